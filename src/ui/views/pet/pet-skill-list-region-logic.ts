/**
 * The pet popup's "信息" tab: the selected pet's four skills, one cell each. Tapping a skill of a
 * recruited pet opens its detail popup; the world tree button opens the world tree popup from
 * the tenth rebirth on, for either pet.
 */
import { debounceThrottle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { StringUtil } from "../../../core/utils/string-util";
import type { PetSkillCacheData } from "../../../data/pet-skill-cache-data";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { BaseComponent } from "../../base-component";
import { setLockedLook } from "../../locked-look";
import { TipMgr } from "../../tip-mgr";
import { UIManager } from "../../ui-manager";
import type { VirtualList } from "../common/virtual-list";
import { curSelectPet, curSelectPetCid } from "./pet-popup-tab";
import { PetSkillItem } from "./pet-skill-item";

/** Rebirths that open the world tree. */
export const WORLD_TREE_REBIRTH = 10;
/** The world tree button's refusal, with the rebirth count. */
export const TIP_WORLD_TREE_LOCKED = "世界树需要%s转后开启";

const EVENTS = [EnumEvent.UpdatePetPopupSelectPetCid, EnumEvent.PetSkillLevelUp] as const;

@registerClass("PetSkillListRegionLogic")
export class PetSkillListRegionLogic extends BaseComponent {
  list: VirtualList | null = null;
  btn_worldTree: Node | null = null;

  skillDatas: PetSkillCacheData[] = [];

  override onEnable(): void {
    const bus = EventManager.instance;
    bus.addEventListener(EVENTS[0], this.onUpdatePetPopupSelectPetCid, this);
    bus.addEventListener(EVENTS[1], this.onPetSkillLevelUp, this);
    this.AddClickEvent(this.btn_worldTree);
    this.updateData();
  }

  override onDisable(): void {
    const bus = EventManager.instance;
    bus.removeEventListener(EVENTS[0], this.onUpdatePetPopupSelectPetCid, this);
    bus.removeEventListener(EVENTS[1], this.onPetSkillLevelUp, this);
    this.RemoveClickEvent(this.btn_worldTree);
  }

  onUpdatePetPopupSelectPetCid(): void {
    this.updateData();
  }

  onPetSkillLevelUp(): void {
    this.updateData();
  }

  /** At most one refresh per 100 ms; one asked for inside the window runs at its end. */
  @debounceThrottle(100)
  updateData(): void {
    if (!this.node?.isValid) return;
    this.skillDatas = DataMgr.instance.petModel.getPetSkills(curSelectPetCid());
    this.refreshUI();
  }

  refreshUI(): void {
    if (this.list) this.list.numItems = this.skillDatas.length;
    const locked = DataMgr.instance.rebirthModel.rebirthData.rebirthCount < WORLD_TREE_REBIRTH;
    setLockedLook(
      this.btn_worldTree,
      locked ? StringUtil.formatStr(TipStr.lockRebirth, WORLD_TREE_REBIRTH) : null,
    );
  }

  onListRender(item: Node, index: number): void {
    item.getComponent(PetSkillItem)?.setData(this.skillDatas[index]);
  }

  onListSelected(item: Node | null): void {
    // The cells show no selection: the next tap on the same skill opens it again.
    this.list?.selectSilently(-1);
    const skill = item?.getComponent(PetSkillItem)?.skillData;
    if (!skill) return;
    if (curSelectPet()?.isActive) UIManager.instance.open(UIEnum.UIPetSkillDetailPopup, skill);
    else TipMgr.instance.showTip(TipStr.TipUnActive);
  }

  on_click_btn_worldTree(): void {
    if (DataMgr.instance.rebirthModel.rebirthData.rebirthCount < WORLD_TREE_REBIRTH) {
      TipMgr.instance.showTip(StringUtil.formatStr(TIP_WORLD_TREE_LOCKED, WORLD_TREE_REBIRTH));
      return;
    }
    UIManager.instance.open(UIEnum.UIPetExpPopup);
  }
}
