/**
 * The projectile hit loop: once a frame, every flying projectile that hits is tested against the
 * live enemies, newest enemy first; each touch plays the hit's sound and deals a single-target hit
 * or starts an area hit, until the projectile's hits are used up. A fight mode adds it to the node
 * of its state machine while it runs.
 *
 * The broad phase puts every enemy's hit circle, computed once, into a grid at the start of the
 * frame; a projectile then tests only the enemies near it, in the same newest-first order, so it
 * lands the same hits in the same order as the plain pass (kept for comparison: `broadPhase =
 * false`), which tests every projectile against every enemy's circle, computed once a frame too.
 */
import { CircleGrid } from "../../core/circle-grid";
import { CollisionUtil, hitCircleOf } from "../../core/collision-util";
import { Logger } from "../../core/logger";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../../definitions/enums/flyer-enums";
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import { Vec3 } from "../../engine/math";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import type { SkillHitData } from "../entity/skill-hit-data";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";
import { FightSplashHelper } from "../skill/fight-splash-helper";
import type { FlyerEntity } from "./flyer-entity";

/** A ring of an area hit still takes an enemy while it holds at most this many. */
export const SPLASH_PER_RING_LIMIT = 5;

/** One enemy reached by an area hit takes the hit (one function for every area hit: no closure each). */
function dealAreaHit(uid: number, hit: SkillHitData): void {
  FightSkillDamageHelper.instance.doSkillDamage(uid, hit);
}

/** The area hit holds its record until its last ring is served. */
function endAreaHit(_uid: number, hit: SkillHitData): void {
  hit.letGo();
}

@registerClass("FightCollisionSimulator")
export class FightCollisionSimulator extends Component {
  /** False: every projectile is tested against every enemy's circle (the plain pass, for comparison). */
  broadPhase = true;
  // The projectile under test, for the allocation-free enemy walk.
  private flyer: FlyerEntity | null = null;
  private hitData: SkillHitData | null = null;
  private readonly visitEnemy = (enemy: Enemy): boolean => this.testEnemy(enemy);
  private readonly addEnemy = (enemy: Enemy): void => this.indexEnemy(enemy);
  private readonly grid = new CircleGrid<Enemy>(128);
  private readonly centre = new Vec3();
  private readonly flyerCentre = new Vec3();
  /** The enemy list's version the grid was built from; -1 outside a frame's pass. */
  private indexedVersion = -1;

  override update(_dt: number): void {
    const flyers = EntityMgr.instance.getEntities(EnumEntityType.Flyer);
    if (!flyers || flyers.size === 0) return;
    // Positions do not change during the pass (hits land as later damage ticks), so circles
    // computed now hold for the whole frame; an enemy added or taken out rebuilds the grid.
    this.indexEnemies();
    try {
      // checkFlyer passes over invalid projectiles and those that do not hit.
      for (const entity of flyers.values()) this.checkFlyer(entity as FlyerEntity);
    } finally {
      this.indexedVersion = -1;
      this.grid.clear();
    }
  }

  private indexEnemies(): void {
    const enemies = EntityMgr.instance.getEnemyList();
    this.grid.clear();
    enemies.forEach(this.addEnemy);
    if (this.broadPhase) this.grid.build();
    this.indexedVersion = enemies.version;
  }

  private indexEnemy(enemy: Enemy): void {
    const logic = enemy.collisionLogic;
    const box = logic?.colliderNode;
    const tsf = logic?.colliderNodeTsf;
    if (!box || !tsf) return;
    const r = hitCircleOf(box, this.centre, tsf);
    this.grid.add(enemy, this.centre.x, this.centre.y, r);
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
      if (this.indexedVersion < 0) enemies.forEach(this.visitEnemy);
      else if (this.broadPhase) this.testNearEnemies(flyer);
      else this.testEveryEnemy(flyer);
    } finally {
      this.flyer = null;
      this.hitData = null;
    }
  }

  /** The grid's candidates, newest first like the full walk, against the projectile's circle. */
  private testNearEnemies(flyer: FlyerEntity): void {
    const r = this.flyerCircle(flyer);
    if (r < 0) return;
    const own = this.flyerCentre;
    const grid = this.grid;
    const n = grid.query(own.x, own.y, r);
    for (let k = 0; k < n; k++) if (this.testIndexed(flyer, grid.foundAt(k), r)) return;
  }

  /** Every enemy's circle, newest first, against the projectile's (the plain pair loop). */
  private testEveryEnemy(flyer: FlyerEntity): void {
    const r = this.flyerCircle(flyer);
    if (r < 0) return;
    for (let i = 0; i < this.grid.size; i++) if (this.testIndexed(flyer, i, r)) return;
  }

  /** The projectile's hit radius, its centre in `flyerCentre`, with the enemies indexed; −1 without a collider. */
  private flyerCircle(flyer: FlyerEntity): number {
    const collision = flyer.collisionLogic!;
    const node = collision.colliderNode;
    const tsf = collision.colliderTsf;
    if (!node || !tsf) return -1;
    if (EntityMgr.instance.getEnemyList().version !== this.indexedVersion) this.indexEnemies();
    return hitCircleOf(node, this.flyerCentre, tsf);
  }

  /** Tests the i-th indexed enemy against the projectile's circle; true once the projectile is spent. */
  private testIndexed(flyer: FlyerEntity, i: number, r: number): boolean {
    const grid = this.grid;
    const enemy = grid.item(i);
    if (!EntityUtil.isEnemyValid(enemy)) return false;
    const own = this.flyerCentre;
    const touching = CollisionUtil.circlesOverlap(own.x, own.y, r, grid.x(i), grid.y(i), grid.r(i));
    if (!touching || !flyer.collisionLogic!.tryHit(enemy, true)) return false;
    return this.landAndCheckFull(flyer, enemy);
  }

  /** True stops the walk: the projectile has used its last hit. */
  private testEnemy(enemy: Enemy): boolean {
    const flyer = this.flyer;
    const collision = flyer?.collisionLogic;
    if (!flyer || !collision || !EntityUtil.isEnemyValid(enemy) || !collision.checkHit(enemy)) return false;
    return this.landAndCheckFull(flyer, enemy);
  }

  /** Lands a counted hit; true when the projectile has used its last one (it ends its shot). */
  private landAndCheckFull(flyer: FlyerEntity, enemy: Enemy): boolean {
    const hit = this.hitData;
    if (hit) this.landHit(enemy, hit);
    if (!flyer.collisionLogic?.isHitFull()) return false;
    flyer.dataLogic?.endShoot(false);
    return true;
  }

  private landHit(enemy: Enemy, hit: SkillHitData): void {
    const damage = FightSkillDamageHelper.instance;
    damage.playHitSound(hit);
    switch (hit.skillUseType) {
      case EnumSkillUseType.Splash:
        hit.hold();
        FightSplashHelper.instance.splash(
          enemy.uid,
          hit.explosionCount,
          hit.explosionScope,
          SPLASH_PER_RING_LIMIT,
          hit.splashEffectId,
          hit.splashRingDelayMs,
          dealAreaHit,
          hit,
          endAreaHit,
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
