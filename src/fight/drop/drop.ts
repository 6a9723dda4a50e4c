/**
 * A drop: an item's picture that shows up at a point, hops up and falls back while it spins and
 * fades, and is gone after 0.7 s. It grants nothing.
 */
import { ResMgr } from "../../core/res-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { resolveEasing } from "../../engine/easing";
import { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { type Tween, tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui/sprite";
import { UIOpacity } from "../../engine/ui-opacity";
import type { ItemRow } from "../../tables/table-rows";
import { FALL_EASING, RISE_EASING } from "../combat-easing";
import { Entity } from "../entity/entity";
import { EntityFactory } from "../entity/entity-factory";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { loadEntitySprite } from "../entity/entity-sprite";
import type { EntityUserData } from "../entity/entity-user-data";
import { getFightLayer } from "../fight-ports";
import { FightRandom } from "../fight-random";

/** The one view of every drop. */
export const DROP_PREFAB = "entity/Drop";
/** The child of the drop view that shows the item. */
export const DROP_SPRITE_NODE = "sp";
/** Seconds from the hop's start to the drop's release. */
export const DROP_DURATION = 0.7;
/** The spin of the hop, degrees. */
export const DROP_TURN = -530;

export class Drop extends Entity<ItemRow, EntityUserData> {
  avatarLogic: DropAvatarLogic | null = null;
  animLogic: DropAnimLogic | null = null;

  /** Whatever the record says, a drop shows the drop view. */
  static override prepareUserData(userData: EntityUserData): void {
    userData.prefabPath = DROP_PREFAB;
  }

  protected override onInit(): void {
    this.setParent(getFightLayer("dropRoot"));
    this.avatarLogic = this.addComponent(DropAvatarLogic);
    this.animLogic = this.addComponent(DropAnimLogic);
  }

  override onRecovery(): void {
    this.removeComponent(this.avatarLogic);
    this.removeComponent(this.animLogic);
    this.avatarLogic = null;
    this.animLogic = null;
    super.onRecovery();
  }
}

/** Places the drop and shows the item's icon on it (empty for an item without one). */
export class DropAvatarLogic extends EntityLogic<Drop> {
  sp: Sprite | null = null;

  protected override onInit(): void {
    const drop = this.entity!;
    const pos = drop.userData?.pos?.value;
    if (pos) drop.setPositionXYZ(pos.x, pos.y, pos.z);
    this.sp = drop.entityNode?.getChildByName(DROP_SPRITE_NODE)?.getComponent(Sprite) ?? null;
    ResMgr.instance.clearSprite(this.sp);
    const icon = drop.config?.icon;
    if (this.sp && icon) void loadEntitySprite(drop, this.sp, icon);
  }

  protected override onRemove(): void {
    ResMgr.instance.setSpriteFrame(this.sp, null);
    this.sp = null;
  }
}

interface HopState {
  t: number;
}

// Where each pooled drop view's picture rests, so a hop always starts from there.
const restOf = new WeakMap<Node, Vec3>();

/**
 * The hop on the picture: a spin of −530°, up h and back down (rise, then fall easing) and a fade
 * to clear with the fall easing, all over 0.7 s; then the drop is released.
 */
export class DropAnimLogic extends EntityLogic<Drop> {
  spNode: Node | null = null;
  opacity: UIOpacity | null = null;
  /** The rise and the fall of the hop, relative moves. */
  readonly vec_cache1 = new Vec3();
  readonly vec_cache2 = new Vec3();

  private readonly hop: HopState = { t: 0 };
  private hopTween: Tween<HopState> | null = null;
  private hopUid = 0;
  private readonly rest = new Vec3();
  private readonly rise = resolveEasing(RISE_EASING);
  private readonly fall = resolveEasing(FALL_EASING);

  protected override onInit(): void {
    const drop = this.entity!;
    this.spNode = drop.entityNode?.getChildByName(DROP_SPRITE_NODE) ?? null;
    this.opacity = this.spNode?.getComponent(UIOpacity) ?? null;
    this.doAnim();
  }

  doAnim(): void {
    const drop = this.entity;
    const node = this.spNode;
    const h = FightRandom.rangeInt(30, 50);
    if (!drop || !node) return;
    let rest = restOf.get(node);
    if (!rest) {
      rest = new Vec3().set(node.position);
      restOf.set(node, rest);
    }
    // A pooled view may carry a hop cut short by a release: start from rest, unturned.
    this.rest.set(rest);
    node.setPosition(rest);
    node.angle = 0;
    this.vec_cache1.set(0, h, 0);
    this.vec_cache2.set(0, -h, 0);
    if (this.opacity) this.opacity.opacity = 255;
    this.hopUid = drop.uid;
    this.hop.t = 0;
    this.hopTween ??= tween(this.hop)
      .to(DROP_DURATION, { t: 1 }, { onUpdate: (_s, t) => this.applyHop(t) })
      .call(() => this.onHopEnd());
    this.hopTween.start();
  }

  protected override onRemove(): void {
    this.hopTween?.stop();
    this.spNode = null;
    this.opacity = null;
  }

  private applyHop(t: number): void {
    const node = this.spNode;
    if (!node) return;
    node.angle = DROP_TURN * t;
    const half = 0.5;
    const up = this.vec_cache1.y;
    const y = t < half ? up * this.rise(t / half) : up + this.vec_cache2.y * this.fall((t - half) / half);
    node.setPosition(this.rest.x, this.rest.y + y, this.rest.z);
    if (this.opacity) this.opacity.opacity = 255 * (1 - this.fall(t));
  }

  private onHopEnd(): void {
    const drop = this.entity;
    if (drop?.isUnRecovered && drop.uid === this.hopUid) EntityMgr.instance.release(drop);
  }
}

EntityFactory.register(EnumEntityType.Drop, Drop);
