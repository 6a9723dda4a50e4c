/**
 * An effect: an animated picture shown at a point (hit flashes, area bursts, celebration bursts).
 * It plays its clip 100 ms after its view is in place and ends by itself after its duration, or,
 * for an endless one, when its creator or the fight's clean-up releases it.
 */
import { NodeUtil } from "../../core/node-util";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { getClock, type TimerId } from "../../engine/clock";
import { Animation } from "../../engine/ui/animation";
import type { EffectRow } from "../../tables/table-rows";
import { Entity } from "../entity/entity";
import { EntityFactory } from "../entity/entity-factory";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { EffectUserData } from "../entity/entity-user-data";
import { getFightLayer } from "../fight-ports";
import { FightRandom } from "../fight-random";

/** Pause between the view being in place and the clip starting. */
export const EFFECT_START_DELAY_MS = 100;
/** The duration of an effect that never ends by itself. */
export const ENDLESS_DURATION = -1;

export class Effect extends Entity<EffectRow, EffectUserData> {
  avatarLogic: EffectAnimLogic | null = null;

  static override userDataClass = EffectUserData;

  protected override onInit(): void {
    this.setParent(this.userData?.parent ?? getFightLayer("effectRoot"));
    this.avatarLogic = this.addComponent(EffectAnimLogic);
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
 * Turns, scales and places the view, then plays the row's clip and ends the effect after its time.
 * The two waits are engine-clock timers owned by the use of the effect that started them: a release
 * cancels them, and a late one checks the uid before it acts.
 */
export class EffectAnimLogic extends EntityLogic<Effect> {
  anim: Animation | null = null;
  private waitUid = 0;
  private timer: TimerId | null = null;
  private readonly onStartWait = () => this.afterStartWait();
  private readonly onDurationWait = () => this.afterDuration();

  protected override onInit(): void {
    const effect = this.entity!;
    const view = effect.entityNode!;
    this.anim = NodeUtil.findComponent(view, Animation);
    // Views are pooled: an unturned effect must undo an earlier owner's turn.
    view.angle = effect.config?.isRandomRotate ? FightRandom.range(0, 360) : 0;
    const s = effect.userData?.scale || 1;
    view.setScale(s, s, s);
    this.doAnim();
    const pos = effect.userData?.pos?.value;
    if (pos) effect.setPositionXYZ(pos.x, pos.y, pos.z);
  }

  /** Waits 100 ms, plays the clip, and, unless endless, ends the effect after its duration. */
  doAnim(): void {
    const effect = this.entity;
    if (!effect) return;
    this.waitUid = effect.uid;
    this.wait(EFFECT_START_DELAY_MS, this.onStartWait);
  }

  protected override onRemove(): void {
    this.cancelWait();
    this.anim?.stop();
    this.anim = null;
  }

  private afterStartWait(): void {
    this.timer = null;
    const effect = this.entity;
    if (!effect || !this.isStill(effect) || !this.anim) return;
    const row = effect.config;
    const name = row?.defaultAnimName ?? "";
    this.anim.play(name);
    const state = this.anim.getState(name);
    if (state) state.speed = effect.userData?.animSpeed || 1;
    const duration = row?.duration ?? ENDLESS_DURATION;
    if (duration !== ENDLESS_DURATION) this.wait(duration * 1000, this.onDurationWait);
  }

  private afterDuration(): void {
    this.timer = null;
    const effect = this.entity;
    if (!effect || !this.isStill(effect) || !this.anim) return;
    this.anim.stop();
    EntityMgr.instance.release(effect);
  }

  private wait(ms: number, then: () => void): void {
    this.cancelWait();
    this.timer = getClock().setTimeout(then, ms);
  }

  private cancelWait(): void {
    if (this.timer !== null) getClock().clearTimeout(this.timer);
    this.timer = null;
  }

  private isStill(effect: Effect): boolean {
    return effect.isUnRecovered && effect.uid === this.waitUid;
  }
}

EntityFactory.register(EnumEntityType.Effect, Effect);
