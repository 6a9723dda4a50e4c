/**
 * The daily attempts of the nine resource challenges (dungeons): attempts and advertised refills
 * left today, whether a dungeon was passed and its best result, the sweep that pays the best result
 * again, and the enemy lists the challenge fights spawn with what each pays.
 *
 * The challenge fights call `subtractRemainCount` when they start, the builder of their kind to
 * fill the field, and `handleChallengeResult` with what the player gained when they end.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { EnumRandomKey } from "../core/random/random-define";
import type { DungeonCacheData } from "../data/dungeon-cache-data";
import { Reward } from "../data/reward";
import { drawSeeded } from "../data/seed-streams";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumAdScenario } from "../definitions/ad-define";
import { FightType } from "../definitions/enums/fight-type";
import { Platform } from "../platform/platform";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import type { StagePerMinuResults } from "../tables/formula-records";
import { looseEquals } from "../tables/loose-equals";
import { DataMgr } from "./data-mgr";
import { FightSettingData } from "./fight-setting-data";
import { stageProgress } from "./stage-progress-link";

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

/** What a resource challenge pays in all, what one kill pays, and the enemies to spawn. */
export type DungeonEnemyData = [total: number, perKill: number, list: FightSettingData[]];

/** A result as the challenge reports it: the resource and the amount gained. */
export interface DungeonResult {
  readonly itemId: number;
  readonly count: number;
}

interface DungeonYield {
  /** The stage's per-minute yield the challenge pays a share of. */
  perMinu: keyof StagePerMinuResults;
  /** Days of that yield one attempt pays. */
  weight: EnumConstantId;
  /** Enemies of the fight. */
  enemyCount: number;
}

/** The nine resource challenges by their fight type. */
export const DUNGEON_YIELDS: Readonly<Partial<Record<FightType, DungeonYield>>> = {
  [FightType.GoldChallenge]: {
    perMinu: "goldPerMinu",
    weight: EnumConstantId.DungeonGoldOneWeight,
    enemyCount: 400,
  },
  [FightType.ExpChallenge]: {
    perMinu: "expPerMinu",
    weight: EnumConstantId.DungeonExpOneWeight,
    enemyCount: 400,
  },
  [FightType.BreathChallenge]: {
    perMinu: "breathPerMinu",
    weight: EnumConstantId.DungeonBreathOneWeight,
    enemyCount: 1000,
  },
  [FightType.GatherChallenge]: {
    perMinu: "gatherPerMinu",
    weight: EnumConstantId.DungeonGatherOneWeight,
    enemyCount: 1000,
  },
  [FightType.UpstarChallenge]: {
    perMinu: "upstarPerMinu",
    weight: EnumConstantId.DungeonUpstarOneWeight,
    enemyCount: 100,
  },
  [FightType.LingMaiChallenge]: {
    perMinu: "lingmaiPerMinu",
    weight: EnumConstantId.DungeonLingmaiOneWeight,
    enemyCount: 50,
  },
  [FightType.JiguChallenge]: {
    perMinu: "jiguPerMinu",
    weight: EnumConstantId.DungeonJiguOneWeight,
    enemyCount: 400,
  },
  [FightType.ChiyiChallenge]: {
    perMinu: "chiyiPerMinu",
    weight: EnumConstantId.DungeonChiyiOneWeight,
    enemyCount: 200,
  },
  [FightType.ZhuhunChallenge]: {
    perMinu: "zhuhunPerMinu",
    weight: EnumConstantId.DungeonZhuhunOneWeight,
    enemyCount: 300,
  },
};

/** Spread of one challenge's total around its expected value: [0.9, 1.1). */
export const DUNGEON_RANDOM_MIN = 0.9;
export const DUNGEON_RANDOM_SPAN = 0.2;

@ModelRegistered()
export class DungeonModel extends BaseModel {
  get dungeonDatas(): DungeonCacheData[] {
    return UserCacheMgr.instance.serviceData.dungeonDatas;
  }
  set dungeonDatas(value: DungeonCacheData[]) {
    UserCacheMgr.instance.serviceData.dungeonDatas = value;
  }

  protected override onInit(): void {}

  /** Every day's allowance is set afresh, also on a day a time travel grants. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    const count = constant(EnumConstantId.DungeonDailyCount);
    const ads = constant(EnumConstantId.DungeonDailyAdCount);
    for (const dungeon of this.dungeonDatas) {
      dungeon.remainCount = count;
      dungeon.remianAd = ads;
    }
    this.dispatchUpdate();
  }

  /** The record of a dungeon (2 and "2" name the same one). */
  getDungeonData(cid: number | string): DungeonCacheData | undefined {
    return this.dungeonDatas.find((d) => looseEquals(d.cid, cid));
  }

  hasRemainCount(cid: number | string): boolean {
    const dungeon = this.getDungeonData(cid);
    return dungeon !== undefined && dungeon.remainCount > 0;
  }

  /** Takes one attempt; false when the dungeon is unknown or has none left. */
  subtractRemainCount(cid: number | string): boolean {
    const dungeon = this.getDungeonData(cid);
    if (!dungeon || dungeon.remainCount <= 0) return false;
    dungeon.remainCount -= 1;
    this.dispatchUpdate();
    return true;
  }

  /** The advertisement is offered only once the free attempts are used up. */
  isCanSeeAd(cid: number | string): boolean {
    const dungeon = this.getDungeonData(cid);
    return dungeon !== undefined && dungeon.remainCount <= 0 && dungeon.remianAd > 0;
  }

  /** One advertised refill: the attempts become the refill amount (not added to what is left). */
  onWatchAdSuccess(cid: number | string): false | undefined {
    const dungeon = this.getDungeonData(cid);
    if (!dungeon) return false;
    if (dungeon.remianAd <= 0) return undefined;
    dungeon.remianAd -= 1;
    dungeon.remainCount = constant(EnumConstantId.DungeonAddCountPerAd);
    this.dispatchUpdate();
    return undefined;
  }

  /** Plays the dungeon advertisement when it is on offer and refills on success. */
  showAdForRefill(cid: number | string): void {
    if (!this.isCanSeeAd(cid)) return;
    Platform.instance.showAd(EnumAdScenario.Dungeon, (watched) => {
      if (watched) this.onWatchAdSuccess(cid);
    });
  }

  /**
   * Records a finished challenge: passed, and the best amount so far (the first result's item
   * stays). A result without an amount (nothing killed) is not a pass. The record keeps its own
   * copy: the caller's reward may go back to its pool.
   */
  handleChallengeResult(cid: number | string, reward?: DungeonResult | null): void {
    const dungeon = this.getDungeonData(cid);
    if (!dungeon || !reward?.count) return;
    dungeon.isPassed = true;
    if (dungeon.passReward) dungeon.passReward.count = Math.max(reward.count, dungeon.passReward.count);
    else dungeon.passReward = Reward.Create().setData(reward.itemId, reward.count);
    this.dispatchUpdate();
  }

  /** A sweep needs a pass with a best result and an attempt left. */
  canSweep(cid: number | string): boolean {
    const dungeon = this.getDungeonData(cid);
    return dungeon?.isPassed === true && Boolean(dungeon.passReward) && dungeon.remainCount > 0;
  }

  /** Spends an attempt and pays the best result again; false when no sweep is possible. */
  sweep(cid: number | string): boolean {
    if (!this.canSweep(cid)) return false;
    const reward = this.getDungeonData(cid)?.passReward as Reward;
    if (!this.subtractRemainCount(cid)) return false;
    const hero = DataMgr.instance.heroModel;
    if (reward.itemId === EnumItemId.Exp) hero.updateExp(reward.count);
    else hero.updateCurrency(reward.itemId, reward.count);
    return true;
  }

  // ---- enemy lists of the challenge fights ----

  /** The builder of a resource challenge's fight type; undefined for any other fight. */
  createFightEnemyData(fightType: FightType, enemyId: number): DungeonEnemyData | undefined {
    const spec = DUNGEON_YIELDS[fightType];
    return spec ? this.buildEnemyData(spec, enemyId) : undefined;
  }

  createGoldFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.GoldChallenge, enemyId) as DungeonEnemyData;
  }
  createExpFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.ExpChallenge, enemyId) as DungeonEnemyData;
  }
  createBreathFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.BreathChallenge, enemyId) as DungeonEnemyData;
  }
  createGatherFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.GatherChallenge, enemyId) as DungeonEnemyData;
  }
  createUpstarFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.UpstarChallenge, enemyId) as DungeonEnemyData;
  }
  createLingmaiFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.LingMaiChallenge, enemyId) as DungeonEnemyData;
  }
  createJiguFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.JiguChallenge, enemyId) as DungeonEnemyData;
  }
  createChiyiFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.ChiyiChallenge, enemyId) as DungeonEnemyData;
  }
  createZhuhunFightEnemyData(enemyId: number): DungeonEnemyData {
    return this.createFightEnemyData(FightType.ZhuhunChallenge, enemyId) as DungeonEnemyData;
  }

  /**
   * A day's worth of the yield times the weight, varied by one draw in [0.9, 1.1), split evenly
   * over the enemies; the enemies share the stage boss fight's hit points and do not vary.
   */
  private buildEnemyData(spec: DungeonYield, enemyId: number): DungeonEnemyData {
    const stage = stageProgress();
    const perMinu = stage.getCurStagePerMinuResults()[spec.perMinu];
    const r = DUNGEON_RANDOM_MIN + DUNGEON_RANDOM_SPAN * drawSeeded(EnumRandomKey.Dungeon);
    const total = perMinu * Constant.OneDayMinu * constant(spec.weight) * r;
    const n = spec.enemyCount;
    const hp = ((stage.stageData.cfg?.bossHp ?? 0) * stage.getStageBossCount()) / n;
    const list: FightSettingData[] = [];
    for (let i = 0; i < n; i++) list.push(FightSettingData.Create(enemyId, hp));
    return [total, total / n, list];
  }

  private dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.UpdateDungeonChallengeData);
  }
}
