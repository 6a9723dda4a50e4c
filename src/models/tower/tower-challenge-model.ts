/**
 * The tower: whether it is open to the player, which floors are unlocked and passed, the attempts
 * left per floor, the experience a floor pays, the advertised extra attempts, the sweeps and the
 * enemy list of a floor's fight.
 *
 * One floor record per tower row lives in memory; their state is saved inside the tower record
 * (see `tower-floor-state`). Every new day, also one a time travel grants, gives each floor its
 * daily attempt and the day's advertisements; passed floors stay passed.
 *
 * A tower fight is started through the `TowerFightStarter` that the fight layer installs; the
 * fight calls `createLevelFightEnemyData` to fill the field and `handleChallengeResult` on a win.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { StringUtil } from "../../core/utils/string-util";
import type { TowerCacheData } from "../../data/tower-cache-data";
import { TowerFloorChallengeData } from "../../data/tower-floor-challenge-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumAdScenario } from "../../definitions/ad-define";
import { TipStr } from "../../definitions/tip-str";
import { Platform } from "../../platform/platform";
import { Constant } from "../../tables/constant";
import { BossChallengeTable } from "../../tables/progression-tables";
import { DataMgr } from "../data-mgr";
import { FightSettingData } from "../fight-setting-data";
import { postTip } from "../tip-sink";
import {
  idsToRuns,
  readTowerFloorState,
  runsContain,
  TOWER_FLOOR_STATE_KEY,
  type TowerFloorState,
} from "./tower-floor-state";

/** Attempts every floor gets each day. */
export const TOWER_FLOOR_ATTEMPTS_PER_DAY = 1;
/** The event the tower views refresh on. */
export const TOWER_UPDATE_EVENT = EnumEvent.UpdateBossChallengeData;
/** Every fifth floor is one boss with the floor's whole hit points. */
export const TOWER_BOSS_FLOOR_EVERY = 5;
/** Enemies of any other floor. */
export const TOWER_FLOOR_ENEMY_COUNT = 5;

/**
 * Strength factor of the minions of a floor: 1.2 up to floor 500, rising evenly to 1.7 at floor
 * 530, 1.7 above.
 */
export function towerLevelFactor(level: number): number {
  if (level <= 500) return 1.2;
  if (level >= 530) return 1.7;
  return 1.2 + (0.5 * (level - 500)) / 30;
}

/** What the tower asks of the fight layer. */
export interface TowerFightStarter {
  /** Starts the fight of the floor. */
  startTowerFight(cid: number): void;
}

let fightStarter: TowerFightStarter | null = null;

/** The fight layer installs itself (null: the tower fight is not available). */
export function setTowerFightStarter(starter: TowerFightStarter | null): void {
  fightStarter = starter;
}

export function getTowerFightStarter(): TowerFightStarter | null {
  return fightStarter;
}

type TowerRecord = TowerCacheData & { [TOWER_FLOOR_STATE_KEY]?: unknown };

@ModelRegistered()
export class TowerChallengeModel extends BaseModel {
  private floors: TowerFloorChallengeData[] = [];
  private floorsById = new Map<number, TowerFloorChallengeData>();
  private dayAttempts = 0;
  /** The tower record the floors were read from; another record (a replaced save) is read anew. */
  private readFrom: TowerCacheData | undefined;

  get towerData(): TowerCacheData {
    return UserCacheMgr.instance.serviceData.towerData;
  }
  set towerData(value: TowerCacheData) {
    UserCacheMgr.instance.serviceData.towerData = value;
  }

  /** One record per tower row, in row order. */
  get challengeDatas(): readonly TowerFloorChallengeData[] {
    this.ensureFloors();
    return this.floors;
  }

  protected override onInit(): void {
    this.readFloors();
  }

  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.ensureFloors();
    this.dayAttempts = TOWER_FLOOR_ATTEMPTS_PER_DAY;
    for (const floor of this.floors) floor.remain = this.dayAttempts;
    this.towerData.remainAdCount = Constant.TowerChallengeAdMaxCount;
    this.changed();
  }

  /** Hero level 500, or any rebirth. */
  isUnlockActivity(): boolean {
    const mgr = DataMgr.instance;
    return mgr.heroModel.getLevel() >= Constant.TowerChallengeUnlockLevel || mgr.rebirthModel.hasRebirthed();
  }

  /** What the tower says while it is still closed ("500级后解锁"); null once it is open. */
  lockedText(): string | null {
    if (this.isUnlockActivity()) return null;
    return StringUtil.formatStr(TipStr.TipFeatureLocked, `${Constant.TowerChallengeUnlockLevel}级`);
  }

  getChallengeDataByCid(cid: number): TowerFloorChallengeData | undefined {
    this.ensureFloors();
    return this.floorsById.get(Number(cid));
  }

  isChallengePassed(cid: number): boolean {
    return this.getChallengeDataByCid(cid)?.isPassed === true;
  }

  /** The first floor is open; any other once the floor below it is passed. */
  isChallengeUnlock(cid: number): boolean {
    const row = BossChallengeTable.instance.getCell(cid);
    if (!row) return false;
    if (row.level <= 1) return true;
    const below = BossChallengeTable.instance.getCellByLevel(row.level - 1);
    return below !== undefined && this.isChallengePassed(below.id);
  }

  hasRemainCount(cid: number): boolean {
    const floor = this.getChallengeDataByCid(cid);
    return floor !== undefined && floor.remain > 0;
  }

  /** One attempt of a floor: passes it and pays its experience; false without an attempt. */
  handleChallengeResult(cid: number): boolean {
    const floor = this.getChallengeDataByCid(cid);
    if (!floor || floor.remain <= 0) return false;
    floor.remain -= 1;
    floor.isPassed = true;
    const dropExp = floor.cfg?.dropExp ?? 0;
    if (dropExp) DataMgr.instance.heroModel.updateExp(dropExp * Constant.HundredMillion);
    this.changed();
    return true;
  }

  getMaxPassedCid(): number {
    let max = 0;
    for (const floor of this.challengeDatas) if (floor.isPassed && floor.cid > max) max = floor.cid;
    return max;
  }

  /** Every attempt left on a passed floor, paid at once as one experience grant. */
  sweepAll(): void {
    let total = 0;
    for (const floor of this.challengeDatas) {
      if (!floor.isPassed || floor.remain <= 0) continue;
      const dropExp = floor.cfg?.dropExp ?? 0;
      if (dropExp) total += dropExp * Constant.HundredMillion * floor.remain;
      floor.remain = 0;
    }
    DataMgr.instance.heroModel.updateExp(total);
    this.changed();
  }

  /** Sweeps one attempt of the first passed floor that has one. */
  findOneAndSweep(): boolean {
    const floor = this.challengeDatas.find((f) => f.isPassed && f.remain > 0);
    return floor ? this.handleChallengeResult(floor.cid) : false;
  }

  isCanSeeAd(): boolean {
    return this.towerData.remainAdCount > 0;
  }

  /** One more attempt on every floor for one advertisement. */
  onWatchAdSuccess(): void {
    if (!this.isCanSeeAd()) return;
    this.ensureFloors();
    this.towerData.remainAdCount -= 1;
    this.dayAttempts += 1;
    for (const floor of this.floors) floor.remain += 1;
    this.changed();
  }

  /** Plays the tower advertisement when one is left and adds the attempts on success. */
  showAdForAttempts(): void {
    if (!this.isCanSeeAd()) return;
    Platform.instance.showAd(EnumAdScenario.Common, (watched) => {
      if (watched) this.onWatchAdSuccess();
    });
  }

  /** Marks every floor up to the level as passed. */
  passToLevel(level: number): void {
    for (const floor of this.challengeDatas)
      if ((floor.cfg?.level ?? Infinity) <= level) floor.isPassed = true;
    this.changed();
  }

  /**
   * Why a floor's attempt is refused, in this order: the tower is still closed, a challenge is
   * running, the floor has no attempt left, the floor is still locked; null when nothing refuses it.
   */
  challengeRefusal(cid: number): string | null {
    const closed = this.lockedText();
    if (closed) return closed;
    if (FsmMgr.instance.isInChallenge()) return TipStr.TipChallenging;
    if (!this.hasRemainCount(cid)) return TipStr.TipNoChallengeCount;
    if (!this.isChallengeUnlock(cid)) return TipStr.TipTowerLocked;
    return null;
  }

  /**
   * The floor's challenge button: after the refusals, the floor's fight starts through the fight
   * layer; a tip says why when it does not. True when it started.
   */
  challengeFloor(cid: number): boolean {
    const refusal = this.challengeRefusal(cid);
    if (refusal) {
      postTip(refusal);
      return false;
    }
    if (!fightStarter) {
      postTip(TipStr.TipNotOpen);
      return false;
    }
    fightStarter.startTowerFight(cid);
    return true;
  }

  /** A lost fight uses the floor's attempt without passing it or paying. */
  spendAttempt(cid: number): void {
    const floor = this.getChallengeDataByCid(cid);
    if (!floor || floor.remain <= 0) return;
    floor.remain -= 1;
    this.changed();
  }

  /** Every fifth floor one boss of the whole hit points, else five minions of a share scaled by floor. */
  createLevelFightEnemyData(cid: number): FightSettingData[] {
    const row = BossChallengeTable.instance.getCell(cid);
    if (!row) return [];
    const enemyId = row.enemyIds[0];
    if (row.level % TOWER_BOSS_FLOOR_EVERY === 0) return [FightSettingData.Create(enemyId, row.totalHp)];
    const hp = (row.totalHp * towerLevelFactor(row.level)) / TOWER_FLOOR_ENEMY_COUNT;
    const list: FightSettingData[] = [];
    for (let i = 0; i < TOWER_FLOOR_ENEMY_COUNT; i++) list.push(FightSettingData.Create(enemyId, hp));
    return list;
  }

  // ---- the floors and their saved state ----

  private ensureFloors(): void {
    if (this.readFrom !== this.towerData) this.readFloors();
  }

  private readFloors(): void {
    const record = this.towerData as TowerRecord;
    const state = readTowerFloorState(record[TOWER_FLOOR_STATE_KEY]);
    this.readFrom = record;
    this.dayAttempts = state?.dayAttempts ?? 0;
    this.floors = [];
    this.floorsById.clear();
    for (const row of BossChallengeTable.instance.getCells()) {
      const used = state?.used[row.id] ?? 0;
      const remain = Math.max(0, this.dayAttempts - used);
      const floor = TowerFloorChallengeData.Create().setData(
        row.id,
        remain,
        runsContain(state?.passed ?? [], row.id),
      );
      this.floors.push(floor);
      this.floorsById.set(row.id, floor);
    }
  }

  private writeFloors(): void {
    const used: Record<string, number> = {};
    for (const floor of this.floors) {
      if (floor.remain !== this.dayAttempts) used[floor.cid] = this.dayAttempts - floor.remain;
    }
    const state: TowerFloorState = {
      dayAttempts: this.dayAttempts,
      used,
      passed: idsToRuns(this.floors.filter((f) => f.isPassed).map((f) => f.cid)),
    };
    (this.towerData as TowerRecord)[TOWER_FLOOR_STATE_KEY] = state;
  }

  private changed(): void {
    this.writeFloors();
    EventManager.instance.dispatchEvent(TOWER_UPDATE_EVENT);
  }
}
