/**
 * Extra casts that keep a fight at a given number of projectiles in flight (straight, homing,
 * spinning, fixed-point; single and area hits, extra-hit rolls on), aimed at random enemies in
 * view. The full fight load of the benchmarks and the page probe is built from them.
 */

import { RefPoolMgr } from "../core/pool/ref-pool-mgr";
import { EnumDamageType } from "../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../definitions/enums/flyer-enums";
import { Vec3 } from "../engine/math";
import { HeroProperty } from "../models/hero/hero-property";
import { EntityMgr } from "./entity/entity-mgr";
import { FlyerUserData } from "./entity/entity-user-data";
import { SkillHitData } from "./entity/skill-hit-data";
import { FightRandom } from "./fight-random";

/** The casts in turn: [flyer, damage kind, use type]; rows 8001-8306 follow the hero skills. */
const CASTS: ReadonlyArray<readonly [number, EnumDamageType, EnumSkillUseType]> = [
  [8001, EnumDamageType.Phy, EnumSkillUseType.Single],
  [8003, EnumDamageType.Phy, EnumSkillUseType.Splash],
  [8101, EnumDamageType.Mag, EnumSkillUseType.Single],
  [8102, EnumDamageType.Mag, EnumSkillUseType.Single],
  [8201, EnumDamageType.Ele, EnumSkillUseType.Splash],
  [8202, EnumDamageType.Ele, EnumSkillUseType.Single],
  [8301, EnumDamageType.Phy, EnumSkillUseType.Single],
];

/** An attacker strong enough to land every kind of hit. */
export function strongAttacker(): HeroProperty {
  const attacker = HeroProperty.Create();
  Object.assign(attacker, {
    totalPhyAttack: 5e6,
    totalMagAttack: 4e6,
    totalEleAttack: 4.5e6,
    totalPhyCritRate: 0.3,
    totalMagCritRate: 0.2,
    totalEleCritRate: 0.25,
    totalDMGHurtRate: 0.5,
  });
  return attacker;
}

/** Returns the top-up: it casts until `flying` projectiles are in flight (none without a target). */
export function loadCaster(flying: number, attacker = strongAttacker()): () => void {
  const mgr = EntityMgr.instance;
  let castIndex = 0;
  const aim = new Vec3();
  const cast = (): boolean => {
    const [flyerId, damageType, useType] = CASTS[castIndex++ % CASTS.length];
    const enemy = mgr.getRandomInViewEnemy();
    if (!enemy) return false;
    aim.set(enemy.getColliderPositon());
    const hit = SkillHitData.Create();
    // Field by field, as the hero's own hit factory fills its records: no literal per cast.
    hit.skillId = 7000 + (castIndex % 7);
    hit.sourceType = EnumEntityType.Hero;
    hit.flyerId = flyerId;
    hit.damageType = damageType;
    hit.skillUseType = useType;
    hit.attackerProperty = attacker;
    hit.aimAt(aim.x, aim.y, 0);
    hit.hitEffectId = 3001 + (castIndex % 9);
    hit.splashEffectId = 3015;
    hit.splashRingDelayMs = 50;
    hit.explosionCount = 4;
    hit.explosionScope = 80;
    hit.phyHurtRate = 1.5;
    hit.magHurtRate = 1.5;
    hit.eleHurtRate = 1.5;
    hit.penetrationNum = 3;
    hit.maxHitNum = 1;
    hit.phyDamageBishaRate = 0.1;
    hit.magDamageHeileiRate = 0.1;
    hit.eleDamageCicuanRate = 0.05;
    hit.flyerDurationMs = flyerId === 8301 ? 3000 : 0;
    const data = RefPoolMgr.instance.get(FlyerUserData);
    data.pos!.setData(FightRandom.rangeInt(-15, 15), 50, 0);
    data.skillInfo = hit;
    mgr.create(flyerId, EnumEntityType.Flyer, data);
    return true;
  };
  return () => {
    for (let n = mgr.getEntityCount(EnumEntityType.Flyer); n < flying; n++) if (!cast()) return;
  };
}
