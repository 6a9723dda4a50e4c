/** Spawning shared by the fight modes: pooled enemy records, the live count and the spawn grid. */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { TimeMgr } from "../../core/time/time-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import type { FightType } from "../../definitions/enums/fight-type";
import type { Vec3 } from "../../engine/math";
import { EntityMgr } from "../entity/entity-mgr";
import { EnemyUserData } from "../entity/entity-user-data";

/** The spawn grid of the stage and stage boss fights: one period of this key is one spawn. */
export const STAGE_SPAWN_KEY = EnumUpdateTime.FightHelperStage_createEnemy;
export const STAGE_SPAWN_INTERVAL = 1 / 30;
/** Most spawns of one frame on the grid; the periods beyond are dropped. */
export const MAX_SPAWNS_PER_FRAME = 3;

/** A pooled enemy record with its hit points and spawn point. */
export function takeEnemyUserData(hp: number, pos: Readonly<Vec3>): EnemyUserData {
  const userData = RefPoolMgr.instance.get(EnemyUserData);
  userData.hp = hp;
  userData.pos?.setData(pos.x, pos.y, pos.z);
  return userData;
}

/** Creates the enemy; the record belongs to the entity from here on. */
export function spawnEnemy(cid: number, userData: EnemyUserData): void {
  EntityMgr.instance.create(cid, EnumEntityType.Enemy, userData);
}

export function liveEnemyCount(): number {
  return EntityMgr.instance.getEntityCount(EnumEntityType.Enemy);
}

/** A fight mode that must clear its list before a time stamp. */
export interface ClockedFight {
  startTimestamp: number;
  endTimestamp: number;
  onFightWin(): void;
  onFightFail(): void;
}

/**
 * Ends a clocked fight whose time ran out (tested first, so a last kill in the frame the time runs
 * out loses) or whose list and field are empty; true while enemies of the list are still to come.
 */
export function settleClockedFight(fight: ClockedFight, now: number, left: number): boolean {
  if (now > fight.endTimestamp) {
    fight.onFightFail();
    return false;
  }
  if (left > 0) return true;
  if (liveEnemyCount() === 0) fight.onFightWin();
  return false;
}

/** Starts the clock of a clocked fight and shows the challenge panel with its limit and name. */
export function startClockedFight(
  fight: ClockedFight,
  fightType: FightType,
  limitSeconds: number,
  challengeName: string,
): void {
  const start = TimeMgr.instance.curServerTimeStamp;
  const end = start + limitSeconds * 1000;
  // The panel counts down to the same end time the fight is settled by.
  EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateEnter, {
    fightType,
    remainTimes: limitSeconds,
    challengeName,
    endTimestamp: end,
  });
  fight.startTimestamp = start;
  fight.endTimestamp = end;
}
