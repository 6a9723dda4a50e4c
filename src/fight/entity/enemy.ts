/**
 * One monster on the field: hit points, one movement pattern, its look and its hit box. Damage
 * reaches it only through the buff system, which also announces the kill and releases it.
 */
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Vec3 } from "../../engine/math";
import type { EnemyRow } from "../../tables/table-rows";
import { FightPorts, getFightLayer } from "../fight-ports";
import { EnemyAvatarLogic } from "./enemy-avatar-logic";
import { EnemyCollisionLogic } from "./enemy-collision-logic";
import { EnemyDataLogic } from "./enemy-data-logic";
import { EnemyMoveLogic } from "./enemy-move-logic";
import { Entity } from "./entity";
import { EntityFactory } from "./entity-factory";
import { EnemyUserData, type EntityUserData } from "./entity-user-data";

/** The plain enemy view, used when the user data names none. */
export const DEFAULT_ENEMY_PREFAB = "entity/Enemy";

export class Enemy extends Entity<EnemyRow & { prefab?: string }, EnemyUserData> {
  moveLogic: EnemyMoveLogic | null = null;
  dataLogic: EnemyDataLogic | null = null;
  avatarLogic: EnemyAvatarLogic | null = null;
  collisionLogic: EnemyCollisionLogic | null = null;
  private readonly colliderPos = new Vec3();

  static override userDataClass = EnemyUserData;

  /** An empty prefab path means the plain enemy view. */
  static override prepareUserData(userData: EntityUserData): void {
    if (!userData.prefabPath) userData.prefabPath = DEFAULT_ENEMY_PREFAB;
  }

  protected override onInit(): void {
    this.setParent(getFightLayer("enemyRoot"));
    this.dataLogic = this.addComponent(EnemyDataLogic);
    this.moveLogic = this.addComponent(EnemyMoveLogic);
    this.avatarLogic = this.addComponent(EnemyAvatarLogic);
    this.collisionLogic = this.addComponent(EnemyCollisionLogic);
  }

  /**
   * The centre of the hit box in the enemy layer's space (the entity position without a box).
   * Reused vector: copy it before keeping it.
   */
  getColliderPositon(): Readonly<Vec3> {
    const box = this.collisionLogic?.colliderNode;
    const layer = FightPorts.uiFight?.enemyRoot ?? this.rootNode?.parent;
    if (!box || !layer) return this.getPosition();
    const out = this.colliderPos.set(0, 0, 0);
    box.convertToWorldSpace(out, out);
    return layer.convertToNodeSpace(out, out);
  }

  override onRecovery(): void {
    this.removeComponent(this.moveLogic);
    this.removeComponent(this.dataLogic);
    this.removeComponent(this.avatarLogic);
    this.removeComponent(this.collisionLogic);
    this.moveLogic = null;
    this.dataLogic = null;
    this.avatarLogic = null;
    this.collisionLogic = null;
    super.onRecovery();
  }
}

EntityFactory.register(EnumEntityType.Enemy, Enemy);
