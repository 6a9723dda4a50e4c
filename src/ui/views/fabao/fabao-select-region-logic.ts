/**
 * The artifact list of the popup's skill type and the chosen skill shown large: its picture,
 * name and level or star progress, and while it is not active the activation button with its
 * requirement. Choosing a skill sets the popup model's selection; the other regions follow it.
 */

import { debounceThrottle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { HeroSkillCacheData } from "../../../data/hero-skill-cache-data";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { EnumFabaoPopupTab, fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import type { SkillRow } from "../../../tables/table-rows";
import { BaseComponent } from "../../base-component";
import { setLockedLook } from "../../locked-look";
import { TipMgr } from "../../tip-mgr";
import { showIcon } from "../common/view-icon";
import type { VirtualList } from "../common/virtual-list";
import { FabaoSelectItem } from "./fabao-select-item";

/** The activation requirement: "[n转]m级可激活". */
export function activeConditionText(row: SkillRow | undefined): string {
  if (!row) return "";
  const rebirth = row.activeRebirthCondition ? `${row.activeRebirthCondition}转` : "";
  return `${rebirth}${row.activeLevelCondition}级可激活`;
}

const REFRESH_EVENTS = [EnumEvent.UpdateSkillPopupSelectItemCid, EnumEvent.UpdateSkillData] as const;

@registerClass("FabaoSelectRegionLogic")
export class FabaoSelectRegionLogic extends BaseComponent {
  itemList: VirtualList | null = null;
  sp_hero: Sprite | null = null;
  lb_name: Label | null = null;
  btn_active: Node | null = null;
  btn_active_desc: Label | null = null;

  /** The records of the last refresh (the current type's skills). */
  skillDatas: HeroSkillCacheData[] = [];

  override onEnable(): void {
    const bus = EventManager.instance;
    this.AddClickEvent(this.btn_active);
    bus.addEventListener(EnumEvent.UpdateFabaoPopupTab, this.onUpdateFabaoPopupTab, this);
    for (const e of REFRESH_EVENTS) bus.addEventListener(e, this.onUpdateEvent, this);
  }

  override onDisable(): void {
    const bus = EventManager.instance;
    this.RemoveClickEvent(this.btn_active);
    bus.removeEventListener(EnumEvent.UpdateFabaoPopupTab, this.onUpdateFabaoPopupTab, this);
    for (const e of REFRESH_EVENTS) bus.removeEventListener(e, this.onUpdateEvent, this);
  }

  /** Every opening draws at once, then brings the selected skill into sight. */
  onOpen(): void {
    this.reload();
    this.scrollToSelected();
  }

  onUpdateFabaoPopupTab(): void {
    this.updateData();
  }

  private onUpdateEvent(): void {
    this.updateData();
  }

  /** At most one refresh per 100 ms; one asked for inside the window runs at its end. */
  @debounceThrottle(100)
  updateData(): void {
    this.reload();
  }

  private reload(): void {
    if (!this.node?.isValid) return;
    this.skillDatas = fabaoPopupModel().getSkills();
    this.refreshUI();
  }

  refreshUI(): void {
    const model = fabaoPopupModel();
    const skillModel = DataMgr.instance.skillModel;
    if (this.itemList) this.itemList.numItems = this.skillDatas.length;
    const cid = model.curSelectItemCid;
    const data = skillModel.getSkillDataByCid(cid);
    const row = data?.skillCfg;
    const offered = !!data && !data.isActive;
    if (this.btn_active) this.btn_active.active = offered;
    if (this.btn_active_desc) this.btn_active_desc.node.active = offered;
    // Its condition not met yet, the activate button looks locked before the tap.
    setLockedLook(
      this.btn_active,
      data && !skillModel.meetsActiveCondition(cid) ? activeConditionText(row) : null,
    );
    showIcon(this.sp_hero, row?.icon, !data?.isActive);
    if (this.lb_name) {
      if (!data || !row) this.lb_name.string = "";
      else {
        const cap = skillModel.getMaxSkillLevel(cid);
        this.lb_name.string =
          model.curPopupTab === EnumFabaoPopupTab.UpLevel
            ? `${row.name}(${data.skLv}/${cap}级)`
            : `${row.name}(${data.skStar}/${cap}星)`;
      }
    }
    if (this.btn_active_desc) this.btn_active_desc.string = activeConditionText(row);
  }

  scrollToSelected(): void {
    const list = this.itemList;
    if (!list) return;
    const cid = fabaoPopupModel().curSelectItemCid;
    const index = this.skillDatas.findIndex((d) => d.skId === cid);
    list.selectedId = index;
    if (index >= 0) list.scrollTo(index);
  }

  onListRender(item: Node, index: number): void {
    item.getComponent(FabaoSelectItem)?.setData(this.skillDatas[index]);
  }

  onListSelected(item: Node | null): void {
    if (!item) return;
    const data = item.getComponent(FabaoSelectItem)?.data;
    if (!data) return;
    if (data.skillCfg?.canActive) {
      fabaoPopupModel().setCurSelectItemCid(data.skId);
      return;
    }
    TipMgr.instance.showTip(TipStr.TipNotOpen);
    // The list stays on the skill the popup shows.
    const cid = fabaoPopupModel().curSelectItemCid;
    this.itemList?.selectSilently(this.skillDatas.findIndex((d) => d.skId === cid));
  }

  on_click_btn_active(): void {
    DataMgr.instance.skillModel.active(fabaoPopupModel().curSelectItemCid);
  }
}
