/**
 * The item cell of every reward list: one icon and one count. Lists hand a cell a record from
 * their own array on each render; a cell that is destroyed gives its record back to the pool,
 * unless another cell still shows the same record (a list cell and the detail popup's cell), so a
 * record never goes back while it is on screen.
 */
import { ResMgr } from "../../../core/res-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import type { BagItemData } from "../../../data/bag-item-data";
import { EnumAbname } from "../../../definitions/enums/enum-abname";
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { ItemTable } from "../../../tables/entity-tables";
import { BaseComponent } from "../../base-component";

/** How many live cells show each record (weak: a cell that never loaded cannot pin one). */
const holders = new WeakMap<BagItemData, number>();

function hold(record: BagItemData): void {
  holders.set(record, (holders.get(record) ?? 0) + 1);
}

/** Drops one holder; true when nobody shows the record any more. */
function letGo(record: BagItemData): boolean {
  const n = (holders.get(record) ?? 1) - 1;
  if (n > 0) {
    holders.set(record, n);
    return false;
  }
  holders.delete(record);
  return true;
}

/** Whether a live cell shows the record (popups that release their own lists ask first). */
export function isBagDataShown(record: BagItemData): boolean {
  return holders.has(record);
}

@registerClass("BagItem")
export class BagItem extends BaseComponent {
  sp_item: Sprite | null = null;
  lb_count: Label | null = null;
  bagData: BagItemData | null = null;

  /** The icon the cell waits for; a slower load of an earlier record is dropped. */
  private wantedIcon: string | null = null;

  override onLoad(): void {
    // A record handed over before the node first became active stays shown.
    if (this.bagData) return;
    if (this.sp_item) this.sp_item.spriteFrame = null;
    if (this.lb_count) this.lb_count.string = "";
  }

  setData(record: BagItemData | null | undefined, showCount = true): void {
    if (this.bagData !== record) {
      if (this.bagData) letGo(this.bagData);
      if (record) hold(record);
    }
    this.bagData = record ?? null;
    if (!record) {
      this.showIcon(undefined);
      if (this.lb_count) this.lb_count.string = "";
      return;
    }
    this.showIcon(ItemTable.instance.getCell(record.cid)?.icon);
    if (this.lb_count) this.lb_count.string = showCount ? NumberUtil.unitFormat(record.count) : "";
  }

  override onDestroy(): void {
    const record = this.bagData;
    this.bagData = null;
    this.wantedIcon = null;
    if (record && letGo(record)) record.recycle();
  }

  /** No path: no picture. A new path clears the old picture until the new one has loaded. */
  private showIcon(path: string | undefined): void {
    const sp = this.sp_item;
    this.wantedIcon = path ?? null;
    if (!sp) return;
    if (!path) {
      sp.spriteFrame = null;
      return;
    }
    if (sp.spriteFrame?.name === path) return;
    sp.spriteFrame = null;
    void ResMgr.instance.getSpriteFrame(EnumAbname.icon, path).then((frame) => {
      if (!this.isValid || this.wantedIcon !== path) return;
      sp.spriteFrame = frame;
    });
  }
}
