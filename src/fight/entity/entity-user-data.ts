/**
 * The creation records handed to `EntityMgr.create`, one class per kind of entity. Pooled; the entity
 * that receives one owns it and gives it back with itself.
 */
import { PooledVec3 } from "../../core/pool/pooled-vec3";
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import type { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import type { Node } from "../../engine/node";
import type { StageRow } from "../../tables/table-rows";
import { type SkillHitData, swapHeldHit } from "./skill-hit-data";

export class EntityUserData extends RefPoolAble {
  /** Layer to hang the entity under; null: the entity kind's own layer. */
  parent: Node | null = null;
  /** View prefab; when set and not empty it replaces the config row's prefab. */
  prefabPath: string | null = null;
  /** Spawn position; a fresh pooled vector on every use of the record. */
  pos: PooledVec3 | null = null;
  /** Scale of an enemy's view and hit box; null (or 0) means 1. */
  scale: number | null = null;

  override reset(): void {
    super.reset();
    this.pos = RefPoolMgr.instance.get(PooledVec3);
  }

  override onRecovery(): void {
    this.parent = null;
    this.prefabPath = null;
    this.scale = null;
    this.pos?.recycle();
    this.pos = null;
  }
}

/** The stage row whose resistance columns the damage formula reads. */
export type EnemyResistConfig = Partial<StageRow>;

export class EnemyUserData extends EntityUserData {
  /** Starting and maximum hit points. */
  hp = 0;
  /** Forced movement pattern; null: the enemy row's. */
  moveType: EnumEnemyMoveType | null = null;
  resistCfg: EnemyResistConfig | null = null;
  /** Boss fights set these three together: prefab scale, no idle loop; no hit punch; the prefab's picture. */
  noSpawnAnim = false;
  noHitAnim = false;
  keepPrefabSprite = false;

  override onRecovery(): void {
    this.hp = 0;
    this.moveType = null;
    this.resistCfg = null;
    this.noSpawnAnim = false;
    this.noHitAnim = false;
    this.keepPrefabSprite = false;
    super.onRecovery();
  }
}

export class EffectUserData extends EntityUserData {
  /** 0: the effect's default speed. */
  animSpeed = 0;

  override onRecovery(): void {
    this.animSpeed = 0;
    super.onRecovery();
  }
}

export class DamageFontUserData extends EntityUserData {
  damage: number | null = null;

  override onRecovery(): void {
    this.damage = null;
    super.onRecovery();
  }
}

export class FlyerUserData extends EntityUserData {
  private carried: SkillHitData | null = null;

  /** The hit the projectile carries; the record holds it while it carries it. */
  get skillInfo(): SkillHitData | null {
    return this.carried;
  }

  set skillInfo(hit: SkillHitData | null) {
    this.carried = swapHeldHit(this.carried, hit);
  }

  override onRecovery(): void {
    this.skillInfo = null;
    super.onRecovery();
  }
}
