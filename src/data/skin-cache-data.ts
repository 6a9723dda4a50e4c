import { SkinTable } from "../tables/skill-tables";
import type { SkinRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** One skin (one per skin row in `skinDatas`). */
export class SkinCacheData extends CacheData {
  skId = -1;
  /** The skin is owned. */
  isActive = false;
  /** The skin is worn. */
  isWear = false;

  override reset(): void {
    this.skId = -1;
    this.isActive = false;
    this.isWear = false;
  }

  setData(skId: number, isActive: boolean, isWear: boolean): this {
    this.skId = skId;
    this.isActive = isActive;
    this.isWear = isWear;
    return this;
  }

  get cfg(): SkinRow | undefined {
    return SkinTable.instance.getCell(this.skId);
  }
}
