/*
 * Drives the gathering popup on a fresh game and checks both what it draws and what it changes in
 * the model. Gathered time is set by moving the claim time back from the server clock, then the
 * popup is opened, tapped or stepped through frames. Expected texts are built from the gather
 * table's rows and the popup's own number formatter, so most of them follow the table data. The
 * fixture collects the tips shown and holds an advertisement until the test answers it as watched
 * or not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { LONG_PRESS_TRIGGER_SECONDS } from "../../../content/prefabs/prefab-kit";
import { TimeMgr } from "../../../core/time/time-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { type Node, NodeEventType } from "../../../engine/node";
import { fireTouch, tap } from "../../../engine/touch";
import { DataMgr } from "../../../models/data-mgr";
import { rebirth0Cap } from "../../../models/hero/growth-test-kit";
import { GatherTable } from "../../../tables/level-tables";
import type { UIConfirmPopup } from "../../ui-confirm-popup";
import { type FeatureViewGame, freshFeatureViewGame } from "../common/feature-view-test-kit";
import { GatherText, type UIGatherPopup } from "./ui-gather-popup";

/** The shipped constants: a 60 s period, a store of one day, two boosts a day. */
const CYCLE_MS = 60_000;
/**
 * In seconds, unlike the period above; tests that mix the two multiply this one by 1000.
 */
const STORE_S = 86_400;

let g: FeatureViewGame;
beforeEach(() => {
  // The fixture comes first, because the model data below is read through the singleton and must
  // belong to the new game.
  g = freshFeatureViewGame();
  const data = DataMgr.instance.gatherModel.gatherData;
  data.remainAd = 2;
  data.level = 0;
  gatheredFor(0);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const now = () => TimeMgr.instance.curServerTimeStamp;
const data = () => DataMgr.instance.gatherModel.gatherData;
const hero = () => DataMgr.instance.heroModel;
const u = (v: number, d?: number) => NumberUtil.unitFormat(v, d);
/**
 * Leaves the clock alone and shifts only the last claim, so later steps add to the given time.
 */
function gatheredFor(ms: number): void {
  data().receivedTime = now() - ms;
}
const open = () => g.openView<UIGatherPopup>(UIEnum.UIGatherPopup);
const row = (level: number) => GatherTable.instance.getCellByLevel(level);
/**
 * Whole periods in a day times the level's yield: 86400 / 60 = 1440 periods.
 */
const store = (level = 0) => (STORE_S / 60) * row(level).expAdd;

describe("UIGatherPopup", () => {
  it("shows the store, the period, the level and the price", async () => {
    // Two and a half periods separate the two displays: the label counts the 2 whole ones, the bar
    // shows the remaining 0.5.
    gatheredFor(2.5 * CYCLE_MS);
    // 9004 is the currency that level-ups are paid from; 12345 is shown as 1.23万 in the price
    // label.
    hero().setCurrency(9004, 12_345);
    const view = await open();
    expect(view.lb_exp?.string).toBe(`${u(2 * row(0).expAdd)}/${u(store())}`);
    expect(view.pro_bar?.progress).toBeCloseTo(0.5, 5);
    expect(view.lb_rewardPerS?.string).toBe(`每分钟产出修为${u(row(0).expAdd, 2)}`);
    expect(view.lb_ad_remain?.string).toBe("剩余次数:2/2");
    expect(view.lb_title?.string).toBe(`采集能力(0/${rebirth0Cap("maxGatherLevel")})`);
    expect(view.lb_level_cost?.string).toBe(`1.23万/${u(row(0).cost)}`);
    expect(view.lb_property_from?.string).toBe(`${GatherText.propertyLead}${u(row(0).expAdd, 2)}`);
    expect(view.lb_property_to?.string).toBe(`${GatherText.propertyLead}${u(row(1).expAdd, 2)}`);
  });

  it("restarts the bar at every whole period, also with the store full", async () => {
    // 59.9 s into the period gives a bar of about 0.998; the 0.2 s step reaches 60.1 s, which
    // wraps to about 0.002.
    gatheredFor(CYCLE_MS - 100);
    const view = await open();
    expect(view.pro_bar?.progress).toBeGreaterThan(0.99);
    g.step(0.2);
    expect(view.pro_bar?.progress).toBeLessThan(0.01);
    // The same wrap one day later: 86459.9 s becomes 86460.1 s, 0.1 s into a new period, as the
    // bar does not stop at the store limit.
    gatheredFor(STORE_S * 1000 + CYCLE_MS - 100);
    g.step(0.2);
    expect(view.pro_bar?.progress).toBeLessThan(0.01);
  });

  it("stops at the store limit: both sides show it and waiting changes nothing", async () => {
    // Already past the limit when opened, so the gathered side is held at 1440 periods and further
    // time cannot raise it.
    gatheredFor((STORE_S + 30) * 1000);
    const view = await open();
    const full = `${u(store())}/${u(store())}`;
    expect(view.lb_exp?.string).toBe(full);
    g.step(2);
    expect(view.lb_exp?.string).toBe(full);
  });

  it("redraws the labels as the periods go by", async () => {
    gatheredFor(CYCLE_MS - 200);
    const view = await open();
    expect(view.lb_exp?.string).toBe(`0/${u(store())}`);
    // Carries the time from 59.8 s to 60.4 s and also outlasts the half second between two label
    // redraws, so the new period is visible.
    g.step(0.6);
    expect(view.lb_exp?.string).toBe(`${u(row(0).expAdd)}/${u(store())}`);
  });

  it("pays the gathered experience and starts again from nothing", async () => {
    // 190 s holds 3 whole periods; the odd 10 s are not paid and are lost, since the claim time
    // moves to now.
    gatheredFor(3 * CYCLE_MS + 10_000);
    const exp = vi.spyOn(hero(), "updateExp");
    const view = await open();
    tap(view.btn_reveice as Node);
    expect(exp).toHaveBeenCalledWith(3 * row(0).expAdd);
    expect(data().receivedTime).toBe(now());
    // No step is run before this: the label changes through the model's event, not the timed
    // redraw.
    expect(view.lb_exp?.string).toBe(`0/${u(store())}`);
  });

  it("pays nothing and says nothing with nothing gathered", async () => {
    // One millisecond short of the first whole period.
    gatheredFor(CYCLE_MS - 1);
    const exp = vi.spyOn(hero(), "updateExp");
    const view = await open();
    tap(view.btn_reveice as Node);
    expect(exp).not.toHaveBeenCalled();
    expect(g.tips).toEqual([]);
  });

  describe("level-up", () => {
    it("buys one level a tap and shows the new level", async () => {
      // Enough for exactly two levels, so a tap that bought twice would show as level 2 and an
      // empty balance instead of the second price left over.
      hero().setCurrency(9004, row(0).cost + row(1).cost);
      const view = await open();
      tap(view.btn_upLevel as Node);
      expect(data().level).toBe(1);
      expect(hero().getGather()).toBeCloseTo(row(1).cost, 6);
      expect(g.tips).toEqual([TipStr.TipLevelUp]);
      expect(view.lb_title?.string).toBe(`采集能力(1/${rebirth0Cap("maxGatherLevel")})`);
    });

    it("buys level after level while held", async () => {
      hero().setCurrency(9004, 1e12);
      const view = await open();
      const btn = view.btn_upLevel as Node;
      fireTouch(btn, NodeEventType.TOUCH_START);
      // Holds past the long-press threshold and then half a second more, in which the repeats must
      // add up to more than five levels.
      g.step(LONG_PRESS_TRIGGER_SECONDS + 0.5);
      fireTouch(btn, NodeEventType.TOUCH_END);
      expect(data().level).toBeGreaterThan(5);
    });

    // Level 0 with a currency of 10 fails on price; the second case has plenty of currency and
    // fails on the rebirth's cap alone.
    it.each([
      ["short of the currency", 0, 10, "灵芝数量不足"],
      [
        "at the rebirth's ceiling, even with a next row",
        rebirth0Cap("maxGatherLevel"),
        1e15,
        TipStr.TipMaxLevel,
      ],
    ])("is refused %s", async (_name, level, currency, tip) => {
      data().level = level;
      hero().setCurrency(9004, currency);
      const view = await open();
      tap(view.btn_upLevel as Node);
      expect(data().level).toBe(level);
      expect(g.tips).toEqual([tip]);
      // The next yield depends on whether the table has a next row, not on the cap, so it is shown
      // in both cases.
      expect(view.lb_property_to?.string).toBe(`${GatherText.propertyLead}${u(row(level + 1).expAdd, 2)}`);
    });
  });

  describe("advertised boost", () => {
    it("fills the store after a watched advertisement, whatever had gathered", async () => {
      gatheredFor(5 * CYCLE_MS);
      const view = await open();
      tap(view.btn_ad as Node);
      // The confirm dialog opens asynchronously and can be looked up only after the flush.
      await flushPromises();
      const confirm = g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup);
      expect(confirm.param?.isShowAd).toBe(true);
      tap(confirm.btn_confirm as Node);
      expect(g.answerAd(true)).toBe(EnumAdScenario.Gather);
      expect(g.tips).toEqual([TipStr.TipAdGather]);
      expect(data().remainAd).toBe(1);
      // The boost works by setting the claim time exactly one day back, so the 5 periods gathered
      // before are replaced, not added to.
      expect(now() - data().receivedTime).toBe(STORE_S * 1000);
      expect(view.lb_exp?.string).toBe(`${u(store())}/${u(store())}`);
      expect(view.lb_ad_remain?.string).toBe("剩余次数:1/2");
    });

    it("changes nothing when the advertisement is not watched", async () => {
      const view = await open();
      // Called directly to skip the dialog; an unwatched answer returns before the tip and the
      // model call.
      view.watchAd();
      g.answerAd(false);
      expect(data().remainAd).toBe(2);
      expect(g.tips).toEqual([]);
    });

    it("shows the no-uses tip and opens no dialog with no boost left", async () => {
      data().remainAd = 0;
      const view = await open();
      tap(view.btn_ad as Node);
      await flushPromises();
      expect(g.ui.isTopView(UIEnum.UIGatherPopup)).toBe(true);
      expect(g.tips).toEqual([GatherText.noAdLeft]);
    });

    // Presses fall at 0, 1.5 and 2.1 s. The second is swallowed and the third accepted, which
    // gives two tips and shows that the window runs from the last accepted press: counted from the
    // swallowed one, only 0.6 s would have passed.
    it("ignores a press within two seconds of the last one", async () => {
      data().remainAd = 0;
      const view = await open();
      tap(view.btn_ad as Node);
      g.step(1.5);
      tap(view.btn_ad as Node);
      g.step(0.6);
      tap(view.btn_ad as Node);
      expect(g.tips).toEqual([GatherText.noAdLeft, GatherText.noAdLeft]);
    });
  });

  it("stops following the model once closed", async () => {
    const view = await open();
    g.ui.close(view);
    await flushPromises();
    // The spy sits on the redraw inside the listener, because the event manager was given the
    // listener itself at opening and would bypass a later spy on it.
    const redraw = vi.spyOn(view, "refreshLabels");
    DataMgr.instance.gatherModel.travel24h();
    expect(redraw).not.toHaveBeenCalled();
  });
});
