/*
 * Checks the developers' overlay and the two developer popups in a game built anew for each test.
 * The overlay tests place the prefab in the scene by hand, hand stand-alone layer nodes to
 * `FightPorts`, and watch the nodes' `active` flags as buttons are pressed. The popup tests first
 * register a configuration entry themselves, then open, press and close the popup through the UI
 * manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  buildDebugOverlay,
  COMPENSATION_POPUP_PATH,
  GM_POPUP_PATH,
} from "../../../content/prefabs/devtools-prefabs";
import { UIEnum } from "../../../definitions/ui-enum";
import { director } from "../../../engine/director";
import { Node } from "../../../engine/node";
import { configureSys } from "../../../engine/sys";
import { tap } from "../../../engine/touch";
import { Label } from "../../../engine/ui/label";
import { FightPorts, type UIFightLayers } from "../../../fight/fight-ports";
import { BTN_CLOSE } from "../../ui-view";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import type { UICompensationPopup } from "./ui-compensation-popup";
import { debugCountText, UIDebug } from "./ui-debug";
import { GM_BUTTONS, type UIGMPopup } from "./ui-gm-popup";

let g: ViewGame;
beforeEach(() => {
  g = freshViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The fight layers live in shared state outside `g`; left there, they would reach the test that
  // needs a press with no fight view.
  FightPorts.reset();
});

/**
 * Bare nodes are enough because the overlay's buttons only flip `active`; the double cast covers
 * the loose type that `Object.fromEntries` returns.
 */
function fightLayers(): UIFightLayers {
  const names = ["heroRoot", "enemyRoot", "flyerRoot", "effectRoot", "dropRoot", "damageRoot"] as const;
  return Object.fromEntries(names.map((n) => [n, new Node(n)])) as unknown as UIFightLayers;
}

function placeOverlay(debug: boolean): UIDebug {
  // The debug flag must be set before the step, since the overlay reads it once, in `start`, to
  // decide whether it stays active.
  configureSys({ isDebug: debug });
  const node = buildDebugOverlay();
  director.getScene()?.addChild(node);
  g.step(0.05);
  return node.getComponent(UIDebug) as UIDebug;
}

describe("UIDebug", () => {
  it("is hidden from the start in a release build and its buttons cannot be pressed", () => {
    const layers = fightLayers();
    FightPorts.uiFight = layers;
    const overlay = placeOverlay(false);
    expect(overlay.node.active).toBe(false);
    expect(tap(overlay.btn_effect as Node)).toBeNull();
    expect(layers.effectRoot.active).toBe(true);
  });

  // Names don't always match: `btn_font` switches `damageRoot`. The layer is looked up at the
  // moment of the press.
  it.each([
    ["btn_effect", "effectRoot"],
    ["btn_flyer", "flyerRoot"],
    ["btn_font", "damageRoot"],
    ["btn_drop", "dropRoot"],
  ] as const)("%s hides %s and a second press shows it again", (button, layer) => {
    const layers = fightLayers();
    FightPorts.uiFight = layers;
    const overlay = placeOverlay(true);
    tap(overlay[button] as Node);
    expect(layers[layer].active).toBe(false);
    tap(overlay[button] as Node);
    expect(layers[layer].active).toBe(true);
  });

  it("without entities every count reads 0", () => {
    const overlay = placeOverlay(true);
    expect(overlay.lb_count?.string).toBe("实体:0 敌人:0 伤害数字:0 特效:0 飞行物:0");
  });

  // 3 + 2 + 1 + 0 gives the leading 6; the rest keep the order enemies, damage numbers, effects,
  // projectiles.
  it("sums the four counts first", () => {
    expect(debugCountText([3, 2, 1, 0])).toBe("实体:6 敌人:3 伤害数字:2 特效:1 飞行物:0");
  });

  // With `uiFight` unset the layer lookup yields undefined and the toggle is skipped.
  it("a press without a fight view does nothing", () => {
    const overlay = placeOverlay(true);
    expect(() => tap(overlay.btn_flyer as Node)).not.toThrow();
  });
});

describe("developer popups", () => {
  it("the calculator opens from a debug entry, computes nothing and closes", async () => {
    g.ui.setUIConf(UIEnum.UICompensationPopup, { prefab: COMPENSATION_POPUP_PATH });
    await g.open(UIEnum.UICompensationPopup);
    const view = g.view<UICompensationPopup>(UIEnum.UICompensationPopup);
    expect(view.node.name).toBe("UICalcuPopup");
    expect(view.ui("lb_title")?.getComponent(Label)?.string).toBe("计算器");
    // Pressed with an empty user id first, where the handler returns early, and again below with
    // one entered, where it reaches the empty `updateData`. Both labels stay blank either way.
    tap(view.btn_copy as Node);
    const uid = view.ed_uid!;
    uid.beginEditing();
    uid.inputText("12345");
    uid.endEditing();
    tap(view.btn_copy as Node);
    expect(view.lb_data_result?.string).toBe("");
    expect(view.lb_uid?.string).toBe("");
    tap(view.ui(BTN_CLOSE) as Node);
    g.step();
    expect(g.ui.getView(UIEnum.UICompensationPopup)).toBeNull();
  });

  it("the GM popup shows its twelve shortcuts and its close button closes it", async () => {
    g.ui.setUIConf(UIEnum.UIGMPopup, { prefab: GM_POPUP_PATH });
    await g.open(UIEnum.UIGMPopup);
    const view = g.view<UIGMPopup>(UIEnum.UIGMPopup);
    // Both sides are sorted, so the test fixes which buttons are mapped but not their order.
    expect(Object.keys(view.buttons).sort()).toEqual([...GM_BUTTONS].sort());
    expect(view.lb_gameday?.string).toBe("目前第1天");
    // No shortcut may close or replace the popup: the same view instance must still be open
    // afterwards.
    for (const name of GM_BUTTONS) tap(view.buttons[name] as Node);
    expect(g.ui.getView(UIEnum.UIGMPopup)).toBe(view);
    tap(view.ui(BTN_CLOSE) as Node);
    g.step();
    expect(g.ui.getView(UIEnum.UIGMPopup)).toBeNull();
  });

  // Depends on the fresh `g`: the two tests above add entries for these ids to their own game, and
  // here none has been added.
  it("no configuration entry opens either popup", () => {
    expect(g.ui.UIConf[UIEnum.UIGMPopup]).toBeUndefined();
    expect(g.ui.UIConf[UIEnum.UICompensationPopup]).toBeUndefined();
  });
});
