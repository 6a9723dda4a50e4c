/*
 * Holds one skill's id, level, star and unlocked state, and finds its rows through them. The id
 * alone selects the skill row; level and star are looked up separately, each in its own table, so
 * raising one leaves the other's cells as they were.
 */
import type { SkillCell } from "../tables/formula-records";
import { SkillLevelTable, SkillStarTable } from "../tables/level-tables";
import { SkillTable } from "../tables/skill-tables";
import type { SkillRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/** One hero skill (one per skill row in `heroSkillData`). */
export class HeroSkillCacheData extends CacheData {
  /**
   * No skill chosen yet: the lookups below depend on this id, so it has to be set first.
   */
  skId = -1;
  skLv = 0;
  skStar = 0;
  /** The skill is unlocked. */
  isActive = false;

  override reset(): void {
    this.skId = -1;
    this.skLv = 0;
    this.skStar = 0;
    this.isActive = false;
  }

  setData(skId: number, skLv: number, skStar: number, isActive: boolean): this {
    this.skId = skId;
    this.skLv = skLv;
    this.skStar = skStar;
    this.isActive = isActive;
    return this;
  }

  get skillCfg(): SkillRow | undefined {
    return SkillTable.instance.getCell(this.skId);
  }
  get curSkillLevelCfg(): SkillCell | undefined {
    return SkillLevelTable.instance.getCellByLevel(this.skId, this.skLv);
  }
  get nextSkillLevelCfg(): SkillCell | undefined {
    return SkillLevelTable.instance.getCellByLevel(this.skId, this.skLv + 1);
  }
  get curSkillStarCfg(): SkillCell | undefined {
    return SkillStarTable.instance.getCellByLevel(this.skId, this.skStar);
  }
  /**
   * A skill at star 2 asks for star 3 here; callers must handle `undefined`.
   */
  get nextSkillStarCfg(): SkillCell | undefined {
    return SkillStarTable.instance.getCellByLevel(this.skId, this.skStar + 1);
  }
}
