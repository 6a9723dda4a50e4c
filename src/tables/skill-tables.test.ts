/*
 * Checks the lists and compound-key lookups that the skill, pet skill, slot and skin tables offer
 * over their sheets. Each test assigns its own small tree and then fetches the table, so that the
 * table is built from that tree. The expectations also fix what callers may rely on: the order of
 * ids, whether a list is shared or new, and whether a miss gives undefined or an empty list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "./game-config";
import { SheetName } from "./sheet-names";
import { PetSkillLevelTable, PetSkillTable, SkillTable, SkinTable, SlotLevelTable } from "./skill-tables";

afterEach(() => {
  GameConfig.data = undefined;
});

describe("SkillTable", () => {
  it("lists the actively cast skills in sheet order, the same list on every call", () => {
    // The text puts 7101 first, but whole-number keys are walked in ascending order, so 7001 leads
    // the result; 7002 is left out because its isActive is 0.
    GameConfig.data = JSON.parse(
      '{"skill":{"7101":{"id":7101,"isActive":1},"7001":{"id":7001,"isActive":1},"7002":{"id":7002,"isActive":0}}}',
    );
    const table = SkillTable.instance;
    expect(table.getActiveSkillIds()).toEqual([7001, 7101]);
    // Both calls return one shared array, so a caller that sorts or edits it changes what others
    // see.
    expect(table.getActiveSkillIds()).toBe(table.getActiveSkillIds());
  });
});

describe("PetSkillTable", () => {
  // The keys are deliberately out of order, 3103 before 3100, so the ascending lists below cannot
  // come from the text order.
  const sheet = JSON.parse(`{"${SheetName.PetSkill}":{
    "3103":{"id":3103,"petCid":3001,"isActive":1},
    "3100":{"id":3100,"petCid":3001,"isActive":1},
    "3102":{"id":3102,"petCid":3001,"isActive":0},
    "3201":{"id":3201,"petCid":3002,"isActive":0}}}`);

  it("builds per-pet lists in ascending id order whatever the text order", () => {
    GameConfig.data = sheet;
    const table = PetSkillTable.instance;
    expect(table.getPetAllSkillIds(3001)).toEqual([3100, 3102, 3103]);
    expect(table.getPetActiveSkillIds(3001)).toEqual([3100, 3103]);
    expect(table.getAllActiveSkillIds()).toEqual([3100, 3103]);
  });

  it("gives nothing, not an empty list, for a pet whose skills are all passive", () => {
    GameConfig.data = sheet;
    // Pet 3002 has a skill but no active one, and pet 3003 has no rows; both misses are undefined,
    // so callers must check before iterating.
    expect(PetSkillTable.instance.getPetActiveSkillIds(3002)).toBeUndefined();
    expect(PetSkillTable.instance.getPetAllSkillIds(3002)).toEqual([3201]);
    expect(PetSkillTable.instance.getPetAllSkillIds(3003)).toBeUndefined();
  });
});

describe("level tables keyed by (id, level)", () => {
  it("find pet skill levels under 1e6 × skill id + level", () => {
    GameConfig.data = {
      [SheetName.PetSkillLevel]: {
        "3100000000": { skillId: 3100, level: 0, cost: 100 },
        "3100010000": { skillId: 3100, level: 10000, cost: 5 },
      },
    };
    expect(PetSkillLevelTable.instance.getCellByLevel(3100, 0)?.cost).toBe(100);
    expect(PetSkillLevelTable.instance.getCellByLevel(3100, 10_000)?.cost).toBe(5);
    // The key is 1e6 × 3100 + 10,000 = 3,100,010,000. That exceeds the signed 32-bit limit of
    // 2,147,483,647, so such keys need plain arithmetic, not bitwise operators.
    expect(PetSkillLevelTable.instance.getCellByKey(3_100_010_000)?.level).toBe(10_000);
  });

  it("find a slot's last level and nothing after it", () => {
    GameConfig.data = {
      [SheetName.SlotLevel]: {
        "100000000": { slotId: 100, level: 0, cost: 10, slotRate: 0 },
        "100000001": { slotId: 100, level: 1, cost: 20, slotRate: 10 },
      },
    };
    expect(SlotLevelTable.instance.getCellByLevel(100, 1)?.slotRate).toBe(10);
    // Level 2 would be key 100,000,002, which the sheet lacks; the lookup does not fall back to
    // level 1.
    expect(SlotLevelTable.instance.getCellByLevel(100, 2)).toBeUndefined();
  });
});

describe("SkinTable.getSkinsByType", () => {
  it('returns a new list each call, matching 2 and "2", empty for an unknown type', () => {
    GameConfig.data = {
      [SheetName.Skin]: {
        "1": { id: 1, skinType: 2 },
        "2": { id: 2, skinType: "2" },
        "3": { id: 3, skinType: 1 },
      },
    };
    const table = SkinTable.instance;
    const first = table.getSkinsByType(2);
    expect(first.map((s) => s.id)).toEqual([1, 2]);
    // Unlike the active skill list, this array is not shared between calls.
    expect(table.getSkinsByType("2")).not.toBe(first);
    expect(table.getSkinsByType("2")).toEqual(first);
    // A miss here is an empty list, where the per-pet lists give undefined.
    expect(table.getSkinsByType(9)).toEqual([]);
  });
});
