/*
 * Plays the breath popup against the real breath, hero and rebirth models with a fake
 * advertisement platform. Tests write the day's counters and the level into the model, open the
 * view, tap or hold its buttons, and compare labels, tips and model data. Redraws after a model
 * change are limited to one per 100 ms, so a g.step has to come between the change and reading a
 * label. Advertisements pass through the confirmation popup first, whose opening needs g.settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_TRIGGER_SECONDS } from "../../../content/prefabs/prefab-kit";
import { NumberUtil } from "../../../core/utils/number-util";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { type Node, NodeEventType } from "../../../engine/node";
import { fireTouch, tap } from "../../../engine/touch";
import { rebirth0Cap } from "../../../models/hero/growth-test-kit";
import type { AdCallback } from "../../../platform/channel-base";
import { Platform } from "../../../platform/platform";
import { EnumItemId } from "../../../tables/config-enum";
import { BreathLevelTable } from "../../../tables/level-tables";
import type { UIConfirmPopup } from "../../ui-confirm-popup";
import { freshViewGame, type ViewGame } from "../common/view-test-kit";
import { BreathText, type UIBreathPopup } from "./ui-breath-popup";

/** Answers every advertisement at once with `watched`. */
class FakePlatform extends Platform {
  scenarios: string[] = [];
  watched = true;
  /**
   * Calls back before it returns, so the reward is already granted when the tap on the confirm
   * button ends. The watched flag is read per call, which lets a test change it after setup.
   */
  override showAd(scenario: string, callback: AdCallback): void {
    this.scenarios.push(scenario);
    callback(this.watched);
  }
}

let g: ViewGame;
let platform: FakePlatform;
beforeEach(() => {
  g = freshViewGame();
  platform = new FakePlatform();
  Platform.setInstance(platform);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the fake out of the static slot, so that it does not leak into the next user of
  // Platform.
  Platform.setInstance(undefined);
});

const breath = () => g.mgr.breathModel.breathData;

/**
 * Changes the model's own data object in place, since the view and the model read the same one.
 * Tests call it before opening, so the first redraw already shows these numbers.
 */
function setBreath(remainCount: number, remainAd: number, level = 0): void {
  Object.assign(breath(), { remainCount, remainAd, level });
}

async function openBreath(): Promise<UIBreathPopup> {
  await g.open(UIEnum.UIBreathPopup);
  return g.view<UIBreathPopup>(UIEnum.UIBreathPopup);
}

const confirm = () => g.ui.getView(UIEnum.UIConfirmPopup) as UIConfirmPopup | null;

describe("UIBreathPopup", () => {
  it("shows the counters, the level with its cap and the two levels' yields", async () => {
    setBreath(60, 2, 3);
    g.mgr.heroModel.setCurrency(EnumItemId.Breath, 15_000);
    const view = await openBreath();
    const row = BreathLevelTable.instance.getCellByLevel(3);
    const next = BreathLevelTable.instance.getCellByLevel(4);
    expect(view.btn_ad?.active).toBe(false);
    expect(view.lb_ad_desc?.string).toBe("内息+60");
    expect(view.lb_ad_remain?.string).toBe("剩余次数:2/2");
    expect(view.lb_remain_count?.string).toBe("剩余内息:60/60");
    expect(view.lb_title?.string).toBe(`吐纳等级(3/${rebirth0Cap("maxBreathLevel")})`);
    expect(view.lb_rewardPer?.string).toBe(`每次吐纳产出灵气：${NumberUtil.unitFormat(row.goldAdd)}`);
    // 15,000 / 10,000 = 1.5, written with two decimals: the owned currency comes first, then the
    // price of the next level.
    expect(view.lb_level_cost?.string).toBe(`1.50万/${NumberUtil.unitFormat(row.cost)}`);
    expect(view.lb_property_from?.string).toBe(`灵气+${NumberUtil.unitFormat(row.goldAdd)}`);
    expect(view.lb_property_to?.string).toBe(`灵气+${NumberUtil.unitFormat(next.goldAdd)}`);
  });

  it("with breaths left a tap on a stale ad button only tips", async () => {
    setBreath(5, 2);
    const view = await openBreath();
    // The redraw hid this button because breaths are left. Showing it by force imitates a button
    // that is out of date and reaches the handler's own check.
    (view.btn_ad as Node).active = true;
    tap(view.btn_ad as Node);
    await g.settle();
    expect(g.tips).toEqual([BreathText.noAd]);
    expect(confirm()).toBeNull();
    expect(platform.scenarios).toEqual([]);
  });

  it("the last breath brings the ad; a watched ad sets the breaths and takes one ad", async () => {
    // One breath left, so a single tap takes the counter to 0 and makes the advertisement
    // available.
    setBreath(1, 2);
    const view = await openBreath();
    const gold = g.mgr.heroModel.getGold();
    tap(view.btn_breath as Node);
    g.step();
    expect(g.mgr.heroModel.getGold()).toBeGreaterThan(gold);
    expect(view.lb_remain_count?.string).toBe("剩余内息:0/60");
    expect(view.btn_ad?.active).toBe(true);
    tap(view.btn_ad as Node);
    await g.settle();
    const dialog = confirm() as UIConfirmPopup;
    expect(dialog.param?.isShowAd).toBe(true);
    expect(dialog.adNode?.active).toBe(true);
    tap(dialog.btn_confirm as Node);
    g.step();
    expect(platform.scenarios).toEqual([EnumAdScenario.Breath]);
    // The advertisement puts the breaths at 60 and uses one of the two refills, 2 - 1 = 1.
    expect(breath()).toMatchObject({ remainCount: 60, remainAd: 1 });
    expect(g.tips).toContain(TipStr.TipAdBreath);
    expect(view.lb_remain_count?.string).toBe("剩余内息:60/60");
    expect(view.btn_ad?.active).toBe(false);
  });

  it("an ad that was not watched grants and tips nothing", async () => {
    setBreath(0, 2);
    platform.watched = false;
    const view = await openBreath();
    tap(view.btn_ad as Node);
    await g.settle();
    tap(confirm()?.btn_confirm as Node);
    g.step();
    expect(breath()).toMatchObject({ remainCount: 0, remainAd: 2 });
    expect(g.tips).toEqual([]);
  });

  it("cancelling the question plays nothing", async () => {
    setBreath(0, 2);
    const view = await openBreath();
    tap(view.btn_ad as Node);
    await g.settle();
    tap(confirm()?.btn_cancel as Node);
    g.step();
    expect(platform.scenarios).toEqual([]);
    expect(breath().remainAd).toBe(2);
  });

  it("confirming after the breaths came back another way only tips", async () => {
    setBreath(0, 2);
    const view = await openBreath();
    tap(view.btn_ad as Node);
    await g.settle();
    // The new day restores the breaths while the question is still open. The confirm callback
    // checks again whether an advertisement is due, so it tips and plays nothing.
    g.mgr.breathModel.onInitWhenNewDay(true);
    tap(confirm()?.btn_confirm as Node);
    g.step();
    expect(platform.scenarios).toEqual([]);
    expect(g.tips).toEqual([BreathText.noAd]);
  });

  it("with neither breaths nor ads left it says so", async () => {
    // Both counters must be at zero for this text; with a refill left, the label would show the
    // remaining breaths as 0/60.
    setBreath(0, 0);
    const view = await openBreath();
    expect(view.lb_remain_count?.string).toBe(BreathText.nothingLeft);
    expect(view.btn_ad?.active).toBe(false);
  });

  it("holding the breath button breathes until the breaths run out", async () => {
    setBreath(20, 0);
    const view = await openBreath();
    const btn = view.btn_breath as Node;
    fireTouch(btn, NodeEventType.TOUCH_START);
    // The hold has to outlast the trigger delay before the button repeats; the extra second leaves
    // time for all 20 breaths.
    g.step(LONG_PRESS_TRIGGER_SECONDS + 1);
    fireTouch(btn, NodeEventType.TOUCH_END);
    g.step();
    expect(breath().remainCount).toBe(0);
    // Exactly 20 yields of level 0: a breath granted at zero would show up as surplus gold.
    // Close-to is used because the sum is built from repeated additions.
    expect(g.mgr.heroModel.getGold()).toBeCloseTo(20 * BreathLevelTable.instance.getCellByLevel(0).goldAdd);
    expect(view.lb_remain_count?.string).toBe(BreathText.nothingLeft);
  });

  it("at the rebirth cap the level-up tips; the next rebirth's cap lets it go on", async () => {
    const cap = rebirth0Cap("maxBreathLevel");
    setBreath(0, 0, cap);
    // More currency than any price here, so the rebirth cap is the one thing that can stop the
    // level-up.
    g.mgr.heroModel.setCurrency(EnumItemId.Breath, 10 ** 15);
    const view = await openBreath();
    tap(view.ui("btn_upLevel") as Node);
    expect(g.tips).toEqual(["已达当前转数上限"]);
    expect(breath().level).toBe(cap);
    g.mgr.rebirthModel.rebirthData.rebirthCount = 1;
    // Leaves the 100 ms throttle of the level button, which would otherwise swallow the second
    // tap.
    g.step();
    tap(view.ui("btn_upLevel") as Node);
    g.step();
    expect(breath().level).toBe(cap + 1);
    // The title takes its cap from the current rebirth's row, so it shows the new limit along with
    // the new level.
    expect(view.lb_title?.string).toBe(`吐纳等级(${cap + 1}/200)`);
  });

  it("too little breath currency: the item's tip and no level", async () => {
    // Sets the day's breath counters and the level, not the breath currency that pays for levels.
    // That stays at the fresh game's amount, which is below the first price.
    setBreath(0, 0, 0);
    const view = await openBreath();
    tap(view.ui("btn_upLevel") as Node);
    expect(g.tips).toEqual(["真气数量不足"]);
    expect(breath().level).toBe(0);
  });

  it("closed, it stops redrawing on breath changes", async () => {
    setBreath(10, 0);
    const view = await openBreath();
    const text = view.lb_remain_count?.string;
    g.ui.close(view);
    // onClose has removed the listener, so this breath changes the model without asking the view
    // to redraw. A redraw still pending from the debounce would return early once the node is
    // invalid.
    g.mgr.breathModel.receivedReward();
    g.step();
    expect(text).toBe("剩余内息:10/60");
    expect(g.ui.getView(UIEnum.UIBreathPopup)).toBeNull();
  });
});
