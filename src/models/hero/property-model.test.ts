/*
 * Compares the hero's grand total with a sum built separately from the same six sources, after
 * growth, after trigger events and during a nested rebuild. Most cases change a source model, let
 * its event reach the property model, then read the one total record that is refilled in place.
 * The remaining cases cover the floor under the cast cooldown and the arithmetic of the property
 * record itself. Each test starts from a new game with spies removed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Constant } from "../../tables/constant";
import { SheetName } from "../../tables/sheet-names";
import { SkillTable } from "../../tables/skill-tables";
import { freshGrowthGame, type GrowthGame, shippedConfigWith } from "./growth-test-kit";
import { HERO_PROPERTY_FIELDS, HeroProperty } from "./hero-property";
import { PROPERTY_TRIGGER_EVENTS } from "./property-model";

let game: GrowthGame;
const property = () => game.mgr.propertyModel;

beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame();
});

/** The six sources added up by hand. */
function expectedTotal(): HeroProperty {
  const { heroPosModel, skillModel, rebirthModel, heroModel } = game.mgr;
  // A separate record takes the sum, because adding into a source's own record would change the
  // values under test.
  const sum = HeroProperty.Create();
  for (const source of [
    heroPosModel.getJingluoProperty(),
    heroPosModel.getLingmaiProperty(),
    heroPosModel.getZhuhunProperty(),
    skillModel.fightProperty!.heroProperty,
    rebirthModel.heroProperty,
    heroModel.getLevelProperty(),
  ]) {
    sum.add(source);
  }
  return sum;
}

function expectTotalToMatch(expected: HeroProperty): void {
  for (const field of HERO_PROPERTY_FIELDS)
    expect(property().totalProperty[field]).toBeCloseTo(expected[field], 9);
}

describe("the grand total", () => {
  it("of a new player is the level-0 rows, the starting skill, the level-1 attack and the rebirth-0 row", () => {
    expectTotalToMatch(expectedTotal());
    // Guards the comparison above, which would also pass if both sides were zero.
    expect(property().totalProperty.totalPhyAttack).toBeGreaterThan(0);
  });

  it("follows growth in place: a record kept before a rebuild reads the new totals", () => {
    const held = property().totalProperty;
    const before = held.totalPhyAttack;
    game.mgr.heroModel.setLevel(300);
    game.mgr.rebirthModel.setRebirthCount(2);
    // Identity matters here: a holder of the record sees new totals only because the rebuild
    // zeroes and refills it instead of replacing it.
    expect(property().totalProperty).toBe(held);
    expect(held.totalPhyAttack).toBeGreaterThan(before);
    expect(held.totalPhyCritRate).toBeCloseTo(0.02, 12);
    expectTotalToMatch(expectedTotal());
  });

  // Skills and rebirth are missing from the list because the rebuild reads them as properties,
  // which these method spies cannot record.
  it("collects the sources in order: meridians, spirit veins, soul forging, then the level", () => {
    const { heroPosModel, heroModel } = game.mgr;
    const order: string[] = [];
    for (const name of ["getJingluoProperty", "getLingmaiProperty", "getZhuhunProperty"] as const) {
      // The real method is bound before the spy replaces it; looked up inside the mock, it would
      // call itself without end.
      const real = heroPosModel[name].bind(heroPosModel);
      vi.spyOn(heroPosModel, name).mockImplementation(() => {
        order.push(name);
        return real();
      });
    }
    const realLevel = heroModel.getLevelProperty.bind(heroModel);
    vi.spyOn(heroModel, "getLevelProperty").mockImplementation(() => {
      order.push("getLevelProperty");
      return realLevel();
    });
    property().updateProperty();
    expect(order).toEqual([
      "getJingluoProperty",
      "getLingmaiProperty",
      "getZhuhunProperty",
      "getLevelProperty",
    ]);
  });

  it("a rebuild started inside a rebuild does nothing", () => {
    const { heroModel } = game.mgr;
    const realLevel = heroModel.getLevelProperty.bind(heroModel);
    // The mocked source asks for another rebuild halfway through the first. The flag makes that
    // inner call return at once, so the level is read once; without it the two would call each
    // other endlessly.
    const level = vi.spyOn(heroModel, "getLevelProperty").mockImplementation(() => {
      property().updateProperty();
      return realLevel();
    });
    property().updateProperty();
    expect(level).toHaveBeenCalledTimes(1);
    expect(property().isUpdateProperty).toBe(false);
    // The hand-made sum also calls `getLevelProperty`, so the mock goes first to keep that sum
    // from starting rebuilds.
    level.mockRestore();
    expectTotalToMatch(expectedTotal());
  });

  it.each(PROPERTY_TRIGGER_EVENTS)("%s rebuilds the total and announces it once", (event) => {
    // The registered listener is `onUpdateProperty`, which looks up `updateProperty` on the model
    // at each call, so a spy set after registration still counts.
    const update = vi.spyOn(property(), "updateProperty");
    const changes = game.recordEvents([EnumEvent.PropertyChange]);
    EventManager.instance.dispatchEvent(event);
    expect(update).toHaveBeenCalledTimes(1);
    expect(changes).toHaveLength(1);
  });

  it("a skill level flows through the skill rebuild into one change of the total", () => {
    game.mgr.heroModel.setCurrency(9001, 1e12);
    game.mgr.skillModel.getSkillDataByCid(7001)!.skLv = 10;
    // The level was written straight into the record, so the snapshot is rebuilt before recording
    // starts. Only the change caused by `upLevel` is then counted.
    game.mgr.skillModel.calcuSkillProperty();
    const changes = game.recordEvents([EnumEvent.PropertyChange]);
    const before = property().totalProperty.totalPhyAttack;
    expect(game.mgr.skillModel.upLevel(7001)).toBe(true);
    expect(changes).toHaveLength(1);
    expect(property().totalProperty.totalPhyAttack).toBeGreaterThan(before);
  });
});

describe("the cast cooldown", () => {
  it.each([
    ["below the floor", 150, Constant.MinSkillCdMs],
    ["at the floor", Constant.MinSkillCdMs, Constant.MinSkillCdMs],
    ["above the floor", 1800, 1800],
  ])("%s", (_name, cd, expected) => {
    // The changed row is a copy, which leaves the loaded rows as they are; a new game is then
    // built on the altered config.
    const rows = SkillTable.instance.getCells().map((r) => (r.id === 7001 ? { ...r, skillCd: cd } : r));
    game = freshGrowthGame({ config: shippedConfigWith({ [SheetName.Skill]: { rows: rows as never } }) });
    expect(property().getUnlockAciveSkillCd(7001)).toBe(expected);
  });

  it("a skill without a row casts at the floor", () => {
    expect(property().getUnlockAciveSkillCd(1234)).toBe(Constant.MinSkillCdMs);
  });
});

describe("the property record", () => {
  it("comes zeroed, adds field by field and empties with setAll(0)", () => {
    const a = HeroProperty.Create().setAll(2);
    // The record is still in use after `recycle`: its 2 must survive the next `Create`, then
    // become 2.5 when 0.5 is added.
    a.recycle();
    const fresh = HeroProperty.Create();
    expect(HERO_PROPERTY_FIELDS.every((f) => fresh[f] === 0)).toBe(true);
    a.add(HeroProperty.Create());
    expect(a.totalExpRate).toBe(2);
    a.add(HeroProperty.Create().setAll(0.5));
    expect([a.totalPhyAttack, a.totalDMGHurtRate]).toEqual([2.5, 2.5]);
    expect(a.setAll(0).totalGoldRate).toBe(0);
  });
});
