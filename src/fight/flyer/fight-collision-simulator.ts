/**
 * The projectile hit loop: once a frame, every flying projectile that hits is tested against every
 * live enemy, newest enemy first; each touch plays the hit's sound and deals a single-target hit or
 * starts an area hit, until the projectile's hits are used up. A fight mode adds it to the node of
 * its state machine while it runs.
 */
import { Logger } from "../../core/logger";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../../definitions/enums/flyer-enums";
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import type { SkillHitData } from "../entity/skill-hit-data";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";
import { FightSplashHelper } from "../skill/fight-splash-helper";
import type { FlyerEntity } from "./flyer-entity";

/** A ring of an area hit still takes an enemy while it holds at most this many. */
export const SPLASH_PER_RING_LIMIT = 5;

@registerClass("FightCollisionSimulator")
export class FightCollisionSimulator extends Component {
  // The projectile under test, for the allocation-free enemy walk.
  private flyer: FlyerEntity | null = null;
  private hitData: SkillHitData | null = null;
  private readonly visitEnemy = (enemy: Enemy): boolean => this.testEnemy(enemy);

  override update(_dt: number): void {
    const flyers = EntityMgr.instance.getEntities(EnumEntityType.Flyer);
    if (!flyers) return;
    for (const entity of flyers.values()) {
      const flyer = entity as FlyerEntity;
      if (EntityUtil.isEntityValid(flyer) && flyer.config?.isCollision) this.checkFlyer(flyer);
    }
  }

  /** One projectile against the live enemies. */
  checkFlyer(flyer: FlyerEntity): void {
    if (!EntityUtil.isEntityValid(flyer) || !flyer.config?.isCollision || !flyer.dataLogic?.isShooting)
      return;
    const collision = flyer.collisionLogic;
    if (!collision) return;
    if (collision.isHitFull()) {
      flyer.dataLogic.endShoot(false);
      return;
    }
    if (!collision.getColliderPos() || !collision.getColliderTransform()) return;
    const enemies = EntityMgr.instance.getEnemyList();
    if (enemies.size() === 0) return;
    this.flyer = flyer;
    this.hitData = flyer.userData?.skillInfo ?? null;
    try {
      enemies.forEach(this.visitEnemy);
    } finally {
      this.flyer = null;
      this.hitData = null;
    }
  }

  /** True stops the walk: the projectile has used its last hit. */
  private testEnemy(enemy: Enemy): boolean {
    const flyer = this.flyer;
    const collision = flyer?.collisionLogic;
    if (!flyer || !collision || !EntityUtil.isEnemyValid(enemy) || !collision.checkHit(enemy)) return false;
    const hit = this.hitData;
    if (hit) this.landHit(enemy, hit);
    if (!collision.isHitFull()) return false;
    flyer.dataLogic?.endShoot(false);
    return true;
  }

  private landHit(enemy: Enemy, hit: SkillHitData): void {
    const damage = FightSkillDamageHelper.instance;
    damage.playHitSound(hit);
    switch (hit.skillUseType) {
      case EnumSkillUseType.Splash:
        FightSplashHelper.instance.splash(
          enemy.uid,
          hit.explosionCount,
          hit.explosionScope,
          SPLASH_PER_RING_LIMIT,
          hit.splashEffectId,
          hit.splashRingDelayMs,
          (uid) => damage.doSkillDamage(uid, hit),
        );
        break;
      case EnumSkillUseType.Single:
        damage.doSkillDamage(enemy.uid, hit);
        break;
      default:
        Logger.error("未知的技能使用类型, 按单体伤害处理:", hit.skillUseType);
        damage.doSkillDamage(enemy.uid, hit);
    }
  }
}
