/*
 * Pins down the saved form of the record classes and the rules behind a few of their setters and
 * getters. One table pairs a `Create` call with the JSON expected of a fresh record, and two
 * parameterised tests walk it: the first compares values and field order, the second checks that
 * `recycle` neither clears a record nor hands it out again. The remaining tests work through item
 * counts, idle time, day counting and configuration lookups with small numbers. The test
 * configuration has to be in place before a record is created, because some starting values come
 * from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActivityCacheData } from "./activity-cache-data";
import { AdBuffCacheData } from "./ad-buff-cache-data";
import { AutoIncreateCacheData } from "./auto-increate-cache-data";
import { BagItemData } from "./bag-item-data";
import { BreathCacheData } from "./breath-cache-data";
import type { CacheData } from "./cache-data";
import { DungeonCacheData } from "./dungeon-cache-data";
import { GameTimeCacheData } from "./game-time-cache-data";
import { GatherCacheData } from "./gather-cache-data";
import { GuideCacheData } from "./guide-cache-data";
import { HeroCacheData } from "./hero-cache-data";
import { HeroPosCacheData } from "./hero-pos-cache-data";
import { HeroSkillCacheData } from "./hero-skill-cache-data";
import { IdleRewardData } from "./idle-reward-data";
import { PetActiveCacheData } from "./pet-active-cache-data";
import { PetExpCacheData } from "./pet-exp-cache-data";
import { PetSkillCacheData } from "./pet-skill-cache-data";
import { freshPlayerData, installTestConfig, TEST_SERVER_TIME } from "./player-data-test-kit";
import { RebirthCacheData } from "./rebirth-cache-data";
import { ExpRewardTaskCacheData, GoldRewardTaskCacheData } from "./reward-task-cache-data";
import { SkinCacheData } from "./skin-cache-data";
import { SlotCacheData } from "./slot-cache-data";
import { StageCacheData } from "./stage-cache-data";
import { TimeTravelCacheData } from "./time-travel-cache-data";
import { TowerCacheData } from "./tower-cache-data";
import { TowerFloorChallengeData } from "./tower-floor-challenge-data";
import { WorldBossCacheData } from "./world-boss-cache-data";

beforeEach(() => {
  // The kill-task records take their daily allowances from the constant table inside `reset`, so
  // the table must be installed before one of them is created.
  installTestConfig();
  freshPlayerData();
});

/**
 * Leading fields shared by the two kill tasks. The 5 and the 3 are not class defaults, which are
 * 0: `reset` reads them from the constants of the test configuration. The two remaining shared
 * fields are spelled out in the task rows, next to the reward field that differs.
 */
const task = { isUnlocked: false, curTaskCount: 0, maxTaskCount: 5, remainAdCount: 3, curTaskState: 1 };
/**
 * Rows hold functions rather than finished records because this table is evaluated while the
 * module loads, before `beforeEach` has installed the configuration. The order of the keys in an
 * expected form matters too, since it is compared with the order in the saved text.
 */
const RESET_FORMS: [string, () => CacheData, Record<string, unknown>][] = [
  ["hero", () => HeroCacheData.Create(), { curLevel: 1, exp: 0, currency: {} }],
  ["body position", () => HeroPosCacheData.Create(), { jingluoLv: 0, lingMaiLv: 0, zhuhunLv: 0, posType: 1 }],
  ["hero skill", () => HeroSkillCacheData.Create(), { skId: -1, skLv: 0, skStar: 0, isActive: false }],
  ["skin", () => SkinCacheData.Create(), { skId: -1, isActive: false, isWear: false }],
  ["slot", () => SlotCacheData.Create(), { sf_level: 0, slotCid: 1 }],
  ["rebirth", () => RebirthCacheData.Create(), { rebirthCount: 0 }],
  ["breath", () => BreathCacheData.Create(), { remainCount: 0, remainAd: 0, level: 0 }],
  ["pet", () => PetActiveCacheData.Create(), { cid: -1, isActive: false }],
  ["pet skill", () => PetSkillCacheData.Create(), { skId: -1, skLv: -1 }],
  ["pet experience", () => PetExpCacheData.Create(), { receivedTime: 0, petExp: 0 }],
  ["item stack", () => BagItemData.Create(), { uid: -1, cid: -1, count: 1 }],
  [
    "activity",
    () => ActivityCacheData.Create(),
    {
      isSliderRewardReceived: false,
      isShortcutReceived: false,
      isShareReceived: false,
      isRecordReceived: false,
    },
  ],
  [
    "ad boost",
    () => AdBuffCacheData.Create(),
    { fightDoubleRewardEndTimeStamp: 0, hadAdCountToday: 0, buffCheckedTimeStamp: 0 },
  ],
  ["entity counter", () => AutoIncreateCacheData.Create(), {}],
  ["dungeon", () => DungeonCacheData.Create(), { cid: -1, remainCount: 0, remianAd: 0, isPassed: false }],
  [
    "experience task",
    () => ExpRewardTaskCacheData.Create(),
    { ...task, curTaskKillTargetCount: 0, curTaskProgress: 0, curTaskRewardExp: 0 },
  ],
  [
    "gold task",
    () => GoldRewardTaskCacheData.Create(),
    { ...task, curTaskKillTargetCount: 0, curTaskProgress: 0, curTaskRewardGold: 0 },
  ],
  [
    "calendar",
    () => GameTimeCacheData.Create(),
    { firstDayIndex: 0, lastOnlineTimeStamp: 0, curDayIndex: 0, curWeekIndex: 0 },
  ],
  ["gathering", () => GatherCacheData.Create(), { receivedTime: TEST_SERVER_TIME, remainAd: 0, level: 0 }],
  ["guide", () => GuideCacheData.Create(), { guideMapRecord: {} }],
  [
    "idle reward",
    () => IdleRewardData.Create(),
    { idleStartTimeStamp: 0, idleCalcuRewardTimeStamp: 0, rewards: [] },
  ],
  ["stage", () => StageCacheData.Create(), { cid: -1, isReceived: false }],
  ["time travel", () => TimeTravelCacheData.Create(), { remainKeyCount: 0 }],
  ["tower", () => TowerCacheData.Create(), { remainAdCount: 0 }],
  ["tower floor", () => TowerFloorChallengeData.Create(), { cid: -1, remain: 0, isPassed: false }],
  ["world boss", () => WorldBossCacheData.Create(), { remainChallengeCount: 0, maxDamage: 0 }],
];

describe("records", () => {
  it.each(RESET_FORMS)("a %s record starts at its reset values, saved in full", (_name, create, form) => {
    const record = create();
    // Going through JSON compares what a save would contain, so a transient or undefined member
    // does not show up here.
    expect(JSON.parse(JSON.stringify(record))).toEqual(form);
    // `toEqual` ignores key order: {a, b} equals {b, a}. This second comparison is what fails when
    // a field is moved within a record.
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(Object.keys(form));
  });

  it.each(RESET_FORMS)("recycling a %s record leaves it alone and in use by its holder", (_name, create) => {
    const record = create();
    const before = JSON.stringify(record);
    // A holder may still be using the record, so the call must leave its values as they are.
    // `Reward`, which does go back to its pool, is deliberately not a row of the table.
    record.recycle();
    expect(JSON.stringify(record)).toBe(before);
    // If the recycled record came back from the next `Create`, two holders would write to the same
    // object.
    expect(create()).not.toBe(record);
  });

  it("an item stack of count 0 or none holds 0", () => {
    // A fresh stack has count 1, so an explicit 0 and a missing count must both overwrite that
    // default instead of falling back to it. Fractions are kept, as 2.5 shows.
    expect(BagItemData.Create().setData(undefined, 9001, 0).count).toBe(0);
    expect(BagItemData.Create().setData(undefined, 9001, undefined).count).toBe(0);
    expect(BagItemData.Create().setData(undefined, 9001, 2.5).count).toBe(2.5);
  });

  // Stamps are in milliseconds and the result in seconds, with a capacity of 28800 s. For example,
  // 14400_000 ms is 14400 s used, leaving 14400. The result is clamped at both ends: 40000 s used
  // gives 0 rather than -11200, and a computed time 50 s before the start gives 28800 rather than
  // 28850.
  it.each([
    ["equal stamps", 1000, 1000, 28800],
    ["half the capacity used", 0, 14400_000, 14400],
    ["the capacity reached", 0, 28800_000, 0],
    ["the capacity passed", 0, 40000_000, 0],
    ["computed time before the start", 50_000, 0, 28800],
  ])("idle seconds left with %s", (_name, start, calc, left) => {
    const idle = IdleRewardData.Create();
    idle.idleStartTimeStamp = start;
    idle.idleCalcuRewardTimeStamp = calc;
    expect(idle.remainIdleSeconds).toBe(left);
  });

  it("the first day played counts as day 1", () => {
    const time = GameTimeCacheData.Create();
    time.firstDayIndex = 700;
    time.curDayIndex = 700;
    expect(time.playDayCount).toBe(1);
    time.curDayIndex = 703;
    // Both end days count: 703 - 700 + 1 = 4.
    expect(time.playDayCount).toBe(4);
  });

  it("configuration getters read the row of the record's id and say nothing for an unknown id", () => {
    expect(SkinCacheData.Create().setData(2, false, false).cfg?.id).toBe(2);
    expect(HeroSkillCacheData.Create().setData(7101, 0, 0, false).skillCfg?.id).toBe(7101);
    expect(PetActiveCacheData.Create().setData(3001, false).cfg?.id).toBe(3001);
    expect(PetSkillCacheData.Create().setData(3200, 0).skillCfg?.id).toBe(3200);
    const stage = StageCacheData.Create().setData(2);
    expect([stage.cfg?.id, stage.nextCfg?.id]).toEqual([2, 3]);
    // With stage 3 the lookup of a following stage finds no row, and the getter answers undefined
    // instead of throwing.
    expect(StageCacheData.Create().setData(3).nextCfg).toBeUndefined();
    const dungeon = DungeonCacheData.Create();
    // A fresh dungeon record has cid -1, which matches no row. Setting the field directly is
    // enough for the next read to find row 1, so the getter must not hold on to its earlier miss.
    expect(dungeon.cfg).toBeUndefined();
    dungeon.cid = 1;
    expect(dungeon.cfg?.id).toBe(1);
    expect(SlotCacheData.Create().setData(101, 0).slotType).toBe(2);
  });
});
