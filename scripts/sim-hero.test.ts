/*
 * Plays the growth run once, four days at four hours online, and lets both tests read that one
 * result, so neither may change it. The first test looks at levels and the timing of the first
 * rebirth, the second at stage order and spending totals.
 */
import { describe, expect, it } from "vitest";
import { HeroRebirthTable } from "../src/tables/hero-tables";
import { runHeroGrowth } from "./sim-hero";

describe("the headless growth run on the shipped data", () => {
  const run = runHeroGrowth(4, 4);

  it("levels a new player, holds the first rebirth back for two days of play, then grants it", () => {
    expect(run.days.slice(0, 2).map((d) => d.rebirthCount)).toEqual([0, 0]);
    expect(run.final.rebirthCount).toBeGreaterThanOrEqual(1);
    // Minute 2890 gives floor(2890 / 1440) + 1 = day 3; a missing rebirth would count as day 1 and
    // fail.
    expect(Math.floor((run.firstRebirthMinute ?? 0) / 1440) + 1).toBeGreaterThanOrEqual(3);
    expect(run.days[0].level).toBeGreaterThan(20);
    expect(run.final.travelKeys).toBe(run.final.rebirthCount);
  });

  it("spends on every track and ends with finite, growing totals", () => {
    expect(run.days.map((d) => d.stage)).toEqual([...run.days.map((d) => d.stage)].sort((a, b) => a - b));
    expect(run.final.stage).toBeGreaterThan(run.days[0].stage);
    for (const value of [
      run.final.meridianGold,
      run.final.skillLevelCost,
      run.final.slotGold,
      run.final.breathCost,
      ...run.final.attack,
    ]) {
      expect(Number.isFinite(value) && value > 0).toBe(true);
    }
    const row = HeroRebirthTable.instance.getCellByRebirthCount(run.final.rebirthCount);
    // The table holds the rate in thousandths, the property total as a fraction.
    expect(run.final.critRate).toBeCloseTo((row?.critRate ?? 0) * 0.001, 9);
    expect(run.expTasksClaimed).toBeGreaterThan(0);
  });
});
