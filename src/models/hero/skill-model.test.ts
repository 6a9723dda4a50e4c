/*
 * Exercises skills from unlocking through levels and stars to the combined values a fight reads.
 * Tests often write levels, stars or the unlocked flag straight into the skill records and then
 * call `calcuSkillProperty`, because the fight snapshot does not follow such edits by itself. A
 * successful `upLevel` or `upStar` rebuilds it as part of the call. Expected numbers are mostly
 * taken from the level and star tables, so they follow the config. The final group adds up what
 * the levels and stars reached so far have cost.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EnumItemId } from "../../tables/config-enum";
import { SkillLevelTable, SkillStarTable } from "../../tables/level-tables";
import { SheetName } from "../../tables/sheet-names";
import { SkillTable } from "../../tables/skill-tables";
import {
  freshGrowthGame,
  type GrowthGame,
  rebirth0Cap,
  shippedConfig,
  shippedConfigWith,
} from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

let game: GrowthGame;
const skills = () => game.mgr.skillModel;
const hero = () => game.mgr.heroModel;
/**
 * The assertion only quiets the type checker. Cases using an id without a record, such as 9999,
 * call the model directly instead.
 */
const record = (id: number) => skills().getSkillDataByCid(id)!;
const levelRow = (id: number, level: number) => SkillLevelTable.instance.getCellByLevel(id, level)!;
const starRow = (id: number, star: number) => SkillStarTable.instance.getCellByLevel(id, star)!;

beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame();
});

describe("unlocking", () => {
  // Rebirth is compared before level. At rebirth 1 even level 300 fails, at rebirth 2 the level
  // must reach 50, and at rebirth 3 level 1 is enough.
  it.each([
    [1, 300, false],
    [2, 49, false],
    [2, 50, true],
    [3, 1, true],
  ])("a skill asking for rebirth 2 and level 50, at rebirth %s and level %s: %s", (rebirth, level, done) => {
    game.mgr.rebirthModel.setRebirthCount(rebirth);
    hero().setLevel(level);
    game.tips.length = 0;
    const events = game.recordEvents([EnumEvent.UpdateSkillData]);
    // Success returns undefined and refusal false, so a caller cannot use the result as a plain
    // success flag.
    expect(skills().active(7203)).toBe(done ? undefined : false);
    expect(skills().isActive(7203)).toBe(done);
    expect(game.tips).toEqual([done ? GrowthTipStr.TipActivated : GrowthTipStr.NoFitCondition]);
    expect(events).toHaveLength(done ? 1 : 0);
  });

  it.each([
    ["an id without a record", 9999],
    ["a skill already unlocked", 7001],
  ])("%s is refused silently", (_name, id) => {
    expect(skills().active(id)).toBe(false);
    expect(game.tips).toEqual([]);
  });

  it("a closed skill is refused silently", () => {
    const rows = SkillTable.instance.getCells().map((r) => (r.id === 7002 ? { ...r, canActive: 0 } : r));
    game = freshGrowthGame({ config: shippedConfigWith({ [SheetName.Skill]: { rows: rows as never } }) });
    hero().setLevel(100);
    // A failed level or rebirth condition would post `NoFitCondition`, so the empty tip list shows
    // that the closed flag, not a condition, refused the skill.
    expect(skills().active(7002)).toBe(false);
    expect(game.tips).toEqual([]);
  });
});

describe("levels and stars", () => {
  // `value` is the starting level or star count, and `funds` is a multiple of the current row's
  // price: 0.99 falls just short, 1 pays exactly, 10 rules out money as the cause. Reaching the
  // cap gives undefined, while the other refusals give false.
  interface Case {
    name: string;
    side: "upLevel" | "upStar";
    id: number;
    locked?: boolean;
    value?: number;
    funds?: number;
    noNextRow?: boolean;
    result: boolean | undefined;
    tip: string | undefined;
  }
  it.each<Case>([
    { name: "no record", side: "upLevel", id: 9999, result: false, tip: undefined },
    {
      name: "a locked skill",
      side: "upLevel",
      id: 7002,
      locked: true,
      funds: 10,
      result: false,
      tip: GrowthTipStr.TipSkillLocked,
    },
    {
      name: "a locked skill's star",
      side: "upStar",
      id: 7002,
      locked: true,
      funds: 10,
      result: false,
      tip: GrowthTipStr.TipSkillLocked,
    },
    {
      name: "level at the cap",
      side: "upLevel",
      id: 7001,
      value: rebirth0Cap("maxPhyFabao"),
      funds: 10,
      result: undefined,
      tip: GrowthTipStr.TipMaxLevel,
    },
    {
      name: "stars at the same cap",
      side: "upStar",
      id: 7001,
      value: rebirth0Cap("maxPhyFabao"),
      funds: 10,
      result: undefined,
      tip: GrowthTipStr.TipMaxLevel,
    },
    {
      name: "no next level row",
      side: "upLevel",
      id: 7001,
      value: 5,
      funds: 10,
      noNextRow: true,
      result: false,
      tip: GrowthTipStr.TipMaxLevel,
    },
    {
      name: "gold short",
      side: "upLevel",
      id: 7001,
      value: 5,
      funds: 0.99,
      result: false,
      tip: "灵气数量不足",
    },
    {
      name: "star stones short",
      side: "upStar",
      id: 7001,
      value: 0,
      funds: 0.99,
      result: false,
      tip: "星辰石数量不足",
    },
    {
      name: "exactly the level price",
      side: "upLevel",
      id: 7001,
      value: 5,
      funds: 1,
      result: true,
      tip: GrowthTipStr.TipLevelUp,
    },
    {
      name: "exactly the star price",
      side: "upStar",
      id: 7001,
      value: 0,
      funds: 1,
      result: true,
      tip: GrowthTipStr.TipLevelUp,
    },
  ])("$name", ({ side, id, locked, value, funds = 0, noNextRow, result, tip }) => {
    const d = skills().getSkillDataByCid(id);
    if (d && !locked) d.isActive = true;
    const field = side === "upLevel" ? "skLv" : "skStar";
    if (d && value !== undefined) d[field] = value;
    // The row is read after the starting value is written, because the price of a step stands in
    // the row being left: going from 5 to 6 is paid from row 5.
    const current = d ? (side === "upLevel" ? levelRow(id, d.skLv) : starRow(id, d.skStar)) : undefined;
    if (current) hero().setCurrency(current.costItemId, funds * current.cost);
    if (noNextRow) {
      const table = SkillLevelTable.instance;
      const real = table.getCellByLevel.bind(table);
      // Hides the rows above the starting level. Row 5 stays readable for the price while row 6 is
      // gone, so the step is refused although the cap would allow it.
      vi.spyOn(table, "getCellByLevel").mockImplementation((s, l) =>
        l > (value ?? 0) ? undefined : real(s, l),
      );
    }
    const before = skills().fightProperty?.heroProperty;
    expect(skills()[side](id)).toBe(result);
    expect(game.tips).toEqual(tip ? [tip] : []);
    if (!d || !current) return;
    expect(d[field]).toBe(result ? (value ?? 0) + 1 : (value ?? d[field]));
    // An exact payment leaves nothing; a refused step must leave the whole balance, such as 0.99
    // of the price.
    expect(hero().getCurrency(current.costItemId)).toBeCloseTo(result ? 0 : funds * current.cost, 6);
    // A gained step rebuilds the snapshot: a share kept from before is stale.
    expect(skills().fightProperty?.heroProperty === before).toBe(!result);
  });

  it("level and stars share the type's cap; a higher rebirth lifts it for both", () => {
    const d = record(7001);
    // Level and stars both start at the cap of rebirth 0 with ample funds, so only the cap can
    // stop them. At rebirth 1 the cap is 200 and both steps succeed.
    d.skLv = rebirth0Cap("maxPhyFabao");
    d.skStar = d.skLv;
    hero().setCurrency(EnumItemId.Gold, 1e30);
    hero().setCurrency(EnumItemId.UpStar, 1e30);
    expect([skills().upLevel(7001), skills().upStar(7001)]).toEqual([undefined, undefined]);
    game.mgr.rebirthModel.setRebirthCount(1);
    expect(skills().getMaxSkillLevel(7001)).toBe(200);
    expect([skills().upLevel(7001), skills().upStar(7001)]).toEqual([true, true]);
  });

  it("the cap follows the type; an id without a record has cap 0", () => {
    game.mgr.rebirthModel.setRebirthCount(3);
    // At rebirth 3 the first three types reach 400 while the type of 7301 stays at 100.
    expect([7001, 7101, 7201, 7301, 9999].map((id) => skills().getMaxSkillLevel(id))).toEqual([
      400, 400, 400, 100, 0,
    ]);
  });
});

describe("the fight snapshot", () => {
  it("a castable unlocked skill is cast from level 1 or star 1, in level-pass order then star-pass order", () => {
    record(7001).skLv = 0;
    skills().calcuSkillProperty();
    expect(skills().getUnlockAciveSkillIds()).toEqual([]);
    record(7002).isActive = true;
    record(7002).skLv = 0;
    record(7002).skStar = 1;
    record(7101).isActive = true;
    record(7101).skLv = 2;
    skills().calcuSkillProperty();
    // Skill 7101 enters in the level pass with level 2. Skill 7002 has level 0 and enters only in
    // the star pass, so it comes second despite its lower id.
    expect(skills().getUnlockAciveSkillIds()).toEqual([7101, 7002]);
    expect(skills().isUnlockActiveSkill(7001)).toBe(false);
  });

  it("hero values are the sum of the level and star rows; per-skill values add both rows", () => {
    record(7001).skLv = 3;
    record(7001).skStar = 2;
    record(7201).isActive = true;
    record(7201).skLv = 4;
    const events = game.recordEvents([EnumEvent.HeroSkillCalcuPropertyUpdate]);
    skills().calcuSkillProperty();
    expect(events).toHaveLength(1);
    const hp = skills().fightProperty!.heroProperty;
    // Attack adds both rows, here level row 3 and star row 2. The rates checked below come from
    // one row each, scaled by 0.001: the hurt rate from the level row, the other from the star
    // row.
    expect(hp.totalPhyAttack).toBe(levelRow(7001, 3).phyAttack! + starRow(7001, 2).phyAttack!);
    expect(hp.totalEleAttack).toBe(levelRow(7201, 4).eleAttack! + starRow(7201, 0).eleAttack!);
    expect(skills().getUnlockActivePhyAttack()).toBe(hp.totalPhyAttack);
    expect(skills().getUnlockActiveSkillPhyHurtRate(7001)).toBeCloseTo(
      levelRow(7001, 3).phyHurtRate! * 0.001,
      12,
    );
    expect(skills().getUnlockActiveSkillPhyDamageBishaRate(7001)).toBeCloseTo(
      starRow(7001, 2).phyDamageBishaRate! * 0.001,
      12,
    );
    expect(skills().getUnlockActiveSkillPenetrationNum(7201)).toBe(1);
    expect(skills().getUnlockActiveSkillExplosionCount(7001)).toBe(1);
    // Every castable skill has a per-skill record, unlocked or not.
    expect(skills().fightProperty!.activedSkillProperyMap.size).toBe(24);
    expect(skills().getUnlockActiveSkillMaxHitNum(7006)).toBe(0);
  });

  it("a skill that feeds another adds its per-skill values there and its hero values to the hero", () => {
    // Redirects 7002 into 7001. The records are edited after the new game is built, since edits
    // made earlier would belong to the game being replaced.
    const rows = SkillTable.instance.getCells().map((r) => (r.id === 7002 ? { ...r, toSkillId: 7001 } : r));
    game = freshGrowthGame({ config: shippedConfigWith({ [SheetName.Skill]: { rows: rows as never } }) });
    record(7002).isActive = true;
    record(7002).skLv = 2;
    skills().calcuSkillProperty();
    // Skill 7001 ends with 1 + 2 = 3 while 7002 reads 0 for itself, yet 7002 remains among the
    // skills that are cast.
    expect(skills().getUnlockActiveSkillPenetrationNum(7001)).toBe(1 + 2);
    expect(skills().getUnlockActiveSkillPenetrationNum(7002)).toBe(0);
    // Star 0 rows count too: they carry the attack of the star curve at 0.
    const stars0 = starRow(7001, 0).phyAttack! + starRow(7002, 0).phyAttack!;
    // The hero's attack takes level row 1 of 7001, level row 2 of 7002 and the star-0 rows of
    // both, so redirecting a skill costs the hero no attack.
    expect(skills().getUnlockActivePhyAttack()).toBe(
      levelRow(7001, 1).phyAttack! + levelRow(7002, 2).phyAttack! + stars0,
    );
    expect(skills().getUnlockAciveSkillIds()).toEqual([7001, 7002]);
  });
});

describe("spent totals", () => {
  it("levels count rows 1 to level − 1 (level 1 comes with the unlock), stars rows 0 to stars − 1", () => {
    record(7001).skLv = 4;
    record(7001).skStar = 2;
    record(7102).skLv = 9; // locked: not counted
    // Level 4 was reached by paying rows 1, 2 and 3, and two stars by paying rows 0 and 1. The row
    // of the present level or star is the next price, so it is left out.
    const level = levelRow(7001, 1).cost + levelRow(7001, 2).cost + levelRow(7001, 3).cost;
    expect(skills().getTotalCost()).toBeCloseTo(level, 6);
    expect(skills().getTotalStarCost()).toBeCloseTo(starRow(7001, 0).cost + starRow(7001, 1).cost, 6);
  });

  it("a new player has spent nothing", () => {
    expect(shippedConfig()).toBeDefined();
    // The starting skill stands at level 1 with no stars, so neither range holds a paid row.
    expect([skills().getTotalCost(), skills().getTotalStarCost()]).toEqual([0, 0]);
  });
});
