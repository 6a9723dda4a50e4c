/*
 * Checks three controls by their visible results: a progress bar's size or fill, a slider's handle
 * position, and a toggle's checked state and mark. Values are set directly or through touches
 * fired at the nodes, and spies count the events the controls emit. Every test builds its nodes
 * under a new scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../node";
import { NodeEventType } from "../node";
import { plainNode, renderHarness, spriteNode } from "../render/testing";
import { fireTouch, tap } from "../touch";
import { UITransform } from "../ui-transform";
import { ProgressBar, ProgressBarMode } from "./progress-bar";
import { Slider, SliderEvent } from "./slider";
import { FillType, Sprite } from "./sprite";
import { Toggle, ToggleContainer, ToggleEvent } from "./toggle";

let scene: Node;
beforeEach(() => {
  scene = renderHarness().scene;
});

describe("progress bar", () => {
  it.each([
    [ProgressBarMode.Horizontal, false, 0.25, "width", 50],
    [ProgressBarMode.Vertical, false, 0.5, "height", 100],
  ] as const)("mode %d sizes the bar to progress × length", (mode, reverse, progress, prop, expected) => {
    const root = plainNode(scene, "bar", 200, 20);
    const fill = spriteNode(root, "fill");
    const bar = root.addComponent(ProgressBar);
    bar.barSprite = fill.getComponent(Sprite);
    bar.mode = mode;
    bar.reverse = reverse;
    // The expected size is this length times the progress: 200 × 0.25 = 50 wide, or 200 × 0.5 =
    // 100 high.
    bar.totalLength = 200;
    bar.progress = progress;
    expect(fill.getComponent(UITransform)![prop]).toBe(expected);
  });

  it("filled mode drives the sprite's fill range; progress is held to 0..1", () => {
    const root = plainNode(scene, "bar", 200, 20);
    const fill = spriteNode(root, "fill").getComponent(Sprite)!;
    fill.fillType = FillType.Radial;
    const bar = root.addComponent(ProgressBar);
    bar.mode = ProgressBarMode.Filled;
    bar.barSprite = fill;
    bar.progress = 0.3;
    expect(fill.fillRange).toBeCloseTo(0.3);
    // Out-of-range input is held to the nearest end, so 7 becomes 1, while NaN below has no
    // nearest end and becomes 0.
    bar.progress = 7;
    expect(bar.progress).toBe(1);
    bar.progress = Number.NaN;
    expect(bar.progress).toBe(0);
  });
});

describe("slider", () => {
  it("places the handle at the progress and reports slides from touches", () => {
    const root = plainNode(scene, "slider", 400, 30);
    // Moving the root off the origin makes world and local x differ, so touches count only after
    // subtracting 360.
    root.setPosition(360, 640);
    const handle = plainNode(root, "handle", 40, 40);
    const slider = root.addComponent(Slider);
    slider.handle = handle;
    slider.progress = 0.25;
    // The 400 wide track runs from -200 to 200 locally, so 0.25 lands at -200 + 0.25 × 400 = -100.
    expect(handle.position.x).toBe(-100);
    const slid = vi.fn();
    root.on(SliderEvent.SLIDE, slid);
    // Local x is 100, which is 300 along the track: 300 / 400 = 0.75.
    fireTouch(root, NodeEventType.TOUCH_START, 360 + 100, 640);
    expect(slider.progress).toBe(0.75);
    // Local x 300 lies beyond the right end at 200, so progress stops at 1 and the handle stays on
    // the track.
    fireTouch(root, NodeEventType.TOUCH_MOVE, 360 + 300, 640);
    expect(slider.progress).toBe(1);
    expect(handle.position.x).toBe(200);
    fireTouch(root, NodeEventType.TOUCH_END, 360 + 300, 640);
    // The start and the move each report a slide; the release at the same spot adds none, and
    // neither did setting progress in code.
    expect(slid).toHaveBeenCalledTimes(2);
  });
});

describe("toggle", () => {
  function toggle(parent: Node, name: string): Toggle {
    const n = spriteNode(parent, name);
    const t = n.addComponent(Toggle);
    t.checkMark = spriteNode(n, `${name}.mark`);
    return t;
  }

  it("flips on each click, shows its mark and reports the change", () => {
    const t = toggle(scene, "sw");
    const heard = vi.fn();
    t.node.on(ToggleEvent.TOGGLE, heard);
    tap(t.node);
    // A new toggle starts checked, so the first tap turns it off and hides the mark.
    expect(t.isChecked).toBe(false);
    expect(t.checkMark!.active).toBe(false);
    tap(t.node);
    expect(t.isChecked).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
    // This changes the state without emitting, so the count stays at the two taps.
    t.setIsCheckedWithoutNotify(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("in a group keeps exactly one checked", () => {
    const group = plainNode(scene, "group").addComponent(ToggleContainer);
    const [a, b] = ["a", "b"].map((n) => {
      const t = toggle(group.node, n);
      t.toggleGroup = group;
      group.add(t);
      return t;
    });
    // Clearing b silently sets up the case where tapping it must check it and uncheck a.
    b.setIsCheckedWithoutNotify(false);
    tap(b.node);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    // Tapping the checked member again must not leave the group with nothing checked, unlike a
    // toggle on its own.
    tap(b.node);
    expect(b.isChecked).toBe(true);
  });
});
