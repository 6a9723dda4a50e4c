/*
 * Checks the damage totals per skill across start, adding and stop, then that a recycled property
 * snapshot passes none of its contents to the next one. Each statistics case builds its own
 * `StatisticMgr` instead of using the shared instance, so neither totals nor the enabled state
 * carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FightPropertyData, FightSkillProperty } from "../../models/hero/fight-property-data";
import { HeroProperty } from "../../models/hero/hero-property";
import { StatisticMgr } from "./statistic-mgr";

const hits = (...damages: number[]) => damages.map((damage) => ({ damage }));

describe("StatisticMgr", () => {
  let stats: StatisticMgr;
  beforeEach(() => {
    stats = new StatisticMgr();
  });

  it("counts nothing while off, and makes no entry", () => {
    stats.addDamageStatistic(7001, hits(10));
    expect(stats.getDamageStatisticMap().size).toBe(0);
  });

  it.each([
    ["skill id 0", 0],
    ["an empty skill id", ""],
    ["no skill id", undefined],
  ])("never counts damage under %s", (_n, id) => {
    // Counting is on, so it is the id check that rejects the batch; without it a missing id would
    // be stored under NaN.
    stats.startDamageStatistic();
    stats.addDamageStatistic(id, hits(10));
    expect(stats.getDamageStatisticMap().size).toBe(0);
  });

  it("adds batches of one skill into one entry, in the order skills first dealt damage", () => {
    stats.startDamageStatistic();
    stats.addDamageStatistic(7101, hits(5));
    stats.addDamageStatistic(7001, hits(10, 20));
    stats.addDamageStatistic(7001, hits(30));
    stats.addDamageStatistic(7001, []);
    stats.addDamageStatistic(7001, null);
    // 7001 sums to 10 + 20 + 30 = 60. It stays behind 7101 because a map keeps first-insertion
    // order when an entry is updated.
    expect([...stats.getDamageStatisticMap()]).toEqual([
      [7101, 5],
      [7001, 60],
    ]);
  });

  it("keeps the totals after the stop, and the next start empties the map it handed out", () => {
    stats.startDamageStatistic();
    stats.addDamageStatistic(7001, hits(10));
    stats.stopDamageStatistic();
    // This is the live map, not a copy, so it would show the 99 if the stop did not block it.
    const handedOut = stats.getDamageStatisticMap();
    stats.addDamageStatistic(7001, hits(99));
    expect(handedOut.get(7001)).toBe(10);
    stats.startDamageStatistic();
    expect(handedOut.size).toBe(0);
    expect(stats.getDamageStatisticMap()).toBe(handedOut);
  });
});

describe("FightPropertyData", () => {
  it("a replaced snapshot lets go of its hero record and its per-skill records", () => {
    const old = FightPropertyData.Create();
    const skill = FightSkillProperty.Create();
    skill.maxHitNum = 4;
    old.activedSkillProperyMap.set(7001, skill);
    old.activedSkillIds.push(7001);
    // Kept aside before the recycle, so the next snapshot's record can be compared with it.
    const oldHero = old.heroProperty;
    old.recycle();
    const next = FightPropertyData.Create();
    expect(old.activedSkillProperyMap.size).toBe(0);
    expect(old.activedSkillIds).toEqual([]);
    expect(next.heroProperty).not.toBe(oldHero);
    expect(next.heroProperty).toBeInstanceOf(HeroProperty);
    expect(next.activedSkillProperyMap.size).toBe(0);
  });
});
