/**
 * The save root and the holder of every persisted record. The loader fills the holder's members
 * in declaration order (`SERVICE_DATA_LOADERS`), which is also the order of the members in the
 * saved data text.
 */

import type { ActivityCacheData } from "./activity-cache-data";
import type { AdBuffCacheData } from "./ad-buff-cache-data";
import type { AutoIncreateCacheData } from "./auto-increate-cache-data";
import type { BreathCacheData } from "./breath-cache-data";
import type { DungeonCacheData } from "./dungeon-cache-data";
import type { ExchangeCacheData } from "./exchange-cache-data";
import type { GameTimeCacheData } from "./game-time-cache-data";
import type { GatherCacheData } from "./gather-cache-data";
import type { GuideCacheData } from "./guide-cache-data";
import type { HeroCacheData } from "./hero-cache-data";
import type { HeroPosCacheData } from "./hero-pos-cache-data";
import type { HeroSkillCacheData } from "./hero-skill-cache-data";
import type { IdleRewardData } from "./idle-reward-data";
import type { OnlineRewardCacheData } from "./online-reward-cache-data";
import type { PetCacheData } from "./pet-cache-data";
import type { PetExpCacheData } from "./pet-exp-cache-data";
import type { RebirthCacheData } from "./rebirth-cache-data";
import type { RecoveryCacheData } from "./recovery-cache-data";
import type { ExpRewardTaskCacheData, GoldRewardTaskCacheData } from "./reward-task-cache-data";
import type { SeedRandomData } from "./seed-random-data";
import type { SettingCacheData } from "./setting-cache-data";
import type { SkinCacheData } from "./skin-cache-data";
import type { SlotCacheData } from "./slot-cache-data";
import type { StageCacheData } from "./stage-cache-data";
import type { SwitchCacheData } from "./switch-cache-data";
import type { TimeTravelCacheData } from "./time-travel-cache-data";
import type { TowerCacheData } from "./tower-cache-data";
import type { WorldBossCacheData } from "./world-boss-cache-data";

/** `serviceData`: every persisted record; each member is set by `init` and never left empty after it. */
export class AllCacheRecords {
  adBufferData!: AdBuffCacheData;
  gameTimeData!: GameTimeCacheData;
  /** Stream key → stream; empty unless a system asks for a seeded stream. */
  seedRandomDatas!: Record<string, SeedRandomData>;
  /** Saved as an empty object. */
  autoIncreateData!: AutoIncreateCacheData;
  onlineRewardDatas!: OnlineRewardCacheData[];
  activityData!: ActivityCacheData;
  rebirthData!: RebirthCacheData;
  /** One per dungeon row, in table order. */
  dungeonDatas!: DungeonCacheData[];
  goldTaskData!: GoldRewardTaskCacheData;
  expTaskData!: ExpRewardTaskCacheData;
  towerData!: TowerCacheData;
  /** One per skill row, in table order. */
  heroSkillData!: HeroSkillCacheData[];
  gatherData!: GatherCacheData;
  breathData!: BreathCacheData;
  worldBossData!: WorldBossCacheData;
  guideData!: GuideCacheData;
  heroData!: HeroCacheData;
  /** Slots 100, 101, 102, 103 in that order. */
  slotDatas!: SlotCacheData[];
  exchangeData!: ExchangeCacheData;
  /** Body positions 1 to 6 in that order. */
  heroPosDatas!: HeroPosCacheData[];
  petExpData!: PetExpCacheData;
  petCacheData!: PetCacheData;
  /** One per skin row, in table order. */
  skinDatas!: SkinCacheData[];
  settingData!: SettingCacheData;
  switchSetting!: SwitchCacheData;
  recoveryData!: RecoveryCacheData;
  stageData!: StageCacheData;
  idleRewardData!: IdleRewardData;
  timeTravel!: TimeTravelCacheData;
}

export type ServiceDataKey = keyof AllCacheRecords;

/** The save root, members in save order. */
export class UserCacheRoot {
  /** Checksum of the data text written by the last save (32 lowercase hex digits). */
  serviceDataMd5: string | null = null;
  /** Seed the last save took just before it drew the salt. */
  checksumSeed: number | null = null;
  serviceData: AllCacheRecords = new AllCacheRecords();
}
