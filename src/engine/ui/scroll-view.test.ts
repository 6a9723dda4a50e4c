/*
 * Drives a real ScrollView through TouchInput and checks the content's offset and the events that
 * follow. Each test starts from a fresh scene with the content at its top. Finger moves are spaced
 * on the virtual clock, which dates the samples used for release speed, while the director runs
 * the frames that ease, glide and spring back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getClock, type VirtualClock } from "../clock";
import { director } from "../director";
import type { Node } from "../node";
import { plainNode, renderHarness } from "../render/testing";
import { TouchInput } from "../touch";
import { UITransform } from "../ui-transform";
import { Button, ButtonEvent } from "./button";
import { ScrollView, ScrollViewEvent } from "./scroll-view";

let sv: ScrollView;
let content: Node;
let input: TouchInput;
let svNode: Node;

beforeEach(() => {
  const { scene } = renderHarness();
  // A 300×400 view centred at (360, 640), content 300×1000 hanging from its top edge.
  svNode = plainNode(scene, "scroll", 300, 400);
  svNode.setPosition(360, 640);
  content = plainNode(svNode, "content", 300, 1000);
  // With the anchor on its top edge, the content's y is the offset plus 200, half the view's
  // height.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  sv = svNode.addComponent(ScrollView);
  sv.content = content;
  sv.scrollToTop();
  input = new TouchInput();
});

const clock = () => getClock() as VirtualClock;

/** Drags the finger from (x, y) by dy in steps of `step` px, 16 ms apart. */
function drag(x: number, y: number, dy: number, step = 20): void {
  input.down(x, y);
  // Use a dy that is a multiple of step; otherwise the moves stop short of the release point, and
  // the release itself does not scroll.
  const n = Math.abs(dy / step);
  for (let i = 1; i <= n; i++) {
    clock().advance(16);
    input.move(x, y + Math.sign(dy) * step * i);
  }
  input.up(x, y + dy);
}

describe("scroll view", () => {
  it("reports offsets from the top and scrolls to an offset, clamped to the content", () => {
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    expect(content.position.y).toBe(200);
    sv.scrollToOffset({ y: 250 });
    expect(content.position.y).toBe(450);
    expect(sv.getScrollOffset().y).toBe(250);
    sv.scrollToOffset({ y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("scrolls over a time with easing and reports the end", () => {
    const ended = vi.fn();
    svNode.on(ScrollViewEvent.SCROLL_ENDED, ended);
    sv.scrollToOffset({ y: 300 }, 0.5);
    director.tick(0.25);
    const mid = sv.getScrollOffset().y;
    // The easing is cubic and fast at first: at half time it has covered 1 - 0.5³ = 0.875 of the
    // way, about 262.5.
    expect(mid).toBeGreaterThan(150);
    expect(mid).toBeLessThan(300);
    director.tick(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 9);
    expect(ended).toHaveBeenCalledOnce();
  });

  it("follows a drag, then glides on with inertia and stops inside the bounds", () => {
    drag(360, 600, 100);
    const released = sv.getScrollOffset().y;
    // The first 20 px move already passes the drag threshold of 7, so all five moves count in
    // full.
    expect(released).toBe(100);
    director.advance(0.2);
    const later = sv.getScrollOffset().y;
    expect(later).toBeGreaterThan(released);
    director.advance(3);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(600);
  });

  it("pulls past the top with resistance and springs back", () => {
    drag(360, 600, -100);
    // Each 20 px move past the end counts half, so five moves give -50.
    expect(sv.getScrollOffset().y).toBeCloseTo(-50, 6);
    director.advance(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 9);
  });

  it("a horizontal view ignores vertical drags", () => {
    sv.vertical = false;
    sv.horizontal = true;
    // Only dx counts towards the drag threshold here, and it is 0, so no drag begins.
    drag(360, 600, 100);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a drag that starts on a button scrolls and cancels the button's click", () => {
    const btnNode = plainNode(content, "btn", 200, 100);
    btnNode.setPosition(0, -300);
    const btn = btnNode.addComponent(Button);
    const clicked = vi.fn();
    btnNode.on(ButtonEvent.CLICK, clicked);
    // The button's centre in world space: view top 840, content top at 840, button 300 below.
    expect(input.down(360, 540)).toBe(btnNode);
    expect(btn.pressed).toBe(true);
    // The first 10 px move crosses the threshold and cancels the press; it also scrolls, so four
    // moves make 40.
    for (let i = 1; i <= 4; i++) {
      clock().advance(16);
      input.move(360, 540 + 10 * i);
    }
    expect(btn.pressed).toBe(false);
    input.up(360, 580);
    expect(clicked).not.toHaveBeenCalled();
    expect(sv.getScrollOffset().y).toBe(40);
    // A plain tap on the button still clicks.
    director.advance(2);
    // The content has scrolled since the button was placed, so the tap needs its current world
    // position.
    const p = btnNode.worldPosition;
    input.down(p.x, p.y);
    input.up(p.x, p.y);
    expect(clicked).toHaveBeenCalledOnce();
  });
});
