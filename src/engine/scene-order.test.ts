/*
 * Checks the flat, depth-first list that a scene keeps of its nodes against plain recursive walks
 * of the node tree, which serve as the reference. Small trees are written as text, changed by
 * joins, moves, removals and destroys, and then compared by node identity, slot, subtree size and
 * parent slot. The world walk is held to the same reference: which nodes it visits, in what order,
 * with which transforms, and that it refuses changes to the scene it is running over. The last
 * group uses transform stores of its own, so the slots it releases or grows do not touch the
 * shared one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./director";
import { Node, Scene } from "./node";
import { freshStage } from "./testing";
import { TransformStore, transforms } from "./transform-store";

let scene: Scene;
beforeEach(() => {
  scene = freshStage().scene;
});

/** A subtree from "name(child child(grandchild))" text. */
function tree(spec: string): Node {
  // One cursor is shared by the nested reads: each call consumes exactly one node, including its
  // closing parenthesis, and leaves the cursor on the character after it. The text must be
  // balanced and hold only word characters, single nodes' parentheses and spaces, because the
  // child loop ends only at a closing parenthesis.
  let i = 0;
  const read = (): Node => {
    let name = "";
    while (i < spec.length && /\w/.test(spec[i])) name += spec[i++];
    const n = new Node(name);
    if (spec[i] === "(") {
      i++;
      while (spec[i] !== ")") {
        if (spec[i] === " ") i++;
        else n.addChild(read());
      }
      i++;
    }
    return n;
  };
  // Only the first root is read; text after it would be ignored.
  return read();
}

function find(root: Node, name: string): Node {
  // The walk is not stopped at a match, so with duplicate names the last one in tree order wins.
  // Names should be unique below the given root.
  let found: Node | null = null;
  root.walk((n) => {
    if (n.name === name) found = n;
  });
  if (!found) throw new Error(`no node ${name}`);
  return found;
}

/** The order must list the scene's nodes depth first, with their slots and subtree sizes. */
function expectOrderMatchesTree(s: Scene): void {
  const dfs: Node[] = [];
  s.walk((n) => {
    dfs.push(n);
  });
  const order = s._ownOrder;
  expect(order.nodes.map((n) => n.name)).toEqual(dfs.map((n) => n.name));
  // Equal names do not prove equal nodes, so identity is compared too. Reducing it to a boolean
  // keeps whole node graphs out of a failure message.
  expect(order.nodes.length === dfs.length && order.nodes.every((n, i) => n === dfs[i])).toBe(true);
  for (let i = 0; i < dfs.length; i++) {
    const n = dfs[i];
    expect(order.slots[i]).toBe(n._slot);
    expect(n._order === order).toBe(true);
    // Counted independently of the store, and the node itself is included, so a leaf has size 1.
    let count = 0;
    n.walk(() => {
      count++;
    });
    expect(transforms.size[n._slot]).toBe(count);
    expect(transforms.parent[n._slot]).toBe(n.parent ? n.parent._slot : -1);
  }
}

const visited = (s: Scene): string[] => {
  const out: string[] = [];
  s.walkWorld((n) => {
    out.push(n.name);
  });
  return out;
};

describe("a scene's tree order", () => {
  it("follows adds, inserts, sibling moves, reparenting and removal", () => {
    const a = tree("a(a1 a2(a21 a22) a3)");
    const b = tree("b(b1)");
    scene.addChild(a);
    scene.addChild(b);
    expectOrderMatchesTree(scene);

    scene.insertChild(tree("x(x1)"), 1);
    find(a, "a3").setSiblingIndex(0);
    find(a, "a2").setSiblingIndex(-1);
    expectOrderMatchesTree(scene);

    find(b, "b1").addChild(find(a, "a2")); // a subtree moves to another branch
    scene.insertChild(b, 0);
    expectOrderMatchesTree(scene);

    // The subtree grows while it belongs to no order: a1 leaves as a single node and comes back as
    // four (a1, y, y1, y2). Joining must therefore take in its present size, not the one it left
    // with.
    const a1 = find(a, "a1");
    a1.removeFromParent();
    expect(a1._order === null).toBe(true);
    a1.addChild(tree("y(y1 y2)"));
    a.insertChild(a1, 1);
    expectOrderMatchesTree(scene);
    expect(visited(scene)).toEqual(scene._ownOrder.nodes.map((n) => n.name));
  });

  it("drops destroyed subtrees and keeps detached ones out until they join again", () => {
    const a = tree("a(a1(a11) a2)");
    scene.addChild(a);
    scene.addChild(tree("b(b1)"));
    find(a, "a1").destroy();
    expectOrderMatchesTree(scene);

    const loose = tree("loose(l1(l11))");
    find(loose, "l1").addChild(new Node("l12")); // built outside any scene
    expect(loose._order === null).toBe(true);
    // Sizes are kept up outside a scene as well: loose, l1, l11 and l12 make 4 even though no
    // order lists them.
    expect(transforms.size[loose._slot]).toBe(4);
    find(a, "a2").addChild(loose);
    expectOrderMatchesTree(scene);

    scene.destroyAllChildren();
    expect(visited(scene)).toEqual([scene.name]);
    expectOrderMatchesTree(scene);
  });

  it("refuses a scene as a child, which would sit in two orders", () => {
    expect(() => new Node("holder").addChild(new Scene("Inner"))).toThrow(/cannot be a child/);
  });

  it("lets persistent nodes move to the next scene", () => {
    const keep = tree("keep(k1)");
    scene.addChild(keep);
    director.addPersistRootNode(keep);
    const next = new Scene("Next");
    next.addChild(tree("n(n1)"));
    director.runScene(next);
    expect(keep._order === next._ownOrder).toBe(true);
    expectOrderMatchesTree(next);
  });
});

/** What a world walk must visit: the active nodes depth first, an inactive node hiding its subtree. */
function activeInOrder(s: Scene): Node[] {
  const out: Node[] = [];
  s.walk((n) => {
    // The node's own flag is enough here, since returning false keeps the walk from going below an
    // inactive ancestor.
    if (!n.active) return false;
    out.push(n);
    return true;
  });
  return out;
}

const walkedNodes = (s: Scene): Node[] => {
  const out: Node[] = [];
  s.walkWorld((n) => {
    out.push(n);
  });
  return out;
};

describe("a scene's tree order under a frame's churn", () => {
  it("matches the tree at the first walk after bursts of joins, leaves, moves and destroys", () => {
    // A fixed start makes the operations the same on each run, so a failure can be replayed. The
    // product may pass 2^53 and be rounded, but it rounds the same way each time. The first draw
    // gives 1282168116, which with the 12 starting nodes picks index 0, the fx layer.
    let seed = 7;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Pooled views are outside the scene, so no later operation can pick them; popping is their
    // only way back in.
    const pool: Node[] = [];
    // The layers may change places among themselves but are never removed, destroyed, reparented
    // or switched off. That keeps the live list from running empty, which the remainder in rand
    // relies on.
    const layers = ["fx", "flyers", "numbers"].map((name) => {
      const layer = tree(`${name}(${name}0(${name}00) ${name}1)`);
      scene.addChild(layer);
      return layer;
    });
    const inScene = (): Node[] => scene._ownOrder.nodes.filter((n) => n !== scene);
    for (let frame = 0; frame < 60; frame++) {
      // A burst between two walks: views come from the pool, leave, move, die and change activeness.
      for (let op = 0; op < 12; op++) {
        // Read again for each operation, because the one before may have removed or destroyed
        // nodes of an older list.
        const live = inScene();
        const pick = live[rand(live.length)];
        switch (rand(7)) {
          case 0:
          case 1: {
            const view = pool.pop() ?? tree(`v${frame}_${op}(b(c) d)`);
            const parent = rand(3) === 0 ? pick : layers[rand(layers.length)];
            if (parent.isValid && !view.isAncestorOf(parent))
              parent.insertChild(view, rand(4) === 0 ? 0 : 99);
            break;
          }
          case 2:
            if (!layers.includes(pick)) {
              pick.removeFromParent();
              pool.push(pick);
            }
            break;
          case 3:
            if (!layers.includes(pick)) pick.destroy();
            break;
          case 4:
            pick.setSiblingIndex(rand(3) - 1);
            break;
          case 5: {
            const to = live[rand(live.length)];
            // A node cannot go below itself or its own descendant, so such draws are passed over.
            if (to !== pick && !pick.isAncestorOf(to) && !layers.includes(pick)) to.addChild(pick);
            break;
          }
          default:
            if (!layers.includes(pick)) pick.active = !pick.active;
        }
      }
      const seen = walkedNodes(scene);
      const want = activeInOrder(scene);
      expect(seen.length === want.length && seen.every((n, i) => n === want[i])).toBe(true);
      if (frame % 10 === 0) expectOrderMatchesTree(scene);
    }
    // Frame 59 is not a multiple of ten, so the state after the last bursts gets its full check
    // here.
    expectOrderMatchesTree(scene);
  });

  it("refuses joins, leaves, moves and destroys of the walked scene from inside the walk", () => {
    const a = tree("a(a1 a2(a21) a3)");
    scene.addChild(a);
    const loose = tree("loose(l1)");
    const changes: [string, () => void][] = [
      ["add", () => a.addChild(new Node("late"))],
      ["remove", () => find(a, "a1").removeFromParent()],
      ["move", () => find(a, "a3").setSiblingIndex(0)],
      ["reparent", () => find(a, "a21").setParent(find(a, "a1"))],
      ["destroy", () => find(a, "a2").destroy()],
      ["take in", () => a.addChild(loose)],
    ];
    // A copy, so that a change made in place to the order's array would still show in the
    // comparison.
    const before = scene._ownOrder.nodes.slice();
    for (const [what, change] of changes) {
      const errors: string[] = [];
      // The count of an undisturbed walk, here 6: the scene, a, a1, a2, a21 and a3. The disturbed
      // walk must reach the same number, which shows that a caught refusal does not cut it short.
      const seen = walkedNodes(scene).length;
      let visits = 0;
      scene.walkWorld((n) => {
        visits++;
        // Tried twice: a caught refusal must not let the second attempt through.
        if (n.name === "a2")
          for (let i = 0; i < 2; i++)
            try {
              change();
            } catch (e) {
              errors.push(String(e));
            }
      });
      // An attempt that went through would leave fewer than two messages. The label is compared
      // along with them so that a failure names the change.
      expect([what, errors]).toEqual([what, Array(2).fill(expect.stringMatching(/during its world walk/))]);
      expect(visits).toBe(seen);
      // Nothing changed: the refusal came before the tree was touched, and no hook ran.
      expect(scene._ownOrder.nodes.every((n, i) => n === before[i])).toBe(true);
      expect(find(a, "a2").isValid).toBe(true);
      expectOrderMatchesTree(scene);
    }
    expect(loose.parent).toBe(null);
  });

  it("places a subtree afresh when it changed in another scene before coming back", () => {
    const keep = tree("keep(k1)");
    scene.addChild(keep);
    expectOrderMatchesTree(scene);
    const other = new Scene("Other");
    other.addChild(keep); // the same place in the other scene's order
    expectOrderMatchesTree(other);
    // The subtree grows from two nodes to three while the first scene does not hold it. On its
    // return, whatever that scene knew of it from before no longer fits.
    find(keep, "k1").addChild(new Node("k11"));
    expectOrderMatchesTree(other);
    scene.addChild(keep);
    expectOrderMatchesTree(scene);
    expect(walkedNodes(scene).map((n) => n.name)).toEqual([scene.name, "keep", "k1", "k11"]);
  });

  it("lets a visitor walk again and change nodes outside the walked scene", () => {
    scene.addChild(tree("a(a1 a2)"));
    const loose = tree("loose(l1)");
    const inner: number[] = [];
    scene.walkWorld((n) => {
      if (n.name !== "a1") return;
      // The inner walk runs to its end inside the outer one and sees 4 nodes: the scene, a, a1 and
      // a2.
      inner.push(walkedNodes(scene).length);
      loose.addChild(new Node("l2"));
      find(loose, "l1").destroy();
    });
    expect(inner).toEqual([4]);
    expect(loose.children.map((n) => n.name)).toEqual(["l2"]);
    scene.addChild(loose); // the walk is over: changes go through again
    expect(walkedNodes(scene).map((n) => n.name)).toEqual([scene.name, "a", "a1", "a2", "loose", "l2"]);
    expectOrderMatchesTree(scene);
  });
});

describe("the world walk", () => {
  it("skips inactive subtrees and gives every visited node its up-to-date world transform", () => {
    const root = tree("g(l1 l2(m1 m2) l3)");
    scene.addChild(root);
    root.setPosition(100, 50);
    root.angle = 90;
    root.setScale(2);
    find(root, "l2").setPosition(10, 0);
    find(root, "m2").setPosition(0, 5);
    find(root, "l3").active = false;
    const seen: Record<string, number[]> = {};
    const walk = () =>
      scene.walkWorld((n, slot, store) => {
        seen[n.name] = [store.tx[slot], store.ty[slot]];
      });
    walk();
    // Object keys keep the order of insertion, so this checks the order of the visits as well as
    // the absence of l3.
    expect(Object.keys(seen)).toEqual([scene.name, "g", "l1", "l2", "m1", "m2"]);
    // 90° with scale 2: local (10, 0) lands at (100, 50 + 20); (0, 5) below it at x - 10.
    expect(seen.l2[0]).toBeCloseTo(100);
    expect(seen.l2[1]).toBeCloseTo(70);
    expect(seen.m2[0]).toBeCloseTo(90);
    expect(seen.m2[1]).toBeCloseTo(70);

    // A parent moved after its child was read: the walk refreshes the whole subtree, parents first.
    root.setPosition(0, 0);
    walk();
    // The root moved by (-100, -50), and m2 moves with it: 90 becomes -10 and 70 becomes 20.
    expect(seen.m2[0]).toBeCloseTo(-10);
    expect(seen.m2[1]).toBeCloseTo(20);
    for (const name of ["l2", "m1", "m2"]) {
      const n = find(root, name);
      // Must come before the world position is read below, since that read would itself compute a
      // dirty transform and hide a node the walk had missed.
      expect(n.isTransformDirty).toBe(false);
      expect(seen[name][0]).toBeCloseTo(n.worldPosition.x);
    }

    // The skipped subtree stays dirty and is computed when read.
    const l3 = find(root, "l3");
    expect(l3.isTransformDirty).toBe(true);
    expect(l3.worldPosition.x).toBeCloseTo(0);
    l3.active = true;
    seen.l3 = [];
    walk();
    expect(seen.l3).toEqual([l3.worldPosition.x, l3.worldPosition.y]);
  });

  it("marks a moved node's subtree dirty and leaves its siblings clean", () => {
    const root = tree("g(a(a1 a2) b)");
    scene.addChild(root);
    scene.updateWorldTransforms();
    const dirty = () => ["g", "a", "a1", "a2", "b"].map((n) => find(root, n).isTransformDirty);
    expect(dirty()).toEqual([false, false, false, false, false]);
    find(root, "a").setScale(3);
    expect(dirty()).toEqual([false, true, true, true, false]);
    void find(root, "a").worldPosition; // computing the parent alone keeps its children dirty
    // Here a is clean while its children are still dirty, so marking has to work from a mixed
    // state too.
    find(root, "a").setPosition(1, 1);
    expect(dirty()).toEqual([false, true, true, true, false]);
    scene.updateWorldTransforms();
    expect(dirty()).toEqual([false, false, false, false, false]);
  });
});

describe("transform slots", () => {
  it("are reused once released, holding an identity transform again", () => {
    const store = new TransformStore();
    const a = store.alloc();
    const b = store.alloc();
    store.lx[a] = 5;
    store.angle[a] = 30;
    store.parent[a] = b;
    store.release(a);
    expect(store.used).toBe(1);
    const c = store.alloc();
    expect(c).toBe(a);
    // The values written before the release must be gone, above all the parent link to b: a fresh
    // slot stands for a lone node, with no parent (-1) and a size of 1.
    expect([store.lx[c], store.angle[c], store.sx[c], store.parent[c], store.size[c]]).toEqual([
      0, 0, 1, -1, 1,
    ]);
    expect(store.flags[c]).toBe(3);
  });

  it("grow without losing values", () => {
    const store = new TransformStore();
    const slots: number[] = [];
    // Taken before the loop, as the capacity rises during it. One more than twice the starting
    // capacity cannot fit without growing.
    const count = store.capacity * 2 + 1;
    for (let i = 0; i < count; i++) {
      const s = store.alloc();
      // The array is reached through the store each time, because growing replaces the arrays and
      // a reference kept from before would write to the old one.
      store.lx[s] = i;
      slots.push(s);
    }
    expect(slots.every((s, i) => store.lx[s] === i)).toBe(true);
    expect(store.capacity).toBeGreaterThan(slots.length);
  });
});
