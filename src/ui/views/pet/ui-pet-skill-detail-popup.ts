/**
 * The pet skill detail popup (UI id 43): one pet skill in full, its header, description and one
 * line per level (the levels reached in their own colour), the pet experience the next level
 * costs, and the button that pays it and raises the skill one level. Opened by the pet skill list
 * with the skill's record.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { Logger } from "../../../core/logger";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import { PetSkillCacheData } from "../../../data/pet-skill-cache-data";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import { Color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { GrowthTipStr } from "../../../models/hero/growth-tips";
import { SkillTable } from "../../../tables/skill-tables";
import { TipMgr } from "../../tip-mgr";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import {
  levelRowOf,
  PET_SKILL_MAX_LEVEL,
  type PetSkillLine,
  PetSkillText,
  skillDetailTitle,
  skillLevelLines,
} from "./pet-skill-text";

@registerClass("UIPetSkillDetailPopup")
export class UIPetSkillDetailPopup extends UIView {
  lb_title: Label | null = null;
  lb_desc: Label | null = null;
  lb_cost: Label | null = null;
  btn_level: Node | null = null;
  /** The caption of `btn_level`. */
  btn_desc: Label | null = null;
  costGrp: Node | null = null;
  lb_conditionDesc: Label | null = null;
  itemList: VirtualList | null = null;

  skillData: PetSkillCacheData | null = null;
  datas: PetSkillLine[] = [];

  override onOpen(fromId: number, record?: unknown): void {
    super.onOpen(fromId, record);
    this.initNodeMap();
    this.RegClickEvents();
    if (!(record instanceof PetSkillCacheData)) {
      Logger.error("[UIPetSkillDetailPopup] opened without a pet skill:", record);
      this.closeSelf();
      return;
    }
    this.setData(record);
    this.AddClickEvent(this.btn_level);
    EventManager.instance.addEventListener(EnumEvent.PetSkillLevelUp, this.onPetSkillLevelUp, this);
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_level);
    EventManager.instance.removeEventListener(EnumEvent.PetSkillLevelUp, this.onPetSkillLevelUp, this);
    return super.onClose();
  }

  setData(record: PetSkillCacheData): void {
    this.datas = [];
    this.skillData = record;
    this.refreshUI();
  }

  refreshUI(): void {
    const skill = this.skillData;
    if (!skill) return;
    const row = skill.skillCfg;
    const lv = skill.skLv;
    if (this.lb_title) this.lb_title.string = skillDetailTitle(row, lv);
    if (this.lb_desc) this.lb_desc.string = row?.skillDesc ?? "";
    this.updateSkillLevelDatas();
    const list = this.itemList;
    if (list) {
      list.numItems = this.datas.length;
      // The reached level in sight: its line is the last in the first colour.
      list.scrollTo(Math.max(0, Math.min(lv, this.datas.length - 1) - 1));
    }
    if (this.btn_desc) this.btn_desc.string = PetSkillText.levelUp;
    if (this.costGrp) this.costGrp.active = true;
    if (this.lb_conditionDesc) this.lb_conditionDesc.string = "";
    if (lv >= PET_SKILL_MAX_LEVEL) {
      if (this.btn_desc) this.btn_desc.string = PetSkillText.maxLevel;
      if (this.lb_cost) this.lb_cost.string = "";
      if (this.costGrp) this.costGrp.active = false;
      return;
    }
    if (this.lb_cost) this.lb_cost.string = NumberUtil.unitFormat(levelRowOf(skill.skId, lv)?.cost ?? 0);
  }

  updateSkillLevelDatas(): void {
    this.datas = this.skillData ? skillLevelLines(this.skillData) : [];
  }

  onListRender(item: Node, index: number): void {
    const line = this.datas[index];
    const label = item.getComponent(Label) ?? item.getComponentInChildren(Label);
    if (!label || !line) return;
    label.string = line.name;
    label.color = Color.fromHex(line.color);
  }

  /**
   * Pays the next level's cost in pet experience and raises the level. A missing hero skill says
   * so; the cap, a missing row or too little experience change nothing (the cost label shows it).
   */
  @throttle(100)
  on_click_btn_level(): void {
    const skill = this.skillData;
    if (!skill?.skillCfg) return;
    const result = DataMgr.instance.petModel.levelUpSkill(skill.skId);
    if (typeof result === "object") {
      const name =
        SkillTable.instance.getCell(result.missingHeroSkill)?.name ?? String(result.missingHeroSkill);
      TipMgr.instance.showTip(StringUtil.formatStr(TipStr.TipPreSkillNeeded, name));
    }
  }

  onPetSkillLevelUp(_event: string, record?: unknown): void {
    // Only this popup's skill: a level change of another skill is not shown here.
    if (!(record instanceof PetSkillCacheData) || record.skId !== this.skillData?.skId) return;
    this.setData(record);
    TipMgr.instance.showTip(GrowthTipStr.TipLevelUp);
  }
}
