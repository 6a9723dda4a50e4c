/**
 * The hero's look: breathing on the view, a squash on the root after each cast, and the head text
 * (nickname, rebirth count and level), rebuilt whenever one of them may have changed.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { isEmpty } from "../../core/utils/global";
import { Vec3 } from "../../engine/math";
import { Label } from "../../engine/ui/label";
import { Sprite } from "../../engine/ui/sprite";
import { DataMgr } from "../../models/data-mgr";
import { LaunchModel } from "../../platform/launch-model";

import { EntityLogic } from "./entity-logic";
import { buildBreathLoop, squashBuilder } from "./figure-tweens";
import { playCachedTween, stopTweens, type TweenEndListener } from "./node-tweens";

export const HERO_SPRITE_NODE = "sp";
const IDLE = "heroIdle";
const SQUASH = "heroSquash";
const buildSquash = squashBuilder(new Vec3(0.97, 0.97, 1));
const HEAD_EVENTS = [
  EnumEvent.UpdateHeroLevel,
  EnumEvent.UpdateRebirthData,
  EnumEvent.UpdateSkinData,
] as const;

/** "35级", "2转35级", or the nickname and "(2转35级)" on the next line. */
export function heroHeadText(level: number, rebirthCount: number, nickname: unknown): string {
  const prefix = rebirthCount > 0 ? `${rebirthCount}转` : "";
  const grade = `${prefix}${level}级`;
  return isEmpty(nickname) ? grade : `${String(nickname)}\n(${grade})`;
}

export class HeroAvatarLogic extends EntityLogic implements TweenEndListener {
  sp: Sprite | null = null;
  headLabel: Label | null = null;
  isTweening = false;

  protected override onInit(): void {
    const hero = this.entity!;
    const view = hero.entityNode!;
    this.sp = view.getChildByName(HERO_SPRITE_NODE)?.getComponent(Sprite) ?? null;
    this.headLabel = view.getComponentInChildren(Label);
    const pos = hero.userData!.pos!.value;
    hero.setPositionXYZ(pos.x, pos.y, pos.z);
    for (const event of HEAD_EVENTS) EventManager.instance.addEventListener(event, this.refreshHeadUI, this);
    playCachedTween(view, IDLE, buildBreathLoop);
    this.refreshHeadUI();
  }

  refreshHeadUI(): void {
    if (!this.headLabel) return;
    const mgr = DataMgr.instance;
    const nickname = LaunchModel.instance.launchInfo.nickName;
    this.headLabel.string = heroHeadText(
      mgr.heroModel.getLevel(),
      mgr.rebirthModel.rebirthData.rebirthCount,
      nickname,
    );
  }

  /** After each cast; casts during a running squash play none. */
  playAttack(): void {
    const root = this.entity?.rootNode;
    if (!root || this.isTweening) return;
    this.isTweening = true;
    playCachedTween(root, SQUASH, buildSquash, this);
  }

  onTweenEnd(): void {
    this.isTweening = false;
  }

  protected override onRemove(): void {
    for (const event of HEAD_EVENTS)
      EventManager.instance.removeEventListener(event, this.refreshHeadUI, this);
    stopTweens(this.entity?.rootNode);
    stopTweens(this.entity?.entityNode);
    this.sp = null;
    this.headLabel = null;
    this.isTweening = false;
  }
}
