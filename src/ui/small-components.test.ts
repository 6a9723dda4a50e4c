/*
 * Drives LongPressButton and NodeSortByY on a fresh stage by ticking the director by hand, so
 * holding times and sort intervals are sums of chosen frame lengths and not real time. The press
 * tests fire touches straight at the node and read a callback counter; the sort tests read the
 * order of the field's children after a tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/director";
import { NodeEventType } from "../engine/node";
import { freshStage, type TestStage } from "../engine/testing";
import { fireTouch } from "../engine/touch";
import { createUINode } from "../engine/ui-transform";
import { LongPressButton } from "./long-press-button";
import { NodeSortByY } from "./node-sort-by-y";

let stage: TestStage;
beforeEach(() => {
  stage = freshStage();
});

function pressButton(): { fires: () => number; node: ReturnType<typeof createUINode> } {
  const node = createUINode("btn_uplevel", 100, 100);
  stage.scene.addChild(node);
  const b = node.addComponent(LongPressButton);
  let n = 0;
  b.longPressEvents.push(() => n++);
  return { fires: () => n, node };
}

/**
 * The 1e-9 slack keeps rounding in the summed t from adding a frame: 0.5 s at 1/60 s gives 30
 * ticks.
 */
const frames = (seconds: number, dt = 1 / 60) => {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
};

describe("LongPressButton", () => {
  it("a tap shorter than the hold time fires once, on release", () => {
    const { fires, node } = pressButton();
    fireTouch(node, NodeEventType.TOUCH_START);
    frames(0.5);
    expect(fires()).toBe(0);
    fireTouch(node, NodeEventType.TOUCH_END);
    expect(fires()).toBe(1);
  });

  it("holding for 2 s repeats about every 0.03 s during the second second, nothing more on release", () => {
    const { fires, node } = pressButton();
    fireTouch(node, NodeEventType.TOUCH_START);
    frames(2);
    const held = fires();
    // One second of repeats holds about 1 / 0.03 = 33 firings, since update carries the remainder
    // from frame to frame; the bounds leave room for the frame in which the hold timer ends.
    expect(held).toBeGreaterThanOrEqual(28);
    expect(held).toBeLessThanOrEqual(34);
    fireTouch(node, NodeEventType.TOUCH_END);
    expect(fires()).toBe(held);
  });

  it("a touch cancelled before the hold time fires nothing", () => {
    const { fires, node } = pressButton();
    fireTouch(node, NodeEventType.TOUCH_START);
    frames(0.5);
    fireTouch(node, NodeEventType.TOUCH_CANCEL);
    // Runs past the 1 s hold time counted from the touch: had the cancel left the timer scheduled,
    // repeats would start here.
    frames(1);
    expect(fires()).toBe(0);
  });
});

describe("NodeSortByY", () => {
  it("orders children highest first, at most ten times a second", () => {
    const field = createUINode("field", 720, 1080);
    stage.scene.addChild(field);
    const [a, b, c] = [100, 300, 200].map((y, i) => {
      const n = createUINode(`e${i}`, 10, 10);
      n.setPosition(0, y);
      field.addChild(n);
      return n;
    });
    field.addComponent(NodeSortByY);
    // Half of SORT_INTERVAL, so nothing moves yet; the next tick completes 0.1 s and sorts.
    director.tick(0.05);
    expect(field.children).toEqual([a, b, c]);
    director.tick(0.05);
    expect(field.children).toEqual([b, c, a]);
    a.setPosition(0, 500);
    director.tick(0.05);
    expect(field.children).toEqual([b, c, a]);
    director.tick(0.05);
    expect(field.children).toEqual([a, b, c]);
  });

  it("keeps children at the same height in their order, and follows children joining and leaving", () => {
    const field = createUINode("field", 720, 1080);
    stage.scene.addChild(field);
    const add = (name: string, y: number) => {
      const n = createUINode(name, 10, 10);
      n.setPosition(0, y);
      field.addChild(n);
      return n;
    };
    const [a, b, c, d] = [add("a", 200), add("b", 100), add("c", 200), add("d", 300)];
    field.addComponent(NodeSortByY);
    director.tick(0.1);
    expect(field.children).toEqual([d, a, c, b]);
    d.removeFromParent();
    // The count stays four, but the kept list is refilled from the current children, so d leaves
    // no trace. Joining last at height 200, e passes only b and stops behind a and c.
    const e = add("e", 200);
    director.tick(0.1);
    expect(field.children).toEqual([a, c, e, b]);
  });
});
