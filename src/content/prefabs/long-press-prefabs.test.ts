/*
 * Checks how the upgrade buttons of four popups react to being held. Each long-press button is
 * taken out of its freshly built popup, placed alone on a new stage and driven with touch events.
 * Time passes only where the test ticks the director, so the holds need no real waiting. One
 * counter per button runs through both presses, the short one first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { NodeEventType } from "../../engine/node";
import { freshStage, type TestStage } from "../../engine/testing";
import { fireTouch } from "../../engine/touch";
import { LongPressButton } from "../../ui/long-press-button";
import { buildBreathPopup } from "./breath-popup-prefab";
import { buildFabaoPopup } from "./fabao-popup-prefab";
import { buildGatherPopup } from "./gather-popup-prefab";
import { buildHeroPopup } from "./hero-popup-prefab";
import { LONG_PRESS_TRIGGER_SECONDS } from "./prefab-kit";

let stage: TestStage;
beforeEach(() => {
  stage = freshStage();
});

/**
 * The small tolerance absorbs rounding in the summed steps; without it a sum just short of the
 * target would add one more frame.
 */
const frames = (seconds: number, dt = 1 / 60) => {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
};

describe("the upgrade buttons held down", () => {
  it.each([
    ["hero", buildHeroPopup],
    ["artifact", buildFabaoPopup],
    ["gathering", buildGatherPopup],
    ["breath", buildBreathPopup],
  ])("%s: a press held a second and let go fires once; only a longer hold repeats", (_name, build) => {
    const buttons = build().getComponentsInChildren(LongPressButton);
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) {
      expect(b.trggerTime).toBe(LONG_PRESS_TRIGGER_SECONDS);
      // The button alone on the stage, away from its popup's views.
      b.node.removeFromParent();
      stage.scene.addChild(b.node);
      let fired = 0;
      // Replaces the handlers set by the prefab, so a firing only raises the counter.
      b.longPressEvents = [() => fired++];
      fireTouch(b.node, NodeEventType.TOUCH_START);
      frames(1.2);
      // Nothing may fire while the button is still down; the single firing comes with the release.
      expect(fired).toBe(0);
      fireTouch(b.node, NodeEventType.TOUCH_END);
      expect(fired).toBe(1);
      fireTouch(b.node, NodeEventType.TOUCH_START);
      frames(LONG_PRESS_TRIGGER_SECONDS + 0.3);
      fireTouch(b.node, NodeEventType.TOUCH_END);
      // The counter still holds 1 from the first press, so this asks for at least five more
      // firings.
      expect(fired).toBeGreaterThan(5);
    }
  });
});
