/** The artifact popup's tab buttons "升级" and "升星"; choosing one sets the popup model's tab. */
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/ui/label";
import {
  type EnumFabaoPopupTab,
  fabaoPopupModel,
  isFabaoPopupTab,
} from "../../../models/hero/ui-fabao-popup-model";
import { BaseComponent } from "../../base-component";
import type { VirtualList } from "../common/virtual-list";

@registerClass("FabaoTabRegionLogic")
export class FabaoTabRegionLogic extends BaseComponent {
  btnList: VirtualList | null = null;
  tabs: EnumFabaoPopupTab[] = [];

  onOpen(): void {
    const model = fabaoPopupModel();
    this.tabs = model.getTabs();
    const list = this.btnList;
    if (!list) return;
    list.numItems = this.tabs.length;
    list.selectedId = this.tabs.indexOf(model.curPopupTab as EnumFabaoPopupTab);
  }

  onListRender(item: Node, index: number): void {
    const label = item.getComponentInChildren(Label);
    if (label) label.string = this.tabs[index] ?? "";
  }

  /**
   * The caption is the tab's value. The list also reports the selection the opening makes; that
   * tab is already the model's, so it changes nothing (and the opening refreshes only once).
   */
  onListSelected(item: Node | null): void {
    if (!item) return;
    const text = item.getComponentInChildren(Label)?.string;
    const model = fabaoPopupModel();
    if (isFabaoPopupTab(text) && text !== model.curPopupTab) model.setCurPopupTab(text);
  }
}
