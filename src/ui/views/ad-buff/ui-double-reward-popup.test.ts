/*
 * Drives both buff popups against a faked game. A test puts the buff's end stamp or the guide
 * state into DataMgr, opens the view, taps its buttons and then reads the visible nodes, labels,
 * tips and remaining time. Outside the free guide case a tap just records a request in g.ads, and
 * the grant waits until the test answers it with answerAd. Time moves through g.step, which drives
 * both the countdown and the tap window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { TimeMgr } from "../../../core/time/time-mgr";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import { DataMgr } from "../../../models/data-mgr";
import type { UIConfirmPopup } from "../../ui-confirm-popup";
import { type FeatureViewGame, freshFeatureViewGame, shown } from "../common/feature-view-test-kit";
import { DOUBLE_REWARD_GUIDE } from "./ad-buff-popup-base";
import type { UIAdBuffPopup } from "./ui-ad-buff-popup";
import type { UIDoubleRewardPopup } from "./ui-double-reward-popup";

const HOUR = 3_600_000;
/** The shipped constants: one activation adds 10 hours, the buff holds at most 30. */
const ADD = 10 * HOUR;

let g: FeatureViewGame;
beforeEach(() => {
  g = freshFeatureViewGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const now = () => TimeMgr.instance.curServerTimeStamp;
const buff = () => DataMgr.instance.adBuffModel.adBufferData;
/**
 * Writes an absolute end stamp straight into the model data, with no activation and no tip, so a
 * test can start from any remaining time. It has to run before the view opens when the first
 * drawing is what counts.
 */
const setLeft = (ms: number) => {
  buff().fightDoubleRewardEndTimeStamp = now() + ms;
};
/**
 * Remaining milliseconds. The exact comparisons with ADD hold because no time passes between the
 * grant and this reading.
 */
const left = () => buff().fightDoubleRewardEndTimeStamp - now();
const open = () => g.openView<UIDoubleRewardPopup>(UIEnum.UIDoubleRewardPopup);
/**
 * Makes the double-reward guide the current one and sets the done flag of step 6, the guideStep in
 * this popup's traits; another number would leave its gate untouched.
 */
const inGuide = (stepDone: boolean) => {
  DataMgr.instance.guideModel.setCurGuideType(DOUBLE_REWARD_GUIDE);
  DataMgr.instance.guideModel.setStepDone(DOUBLE_REWARD_GUIDE, 6, stepDone);
};

describe("UIDoubleRewardPopup", () => {
  it("offers the activation while the buff does not run", async () => {
    const view = await open();
    expect(shown(view.activeNode)).toBe(true);
    expect(shown(view.addNode)).toBe(false);
    expect(shown(view.adNode1)).toBe(true);
  });

  it("activates the buff after a watched advertisement and counts it down", async () => {
    const view = await open();
    tap(view.btn_active as Node);
    expect(g.ads.map((a) => a.scenario)).toEqual([EnumAdScenario.Common]);
    g.answerAd(true);
    expect(g.tips).toEqual([TipStr.TipDoubleRewardBuff]);
    expect(left()).toBe(ADD);
    expect(shown(view.addNode)).toBe(true);
    expect(shown(view.activeNode)).toBe(false);
    expect(view.lb_activeTime?.string).toBe("10:00:00");
    g.step(1.05);
    // After 1.05 s, 36,000,000 - 1,050 = 35,998,950 ms are left. The label drops the fraction, so
    // it reads 58 seconds and not 59.
    expect(view.lb_activeTime?.string).toBe("09:59:58");
  });

  it("changes nothing when the advertisement is not watched", async () => {
    const view = await open();
    tap(view.btn_active as Node);
    g.answerAd(false);
    expect(g.tips).toEqual([]);
    expect(DataMgr.instance.adBuffModel.isBuffActive("fightDoubleRewardEndTimeStamp")).toBe(false);
    expect(shown(view.activeNode)).toBe(true);
  });

  // The limit is inclusive. With 20 hours left, ten more reach the 30-hour cap exactly and nothing
  // is lost; at 72,000,001 ms part of the reward would be cut off, so the player is asked first.
  it.each([
    ["exactly twice one activation left: the advertisement at once", 2 * ADD, false],
    ["one millisecond more: a confirmation first", 2 * ADD + 1, true],
  ])("%s", async (_name, remaining, asks) => {
    setLeft(remaining);
    const view = await open();
    tap(view.btn_add as Node);
    await flushPromises();
    expect(g.ui.isTopView(UIEnum.UIConfirmPopup)).toBe(asks);
    expect(g.ads).toHaveLength(asks ? 0 : 1);
  });

  it("plays the advertisement only when the confirmation is accepted", async () => {
    // 25 hours is above the 20-hour limit, so both taps in this test lead to the question.
    setLeft(25 * HOUR);
    const view = await open();
    tap(view.btn_add as Node);
    await flushPromises();
    const confirm = g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup);
    expect(confirm.param?.isShowAd).toBeFalsy();
    tap(confirm.btn_cancel as Node);
    await flushPromises();
    expect(g.ads).toHaveLength(0);

    // Moves beyond the 100 ms tap window, so that the second tap counts as a new one.
    g.step(0.2);
    tap(view.btn_add as Node);
    await flushPromises();
    tap(g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup).btn_confirm as Node);
    g.answerAd(true);
    // Ten more hours would pass the cap: the buff holds exactly 30 hours.
    expect(left()).toBe(30 * HOUR);
  });

  it("turns back to the activation within a second of the buff running out", async () => {
    // 1,500 ms show as one whole second. After the first step 500 ms remain and the buff still
    // runs; after the second it is 500 ms past its end, and the view must have noticed by itself.
    setLeft(1_500);
    const view = await open();
    expect(view.lb_activeTime?.string).toBe("00:00:01");
    g.step(1.0);
    expect(shown(view.addNode)).toBe(true);
    g.step(1.0);
    expect(shown(view.addNode)).toBe(false);
    expect(shown(view.activeNode)).toBe(true);
  });

  it("takes one of two taps within 100 ms", async () => {
    const view = await open();
    tap(view.btn_active as Node);
    g.step(0.05);
    tap(view.btn_active as Node);
    expect(g.ads).toHaveLength(1);
  });

  it("adds the buff of an advertisement that ends after the popup was closed", async () => {
    const view = await open();
    tap(view.btn_active as Node);
    g.ui.close(view);
    await flushPromises();
    // The reward belongs to the model and not to the view, so a late answer still has to grant it
    // with the popup gone.
    expect(() => g.answerAd(true)).not.toThrow();
    expect(left()).toBe(ADD);
  });

  it("registers its guide targets", async () => {
    const view = await open();
    expect(g.guide.get("UIDoubleRewardPopup_activeNode")).toBe(view.activeNode);
    expect(g.guide.get("UIDoubleRewardPopup_BtnClose")).toBe(view.ui("BtnClose"));
  });

  describe("inside the double-reward guide mission", () => {
    it("activates once for free before the gating step, and hides the advertisement mark", async () => {
      inGuide(false);
      const view = await open();
      expect(shown(view.adNode1)).toBe(false);
      tap(view.btn_active as Node);
      expect(g.ads).toHaveLength(0);
      expect(left()).toBe(ADD);
      expect(g.tips).toEqual([TipStr.TipDoubleRewardBuff]);
      g.step(0.2);
      tap(view.btn_add as Node);
      expect(g.ads).toHaveLength(0);
      // An upper bound instead of equality: 0.2 s have passed since the free activation, and the
      // second tap must add nothing to it.
      expect(left()).toBeLessThanOrEqual(ADD);
      expect(shown(view.adNode2)).toBe(false);
    });

    it("asks for the advertisement once the gating step was guided, the mark still hidden", async () => {
      inGuide(true);
      const view = await open();
      tap(view.btn_active as Node);
      expect(g.ads).toHaveLength(1);
      // The mark follows the running guide mission, not the step's done flag, so it stays hidden
      // even though this tap does request an advertisement.
      expect(shown(view.adNode1)).toBe(false);
    });
  });
});

describe("UIAdBuffPopup", () => {
  it("is the same popup with its own step, keys and tip", async () => {
    // The view can be built only after the test supplies a prefab for this id.
    g.ui.setUIConf(UIEnum.UIAdBuffPopup, { prefab: "uiPopup/UIAdBuffPopup" });
    DataMgr.instance.guideModel.setCurGuideType(DOUBLE_REWARD_GUIDE);
    // Step 3 is this popup's own guideStep. With it done, the tap requests an advertisement, which
    // gives answerAd something to answer.
    DataMgr.instance.guideModel.setStepDone(DOUBLE_REWARD_GUIDE, 3, true);
    const view = await g.openView<UIAdBuffPopup>(UIEnum.UIAdBuffPopup);
    expect(g.guide.get("UIAdBuffPopup_activeNode")).toBe(view.activeNode);
    tap(view.btn_active as Node);
    g.answerAd(true);
    expect(g.tips).toEqual([TipStr.TipAdBuffActive]);
    expect(shown(view.addNode)).toBe(true);
  });
});
