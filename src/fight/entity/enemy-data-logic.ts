/**
 * An enemy's hit points and hit count. Damage arrives only through `beHit`; whoever deals it checks
 * `isDead` afterwards and releases the enemy.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Vec3 } from "../../engine/math";
import type { Enemy } from "./enemy";
import { EntitiyEnum } from "./entitiy-enum";
import { EntityLogic } from "./entity-logic";
import type { EnemyResistConfig } from "./entity-user-data";

/** The record of `UpdateEnemyHP`: a new one per dispatch, so listeners may keep it. */
export interface UpdateEnemyHPData {
  enemyUid: number;
  curHp: number;
  maxHp: number;
  isHit: boolean;
  beHitDemage: number;
  skillId: number | null;
}

export class EnemyDataLogic extends EntityLogic<Enemy> {
  curHP = 0;
  maxHP = 0;
  resistCfg: EnemyResistConfig | null = null;
  /** x: horizontal speed, y: vertical bounce speed, field units per second (z unused). */
  readonly moveSpeed = new Vec3();
  beHitedCount = 0;

  protected override onAdd(): void {
    this.beHitedCount = 0;
  }

  protected override onInit(): void {
    const data = this.entity!.userData!;
    this.resistCfg = data.resistCfg;
    this.initHp(data.hp);
  }

  initHp(hp: number): void {
    this.maxHP = hp;
    this.curHP = hp;
    this.dispatchHp(false, 0, null);
  }

  /** One damage entry: counted, hit points floored at 0, then the entity's own bus, then the global one. */
  beHit(damage: number, skillId: number | null = null): void {
    if (this.maxHP <= 0) return;
    this.beHitedCount += 1;
    this.curHP = Math.max(this.curHP - damage, 0);
    this.entity?.eventLogic?.dispatchEvent(EntitiyEnum.EntityBeHited);
    this.dispatchHp(true, damage, skillId);
  }

  isDead(): boolean {
    return this.curHP <= 0;
  }

  protected override onRemove(): void {
    this.moveSpeed.set(0, 0, 0);
    this.curHP = 0;
    this.maxHP = 0;
    this.beHitedCount = 0;
  }

  override onRecovery(): void {
    this.resistCfg = null;
  }

  private dispatchHp(isHit: boolean, damage: number, skillId: number | null): void {
    // Listeners may keep the record, so each dispatch has its own; without one, none is built.
    if (!EventManager.instance.hasListeners(EnumEvent.UpdateEnemyHP)) return;
    const data: UpdateEnemyHPData = {
      enemyUid: this.entity?.uid ?? 0,
      curHp: this.curHP,
      maxHp: this.maxHP,
      isHit,
      beHitDemage: damage,
      skillId,
    };
    EventManager.instance.dispatchEvent(EnumEvent.UpdateEnemyHP, data);
  }
}
