/** Tables whose rows configure fight entities (hero, enemies, effects, flyers, damage numbers, drops). */
import { BaseTable, configSheet } from "./base-table";
import { SheetName } from "./sheet-names";
import type { DamageFontRow, EffectRow, EnemyRow, FlyerRow, HeroRow, ItemRow } from "./table-rows";

/** Items and currencies; also the configuration of drop entities. */
export class ItemTable extends BaseTable<ItemRow> {
  /**
   * The getter keeps no field of its own: each read hands this class to BaseTable.single, which
   * decides what object comes back.
   */
  static get instance(): ItemTable {
    return BaseTable.single(ItemTable);
  }
  protected getDataSource() {
    // The type argument is erased at run time, so configSheet receives just the sheet name and
    // cannot use ItemRow to check the rows.
    return configSheet<ItemRow>(SheetName.Item);
  }
}

/** Enemies, from the sheet "entity_enemy". */
export class EnemyTable extends BaseTable<EnemyRow> {
  static get instance(): EnemyTable {
    return BaseTable.single(EnemyTable);
  }
  protected getDataSource() {
    return configSheet<EnemyRow>(SheetName.Enemy);
  }
}

/**
 * Differs from ItemTable in sheet name and row type alone; change the two together, since the row
 * type describes that sheet's columns.
 */
export class EffectTable extends BaseTable<EffectRow> {
  static get instance(): EffectTable {
    return BaseTable.single(EffectTable);
  }
  protected getDataSource() {
    return configSheet<EffectRow>(SheetName.Effect);
  }
}

export class FlyerTable extends BaseTable<FlyerRow> {
  static get instance(): FlyerTable {
    return BaseTable.single(FlyerTable);
  }
  protected getDataSource() {
    return configSheet<FlyerRow>(SheetName.Flyer);
  }
}

export class DamageFontTable extends BaseTable<DamageFontRow> {
  static get instance(): DamageFontTable {
    return BaseTable.single(DamageFontTable);
  }
  protected getDataSource() {
    return configSheet<DamageFontRow>(SheetName.DamageFont);
  }
}

/** The hero's entity row (1001). */
export class HeroTable extends BaseTable<HeroRow> {
  static get instance(): HeroTable {
    return BaseTable.single(HeroTable);
  }
  /**
   * Protected, so outside code cannot call it and has to go through the table object.
   */
  protected getDataSource() {
    return configSheet<HeroRow>(SheetName.Hero);
  }
}
