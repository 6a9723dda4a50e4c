/*
 * Checks how a screen size reaches the nodes: the view derives a visible size from it, the canvas
 * takes that size, and widgets place themselves against the canvas. A fresh canvas is built before
 * each case, and screen changes go through one helper. Widget positions are measured from the
 * parent's centre, so a 720×1280 canvas has its edges at x ±360 and y ±640.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../director";
import { Node } from "../node";
import { plainNode, renderHarness } from "../render/testing";
import { UITransform } from "../ui-transform";
import { Canvas } from "./canvas";
import { choosePolicy, ResolutionPolicy, ScreenEvent, view } from "./screen";
import { AlignMode, Widget } from "./widget";

let canvas: Node;
beforeEach(() => {
  const { scene } = renderHarness();
  canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
});

function fitScreen(w: number, h: number): void {
  view.setFrameSize(w, h);
  view.setDesignResolutionSize(720, 1280, choosePolicy(w, h));
}

describe("screen adaptation", () => {
  // FitHeight keeps 1280 units of height and FitWidth keeps 720 of width; the other side follows
  // the screen's shape. For 1080×2340 that gives 720 * 2340 / 1080 = 1560 high.
  it.each([
    [1080, 1920, ResolutionPolicy.FitHeight, 720, 1280],
    [1080, 2340, ResolutionPolicy.FitWidth, 720, 1560],
    [1536, 2048, ResolutionPolicy.FitHeight, 960, 1280],
    [720, 1280, ResolutionPolicy.FitHeight, 720, 1280],
  ])("%d×%d fits %s, showing %d×%d", (w, h, policy, vw, vh) => {
    fitScreen(w, h);
    expect(view.policy).toBe(policy);
    expect(view.getVisibleSize().width).toBeCloseTo(vw, 6);
    expect(view.getVisibleSize().height).toBeCloseTo(vh, 6);
  });

  it("announces resizes and the canvas follows them", () => {
    const heard = vi.fn();
    view.on(ScreenEvent.RESIZE, heard);
    fitScreen(1080, 2400);
    expect(heard).toHaveBeenCalled();
    const t = canvas.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([720, 1600]);
    expect([canvas.position.x, canvas.position.y]).toEqual([360, 800]);
  });
});

describe("widget", () => {
  it("aligns to the parent's edges with margins, again on every resize", () => {
    const bar = plainNode(canvas, "topBar", 200, 80);
    bar.addComponent(Widget).align({ top: 10, left: 24 });
    const panel = plainNode(canvas, "panel", 100, 100);
    // Opposite edges stretch the panel: 720 - 24 - 24 = 672 wide and 1280 - 100 - 50 = 1130 high.
    panel.addComponent(Widget).align({ top: 100, bottom: 50, left: 24, right: 24 });
    expect([bar.position.x, bar.position.y]).toEqual([-360 + 24 + 100, 640 - 10 - 40]);
    expect([panel.getComponent(UITransform)!.width, panel.getComponent(UITransform)!.height]).toEqual([
      672, 1130,
    ]);
    fitScreen(1080, 2400);
    expect([bar.position.x, bar.position.y]).toEqual([-360 + 124, 800 - 50]);
    expect(panel.getComponent(UITransform)!.height).toBe(1600 - 150);
    expect(panel.position.y).toBe(-800 + 50 + 725);
  });

  it("aligns children after their parents on a resize", () => {
    const outer = plainNode(canvas, "outer");
    outer.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 });
    const inner = plainNode(outer, "inner", 50, 50);
    inner.addComponent(Widget).align({ bottom: 0 });
    // The inner widget needs the outer's new height of 1600. Aligned first, it would use the old
    // height, and with no tick here nothing would correct it.
    fitScreen(1080, 2400);
    expect(inner.position.y).toBe(-800 + 25);
  });

  it("centres with an offset and follows a margin change before the frame draws", () => {
    const n = plainNode(canvas, "n", 40, 40);
    const w = n.addComponent(Widget);
    w.align({ horizontalCenter: 30, verticalCenter: 0 });
    expect([n.position.x, n.position.y]).toEqual([30, 0]);
    w.isAlignTop = true;
    w.top = 100;
    // The vertical centre takes precedence over the top edge, so it must be off for the margin to
    // count. The setters only mark the widget dirty; the tick aligns it.
    w.isAlignVerticalCenter = false;
    director.tick(1 / 60);
    expect(n.position.y).toBe(640 - 100 - 20);
  });

  it("once mode aligns when enabled and never after", () => {
    const n = plainNode(canvas, "n", 40, 40);
    const w = n.addComponent(Widget);
    w.alignMode = AlignMode.Once;
    w.align({ left: 0 });
    w.updateAlignment();
    const x = n.position.x;
    // The visible width grows from 720 to 960, so aligning again to the left edge would change x.
    fitScreen(1536, 2048);
    expect(n.position.x).toBe(x);
  });
});
