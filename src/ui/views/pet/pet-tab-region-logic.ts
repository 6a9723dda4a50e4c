/** The pet popup's tab buttons "信息", "升级" and "升星"; choosing one sets the popup model's tab. */
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import { BaseComponent } from "../../base-component";
import type { VirtualList } from "../common/virtual-list";
import {
  curPetPopupTab,
  type EnumPetPopupTab,
  isPetPopupTab,
  PET_POPUP_TABS,
  setCurPetPopupTab,
} from "./pet-popup-tab";

@registerClass("PetTabRegionLogic")
export class PetTabRegionLogic extends BaseComponent {
  btnList: VirtualList | null = null;
  tabNames: EnumPetPopupTab[] = [];

  override onLoad(): void {
    this.tabNames = [...PET_POPUP_TABS];
    const list = this.btnList;
    if (!list) return;
    list.numItems = this.tabNames.length;
    // No tab is chosen before the player picks one.
    const tab = curPetPopupTab();
    list.selectedId = tab ? this.tabNames.indexOf(tab) : -1;
  }

  onListRender(item: Node, index: number): void {
    const label = item.getComponentInChildren(Label);
    if (label) label.string = this.tabNames[index] ?? "";
  }

  /** The caption is the tab's value. */
  onListSelected(item: Node | null): void {
    if (!item) return;
    const text = item.getComponentInChildren(Label)?.string;
    if (isPetPopupTab(text)) setCurPetPopupTab(text);
  }
}
