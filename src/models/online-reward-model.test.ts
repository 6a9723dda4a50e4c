/*
 * Tests the day's eight online reward stages from their building, through counting down and
 * claiming, to the reset on a new day. Income is mocked to round yields and the weight is 1, so
 * amounts can be worked out by hand. Each test starts from stages just built, moves time on with
 * `tick`, and then reads the stages or the hero's totals. The order in `beforeEach` matters, since
 * building reads the yields at that moment.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { EnumItemId } from "../tables/config-enum";
import type { StagePerMinuResults } from "../tables/formula-records";
import { freshGrowthGame, type GrowthGame, shippedConfigWithConstants } from "./hero/growth-test-kit";

let game: GrowthGame;
const online = () => game.mgr.onlineRewardModel;
const stages = () => online().getOnlineRewardDatas();
const stageOf = (uid: number) => stages().find((d) => d.uid === uid)!;
/**
 * An item missing from the stage's rewards counts as 0.
 */
const countOf = (uid: number, itemId: number) =>
  stageOf(uid).rewards.find((r) => r.itemId === itemId)?.count ?? 0;
/**
 * Steps one second per call because a call takes at most one second off a stage, however large its
 * `dt`; a single `tickUpdate(60)` would not stand in for 60 ticks.
 */
const tick = (seconds: number) => {
  for (let i = 0; i < seconds; i++) online().tickUpdate(1);
};

/**
 * Per-minute income; the model multiplies it by 1440 minutes, so 100 gold a minute makes 144 000 a
 * day. Only the first four yields are turned into rewards.
 */
const YIELDS: StagePerMinuResults = {
  goldPerMinu: 100,
  expPerMinu: 50,
  breathPerMinu: 20,
  gatherPerMinu: 3,
  upstarPerMinu: 0,
  zhuhunPerMinu: 0,
  lingmaiPerMinu: 0,
  jiguPerMinu: 0,
  chiyiPerMinu: 0,
};

beforeEach(() => {
  // One day's worth in all, so the stages' shares read as they stand.
  game = freshGrowthGame({ config: shippedConfigWithConstants({ 1081: 1 }) });
  // The count-down keeps its timing under this key in a shared manager, not in the model, so the
  // key is cleared before each test.
  UpdateTimeMgr.instance.remove(EnumUpdateTime.OnlineRewardModel);
  // Must be in place before the stages are built, because the amounts are fixed then and not
  // recalculated on claiming.
  vi.spyOn(game.mgr.stageModel, "getCurStagePerMinuResults").mockReturnValue(YIELDS);
  online().initOnlineRewardDatas();
});

describe("building the day's stages", () => {
  // Gold is the stage's share of the day, rounded up: stage 1 gets 0.08 × 144 000 = 11 520.
  it.each([
    [1, 60, 11_520],
    [2, 180, 12_960],
    [3, 300, 14_400],
    [4, 420, 15_840],
    [5, 600, 17_280],
    [6, 780, 18_720],
    // 0.14 × 144 000 lies just above 20 160 in double precision
    [7, 960, 20_161],
    [8, 1200, 33_120],
  ])("stage %s waits %s s and pays %s gold of a day's 144 000", (uid, seconds, gold) => {
    const d = stageOf(uid);
    expect([d.remainSeconds, d.isReceived]).toEqual([seconds, false]);
    expect(countOf(uid, EnumItemId.Gold)).toBe(gold);
  });

  it("each stage pays gold, experience, breath and gathering in that order; only 5 and 7 add a Shousi", () => {
    expect(stages().map((d) => d.uid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const d of stages()) {
      const ids = d.rewards.map((r) => r.itemId);
      const extra = d.uid === 5 || d.uid === 7 ? [EnumItemId.Shousi] : [];
      expect(ids).toEqual([EnumItemId.Gold, EnumItemId.Exp, EnumItemId.Breath, EnumItemId.Gather, ...extra]);
    }
    expect(countOf(5, EnumItemId.Shousi)).toBe(1);
    expect(countOf(8, EnumItemId.Exp)).toBe(Math.ceil(0.23 * 1440 * 50));
    // 0.08 × 4320 is 345.6, so the stage pays 346.
    expect(countOf(1, EnumItemId.Gather)).toBe(Math.ceil(0.08 * 1440 * 3));
  });

  it("the configured weight scales the day's base amounts", () => {
    game = freshGrowthGame({ config: shippedConfigWithConstants({ 1081: 2 }) });
    // The spy from `beforeEach` sits on the previous game's stage model, so the new game needs its
    // own.
    vi.spyOn(game.mgr.stageModel, "getCurStagePerMinuResults").mockReturnValue(YIELDS);
    online().initOnlineRewardDatas();
    // Weight 2 doubles the day to 288 000 gold, and 0.23 of that is 66 240.
    expect(countOf(8, EnumItemId.Gold)).toBe(66_240);
  });

  it("announces the new set", () => {
    const events = game.recordEvents([EnumEvent.UpdateOnlineRewardData]);
    online().initOnlineRewardDatas();
    expect(events).toEqual([EnumEvent.UpdateOnlineRewardData]);
  });
});

describe("counting down and claiming", () => {
  it("after 60 ticking seconds stage 1 is ready and the others wait 120 to 1140 s more", () => {
    tick(60);
    expect(stages().map((d) => d.remainSeconds)).toEqual([0, 120, 240, 360, 540, 720, 900, 1140]);
    expect(online().isSomeOneCanReceive()).toBe(true);
  });

  it("every tick period announces, and a stage never goes below 0", () => {
    // 1300 s is past the longest wait of 1200 s, so the extra tick finds every stage at 0 and must
    // still announce.
    tick(1300);
    const events = game.recordEvents([EnumEvent.UpdateOnlineRewardData]);
    online().tickUpdate(1);
    expect(stages().every((d) => d.remainSeconds === 0)).toBe(true);
    expect(events).toEqual([EnumEvent.UpdateOnlineRewardData]);
  });

  it("half-second frames count one second per two frames", () => {
    // Ten half-second frames make five seconds, which takes stage 1 from 60 to 55.
    for (let i = 0; i < 10; i++) online().tickUpdate(0.5);
    expect(stageOf(1).remainSeconds).toBe(55);
  });

  it("a ready stage is paid once however often it is claimed", () => {
    tick(60);
    expect(online().receiveOnlineReward(1)).toBe(true);
    expect(online().receiveOnlineReward(1)).toBe(false);
    expect(game.mgr.heroModel.getGold()).toBe(11_520);
    expect(stageOf(1).isReceived).toBe(true);
  });

  it("a stage still counting down is refused, and an unknown stage too", () => {
    expect(online().receiveOnlineReward(2)).toBe(false);
    expect(online().receiveOnlineReward(42)).toBe(false);
    expect(game.mgr.heroModel.getGold()).toBe(0);
    expect(stageOf(2).isReceived).toBe(false);
  });

  it("claiming all takes only the ready stages", () => {
    tick(300);
    online().receiveAllOnlineReward();
    expect(stages().map((d) => d.isReceived)).toEqual([true, true, true, false, false, false, false, false]);
    expect(game.mgr.heroModel.getGold()).toBe(11_520 + 12_960 + 14_400);
    expect(online().isSomeOneCanReceive()).toBe(false);
    // Stages 1 to 3 are claimed and no longer count; stage 4 has 420 − 300 = 120 s left, given in
    // milliseconds.
    expect(online().getMinRemainTime()).toBe(120_000);
  });

  it.each([
    ["nothing ticked", 0, 60_000, true, false],
    ["all ready, none claimed", 1200, 0, true, true],
  ])("%s: min wait %s ms", (_name, seconds, minMs, someUnclaimed, someReady) => {
    tick(seconds as number);
    expect(online().getMinRemainTime()).toBe(minMs);
    expect(online().isSomeOneNoReceived()).toBe(someUnclaimed);
    expect(online().isSomeOneCanReceive()).toBe(someReady);
  });

  it("with everything claimed nothing is left to claim or to wait for", () => {
    tick(1200);
    online().receiveAllOnlineReward();
    expect(online().isSomeOneNoReceived()).toBe(false);
    // Without an unclaimed stage the minimum stays infinite, and the model turns that into 0.
    expect(online().getMinRemainTime()).toBe(0);
    // One Shousi each from stages 5 and 7.
    expect(game.mgr.heroModel.getShousi()).toBe(2);
  });
});

describe("new days", () => {
  it.each([true, false])(
    "a new day (real: %s) brings claimed stages back to counting with full times",
    (real) => {
      tick(1200);
      online().receiveAllOnlineReward();
      // The model ignores the flag, so both kinds of new day must rebuild the stages.
      game.mgr.newDay(real);
      expect(stages().map((d) => [d.remainSeconds, d.isReceived])).toEqual(
        [60, 180, 300, 420, 600, 780, 960, 1200].map((s) => [s, false]),
      );
    },
  );
});
