/**
 * The registry of the live fight entities: creates any kind from a config id and a creation record,
 * keeps them by kind and uid (both in creation order), the enemies in a list and the live effects
 * counted per effect id; ticks every valid entity once a frame and releases them one by one, by kind
 * or all at once.
 */

import { DoublyLinkedList } from "../../core/doubly-linked-list";
import { Logger } from "../../core/logger";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumEntityId } from "../../tables/config-enum";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import type { Entity } from "./entity";
import { EntityFactory } from "./entity-factory";
import { EntityUserData } from "./entity-user-data";
import { EntityUtil } from "./entity-util";
import { FightViewHelper } from "./fight-view-helper";

/** Where the fight flow places the hero: the bottom centre of the field. */
export const HERO_START_POS = Object.freeze({ x: 0, y: 20, z: 0 });

/** Enemies this low or lower are never the lowest target. */
export const LOWEST_ENEMY_MIN_Y = 100;

export class EntityMgr {
  private static _instance: EntityMgr | undefined;
  static get instance(): EntityMgr {
    EntityMgr._instance ??= new EntityMgr();
    return EntityMgr._instance;
  }

  /** A fresh registry (tests); the old one's entities are not released. */
  static resetInstance(): void {
    EntityMgr._instance = undefined;
  }

  /** Every live entity by kind and uid; inner maps are made by a kind's first entity and kept. */
  readonly typeEntityMap = new Map<EnumEntityType, Map<number, Entity>>();
  readonly enemyList = new DoublyLinkedList<Enemy>();
  /** Live effects per effect id; entries stay at 0 once made. */
  readonly effectCountMap = new Map<number, number>();

  // Scratch of the target queries, so the per-frame walks allocate nothing.
  // Filled by index and never emptied: resetting an array's length would give its storage up.
  private readonly inViewScratch: Enemy[] = [];
  private inViewCount = 0;
  private lowestPick: Enemy | undefined;
  private lowestY = 0;
  private readonly collectInView = (enemy: Enemy): void => {
    if (!FightViewHelper.instance.isOutView(enemy.getPosition()))
      this.inViewScratch[this.inViewCount++] = enemy;
  };
  private readonly keepLowest = (enemy: Enemy): void => {
    const y = enemy.getPosition().y;
    if (y > LOWEST_ENEMY_MIN_Y && y < this.lowestY) {
      this.lowestPick = enemy;
      this.lowestY = y;
    }
  };

  /**
   * Ticks every valid entity: kinds in the order of their first creation, entities in creation order.
   * The walk is live: an entity made during it is ticked in the same pass when its place comes later,
   * one released during it is not ticked afterwards.
   */
  update(dt: number): void {
    // Map iteration is live (entries added during the walk are visited, deleted ones are not).
    // The frame's dt goes on as the caller's own value: read back from a field it would be boxed
    // anew for every entity. Entities without a ticking logic (damage numbers, effects: half the
    // field) are passed over before the validity test.
    for (const entities of this.typeEntityMap.values())
      for (const entity of entities.values())
        if (entity.ticks && EntityUtil.isEntityValid(entity)) entity.updateComponent(dt);
  }

  /**
   * Builds and registers an entity of the kind. The creation record belongs to the entity from here
   * on; a kind without a registered class logs, gives the record back and returns null.
   */
  create(cid: number, type: EnumEntityType, userData: EntityUserData | null = null): Entity | null {
    const clazz = EntityFactory.get(type);
    if (!clazz) {
      Logger.error(`没有注册的实体类型 type:${type} cid:`, cid);
      userData?.recycle();
      return null;
    }
    const entity = clazz.Create(cid, type, userData);
    if (type === EnumEntityType.Enemy) this.enemyList.append(entity as Enemy);
    else if (type === EnumEntityType.Effect)
      this.effectCountMap.set(cid, (this.effectCountMap.get(cid) ?? 0) + 1);
    let entities = this.typeEntityMap.get(type);
    if (!entities) {
      entities = new Map();
      this.typeEntityMap.set(type, entities);
    }
    entities.set(entity.uid, entity);
    return entity;
  }

  createHero(): Entity | null {
    const userData = RefPoolMgr.instance.get(EntityUserData);
    userData.pos!.setData(HERO_START_POS.x, HERO_START_POS.y, HERO_START_POS.z);
    return this.create(EnumEntityId.Hero, EnumEntityType.Hero, userData);
  }

  /** Unregisters and recovers; a missing entity or one already given back is ignored. */
  release(entity: Entity | null | undefined): void {
    if (!entity?.isUnRecovered) return;
    const uid = entity.uid;
    const type = entity.type;
    if (type === EnumEntityType.Enemy) this.enemyList.remove(entity as Enemy);
    else if (type === EnumEntityType.Effect) {
      const count = this.effectCountMap.get(entity.cid);
      if (count !== undefined) this.effectCountMap.set(entity.cid, count - 1);
    }
    const entities = type === null ? undefined : this.typeEntityMap.get(type);
    if (!entities) return;
    entity.recycle();
    entities.delete(uid);
  }

  releaseByType(type: EnumEntityType): void {
    const entities = this.typeEntityMap.get(type);
    if (!entities || entities.size === 0) return;
    for (const entity of Array.from(entities.values())) this.release(entity);
  }

  /** Releases every entity whose kind is not listed; with no list, every entity. */
  releaseAll(exceptTypes: readonly EnumEntityType[] | null = null): void {
    for (const type of Array.from(this.typeEntityMap.keys())) {
      if (exceptTypes?.includes(type)) continue;
      this.releaseByType(type);
    }
  }

  getEntity(type: EnumEntityType, uid: number): Entity | undefined {
    return this.typeEntityMap.get(type)?.get(uid);
  }

  getHero(): Entity | undefined {
    const heroes = this.typeEntityMap.get(EnumEntityType.Hero);
    if (!heroes) return undefined;
    for (const hero of heroes.values()) return hero;
    return undefined;
  }

  getEntities(type: EnumEntityType): Map<number, Entity> | undefined {
    return this.typeEntityMap.get(type);
  }

  getEntityCount(type: EnumEntityType): number {
    return this.typeEntityMap.get(type)?.size ?? 0;
  }

  getEffectCount(cid: number): number {
    return this.effectCountMap.get(cid) ?? 0;
  }

  getEnemyList(): DoublyLinkedList<Enemy> {
    return this.enemyList;
  }

  /** One enemy chosen uniformly among those not out of the view (below the bottom counts as in). */
  getRandomInViewEnemy(): Enemy | undefined {
    this.inViewCount = 0;
    this.enemyList.forEach(this.collectInView);
    if (this.inViewCount === 0) return undefined;
    return this.inViewScratch[FightRandom.rangeInt(0, this.inViewCount)];
  }

  /** The enemy with the smallest y above 100; among equals, the newest. */
  getLowestEnemy(): Enemy | undefined {
    this.lowestPick = undefined;
    this.lowestY = Number.POSITIVE_INFINITY;
    this.enemyList.forEach(this.keepLowest);
    const lowest = this.lowestPick;
    this.lowestPick = undefined;
    return lowest;
  }
}
