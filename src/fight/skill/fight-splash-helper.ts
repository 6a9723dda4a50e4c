/**
 * Area hits: a hit that spreads from the struck enemy to the enemies around it. The area's effect
 * shows on the struck enemy first; the enemies within the radius are sorted into rings of 10 units
 * by distance and served ring by ring, nearest first, with a pause after each ring, until the most
 * enemies the hit may reach have been served.
 */
import { RefPoolAble } from "../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { TimeUtil } from "../../core/time/time-util";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Vec3 } from "../../engine/math";
import type { BufferData } from "../buff/buffer-data";
import { CommonBufferData } from "../buff/buffer-data";
import { FightBufferMgr } from "../buff/fight-buffer-mgr";
import { DamageData } from "../damage/damage-data";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";

/** Width of one ring, in the enemy layer's units. */
export const SPLASH_RING_WIDTH = 10;
/** Pause between the area's effect and its first ring. */
export const SPLASH_EFFECT_LEAD_MS = 50;

/** The working record of one running area hit. Giving it back empties the rings but keeps them. */
export class SplashLayerData extends RefPoolAble {
  /** Ring index → enemy uids, in insertion order. */
  readonly ringMap = new Map<number, Set<number>>();
  /** Where the struck enemy stood at the call. */
  readonly centerPos = new Vec3();

  override onRecovery(): void {
    for (const ring of this.ringMap.values()) ring.clear();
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

function splashEffectEntry(data: BufferData): DamageData[] {
  const effectId = (data as SplashEffectBufferData).effectId;
  return [DamageData.Create().setData(null, 0, false, effectId, null, false)];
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
   * Serves onHit with every enemy the area reaches. Runs up to its first pause within the call; the
   * rest runs after the pauses' timers (real time, not the game clock). The caller does not wait.
   */
  async splash(
    centerUid: number,
    maxCount: number,
    range: number,
    perRingLimit: number,
    effectId: number | null | undefined,
    ringDelayMs: number,
    onHit: (uid: number) => void,
  ): Promise<void> {
    const mgr = EntityMgr.instance;
    const center = mgr.getEntity(EnumEntityType.Enemy, centerUid) as Enemy | undefined;
    if (!center) return;
    const layers = RefPoolMgr.instance.get(SplashLayerData);
    try {
      layers.centerPos.set(center.getPosition());
      if (effectId) {
        const show = RefPoolMgr.instance.get(SplashEffectBufferData);
        show.entityUid = centerUid;
        show.effectId = effectId;
        show.calcuBuffData = splashEffectEntry;
        FightBufferMgr.instance.add(show);
        await TimeUtil.waitTime(SPLASH_EFFECT_LEAD_MS);
      }
      const rings = layers.ringMap;
      for (let i = 0; i < this.layerCount; i++) if (!rings.has(i)) rings.set(i, new Set());
      const enemies = mgr.getEntities(EnumEntityType.Enemy);
      if (!enemies || enemies.size === 0) return;
      // The centre follows the struck enemy while it is still the same one.
      if (center.isUnRecovered && center.uid === centerUid) layers.centerPos.set(center.getPosition());
      this.fillRings(layers, enemies.values(), range, perRingLimit);
      await this.serveRings(rings, maxCount, ringDelayMs, onHit);
    } finally {
      layers.recycle();
    }
  }

  private fillRings(
    layers: SplashLayerData,
    enemies: Iterable<unknown>,
    range: number,
    perRingLimit: number,
  ): void {
    const c = layers.centerPos;
    for (const entity of enemies) {
      const enemy = entity as Enemy;
      if (!EntityUtil.isEnemyValid(enemy)) continue;
      const p = enemy.getPosition();
      const d = Math.hypot(p.x - c.x, p.y - c.y);
      if (d > range) continue;
      const index = Math.floor(d / SPLASH_RING_WIDTH);
      let ring = layers.ringMap.get(index);
      if (!ring) {
        ring = new Set();
        layers.ringMap.set(index, ring);
      }
      // A ring still takes an enemy while it holds at most the limit, so it ends with limit + 1.
      if (ring.size <= perRingLimit) ring.add(enemy.uid);
    }
  }

  /**
   * Serves the rings in ascending order. Only a real pause awaits, so the rings before the first
   * pause are served inside the caller's frame.
   */
  private async serveRings(
    rings: Map<number, Set<number>>,
    maxCount: number,
    ringDelayMs: number,
    onHit: (uid: number) => void,
  ): Promise<void> {
    const order = this.ringOrder(rings);
    let count = 0;
    for (let k = 0; k < order.length; k++) {
      if (count >= maxCount) return;
      const ring = rings.get(order[k]);
      if (!ring || ring.size === 0) continue;
      // The whole ring is served, even past the maximum.
      for (const uid of ring) {
        onHit(uid);
        count++;
      }
      if (ringDelayMs > 0) await TimeUtil.waitTime(ringDelayMs);
    }
  }

  /** The ring indices in ascending order: the prepared ones, then any beyond (distances of 1000 and more). */
  private ringOrder(rings: Map<number, Set<number>>): readonly number[] {
    const prepared = this.preparedOrder;
    if (rings.size <= this.layerCount) return prepared;
    const order = prepared.slice();
    const far: number[] = [];
    for (const index of rings.keys()) if (index >= this.layerCount) far.push(index);
    far.sort((a, b) => a - b);
    for (const index of far) order.push(index);
    return order;
  }
}
