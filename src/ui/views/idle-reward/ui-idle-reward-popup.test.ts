/*
 * Runs the idle reward popup inside a newly built game and checks its labels, cells and buttons,
 * and what the hero is paid. A test first writes the idle span and the pending rewards into the
 * shared idle record, then opens the popup, because opening accrues the time away and draws from
 * that record. Steps of game time then drive the once-a-second redraw and let the 100 ms click and
 * redraw windows run out. The second group goes through the confirm popup, whose confirm button
 * starts the quick idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeMgr } from "../../../core/time/time-mgr";
import { Reward } from "../../../data/reward";
import { UIEnum } from "../../../definitions/ui-enum";
import { EnumItemId } from "../../../tables/config-enum";
import type { UIConfirmPopup } from "../../ui-confirm-popup";
import { BTN_CLOSE } from "../../ui-view";
import { BagItem } from "../bag/bag-item";
import { shown } from "../common/feature-view-test-kit";
import { freshPetRewardGame, type PetRewardGame } from "../common/settings-pet-reward-test-kit";
import type { UIItemDetailPopup } from "../reward/ui-item-detail-popup";
import { IdleRewardGuideKey, IdleRewardText, type UIIdleRewardPopup } from "./ui-idle-reward-popup";

let g: PetRewardGame;
beforeEach(async () => {
  g = await freshPetRewardGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const HOUR_MS = 3_600_000;
const now = () => TimeMgr.instance.curServerTimeStamp;
const idle = () => g.data.idleRewardData;
const open = () => g.openView<UIIdleRewardPopup>(UIEnum.UIIdleRewardPopup);
/**
 * Reads the popup's current records. A reload replaces that array, so call this again after a
 * change instead of keeping an earlier result.
 */
const counts = (v: UIIdleRewardPopup) => v.rewardDatas.map((d) => [d.cid, d.count]);

/** An idle span that began `ms` ago, accrued up to now, with these rewards pending. */
function pending(ms: number, rewards: [number, number][]): void {
  const d = idle();
  d.idleStartTimeStamp = now() - ms;
  // With the accrual mark at the present, opening finds no time to add, so the planted rewards
  // stay exactly as given.
  d.idleCalcuRewardTimeStamp = now();
  d.rewards = rewards.map(([id, n]) => Reward.Create().setData(id, n));
}

describe("UIIdleRewardPopup", () => {
  it("shows the pending rewards without those of count 0, the idle time, the cap caption and the guide targets", async () => {
    // 3,600,000 + 61,000 ms is one hour, one minute and one second, hence 01:01:01 below.
    pending(HOUR_MS + 61_000, [
      [EnumItemId.Gold, 12_345],
      [EnumItemId.Breath, 0],
      [EnumItemId.Exp, 500],
    ]);
    const v = await open();
    expect(counts(v)).toEqual([
      [EnumItemId.Gold, 12_345],
      [EnumItemId.Exp, 500],
    ]);
    // Counts from 10,000 up are shortened: 12,345 / 10,000 = 1.2345, drawn as 1.23万.
    expect(v.rewardList?.getCell(0)?.getComponent(BagItem)?.lb_count?.string).toBe("1.23万");
    expect(v.lb_content?.string).toBe("挂机时间：01:01:01");
    expect(v.lb_caption?.string).toBe("挂机收益(8小时)");
    expect(shown(v.btn_receive)).toBe(true);
    expect(shown(v.lb_empty?.node)).toBe(false);
    expect(g.guide.get(IdleRewardGuideKey.receive)).toBe(v.btn_receive);
    expect(g.guide.get(IdleRewardGuideKey.close)).toBe(v.ui(BTN_CLOSE));
  });

  it("says the rewards are still piling up while the strip is empty", async () => {
    pending(20_000, []);
    const v = await open();
    expect(v.rewardList?.numItems).toBe(0);
    expect(shown(v.lb_empty?.node)).toBe(true);
    expect(v.lb_empty?.string).toBe(IdleRewardText.empty);
  });

  it("credits the time away when it opens", async () => {
    pending(0, []);
    // Both stamps go back 600,000 ms, which leaves ten minutes not yet accrued. Moving only the
    // start would lengthen the shown time but leave the accrual mark at the present.
    idle().idleStartTimeStamp -= 600_000;
    idle().idleCalcuRewardTimeStamp -= 600_000;
    const v = await open();
    expect(v.rewardDatas.length).toBeGreaterThan(0);
    expect(idle().idleCalcuRewardTimeStamp).toBe(now());
  });

  it("without a started span hides the receive button and shows the cap", async () => {
    // A start stamp of 0 means no span is running. The claim button needs a stamp above 0, while
    // the time label falls back to the full cap.
    idle().idleStartTimeStamp = 0;
    const v = await open();
    expect(shown(v.btn_receive)).toBe(false);
    expect(v.lb_content?.string).toBe("挂机时间：08:00:00");
  });

  it("counts the idle time every second and stops at the cap", async () => {
    // Two seconds short of the eight hour cap, so the label can be seen both counting and
    // stopping.
    pending(8 * HOUR_MS - 2_000, []);
    const v = await open();
    expect(v.lb_content?.string).toBe("挂机时间：07:59:58");
    // The popup redraws its time once a full second has been collected; the extra 0.05 s makes
    // sure that second is passed.
    g.step(1.05);
    expect(v.lb_content?.string).toBe("挂机时间：07:59:59");
    // Uncapped, five more seconds would read 08:00:04.
    g.step(5.05);
    expect(v.lb_content?.string).toBe("挂机时间：08:00:00");
  });

  it("claims the pile once: the list empties, the time restarts and the hero is paid", async () => {
    pending(HOUR_MS, [[EnumItemId.Gold, 5_000]]);
    const gold = g.mgr.heroModel.getCurrency(EnumItemId.Gold);
    // The spy only counts calls; the real claim still runs, so the payment below is genuine.
    const receive = vi.spyOn(g.mgr.idleRewardModel, "receiveIdleReward");
    const v = await open();
    // Longer than the 100 ms window of updateData, so a redraw announced while opening is over
    // before the claim.
    g.step(0.15);
    g.press(v.btn_receive);
    // Falls inside the 100 ms throttle of the click handler, so this second press must not reach
    // the model.
    g.press(v.btn_receive);
    // Gives the redraw after the claim time to run, since updateData may hold it until its window
    // ends.
    g.step(0.15);
    expect(receive).toHaveBeenCalledTimes(1);
    expect(g.mgr.heroModel.getCurrency(EnumItemId.Gold)).toBe(gold + 5_000);
    expect(v.rewardDatas).toEqual([]);
    expect(v.rewardList?.numItems).toBe(0);
    expect(v.lb_content?.string).toBe("挂机时间：00:00:00");
  });

  it("a claim with nothing pending changes nothing", async () => {
    // The span has started, so the claim button is active although the pile is empty.
    pending(HOUR_MS, []);
    const start = idle().idleStartTimeStamp;
    const v = await open();
    g.step(0.15);
    g.press(v.btn_receive);
    // An empty claim must not restart the span, or the hour already idled would be lost.
    expect(idle().idleStartTimeStamp).toBe(start);
  });

  it("opens the item detail from a reward cell", async () => {
    pending(HOUR_MS, [[EnumItemId.Exp, 500]]);
    const v = await open();
    g.press(v.rewardList?.getCell(0));
    await g.settle();
    expect(g.view<UIItemDetailPopup>(UIEnum.UIItemDetailPopup).lb_name?.string).toBe("修为");
  });
});

describe("UIIdleRewardPopup quick idle", () => {
  async function confirmQuickIdle(v: UIIdleRewardPopup): Promise<UIConfirmPopup> {
    g.step(0.15);
    g.press(v.btn_quick_idle);
    // The confirm popup has to finish opening before it can be looked up.
    await g.settle();
    return g.view<UIConfirmPopup>(UIEnum.UIConfirmPopup);
  }

  it("names the hours one 寿丝 buys and without one says it is short", async () => {
    pending(HOUR_MS, []);
    const v = await open();
    const confirm = await confirmQuickIdle(v);
    expect(confirm.lb_title_desc?.string).toBe("快速挂机");
    expect(confirm.lb_content_desc?.string).toBe("消耗1个寿丝，立即获得2小时的挂机收益");
    expect(confirm.adNode?.active).toBe(false);
    // The shortage is reported only after confirming; the confirm popup opens even with no 寿丝 in
    // hand.
    g.press(confirm.btn_confirm);
    await g.settle();
    expect(g.tips).toContain("寿丝数量不足");
    expect(v.lb_shousi_cost?.string).toBe("0/1");
  });

  it("with one 寿丝 pays the hero at once and leaves the pile as it was", async () => {
    pending(HOUR_MS, [[EnumItemId.Gold, 5_000]]);
    // Set before opening, so that the first draw of the cost label already reads 1/1.
    g.mgr.heroModel.setCurrency(EnumItemId.Shousi, 1);
    const gold = g.mgr.heroModel.getCurrency(EnumItemId.Gold);
    const v = await open();
    expect(v.lb_shousi_cost?.string).toBe("1/1");
    g.press((await confirmQuickIdle(v)).btn_confirm);
    g.step(0.15);
    expect(v.lb_shousi_cost?.string).toBe("0/1");
    // Compared as an increase, not an exact sum, because the amount is worked out by the model.
    expect(g.mgr.heroModel.getCurrency(EnumItemId.Gold)).toBeGreaterThan(gold);
    // The quick idle pays the hero directly, so the 5,000 waiting in the pile are neither claimed
    // nor added to.
    expect(counts(v)).toEqual([[EnumItemId.Gold, 5_000]]);
  });
});
