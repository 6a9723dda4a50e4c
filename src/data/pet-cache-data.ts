import { CacheData } from "./cache-data";
import type { PetActiveCacheData } from "./pet-active-cache-data";
import type { PetSkillCacheData } from "./pet-skill-cache-data";

/** The pets and pet skills, one entry per table row in table order; rebuilt from the tables on load. */
export class PetCacheData extends CacheData {
  petActiveDatas: PetActiveCacheData[] = [];
  allPetSkillDatas: PetSkillCacheData[] = [];

  override reset(): void {
    super.reset();
    this.petActiveDatas = [];
    this.allPetSkillDatas = [];
  }
}
