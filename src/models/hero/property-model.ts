/**
 * The hero's grand total of the eighteen fighting properties, rebuilt in place from six sources
 * whenever one of eight events says a source changed. Fights keep the record itself, so a hit
 * always reads the latest totals.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Constant } from "../../tables/constant";
import { SkillTable } from "../../tables/skill-tables";
import { DataMgr } from "../data-mgr";
import { HeroProperty } from "./hero-property";

/** The events after which the total is rebuilt. */
export const PROPERTY_TRIGGER_EVENTS: readonly EnumEvent[] = [
  EnumEvent.HeroSkillCalcuPropertyUpdate,
  EnumEvent.PetSkillCalcuPropertyUpdate,
  EnumEvent.UpdateSlotData,
  EnumEvent.UpdateWorldBossChallengeData,
  EnumEvent.UpdateHeroLevel,
  EnumEvent.UpdateHeroPosData,
  EnumEvent.UpdateSkinData,
  EnumEvent.UpdateRebirthData,
];

@ModelRegistered()
export class PropertyModel extends BaseModel {
  totalProperty!: HeroProperty;
  /** Set while a rebuild runs; a rebuild started inside it does nothing. */
  isUpdateProperty = false;

  protected override onInit(): void {
    this.totalProperty = HeroProperty.Create();
    for (const event of PROPERTY_TRIGGER_EVENTS) {
      EventManager.instance.addEventListener(event, this.onUpdateProperty, this);
    }
  }

  /** The first computation, once every model exists and the save is in place. */
  protected override onBegin(): void {
    this.onUpdateProperty();
  }

  onUpdateProperty(): void {
    this.updateProperty();
    EventManager.instance.dispatchEvent(EnumEvent.PropertyChange);
  }

  /** Meridians, spirit veins, soul forging, skills, rebirth, then the level's attack. */
  updateProperty(): void {
    if (this.isUpdateProperty) return;
    this.isUpdateProperty = true;
    try {
      const total = this.totalProperty.setAll(0);
      const mgr = DataMgr.instance;
      const heroPos = mgr.heroPosModel;
      total.add(heroPos.getJingluoProperty());
      total.add(heroPos.getLingmaiProperty());
      total.add(heroPos.getZhuhunProperty());
      const skills = mgr.skillModel.fightProperty?.heroProperty;
      if (skills) total.add(skills);
      total.add(mgr.rebirthModel.heroProperty);
      total.add(mgr.heroModel.getLevelProperty());
    } finally {
      this.isUpdateProperty = false;
    }
  }

  /** The cooldown the hero casts the skill with, never below the floor. */
  getUnlockAciveSkillCd(skillId: number): number {
    const cd = SkillTable.instance.getCell(skillId)?.skillCd ?? 0;
    return Math.max(cd, Constant.MinSkillCdMs);
  }
}
