/*
 * Checks constant lookups against a fixture configuration, and the id enums and day zero against
 * literal values. The fixture is installed before each test and cleared after it, because the
 * table is reached through a shared instance. The enum and date tests read compiled-in values and
 * do not use the fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnumConstantId, EnumItemId, enumValues } from "./config-enum";
import { Constant } from "./constant";
import { ConstantTable } from "./constant-table";
import { clearFixtureConfig, useFixtureConfig } from "./table-test-kit";

beforeEach(() => useFixtureConfig());
afterEach(() => clearFixtureConfig());

describe("ConstantTable", () => {
  it("returns a row's whole-number value and the row itself", () => {
    expect(ConstantTable.instance.getValue(EnumConstantId.DungeonDailyCount)).toBe(2);
    expect(ConstantTable.instance.getCell(1061)).toEqual({ id: 1061, valueInt: 2 });
  });

  it("yields no value for an id without a row", () => {
    // The fixture has no row for this id. getValue is typed as a number but passes on the
    // undefined from its optional chaining.
    expect(ConstantTable.instance.getValue(EnumConstantId.OnlineRewardWeight)).toBeUndefined();
  });
});

describe("configuration ids", () => {
  it("have no item 9008", () => {
    expect(enumValues(EnumItemId)).toEqual([
      9001, 9002, 9003, 9004, 9005, 9006, 9007, 9009, 9010, 9011, 9012,
    ]);
  });

  it.each([
    [EnumItemId, 9012, "Shousi"],
    [EnumItemId, 9006, "UpStar"],
    [EnumConstantId, 1022, "RewardTaskAdCountPerDay"],
    [EnumConstantId, 1053, "BreathAddCountPerAd"],
  ] as const)("map a value back to its main member name", (e, value, name) => {
    // A numeric enum keeps one name per value, and the member declared last wins, so aliases must
    // come before the main member.
    expect((e as unknown as Record<number, string>)[value]).toBe(name);
  });

  it("give each constant without an id of its own the row of its role", () => {
    expect(EnumConstantId.BreathMaxAd).toBe(EnumConstantId.BreathDailyAdCount);
    expect(EnumConstantId.DungeonAdCount).toBe(EnumConstantId.DungeonDailyAdCount);
    expect(EnumConstantId.GatherMaxTimes).toBe(1042);
    expect(EnumConstantId.PosZhuhunUnlockRebirth).toBe(1103);
    expect(EnumConstantId.ActivityRewardWeight).toBe(1031);
    // The three named constants without a role-mate use the ids no system reads.
    expect(
      [
        EnumConstantId.StagePassrewardOneWeight,
        EnumConstantId.BreathAddCountPerAd,
        EnumConstantId.RewardTaskMaxCountPerDay,
      ].sort(),
    ).toEqual([1003, 1053, 1082]);
  });

  it("keep day zero at 2024-01-01 00:00 UTC+8", () => {
    expect(Constant.Day20240101Ms).toBe(1_704_038_400_000);
    // Midnight at UTC+8 is 16:00 UTC on the day before.
    expect(new Date(Constant.Day20240101Ms).toISOString()).toBe("2023-12-31T16:00:00.000Z");
  });
});
