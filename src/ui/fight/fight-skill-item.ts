/**
 * One button of the skill bar: the skill's icon under a cooldown mask that fills at once and
 * drains over the skill's cooldown every time the hero casts it.
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { ResMgr } from "../../core/res-mgr";
import { EnumAbname } from "../../definitions/enums/enum-abname";
import { registerClass } from "../../engine/component-registry";
import { Tween, tween } from "../../engine/tween";
import type { Sprite } from "../../engine/ui/sprite";
import { DataMgr } from "../../models/data-mgr";
import { Constant } from "../../tables/constant";
import { SkillTable } from "../../tables/skill-tables";
import { BaseComponent } from "../base-component";

/** Seconds the mask takes to fill before it drains. */
export const MASK_FILL_SECONDS = 0.001;

@registerClass("FightSkillItem")
export class FightSkillItem extends BaseComponent {
  sp_skill: Sprite | null = null;
  /** Filled over the icon: range 1 covers the whole button. */
  sp_mask: Sprite | null = null;
  skillId = 0;

  override onLoad(): void {
    ResMgr.instance.clearSprite(this.sp_skill);
    if (this.sp_mask) this.sp_mask.fillRange = 0;
    EventManager.instance.addEventListener(EnumEvent.HeroSkillCast, this.onHeroSkillUsed, this);
  }

  override onDestroy(): void {
    if (this.sp_mask) Tween.stopAllByTarget(this.sp_mask);
    EventManager.instance.removeEventListener(EnumEvent.HeroSkillCast, this.onHeroSkillUsed, this);
  }

  setData(skillId: number): void {
    this.skillId = skillId;
    const icon = SkillTable.instance.getCell(skillId)?.icon;
    if (icon) void ResMgr.instance.loadSprite(this.sp_skill, EnumAbname.icon, icon);
  }

  onHeroSkillUsed(_event: string, skillId: unknown): void {
    const mask = this.sp_mask;
    if (skillId !== this.skillId || !mask) return;
    Tween.stopAllByTarget(mask);
    const seconds = DataMgr.instance.propertyModel.getUnlockAciveSkillCd(this.skillId) * Constant.MS2S;
    tween(mask).to(MASK_FILL_SECONDS, { fillRange: 1 }).to(seconds, { fillRange: 0 }).start();
  }
}
