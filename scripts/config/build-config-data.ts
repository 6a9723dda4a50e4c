/**
 * Assembles the configuration tree from the sources in config/ (one TSV per sheet) and the
 * generated sheets, in a fixed sheet order so the packed text (and its digest) is reproducible.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ALL_SHEET_NAMES, SheetName } from "../../src/tables/sheet-names";
import {
  heroPosLevelSheet,
  petSkillLevelSheet,
  slotLevelSheet,
  stageSheet,
  towerSheet,
} from "./generated-sheets";
import { parseTsvSheet, type Sheet } from "./tsv-sheet";

export const CONFIG_SOURCE_DIR = "config";

const GENERATED: Partial<Record<string, () => Sheet>> = {
  [SheetName.Stage]: stageSheet,
  [SheetName.BossChallenge]: towerSheet,
  [SheetName.HeroPosLevel]: heroPosLevelSheet,
  [SheetName.PetSkillLevel]: petSkillLevelSheet,
  [SheetName.SlotLevel]: slotLevelSheet,
};

/** The whole configuration: every sheet the game reads, from its TSV or its generator. */
export function buildConfigData(sourceDir = CONFIG_SOURCE_DIR): Record<string, Sheet> {
  const files = new Set(readdirSync(sourceDir).filter((f) => f.endsWith(".tsv")));
  const data: Record<string, Sheet> = {};
  for (const name of ALL_SHEET_NAMES) {
    const file = `${name}.tsv`;
    const generate = GENERATED[name];
    if (generate && files.has(file)) throw new Error(`sheet ${name} is generated; remove ${file}`);
    if (generate) data[name] = generate();
    else if (files.has(file)) data[name] = parseTsvSheet(file, readFileSync(join(sourceDir, file), "utf8"));
    else throw new Error(`sheet ${name} has no source: add ${join(sourceDir, file)}`);
    files.delete(file);
  }
  if (files.size > 0) throw new Error(`no table reads these sheets: ${[...files].join(", ")}`);
  return data;
}

/** The entry text exactly as packed. */
export function configText(data: Record<string, Sheet>): string {
  return JSON.stringify(data);
}
