/**
 * The horizontal patrol: walks across the field at its eased speed and, once well past an edge,
 * comes back in from just outside a random edge at a random height.
 */
import { Vec3 } from "../../engine/math";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import { EnemyMoveBaseLogic } from "./enemy-move-base-logic";
import { FightViewHelper } from "./fight-view-helper";

/** How far past the view edges (and the top) the patrol goes before it starts again. */
export const PATROL_WRAP_MARGIN = 100;
/** Width of the strip outside an edge in which the patrol starts again. */
export const PATROL_ENTRY_STRIP = 50;
/** Lowest start height of a restart. */
export const PATROL_MIN_START_Y = 250;

export class EnemyMoveLeftRightLogic extends EnemyMoveBaseLogic {
  dir: -1 | 1 = 1;
  private readonly startPos = new Vec3();

  protected override onAdd(): void {
    const enemy = this.entity!;
    this.waitTime = 0;
    enemy.dataLogic!.moveSpeed.x = this.drawStartSpeed(enemy);
    this.randomStart();
    this.listenBeHit();
  }

  /** A new direction and the start point just outside the edge it walks away from. */
  randomStart(): Vec3 {
    const view = FightViewHelper.instance;
    this.dir = FightRandom.sign();
    const x =
      this.dir === -1
        ? FightRandom.rangeInt(view.viewMaxX, view.viewMaxX + PATROL_ENTRY_STRIP)
        : FightRandom.rangeInt(view.viewMinX - PATROL_ENTRY_STRIP, view.viewMinX);
    return this.startPos.set(x, FightRandom.rangeInt(PATROL_MIN_START_Y, view.viewMaxY), 0);
  }

  protected override onInit(): void {
    this.face();
  }

  protected override step(dt: number, enemy: Enemy): void {
    const view = FightViewHelper.instance;
    this.easeSpeed(enemy);
    this.face();
    const p = this.vec3_cache.set(enemy.getPosition());
    p.x += this.dir * enemy.dataLogic!.moveSpeed.x * dt;
    if (
      p.y > view.viewMaxY + PATROL_WRAP_MARGIN ||
      p.x < view.viewMinX - PATROL_WRAP_MARGIN ||
      p.x > view.viewMaxX + PATROL_WRAP_MARGIN
    ) {
      p.set(this.randomStart());
    }
    enemy.setPositionXYZ(p.x, p.y, p.z);
  }

  private face(): void {
    const avatar = this.entity?.avatarLogic;
    if (this.dir === -1) avatar?.faceLeft();
    else avatar?.faceRight();
  }

  protected override onRemove(): void {
    this.stopRootTweens();
    this.unlistenBeHit();
  }
}
