/*
 * Runs the gather model inside a whole progression game whose constants are small enough to check
 * by hand. The tests move the game's clock, then compare the gathered time, the experience and the
 * boosts left with the table row of the current level. Claims, boosts and purchases are also
 * checked through what they leave outside the model: hero experience and currency, tips and update
 * events. Each test gets a new game, so no level, count or boost carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EnumAdScenario } from "../definitions/ad-define";
import { TipStr } from "../definitions/tip-str";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { GatherTable } from "../tables/level-tables";
import { DataMgr } from "./data-mgr";
import { GatherModel } from "./gather-model";
import { type GrowthGame, shippedConfigWithConstants } from "./hero/growth-test-kit";
import { fakeAds, freshProgressionGame } from "./progression-test-kit";

/** 60 s periods, a store (and a boost) of one hour, two boosts a day. */
const CONFIG = shippedConfigWithConstants({
  [EnumConstantId.GatherCycleTime]: 60,
  [EnumConstantId.GatherMaxTimes]: 3600,
  [EnumConstantId.GatherAdCountPerDay]: 2,
});
/**
 * Laid over CONFIG, so the 60 s period and the one-hour store stay; the zero weight is what brings
 * the level prices down to 0.
 */
const FREE_LEVELS = shippedConfigWithConstants({ [EnumConstantId.GatherTotalWeight]: 0 }, CONFIG);

let game: GrowthGame;
/**
 * Functions rather than stored values, because `game` is replaced before each test and once within
 * a test; a kept reference would point at the earlier game's data.
 */
const gather = () => DataMgr.instance.getModel(GatherModel);
const data = () => game.data.gatherData;
const expAdd = () => GatherTable.instance.getCellByLevel(data().level).expAdd;
const wait = (seconds: number) => game.clock.advance(seconds * 1000);

beforeEach(() => {
  game = freshProgressionGame({ config: CONFIG });
});

describe("gathering over time", () => {
  // The period count is rounded down and then capped: 114 s / 60 is 1.9, so 1 period; 50 000 s
  // would be 833 periods, but the store holds 3600 / 60 = 60.
  it.each([
    [0, 0],
    [59, 0],
    [114, 1],
    [120, 2],
    [3600, 60],
    [50_000, 60],
  ])("after %i s: %i periods' experience (the store holds 60)", (seconds, periods) => {
    wait(seconds);
    const [gathered, maximum, add] = gather().getGatherExp();
    expect(add).toBe(expAdd());
    expect(gathered).toBeCloseTo(periods * add, 6);
    expect(maximum).toBeCloseTo(60 * add, 6);
  });

  it("a clock set back before the count's start shows nothing gathered, never a negative amount", () => {
    wait(600);
    // Puts the count's start one day (86 400 000 ms) ahead of the clock, as if the clock had been
    // turned back after a claim.
    data().receivedTime = game.clock.now() + 86_400_000;
    expect(gather().getCostTime()).toBe(0);
    expect(gather().getGatherExp()[0]).toBe(0);
  });

  it("a claim pays whole periods and counts from the claim, dropping the running period's part", () => {
    // 114 s is one full period and 54 s over. If the claim kept those 54 s, the 59 s waited
    // afterwards would make 113 s and show a second period instead of 0.
    wait(114);
    const grants = vi.spyOn(game.mgr.heroModel, "updateExp");
    const events = game.recordEvents([EnumEvent.GatherUpdate]);
    gather().receiveGatherExp();
    expect(grants.mock.calls).toEqual([[expAdd()]]);
    expect(gather().getCostTime()).toBe(0);
    expect(events).toHaveLength(1);
    wait(59);
    expect(gather().getGatherExp()[0]).toBe(0);
  });

  // An empty claim must also leave the start where it was: moving it would throw away the 30 s
  // already counted towards the first period.
  it("a claim with nothing gathered does nothing and announces nothing", () => {
    const start = data().receivedTime;
    const events = game.recordEvents([EnumEvent.GatherUpdate]);
    wait(30);
    gather().receiveGatherExp();
    expect(data().receivedTime).toBe(start);
    expect(events).toHaveLength(0);
    expect(game.tips).toEqual([]);
  });
});

describe("boosts", () => {
  it("a new day, real or not, sets the day's boosts", () => {
    data().remainAd = 0;
    gather().onInitWhenNewDay(false);
    expect(data().remainAd).toBe(2);
  });

  it("a boost sets the count to exactly the boost's hour, even when more had gathered", () => {
    gather().onInitWhenNewDay(true);
    // 20 000 s is far beyond the store, and the boost still brings the count down to 3600 s. The
    // second boost, 600 s after a claim, gives 3600 s again and not 4200 s, since it replaces the
    // start and adds nothing to it.
    wait(20_000);
    gather().onWatchAdSuccess();
    expect(gather().getCostTime()).toBe(3600_000);
    expect(data().remainAd).toBe(1);
    gather().receiveGatherExp();
    wait(600);
    gather().onWatchAdSuccess();
    expect(gather().getCostTime()).toBe(3600_000);
    expect(gather().isCanSeeAd()).toBe(false);
    // With no boost left the call returns before subtracting, so the allowance stays at 0 and does
    // not drop to -1.
    gather().onWatchAdSuccess();
    expect(data().remainAd).toBe(0);
  });

  it("a time travel boosts without using a boost", () => {
    // No day has been started here, so the allowance is already 0; the boost works all the same
    // and does not push it below 0.
    gather().travel24h();
    expect([gather().getCostTime(), data().remainAd]).toEqual([3600_000, 0]);
  });

  it.each([
    [true, 3600_000, 1],
    [false, 0, 2],
  ])("the gathering advertisement (watched: %s) leaves %i ms gathered and %i boosts", (watched, ms, left) => {
    // Fills the allowance first; with none left `showAdForBoost` returns before it asks for an
    // advertisement.
    gather().onInitWhenNewDay(true);
    const scenarios = fakeAds(watched);
    gather().showAdForBoost();
    expect(scenarios).toEqual([EnumAdScenario.Gather]);
    expect([gather().getCostTime(), data().remainAd]).toEqual([ms, left]);
  });
});

describe("levels", () => {
  const cost = (level: number) => GatherTable.instance.getCellByLevel(level).cost;

  it("buys the next level with the gather currency", () => {
    game.mgr.heroModel.setCurrency(EnumItemId.Gather, cost(0) + 5);
    const events = game.recordEvents([EnumEvent.GatherUpdate]);
    expect(gather().levelUp()).toBe(true);
    expect(data().level).toBe(1);
    expect(game.mgr.heroModel.getGather()).toBeCloseTo(5, 6);
    expect(game.tips).toEqual([TipStr.TipLevelUp]);
    expect(events).toHaveLength(1);
    expect(gather().getTotalCost()).toBeCloseTo(cost(0), 6);
  });

  it("short of the currency: a tip naming it, no level", () => {
    game.mgr.heroModel.setCurrency(EnumItemId.Gather, cost(0) - 1);
    expect(gather().levelUp()).toBe(false);
    expect(data().level).toBe(0);
    expect(game.tips).toEqual(["灵芝数量不足"]);
  });

  it("at the rebirth's ceiling: the top-level tip and nothing else", () => {
    data().level = game.mgr.rebirthModel.getCurRebirthCfg()!.maxGatherLevel;
    // Far more currency than any price needs, so only the ceiling can stop the purchase. The
    // result is undefined here and false when the currency is short, which lets a caller tell the
    // two apart.
    game.mgr.heroModel.setCurrency(EnumItemId.Gather, 1e30);
    expect(gather().levelUp()).toBeUndefined();
    expect(game.tips).toEqual([TipStr.TipMaxLevel]);
    expect(game.mgr.heroModel.getGather()).toBe(1e30);
  });

  it("a level priced at 0 cannot be bought: the spend is refused and the level stays", () => {
    // A price of 0 passes the shortage check, as 0 is not less than 0; the refusal comes from
    // `updateGather`, and the level is raised only after that succeeds.
    game = freshProgressionGame({ config: FREE_LEVELS });
    expect(cost(0)).toBe(0);
    expect(gather().levelUp()).toBe(false);
    expect(data().level).toBe(0);
  });

  it("the total spent sums the prices of the levels below the current one", () => {
    // The row of a level holds the price of leaving it, so level 4 was reached by paying rows 0 to
    // 3 and row 4 is not yet spent.
    data().level = 4;
    expect(gather().getTotalCost()).toBeCloseTo(cost(0) + cost(1) + cost(2) + cost(3), 6);
  });
});
