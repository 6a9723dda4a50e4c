/**
 * What the player data reads from systems built on top of it (the models, the platform facade,
 * the tip queue). Those systems plug themselves in here at start-up, so this folder never
 * imports them; until they do, the snapshot logs what is missing and tips go to the log.
 */
import { Logger } from "../core/logger";
import type { AdBuffCacheData } from "./ad-buff-cache-data";
import type { GameTimeCacheData } from "./game-time-cache-data";
import type { HeroCacheData } from "./hero-cache-data";
import type { HeroPosCacheData } from "./hero-pos-cache-data";
import type { HeroSkillCacheData } from "./hero-skill-cache-data";
import type { RebirthCacheData } from "./rebirth-cache-data";
import type { StageCacheData } from "./stage-cache-data";

/** The floating tip queue (`TipMgr`). */
export interface TipSink {
  showTip(text: string, seconds?: number): void;
}

/** What the snapshot reads of the platform facade (`PlatformMgr`). */
export interface SnapshotPlatform {
  /** The device's operating system value; the snapshot stores it as text. */
  getOsValue(): unknown;
  /** The value the login check compares with the login reply's `platformValue`. */
  getPlatformValue(): unknown;
}

/** The lifetime totals of `RecoveryModel` that the snapshot carries. */
export interface SnapshotRecoveryTotals {
  /** Soul-forging total: the snapshot's `roleAllZhuH`. */
  getTotalZhuhun(): number;
  getTotalGather(): number;
  getTotalSkillCurrency(): number;
  getTotalPosCurrency(): number;
  getTotalExtraA(): number;
  getTotalExtraB(): number;
}

/**
 * The models the player snapshot reads, by their registry getter names. Record properties read
 * through to `serviceData`, as every model's record property does.
 */
export interface SnapshotModels {
  platform: SnapshotPlatform;
  heroModel: { getLevel(): number; readonly heroData: HeroCacheData };
  rebirthModel: { readonly rebirthData: RebirthCacheData };
  gameTimeModel: { readonly gameTimeData: GameTimeCacheData };
  adBuffModel: { readonly adBufferData: AdBuffCacheData };
  stageModel: { readonly stageData: StageCacheData };
  skillModel: { readonly skillDatas: HeroSkillCacheData[] };
  heroPosModel: { readonly heroPosDatas: HeroPosCacheData[] };
  recoveryModel: SnapshotRecoveryTotals;
  /** The player's platform profile, if any (`LaunchModel`). */
  launchModel: { readonly nickname?: string };
}

const logTips: TipSink = {
  showTip(text: string): void {
    Logger.warn(text);
  },
};

let tipSink: TipSink = logTips;
let afterSave: () => void = () => {};
let snapshotModels: (() => SnapshotModels) | undefined;

export const DataServices = {
  get tips(): TipSink {
    return tipSink;
  },

  /** The tip queue registers itself; `undefined` restores the log fallback. */
  bindTips(sink: TipSink | undefined): void {
    tipSink = sink ?? logTips;
  },

  /** What is kept beside every save that reached the device (the launch's id keys). */
  bindAfterSave(hook: (() => void) | undefined): void {
    afterSave = hook ?? (() => {});
  },

  afterSave(): void {
    afterSave();
  },

  /**
   * The model registry registers a resolver; it runs on every snapshot, so models are created
   * on first use and always read fresh.
   */
  bindSnapshotModels(resolve: (() => SnapshotModels) | undefined): void {
    snapshotModels = resolve;
  },

  /** The models for one snapshot. @throws when nothing has been bound yet. */
  snapshotModels(): SnapshotModels {
    if (!snapshotModels) throw new Error("player snapshot: no models bound");
    return snapshotModels();
  },
};
