/**
 * What the moving patterns share: the gate every step passes (alive, not pausing, not frozen), the
 * speed easing of the patrol and the bounce, and their speed-up on every N-th hit.
 */

import { MathUtil } from "../../core/utils/math-util";
import { EnumBufferType } from "../../definitions/enums/enum-buffer-type";
import { Vec3 } from "../../engine/math";
import { FightPorts } from "../fight-ports";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import { EntitiyEnum } from "./entitiy-enum";
import { EntityLogic } from "./entity-logic";
import { EntityUtil } from "./entity-util";
import { stopTweens } from "./node-tweens";

/** Share of the gap to the slowest speed closed per frame. */
export const SPEED_EASE_RATE = 0.008;
/** The eased speed never drops below this. */
export const MIN_EASED_SPEED = 5;
/** Seconds a frozen enemy waits before it tests the buff again. */
export const FREEZE_RECHECK_S = 1;

export abstract class EnemyMoveBaseLogic extends EntityLogic<Enemy> {
  /** Seconds of pause left. */
  waitTime = 0;
  protected readonly vec3_cache = new Vec3();

  override update(dt: number): void {
    const enemy = this.entity;
    if (!EntityUtil.isEnemyValid(enemy)) return;
    if (this.waitTime > 0) {
      this.waitTime -= dt;
      return;
    }
    if (FightPorts.bufferMgr?.has(enemy.uid, EnumBufferType.Freeze)) {
      this.waitTime += FREEZE_RECHECK_S;
      return;
    }
    this.step(dt, enemy);
  }

  protected abstract step(dt: number, enemy: Enemy): void;

  /** Eases the horizontal speed toward the row's slowest, held to [5, hitMoveSpeed]; once a frame. */
  protected easeSpeed(enemy: Enemy): void {
    const speed = enemy.dataLogic!.moveSpeed;
    const row = enemy.config!;
    speed.x = MathUtil.lerp(
      speed.x,
      row.moveSpeedRange[0],
      SPEED_EASE_RATE,
      MIN_EASED_SPEED,
      row.hitMoveSpeed,
    );
  }

  /** A random start speed from the row's range. */
  protected drawStartSpeed(enemy: Enemy): number {
    const [min, max] = enemy.config!.moveSpeedRange;
    return FightRandom.range(min, max);
  }

  /** Stops every tween on the enemy's root node (the patterns' clean-up). */
  protected stopRootTweens(): void {
    stopTweens(this.entity?.rootNode);
  }

  protected listenBeHit(): void {
    this.entity?.eventLogic?.addEventListener(EntitiyEnum.EntityBeHited, this.onEntityBeHited, this);
  }

  protected unlistenBeHit(): void {
    this.entity?.eventLogic?.removeEventListener(EntitiyEnum.EntityBeHited, this.onEntityBeHited, this);
  }

  /** Every hit whose count is a multiple of the row's `speedUpHitCount` sets the speed-up speed. */
  onEntityBeHited(): void {
    const enemy = this.entity;
    const data = enemy?.dataLogic;
    const row = enemy?.config;
    if (!data || !row) return;
    const count = data.beHitedCount;
    if (count !== 0 && count % row.speedUpHitCount === 0) data.moveSpeed.x = row.hitMoveSpeed;
  }
}
