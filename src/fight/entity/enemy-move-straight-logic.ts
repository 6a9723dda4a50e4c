/** The straight descent: sinks 20 units a second until the enemy dies or is released, past the field too. */
import { Vec3 } from "../../engine/math";
import type { Enemy } from "./enemy";
import { EnemyMoveBaseLogic } from "./enemy-move-base-logic";

export const STRAIGHT_SPEED_Y = -20;

export class EnemyMoveStraightLogic extends EnemyMoveBaseLogic {
  readonly speed = new Vec3(0, STRAIGHT_SPEED_Y, 0);

  protected override onAdd(): void {
    this.waitTime = 0;
    this.speed.set(0, STRAIGHT_SPEED_Y, 0);
  }

  protected override step(dt: number, enemy: Enemy): void {
    const p = this.vec3_cache.set(enemy.getPosition());
    enemy.setPositionXYZ(p.x + this.speed.x * dt, p.y + this.speed.y * dt, p.z);
  }

  protected override onRemove(): void {
    this.stopRootTweens();
  }
}
