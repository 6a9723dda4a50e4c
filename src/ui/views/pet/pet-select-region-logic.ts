/**
 * The pet list and the selected pet shown large: its picture (grey until recruited), the recruit
 * button with its rebirth condition, or the pet's name once recruited, and its help button.
 * Choosing a pet sets the popup model's selection; every region follows the selection event.
 */

import { debounceThrottle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { PetActiveCacheData } from "../../../data/pet-active-cache-data";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { BaseComponent } from "../../base-component";
import { setLockedLook } from "../../locked-look";
import { TipMgr } from "../../tip-mgr";
import type { ExplainPopupArgs } from "../../ui-explain-popup";
import { UIManager } from "../../ui-manager";
import { showIcon } from "../common/view-icon";
import type { VirtualList } from "../common/virtual-list";
import { curSelectPet, curSelectPetCid, setCurSelectPetCid } from "./pet-popup-tab";
import { PetSelectItem } from "./pet-select-item";

/** Follows the rebirth count on the recruit button: "3转可招募". */
export const PET_CONDITION_SUFFIX = "转可招募";

const EVENTS = [EnumEvent.UpdatePetPopupSelectPetCid, EnumEvent.UpdatePetData] as const;

@registerClass("PetSelectRegionLogic")
export class PetSelectRegionLogic extends BaseComponent {
  petList: VirtualList | null = null;
  sp_hero: Sprite | null = null;
  btn_active: Node | null = null;
  lb_hadActive: Label | null = null;
  /** The recruit condition written on the recruit button. */
  btn_desc: Label | null = null;
  /** The help button of the selected pet. */
  BtnTipItem: Node | null = null;

  petDatas: PetActiveCacheData[] = [];

  override onEnable(): void {
    this.AddClickEvent(this.btn_active);
    this.AddClickEvent(this.BtnTipItem);
    const bus = EventManager.instance;
    bus.addEventListener(EVENTS[0], this.onUpdatePetPopupSelectPetCid, this);
    bus.addEventListener(EVENTS[1], this.onUpdatePetData, this);
    this.updateData();
    this.selectCurrentRow();
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_active);
    this.RemoveClickEvent(this.BtnTipItem);
    const bus = EventManager.instance;
    bus.removeEventListener(EVENTS[0], this.onUpdatePetPopupSelectPetCid, this);
    bus.removeEventListener(EVENTS[1], this.onUpdatePetData, this);
  }

  onUpdatePetPopupSelectPetCid(): void {
    this.updateData();
  }

  onUpdatePetData(): void {
    this.updateData();
  }

  /** At most one refresh per 100 ms; one asked for inside the window runs at its end. */
  @debounceThrottle(100)
  updateData(): void {
    // A refresh carried to the window's end may find the popup gone.
    if (!this.node?.isValid) return;
    this.petDatas = DataMgr.instance.petModel.petDatas;
    this.refreshUI();
  }

  refreshUI(): void {
    const pet = curSelectPet();
    const row = pet?.cfg;
    const active = pet?.isActive === true;
    if (this.petList) {
      this.petList.numItems = this.petDatas.length;
      // The list's own selection follows the model's, so a tap on any other pet reports.
      this.petList.selectSilently(this.indexOfSelected());
    }
    showIcon(this.sp_hero, row?.icon, !active);
    if (this.btn_active) this.btn_active.active = !!pet && !active;
    if (this.lb_hadActive) {
      this.lb_hadActive.node.active = active;
      this.lb_hadActive.string = active ? (row?.name ?? "") : "";
    }
    if (this.btn_desc) this.btn_desc.string = row ? `${row.conditionValue}${PET_CONDITION_SUFFIX}` : "";
    // Short of its rebirth count the recruit button looks locked before the tap.
    const short =
      !!row &&
      (!row.canActive || DataMgr.instance.rebirthModel.rebirthData.rebirthCount < row.activeRebirthCondition);
    setLockedLook(this.btn_active, short ? (this.btn_desc?.string ?? "") : null);
  }

  private indexOfSelected(): number {
    const cid = curSelectPetCid();
    return this.petDatas.findIndex((p) => p.cid === cid);
  }

  /** Marks the selected pet's cell and brings it into sight. */
  selectCurrentRow(): void {
    const list = this.petList;
    if (!list) return;
    const index = this.indexOfSelected();
    list.selectSilently(index);
    if (index >= 0) list.scrollTo(index);
  }

  onListRender(item: Node, index: number): void {
    item.getComponent(PetSelectItem)?.setData(this.petDatas[index]);
  }

  onListSelected(item: Node | null): void {
    if (!item) return;
    const data = item.getComponent(PetSelectItem)?.petData;
    if (!data) return;
    if (data.cfg?.canActive) {
      setCurSelectPetCid(data.cid);
      return;
    }
    TipMgr.instance.showTip(TipStr.TipNotOpen);
    this.petList?.selectSilently(this.indexOfSelected());
  }

  /** The pet model checks the rebirth count and tells the outcome in its tips. */
  on_click_btn_active(): void {
    DataMgr.instance.petModel.active(curSelectPetCid());
    this.selectCurrentRow();
  }

  on_click_BtnTipItem(): void {
    const args: ExplainPopupArgs = { content: curSelectPet()?.cfg?.desc ?? "" };
    UIManager.instance.open(UIEnum.UIExplainPopup, args);
  }
}
