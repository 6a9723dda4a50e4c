/** Scatters a drop around a point, and the small level-range helpers of drops. */
import { throttle } from "../../core/decorators/m-descriptor";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Vec3 } from "../../engine/math";
import { EnumItemId } from "../../tables/config-enum";
import type { Entity } from "../entity/entity";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUserData } from "../entity/entity-user-data";
import { FightRandom } from "../fight-random";
import "./drop";

/** Levels a drop may be below the given one. */
const LEVEL_SPREAD = 3;

export class DropHelper {
  static readonly vec3_cache = new Vec3();

  /** One drop of the item near the position: up to 50 to either side, up to 49 above. */
  static playEffect(pos: Readonly<{ x: number; y: number; z?: number }>, itemId: number): Entity | null {
    const p = DropHelper.vec3_cache.set(pos.x, pos.y, pos.z ?? 0);
    p.x += FightRandom.rangeInt(-50, 50);
    p.y += FightRandom.rangeInt(0, 50);
    const userData = RefPoolMgr.instance.get(EntityUserData);
    userData.pos!.setData(p.x, p.y, p.z);
    return EntityMgr.instance.create(itemId, EnumEntityType.Drop, userData);
  }

  /** A gold drop; a burst of calls shows at most one per 20 ms. */
  @throttle(20)
  static playDefaultDrop(pos: Readonly<{ x: number; y: number; z?: number }>): void {
    DropHelper.playEffect(pos, EnumItemId.Gold);
  }

  static getLevelRange(level: number): [number, number] {
    return [Math.max(1, level - LEVEL_SPREAD), level];
  }

  /** A whole level from the range's low end to the level, both included. */
  static randomLevel(level: number): number {
    const [low, high] = DropHelper.getLevelRange(level);
    return FightRandom.rangeInt(low, high + 1);
  }

  static getDropCount(): number {
    return 1;
  }
}
