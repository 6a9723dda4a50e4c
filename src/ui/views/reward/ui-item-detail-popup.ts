/**
 * The item detail popup (道具详情, UI id 4): one item's cell without its count, its name and its
 * description. Every reward list opens it from a tapped cell; it shows the very record the list
 * shows (its cell holds the record too, so neither gives it back while the other shows it).
 */
import { Logger } from "../../../core/logger";
import { BagItemData } from "../../../data/bag-item-data";
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import type { RichText } from "../../../engine/ui/rich-text";
import { ItemTable } from "../../../tables/entity-tables";
import { BTN_CLOSE, UIView } from "../../ui-view";
import type { BagItem } from "../bag/bag-item";
import { registerGuideNode } from "../common/view-guide";
import type { ItemDetailArgs } from "./reward-list-cells";

export const ITEM_DETAIL_GUIDE_KEY = `UIItemDetailPopup_${BTN_CLOSE}`;
/** The colour markup around the description. */
export const ITEM_DESC_OPEN = "<color=#01695D>";
export const ITEM_DESC_CLOSE = "</color>";

/** The description in its colour; an empty one leaves only the markup, which shows nothing. */
export function itemDescMarkup(desc: string | undefined): string {
  return `${ITEM_DESC_OPEN}${desc ?? ""}${ITEM_DESC_CLOSE}`;
}

@registerClass("UIItemDetailPopup")
export class UIItemDetailPopup extends UIView {
  lb_desc: RichText | null = null;
  lb_name: Label | null = null;
  bagItem: BagItem | null = null;

  param: ItemDetailArgs | null = null;
  /** The record shown; the list that opened the popup owns it. */
  bagData: BagItemData | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    const data = (args as Partial<ItemDetailArgs> | null | undefined)?.userData;
    this.param = data instanceof BagItemData ? { userData: data } : null;
    this.RegClickEvents();
    if (!this.param) Logger.warn("[UIItemDetailPopup] opened without an item:", args);
    this.refreshUI();
    registerGuideNode(ITEM_DETAIL_GUIDE_KEY, this.ui(BTN_CLOSE));
  }

  refreshUI(): void {
    const record = this.param?.userData ?? null;
    this.bagData = record;
    this.bagItem?.setData(record, false);
    const row = record ? ItemTable.instance.getCell(record.cid) : undefined;
    if (this.lb_desc) this.lb_desc.string = itemDescMarkup(row?.desc);
    if (this.lb_name) this.lb_name.string = row?.name ?? "";
  }
}
