/*
 * Checks UITransform's geometry and change events, and the range UIOpacity holds its value to. The
 * transform tests mostly place nodes in the scene renewed before each test, then compare results
 * worked out by hand from size, anchor and parent transform. The opacity table needs no scene, as
 * the setter alone decides the stored value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "./math";
import { NodeEventType, type Scene } from "./node";
import { freshStage } from "./testing";
import { UIOpacity } from "./ui-opacity";
import { createUINode, ensureUITransform, UITransform } from "./ui-transform";

let scene: Scene;
beforeEach(() => {
  scene = freshStage().scene;
});

describe("UITransform", () => {
  it.each([
    // anchor, point, inside
    [0.5, 0.5, -50, -20, true],
    [0.5, 0.5, 50, 20, true],
    [0.5, 0.5, 51, 0, false],
    [0, 0, -1, 10, false],
    [0, 0, 100, 40, true],
    [1, 1, -100, -40, true],
    [1, 1, 1, 0, false],
  ])("anchor (%f, %f): (%f, %f) inside = %s", (ax, ay, x, y, inside) => {
    const n = createUINode("n", 100, 40);
    scene.addChild(n);
    const ui = n.getComponent(UITransform)!;
    ui.setAnchorPoint(ax, ay);
    // With anchor (0, 0) the rectangle spans 0..100 by 0..40, so x = -1 misses while the corner
    // (100, 40) still counts.
    expect(ui.hitTest(x, y)).toBe(inside);
  });

  it("gives the inscribed-circle centre of a box in world space", () => {
    const parent = createUINode("parent");
    scene.addChild(parent);
    parent.setPosition(10, 20);
    parent.setScale(2);
    const n = createUINode("collider", 40, 20);
    parent.addChild(n);
    const ui = n.getComponent(UITransform)!;
    ui.setAnchorPoint(0, 1);
    const { width: w, height: h } = ui.contentSize;
    // The centre lies at (20, -10) from the anchor; the parent doubles that and adds (10, 20),
    // giving (50, 0).
    const centre = ui.convertToWorldSpaceAR(new Vec3((0.5 - ui.anchorX) * w, (0.5 - ui.anchorY) * h, 0));
    expect(centre).toEqual(new Vec3(50, 0, 0));
  });

  it("bounds a rotated box in world space", () => {
    const n = createUINode("n", 100, 20);
    scene.addChild(n);
    n.setPosition(5, 5);
    n.angle = 90;
    const r = n.getComponent(UITransform)!.getBoundingBoxToWorld();
    // Turned by 90 degrees, the half extents 50 and 10 swap, so x runs -5..15 and y -45..55.
    // Rounding drops the trigonometric residue.
    expect([r.x, r.y, r.width, r.height].map((v) => +v.toFixed(9))).toEqual([-5, -45, 20, 100]);
  });

  it("announces size and anchor changes, not repeats", () => {
    const n = createUINode("n");
    const ui = ensureUITransform(n);
    expect(ensureUITransform(n)).toBe(ui);
    const log: string[] = [];
    n.on(NodeEventType.SIZE_CHANGED, () => log.push("size"));
    n.on(NodeEventType.ANCHOR_CHANGED, () => log.push("anchor"));
    // Only this write changes the size from 100 x 100; the two calls after it repeat 720 x 100 and
    // stay silent.
    ui.width = 720;
    ui.setContentSize({ width: 720, height: 100 });
    ui.setContentSize(720, 100);
    ui.anchorY = 0;
    expect(log).toEqual(["size", "anchor"]);
    expect(ui.contentSize).toEqual({ width: 720, height: 100 });
  });
});

describe("UIOpacity", () => {
  it.each([
    [128, 128],
    [127.5, 127.5],
    [-10, 0],
    [300, 255],
    [Number.NaN, 0],
  ])("opacity %f is held to %f", (set, want) => {
    const o = createUINode("n").addComponent(UIOpacity);
    o.opacity = set;
    expect(o.opacity).toBe(want);
  });
});
