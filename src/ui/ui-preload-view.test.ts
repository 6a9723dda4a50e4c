/*
 * Drives the loading view with hand-made frames and checks the simulated progress: its start, step
 * sizes, timing and freeze. Only the percentage label is attached; the view skips the bar and
 * version label when they are null.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { director } from "../engine/director";
import { freshStage, type TestStage } from "../engine/testing";
import { Label } from "../engine/ui/label";
import { createUINode } from "../engine/ui-transform";
import { UIPreloadView } from "./ui-preload-view";

let stage: TestStage;
let view: UIPreloadView;

beforeEach(() => {
  stage = freshStage();
  // The step timer is a shared singleton, so its entry is dropped lest time gathered in one test
  // count in the next.
  UpdateTimeMgr.instance.remove(EnumUpdateTime.UIPreloadView);
  const node = createUINode("UIPreload");
  const lb = createUINode("lb_prog");
  node.addChild(lb);
  stage.scene.addChild(node);
  view = node.addComponent(UIPreloadView);
  view.lb_prog = lb.addComponent(Label);
  view.lb_prog.string = "0%";
});

/**
 * The default frame equals the view's step interval of 0.1 s, so one frame means one step.
 */
const frames = (n: number, dt = 0.1) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

describe("UIPreloadView", () => {
  it("shows 0% until started and its first running frame", () => {
    frames(5);
    expect(view.lb_prog?.string).toBe("0%");
    view.startLoading();
    frames(1);
    expect(view.lb_prog?.string).toBe("6.00%");
  });

  it("reaches 80 in 14 steps (the last one of 2) and 100 after 67 more", () => {
    view.startLoading();
    frames(13);
    expect(view.viewCurProgress).toBe(78);
    // 13 × 6 = 78, so this step is cut to 2; then 66 steps of 0.3 reach about 99.8 and the 67th
    // adds the rest.
    frames(1);
    expect(view.viewCurProgress).toBe(80);
    frames(66);
    expect(view.viewCurProgress).toBeLessThan(100);
    frames(1);
    expect(view.viewCurProgress).toBe(100);
    frames(10);
    expect(view.viewCurProgress).toBe(100);
    expect(view.lb_prog?.string).toBe("100.00%");
  });

  it("takes one step for a frame of 0.35 s and keeps the rest toward the next", () => {
    view.startLoading();
    frames(1, 0.35);
    expect(view.viewCurProgress).toBe(6);
    // 0.05 s was left over; 0.04 makes 0.09, still short of a step, and the next 0.02 makes 0.11.
    frames(1, 0.04);
    expect(view.viewCurProgress).toBe(6);
    frames(1, 0.02);
    expect(view.viewCurProgress).toBe(12);
  });

  it("freezes when ended and resumes from there when started again", () => {
    view.startLoading();
    frames(3);
    view.endLoading();
    // A stopped view returns before feeding the timer, so these frames store up no steps for the
    // restart.
    frames(10);
    expect(view.viewCurProgress).toBe(18);
    expect(view.lb_prog?.string).toBe("18.00%");
    view.startLoading();
    frames(1);
    expect(view.viewCurProgress).toBe(24);
  });
});
