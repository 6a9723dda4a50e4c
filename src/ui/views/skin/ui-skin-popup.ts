/**
 * The hero's skins (皮肤, UI id 38): one tab per skin type (the hero's only, for now) and the list
 * of that type's skins with their conditions, bonuses and activate and wear buttons. The help
 * button explains how skins are gained. Rebuilds on every skin change.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { SkinCacheData } from "../../../data/skin-cache-data";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { Constant } from "../../../tables/constant";
import type { ExplainPopupArgs } from "../../ui-explain-popup";
import { UIManager } from "../../ui-manager";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode } from "../common/view-guide";
import type { VirtualList } from "../common/virtual-list";
import { SkinItem } from "./skin-item";

/** Skin types of the skin rows. */
export const EnumSkinType = { Hero: 1 } as const;
/** The tabs and the type each one shows. */
export const SKIN_TABS: ReadonlyArray<readonly [string, number]> = [["英雄", EnumSkinType.Hero]];
export const SKIN_GUIDE_CLOSE = `UISkinPopup_${BTN_CLOSE}`;

/**
 * The chosen skinType decides skinDatas, and skinDatas decides what the list draws. Tab selection
 * and skin events both end in updateData, so the rows have a single way to be refreshed.
 */
@registerClass("UISkinPopup")
export class UISkinPopup extends UIView {
  list: VirtualList | null = null;
  btnList: VirtualList | null = null;
  BtnTipItem: Node | null = null;

  /**
   * Only the texts are kept here; onBtnListSelected finds the type again by text, so two tabs must
   * not share one.
   */
  readonly skinTabs = SKIN_TABS.map(([text]) => text);
  skinDatas: SkinCacheData[] = [];
  skinType: number = EnumSkinType.Hero;

  override onOpenFinished(): void {
    if (!this.btnList) return;
    // The count is set before the selection, so that tab 0 exists when it is selected.
    this.btnList.numItems = this.skinTabs.length;
    this.btnList.selectedId = 0;
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.BtnTipItem);
    // onClose removes this listener with the same event, method and target; the three must stay in
    // step, or a closed popup keeps redrawing.
    EventManager.instance.addEventListener(EnumEvent.UpdateSkinData, this.UpdateSkinData, this);
    registerGuideNode(SKIN_GUIDE_CLOSE, this.ui(BTN_CLOSE));
    // The first fill uses the default hero type, so the list does not wait for onOpenFinished to
    // select a tab.
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.BtnTipItem);
    EventManager.instance.removeEventListener(EnumEvent.UpdateSkinData, this.UpdateSkinData, this);
    return super.onClose();
  }

  UpdateSkinData(): void {
    this.updateData();
  }

  updateData(): void {
    this.skinDatas = DataMgr.instance.skinModel.getSkinDatasByType(this.skinType);
    // Assigned after skinDatas, since onListRender reads that array. It is assigned even when the
    // count has not changed, because wearing a skin alters the rows but not their number.
    if (this.list) this.list.numItems = this.skinDatas.length;
  }

  onListRender(cell: Node, index: number): void {
    // An index past the end passes undefined, which makes the item drop its data and leave its
    // nodes as they were.
    cell.getComponent(SkinItem)?.setData(this.skinDatas[index]);
  }

  onBtnListRender(cell: Node, index: number): void {
    const label = cell.getComponentInChildren(Label);
    if (label) label.string = this.skinTabs[index] ?? "";
  }

  /**
   * Goes from the tab's label text back to its type: "英雄" gives 1. A null cell or an unknown text
   * keeps the current type, and the list is refreshed all the same.
   */
  onBtnListSelected(cell: Node | null): void {
    const text = cell?.getComponentInChildren(Label)?.string;
    const tab = SKIN_TABS.find(([t]) => t === text);
    if (tab) this.skinType = tab[1];
    this.updateData();
  }

  on_click_BtnTipItem(): void {
    const args: ExplainPopupArgs = { content: Constant.SkinExplainText };
    UIManager.instance.open(UIEnum.UIExplainPopup, args);
  }
}
