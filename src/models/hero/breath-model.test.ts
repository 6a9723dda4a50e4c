/*
 * Checks the breath model on a fresh game per test, writing the save's breath data directly to
 * reach a state and then calling the model. Expected numbers are looked up in the same constants
 * and level rows that the model reads, so they follow a change of balance. Besides the values, the
 * tests pin the tips, the return values and the number of update events.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EnumConstantId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { BreathLevelTable } from "../../tables/level-tables";
import { freshGrowthGame, type GrowthGame, rebirth0Cap } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

let game: GrowthGame;
const breath = () => game.mgr.breathModel;
const hero = () => game.mgr.heroModel;
const data = () => game.data.breathData;
const row = (level: number) => BreathLevelTable.instance.getCellByLevel(level);
const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

// Restoring comes first because one level case replaces a method of the shared table instance;
// left in place, it would hide rows from later tests. The new day then fills the counts from the
// constants.
beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame();
  game.mgr.newDay(true);
});

describe("daily breaths and advertisement refills", () => {
  it("a new day sets both counts to the constants, whatever was left", () => {
    data().remainCount = 3;
    data().remainAd = 0;
    game.mgr.newDay(false);
    expect([data().remainCount, data().remainAd]).toEqual([
      constant(EnumConstantId.BreathDailyCount),
      constant(EnumConstantId.BreathDailyAdCount),
    ]);
  });

  // The −1 row pins the `<= 0` comparison on the breaths; a test for exactly zero would refuse the
  // offer there.
  it.each([
    [5, 2, false],
    [0, 2, true],
    [-1, 1, true],
    [0, 0, false],
  ])("with %s breaths and %s refills left an advertisement is offered: %s", (count, ads, offered) => {
    data().remainCount = count;
    data().remainAd = ads;
    expect(breath().isCanSeeAd()).toBe(offered);
  });

  it("a refill sets the breaths to one refill's worth and uses one refill", () => {
    data().remainCount = 0;
    data().remainAd = 2;
    const events = game.recordEvents([EnumEvent.UpdateBreathData]);
    breath().onAdWatched();
    expect([data().remainCount, data().remainAd]).toEqual([constant(EnumConstantId.BreathAddCountPerAd), 1]);
    expect(breath().isCanSeeAd()).toBe(false);
    expect(events).toHaveLength(1);
    // With no refill left the call returns before it dispatches, so the event list keeps its
    // single entry.
    data().remainAd = 0;
    breath().onAdWatched();
    expect(events).toHaveLength(1);
  });

  it("a breath pays the gold of the current level, with its tip; none left pays nothing", () => {
    const left = data().remainCount;
    breath().receivedReward();
    expect(hero().getGold()).toBe(row(0).goldAdd);
    expect(data().remainCount).toBe(left - 1);
    expect(game.tips).toHaveLength(1);
    data().remainCount = 0;
    breath().receivedReward();
    expect(hero().getGold()).toBe(row(0).goldAdd);
  });
});

describe("breath level", () => {
  interface Case {
    name: string;
    level: number;
    /**
     * A multiple of the current row's price: 0.99 leaves the hero one percent short.
     */
    funds: number;
    noNextRow?: boolean;
    /**
     * Undefined marks the refusal at the rebirth cap, false the other refusals.
     */
    result: boolean | undefined;
    tip: string;
  }
  it.each<Case>([
    {
      name: "at the cap of rebirth 0",
      level: rebirth0Cap("maxBreathLevel"),
      funds: 10,
      result: undefined,
      tip: GrowthTipStr.TipMaxLevel,
    },
    {
      name: "no next row",
      level: 4,
      funds: 10,
      noNextRow: true,
      result: false,
      tip: GrowthTipStr.TipMaxLevel,
    },
    { name: "just short", level: 4, funds: 0.99, result: false, tip: "真气数量不足" },
    { name: "exactly the price", level: 4, funds: 1, result: true, tip: GrowthTipStr.TipLevelUp },
  ])("$name", ({ level, funds, noNextRow, result, tip }) => {
    data().level = level;
    const price = row(level).cost;
    hero().setCurrency(9003, funds * price);
    if (noNextRow) {
      // The original is bound before the spy takes its place; otherwise the replacement would call
      // itself. With level 4 the rows up to 4 stay real, so the missing row 5 is what causes the
      // refusal.
      const real = BreathLevelTable.instance.getCellByLevel.bind(BreathLevelTable.instance);
      vi.spyOn(BreathLevelTable.instance, "getCellByLevel").mockImplementation((l) =>
        l > level ? (undefined as never) : real(l),
      );
    }
    expect(breath().upLevel()).toBe(result);
    expect(game.tips).toEqual([tip]);
    expect(data().level).toBe(result ? level + 1 : level);
    expect(hero().getBreath()).toBeCloseTo(result ? 0 : funds * price, 6);
  });

  it("after a level the next breath pays the new row; a rebirth lifts the cap", () => {
    const cap = rebirth0Cap("maxBreathLevel");
    data().level = cap;
    // Enough for one level. The refused attempt takes nothing, so the same sum pays once rebirth 1
    // has raised the cap.
    hero().setCurrency(9003, row(cap).cost);
    expect(breath().upLevel()).toBeUndefined();
    game.mgr.rebirthModel.setRebirthCount(1);
    expect(breath().upLevel()).toBe(true);
    breath().receivedReward();
    expect(hero().getGold()).toBe(row(cap + 1).goldAdd);
    expect(row(cap + 1).goldAdd).toBeGreaterThan(row(cap).goldAdd);
  });

  it("the total spent is the cost of the rows 0 to level − 1", () => {
    // The sum covers rows 0, 1 and 2; row 3 is the price of the level not yet bought.
    data().level = 3;
    expect(breath().getTotalCost()).toBeCloseTo(row(0).cost + row(1).cost + row(2).cost, 6);
    data().level = 0;
    expect(breath().getTotalCost()).toBe(0);
  });
});
