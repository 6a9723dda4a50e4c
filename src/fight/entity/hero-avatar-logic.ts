/**
 * The hero's look: breathing on the view, a squash on the root after each cast, and the head text
 * (nickname, rebirth count and level), rebuilt whenever one of them may have changed.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { isEmpty } from "../../core/utils/global";
import { Vec3 } from "../../engine/math";
import { Label } from "../../engine/ui/label";
import { DataMgr } from "../../models/data-mgr";
import { LaunchModel } from "../../platform/launch-model";
import { FIGURE_SPRITE_NODE, FigureAvatarLogic, type FigureLook } from "./figure-avatar-logic";
import { squashBuilder } from "./figure-tweens";

export const HERO_SPRITE_NODE = FIGURE_SPRITE_NODE;
const HERO_LOOK: FigureLook = {
  idleKey: "heroIdle",
  squashKey: "heroSquash",
  buildSquash: squashBuilder(new Vec3(0.97, 0.97, 1)),
};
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

/** `playAttack` runs after each cast; casts during a running squash play none. */
export class HeroAvatarLogic extends FigureAvatarLogic {
  headLabel: Label | null = null;

  protected readonly look = HERO_LOOK;

  protected override onInit(): void {
    const view = this.initFigure();
    this.headLabel = view.getComponentInChildren(Label);
    for (const event of HEAD_EVENTS) EventManager.instance.addEventListener(event, this.refreshHeadUI, this);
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

  protected override onRemove(): void {
    for (const event of HEAD_EVENTS)
      EventManager.instance.removeEventListener(event, this.refreshHeadUI, this);
    super.onRemove();
    this.headLabel = null;
  }
}
