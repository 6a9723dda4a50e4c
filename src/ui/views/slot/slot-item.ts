/** One of the four equipment slot cells: its level and the selection frame; a tap selects it. */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { isNil } from "../../../core/utils/global";
import type { SlotCacheData } from "../../../data/slot-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { BaseComponent } from "../../base-component";
import type { BagItem } from "../bag/bag-item";

export const SLOT_LEVEL_SUFFIX = "级";
/** The select event's data: the slot id of the tapped cell. */
export const SLOT_SELECT_EVENT = EnumEvent.UpdateSlotPopupSelectItem;

@registerClass("SlotItem")
export class SlotItem extends BaseComponent {
  lb_lv: Label | null = null;
  /** Part of the cell's art; no record is shown in it. */
  bagItem: BagItem | null = null;
  selectNode: Node | null = null;
  btn: Node | null = null;

  slotData: SlotCacheData | null = null;

  override onLoad(): void {
    if (this.lb_lv) this.lb_lv.string = "";
    if (this.selectNode) this.selectNode.active = false;
    if (this.bagItem) this.bagItem.node.active = false;
    this.AddClickEvent(this.btn);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.btn);
  }

  setData(data: SlotCacheData): void {
    this.slotData = data;
    if (this.lb_lv) this.lb_lv.string = `${data.sf_level}${SLOT_LEVEL_SUFFIX}`;
  }

  setSelect(selected: boolean): void {
    if (this.selectNode) this.selectNode.active = selected;
  }

  on_click_btn(): void {
    const cid = this.slotData?.slotCid;
    if (!isNil(cid)) EventManager.instance.dispatchEvent(SLOT_SELECT_EVENT, cid);
  }
}
