import { CacheData } from "../definitions/cache-data";

/** One pet skill: its id and level. */
export class PetSkillCacheData extends CacheData {
  skId = -1;
  skLv = -1;

  override reset(): void {
    super.reset();
    this.skId = -1;
    this.skLv = -1;
  }

  setData(skId: number, skLv: number): this {
    this.skId = skId;
    this.skLv = skLv;
    return this;
  }
}
