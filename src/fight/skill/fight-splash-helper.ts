/**
 * Area hits: a hit that spreads from the struck enemy to the enemies around it. The area's effect
 * shows on the struck enemy first; the enemies within the radius are sorted into rings of 10 units
 * by distance and served ring by ring, nearest first, with a pause after each ring, until the most
 * enemies the hit may reach have been served. The pauses are engine-clock timers, not game time.
 */

import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { hypot2 } from "../../core/utils/hypot";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { getClock } from "../../engine/clock";
import { Vec3 } from "../../engine/math";
import { type BufferData, CommonBufferData } from "../buff/buffer-data";
import { FightBufferMgr } from "../buff/fight-buffer-mgr";
import type { DamageData } from "../damage/damage-data";
import type { DamageList } from "../damage/damage-list";
import type { Enemy } from "../entity/enemy";
import type { Entity } from "../entity/entity";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";

/** Width of one ring, in the enemy layer's units. */
export const SPLASH_RING_WIDTH = 10;
/** Pause between the area's effect and its scan. */
export const SPLASH_EFFECT_LEAD_MS = 50;

/** What an area hit does with each enemy it reaches. */
export type SplashAction = (uid: number) => void;

/**
 * The working record of one running area hit: its rings and where its walk stands. Giving it back
 * empties the rings but keeps them, so a reused record already holds its rings.
 */
export class SplashLayerData extends RefPoolAble {
  /** Ring index → enemy uids, in insertion order. */
  readonly ringMap = new Map<number, Set<number>>();
  /** Where the struck enemy stood at the call (and, once scanned, the centre used). */
  readonly centerPos = new Vec3();
  center: Enemy | null = null;
  centerUid = 0;
  maxCount = 0;
  range = 0;
  perRingLimit = 0;
  ringDelayMs = 0;
  onHit: SplashAction | null = null;
  /** Ring indices in walking order, set by the scan. */
  order: readonly number[] = [];
  /** Next position in `order`, and the action calls made. */
  next = 0;
  count = 0;
  scanned = false;
  /** Continues this area hit after a pause (made once per record). */
  readonly resume = (): void => FightSplashHelper.instance.proceed(this);

  override onRecovery(): void {
    // Clearing builds a new table even for an empty set: only the rings in use are cleared.
    for (const ring of this.ringMap.values()) if (ring.size > 0) ring.clear();
    this.center = null;
    this.onHit = null;
    this.order = [];
    this.next = 0;
    this.count = 0;
    this.scanned = false;
  }
}

/** The display-only tick that shows an area's effect at the struck enemy. */
class SplashEffectBufferData extends CommonBufferData {
  effectId = 0;

  override onRecovery(): void {
    super.onRecovery();
    this.effectId = 0;
  }
}

function splashEffectEntry(data: BufferData, out: DamageList): DamageData[] {
  const effectId = (data as SplashEffectBufferData).effectId;
  const entries = out.clear();
  out.add().setData(null, 0, false, effectId, null, false);
  return entries;
}

export class FightSplashHelper {
  private static _instance: FightSplashHelper | undefined;
  static get instance(): FightSplashHelper {
    FightSplashHelper._instance ??= new FightSplashHelper();
    return FightSplashHelper._instance;
  }

  /** Rings made ready before each area hit. */
  readonly layerCount = 100;
  private readonly preparedOrder: readonly number[] = Array.from({ length: this.layerCount }, (_, i) => i);

  /**
   * Serves onHit with every enemy the area reaches. Runs within the call up to its first pause (with
   * an effect, only the effect; without, the scan and the first non-empty ring); the rest runs after
   * the pauses' timers. The caller does not wait for it.
   */
  splash(
    centerUid: number,
    maxCount: number,
    range: number,
    perRingLimit: number,
    effectId: number | null | undefined,
    ringDelayMs: number,
    onHit: SplashAction,
  ): void {
    const center = EntityMgr.instance.getEntity(EnumEntityType.Enemy, centerUid) as Enemy | undefined;
    if (!center) return;
    const hit = RefPoolMgr.instance.get(SplashLayerData);
    hit.center = center;
    hit.centerUid = centerUid;
    hit.centerPos.set(center.getPosition());
    hit.maxCount = maxCount;
    hit.range = range;
    hit.perRingLimit = perRingLimit;
    hit.ringDelayMs = ringDelayMs;
    hit.onHit = onHit;
    if (effectId) {
      const show = RefPoolMgr.instance.get(SplashEffectBufferData);
      show.entityUid = centerUid;
      show.effectId = effectId;
      show.calcuBuffData = splashEffectEntry;
      FightBufferMgr.instance.add(show);
      getClock().setTimeout(hit.resume, SPLASH_EFFECT_LEAD_MS);
      return;
    }
    this.proceed(hit);
  }

  /** Runs an area hit on to its next pause or its end (which gives its record back). */
  proceed(hit: SplashLayerData): void {
    if (!hit.isUnRecovered) return;
    if (!hit.scanned && !this.scan(hit)) {
      hit.recycle();
      return;
    }
    const rings = hit.ringMap;
    while (hit.next < hit.order.length) {
      if (hit.count >= hit.maxCount) break;
      const ring = rings.get(hit.order[hit.next++]);
      if (!ring || ring.size === 0) continue;
      // The whole ring is served, even past the maximum.
      for (const uid of ring) {
        hit.onHit?.(uid);
        hit.count++;
      }
      if (hit.ringDelayMs > 0) {
        getClock().setTimeout(hit.resume, hit.ringDelayMs);
        return;
      }
    }
    hit.recycle();
  }

  /** Sorts the enemies in range into rings; false when there is no enemy at all. */
  private scan(hit: SplashLayerData): boolean {
    hit.scanned = true;
    const rings = hit.ringMap;
    for (let i = 0; i < this.layerCount; i++) if (!rings.has(i)) rings.set(i, new Set());
    const enemies = EntityMgr.instance.getEntities(EnumEntityType.Enemy);
    if (!enemies || enemies.size === 0) return false;
    // The centre follows the struck enemy while it is still the same one.
    const center = hit.center;
    if (center?.isUnRecovered && center.uid === hit.centerUid) hit.centerPos.set(center.getPosition());
    this.fillRings(hit, enemies.values());
    hit.order = this.ringOrder(rings);
    return true;
  }

  private fillRings(hit: SplashLayerData, enemies: Iterable<Entity>): void {
    const c = hit.centerPos;
    for (const entity of enemies) {
      const enemy = entity as Enemy;
      if (!EntityUtil.isEnemyValid(enemy)) continue;
      const p = enemy.getPosition();
      const d = hypot2(p.x - c.x, p.y - c.y);
      if (d > hit.range) continue;
      const index = Math.floor(d / SPLASH_RING_WIDTH);
      let ring = hit.ringMap.get(index);
      if (!ring) {
        ring = new Set();
        hit.ringMap.set(index, ring);
      }
      // A ring still takes an enemy while it holds at most the limit, so it ends with limit + 1.
      if (ring.size <= hit.perRingLimit) ring.add(enemy.uid);
    }
  }

  /** The ring indices in ascending order: the prepared ones, then any beyond (distances of 1000 and more). */
  private ringOrder(rings: Map<number, Set<number>>): readonly number[] {
    const prepared = this.preparedOrder;
    if (rings.size <= this.layerCount) return prepared;
    const far: number[] = [];
    for (const index of rings.keys()) if (index >= this.layerCount) far.push(index);
    far.sort((a, b) => a - b);
    return prepared.concat(far);
  }
}
