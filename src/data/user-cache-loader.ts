/**
 * Rebuilds each persisted record from its stored, plain JSON value, and decides what a record
 * holds when the save has none: on the first start, for a table row the save does not know, or
 * for a record the save lacks. No function fails on a missing or partial value and none writes
 * back; the next save stores what they built.
 *
 * Records of one row per table (dungeons, skills, skins, pets, pet skills) or per fixed id
 * (slots, body positions) are rebuilt in table or id order: a stored entry is matched by its
 * id, a row without one gets a fresh record from its defaults, and a stored entry whose id no
 * longer has a row is dropped. Of two stored entries with one id the first wins.
 */

import { Logger } from "../core/logger";
import { TimeMgr } from "../core/time/time-mgr";
import { EnumHeroPosType } from "../definitions/enums/enum-hero-pos-type";
import { EnumSlotId } from "../definitions/enums/enum-slot-id";
import { HeroRebirthTable } from "../tables/hero-tables";
import { DungeonTable, StageTable } from "../tables/progression-tables";
import { PetSkillTable, PetTable, SkillTable, SkinTable } from "../tables/skill-tables";
import { ActivityCacheData } from "./activity-cache-data";
import { AdBuffCacheData } from "./ad-buff-cache-data";
import type { AllCacheRecords, ServiceDataKey } from "./all-cache-records";
import { AutoIncreateCacheData } from "./auto-increate-cache-data";
import { BreathCacheData } from "./breath-cache-data";
import { cleanStored, copyStoredEntries, typedStored, wholeWithin } from "./cache-data";
import { DungeonCacheData } from "./dungeon-cache-data";
import { ExchangeCacheData } from "./exchange-cache-data";
import { GameTimeCacheData } from "./game-time-cache-data";
import { GatherCacheData } from "./gather-cache-data";
import { GuideCacheData } from "./guide-cache-data";
import { HeroCacheData } from "./hero-cache-data";
import { HeroPosCacheData } from "./hero-pos-cache-data";
import { HeroSkillCacheData } from "./hero-skill-cache-data";
import { IdleRewardData } from "./idle-reward-data";
import { OnlineRewardCacheData } from "./online-reward-cache-data";
import { PetActiveCacheData } from "./pet-active-cache-data";
import { PetCacheData } from "./pet-cache-data";
import { PetExpCacheData } from "./pet-exp-cache-data";
import { PetSkillCacheData } from "./pet-skill-cache-data";
import { RebirthCacheData } from "./rebirth-cache-data";
import { RecoveryCacheData } from "./recovery-cache-data";
import { Reward } from "./reward";
import { ExpRewardTaskCacheData, GoldRewardTaskCacheData } from "./reward-task-cache-data";
import { SeedRandomData } from "./seed-random-data";
import { SettingCacheData } from "./setting-cache-data";
import { SkinCacheData } from "./skin-cache-data";
import { SlotCacheData } from "./slot-cache-data";
import { StageCacheData } from "./stage-cache-data";
import {
  findStoredById,
  isPlainObject,
  isPresent,
  putEntry,
  storedEntries,
  storedList,
  storedMember,
} from "./stored-values";
import { SwitchCacheData } from "./switch-cache-data";
import { TimeTravelCacheData } from "./time-travel-cache-data";
import { TowerCacheData } from "./tower-cache-data";
import { WorldBossCacheData } from "./world-boss-cache-data";

const SLOT_IDS: readonly EnumSlotId[] = [
  EnumSlotId.Weapon,
  EnumSlotId.Armor,
  EnumSlotId.Ring,
  EnumSlotId.Shoe,
];
const POS_TYPES: readonly EnumHeroPosType[] = [
  EnumHeroPosType.Ears,
  EnumHeroPosType.Horns,
  EnumHeroPosType.Scales,
  EnumHeroPosType.Wings,
  EnumHeroPosType.Claws,
  EnumHeroPosType.Tail,
];

/** A fresh reward carrying the stored reward's members. */
function rebuildReward(stored: unknown): Reward {
  return copyStoredEntries(Reward.Create(), stored);
}

/** The stored list's object entries rebuilt as rewards. */
function rebuildRewards(stored: unknown): Reward[] {
  return storedList(stored).filter(isPlainObject).map(rebuildReward);
}

/**
 * One record per row, in row order: the first stored entry whose `idKey` member equals the row's
 * id is copied onto a fresh record, a row without one gets `fresh`; other stored entries are dropped.
 */
function rebuildPerRow<T extends object, Row>(
  stored: unknown,
  idKey: string,
  rows: readonly Row[],
  idOf: (row: Row) => unknown,
  create: () => T,
  fresh: (record: T, row: Row) => void,
): T[] {
  const list = storedList(stored);
  return rows.map((row) => {
    const record = create();
    const entry = findStoredById(list, idKey, idOf(row));
    if (entry) copyStoredEntries(record, entry);
    else fresh(record, row);
    return record;
  });
}

const idOfRow = (row: { id: number }): number => row.id;
const itself = <T>(id: T): T => id;

export class UserCacheLoader {
  static loadAdBufferData(stored: unknown): AdBuffCacheData {
    return copyStoredEntries(AdBuffCacheData.Create(), stored);
  }

  static loadGameTimeData(stored: unknown): GameTimeCacheData {
    return copyStoredEntries(GameTimeCacheData.Create(), stored);
  }

  /** One stream per stored key whose value is present, restarted from its saved seed. */
  static loadSeedRandomDatas(stored: unknown): Record<string, SeedRandomData> {
    const streams: Record<string, SeedRandomData> = {};
    for (const [key, value] of storedEntries(stored)) {
      if (!isPresent(value)) continue;
      const seed = typedStored(
        storedMember(value, "moduleSeed"),
        Number.NaN,
        `seedRandomDatas.${key}.moduleSeed`,
      );
      // A stream without a usable state (none, or one no draw leaves) starts afresh at its first draw.
      if (Number.isFinite(seed) && seed >= 0) putEntry(streams, key, SeedRandomData.Create().setData(seed));
      else if (Number.isFinite(seed))
        Logger.warn(`save: seedRandomDatas.${key}.moduleSeed holds ${seed}; the stream starts afresh`);
    }
    return streams;
  }

  static loadAutoIncreateData(stored: unknown): AutoIncreateCacheData {
    return copyStoredEntries(AutoIncreateCacheData.Create(), stored);
  }

  /** The stored stages as saved; none stored leaves the list empty for the online-reward model to build. */
  static loadOnlineRewardDatas(stored: unknown): OnlineRewardCacheData[] {
    return storedList(stored)
      .filter(isPlainObject)
      .map((entry) => {
        const stage = OnlineRewardCacheData.Create().setData(
          typedStored(entry.uid, 0, "onlineRewardDatas.uid"),
          typedStored(entry.remainSeconds, 0, "onlineRewardDatas.remainSeconds"),
          typedStored(entry.isReceived, false, "onlineRewardDatas.isReceived"),
        );
        stage.rewards.push(...rebuildRewards(entry.rewards));
        return stage;
      });
  }

  static loadActivityData(stored: unknown): ActivityCacheData {
    return copyStoredEntries(ActivityCacheData.Create(), stored);
  }

  /** The rebirth count names a row of the rebirth sheet, or the nearest one. */
  static loadRebirthData(stored: unknown): RebirthCacheData {
    const record = copyStoredEntries(RebirthCacheData.Create(), stored);
    const counts = HeroRebirthTable.instance.getCells().map((row) => row.rebirthCount);
    if (counts.length > 0) {
      const least = Math.min(...counts);
      record.rebirthCount = wholeWithin(
        record.rebirthCount,
        least,
        Math.max(...counts),
        "rebirthData.rebirthCount",
      );
    }
    return record;
  }

  static loadDungeonDatas(stored: unknown): DungeonCacheData[] {
    const rows = DungeonTable.instance.getCells();
    return rebuildPerRow(
      stored,
      "cid",
      rows,
      idOfRow,
      () => DungeonCacheData.Create(),
      (record, row) => {
        record.cid = row.id;
      },
    ).map((record) => {
      if (isPresent(record.passReward)) record.passReward = rebuildReward(record.passReward);
      return record;
    });
  }

  static loadGoldTaskData(stored: unknown): GoldRewardTaskCacheData {
    return copyStoredEntries(GoldRewardTaskCacheData.Create(), stored);
  }

  static loadExpTaskData(stored: unknown): ExpRewardTaskCacheData {
    return copyStoredEntries(ExpRewardTaskCacheData.Create(), stored);
  }

  static loadTowerData(stored: unknown): TowerCacheData {
    return copyStoredEntries(TowerCacheData.Create(), stored);
  }

  static loadHeroSkillData(stored: unknown): HeroSkillCacheData[] {
    const rows = SkillTable.instance.getCells();
    return rebuildPerRow(
      stored,
      "skId",
      rows,
      idOfRow,
      () => HeroSkillCacheData.Create(),
      (record, row) => {
        record.setData(row.id, row.defaultLevel, row.defaultStar, Boolean(row.defaultActive));
      },
    );
  }

  static loadGatherData(stored: unknown): GatherCacheData {
    return copyStoredEntries(GatherCacheData.Create(), stored);
  }

  static loadBreathData(stored: unknown): BreathCacheData {
    return copyStoredEntries(BreathCacheData.Create(), stored);
  }

  static loadWorldBossData(stored: unknown): WorldBossCacheData {
    return copyStoredEntries(WorldBossCacheData.Create(), stored);
  }

  /** Finished missions come back; step states only if a save ever holds them (none is written). */
  static loadGuideData(stored: unknown): GuideCacheData {
    const guide = copyStoredEntries(GuideCacheData.Create(), stored);
    if (!isPresent(stored)) return guide;
    guide.guideMapRecord = copyStoredEntries({}, storedMember(stored, "guideMapRecord"));
    copyStoredEntries(guide.guideStepRecord, storedMember(stored, "guideStepRecord"));
    return guide;
  }

  /** The purse comes back as fresh rewards keyed by their item id. */
  static loadHeroData(stored: unknown): HeroCacheData {
    const hero = copyStoredEntries(HeroCacheData.Create(), stored);
    const currency = cleanStored(storedMember(stored, "currency"));
    if (!isPlainObject(currency)) return hero;
    hero.currency = {};
    for (const [, entry] of storedEntries(currency)) {
      if (!isPlainObject(entry)) continue;
      const reward = rebuildReward(entry);
      putEntry(hero.currency, String(reward.itemId), reward);
    }
    return hero;
  }

  static loadSlotDatas(stored: unknown): SlotCacheData[] {
    return rebuildPerRow(
      stored,
      "slotCid",
      SLOT_IDS,
      itself,
      () => SlotCacheData.Create(),
      (record, id) => {
        record.setData(id, 0);
      },
    );
  }

  static loadExchangeData(stored: unknown): ExchangeCacheData {
    return copyStoredEntries(ExchangeCacheData.Create(), stored);
  }

  static loadHeroPosDatas(stored: unknown): HeroPosCacheData[] {
    return rebuildPerRow(
      stored,
      "posType",
      POS_TYPES,
      itself,
      () => HeroPosCacheData.Create(),
      (record, type) => {
        record.setData(type, 0, 0, 0);
      },
    );
  }

  static loadPetExpData(stored: unknown): PetExpCacheData {
    return copyStoredEntries(PetExpCacheData.Create(), stored);
  }

  /** A new pet starts inactive; a new pet skill at its row's default level. */
  static loadPetCacheData(stored: unknown): PetCacheData {
    const pets = PetCacheData.Create();
    pets.petActiveDatas = rebuildPerRow(
      storedMember(stored, "petActiveDatas"),
      "cid",
      PetTable.instance.getCells(),
      idOfRow,
      () => PetActiveCacheData.Create(),
      (record, row) => {
        record.setData(row.id, false);
      },
    );
    pets.allPetSkillDatas = rebuildPerRow(
      storedMember(stored, "allPetSkillDatas"),
      "skId",
      PetSkillTable.instance.getCells(),
      idOfRow,
      () => PetSkillCacheData.Create(),
      (record, row) => {
        record.setData(row.id, row.defaultLevel);
      },
    );
    return pets;
  }

  static loadSkinDatas(stored: unknown): SkinCacheData[] {
    const rows = SkinTable.instance.getCells();
    return rebuildPerRow(
      stored,
      "skId",
      rows,
      idOfRow,
      () => SkinCacheData.Create(),
      (record, row) => {
        record.setData(row.id, Boolean(row.defaultActivated), Boolean(row.defaultWear));
      },
    );
  }

  static loadSettingData(stored: unknown): SettingCacheData {
    return copyStoredEntries(SettingCacheData.Create(), stored);
  }

  static loadSwitchSetting(stored: unknown): SwitchCacheData {
    return copyStoredEntries(SwitchCacheData.Create(), stored);
  }

  static loadRecoveryData(stored: unknown): RecoveryCacheData {
    return copyStoredEntries(RecoveryCacheData.Create(), stored);
  }

  /** A new player stands at the first stage. */
  /** The stage names a row of the stage sheet, or the nearest one. */
  static loadStageData(stored: unknown): StageCacheData {
    const table = StageTable.instance;
    if (!isPresent(stored)) return StageCacheData.Create().setData(table.firstStageId);
    const record = copyStoredEntries(StageCacheData.Create(), stored);
    const ids = table.getCells().map(idOfRow);
    if (ids.length > 0 && table.getCell(record.cid) === undefined) {
      record.cid = wholeWithin(record.cid, table.firstStageId, Math.max(...ids), "stageData.cid");
      if (table.getCell(record.cid) === undefined) record.cid = table.firstStageId;
    }
    return record;
  }

  /** A new player's idle time counts from the first start. */
  static loadIdleRewardData(stored: unknown): IdleRewardData {
    const idle = IdleRewardData.Create();
    if (!isPresent(stored)) {
      const now = TimeMgr.instance.curServerTimeStamp;
      idle.idleStartTimeStamp = now;
      idle.idleCalcuRewardTimeStamp = now;
      return idle;
    }
    copyStoredEntries(idle, stored);
    idle.rewards = rebuildRewards(storedMember(stored, "rewards"));
    return idle;
  }

  /** A new player starts with one time-travel key. */
  static loadTimeTravelData(stored: unknown): TimeTravelCacheData {
    const travel = TimeTravelCacheData.Create();
    if (!isPresent(stored)) travel.remainKeyCount = 1;
    else copyStoredEntries(travel, stored);
    return travel;
  }
}

type RecordLoaders = { [K in ServiceDataKey]: (stored: unknown) => AllCacheRecords[K] };

/** One load function per member of `serviceData`, in the holder's declaration (and save) order. */
export const SERVICE_DATA_LOADERS: RecordLoaders = {
  adBufferData: UserCacheLoader.loadAdBufferData,
  gameTimeData: UserCacheLoader.loadGameTimeData,
  seedRandomDatas: UserCacheLoader.loadSeedRandomDatas,
  autoIncreateData: UserCacheLoader.loadAutoIncreateData,
  onlineRewardDatas: UserCacheLoader.loadOnlineRewardDatas,
  activityData: UserCacheLoader.loadActivityData,
  rebirthData: UserCacheLoader.loadRebirthData,
  dungeonDatas: UserCacheLoader.loadDungeonDatas,
  goldTaskData: UserCacheLoader.loadGoldTaskData,
  expTaskData: UserCacheLoader.loadExpTaskData,
  towerData: UserCacheLoader.loadTowerData,
  heroSkillData: UserCacheLoader.loadHeroSkillData,
  gatherData: UserCacheLoader.loadGatherData,
  breathData: UserCacheLoader.loadBreathData,
  worldBossData: UserCacheLoader.loadWorldBossData,
  guideData: UserCacheLoader.loadGuideData,
  heroData: UserCacheLoader.loadHeroData,
  slotDatas: UserCacheLoader.loadSlotDatas,
  exchangeData: UserCacheLoader.loadExchangeData,
  heroPosDatas: UserCacheLoader.loadHeroPosDatas,
  petExpData: UserCacheLoader.loadPetExpData,
  petCacheData: UserCacheLoader.loadPetCacheData,
  skinDatas: UserCacheLoader.loadSkinDatas,
  settingData: UserCacheLoader.loadSettingData,
  switchSetting: UserCacheLoader.loadSwitchSetting,
  recoveryData: UserCacheLoader.loadRecoveryData,
  stageData: UserCacheLoader.loadStageData,
  idleRewardData: UserCacheLoader.loadIdleRewardData,
  timeTravel: UserCacheLoader.loadTimeTravelData,
};
