/**
 * The bounce: moves diagonally inside the enemy area and turns at its edges. The lower turn comes a
 * full box height above the area's bottom, because the enemy's position is the bottom of its box.
 */
import { clamp, Vec3 } from "../../engine/math";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import { EnemyMoveBaseLogic } from "./enemy-move-base-logic";
import { FightViewHelper } from "./fight-view-helper";

/** Vertical bounce speed, field units per second. */
export const REBOUND_Y_SPEED = 100;
/** Size used for the turn tests until the view (and so the hit box) is ready. */
export const REBOUND_DEFAULT_SIZE = 25;

export class EnemyMoveReboundLogic extends EnemyMoveBaseLogic {
  /** x and y each −1 or 1. */
  readonly dir = new Vec3(1, 1, 0);
  spriteWidth = REBOUND_DEFAULT_SIZE;
  spriteHeight = REBOUND_DEFAULT_SIZE;

  protected override onAdd(): void {
    const enemy = this.entity!;
    this.waitTime = 0;
    this.spriteWidth = REBOUND_DEFAULT_SIZE;
    this.spriteHeight = REBOUND_DEFAULT_SIZE;
    this.dir.set(FightRandom.sign(), FightRandom.sign(), 0);
    const speed = enemy.dataLogic!.moveSpeed;
    speed.x = this.drawStartSpeed(enemy);
    speed.y = REBOUND_Y_SPEED;
    this.listenBeHit();
  }

  protected override onInit(): void {
    const size = this.entity?.collisionLogic?.getColliderSize();
    if (!size) return;
    this.spriteWidth = size[0];
    this.spriteHeight = size[1];
  }

  protected override step(dt: number, enemy: Enemy): void {
    const view = FightViewHelper.instance;
    this.easeSpeed(enemy);
    const speed = enemy.dataLogic!.moveSpeed;
    const dir = this.dir;
    const p = this.vec3_cache.set(enemy.getPosition());
    p.x = clamp(p.x + speed.x * dir.x * dt, view.enemyMinX, view.enemyMaxX);
    p.y = clamp(p.y + speed.y * dir.y * dt, view.enemyMinY, view.enemyMaxY);
    if (p.x + 0.5 * this.spriteWidth >= view.enemyMaxX) dir.x = -1;
    else if (p.x - 0.5 * this.spriteWidth <= view.enemyMinX) dir.x = 1;
    if (p.y + this.spriteHeight >= view.enemyMaxY) dir.y = -1;
    if (p.y - this.spriteHeight <= view.enemyMinY) dir.y = 1;
    if (dir.x < 0) enemy.avatarLogic?.faceLeft();
    else enemy.avatarLogic?.faceRight();
    enemy.setPositionXYZ(p.x, p.y, p.z);
  }

  protected override onRemove(): void {
    this.stopRootTweens();
    this.unlistenBeHit();
  }
}
