/*
 * Checks how stored save values are rebuilt into the records of `serviceData`. Nearly every case
 * goes end to end: it writes a save text, restarts, initialises the cache manager and reads the
 * rebuilt records from it; some save again and read the text back. The loaders look up their table
 * rows while they run, so a case that needs other rows has to install them before it loads.
 * Records built per table row are checked by position, since they follow row order and not the
 * order in the save.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DungeonCacheData } from "./dungeon-cache-data";
import {
  freshPlayerData,
  installTestConfig,
  readSaveText,
  restart,
  TEST_PET_SKILLS,
  TEST_PETS,
  TEST_SERVER_TIME,
  TEST_SKINS,
  writeSaveText,
} from "./player-data-test-kit";
import { Reward } from "./reward";
import { SeedRandomData } from "./seed-random-data";
import { SERVICE_DATA_LOADERS, UserCacheLoader } from "./user-cache-loader";
import { UserCacheMgr } from "./user-cache-mgr";

// The tables are installed again before each case because one case swaps in extra pet rows.
beforeEach(() => {
  installTestConfig();
  freshPlayerData();
});

/** Loads a save whose data text is the given object (it carries no checksum, so no test runs). */
function loadData(serviceData: Record<string, unknown>) {
  writeSaveText(JSON.stringify({ serviceData }));
  // A load that does not succeed fails here, before a case compares records that were never
  // rebuilt.
  expect(restart().init()).toBe(true);
  return UserCacheMgr.instance.serviceData;
}

/**
 * The JSON round trip leaves only what a save text could hold: prototype getters such as `cfg` and
 * undefined members drop out. It also strips the class, so `toBeInstanceOf` checks need the record
 * itself.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe("first start", () => {
  it("builds every record from its defaults", () => {
    const data = loadData({});
    // With no stored list, no id finds an entry, so all six positions take the fresh path.
    expect(plain(data.heroPosDatas)).toEqual(
      [1, 2, 3, 4, 5, 6].map((posType) => ({ jingluoLv: 0, lingMaiLv: 0, zhuhunLv: 0, posType })),
    );
    expect(plain(data.slotDatas)).toEqual([100, 101, 102, 103].map((slotCid) => ({ sf_level: 0, slotCid })));
    // Level, star and active flag come from each skill's row, which is why 7301 has two stars at
    // level 0.
    expect(plain(data.heroSkillData)).toEqual([
      { skId: 7001, skLv: 1, skStar: 0, isActive: true },
      { skId: 7101, skLv: 0, skStar: 0, isActive: false },
      { skId: 7301, skLv: 0, skStar: 2, isActive: false },
    ]);
    expect(plain(data.skinDatas)).toEqual([
      { skId: 1, isActive: true, isWear: true },
      { skId: 2, isActive: false, isWear: false },
      { skId: 3, isActive: false, isWear: false },
    ]);
    expect(plain(data.petCacheData)).toEqual({
      petActiveDatas: [
        { cid: 3001, isActive: false },
        { cid: 3002, isActive: false },
      ],
      allPetSkillDatas: [
        { skId: 3100, skLv: 1 },
        { skId: 3200, skLv: 0 },
      ],
    });
    // A fresh dungeon takes only its `cid` from the row; the other members keep their reset
    // values.
    expect(plain(data.dungeonDatas)).toEqual(
      [1, 2, 3].map((cid) => ({ cid, remainCount: 0, remianAd: 0, isPassed: false })),
    );
    expect(plain(data.stageData)).toEqual({ cid: 1, isReceived: false });
    // The reset value is 0; the loader gives the one key only when no record is stored.
    expect(data.timeTravel.remainKeyCount).toBe(1);
    expect(plain(data.idleRewardData)).toEqual({
      idleStartTimeStamp: TEST_SERVER_TIME,
      idleCalcuRewardTimeStamp: TEST_SERVER_TIME,
      rewards: [],
    });
    expect(data.onlineRewardDatas).toEqual([]);
    expect(data.seedRandomDatas).toEqual({});
    // The loader only copies stored members here, so with none stored this time comes from the
    // record's own creation.
    expect(data.gatherData.receivedTime).toBe(TEST_SERVER_TIME);
    expect(plain(data.expTaskData)).toMatchObject({ maxTaskCount: 5, remainAdCount: 3, curTaskState: 1 });
    expect(data.autoIncreateData.entityAutoCount).toBe(1);
    expect(data.heroData.curLevel).toBe(1);
  });

  it("fills every member of the holder, in declaration order", () => {
    const data = loadData({});
    // Key order counts as well as the names: a member added to the holder needs its loader at the
    // same place in the list.
    expect(Object.keys(data)).toEqual(Object.keys(SERVICE_DATA_LOADERS));
    // A key can exist with an undefined value, which the comparison of names would miss.
    expect(Object.values(data).every((v) => v !== undefined)).toBe(true);
  });
});

describe("table rows and stored entries", () => {
  it("a skin the save lacks gets its row's defaults; saved skins keep their flags", () => {
    const data = loadData({
      skinDatas: [
        { skId: 3, isActive: true, isWear: true },
        { skId: 1, isActive: false, isWear: false },
      ],
    });
    // Skin 1 stays inactive although its row's default is active and worn: defaults apply only to
    // a row without a stored entry, here skin 2.
    expect(plain(data.skinDatas)).toEqual([
      { skId: 1, isActive: false, isWear: false },
      { skId: 2, isActive: false, isWear: false },
      { skId: 3, isActive: true, isWear: true },
    ]);
  });

  it("a dungeon the table no longer has disappears, also from the next save", () => {
    const data = loadData({
      dungeonDatas: [
        { cid: 9, remainCount: 4 },
        { cid: 2, remainCount: 1, passReward: { itemId: 9004, count: 7 } },
      ],
    });
    expect(data.dungeonDatas.map((d) => d.cid)).toEqual([1, 2, 3]);
    expect(data.dungeonDatas[1]).toBeInstanceOf(DungeonCacheData);
    // The stored reward is a plain object; a second pass over the matched dungeons turns it into a
    // `Reward`.
    expect(data.dungeonDatas[1].passReward).toBeInstanceOf(Reward);
    expect(plain(data.dungeonDatas[1].passReward)).toEqual({ itemId: 9004, count: 7 });
    UserCacheMgr.instance.save();
    expect(
      JSON.parse(readSaveText() as string).serviceData.dungeonDatas.map((d: { cid: number }) => d.cid),
    ).toEqual([1, 2, 3]);
  });

  it("of two stored entries with one id the first wins", () => {
    const data = loadData({
      heroSkillData: [
        { skId: 7101, skLv: 8 },
        { skId: 7101, skLv: 2 },
      ],
    });
    expect(data.heroSkillData[1].skLv).toBe(8);
    // The matched entry has no `isActive`, so the flag keeps its reset value; the row's defaults
    // are not consulted for a matched entry.
    expect(data.heroSkillData[1].isActive).toBe(false);
  });

  it("new pet and pet-skill rows reach an old save with their defaults", () => {
    installTestConfig({
      pets: [...TEST_PETS, { id: 3003 }],
      petSkills: [...TEST_PET_SKILLS, { id: 3300, petCid: 3003, defaultLevel: 4 }],
      skins: TEST_SKINS,
    });
    const data = loadData({
      petCacheData: {
        petActiveDatas: [{ cid: 3002, isActive: true }],
        allPetSkillDatas: [{ skId: 3100, skLv: 9 }],
      },
    });
    expect(plain(data.petCacheData.petActiveDatas)).toEqual([
      { cid: 3001, isActive: false },
      { cid: 3002, isActive: true },
      { cid: 3003, isActive: false },
    ]);
    // Skill 3100 keeps its stored 9 over the default 1, while 3300 has no entry and starts at its
    // row's 4.
    expect(plain(data.petCacheData.allPetSkillDatas)).toEqual([
      { skId: 3100, skLv: 9 },
      { skId: 3200, skLv: 0 },
      { skId: 3300, skLv: 4 },
    ]);
  });

  it("slots and body positions always come back complete and in id order", () => {
    const data = loadData({
      slotDatas: [{ slotCid: 102, sf_level: 6 }, { slotCid: 7 }],
      heroPosDatas: [{ posType: 6, jingluoLv: 3, lingMaiLv: 2, zhuhunLv: 1 }],
    });
    expect(data.slotDatas.map((s) => [s.slotCid, s.sf_level])).toEqual([
      [100, 0],
      [101, 0],
      [102, 6],
      [103, 0],
    ]);
    expect(plain(data.heroPosDatas[5])).toEqual({ jingluoLv: 3, lingMaiLv: 2, zhuhunLv: 1, posType: 6 });
    // Index 2 is slot 102, whose position is looked up in the slot table and not stored in the
    // save.
    expect(data.slotDatas[2].slotType).toBe(3);
  });
});

describe("rebuilt members", () => {
  it("the purse comes back as rewards keyed by item id", () => {
    const data = loadData({ heroData: { curLevel: 3, currency: { 9001: { itemId: 9001, count: 5 } } } });
    expect(data.heroData.currency[9001]).toBeInstanceOf(Reward);
    expect(plain(data.heroData.currency)).toEqual({ 9001: { itemId: 9001, count: 5 } });
  });

  it("seed streams continue from their saved seed; an empty stream is dropped", () => {
    const data = loadData({ seedRandomDatas: { Common: { moduleSeed: 42 }, Gone: null } });
    expect(Object.keys(data.seedRandomDatas)).toEqual(["Common"]);
    const restored = data.seedRandomDatas.Common;
    expect(restored).toBeInstanceOf(SeedRandomData);
    // Both sides make one draw from seed 42, so equal numbers show that the stream resumed from
    // the saved seed.
    expect(restored.generator?.random()).toBe(SeedRandomData.Create().setData(42).random());
  });

  it("online-reward stages keep uid, wait and claim, rebuild their rewards and drop other keys", () => {
    const data = loadData({
      onlineRewardDatas: [
        { uid: 1, remainSeconds: 0, isReceived: true, rewards: [{ itemId: 9001, count: 2 }], extra: 1 },
        { uid: 2, remainSeconds: 60, isReceived: false, rewards: [] },
      ],
    });
    expect(data.onlineRewardDatas[0].rewards[0]).toBeInstanceOf(Reward);
    // `extra` is gone because the loader passes on named members only, instead of copying the
    // whole entry.
    expect(plain(data.onlineRewardDatas)).toEqual([
      { uid: 1, rewards: [{ itemId: 9001, count: 2 }], remainSeconds: 0, isReceived: true },
      { uid: 2, rewards: [], remainSeconds: 60, isReceived: false },
    ]);
  });

  it("idle rewards keep their stamps and rebuild their rewards", () => {
    const data = loadData({
      idleRewardData: {
        idleStartTimeStamp: 5,
        idleCalcuRewardTimeStamp: 9,
        rewards: [{ itemId: 9002, count: 0.5 }],
      },
    });
    expect(data.idleRewardData.idleStartTimeStamp).toBe(5);
    expect(data.idleRewardData.rewards[0]).toBeInstanceOf(Reward);
    // The fraction must survive the rebuild; rounding would turn 0.5 into 0 or 1.
    expect(data.idleRewardData.rewards[0].count).toBe(0.5);
  });

  it("a stored guide step comes back for this run and is not saved again", () => {
    const data = loadData({ guideData: { guideMapRecord: { 4: true }, guideStepRecord: { "4_2": true } } });
    expect(data.guideData.guideMapRecord).toEqual({ 4: true });
    expect(data.guideData.guideStepRecord).toEqual({ "4_2": true });
    UserCacheMgr.instance.save();
    // The step was in memory just before this save, so its absence shows that saving leaves it
    // out.
    expect(JSON.parse(readSaveText() as string).serviceData.guideData).toEqual({
      guideMapRecord: { 4: true },
    });
  });

  it("the entity counter is saved empty and starts at 1 again", () => {
    const data = loadData({ autoIncreateData: {} });
    data.autoIncreateData.entityAutoCount = 77;
    UserCacheMgr.instance.save();
    expect(JSON.parse(readSaveText() as string).serviceData.autoIncreateData).toEqual({});
    expect(restart().init()).toBe(true);
    expect(UserCacheMgr.instance.serviceData.autoIncreateData.entityAutoCount).toBe(1);
  });

  it("a record missing fields shows their reset values and keeps stored extras", () => {
    const data = loadData({ breathData: { level: 7, oldCounter: 3 } });
    // Unlike the online-reward stages, this record is copied member by member, so `oldCounter`
    // survives.
    expect(plain(data.breathData)).toEqual({ remainCount: 0, remainAd: 0, level: 7, oldCounter: 3 });
  });

  it.each([
    ["a text", "abc"],
    ["a number", 5],
    ["a list", [1, 2]],
  ])("a stored record that is %s builds the default record", (_name, stored) => {
    expect(plain(UserCacheLoader.loadRebirthData(stored))).toEqual({ rebirthCount: 0 });
    // The text and the number read as empty lists; the entries of `[1, 2]` are not objects, so
    // none matches a row.
    expect(UserCacheLoader.loadDungeonDatas(stored).map((d) => d.cid)).toEqual([1, 2, 3]);
  });
});
