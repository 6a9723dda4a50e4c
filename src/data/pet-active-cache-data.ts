import { CacheData } from "../definitions/cache-data";

/** One pet: its id and whether the player has activated it. */
export class PetActiveCacheData extends CacheData {
  cid = -1;
  isActive = false;

  override reset(): void {
    super.reset();
    this.cid = -1;
    this.isActive = false;
  }

  setData(cid: number, isActive: boolean): this {
    this.cid = cid;
    this.isActive = isActive;
    return this;
  }
}
