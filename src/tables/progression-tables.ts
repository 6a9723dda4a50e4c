/** Tables of stages, challenges, guide missions, notices, exchange codes and titles. */
import { BaseTable, type CellKey, configSheet } from "./base-table";
import { looseEquals } from "./loose-equals";
import { SheetName } from "./sheet-names";
import { sheetRows } from "./sheet-order";
import type {
  BossChallengeRow,
  DungeonRow,
  ExchangeRow,
  GuideRow,
  NoticeRow,
  StageRow,
  WorldBossTitleRow,
} from "./table-rows";
import { TableUtil } from "./table-util";

/** The resource challenges; one dungeon record per row, in row order. */
export class DungeonTable extends BaseTable<DungeonRow> {
  static get instance(): DungeonTable {
    return BaseTable.single(DungeonTable);
  }
  protected getDataSource() {
    return configSheet<DungeonRow>(SheetName.Dungeon);
  }
}

/** Stages by number; the stage record reads the current and the next row. */
export class StageTable extends BaseTable<StageRow> {
  readonly firstStageId = 1;
  readonly maxStage = 400;

  static get instance(): StageTable {
    return BaseTable.single(StageTable);
  }
  protected getDataSource() {
    return configSheet<StageRow>(SheetName.Stage);
  }
}

/** Guide missions, keyed by their mission key. */
export class GuideTable extends BaseTable<GuideRow> {
  static get instance(): GuideTable {
    return BaseTable.single(GuideTable);
  }
  protected getDataSource() {
    return configSheet<GuideRow>(SheetName.Guide);
  }
  protected override createCellKey(row: GuideRow): CellKey {
    return row.guideType;
  }
}

export class NoticeTable extends BaseTable<NoticeRow> {
  static get instance(): NoticeTable {
    return BaseTable.single(NoticeTable);
  }
  protected getDataSource() {
    return configSheet<NoticeRow>(SheetName.Notice);
  }

  /** First row, in sheet order, whose `version` equals it (2 and "2" match). */
  getCellByVersion(version: string | number): NoticeRow | undefined {
    return this.getCells().find((row) => looseEquals(row.version, version));
  }
}

export class ExchangeTable extends BaseTable<ExchangeRow> {
  /** Code → row; of two rows with one code the later wins. */
  readonly codeCellsMap = new Map<string, ExchangeRow>();

  constructor() {
    super();
    for (const row of sheetRows(this.getDataSource() ?? {})) this.codeCellsMap.set(row.code, row);
  }

  static get instance(): ExchangeTable {
    return BaseTable.single(ExchangeTable);
  }
  protected getDataSource() {
    return configSheet<ExchangeRow>(SheetName.Exchange);
  }

  /** The row whose code equals the text exactly. */
  getCellByCode(code: string): ExchangeRow | undefined {
    return this.codeCellsMap.get(code);
  }
}

/** Tower floors, from the sheet "activity_bossChallenge", keyed by (floor, 0). */
export class BossChallengeTable extends BaseTable<BossChallengeRow> {
  static get instance(): BossChallengeTable {
    return BaseTable.single(BossChallengeTable);
  }
  protected getDataSource() {
    return configSheet<BossChallengeRow>(SheetName.BossChallenge);
  }
  protected override createCellKey(row: BossChallengeRow): CellKey {
    return TableUtil.getCellKey(row.level, 0);
  }

  getCellByLevel(level: number): BossChallengeRow | undefined {
    return this.getCellByKey(TableUtil.getCellKey(level, 0));
  }
}

export class WorldBossTitleTable extends BaseTable<WorldBossTitleRow> {
  static get instance(): WorldBossTitleTable {
    return BaseTable.single(WorldBossTitleTable);
  }
  protected getDataSource() {
    return configSheet<WorldBossTitleRow>(SheetName.WorldBossTitle);
  }

  /** The last row, in row order, whose `conditionAtk` is at most the damage; none below all. */
  getCellByDamage(damage: number): WorldBossTitleRow | undefined {
    let reached: WorldBossTitleRow | undefined;
    for (const row of this.getCells()) if (row.conditionAtk <= damage) reached = row;
    return reached;
  }
}
