/** Launching a cast's projectile from just above its caster, as the hero and the pets do. */
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { Vec3 } from "../../engine/math";
import { FightRandom } from "../fight-random";
import type { Entity } from "./entity";
import { EntityMgr } from "./entity-mgr";
import { FlyerUserData } from "./entity-user-data";
import type { SkillHitData } from "./skill-hit-data";

/**
 * One projectile carrying the hit, from `height` above the caster and a whole random offset of up
 * to `jitter` to either side; `scratch` holds the launch point.
 */
export function launchFlyer(
  caster: Entity,
  hit: SkillHitData,
  height: number,
  jitter: number,
  scratch: Vec3,
): void {
  const p = caster.getPosition();
  const launch = scratch.set(p.x + FightRandom.rangeInt(-jitter, jitter), p.y + height, p.z);
  const userData = RefPoolMgr.instance.get(FlyerUserData);
  userData.pos!.setData(launch.x, launch.y, launch.z);
  userData.skillInfo = hit;
  EntityMgr.instance.create(hit.flyerId, EnumEntityType.Flyer, userData);
}
