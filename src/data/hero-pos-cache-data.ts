/*
 * Keeps one body position's type and three track levels, and looks up the matching table cells
 * from them. The position type picks the configuration row and goes with a level into each track's
 * lookup. No cell is stored in the record: each getter asks the table again with the current
 * fields, so a changed type or level shows at the next read.
 */
import { EnumHeroPosType } from "../definitions/enums/enum-hero-pos-type";
import type { PosAttack, PosHurtRate, PosIgnoreDefend, PosTrackCell } from "../tables/formula-records";
import { HeroPosTable } from "../tables/hero-tables";
import { HeroPosLevelTable } from "../tables/level-tables";
import type { HeroPosRow } from "../tables/table-rows";
import { CacheData } from "./cache-data";

/**
 * A function rather than a constant, so the table instance is fetched at each lookup and not when
 * the module loads.
 */
const levels = () => HeroPosLevelTable.instance;

/** One body position and the levels of its three tracks (one of six in `heroPosDatas`). */
export class HeroPosCacheData extends CacheData {
  /** Meridian level. */
  jingluoLv = 0;
  /** Spirit-vein level. */
  lingMaiLv = 0;
  /** Soul-forging level. */
  zhuhunLv = 0;
  posType: EnumHeroPosType = EnumHeroPosType.Ears;

  override reset(): void {
    this.jingluoLv = 0;
    this.lingMaiLv = 0;
    this.zhuhunLv = 0;
    this.posType = EnumHeroPosType.Ears;
  }

  /**
   * Stores the values as given, with no range check, and returns the record itself so that
   * creating and filling can be one expression.
   */
  setData(posType: EnumHeroPosType, jingluoLv: number, lingMaiLv: number, zhuhunLv: number): this {
    this.posType = posType;
    this.jingluoLv = jingluoLv;
    this.lingMaiLv = lingMaiLv;
    this.zhuhunLv = zhuhunLv;
    return this;
  }

  get cfg(): HeroPosRow | undefined {
    return HeroPosTable.instance.getCellByKey(this.posType);
  }

  /**
   * With `jingluoLv` 3 the three getters ask for levels 2, 3 and 4; at level 0 this one asks for
   * -1, so out-of-range levels are left to the table to answer.
   */
  get preJingluoLevelCfg(): PosTrackCell<PosAttack> {
    return levels().getCellByJingluoLevel(this.posType, this.jingluoLv - 1);
  }
  get jingluoLevelCfg(): PosTrackCell<PosAttack> {
    return levels().getCellByJingluoLevel(this.posType, this.jingluoLv);
  }
  get nextJingluoLevelCfg(): PosTrackCell<PosAttack> {
    return levels().getCellByJingluoLevel(this.posType, this.jingluoLv + 1);
  }

  get preLingmaiLevelCfg(): PosTrackCell<PosIgnoreDefend> {
    return levels().getCellByLingmaiLevel(this.posType, this.lingMaiLv - 1);
  }
  get lingmaiLevelCfg(): PosTrackCell<PosIgnoreDefend> {
    return levels().getCellByLingmaiLevel(this.posType, this.lingMaiLv);
  }
  get nextLingmaiLevelCfg(): PosTrackCell<PosIgnoreDefend> {
    return levels().getCellByLingmaiLevel(this.posType, this.lingMaiLv + 1);
  }

  get preZhuhunLevelCfg(): PosTrackCell<PosHurtRate> {
    return levels().getCellByZhuhunLevel(this.posType, this.zhuhunLv - 1);
  }
  get zhuhunLevelCfg(): PosTrackCell<PosHurtRate> {
    return levels().getCellByZhuhunLevel(this.posType, this.zhuhunLv);
  }
  get nextZhuhunLevelCfg(): PosTrackCell<PosHurtRate> {
    return levels().getCellByZhuhunLevel(this.posType, this.zhuhunLv + 1);
  }
}
