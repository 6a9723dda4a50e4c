import { PetTable } from "../tables/skill-tables";
import type { PetRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** One pet (one per pet row in `petCacheData.petActiveDatas`). */
export class PetActiveCacheData extends CacheData {
  cid = -1;
  /** The pet has been activated. */
  isActive = false;

  override reset(): void {
    this.cid = -1;
    this.isActive = false;
  }

  setData(cid: number, isActive: boolean): this {
    this.cid = cid;
    this.isActive = isActive;
    return this;
  }

  get cfg(): PetRow | undefined {
    return PetTable.instance.getCell(this.cid);
  }
}
