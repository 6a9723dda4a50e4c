/*
 * Holds a pet skill's id and level, and looks up its configuration row by the id alone.
 */
import { PetSkillTable } from "../tables/skill-tables";
import type { PetSkillRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** One pet skill (one per pet-skill row in `petCacheData.allPetSkillDatas`). */
export class PetSkillCacheData extends CacheData {
  skId = -1;
  /**
   * Starts at -1, not 0, because 0 is a level a pet skill can be given.
   */
  skLv = -1;

  override reset(): void {
    this.skId = -1;
    this.skLv = -1;
  }

  setData(skId: number, skLv: number): this {
    this.skId = skId;
    this.skLv = skLv;
    return this;
  }

  get skillCfg(): PetSkillRow | undefined {
    return PetSkillTable.instance.getCell(this.skId);
  }
}
