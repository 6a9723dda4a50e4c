import type { PetActiveCacheData } from "../data/pet-active-cache-data";
import type { PetSkillCacheData } from "../data/pet-skill-cache-data";
import { CacheData } from "./cache-data";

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
