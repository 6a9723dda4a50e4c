/**
 * The rows of the damage breakdown: one per damage source of the fight's statistics, a hero skill
 * under its name and a pet's shot under the pet's name (ids of neither are left out of the list and
 * the total), each with its share of the total,
 * and the total row in front; then all by damage, smallest first (a stable sort, so the total
 * stays before a skill of the same damage).
 */
import { NumberUtil } from "../../../core/utils/number-util";
import { PetSkillTable, PetTable, SkillTable } from "../../../tables/skill-tables";

export const TOTAL_DAMAGE_TITLE = "总伤害";

export interface DamageRow {
  title: string;
  sf_value: number;
  /** The share text; the total row has none. */
  percent?: string;
}

/** The hero skill's name, or the name of the pet whose skill it is. */
function sourceName(skillId: number): string | undefined {
  const skill = SkillTable.instance.getCell(skillId);
  if (skill) return skill.name;
  const petSkill = PetSkillTable.instance.getCell(skillId);
  return petSkill ? PetTable.instance.getCell(petSkill.petCid)?.name : undefined;
}

export function buildDamageRows(map: ReadonlyMap<number, number>): DamageRow[] {
  const rows: DamageRow[] = [];
  let total = 0;
  for (const [skillId, damage] of map) {
    const title = sourceName(skillId);
    if (title === undefined) continue;
    rows.push({ title, sf_value: damage });
    total += damage;
  }
  for (const row of rows) row.percent = `${NumberUtil.numFormat2((row.sf_value / total) * 100)}%`;
  rows.unshift({ title: TOTAL_DAMAGE_TITLE, sf_value: total });
  // Array sort is stable.
  return rows.sort((a, b) => a.sf_value - b.sf_value);
}

/** The value label of a row: the damage in the game's units and, for a skill, its share. */
export function damageValueText(row: DamageRow): string {
  const value = NumberUtil.unitFormat(row.sf_value);
  return row.percent === undefined ? value : `${value}(${row.percent})`;
}
