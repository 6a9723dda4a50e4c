/**
 * What every reward list does with its item cells: render a record with its count, open the item
 * detail popup from a tapped cell, and give its own records back to the pool when it is done with
 * them (a record still shown by a live cell, such as the detail popup's, stays out until that
 * cell lets it go).
 */
import type { BagItemData } from "../../../data/bag-item-data";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { UIManager } from "../../ui-manager";
import { BagItem, isBagDataShown } from "../bag/bag-item";
import type { VirtualList } from "../common/virtual-list";

/** What the item detail popup is opened with. */
export interface ItemDetailArgs {
  userData: BagItemData;
}

export function renderBagCell(item: Node | null | undefined, record: BagItemData | undefined): void {
  item?.getComponent(BagItem)?.setData(record, true);
}

/**
 * Opens the detail of the tapped cell's record. The list's selection is cleared at once: the
 * cells show none, and the next tap on the same cell opens the detail again.
 */
export function openBagCellDetail(item: Node | null | undefined, list: VirtualList | null | undefined): void {
  list?.selectSilently(-1);
  const record = item?.getComponent(BagItem)?.bagData;
  if (!record) return;
  const args: ItemDetailArgs = { userData: record };
  UIManager.instance.open(UIEnum.UIItemDetailPopup, args);
}

/** Gives back the records of a list the caller owns, except those a live cell still shows. */
export function releaseBagDatas(records: readonly BagItemData[] | null | undefined): void {
  if (!records) return;
  for (const r of records) if (!isBagDataShown(r)) r.recycle();
}
