/**
 * A floating damage number: its text in the damage glyph font, a small random offset from the struck hit box,
 * and a 0.7 s pop in which it drifts and shrinks to half size before it is released.
 */
import { NodeUtil } from "../../core/node-util";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { Tween, tween } from "../../engine/tween";
import { GlyphLabel } from "../../engine/ui/glyph-label";
import type { DamageFontRow } from "../../tables/table-rows";
import { RISE_EASING } from "../combat-easing";
import { Entity } from "../entity/entity";
import { EntityFactory } from "../entity/entity-factory";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { DamageFontUserData } from "../entity/entity-user-data";
import { getFightLayer } from "../fight-ports";
import { FightRandom } from "../fight-random";
import { formatDamage } from "./damage-format";

/** The child of every damage-number view that carries the number's Label. */
export const DAMAGE_LABEL_NODE = "lb_damage";
/** Seconds from the pop's start to the number's release. */
export const DAMAGE_POP_DURATION = 0.7;
/** The root lands up to this far (exclusive above) from the hit box centre on each axis. */
export const DAMAGE_PLACE_SPREAD = 20;
/** The pop drifts up to this far on each axis. */
export const DAMAGE_DRIFT_SPREAD = 40;

export class DamageFontEntity extends Entity<DamageFontRow, DamageFontUserData> {
  avatarLogic: DamageFontAvatarLogic | null = null;

  static override userDataClass = DamageFontUserData;

  protected override onInit(): void {
    this.setParent(getFightLayer("damageRoot"));
    this.avatarLogic = this.addComponent(DamageFontAvatarLogic);
  }

  override onViewLoadFailed(): void {
    EntityMgr.instance.release(this);
  }

  override onRecovery(): void {
    this.removeComponent(this.avatarLogic);
    this.avatarLogic = null;
    super.onRecovery();
  }
}

/**
 * The pop's progress as the x of a vector behind an accessor: the tween writes the vector in place
 * and hands it over whole, where a number handed to an update callback would be boxed every frame.
 */
class PopState {
  private readonly progress = new Vec3();
  constructor(private readonly apply: (progress: Readonly<Vec3>) => void) {}
  get pose(): Vec3 {
    return this.progress;
  }
  set pose(value: Vec3) {
    this.apply(value);
  }
  restart(): void {
    this.progress.set(0, 0, 0);
  }
}

const POP_END = { pose: { x: 1, y: 0, z: 0 } };

export class DamageFontAvatarLogic extends EntityLogic<DamageFontEntity> {
  /** The drift of the pop. */
  readonly vec3_cache = new Vec3();
  /** The relative scale change of the pop. */
  readonly vec3_scale = new Vec3(-0.5, -0.5, 0);

  // One pop tween per (pooled) logic, restarted for every number: nothing is built per hit.
  private readonly pop = new PopState((progress) => this.applyPop(progress));
  private popTween: Tween<PopState> | null = null;
  private popNode: Node | null = null;
  private popUid = 0;
  private readonly popFrom = new Vec3();
  private readonly popAt = new Vec3();
  private readonly popScale = new Vec3();

  protected override onInit(): void {
    const entity = this.entity!;
    const view = entity.entityNode!;
    const damage = entity.userData?.damage;
    const child = view.getChildByName(DAMAGE_LABEL_NODE);
    const label = child?.getComponent(GlyphLabel) ?? NodeUtil.findComponent(view, GlyphLabel);
    if (damage === null || damage === undefined || !(damage > 0)) {
      // The no-damage look keeps the prefab's own text.
      if (child) child.active = true;
    } else if (label) {
      label.string = formatDamage(damage);
    }
    this.doAnim();
    const pos = entity.userData?.pos?.value;
    // Over the HUD or a figure it stays put: the HUD is drawn over the numbers' layer.
    const dx = FightRandom.rangeInt(-DAMAGE_PLACE_SPREAD, DAMAGE_PLACE_SPREAD);
    const dy = FightRandom.rangeInt(-DAMAGE_PLACE_SPREAD, DAMAGE_PLACE_SPREAD);
    entity.setPositionXYZ((pos?.x ?? 0) + dx, (pos?.y ?? 0) + dy, 0);
  }

  /** The pop on the view node (the root's offset and the view's drift add up). */
  doAnim(): void {
    this.vec3_cache.set(
      FightRandom.rangeInt(-DAMAGE_DRIFT_SPREAD, DAMAGE_DRIFT_SPREAD),
      FightRandom.rangeInt(-DAMAGE_DRIFT_SPREAD, DAMAGE_DRIFT_SPREAD),
      0,
    );
    const entity = this.entity;
    const view = entity?.entityNode;
    if (!entity || !view) return;
    view.setScale(1, 1, 1);
    this.popFrom.set(view.position);
    this.popNode = view;
    this.popUid = entity.uid;
    this.pop.restart();
    this.popTween ??= tween(this.pop)
      .to(DAMAGE_POP_DURATION, POP_END, { easing: RISE_EASING })
      .call(() => this.onPopEnd());
    this.popTween.start();
  }

  protected override onRemove(): void {
    this.popTween?.stop();
    if (this.popNode) Tween.stopAllByTarget(this.popNode);
    this.popNode = null;
  }

  private applyPop(progress: Readonly<Vec3>): void {
    const ratio = progress.x;
    const node = this.popNode;
    if (!node) return;
    const from = this.popFrom;
    const drift = this.vec3_cache;
    const s = this.vec3_scale;
    // Handed over in vectors: numbers passed one by one to a call that is not inlined are boxed,
    // which for every number on screen, every frame, was most of the fight's garbage.
    const at = this.popAt;
    at.x = from.x + drift.x * ratio;
    at.y = from.y + drift.y * ratio;
    at.z = from.z;
    node.setPosition(at);
    const size = this.popScale;
    size.x = 1 + s.x * ratio;
    size.y = 1 + s.y * ratio;
    size.z = 1 + s.z * ratio;
    node.setScale(size);
  }

  private onPopEnd(): void {
    const entity = this.entity;
    this.popNode = null;
    // Only the number that started this pop is released by it.
    if (entity?.isUnRecovered && entity.uid === this.popUid) EntityMgr.instance.release(entity);
  }
}

EntityFactory.register(EnumEntityType.DamageFont, DamageFontEntity);
