/*
 * Checks the texts the pet skill views show, from cell titles and descriptions to the detail
 * popup's header, targets and level lines. The text functions read the table and model singletons,
 * so each test starts from a fresh game, and spies on the level table supply chosen values where
 * exact numbers matter. Other tests use the loaded rows as they are. The spies are removed after
 * each test, so no test sees another's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PetSkillCacheData } from "../../../data/pet-skill-cache-data";
import { freshGrowthGame } from "../../../models/hero/growth-test-kit";
import { PetSkillLevelTable, PetSkillTable } from "../../../tables/skill-tables";
import type { PetSkillLevelRow, PetSkillRow } from "../../../tables/table-rows";
import {
  PET_LINE_AHEAD,
  PET_LINE_REACHED,
  skillDetailTitle,
  skillItemDesc,
  skillItemTitle,
  skillLevelLines,
  skillTargetText,
} from "./pet-skill-text";

beforeEach(() => {
  freshGrowthGame();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const skill = (skId: number, skLv: number) => PetSkillCacheData.Create().setData(skId, skLv);

/** The level table answers `row` (plus the ids) for every level of every skill. */
function levelRows(row: Omit<PetSkillLevelRow, "skillId" | "level" | "cost">): void {
  // Each call returns a new object. The line texts are cached by the level-0 row object, so mocked
  // rows never meet texts built earlier.
  vi.spyOn(PetSkillLevelTable.instance, "getCellByLevel").mockImplementation((skillId, level) => ({
    skillId,
    level,
    cost: 100,
    ...row,
  }));
}

describe("the skill list's cell texts", () => {
  it("titles a skill with its level, 0 included", () => {
    expect(skillItemTitle(skill(3100, 1))).toBe("灵源汲取(1级)");
    expect(skillItemTitle(skill(3203, 0))).toBe("世界树(0级)");
  });

  // Rates are thousandths and are cut, not rounded: 15.9 is 1.59% and reads 1%, 1212 is 121.2% and
  // reads 121%. A `skillRate` of 0 counts as absent, which drops the damage part for 3100 but
  // keeps the blank after the shot count.
  it.each([
    [3100, { hitNum: 2, skillRate: 1500 }, "每轮射出灵弹2枚，每枚伤害150%"],
    [3100, { hitNum: 1, skillRate: 0 }, "每轮射出灵弹1 "],
    [3101, { skillRate: 15.9 }, "伤害倍率:1%"],
    [3200, { skillRate: 1212 }, "伤害倍率:121%"],
    [3103, { shootCount: 3 }, "连射次数:3"],
    [3103, { shootCount: 3, skillRate: 600 }, "连射次数:3 伤害倍率:60%"],
    [3201, { extraRate: 1234 }, "双倍伤害概率:123.40%"],
    [3203, { worldTreeRate: 55 }, "世界树收益 5%"],
  ])("skill %d with %j reads %j", (id, row, text) => {
    levelRows(row);
    expect(skillItemDesc(skill(id, 3))).toBe(text);
  });

  it("the cooldown skills show their pet's first skill's cooldown after every reduction", () => {
    const g = freshGrowthGame();
    // The level is set in the model because the cooldown text comes from `getFadeCds`, not from
    // the level of the record passed in.
    g.mgr.petModel.setSkillLevel(3102, 1000);
    const cd = g.mgr.petModel.getFadeCds(3100);
    expect(cd).toBeLessThan(2);
    expect(skillItemDesc(skill(3102, 1000))).toBe(`冷却时间:${cd.toFixed(2)}秒`);
    expect(skillItemDesc(skill(3202, 0))).toBe("冷却时间:2.50秒");
  });

  it("has no text for a skill it does not know", () => {
    expect(skillItemDesc(skill(9999, 1))).toBeUndefined();
  });
});

describe("the detail popup's texts", () => {
  it.each([
    [3100, 1, "灵源汲取(1级) [主动]"],
    [3101, 0, "灵力共鸣(0级) [被动]"],
  ])("heads skill %d at level %d as %j", (id, lv, text) => {
    expect(skillDetailTitle(PetSkillTable.instance.getCell(id), lv)).toBe(text);
  });

  // Starts from a real row and overrides the patched columns. A patch value of undefined also
  // overrides, which is how the "no target" case removes the target.
  const row = (patch: Partial<PetSkillRow>): PetSkillRow => ({
    ...(PetSkillTable.instance.getCell(3102) as PetSkillRow),
    ...patch,
  });

  // A target of -1 stands for all skills. `isForHero` decides which table names a single target:
  // the hero skills for 7001, the pet skills for 3100.
  it.each([
    ["no target", { toSkillId: undefined }, ""],
    ["all pet skills", { toSkillId: -1, isForHero: 0 as const }, "所有灵宠技能"],
    ["one pet skill", { toSkillId: 3100, isForHero: 0 as const }, '"灵源汲取"'],
    ["all hero skills", { toSkillId: -1, isForHero: 1 as const }, "角色所有法宝"],
    ["one hero skill", { toSkillId: 7001, isForHero: 1 as const }, '"青锋剑"'],
  ])("names %s as %j", (_name, patch, text) => {
    expect(skillTargetText(row(patch))).toBe(text);
  });

  it("writes one line per level up to the first missing row, the reached ones in their colour", () => {
    vi.spyOn(PetSkillLevelTable.instance, "getCellByLevel").mockImplementation((skillId, level) =>
      level <= 30 ? { skillId, level, cost: 100, hitNum: 1, skillRate: 1000 + 10 * level } : undefined,
    );
    const lines = skillLevelLines(skill(3100, 3));
    expect(lines).toHaveLength(31);
    expect(lines.map((l) => l.color).lastIndexOf(PET_LINE_REACHED)).toBe(3);
    expect(lines[4].color).toBe(PET_LINE_AHEAD);
    expect(lines[2].name).toBe('2级 "灵源汲取" 灵弹数量:1 伤害倍率:102%');
  });

  it("writes every present value in its form and order", () => {
    levelRows({
      hitRate: 123,
      shootCount: 2,
      hitNum: 3,
      skillRate: 1500,
      cdReduceMs: 1234,
      worldTreeRate: 50,
      extraRate: 1234,
    });
    const [line] = skillLevelLines(skill(3203, 0)).slice(1, 2);
    expect(line.name).toBe(
      "1级 命中率:12.3% 连射次数:2 灵弹数量:3 伤害倍率:150% 冷却缩短:1.234秒 世界树收益:5% 双倍伤害概率:123.40%",
    );
  });

  it("keeps the texts of the shipped rows between builds and colours them by the level reached", () => {
    const at3 = skillLevelLines(skill(3200, 3));
    const at5 = skillLevelLines(skill(3200, 5));
    expect(at3).toHaveLength(10_001);
    expect(at5.map((l) => l.name)).toEqual(at3.map((l) => l.name));
    expect([at3[4].color, at5[4].color]).toEqual([PET_LINE_AHEAD, PET_LINE_REACHED]);
    expect(at3[1].name).toBe('1级 "神鹰召唤" 伤害倍率:121%');
  });
});
