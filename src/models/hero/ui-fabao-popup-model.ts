/**
 * What the artifact popup shows: the skill type it was opened for and, per type, the selected
 * skill and tab, so each type reopens where the player left it. UI state only: never saved, it
 * lives until the game restarts.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { HeroSkillCacheData } from "../../data/hero-skill-cache-data";
import { EnumSkillType } from "../../definitions/enums/enum-skill-type";
import { DataMgr } from "../data-mgr";

/** The popup's tabs; a tab's value is its caption. */
export enum EnumFabaoPopupTab {
  /** Declared, never offered. */
  Info = "信息",
  UpLevel = "升级",
  UpStar = "升星",
}

/** The skill types the popup opens for, in their order. */
export const FABAO_SKILL_TYPES: readonly EnumSkillType[] = [
  EnumSkillType.Phy,
  EnumSkillType.Mag,
  EnumSkillType.Ele,
  EnumSkillType.Shenqi,
];

export const FABAO_TITLES: Readonly<Record<EnumSkillType, string>> = {
  [EnumSkillType.Phy]: "物理法宝",
  [EnumSkillType.Mag]: "法术法宝",
  [EnumSkillType.Ele]: "元素法宝",
  [EnumSkillType.Shenqi]: "神 器",
};

const TABS: readonly EnumFabaoPopupTab[] = [EnumFabaoPopupTab.UpLevel, EnumFabaoPopupTab.UpStar];

export interface FabaoTypeState {
  curSelectItemCid: number;
  curPopupTab: EnumFabaoPopupTab;
}

export function isFabaoSkillType(value: unknown): value is EnumSkillType {
  return FABAO_SKILL_TYPES.includes(value as EnumSkillType);
}

export function isFabaoPopupTab(value: unknown): value is EnumFabaoPopupTab {
  return Object.values(EnumFabaoPopupTab).includes(value as EnumFabaoPopupTab);
}

@ModelRegistered()
export class UIFabaoPopupModel extends BaseModel {
  skillType: EnumSkillType = EnumSkillType.Phy;
  readonly typeStates = new Map<EnumSkillType, FabaoTypeState>();

  /** Each type starts on its first skill in table order, active or not, on the level-up tab. */
  protected override onInit(): void {
    const skills = DataMgr.instance.skillModel;
    for (const type of FABAO_SKILL_TYPES) {
      const first = skills.getSkillDatasByType(type)[0];
      this.typeStates.set(type, {
        curSelectItemCid: first?.skId ?? -1,
        curPopupTab: EnumFabaoPopupTab.UpLevel,
      });
    }
  }

  setSkillType(type: EnumSkillType): void {
    this.skillType = type;
  }

  /** A fresh list of the current type's skill records. */
  getSkills(): HeroSkillCacheData[] {
    return DataMgr.instance.skillModel.getSkillDatasByType(this.skillType);
  }

  private get state(): FabaoTypeState | undefined {
    return this.typeStates.get(this.skillType);
  }

  /** -1 for a type the popup does not know. */
  get curSelectItemCid(): number {
    return this.state?.curSelectItemCid ?? -1;
  }

  get curPopupTab(): EnumFabaoPopupTab | undefined {
    return this.state?.curPopupTab;
  }

  setCurSelectItemCid(cid: number): void {
    const state = this.state;
    if (state) state.curSelectItemCid = cid;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkillPopupSelectItemCid);
  }

  setCurPopupTab(tab: EnumFabaoPopupTab): void {
    const state = this.state;
    if (state) state.curPopupTab = tab;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateFabaoPopupTab);
  }

  /** Level-up and star-up for each of the four types; nothing for any other. */
  getTabs(): EnumFabaoPopupTab[] {
    return this.state ? [...TABS] : [];
  }

  getTitle(): string {
    return FABAO_TITLES[this.skillType] ?? "";
  }
}

/** The one model (created on first use). */
export function fabaoPopupModel(): UIFabaoPopupModel {
  return DataMgr.instance.UIFabaoPopupModel;
}
