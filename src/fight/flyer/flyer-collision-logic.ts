/**
 * A projectile's hit box and its hit bookkeeping: hits per enemy, the time of the last hit on each
 * (one touch of the same enemy counts at most once in any 333 ms) and the hits made in total.
 */

import { CollisionUtil } from "../../core/collision-util";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { TimeMgr } from "../../core/time/time-mgr";
import type { Vec3 } from "../../engine/math";
import { Node } from "../../engine/node";
import { ensureUITransform, type UITransform } from "../../engine/ui-transform";
import type { Enemy } from "../entity/enemy";
import { COLLIDER_NODE_NAME } from "../entity/enemy-collision-logic";
import { EntityLogic } from "../entity/entity-logic";
import type { FlyerEntity } from "./flyer-entity";

/** A new hit on an enemy needs more than this many ms since the last one. */
export const REHIT_GUARD_MS = 333;

export class FlyerCollisionLogic extends EntityLogic<FlyerEntity> {
  colliderNode: Node | null = null;
  colliderTsf: UITransform | null = null;
  // The enemies hit so far, `hitEnemyCount` of them: uid, hits made on it and the server time of
  // the last one. A projectile hits a handful of enemies at most, so plain lists searched from the
  // start beat maps, and emptying them builds nothing.
  private readonly hitUids: number[] = [];
  private readonly hitCounts: number[] = [];
  private readonly hitTimes: number[] = [];
  private hitEnemyCount = 0;
  totalHitCount = 0;

  override reset(): void {
    super.reset();
    this.totalHitCount = 0;
  }

  /** The box exists at once, before the view. */
  protected override onAdd(): void {
    const flyer = this.entity!;
    const node = NodePoolMgr.instance.getEmptyNode() ?? new Node();
    const tsf = ensureUITransform(node);
    node.name = COLLIDER_NODE_NAME;
    node.setParent(flyer.rootNode);
    node.setPosition(0, 0, 0);
    tsf.setAnchorPoint(0.5, 0.5);
    tsf.setContentSize(flyer.config?.width ?? 0, flyer.config?.height ?? 0);
    this.colliderNode = node;
    this.colliderTsf = tsf;
  }

  /** Whether the projectile hits the enemy now (and counts it when it does). */
  checkHit(enemy: Enemy): boolean {
    return this.tryHit(enemy, null);
  }

  /**
   * `checkHit` with the overlap already known (the broad phase tests cached circles): null tests
   * the two hit boxes here.
   */
  tryHit(enemy: Enemy, touching: boolean | null): boolean {
    const node = this.colliderNode;
    if (!node || touching === false) return false;
    const uid = enemy.uid;
    const time = TimeMgr.instance;
    time.sampleServerTime();
    const t = Math.floor(time.sampledServerTimeStamp);
    const at = this.indexOfHit(uid);
    if (t - (at < 0 ? 0 : this.hitTimes[at]) <= REHIT_GUARD_MS) return false;
    const n = at < 0 ? 0 : this.hitCounts[at];
    if (n >= this.maxHitNum()) return false;
    if (touching === null) {
      const box = enemy.collisionLogic?.getColliderNode();
      if (!box || !CollisionUtil.collisionNode(node, box)) return false;
    }
    const slot = at < 0 ? this.hitEnemyCount++ : at;
    this.hitUids[slot] = uid;
    this.hitTimes[slot] = t;
    this.hitCounts[slot] = n + 1;
    this.totalHitCount += 1;
    return true;
  }

  private indexOfHit(uid: number): number {
    for (let i = 0; i < this.hitEnemyCount; i++) if (this.hitUids[i] === uid) return i;
    return -1;
  }

  /** Every hit used: penetration × hits per enemy (so 0 in either is full from the start). */
  isHitFull(): boolean {
    const hit = this.entity?.userData?.skillInfo;
    return this.totalHitCount >= (hit?.penetrationNum ?? 0) * (hit?.maxHitNum ?? 0);
  }

  getColliderTransform(): UITransform | null {
    return this.colliderNode ? this.colliderTsf : null;
  }

  getColliderPos(): Readonly<Vec3> | null {
    return this.colliderNode?.position ?? null;
  }

  protected override onRemove(): void {
    this.hitEnemyCount = 0;
    this.totalHitCount = 0;
    const node = this.colliderNode;
    if (node) {
      node.removeFromParent();
      NodePoolMgr.instance.putEmptyNode(node);
    }
    this.colliderNode = null;
    this.colliderTsf = null;
  }

  private maxHitNum(): number {
    return this.entity?.userData?.skillInfo?.maxHitNum ?? 0;
  }
}
