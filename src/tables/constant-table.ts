import { BaseTable, configSheet } from "./base-table";
import type { EnumConstantId } from "./config-enum";
import { SheetName } from "./sheet-names";
import type { ConstantRow } from "./table-rows";

/** The tunable numbers of the game, by EnumConstantId. */
export class ConstantTable extends BaseTable<ConstantRow> {
  static get instance(): ConstantTable {
    return BaseTable.single(ConstantTable);
  }

  protected getDataSource() {
    return configSheet<ConstantRow>(SheetName.Constant);
  }

  /** The row's whole-number value; undefined for an id without a row. */
  getValue(id: EnumConstantId): number {
    return this.getCell(id)?.valueInt as number;
  }

  /** The decimal value column (not read by the game). */
  getFloatValue(id: EnumConstantId): number | undefined {
    return this.getCell(id)?.valueFloat;
  }

  /** The text value column (not read by the game). */
  getStrValue(id: EnumConstantId): string | undefined {
    return this.getCell(id)?.valueStr;
  }
}
