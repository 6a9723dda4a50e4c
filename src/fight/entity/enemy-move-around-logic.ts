/**
 * An orbit around a point below the field: the enemy moves along the circle through its position,
 * centred at (0, −400), and starts again from just outside a side edge once it leaves the field.
 * No move type selects it; a fight mode may attach it in place of a pattern.
 */
import { hypot2 } from "../../core/utils/hypot";
import { Vec3 } from "../../engine/math";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import { EnemyMoveBaseLogic } from "./enemy-move-base-logic";
import { FightViewHelper } from "./fight-view-helper";

export const AROUND_CENTRE = Object.freeze({ x: 0, y: -400 });
export const AROUND_SPEED_RANGE: readonly [number, number] = [70, 140];

export class EnemyMoveAroundLogic extends EnemyMoveBaseLogic {
  speed = 0;
  /** 1: starts at the right edge, −1: at the left. */
  side: -1 | 1 = 1;
  private readonly startPos = new Vec3();

  protected override onAdd(): void {
    this.waitTime = 0;
    this.randomStart();
  }

  /** A new speed and side, and the start point just outside that side's edge. */
  randomStart(): Vec3 {
    const view = FightViewHelper.instance;
    this.speed = FightRandom.range(AROUND_SPEED_RANGE[0], AROUND_SPEED_RANGE[1]);
    this.side = FightRandom.sign();
    const x =
      this.side === 1
        ? FightRandom.rangeInt(view.viewMaxX, view.viewMaxX + 50)
        : FightRandom.rangeInt(view.viewMinX - 50, view.viewMinX);
    return this.startPos.set(x, FightRandom.rangeInt(250, view.viewMaxY), 0);
  }

  protected override step(dt: number, enemy: Enemy): void {
    const view = FightViewHelper.instance;
    const p = this.vec3_cache.set(enemy.getPosition());
    let vx = AROUND_CENTRE.x - p.x;
    let vy = AROUND_CENTRE.y - p.y;
    const len = hypot2(vx, vy);
    if (len > 0) {
      vx /= len;
      vy /= len;
    }
    p.x += this.side * vy * this.speed * dt;
    p.y += this.side * -vx * this.speed * dt;
    if (p.y > view.viewMaxY + 100 || p.x < view.viewMinX - 51 || p.x > view.viewMaxX + 51)
      p.set(this.randomStart());
    enemy.setPositionXYZ(p.x, p.y, p.z);
  }

  protected override onRemove(): void {
    this.stopRootTweens();
  }
}
