/**
 * Level tables. Most answer their level lookup with a cell computed by DynamicTableDataHelper
 * (their sheets only exist for indexing); LevelCoefficientTable and the body-position sheet hold
 * the data those formulas read.
 */
import { MgrRegistered } from "../core/decorators/m-descriptor";
import { BaseTable, type CellKey, configSheet } from "./base-table";
import { DynamicTableDataHelper } from "./dynamic-table-data-helper";
import type {
  BreathLevelCell,
  GatherLevelCell,
  HeroLevelCell,
  PosAttack,
  PosHurtRate,
  PosIgnoreDefend,
  PosTrackCell,
  SkillCell,
} from "./formula-records";
import { SheetName } from "./sheet-names";
import { SkillTable } from "./skill-tables";
import type { HeroPosLevelRow, LevelCoefficientRow, LevelRow } from "./table-rows";
import { TableUtil } from "./table-util";

/** EnumSkillType values that have level and star cells. */
const SKILL_TYPE_PHY = 1;
const SKILL_TYPE_ELE = 3;
const SKILL_TYPE_SHENQI = 4;

const helper = () => DynamicTableDataHelper.instance;

/** Rows keyed by their `level` column. */
abstract class LevelKeyedTable<R extends { level: number }> extends BaseTable<R> {
  protected override createCellKey(row: R): CellKey {
    return row.level;
  }
}

/** Rows keyed by (skill id, `level`). */
abstract class SkillKeyedTable extends BaseTable<LevelRow & { skillId?: number }> {
  protected override createCellKey(row: LevelRow & { skillId?: number }): CellKey {
    return TableUtil.getCellKey(row.skillId ?? 0, row.level);
  }
}

export class HeroLevelTable extends LevelKeyedTable<LevelRow> {
  static get instance(): HeroLevelTable {
    return BaseTable.single(HeroLevelTable);
  }
  protected getDataSource() {
    return configSheet<LevelRow>(SheetName.HeroLevel);
  }

  /** Defined for every level: `exp` is what must be exceeded to leave it. */
  getCellByLevel(level: number): HeroLevelCell {
    return helper().getHeroLevelCell(level);
  }
}

export class BreathLevelTable extends LevelKeyedTable<LevelRow> {
  static get instance(): BreathLevelTable {
    return BaseTable.single(BreathLevelTable);
  }
  protected getDataSource() {
    return configSheet<LevelRow>(SheetName.BreathLevel);
  }

  getCellByLevel(level: number): BreathLevelCell {
    return helper().getBreathLevelCell(level);
  }
}

export class GatherTable extends LevelKeyedTable<LevelRow> {
  static get instance(): GatherTable {
    return BaseTable.single(GatherTable);
  }
  protected getDataSource() {
    return configSheet<LevelRow>(SheetName.Gather);
  }

  getCellByLevel(level: number): GatherLevelCell {
    return helper().getGatherLevelCell(level);
  }
}

/** The skill's family by its SkillTable row: 1–3 the common cells, 4 the Shenqi cells, else none. */
function skillKind(skillId: number): "common" | "shenqi" | undefined {
  const type = SkillTable.instance.getCell(skillId)?.skillType;
  if (type === undefined) return undefined;
  if (type >= SKILL_TYPE_PHY && type <= SKILL_TYPE_ELE) return "common";
  return type === SKILL_TYPE_SHENQI ? "shenqi" : undefined;
}

export class SkillLevelTable extends SkillKeyedTable {
  static get instance(): SkillLevelTable {
    return BaseTable.single(SkillLevelTable);
  }
  protected getDataSource() {
    return configSheet<LevelRow>(SheetName.SkillLevel);
  }

  getCellByLevel(skillId: number, level: number): SkillCell | undefined {
    const kind = skillKind(skillId);
    if (kind === "common") return helper().getSkillLevelCell(skillId, level);
    if (kind === "shenqi") return helper().getShenqiSkillLevelCell(skillId, level);
    return undefined;
  }
}

export class SkillStarTable extends SkillKeyedTable {
  static get instance(): SkillStarTable {
    return BaseTable.single(SkillStarTable);
  }
  protected getDataSource() {
    return configSheet<LevelRow>(SheetName.SkillStar);
  }

  getCellByLevel(skillId: number, star: number): SkillCell | undefined {
    const kind = skillKind(skillId);
    if (kind === "common") return helper().getSkillStarCell(skillId, star);
    if (kind === "shenqi") return helper().getShenqiSkillStarCell(skillId, star);
    return undefined;
  }
}

/** `coeff10` (rows 1–10) and `heroExpCoeff` (rows 1–250) of the cost and experience curves. */
export class LevelCoefficientTable extends LevelKeyedTable<LevelCoefficientRow> {
  static get instance(): LevelCoefficientTable {
    return BaseTable.single(LevelCoefficientTable);
  }
  protected getDataSource() {
    return configSheet<LevelCoefficientRow>(SheetName.LevelCoefficient);
  }

  getCellByLevel(level: number): LevelCoefficientRow | undefined {
    return this.getCellByKey(level);
  }
}

/** The three body-position tracks: one sheet row per level up to `maxLevel`, base values to 200. */
@MgrRegistered
export class HeroPosLevelTable extends LevelKeyedTable<HeroPosLevelRow> {
  readonly maxLevel = 4000;

  static get instance(): HeroPosLevelTable {
    return BaseTable.single(HeroPosLevelTable);
  }
  protected getDataSource() {
    return configSheet<HeroPosLevelRow>(SheetName.HeroPosLevel);
  }

  /** Meridian cell: attack at level L, priced in gold (2/15 of the gold curve). */
  getCellByJingluoLevel(posType: number, level: number): PosTrackCell<PosAttack> {
    const cell = this.copyRow(level, helper().calcuPosAttack(level, posType));
    cell.cost = (helper().estimateCostPer10(level).curLevelGold / 5 / 6) * 2;
    return cell;
  }

  /** Spirit-vein cell: ignore-defence at level L, priced in spirit-vein currency. */
  getCellByLingmaiLevel(posType: number, level: number): PosTrackCell<PosIgnoreDefend> {
    const cell = this.copyRow(level, helper().calcuPosIgnoreDefend(level, posType));
    cell.cost = helper().estimateCostPer10(level).curLevelLingmai / 6;
    return cell;
  }

  /** Soul-forging cell: hurt rates at level L, priced 80 levels ahead on the soul-forging curve. */
  getCellByZhuhunLevel(posType: number, level: number): PosTrackCell<PosHurtRate> {
    const cell = this.copyRow(level, helper().calcuPosHurtRate(level, posType));
    cell.cost = helper().estimateCostPer10(level + 80).curLevelZhuhun / 6;
    return cell;
  }

  /** A new record: the sheet row's columns (none when the sheet lacks the level) plus the fields. */
  private copyRow<T extends object>(level: number, fields: T): PosTrackCell<T> {
    return Object.assign({}, this.getCellByKey(level), fields, { cost: 0 }) as PosTrackCell<T>;
  }
}
