/*
 * Checks the scene figures: speech bubbles that answer taps, idle motions that change a node's
 * scale, and the layer that follows the switches. Components do their setup when their node joins
 * the view root, so whatever that setup reads must be in place before then. The tween system is
 * installed anew for each test and removed after it, and motion is checked by stepping the game to
 * the end of each stretch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNpcAdven, buildNpcRebirth } from "../../../content/prefabs/scene-npc-prefabs";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { UIEnum } from "../../../definitions/ui-enum";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { Tween } from "../../../engine/tween";
import { installTweenSystem } from "../../../engine/tween-system";
import { createUINode } from "../../../engine/ui-transform";
import { DataMgr } from "../../../models/data-mgr";
import { UIManager } from "../../ui-manager";
import { type FeatureViewGame, freshFeatureViewGame, shown } from "../common/feature-view-test-kit";
import { NpcAdvenLogic } from "./npc-adven-logic";
import { NpcIdleTween, NpcIdleTweenType } from "./npc-idle-tween";
import { NpcRebirthLogic } from "./npc-rebirth-logic";
import { SceneDeepCpt } from "./scene-deep-cpt";

let g: FeatureViewGame;
let removeTweens: () => void;
beforeEach(() => {
  g = freshFeatureViewGame();
  // Tweens are kept globally, so leftovers are stopped before the system that drives them is
  // installed.
  Tween.stopAll();
  removeTweens = installTweenSystem(director);
});
afterEach(() => {
  Tween.stopAll();
  removeTweens();
  vi.restoreAllMocks();
});

/**
 * Adding the node to the view root runs the component's onLoad, which hides the bubble and binds
 * the taps; the component is returned ready for use.
 */
function place<T>(node: Node, component: new () => T): T {
  g.ui.viewRoot?.addChild(node);
  return node.getComponent(component as never) as T;
}

/**
 * Opening is replaced by a stub, so no popup is built. The returned array fills as calls happen,
 * so take it before the taps.
 */
const opened = () => vi.spyOn(UIManager.instance, "open").mockImplementation(() => {}).mock.calls;

describe("NpcAdvenLogic", () => {
  it("starts with its bubble hidden; taps on the character show and hide it", () => {
    const npc = place(buildNpcAdven(), NpcAdvenLogic);
    expect(shown(npc.chatNode)).toBe(false);
    tap(npc.npc_adven as Node);
    expect(shown(npc.chatNode)).toBe(true);
    tap(npc.npc_adven as Node);
    expect(shown(npc.chatNode)).toBe(false);
  });

  it.each([
    ["btn_boss", UIEnum.UIWorldBossChallengePopup],
    ["btn_pet", UIEnum.UIPetPopup],
  ] as const)("%s opens its popup once and leaves the bubble hidden", (button, uiId) => {
    const calls = opened();
    const npc = place(buildNpcAdven(), NpcAdvenLogic);
    tap(npc.npc_adven as Node);
    tap(npc[button] as Node);
    expect(calls).toEqual([[uiId]]);
    // Also shows that the tap stopped at the button: the button hides the bubble, and had the
    // character received the tap too, its toggle would have shown it again.
    expect(shown(npc.chatNode)).toBe(false);
  });

  it("unbinds its taps when destroyed", () => {
    const calls = opened();
    const npc = place(buildNpcAdven(), NpcAdvenLogic);
    const boss = npc.btn_boss as Node;
    // Shows the bubble first, so the button is not left out merely for being hidden.
    tap(npc.npc_adven as Node);
    // Destroys the component, not its node, so the silence that follows comes from the click
    // handlers being removed.
    npc.destroy();
    tap(boss);
    expect(calls).toEqual([]);
  });
});

describe("NpcRebirthLogic", () => {
  it("toggles its bubble and opens the rebirth popup from it", () => {
    const calls = opened();
    const npc = place(buildNpcRebirth(), NpcRebirthLogic);
    tap(npc.npc_rebirth as Node);
    expect(shown(npc.chatNode)).toBe(true);
    tap(npc.btn_rebirth_go as Node);
    expect(calls).toEqual([[UIEnum.UIRebirthPopup]]);
    expect(shown(npc.chatNode)).toBe(false);
  });
});

describe("NpcIdleTween", () => {
  function figure(type: number): Node {
    const node = createUINode("figure", 10, 10);
    const idle = node.addComponent(NpcIdleTween);
    // The type is read once, in onLoad, so it must be set before the node joins the view root.
    idle.idleType = type as NpcIdleTweenType;
    g.ui.viewRoot?.addChild(node);
    return node;
  }
  const scaleAt = (node: Node): [number, number] => [node.scale.x, node.scale.y];

  it("breathes up in 1.5 s, settles in 1.5 s and starts over: 3 s a cycle", () => {
    const node = figure(NpcIdleTweenType.Breath);
    g.step(1.5);
    expect(scaleAt(node)[1]).toBeCloseTo(1.1, 2);
    g.step(1.5);
    expect(scaleAt(node)[1]).toBeCloseTo(0.95, 2);
    // The second cycle starts from 0.95, not from 1, since the breath has no step back to the
    // resting scale.
    g.step(1.5);
    expect(scaleAt(node)[1]).toBeCloseTo(1.1, 2);
  });

  it("wriggles in 0.4 s a cycle", () => {
    const node = figure(NpcIdleTweenType.Fish);
    g.step(0.2);
    expect(scaleAt(node)[1]).toBeCloseTo(1.05, 2);
    // The narrow step works on the width: x goes to 0.95 while y returns to 1.
    g.step(0.1);
    expect(scaleAt(node)[0]).toBeCloseTo(0.95, 2);
    // 0.2 + 0.1 + 0.1 s completes the cycle, back at the resting scale, so the next 0.2 s stretch
    // up again.
    g.step(0.1);
    expect(scaleAt(node)).toEqual([1, 1]);
    g.step(0.2);
    expect(scaleAt(node)[1]).toBeCloseTo(1.05, 2);
  });

  it("stands still for any other type, and stops when destroyed", () => {
    // 7 is not a member of the enum, so no tween is started.
    const still = figure(7);
    g.step(1);
    expect(scaleAt(still)).toEqual([1, 1]);
    const node = figure(NpcIdleTweenType.Breath);
    // A third of the way through the 1.5 s stretch, so a tween still running would visibly change
    // the scale in the next half second.
    g.step(0.5);
    const before = scaleAt(node);
    node.getComponent(NpcIdleTween)?.destroy();
    g.step(0.5);
    expect(scaleAt(node)).toEqual(before);
  });
});

describe("SceneDeepCpt", () => {
  it("reads the switches when enabled and on every switch change while enabled", () => {
    const node = createUINode("SceneDeep", 10, 10);
    const deep = node.addComponent(SceneDeepCpt);
    // The spy must be in place before the node is added: onEnable hands this.refresh to the event
    // manager, and a listener registered earlier would be the unwatched method.
    const refresh = vi.spyOn(deep, "refresh");
    g.ui.viewRoot?.addChild(node);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(deep.switchSetting).toBe(DataMgr.instance.switchModel.switchSetting);
    DataMgr.instance.switchModel.changeSwitch(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    // Deactivating the node runs onDisable, which drops the listener, so the event sent by hand
    // next must leave the count at 2.
    node.active = false;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGameSwitch);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
