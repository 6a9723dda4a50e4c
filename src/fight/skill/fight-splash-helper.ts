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

/** What an area hit does with each enemy it reaches; `context` is what the caller handed in. */
export type SplashAction<C = undefined> = (uid: number, context: C) => void;

/**
 * The working record of one running area hit: the enemies it reaches with their rings, sorted
 * nearest ring first, and where its walk stands. The lists are filled by index and kept with the
 * pooled record, so a warm area hit builds nothing.
 */
export class SplashLayerData extends RefPoolAble {
  /** Where the struck enemy stood at the call (and, once scanned, the centre used). */
  readonly centerPos = new Vec3();
  center: Enemy | null = null;
  centerUid = 0;
  maxCount = 0;
  range = 0;
  perRingLimit = 0;
  ringDelayMs = 0;
  onHit: SplashAction<unknown> | null = null;
  context: unknown = null;
  onDone: SplashAction<unknown> | null = null;
  /** The reached enemies' uids and ring indices, `reached` of them, in walking order after the scan. */
  readonly uids: number[] = [];
  readonly rings: number[] = [];
  reached = 0;
  /** Next entry to serve, and the action calls made. */
  next = 0;
  count = 0;
  scanned = false;
  /** Continues this area hit after a pause (made once per record). */
  readonly resume = (): void => FightSplashHelper.instance.proceed(this);

  override onRecovery(): void {
    this.center = null;
    this.onHit = null;
    this.context = null;
    this.onDone = null;
    this.reached = 0;
    this.next = 0;
    this.count = 0;
    this.scanned = false;
  }

  /** Entries so far in the ring. */
  countInRing(ring: number): number {
    let n = 0;
    for (let k = 0; k < this.reached; k++) if (this.rings[k] === ring) n++;
    return n;
  }

  /** Appends a reached enemy. */
  reach(uid: number, ring: number): void {
    const k = this.reached++;
    this.uids[k] = uid;
    this.rings[k] = ring;
  }

  /** Orders the entries by ring, keeping the order of finding within a ring (insertion sort: few entries). */
  sortByRing(): void {
    const { uids, rings } = this;
    for (let k = 1; k < this.reached; k++) {
      const uid = uids[k];
      const ring = rings[k];
      let j = k;
      while (j > 0 && rings[j - 1] > ring) {
        uids[j] = uids[j - 1];
        rings[j] = rings[j - 1];
        j--;
      }
      uids[j] = uid;
      rings[j] = ring;
    }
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

  /**
   * Serves onHit with every enemy the area reaches. Runs within the call up to its first pause (with
   * an effect, only the effect; without, the scan and the first non-empty ring); the rest runs after
   * the pauses' timers. The caller does not wait for it: onDone, when given, runs once when the area
   * hit is over, also when it reaches nobody.
   */
  splash<C = undefined>(
    centerUid: number,
    maxCount: number,
    range: number,
    perRingLimit: number,
    effectId: number | null | undefined,
    ringDelayMs: number,
    onHit: SplashAction<C>,
    context?: C,
    onDone?: SplashAction<C>,
  ): void {
    const center = EntityMgr.instance.getEntity(EnumEntityType.Enemy, centerUid) as Enemy | undefined;
    if (!center) {
      onDone?.(centerUid, context as C);
      return;
    }
    const hit = RefPoolMgr.instance.get(SplashLayerData);
    hit.center = center;
    hit.centerUid = centerUid;
    hit.centerPos.set(center.getPosition());
    hit.maxCount = maxCount;
    hit.range = range;
    hit.perRingLimit = perRingLimit;
    hit.ringDelayMs = ringDelayMs;
    hit.onHit = onHit as SplashAction<unknown>;
    hit.context = context ?? null;
    hit.onDone = (onDone as SplashAction<unknown> | undefined) ?? null;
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
      this.finish(hit);
      return;
    }
    const { uids, rings } = hit;
    while (hit.next < hit.reached) {
      if (hit.count >= hit.maxCount) break;
      // The whole ring is served, even past the maximum.
      const ring = rings[hit.next];
      while (hit.next < hit.reached && rings[hit.next] === ring) {
        hit.onHit?.(uids[hit.next++], hit.context);
        hit.count++;
      }
      if (hit.ringDelayMs > 0) {
        getClock().setTimeout(hit.resume, hit.ringDelayMs);
        return;
      }
    }
    this.finish(hit);
  }

  private finish(hit: SplashLayerData): void {
    const { onDone, context, centerUid } = hit;
    hit.recycle();
    onDone?.(centerUid, context);
  }

  /** Sorts the enemies in range into rings; false when there is no enemy at all. */
  private scan(hit: SplashLayerData): boolean {
    hit.scanned = true;
    const enemies = EntityMgr.instance.getEntities(EnumEntityType.Enemy);
    if (!enemies || enemies.size === 0) return false;
    // The centre follows the struck enemy while it is still the same one.
    const center = hit.center;
    if (center?.isUnRecovered && center.uid === hit.centerUid) hit.centerPos.set(center.getPosition());
    // Oldest first: within a ring the first found are kept and served first.
    this.scanning = hit;
    enemies.forEach(this.reachEnemy);
    this.scanning = null;
    hit.sortByRing();
    return true;
  }

  private scanning: SplashLayerData | null = null;
  private readonly reachEnemy = (entity: Entity): void => {
    const hit = this.scanning!;
    const enemy = entity as Enemy;
    if (!EntityUtil.isEnemyValid(enemy)) return;
    const c = hit.centerPos;
    const p = enemy.getPosition();
    const d = hypot2(p.x - c.x, p.y - c.y);
    // A distance that is no number would sit in a ring of its own that is never served.
    if (d > hit.range || Number.isNaN(d)) return;
    const ring = Math.floor(d / SPLASH_RING_WIDTH);
    // A ring still takes an enemy while it holds at most the limit, so it ends with limit + 1.
    if (hit.countInRing(ring) <= hit.perRingLimit) hit.reach(enemy.uid, ring);
  };
}
