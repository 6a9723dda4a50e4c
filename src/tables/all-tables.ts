/** Every configuration table with the sheet it reads: for the data check and the load benchmark. */
import type { BaseTable } from "./base-table";
import { ConstantTable } from "./constant-table";
import { DamageFontTable, EffectTable, EnemyTable, FlyerTable, HeroTable, ItemTable } from "./entity-tables";
import { HeroExtraTable, HeroPosTable, HeroRebirthTable } from "./hero-tables";
import {
  BreathLevelTable,
  GatherTable,
  HeroLevelTable,
  HeroPosLevelTable,
  LevelCoefficientTable,
  SkillLevelTable,
  SkillStarTable,
} from "./level-tables";
import {
  BossChallengeTable,
  DungeonTable,
  ExchangeTable,
  GuideTable,
  NoticeTable,
  StageTable,
  WorldBossTitleTable,
} from "./progression-tables";
import { SheetName, type SheetNameValue } from "./sheet-names";
import {
  PetSkillLevelTable,
  PetSkillTable,
  PetTable,
  SkillTable,
  SkinTable,
  SlotLevelTable,
  SlotTable,
} from "./skill-tables";

/**
 * Pairs a table class with the sheet it reads. Nothing here derives `sheet` from the table's own
 * `getDataSource`, so the two are kept in step by hand. The data check compares the rows the table
 * indexes with the keys of the sheet named here, which exposes a wrong pair when the counts
 * differ.
 */
export interface TableEntry {
  /**
   * Label that the data check prints when a table fails. It is a plain string, so renaming a class
   * does not change it.
   */
  name: string;
  /**
   * The data check sorts these names and expects exactly the list in ALL_SHEET_NAMES, so a new
   * sheet name needs an entry here too.
   */
  sheet: SheetNameValue;
  /** The table's singleton (built on first access). */
  instance(): BaseTable<object>;
  /** Its sheet only exists for indexing: every cell is computed. */
  computed?: boolean;
}

/**
 * Each `instance` is a function, not a stored table, because BaseTable drops its instances when
 * the configuration data is replaced: a new call reaches the table over the current data, while a
 * kept reference would still hold the old index. It also means that importing this list builds no
 * table. The data check does not depend on the order of the entries.
 */
export const ALL_TABLES: readonly TableEntry[] = [
  { name: "ConstantTable", sheet: SheetName.Constant, instance: () => ConstantTable.instance },
  { name: "ItemTable", sheet: SheetName.Item, instance: () => ItemTable.instance },
  { name: "EnemyTable", sheet: SheetName.Enemy, instance: () => EnemyTable.instance },
  { name: "EffectTable", sheet: SheetName.Effect, instance: () => EffectTable.instance },
  { name: "FlyerTable", sheet: SheetName.Flyer, instance: () => FlyerTable.instance },
  { name: "DamageFontTable", sheet: SheetName.DamageFont, instance: () => DamageFontTable.instance },
  { name: "HeroTable", sheet: SheetName.Hero, instance: () => HeroTable.instance },
  { name: "HeroExtraTable", sheet: SheetName.HeroExtra, instance: () => HeroExtraTable.instance },
  { name: "HeroPosTable", sheet: SheetName.HeroPos, instance: () => HeroPosTable.instance },
  { name: "HeroPosLevelTable", sheet: SheetName.HeroPosLevel, instance: () => HeroPosLevelTable.instance },
  { name: "HeroRebirthTable", sheet: SheetName.HeroRebirth, instance: () => HeroRebirthTable.instance },
  {
    name: "HeroLevelTable",
    sheet: SheetName.HeroLevel,
    // The `computed` flag lifts only the demand for at least one row. The indexed row count must
    // still equal the sheet's key count, so an empty sheet passes as 0 = 0.
    instance: () => HeroLevelTable.instance,
    computed: true,
  },
  {
    name: "BreathLevelTable",
    sheet: SheetName.BreathLevel,
    instance: () => BreathLevelTable.instance,
    computed: true,
  },
  { name: "GatherTable", sheet: SheetName.Gather, instance: () => GatherTable.instance, computed: true },
  {
    name: "LevelCoefficientTable",
    sheet: SheetName.LevelCoefficient,
    // Has no `computed` flag, unlike its neighbours, so the data check requires at least one row
    // in this sheet.
    instance: () => LevelCoefficientTable.instance,
  },
  { name: "SkillTable", sheet: SheetName.Skill, instance: () => SkillTable.instance },
  {
    name: "SkillLevelTable",
    sheet: SheetName.SkillLevel,
    // A row count says nothing about computed values; the data check reads those separately
    // through `getCellByLevel`, at levels 0, 1 and 4000 of every skill.
    instance: () => SkillLevelTable.instance,
    computed: true,
  },
  {
    name: "SkillStarTable",
    sheet: SheetName.SkillStar,
    instance: () => SkillStarTable.instance,
    computed: true,
  },
  { name: "PetTable", sheet: SheetName.Pet, instance: () => PetTable.instance },
  { name: "PetSkillTable", sheet: SheetName.PetSkill, instance: () => PetSkillTable.instance },
  { name: "PetSkillLevelTable", sheet: SheetName.PetSkillLevel, instance: () => PetSkillLevelTable.instance },
  { name: "SkinTable", sheet: SheetName.Skin, instance: () => SkinTable.instance },
  { name: "SlotTable", sheet: SheetName.Slot, instance: () => SlotTable.instance },
  { name: "SlotLevelTable", sheet: SheetName.SlotLevel, instance: () => SlotLevelTable.instance },
  { name: "DungeonTable", sheet: SheetName.Dungeon, instance: () => DungeonTable.instance },
  { name: "StageTable", sheet: SheetName.Stage, instance: () => StageTable.instance },
  { name: "BossChallengeTable", sheet: SheetName.BossChallenge, instance: () => BossChallengeTable.instance },
  {
    name: "WorldBossTitleTable",
    sheet: SheetName.WorldBossTitle,
    instance: () => WorldBossTitleTable.instance,
  },
  { name: "GuideTable", sheet: SheetName.Guide, instance: () => GuideTable.instance },
  { name: "NoticeTable", sheet: SheetName.Notice, instance: () => NoticeTable.instance },
  { name: "ExchangeTable", sheet: SheetName.Exchange, instance: () => ExchangeTable.instance },
];
