import { SlotLevelTable, SlotTable } from "../tables/skill-tables";
import type { SlotLevelRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** One equipment slot (one of four in `slotDatas`, ids 100 to 103). */
export class SlotCacheData extends CacheData {
  /** Enhancement level. */
  sf_level = 0;
  /** Slot id; the reset value 1 is no slot, every held slot gets its id from the save or `setData`. */
  slotCid = 1;

  override reset(): void {
    this.sf_level = 0;
    this.slotCid = 1;
  }

  setData(slotCid: number, sf_level: number): this {
    this.slotCid = slotCid;
    this.sf_level = sf_level;
    return this;
  }

  get levelCfg(): SlotLevelRow | undefined {
    return SlotLevelTable.instance.getCellByLevel(this.slotCid, this.sf_level);
  }

  /** The slot's position column of its slot row, by which the slot model finds a slot. */
  get slotType(): number | undefined {
    return SlotTable.instance.getCell(this.slotCid)?.slotPos;
  }
}
