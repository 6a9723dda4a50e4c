/**
 * The fight field: a fixed 720 x 1080 rectangle, x from −360 to 360 with 0 at the centre, y upward
 * from 0 at the bottom where the hero stands. Also the inner area enemies move in and the random
 * points enemies spawn at and homing projectiles aim for.
 */
import type { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { UITransform } from "../../engine/ui-transform";
import { FightRandom } from "../fight-random";

export class FightViewHelper {
  private static _instance: FightViewHelper | undefined;
  static get instance(): FightViewHelper {
    FightViewHelper._instance ??= new FightViewHelper();
    return FightViewHelper._instance;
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
  /**
   * Where damage numbers stay whole: between the HUD's two button columns (their inner edges 264
   * from the centre), above its bottom row (top edge at 90) and below its top row (bottom edge at
   * 958). A number drawn under those see-through buttons could neither be read nor hidden.
   */
  readonly numberMinX = -256;
  readonly numberMaxX = 256;
  readonly numberMinY = 96;
  readonly numberMaxY = 950;
  /**
   * A node of the screen over the field (the skill bar) that damage numbers keep out of, laid out
   * in the field's coordinates; the screen sets it.
   */
  numberKeepOut: Node | null = null;

  /** The keep-out node's box (left, bottom, right, top) into `out`; false when it shows none. */
  keepOutBox(out: { x0: number; y0: number; x1: number; y1: number }): boolean {
    const node = this.numberKeepOut;
    const t = node?.activeInHierarchy ? node.getComponent(UITransform) : null;
    if (!node || !t || t.width <= 0 || t.height <= 0 || node.children.length === 0) return false;
    out.x0 = node.position.x - t.anchorX * t.width;
    out.y0 = node.position.y - t.anchorY * t.height;
    out.x1 = out.x0 + t.width;
    out.y1 = out.y0 + t.height;
    return true;
  }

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
