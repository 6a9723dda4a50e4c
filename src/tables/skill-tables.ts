/** Hero skills (artifacts), pets and their skills, skins and equipment slots. */
import { BaseTable, type CellKey, configSheet } from "./base-table";
import { looseEquals } from "./loose-equals";
import { SheetName } from "./sheet-names";
import { sheetRows } from "./sheet-order";
import type {
  PetRow,
  PetSkillLevelRow,
  PetSkillRow,
  SkillRow,
  SkinRow,
  SlotLevelRow,
  SlotRow,
} from "./table-rows";
import { TableUtil } from "./table-util";

export class SkillTable extends BaseTable<SkillRow> {
  private readonly activeSkillIds: number[] = [];

  constructor() {
    super();
    for (const row of sheetRows(this.getDataSource() ?? {})) {
      if (row.isActive) this.activeSkillIds.push(row.id);
    }
  }

  static get instance(): SkillTable {
    return BaseTable.single(SkillTable);
  }
  protected getDataSource() {
    return configSheet<SkillRow>(SheetName.Skill);
  }

  /** Ids of the actively cast skills, in sheet order; the same list on every call. */
  getActiveSkillIds(): readonly number[] {
    return this.activeSkillIds;
  }
}

export class PetTable extends BaseTable<PetRow> {
  static get instance(): PetTable {
    return BaseTable.single(PetTable);
  }
  protected getDataSource() {
    return configSheet<PetRow>(SheetName.Pet);
  }
}

export class PetSkillTable extends BaseTable<PetSkillRow> {
  private readonly petAllSkillIdsMap = new Map<number, number[]>();
  private readonly petActiveSkillIdsMap = new Map<number, number[]>();
  private readonly allActiveSkillIds: number[] = [];

  constructor() {
    super();
    for (const row of sheetRows(this.getDataSource() ?? {})) {
      pushTo(this.petAllSkillIdsMap, row.petCid, row.id);
      if (row.isActive) {
        pushTo(this.petActiveSkillIdsMap, row.petCid, row.id);
        this.allActiveSkillIds.push(row.id);
      }
    }
  }

  static get instance(): PetSkillTable {
    return BaseTable.single(PetSkillTable);
  }
  protected getDataSource() {
    return configSheet<PetSkillRow>(SheetName.PetSkill);
  }

  /** A pet's actively cast skills; undefined (not an empty list) for a pet without any. */
  getPetActiveSkillIds(petCid: number): readonly number[] | undefined {
    return this.petActiveSkillIdsMap.get(petCid);
  }

  getPetAllSkillIds(petCid: number): readonly number[] | undefined {
    return this.petAllSkillIdsMap.get(petCid);
  }

  getAllActiveSkillIds(): readonly number[] {
    return this.allActiveSkillIds;
  }
}

function pushTo(map: Map<number, number[]>, key: number, id: number): void {
  const list = map.get(key);
  if (list) list.push(id);
  else map.set(key, [id]);
}

/** Pet skill levels 0 to 10,000, keyed by (skill id, level). */
export class PetSkillLevelTable extends BaseTable<PetSkillLevelRow> {
  static get instance(): PetSkillLevelTable {
    return BaseTable.single(PetSkillLevelTable);
  }
  protected getDataSource() {
    return configSheet<PetSkillLevelRow>(SheetName.PetSkillLevel);
  }
  protected override createCellKey(row: PetSkillLevelRow): CellKey {
    return TableUtil.getCellKey(row.skillId, row.level);
  }

  getCellByLevel(skillId: number, level: number): PetSkillLevelRow | undefined {
    return this.getCellByKey(TableUtil.getCellKey(skillId, level));
  }
}

export class SkinTable extends BaseTable<SkinRow> {
  static get instance(): SkinTable {
    return BaseTable.single(SkinTable);
  }
  protected getDataSource() {
    return configSheet<SkinRow>(SheetName.Skin);
  }

  /** A new list of the skins of a type, in row order (2 and "2" match). */
  getSkinsByType(skinType: number | string): SkinRow[] {
    return this.getCells().filter((row) => looseEquals(row.skinType, skinType));
  }
}

export class SlotTable extends BaseTable<SlotRow> {
  static get instance(): SlotTable {
    return BaseTable.single(SlotTable);
  }
  protected getDataSource() {
    return configSheet<SlotRow>(SheetName.Slot);
  }
}

/** Slot levels from 0, keyed by (slot id, level); the last level is the one without a next row. */
export class SlotLevelTable extends BaseTable<SlotLevelRow> {
  static get instance(): SlotLevelTable {
    return BaseTable.single(SlotLevelTable);
  }
  protected getDataSource() {
    return configSheet<SlotLevelRow>(SheetName.SlotLevel);
  }
  protected override createCellKey(row: SlotLevelRow): CellKey {
    return TableUtil.getCellKey(row.slotId, row.level);
  }

  getCellByLevel(slotId: number, level: number): SlotLevelRow | undefined {
    return this.getCellByKey(TableUtil.getCellKey(slotId, level));
  }
}
