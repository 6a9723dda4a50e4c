/*
 * Drives touches through a real node tree: boxes are placed under a fresh scene, their listeners
 * append to a shared log, and the cases compare that log or the returned node or event. The first
 * group fires at a known node, the second finds the node from a point, and the third feeds down,
 * move and up to a `TouchInput`. `scene` and `log` are replaced before each case, so nothing
 * carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Node, NodeEventType, type Scene } from "./node";
import { freshStage } from "./testing";
import {
  dispatchTouchAtPoint,
  type EventTouch,
  fireTouch,
  hitTestTouchTarget,
  TouchInput,
  tap,
} from "./touch";
import { createUINode } from "./ui-transform";

const { TOUCH_START, TOUCH_END, TOUCH_CANCEL, TOUCH_MOVE } = NodeEventType;

let scene: Scene;
let log: string[];
beforeEach(() => {
  scene = freshStage().scene;
  log = [];
});

function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = createUINode(name, w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function listen(n: Node, type: string = TOUCH_END, stop = false): void {
  n.on(type, (e: EventTouch) => {
    // Logs the node that listens, not the event's target, so bubbling shows as a run of different
    // names; logging before the stop keeps the stopping node itself in the list.
    log.push(`${n.name}:${e.type}`);
    if (stop) e.stopPropagation();
  });
}

describe("bubbling", () => {
  it("goes from the touched node up to the scene", () => {
    const panel = box(scene, "panel", 0, 0);
    const button = box(panel, "button", 0, 0);
    // Listeners are attached from the scene down, the reverse of the expected log, so the order
    // there can't come from registration.
    for (const n of [scene, panel, button]) listen(n);
    const e = fireTouch(button, TOUCH_END);
    expect(log).toEqual(["button:touch-end", "panel:touch-end", "TestScene:touch-end"]);
    expect([e?.target, e?.propagationStopped]).toEqual([button, false]);
  });

  it("stopping propagation keeps ancestors out, but every listener of the node runs, one-shots included", () => {
    const popup = box(scene, "popup", 0, 0);
    const mask = box(popup, "btn_mask", 0, 0);
    listen(popup);
    listen(mask, TOUCH_END, true);
    mask.once(TOUCH_END, () => log.push("guide once"));
    mask.on(TOUCH_END, () => log.push("button handler"));
    fireTouch(mask, TOUCH_END);
    // The second round lacks "guide once", which shows the one-shot was used up; "popup" is
    // missing from both because the mask stops the event.
    fireTouch(mask, TOUCH_END);
    expect(log).toEqual([
      "btn_mask:touch-end",
      "guide once",
      "button handler",
      "btn_mask:touch-end",
      "button handler",
    ]);
  });

  it("an inactive node gets no touch", () => {
    const n = box(scene, "n", 0, 0);
    listen(n);
    n.active = false;
    expect(fireTouch(n, TOUCH_END)).toBeNull();
    expect(tap(n)).toBeNull();
    expect(log).toEqual([]);
  });

  it("removing every touch-start listener of a node", () => {
    const area = box(scene, "closeArea", 0, 0);
    listen(area, TOUCH_START);
    listen(area, TOUCH_START, true);
    listen(area, TOUCH_END);
    // With no callback given, `off` drops both touch-start listeners and leaves the touch-end one.
    area.off(TOUCH_START);
    tap(area);
    expect(log).toEqual(["closeArea:touch-end"]);
  });
});

describe("hit testing", () => {
  it("picks the topmost listening node: later siblings over earlier, children over parents", () => {
    const back = box(scene, "back", 0, 0, 400, 400);
    const front = box(scene, "front", 100, 0);
    const inner = box(back, "inner", 0, 0);
    const deaf = box(scene, "deaf", 0, 0); // on top, but listens to nothing
    for (const n of [back, front, inner]) listen(n);
    // `inner` covers -50 to 50 and `front` covers x from 50 to 150, both lying over `back`, which
    // reaches 200 each way; so (-150, 150) can only hit `back`.
    const cases: [number, number, Node | null][] = [
      [0, 0, inner],
      [100, 0, front],
      [-150, 150, back],
      [1000, 0, null],
    ];
    for (const [x, y, want] of cases) expect(hitTestTouchTarget(scene, x, y)).toBe(want);
    // Shows that `deaf` was still in the scene and was passed over for having no listeners.
    expect(deaf.parent).toBe(scene);
    inner.active = false;
    expect(hitTestTouchTarget(scene, 0, 0)).toBe(back);
  });

  it("tests against the node's rectangle through anchors, scale and rotation", () => {
    const holder = box(scene, "holder", 200, 200);
    holder.angle = 90;
    holder.setScale(2);
    const bar = box(holder, "bar", 0, 0, 100, 10); // 100 wide along the holder's x, which points up
    listen(bar);
    // Scaled by 2 and turned, the bar spans y 100 to 300 and x 190 to 210. Without the scale it
    // would end at y 250 and miss this point; without the rotation the next point would hit.
    expect(hitTestTouchTarget(scene, 200, 290)).toBe(bar);
    expect(hitTestTouchTarget(scene, 290, 200)).toBeNull();
  });

  it("dispatches at a point with bubbling and reports a miss", () => {
    const panel = box(scene, "panel", 0, 0, 300, 300);
    const blocker = box(panel, "blocker", 0, 0, 300, 300);
    listen(panel, TOUCH_START);
    listen(blocker, TOUCH_START, true);
    expect(dispatchTouchAtPoint(scene, 10, 10, TOUCH_START)?.target).toBe(blocker);
    expect(dispatchTouchAtPoint(scene, 999, 999, TOUCH_START)).toBeNull();
    expect(log).toEqual(["blocker:touch-start"]);
  });
});

describe("TouchInput", () => {
  it("the node under the down keeps the touch; up over it ends, elsewhere cancels", () => {
    const button = box(scene, "button", 0, 0);
    for (const t of [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) listen(button, t);
    const input = new TouchInput();
    expect(input.down(10, 10)).toBe(button);
    // Far outside the button, yet the move is still delivered to it, because the down at (10, 10)
    // bound the touch.
    input.move(500, 500);
    input.up(20, 20);
    input.down(0, 0);
    input.up(500, 500);
    expect(log).toEqual([
      "button:touch-start",
      "button:touch-move",
      "button:touch-end",
      "button:touch-start",
      "button:touch-cancel",
    ]);
  });

  it("a touch whose node was hidden meanwhile ends silently", () => {
    const button = box(scene, "button", 0, 0);
    listen(button, TOUCH_START);
    listen(button, TOUCH_END);
    const input = new TouchInput();
    input.down(0, 0);
    button.active = false;
    input.up(0, 0);
    // The touch-end listener stays silent although the up is over the button, and the count of 0
    // shows the touch isn't left open.
    expect([log, input.activeCount]).toEqual([["button:touch-start"], 0]);
  });

  it("move events carry the delta from the previous point", () => {
    const pad = box(scene, "pad", 0, 0);
    const deltas: number[][] = [];
    pad.on(TOUCH_MOVE, (e: EventTouch) => deltas.push([e.getDelta().x, e.getDelta().y]));
    const input = new TouchInput(() => scene);
    input.down(0, 0);
    input.move(5, 1);
    // The delta is (7 - 5, -2 - 1) = (2, -3); measured from the down point it would be (7, -2).
    input.move(7, -2);
    expect(deltas).toEqual([
      [5, 1],
      [2, -3],
    ]);
  });
});
