import { ItemTable } from "../tables/entity-tables";
import type { ItemRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** An item stack shown in reward lists; built like a record, never saved. */
export class BagItemData extends CacheData {
  /** Identity of the stack; the reward conversion passes none. */
  uid: number | undefined = -1;
  /** Item id. */
  cid = -1;
  count = 1;

  override reset(): void {
    this.uid = -1;
    this.cid = -1;
    this.count = 1;
  }

  /** A missing or zero count gives a stack of 0. */
  setData(uid: number | undefined, cid: number, count: number | undefined): this {
    this.uid = uid;
    this.cid = cid;
    this.count = count || 0;
    return this;
  }

  get cfg(): ItemRow | undefined {
    return ItemTable.instance.getCell(this.cid);
  }
}
