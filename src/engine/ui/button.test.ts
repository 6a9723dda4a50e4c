/*
 * Exercises the button through synthetic touches on its node, checking the click, the pressed
 * state and the visual feedback. Handlers, node listeners and spies observe the clicks, while
 * director ticks move the scale transition forward by known amounts of time. Each test starts with
 * a new scene, and the director is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { director } from "../director";
import { NodeEventType } from "../node";
import { plainNode, renderHarness, spriteNode } from "../render/testing";
import { type EventTouch, fireTouch, tap } from "../touch";
import { Button, ButtonEvent, Transition } from "./button";
import { Sprite } from "./sprite";

/**
 * Registered by name because the click handler below finds its component through the string
 * "ClickProbe".
 */
@registerClass("ClickProbe")
class ClickProbe extends Component {
  calls: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.calls.push(args);
  }
}

let scene: ReturnType<typeof renderHarness>["scene"];
beforeEach(() => {
  scene = renderHarness().scene;
});

function button(name = "btn") {
  const n = spriteNode(scene, name);
  return { node: n, btn: n.addComponent(Button) };
}

describe("button", () => {
  it("clicks on a touch that ends while pressed, firing handlers and the node event", () => {
    const { node, btn } = button();
    const probe = node.addComponent(ClickProbe);
    const fn = vi.fn();
    // The list takes both forms of handler, a target/component/method record and a plain function,
    // and one click must run both.
    btn.clickEvents.push(
      { target: node, component: "ClickProbe", handler: "onClick", customEventData: "7" },
      fn,
    );
    const heard = vi.fn();
    node.on(ButtonEvent.CLICK, heard);
    fireTouch(node, NodeEventType.TOUCH_START);
    expect(btn.pressed).toBe(true);
    fireTouch(node, NodeEventType.TOUCH_END);
    expect(btn.pressed).toBe(false);
    expect(probe.calls).toHaveLength(1);
    // Argument 0 is the touch event, followed by the button and then the handler's custom data.
    expect(probe.calls[0][1]).toBe(btn);
    expect(probe.calls[0][2]).toBe("7");
    expect(fn).toHaveBeenCalledOnce();
    expect(heard).toHaveBeenCalledWith(btn);
  });

  it("does not click when cancelled, or when not interactable", () => {
    const { node, btn } = button();
    const heard = vi.fn();
    node.on(ButtonEvent.CLICK, heard);
    fireTouch(node, NodeEventType.TOUCH_START);
    fireTouch(node, NodeEventType.TOUCH_CANCEL);
    // The cancel has already cleared the pressed state, so this end reaches the button but takes
    // the branch that only refreshes the visuals.
    fireTouch(node, NodeEventType.TOUCH_END);
    btn.interactable = false;
    tap(node);
    expect(heard).not.toHaveBeenCalled();
    expect(btn.pressed).toBe(false);
  });

  it("keeps the touch from its ancestors while it handles it", () => {
    const parent = plainNode(scene, "parent");
    const n = spriteNode(parent, "btn");
    n.addComponent(Button);
    const up = vi.fn();
    // The button stops propagation of the end it turns into a click, so a listener on the parent
    // must stay silent.
    parent.on(NodeEventType.TOUCH_END, up);
    tap(n);
    expect(up).not.toHaveBeenCalled();
  });

  it("scales to the zoom scale over the duration while pressed, and back", () => {
    const { node, btn } = button();
    // A rest scale other than 1 shows that the zoom multiplies the node's own scale: the pressed
    // target is 2 × 0.95 = 1.9.
    node.setScale(2, 2);
    expect([btn.transition, btn.zoomScale, btn.duration]).toEqual([Transition.Scale, 0.95, 0.06]);
    fireTouch(node, NodeEventType.TOUCH_START);
    // Half of the 0.06 s duration gives k = 0.5, so the scale is 2 + (1.9 - 2) × 0.5 = 1.95.
    director.tick(0.03);
    expect(node.scale.x).toBeCloseTo(2 - 0.05, 6);
    director.tick(0.03);
    expect(node.scale.x).toBeCloseTo(1.9, 6);
    fireTouch(node, NodeEventType.TOUCH_END);
    director.tick(0.06);
    expect(node.scale.x).toBeCloseTo(2, 6);
    // At rest, a scale set by others is the new rest scale.
    node.setScale(3, 3);
    // The finished release dropped the remembered rest scale, so this press captures 3 and aims at
    // 3 × 0.95 = 2.85.
    fireTouch(node, NodeEventType.TOUCH_START);
    director.tick(0.06);
    expect(node.scale.x).toBeCloseTo(2.85, 6);
  });

  it("colour transition tints the sprite; disabled shows the disabled colour", () => {
    const { node, btn } = button();
    btn.transition = Transition.Color;
    // With no duration the colour is applied inside the touch call itself, so no tick is needed
    // before reading it.
    btn.duration = 0;
    fireTouch(node, NodeEventType.TOUCH_START);
    expect(node.getComponent(Sprite)!.color.r).toBe(211);
    btn.interactable = false;
    expect(node.getComponent(Sprite)!.color.r).toBe(124);
  });

  it("lets code wrap the touch-end handling, seeing the state before it runs", () => {
    const seen: boolean[] = [];
    // The node listener looks up onTouchEnded when the touch arrives, which is why replacing the
    // prototype method takes effect.
    const original = Button.prototype.onTouchEnded;
    Button.prototype.onTouchEnded = function (this: Button, e: EventTouch) {
      if (this.interactable && this.enabledInHierarchy && this.pressed) seen.push(true);
      original.call(this, e);
    };
    try {
      const { node, btn } = button();
      const heard = vi.fn();
      node.on(ButtonEvent.CLICK, heard);
      tap(node);
      btn.interactable = false;
      // The wrapper runs again here, but its interactable check fails, so seen keeps one entry and
      // no second click fires.
      tap(node);
      expect(seen).toEqual([true]);
      expect(heard).toHaveBeenCalledOnce();
    } finally {
      // The prototype is shared by all buttons, so it must be put back even when an expectation
      // throws.
      Button.prototype.onTouchEnded = original;
    }
  });
});

afterEach(() => {
  director.reset();
});
