/*
 * Drives the idle pile through accrual, claiming, quick idle and time travel, on a game rebuilt
 * before each test and a clock the tests advance by hand. Expected gold is computed from the
 * stage's own yield, so the arithmetic and the time marks are checked rather than table values.
 * The usual path is to advance the clock, let the model credit the elapsed seconds, then read the
 * pile, the marks or the hero's gold. Marks and balances needed for comparison are read before the
 * call that changes them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { TimeMgr } from "../core/time/time-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";
import { freshGrowthGame, type GrowthGame } from "./hero/growth-test-kit";
import { notEnoughCurrencyTip } from "./hero/growth-tips";
import { IDLE_REWARD_ITEMS, IdleRewardHelper } from "./idle-reward-helper";

let game: GrowthGame;
/**
 * These helpers look through `game` at call time because beforeEach replaces it; a stored
 * reference would still point at the previous test's data.
 */
const idle = () => game.mgr.idleRewardModel;
const data = () => game.data.idleRewardData;
const hero = () => game.mgr.heroModel;
const cap = () => ConstantTable.instance.getValue(EnumConstantId.IdleMaxTime);
/**
 * Follows the stage current at the moment of the call, so the result changes when a test moves the
 * player.
 */
const goldPerSecond = () => game.mgr.stageModel.getCurStagePerMinuResults().goldPerMinu / 60;
const pileOf = (itemId: number) => data().rewards.find((r) => r.itemId === itemId)?.count ?? 0;
const advance = (seconds: number) => game.clock.advance(seconds * 1000);

beforeEach(() => {
  game = freshGrowthGame();
  // The tick timer sits in a shared singleton; a part of a second left by one test would bring the
  // next one's accrual forward.
  UpdateTimeMgr.instance.remove(EnumUpdateTime.IdleRewardModel);
  game.data.stageData.setData(30);
});

describe("the idle rewards for seconds", () => {
  it("are nine entries in the popup's order, each the stage yield per second times the seconds", () => {
    game.mgr.rebirthModel.setRebirthCount(3);
    const yields = game.mgr.stageModel.getCurStagePerMinuResults();
    const rewards = IdleRewardHelper.instance.calcuRewards(90);
    // UpStar (9006) comes before Zhuhun (9005): the order is that of IDLE_REWARD_ITEMS, not of the
    // ids.
    expect(rewards.map((r) => r.itemId)).toEqual([9001, 9002, 9003, 9004, 9006, 9005, 9007, 9009, 9010]);
    rewards.forEach((r, i) => {
      expect(r.count).toBeCloseTo((yields[IDLE_REWARD_ITEMS[i][1]] / 60) * 90, 9);
    });
  });

  it("give 0 for the resources the rebirth count has not opened yet", () => {
    const rewards = IdleRewardHelper.instance.calcuRewards(600);
    // A locked resource keeps its entry with a count of 0, while the other five must already yield
    // something at stage 30.
    expect(rewards.filter((r) => r.count === 0).map((r) => r.itemId)).toEqual([9005, 9007, 9009, 9010]);
  });
});

describe("accrual", () => {
  // The step is 60 s and only a shorter time is refused, so 60 passes. Past the step all elapsed
  // time counts: 61 s credits 61, not 60.
  it.each([
    ["less than one step", 59, 0],
    ["exactly one step", 60, 60],
    ["a step and a second", 61, 61],
    ["an hour", 3600, 3600],
  ])("%s (%s s away) credits %s seconds", (_name, away, credited) => {
    const mark = data().idleCalcuRewardTimeStamp;
    advance(away);
    idle().calcuIdleReward();
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * credited, 6);
    expect(data().idleCalcuRewardTimeStamp).toBe(mark + credited * 1000);
  });

  it("time below the step is kept for the next call", () => {
    advance(59);
    idle().calcuIdleReward();
    // The first call left the mark alone, so this one measures 59 + 2 = 61 s and passes the step.
    advance(2);
    idle().calcuIdleReward();
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 61, 6);
  });

  it("an absence beyond the remaining capacity credits exactly the capacity left, then nothing", () => {
    const d = data();
    // With the start mark cap − 100 s before the accrual mark, 100 s of capacity remain, and the
    // 5000 s away are cut to min(5000, 100).
    d.idleStartTimeStamp = d.idleCalcuRewardTimeStamp - (cap() - 100) * 1000;
    advance(5000);
    idle().calcuIdleReward();
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 100, 6);
    expect(d.remainIdleSeconds).toBe(0);
    const events = game.recordEvents([EnumEvent.UpdateIdleRewardData]);
    advance(5000);
    idle().calcuIdleReward();
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 100, 6);
    expect(events).toEqual([]);
  });

  it("two accruals leave one entry per item holding their sum", () => {
    advance(100);
    idle().calcuIdleReward();
    advance(200);
    idle().calcuIdleReward();
    expect(data().rewards.filter((r) => r.itemId === EnumItemId.Gold)).toHaveLength(1);
    // Nine entries even though four resources are locked here: zero amounts are added to the pile
    // too.
    expect(data().rewards).toHaveLength(9);
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 300, 6);
  });

  it("the yields are taken at each accrual, so a stage advance raises only later ones", () => {
    advance(100);
    idle().calcuIdleReward();
    // Must be computed before the stage changes, because goldPerSecond() gives the new stage's
    // yield afterwards.
    const before = goldPerSecond() * 100;
    game.data.stageData.setData(60);
    advance(100);
    idle().calcuIdleReward();
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(before + goldPerSecond() * 100, 6);
  });

  it.each([1, 30, 110, 120, 250, 400])(
    "at stage %i a minute away piles each yield's plain per-minute amount",
    (stage) => {
      game.mgr.rebirthModel.setRebirthCount(3);
      game.data.stageData.setData(stage);
      const yields = game.mgr.stageModel.getStagePerMinuResults(stage);
      // One minute is the shortest time that passes the step, and yield / 60 × 60 is the yield
      // itself.
      advance(60);
      idle().calcuIdleReward();
      for (const [itemId, field] of IDLE_REWARD_ITEMS) expect(pileOf(itemId)).toBeCloseTo(yields[field], 6);
    },
  );

  it("the game tick accrues once a second of ticking has passed", () => {
    advance(120);
    // Ticks decide when to accrue, not how much: two halves reach the one-second interval, then
    // the 120 s on the server clock are credited.
    idle().tickUpdate(0.5);
    expect(data().rewards).toEqual([]);
    idle().tickUpdate(0.5);
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 120, 6);
  });

  it("nothing accrues before the server clock is set", () => {
    advance(600);
    TimeMgr.instance.isInited = false;
    idle().calcuIdleReward();
    expect(data().rewards).toEqual([]);
  });
});

describe("claiming", () => {
  it("an empty pile changes nothing", () => {
    const [start, mark] = [data().idleStartTimeStamp, data().idleCalcuRewardTimeStamp];
    // Without this half minute, marks wrongly restarted at the current time would look unchanged.
    advance(30);
    const events = game.recordEvents([EnumEvent.UpdateIdleRewardData]);
    idle().receiveIdleReward();
    expect([data().idleStartTimeStamp, data().idleCalcuRewardTimeStamp]).toEqual([start, mark]);
    expect(events).toEqual([]);
  });

  it("a full pile is credited once, emptied, and the idle duration starts again at 0", () => {
    advance(3600);
    idle().calcuIdleReward();
    const gold = pileOf(EnumItemId.Gold);
    const events = game.recordEvents([EnumEvent.UpdateIdleRewardData]);
    idle().receiveIdleReward();
    expect(hero().getGold()).toBeCloseTo(gold, 6);
    expect(data().rewards).toEqual([]);
    // Exactly 0 because the start mark was set to the current time and the clock has not moved
    // since.
    expect(idle().getIdleTime()).toBe(0);
    expect(events).toEqual([EnumEvent.UpdateIdleRewardData]);
    idle().receiveIdleReward();
    expect(hero().getGold()).toBeCloseTo(gold, 6);
  });

  it.each([
    [-10, 0],
    [600, 600_000],
    [1e9, 28_800_000],
  ])("the idle duration %s s after the pile began shows %s ms", (seconds, shown) => {
    data().idleStartTimeStamp = TimeMgr.instance.curServerTimeStamp - seconds * 1000;
    // The smaller value is expected, so a table capacity below a row's figure still passes. A
    // start 10 s ahead of the clock must show 0, not a negative duration.
    expect(idle().getIdleTime()).toBe(Math.min(shown, cap() * 1000));
  });
});

describe("quick idle and time travel", () => {
  it("without Shousi: the shortage tip and no change", () => {
    expect(idle().quickIdle()).toBeUndefined();
    expect(game.tips).toEqual([notEnoughCurrencyTip(EnumItemId.Shousi)]);
    expect(hero().getGold()).toBe(0);
  });

  it("one Shousi pays its seconds at once, leaving the pile and its marks alone", () => {
    hero().updateShousi(1, false);
    advance(120);
    const mark = data().idleCalcuRewardTimeStamp;
    expect(idle().quickIdle()).toBe(true);
    const seconds = ConstantTable.instance.getValue(EnumConstantId.QuickIdleTime);
    expect(hero().getShousi()).toBe(0);
    expect(hero().getGold()).toBeCloseTo(goldPerSecond() * seconds, 6);
    // The 120 s waiting are neither paid nor lost: the mark still lies before them, so a later
    // accrual can credit them.
    expect([data().rewards.length, data().idleCalcuRewardTimeStamp]).toEqual([0, mark]);
  });

  it("time travel drops the pending pile for exactly one day of income and fills the capacity", () => {
    advance(600);
    idle().calcuIdleReward();
    idle().travel24h();
    // The 600 s already piled up are replaced, not added to; keeping them would give 87,000 s of
    // gold.
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 86_400, 6);
    expect(data().rewards.filter((r) => r.itemId === EnumItemId.Gold)).toHaveLength(1);
    expect(idle().getIdleTime()).toBe(cap() * 1000);
    // The start mark now lies a day back, beyond the capacity, so these 600 s add nothing.
    advance(600);
    idle().calcuIdleReward();
    expect(pileOf(EnumItemId.Gold)).toBeCloseTo(goldPerSecond() * 86_400, 6);
  });
});
