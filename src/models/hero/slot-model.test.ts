/*
 * Checks buying slot levels, looking slots up and totalling their price, using the game's real
 * slot level table. Each upgrade case puts the weapon slot at a level, gives the hero a multiple
 * of that level's price, and then compares the result, tip, stored level, gold and events.
 * Expected prices are read from the same table, so the tests hold no fixed cost figures.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EnumSlotId } from "../../definitions/enums/enum-slot-id";
import { SlotLevelTable } from "../../tables/skill-tables";
import { freshGrowthGame, type GrowthGame } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

let game: GrowthGame;
const slots = () => game.mgr.slotModel;
const hero = () => game.mgr.heroModel;
/**
 * A level without a row counts as 0.
 */
const cost = (cid: number, level: number) => SlotLevelTable.instance.getCellByLevel(cid, level)?.cost ?? 0;
const WEAPON = EnumSlotId.Weapon;

beforeEach(() => {
  // One case replaces getCellByLevel on the shared table instance; without this the fake row would
  // leak into later tests.
  vi.restoreAllMocks();
  game = freshGrowthGame();
});

describe("one enhancement level, refusals in their order", () => {
  interface Case {
    name: string;
    cid?: number;
    /** Renames the weapon record's slot id to one the slot table lacks. */
    unknownSlot?: boolean;
    level: number;
    funds: number;
    extraRows?: boolean;
    result: boolean | undefined;
    tip: string | undefined;
  }
  it.each<Case>([
    {
      name: "a slot id without a slot row",
      unknownSlot: true,
      level: 0,
      funds: 1,
      result: false,
      tip: undefined,
    },
    {
      name: "level 10000, even with a row above",
      level: 10000,
      funds: 1,
      extraRows: true,
      result: undefined,
      tip: undefined,
    },
    { name: "no row for the current level", level: 1001, funds: 1, result: false, tip: undefined },
    { name: "no next row", level: 1000, funds: 1, result: false, tip: GrowthTipStr.TipSlotMaxLevel },
    { name: "gold short", level: 7, funds: 0.99, result: false, tip: "灵气数量不足" },
    {
      name: "exactly the price, from level 0",
      level: 0,
      funds: 1,
      result: true,
      tip: GrowthTipStr.TipSlotLevelUp,
    },
  ])("$name", ({ unknownSlot, level, funds, extraRows, result, tip }) => {
    // Fetched before the rename, since WEAPON no longer finds the record once its slotCid is 555.
    const slot = slots().getSlotDataByCid(WEAPON)!;
    const cid = unknownSlot ? 555 : WEAPON;
    slot.slotCid = cid;
    slots().setSlotLevel(cid, level);
    // Levels 1001 and 10000 have no price, so 1 stands in. This must run before the spy below,
    // which would answer for any level.
    const price = cost(WEAPON, level) || 1;
    hero().setCurrency(9001, funds * price);
    if (extraRows) {
      // With a row returned for every level, the refusal at 10000 can't be put down to a missing
      // row.
      vi.spyOn(SlotLevelTable.instance, "getCellByLevel").mockReturnValue({
        slotId: WEAPON,
        level,
        cost: 1,
        slotRate: 1,
      });
    }
    const events = game.recordEvents([EnumEvent.UpdateSlotData]);
    expect(slots().upgradeSlot(cid)).toBe(result);
    expect(game.tips).toEqual(tip ? [tip] : []);
    expect(slot.sf_level).toBe(result ? level + 1 : level);
    expect(hero().getGold()).toBeCloseTo(result ? 0 : funds * price, 6);
    expect(events).toHaveLength(result ? 1 : 0);
  });

  it("an id that names no slot is refused", () => {
    // Unlike the 555 case, no slot record carries this id at all.
    expect(slots().upgradeSlot(999)).toBe(false);
  });
});

describe("finding slots and the gold spent", () => {
  it("finds a slot by id and by its position", () => {
    expect(slots().slotDatas.map((s) => s.slotCid)).toEqual([100, 101, 102, 103]);
    expect(slots().getSlotDataByType(4)?.slotCid).toBe(EnumSlotId.Shoe);
    expect(slots().getSlotDataByType(9)).toBeUndefined();
  });

  it("is 0 for new slots and the rows 0 to level − 1 of each slot after", () => {
    expect(slots().getTotalSlotCost()).toBe(0);
    hero().setCurrency(9001, 1e15);
    for (let i = 0; i < 3; i++) expect(slots().upgradeSlot(EnumSlotId.Ring)).toBe(true);
    // Sets the level without paying, so the Shoe's row 0 enters the total below while the gold
    // drops by the Ring's three prices only.
    slots().setSlotLevel(EnumSlotId.Shoe, 1);
    const ring = cost(EnumSlotId.Ring, 0) + cost(EnumSlotId.Ring, 1) + cost(EnumSlotId.Ring, 2);
    expect(slots().getTotalSlotCost()).toBeCloseTo(ring + cost(EnumSlotId.Shoe, 0), 6);
    // Zero digits allows a difference under 0.5; doubles near 1e15 are 0.125 apart, so a finer
    // check could fail on rounding.
    expect(hero().getGold()).toBeCloseTo(1e15 - ring, 0);
  });
});
