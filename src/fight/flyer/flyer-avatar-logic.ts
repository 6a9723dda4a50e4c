/** A projectile's look: the prefab's own picture at full opacity, and the short fade at its end. */
import { NodeUtil } from "../../core/node-util";
import { Sprite } from "../../engine/ui/sprite";
import { UIOpacity } from "../../engine/ui-opacity";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { playCachedTween, stopTweens, type TweenEndListener } from "../entity/node-tweens";
import type { FlyerEntity } from "./flyer-entity";

/** Seconds of the fade before a spent projectile is released. */
export const FLYER_FADE_DURATION = 0.1;
const FADE = "flyerFade";

export class FlyerAvatarLogic extends EntityLogic<FlyerEntity> implements TweenEndListener {
  sp: Sprite | null = null;
  opacity: UIOpacity | null = null;
  private fadeUid = 0;

  protected override onInit(): void {
    const view = this.entity!.entityNode!;
    this.opacity = NodeUtil.findComponent(view, UIOpacity);
    this.sp = NodeUtil.findComponent(view, Sprite);
    if (this.opacity) this.opacity.opacity = 255;
  }

  /** Fades the view out, then releases the projectile; without a fade to run, releases it at once. */
  fadeOut(): void {
    const flyer = this.entity;
    if (!flyer) return;
    const opacity = this.opacity;
    if (!opacity) {
      EntityMgr.instance.release(flyer);
      return;
    }
    this.fadeUid = flyer.uid;
    playCachedTween(opacity, FADE, (t) => t.to(FLYER_FADE_DURATION, { opacity: 0 }), this);
  }

  onTweenEnd(): void {
    const flyer = this.entity;
    if (flyer?.isUnRecovered && flyer.uid === this.fadeUid) EntityMgr.instance.release(flyer);
  }

  protected override onRemove(): void {
    stopTweens(this.opacity);
    this.opacity = null;
    this.sp = null;
  }
}
