/**
 * The fight field: a fixed 720 x 1080 rectangle, x from −360 to 360 with 0 at the centre, y upward
 * from 0 at the bottom where the hero stands. Also the inner area enemies move in and the random
 * points enemies spawn at and homing projectiles aim for.
 */
import type { Vec3 } from "../../engine/math";
import { FightRandom } from "../fight-random";

export class FightViewHelper {
  private static _instance: FightViewHelper | undefined;
  static get instance(): FightViewHelper {
    FightViewHelper._instance ??= new FightViewHelper();
    return FightViewHelper._instance;
  }

  static resetInstance(): void {
    FightViewHelper._instance = undefined;
  }

  static readonly viewSize: Readonly<{ width: number; height: number }> = Object.freeze({
    width: 720,
    height: 1080,
  });

  readonly viewMinX = -FightViewHelper.viewSize.width / 2;
  readonly viewMaxX = FightViewHelper.viewSize.width / 2;
  readonly viewMinY = 0;
  readonly viewMaxY = FightViewHelper.viewSize.height;
  readonly enemyMinX = this.viewMinX + 50;
  readonly enemyMaxX = this.viewMaxX - 50;
  readonly enemyMinY = this.viewMinY + 100;
  readonly enemyMaxY = this.viewMaxY - 100;
  /** Above the top, left of the left edge or right of the right edge; nothing is out below the bottom. */
  isOutView(pos: Readonly<{ x: number; y: number }>): boolean {
    return pos.y > this.viewMaxY || pos.x < this.viewMinX || pos.x > this.viewMaxX;
  }

  /** A spawn point: x in [−310, 310), y in [250, 980), whole numbers. */
  getRandomViewPos(out: Vec3): Vec3 {
    return out.set(
      FightRandom.rangeInt(this.enemyMinX, this.enemyMaxX),
      FightRandom.rangeInt(250, this.enemyMaxY),
      0,
    );
  }

  /** A spawn point in the upper half: y in [540, 930). */
  getRandomUpperPos(out: Vec3): Vec3 {
    return out.set(
      FightRandom.rangeInt(this.enemyMinX, this.enemyMaxX),
      FightRandom.rangeInt(this.enemyMaxY / 2 + 50, this.enemyMaxY - 50),
      0,
    );
  }
}
