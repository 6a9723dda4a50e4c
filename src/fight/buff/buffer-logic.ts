/**
 * The logic that runs one buff: it waits for its data's delay, ticks, and at each tick shows the
 * entries' effects and numbers at the target enemy, takes the damage and, when the enemy dies,
 * announces the kill and releases it. `CommonBufferLogic` ticks at an interval up to a count;
 * `DelayBufferLogic` ticks once and expires at an end time.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { TimeMgr } from "../../core/time/time-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Vec3 } from "../../engine/math";
import { CombatPorts } from "../../models/combat-ports";
import { EnumDamageFontId } from "../../tables/config-enum";
import type { EffectRow } from "../../tables/table-rows";
import { DamageCalculator } from "../damage/damage-calculator";
import type { DamageData } from "../damage/damage-data";
import { DamageList } from "../damage/damage-list";
// The kinds a tick makes register with the entity factory.
import "../damage/damage-font";
import { ENDLESS_DURATION } from "../effect/effect";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { DamageFontUserData, EffectUserData } from "../entity/entity-user-data";
import { EntityUtil } from "../entity/entity-util";
import type { BufferData, CommonBufferData, DelayBufferData } from "./buffer-data";

/** Below this share of the effect limit any effect shows; above it only rare ones. */
const EFFECT_BUSY_SHARE = 0.6;
/** Share of the effect limit that one effect id may fill while the field is busy. */
const EFFECT_PER_ID_SHARE = 0.1;

/** Whether a new effect of this id may show now, under the player's limit. */
export function canShowEffect(effectId: number): boolean {
  const settings = CombatPorts.showSettings;
  if (settings.isShowAllEffect()) return true;
  const limit = settings.effectCount;
  const mgr = EntityMgr.instance;
  const live = mgr.getEntityCount(EnumEntityType.Effect);
  return (
    live <= limit &&
    (live < EFFECT_BUSY_SHARE * limit || mgr.getEffectCount(effectId) < EFFECT_PER_ID_SHARE * limit)
  );
}

/** Whether a new damage number may show now, under the player's limit. */
export function canShowDamageFont(): boolean {
  const settings = CombatPorts.showSettings;
  if (settings.isShowAllDamageFont()) return true;
  return EntityMgr.instance.getEntityCount(EnumEntityType.DamageFont) <= settings.damageFontCount;
}

/** The number font of an entry: no damage, critical, else its kind's. */
export function damageFontIdOf(entry: DamageData): EnumDamageFontId {
  if (entry.damage <= 0) return EnumDamageFontId.NoDamage;
  if (entry.isCrit) return EnumDamageFontId.Crit;
  return DamageCalculator.instance.getDamageFontId(entry.damageType);
}

export abstract class BufferLogic<D extends BufferData = BufferData> extends RefPoolAble {
  /** The data it runs, owned from `init` to its end. */
  bufferData: D | null = null;
  /** Endless effects it spawned, released with it. */
  readonly effectUids: number[] = [];
  private readonly hitPos = new Vec3();
  /** The entries of the current tick, refilled by every tick. */
  private readonly damageList = new DamageList();

  /** In use and its data still valid. */
  isValid(): boolean {
    return this.isUnRecovered && this.dataValid();
  }

  init(bufferData: D): void {
    this.bufferData = bufferData;
    this.effectUids.length = 0;
    this.onInit(bufferData);
  }

  protected onInit(_bufferData: D): void {}

  /** The base step: whether the data is in use and valid; each kind stops when it is false. */
  update(_dt: number): boolean {
    return this.dataValid();
  }

  /** One tick at the target. */
  trigger(): void {
    const data = this.bufferData;
    if (!data) return;
    const enemy = EntityMgr.instance.getEntity(EnumEntityType.Enemy, data.entityUid) as Enemy | undefined;
    if (!EntityUtil.isEnemyValid(enemy)) {
      data.isValid = false;
      return;
    }
    const pos = this.hitPos.set(enemy.getColliderPositon());
    const list = data.calcuBuffData?.(data, this.damageList);
    if (!list) return;
    this.handleEffect(list, pos);
    this.handleDamageFont(list, pos);
    this.handleDamage(list, enemy);
  }

  /** Each distinct effect id of the tick once, within the show limit. */
  handleEffect(list: readonly DamageData[], pos: Readonly<Vec3>): void {
    const mgr = EntityMgr.instance;
    for (let i = 0; i < list.length; i++) {
      const id = list[i].effectId;
      if (!id || isRepeated(list, i, id)) continue;
      if (!canShowEffect(id)) continue;
      const userData = RefPoolMgr.instance.get(EffectUserData);
      userData.pos!.setData(pos.x, pos.y, 0);
      const effect = mgr.create(id, EnumEntityType.Effect, userData);
      if (!effect) continue;
      if (!this.isUnRecovered) {
        // Ended while the effect was being made: it must not outlive the buff.
        mgr.release(effect);
        return;
      }
      if ((effect.config as EffectRow | null)?.duration === ENDLESS_DURATION)
        this.effectUids.push(effect.uid);
    }
  }

  /** A number for each entry that shows one, within the show limit. */
  handleDamageFont(list: readonly DamageData[], pos: Readonly<Vec3>): void {
    const mgr = EntityMgr.instance;
    for (const entry of list) {
      if (!entry.isShowDamage || !canShowDamageFont()) continue;
      const userData = RefPoolMgr.instance.get(DamageFontUserData);
      userData.pos!.setData(pos.x, pos.y, 0);
      userData.damage = entry.damage;
      mgr.create(damageFontIdOf(entry), EnumEntityType.DamageFont, userData);
    }
  }

  /** Every non-zero entry hits; a dead enemy is announced once, after the whole tick, and released. */
  handleDamage(list: readonly DamageData[], enemy: Enemy): void {
    for (const entry of list) {
      if (entry.damage === 0) continue;
      const dataLogic = enemy.dataLogic;
      // A listener of the hit may have released the enemy.
      if (!dataLogic) return;
      dataLogic.beHit(entry.damage, entry.skillId);
      enemy.avatarLogic?.playHit();
    }
    if (!enemy.isUnRecovered || !enemy.dataLogic?.isDead()) return;
    if (this.bufferData) this.bufferData.isValid = false;
    EventManager.instance.dispatchEvent(EnumEvent.FightKillEnemy, enemy);
    EntityMgr.instance.release(enemy);
  }

  /** Runs the data's end action, then gives the logic back. */
  endBuff(): void {
    this.onEndBuff();
    this.recycle();
  }

  onEndBuff(): void {
    this.bufferData?.onEndBuff?.();
  }

  /** Releases its endless effects still alive and gives the data back. */
  override onRecovery(): void {
    const mgr = EntityMgr.instance;
    for (const uid of this.effectUids) mgr.release(mgr.getEntity(EnumEntityType.Effect, uid));
    this.effectUids.length = 0;
    this.bufferData?.recycle();
    this.bufferData = null;
  }

  private dataValid(): boolean {
    const data = this.bufferData;
    return !!data && data.isUnRecovered && data.isValid;
  }
}

function isRepeated(list: readonly DamageData[], index: number, id: number): boolean {
  for (let j = 0; j < index; j++) if (list[j].effectId === id) return true;
  return false;
}

/** Ticks when both its delay and its interval have passed (strictly), up to its tick count. */
export class CommonBufferLogic extends BufferLogic<CommonBufferData> {
  override update(dt: number): boolean {
    if (!super.update(dt)) return false;
    const data = this.bufferData!;
    const time = TimeMgr.instance;
    time.sampleServerTime();
    const now = time.sampledServerTimeStamp;
    if (now - data.initTimeStamp > data.delayTimeMs && now - data.lastUpdateTimeStamp > data.intervalMs) {
      data.lastUpdateTimeStamp = now;
      this.trigger();
      // A tick that found no target still counts.
      data.hadAttackCount += 1;
    }
    if (data.hadAttackCount >= data.maxAttackCount) data.isValid = false;
    return true;
  }
}

/** Expires at its end time; ticks once, after its delay, in an update that finds it still running. */
export class DelayBufferLogic extends BufferLogic<DelayBufferData> {
  override update(dt: number): boolean {
    if (!super.update(dt)) return false;
    const data = this.bufferData!;
    const time = TimeMgr.instance;
    time.sampleServerTime();
    const now = time.sampledServerTimeStamp;
    if (now >= data.endTimeStamp) data.isValid = false;
    if (!data.isTriggered && now - data.initTimeStamp > data.delayTimeMs) {
      data.lastUpdateTimeStamp = now;
      this.trigger();
      data.isTriggered = true;
    }
    return true;
  }
}
