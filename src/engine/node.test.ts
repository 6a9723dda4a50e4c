/*
 * Exercises nodes through their public operations: tree edits, transforms and events. Every test
 * gets a new scene, though several work on detached nodes, since ordering, local transforms and
 * listeners do not need one. The transform tests mostly read a world value, change something above
 * or on the node, then read again, which is what reveals a cached value that was not marked dirty.
 * The event tests record calls in order, because the sequence is part of what callers rely on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "./math";
import { Node, NodeEventType, type Scene } from "./node";
import { freshStage } from "./testing";

let scene: Scene;
beforeEach(() => {
  scene = freshStage().scene;
});

/**
 * Appends one new child per name and returns them in the same order, so tests can destructure the
 * result.
 */
function named(parent: Node, ...names: string[]): Node[] {
  return names.map((n) => {
    const c = new Node(n);
    parent.addChild(c);
    return c;
  });
}

const names = (n: Node) => n.children.map((c) => c.name);

describe("hierarchy", () => {
  // The index is clamped to 0 through the current length, 3 here: 99 appends and -5 goes to the
  // front.
  it.each([
    [0, ["x", "a", "b", "c"]],
    [2, ["a", "b", "x", "c"]],
    [3, ["a", "b", "c", "x"]],
    [99, ["a", "b", "c", "x"]],
    [-5, ["x", "a", "b", "c"]],
  ])("insertChild at %i", (index, expected) => {
    const root = new Node("root");
    named(root, "a", "b", "c");
    root.insertChild(new Node("x"), index);
    expect(names(root)).toEqual(expected);
  });

  // A negative index has the sibling count added first: -1 becomes 2, where `c` already is, and -3
  // becomes 0. Only then is it clamped, so 10 becomes 2.
  it.each([
    [0, ["c", "a", "b"]],
    [1, ["a", "c", "b"]],
    [-1, ["a", "b", "c"]],
    [-3, ["c", "a", "b"]],
    [10, ["a", "b", "c"]],
  ])("setSiblingIndex(%i) of the last child", (index, expected) => {
    const root = new Node("root");
    const [, , c] = named(root, "a", "b", "c");
    c.setSiblingIndex(index);
    expect(names(root)).toEqual(expected);
    expect(c.getSiblingIndex()).toBe(expected.indexOf("c"));
  });

  it("moves a child to its new parent and refuses cycles", () => {
    const [p1, p2] = named(scene, "p1", "p2");
    const [child] = named(p1, "child");
    p2.addChild(child);
    expect(child.parent).toBe(p2);
    expect(p1.children).toHaveLength(0);
    // `child` now sits under `p2`, so `p2` and the scene are both its ancestors. The ancestry
    // check runs before the one that refuses scenes as children, hence the same message for the
    // scene.
    expect(() => child.addChild(p2)).toThrow(/own descendant/);
    expect(() => child.addChild(scene)).toThrow(/own descendant/);
    expect(() => child.addChild(child)).toThrow(/own descendant/);
  });

  it("detaching keeps a node valid; destroying invalidates it and its subtree", () => {
    const [a, b] = named(scene, "a", "b");
    const [leaf] = named(b, "leaf");
    a.removeFromParent();
    expect(a.isValid).toBe(true);
    expect(a.parent).toBeNull();
    expect(names(scene)).toEqual(["b"]);

    expect(b.destroy()).toBe(true);
    // A second destroy is harmless and reports false, so callers can tell whether they were the
    // one to end the node.
    expect(b.destroy()).toBe(false);
    expect([b.isValid, leaf.isValid]).toEqual([false, false]);
    expect(scene.children).toHaveLength(0);
    expect(() => scene.addChild(b)).toThrow(/destroyed/);
  });

  it("removeAllChildren detaches without destroying", () => {
    const kids = named(scene, "a", "b", "c");
    scene.removeAllChildren();
    expect(scene.children).toHaveLength(0);
    expect(kids.every((k) => k.isValid && k.parent === null)).toBe(true);
  });

  it("finds children by name and by path", () => {
    const [reward] = named(scene, "reward");
    const [gold] = named(reward, "lb_guideGold");
    named(reward, "lb_guideGold"); // a later namesake is not returned
    // Empty steps are skipped, which covers doubled and trailing slashes and makes "" the starting
    // node itself; ".." climbs to the parent.
    const cases: [string, Node | null][] = [
      ["reward/lb_guideGold", gold],
      ["reward//lb_guideGold/", gold],
      ["reward/missing", null],
      ["reward/lb_guideGold/..", reward],
      ["", scene],
    ];
    for (const [path, want] of cases) expect(scene.getChildByPath(path)).toBe(want);
    expect(scene.getChildByName("reward")).toBe(reward);
    // The lookup by name sees direct children only, and this node is a grandchild of the scene.
    expect(scene.getChildByName("lb_guideGold")).toBeNull();
  });

  it("walks depth first with children in order and can skip a subtree", () => {
    const [a, b] = named(scene, "a", "b");
    named(a, "a1", "a2");
    named(b, "b1");
    const seen: string[] = [];
    scene.walk((n) => {
      seen.push(n.name);
      // Returning false at `a` skips `a1` and `a2`, but `a` itself has been visited and its
      // sibling `b` still follows.
      return n !== a;
    });
    expect(seen).toEqual(["TestScene", "a", "b", "b1"]);
  });

  it("tells ancestry and keeps arbitrary marks", () => {
    const [a] = named(scene, "a");
    const [b] = named(a, "b");
    expect([scene.isAncestorOf(b), b.isChildOf(a), a.isChildOf(b)]).toEqual([true, true, false]);
    b.marks.levelRender = true;
    expect(b.marks).toEqual({ levelRender: true });
    expect(b.scene).toBe(scene);
  });

  it("reports child and order changes to listeners", () => {
    const log: string[] = [];
    scene.on(NodeEventType.CHILD_ADDED, (c: Node) => log.push(`+${c.name}`));
    scene.on(NodeEventType.CHILD_REMOVED, (c: Node) => log.push(`-${c.name}`));
    scene.on(NodeEventType.SIBLING_ORDER_CHANGED, () => log.push("order"));
    const [a] = named(scene, "a", "b");
    // A move among siblings reports one order change on the parent, not a removal followed by an
    // addition.
    a.setSiblingIndex(1);
    a.removeFromParent();
    expect(log).toEqual(["+a", "+b", "order", "-a"]);
  });
});

describe("transform", () => {
  it("position is live for reading, copied on writing", () => {
    const n = new Node();
    const v = new Vec3(1, 2, 3);
    n.position = v;
    // The setter copied the components, so changing the source vector afterwards must not reach
    // the node.
    v.x = 99;
    expect(n.position).toEqual(new Vec3(1, 2, 3));
    const live = n.position;
    // The getter returned the node's own vector, so the earlier reference sees the new x and y;
    // the omitted z stays 3.
    n.setPosition(5, 6);
    expect(live).toEqual(new Vec3(5, 6, 3));
  });

  // A lone number sets x and y and leaves z at 1, two numbers set x and y separately, and a vector
  // sets all three.
  it.each([
    [[0.5], [0.5, 0.5, 1]],
    [
      [-1, 1],
      [-1, 1, 1],
    ],
    [[new Vec3(2, 3, 4)], [2, 3, 4]],
  ] as [Parameters<Node["setScale"]>, number[]][])("setScale%j", (args, want) => {
    const n = new Node();
    n.setScale(...args);
    expect([n.scale.x, n.scale.y, n.scale.z]).toEqual(want);
  });

  // Parent at (100, 50) turned 90° counter-clockwise with scale (2, 0.5): its local +x points up
  // (world +y) stretched 2x, its local +y points left (world -x) squashed to half.
  function rotatedParent(): { parent: Node; child: Node } {
    const parent = new Node("parent");
    scene.addChild(parent);
    parent.setPosition(100, 50, 0);
    parent.angle = 90;
    parent.setScale(2, 0.5);
    const child = new Node("child");
    parent.addChild(child);
    child.setPosition(10, 4, 0);
    return { parent, child };
  }

  it("converts local to world and back under a scaled, rotated parent", () => {
    const { parent, child } = rotatedParent();
    // child origin: parent-local (10, 4) -> scaled (20, 2) -> rotated (-2, 20) -> moved (98, 70)
    expect(child.worldPosition.x).toBeCloseTo(98);
    expect(child.worldPosition.y).toBeCloseTo(70);
    // The child has no turn or scale of its own, so its (1, 0) is parent-local (11, 4): scaled
    // (22, 2), rotated (-2, 22), moved (98, 72).
    const w = child.convertToWorldSpace(new Vec3(1, 0, 0));
    expect([w.x, w.y]).toEqual([expect.closeTo(98), expect.closeTo(72)]);
    const back = parent.convertToNodeSpace(new Vec3(98, 70, 0));
    expect([back.x, back.y]).toEqual([expect.closeTo(10), expect.closeTo(4)]);
  });

  it("round-trips points through a deep chain into another node's space", () => {
    const { child } = rotatedParent();
    const grand = new Node("grand");
    child.addChild(grand);
    grand.setPosition(-7, 3);
    grand.angle = -30;
    // The negative x scale mirrors the node, so the round trip also covers an inverse with flipped
    // orientation.
    grand.setScale(-1, 3);
    const other = new Node("other");
    scene.addChild(other);
    other.setPosition(-40, 10);
    other.angle = 45;
    other.setScale(0.25);
    const p = new Vec3(3, -5, 0);
    const inOther = other.convertToNodeSpace(grand.convertToWorldSpace(p));
    const again = grand.convertToNodeSpace(other.convertToWorldSpace(inOther));
    expect(again.equals(p, 1e-9)).toBe(true);
    // The target is converted into the parent's space before it is stored, so reading it back
    // passes through the whole chain again, hence the tolerance.
    grand.setWorldPosition(12, 34);
    expect(grand.worldPosition.equals(new Vec3(12, 34, 0), 1e-9)).toBe(true);
  });

  it("recomputes only dirty subtrees", () => {
    const { parent, child } = rotatedParent();
    const sibling = new Node("sibling");
    scene.addChild(sibling);
    // World values are computed on reading. This read also refreshes the parent, since the child's
    // matrix depends on it, so all three flags start clear.
    void child.worldPosition;
    void sibling.worldPosition;
    expect([parent.isTransformDirty, child.isTransformDirty, sibling.isTransformDirty]).toEqual([
      false,
      false,
      false,
    ]);
    parent.angle = 0;
    expect([parent.isTransformDirty, child.isTransformDirty, sibling.isTransformDirty]).toEqual([
      true,
      true,
      false,
    ]);
    // With the turn gone, (10, 4) is only scaled to (20, 2) and moved by (100, 50).
    expect(child.worldPosition.x).toBeCloseTo(120);
    expect(child.worldPosition.y).toBeCloseTo(52);
  });

  it("moving a node to another parent refreshes its world position", () => {
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    a.setPosition(10, 0);
    b.setPosition(0, 10);
    const n = new Node("n");
    a.addChild(n);
    // This read caches the world position under `a`. Without it the node would still be dirty and
    // the move below would prove nothing.
    expect(n.worldPosition.x).toBe(10);
    b.addChild(n);
    expect([n.worldPosition.x, n.worldPosition.y]).toEqual([0, 10]);
  });

  // A scale of zero has no inverse matrix, so the conversion falls back to the origin for x and y;
  // z is still the difference of the two depths.
  it("a zero-scaled node maps world points to its origin instead of NaN", () => {
    const n = new Node();
    scene.addChild(n);
    n.setScale(0);
    expect(n.convertToNodeSpace(new Vec3(5, 5, 0))).toEqual(new Vec3(0, 0, 0));
  });
});

describe("events", () => {
  it("calls with the target as this, removes by callback, target or type", () => {
    const n = new Node();
    const owner = { hits: 0 };
    function hit(this: typeof owner, k: number) {
      this.hits += k;
    }
    const other = vi.fn();
    n.on("ping", hit, owner);
    n.on("ping", other);
    n.emit("ping", 2);
    expect(owner.hits).toBe(2);
    // Only `hit` was registered with `owner`, so `other` hears both emits while the hit count
    // stays at 2.
    n.targetOff(owner);
    n.emit("ping", 2);
    expect(owner.hits).toBe(2);
    expect(other).toHaveBeenCalledTimes(2);
    n.on("ping", hit, owner);
    n.off("ping");
    expect(n.hasEventListener("ping")).toBe(false);
  });

  it("once fires a single time; removal during an emit takes effect at once", () => {
    const n = new Node();
    const log: string[] = [];
    const second = () => log.push("second");
    n.once("e", () => log.push("once"));
    // During the first emit this removes `second` before the loop reaches it, and the listener it
    // adds lies beyond the length taken at the start. The second emit therefore runs "first" and
    // that one "added"; the listener added then would wait for a third.
    n.on("e", () => {
      log.push("first");
      n.off("e", second);
      n.on("e", () => log.push("added"));
    });
    n.on("e", second);
    n.emit("e");
    n.emit("e");
    expect(log).toEqual(["once", "first", "first", "added"]);
  });

  it("passes exactly the emitted arguments, and a one-shot listener keeps its target as this", () => {
    const n = new Node("n");
    const counts: number[] = [];
    n.on("e", (...args: unknown[]) => counts.push(args.length));
    const owner = { seen: null as unknown };
    // A one-shot entry is cleared before its callback runs, target included, so the emitter has to
    // read the target beforehand for `this` to be right.
    n.once(
      "e",
      function (this: typeof owner) {
        this.seen = this;
      },
      owner,
    );
    // No argument, one argument and several take separate call paths in the emitter; counting them
    // shows that no path pads or drops any.
    n.emit("e");
    n.emit("e", 1);
    n.emit("e", 1, 2, 3);
    expect(counts).toEqual([0, 1, 3]);
    expect(owner.seen).toBe(owner);
    // The engine's own events pass what they document: the old parent, the child, nothing.
    const parent = new Node("p");
    const got: unknown[][] = [];
    n.on(NodeEventType.PARENT_CHANGED, (...a: unknown[]) => got.push(["parent", ...a]));
    n.on(NodeEventType.TRANSFORM_CHANGED, (...a: unknown[]) => got.push(["moved", ...a]));
    parent.on(NodeEventType.CHILD_ADDED, (...a: unknown[]) => got.push(["added", ...a]));
    // The child hears of its new parent before the parent hears of the child. Joining marks the
    // transform dirty without a transform event, so "moved" comes only from `setPosition`.
    parent.addChild(n);
    n.setPosition(1, 2);
    expect(got).toEqual([["parent", null], ["added", n], ["moved"]]);
  });

  it("a destroyed node drops its listeners", () => {
    const n = new Node();
    const cb = vi.fn();
    n.on("e", cb);
    n.destroy();
    // Emitting on a destroyed node does not throw; its emitter is gone, so nothing is called.
    n.emit("e");
    expect(cb).not.toHaveBeenCalled();
  });
});
