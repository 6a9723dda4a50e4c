/** Which table configures each kind of entity, and the row of a config id in it. */
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import {
  DamageFontTable,
  EffectTable,
  EnemyTable,
  FlyerTable,
  HeroTable,
  ItemTable,
} from "../../tables/entity-tables";
import { PetTable } from "../../tables/skill-tables";

/** What every entity row has: the view prefab's path in the prefab bundle. */
export interface EntityConfigRow {
  id: number;
  prefab?: string;
}

/** The row of `cid` in the table of `type`; undefined for a missing row or a type without a table. */
export function getEntityConfig(type: EnumEntityType | null, cid: number): EntityConfigRow | undefined {
  switch (type) {
    case EnumEntityType.Hero:
      return HeroTable.instance.getCell(cid);
    case EnumEntityType.Enemy:
      return EnemyTable.instance.getCell(cid);
    case EnumEntityType.Effect:
      return EffectTable.instance.getCell(cid);
    case EnumEntityType.Flyer:
      return FlyerTable.instance.getCell(cid);
    case EnumEntityType.DamageFont:
      return DamageFontTable.instance.getCell(cid);
    case EnumEntityType.Drop:
      return ItemTable.instance.getCell(cid);
    case EnumEntityType.Pet:
      return PetTable.instance.getCell(cid);
    default:
      return undefined;
  }
}
