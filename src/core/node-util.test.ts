/*
 * Exercises the node lookups, click binding, circle collision, curve and text-format helpers
 * against small hand-built scenes. Lookup cases share a five-node tree that holds one name twice,
 * so the visiting order decides the answer. Click cases put a node into the current stage's scene,
 * bind through `NodeUtil` and fire with `tap`. The remaining cases call pure helpers with numbers
 * that can be checked by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../engine/math";
import { Node } from "../engine/node";
import { freshStage, type TestStage } from "../engine/testing";
import { tap } from "../engine/touch";
import { Button, Transition } from "../engine/ui/button";
import { UIOpacity } from "../engine/ui-opacity";
import { createUINode } from "../engine/ui-transform";
import { BezierTweenUtil } from "./bezier-tween-util";
import { CollisionUtil } from "./collision-util";
import { NodeUtil } from "./node-util";
import { formatText, installTextFormat } from "./text-format";

let stage: TestStage;
// `stage` is reassigned before each test, so tests must read `stage.scene` inside their own body;
// at describe time it is still unset.
beforeEach(() => {
  stage = freshStage();
});

/** root -> a -> (x, y), root -> b -> x */
function tree(): { root: Node; ax: Node; bx: Node; y: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const ax = new Node("x");
  const y = new Node("y");
  // Shares its name with `ax` on purpose. `a` is added before `b`, and the expectations below
  // depend on that child order.
  const bx = new Node("x");
  root.addChild(a);
  root.addChild(b);
  a.addChild(ax);
  a.addChild(y);
  b.addChild(bx);
  return { root, ax, bx, y };
}

describe("NodeUtil lookups", () => {
  it("findChild prefers the node itself, then the later child's subtree", () => {
    const { root, bx } = tree();
    // Children are searched from the last one, so `b` is entered before `a` and its `x` is
    // returned without `ax` being visited.
    expect(NodeUtil.findChild(root, "x")).toBe(bx);
    expect(NodeUtil.findChild(root, "root")).toBe(root);
    expect(NodeUtil.findChild(root, "none")).toBeNull();
    expect(NodeUtil.findChild(null, "x")).toBeNull();
  });

  it("mapChildren keeps the last node of a name in depth-first order, not the node itself", () => {
    const { root, bx, y } = tree();
    const map = new Map<string, Node>();
    // Names are written in the order a, x, y, b, x, so the second `x` overwrites the first. The
    // starting node is never written, because only children are added to the map.
    NodeUtil.mapChildren(root, map);
    expect(map.get("x")).toBe(bx);
    expect(map.get("y")).toBe(y);
    expect(map.has("root")).toBe(false);
  });

  it("findComponent finds what getComponentInChildren finds: the node first, then depth first in order", () => {
    const { root, ax, bx, y } = tree();
    expect(NodeUtil.findComponent(root, UIOpacity)).toBeNull();
    // Depth first in child order reaches `y` under `a` before `bx` under `b`, so `y` wins although
    // both sit at the same depth.
    const deepFirst = y.addComponent(UIOpacity);
    bx.addComponent(UIOpacity);
    expect(NodeUtil.findComponent(root, UIOpacity)).toBe(deepFirst);
    const nearer = ax.addComponent(UIOpacity);
    const own = root.addComponent(UIOpacity);
    for (const node of [root, ax, bx, y])
      expect(NodeUtil.findComponent(node, UIOpacity)).toBe(node.getComponentInChildren(UIOpacity));
    expect(NodeUtil.findComponent(root, UIOpacity)).toBe(own);
    // `a` holds no component of its own, so the search goes down and meets `ax` before `y`.
    expect(NodeUtil.findComponent(ax.parent!, UIOpacity)).toBe(nearer);
  });

  it("isDescendant walks the parent chain", () => {
    const { root, y, bx } = tree();
    expect(NodeUtil.isDescendant(y, root)).toBe(true);
    // The walk starts at the node's parent, so a node is not its own descendant.
    expect(NodeUtil.isDescendant(root, root)).toBe(false);
    expect(NodeUtil.isDescendant(y, bx)).toBe(false);
  });
});

describe("NodeUtil clicks", () => {
  it("binding twice leaves one handler, the second, with the extra argument first", () => {
    const node = createUINode("btn", 100, 100);
    stage.scene.addChild(node);
    const calls: unknown[][] = [];
    const target = { tag: "t" };
    NodeUtil.addClickEvent(node, () => calls.push(["first"]), target);
    // Each bind wraps the handler in a new closure, so the earlier one can be taken off only
    // through the reference kept in the node's marks. Both binds use the same `target`, which is
    // passed to `off` along with that closure. The 7 is put in front of the touch event's
    // arguments, hence `args[0]`.
    NodeUtil.addClickEvent(node, (...args: unknown[]) => calls.push(["second", args[0]]), target, 7);
    tap(node);
    expect(calls).toEqual([["second", 7]]);
    NodeUtil.removeClickEvent(node, target);
    tap(node);
    expect(calls).toHaveLength(1);
  });

  // The last column is the zoom expected after asking for 0.9. The colour button still shows 0.95
  // because `ensurePressButton` returns before touching a button with another transition.
  it.each([
    ["no button: a scale button is added", null, Transition.Scale, 0.9],
    ["a scale button gets the zoom", Transition.Scale, Transition.Scale, 0.9],
    ["a colour button is kept", Transition.Color, Transition.Color, 0.95],
  ])("%s", (_name, existing, transition, zoom) => {
    const node = createUINode("btn", 100, 100);
    stage.scene.addChild(node);
    // The null row adds nothing here, leaving `addClickEvent` to create the button.
    if (existing !== null) node.addComponent(Button).transition = existing;
    NodeUtil.addClickEvent(node, () => {}, null, undefined, 0.9);
    const button = node.getComponent(Button) as Button;
    expect(button.transition).toBe(transition);
    expect(button.zoomScale).toBe(zoom);
  });
});

describe("CollisionUtil", () => {
  // The radii sum to 20, and a distance equal to that sum is a touch, not a hit.
  it.each([
    [20, false],
    [19.99, true],
  ])("two radius-10 circles %s apart collide: %s", (d, hit) => {
    expect(CollisionUtil.collisionCircle({ x: 0, y: 0 }, 10, { x: d, y: 0 }, 10)).toBe(hit);
  });

  it("tests nodes by the inscribed circles of their rectangles around the anchor", () => {
    // The inscribed radius is half the shorter side: 10 for the 20 by 40 node and 10 for the
    // square one. They therefore overlap at 19 and no longer at 20; half the height of `a` would
    // give a hit at both.
    const a = createUINode("a", 20, 40);
    const b = createUINode("b", 20, 20);
    stage.scene.addChild(a);
    stage.scene.addChild(b);
    b.setPosition(19, 0);
    expect(CollisionUtil.collisionNode(a, b)).toBe(true);
    b.setPosition(20, 0);
    expect(CollisionUtil.collisionNode(a, b)).toBe(false);
  });
});

describe("BezierTweenUtil", () => {
  it("computes the quadratic curve point", () => {
    // Starts with nines so that a component left unwritten would show, z in particular.
    const out = new Vec3(9, 9, 9);
    // At t = 0.5 the weights are 0.25, 0.5 and 0.25, so x = 0 + 5 + 5 = 10 and y = 0 + 10 + 0 =
    // 10.
    BezierTweenUtil.bezierPoint(0.5, { x: 0, y: 0 }, { x: 10, y: 20 }, { x: 20, y: 0 }, out);
    expect([out.x, out.y, out.z]).toEqual([10, 10, 0]);
  });
});

describe("text format", () => {
  // A null argument leaves its placeholder in the text, while later positions are still filled.
  it.each([
    ["no argument", "a{0}", [], "a{0}"],
    ["positional", "{0}转{1}", [3, "解锁"], "3转解锁"],
    ["named", "{name}得{count}", [{ name: "金币", count: 5 }], "金币得5"],
    ["absent values stay", "{0}-{1}", [null, 2], "{0}-2"],
  ])("%s", (_name, text, args, out) => {
    expect(formatText(text as string, args as unknown[])).toBe(out);
  });

  it("is on every text once installed", () => {
    // `format` is called on a string literal, so it must be installed first.
    installTextFormat();
    expect("{0}级".format(5)).toBe("5级");
  });
});
