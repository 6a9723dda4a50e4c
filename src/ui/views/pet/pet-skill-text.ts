/**
 * What the pet skill views write about a skill: the one-line description of the skill list's
 * cells and the level lines of the detail popup. Table rates are thousandths and show as cut
 * percentages; cooldowns in seconds.
 */

import { isEmpty } from "../../../core/utils/global";
import { StringUtil } from "../../../core/utils/string-util";
import type { PetSkillCacheData } from "../../../data/pet-skill-cache-data";
import { DataMgr } from "../../../models/data-mgr";
import { PET_SKILL_TARGET_ALL } from "../../../models/pet/pet-model";
import { Constant } from "../../../tables/constant";
import { PetSkillLevelTable, PetSkillTable, SkillTable } from "../../../tables/skill-tables";
import type { PetSkillLevelRow, PetSkillRow } from "../../../tables/table-rows";

/** Highest level a pet skill can reach. */
export const PET_SKILL_MAX_LEVEL = 10000;

/** Texts of the skill list's cells and of the detail popup. */
export const PetSkillText = {
  /** Closes the level in a cell title: "灵源汲取(3级)". */
  titleClose: "级)",
  /** 3100: shots per volley, then the damage rate. */
  shotLead: "每轮射出灵弹",
  shotMiddle: "枚，每枚伤害",
  /** 3101, 3200. */
  rateLead: "伤害倍率:",
  /** 3102, 3202: the cooldown of the pet's first skill. */
  cdLead: "冷却时间:",
  seconds: "秒",
  /** 3103: extra shots, then the damage rate (also the rate's lead in the detail lines). */
  volleyLead: "连射次数:",
  volleyMiddle: " 伤害倍率:",
  /** 3201. */
  doubleLead: "双倍伤害概率:",
  /** 3203. */
  worldTreeLead: "世界树收益 ",
  /** The detail header: "控火术(1级) [主动]". */
  headerMiddle: "级) [",
  active: "主动",
  passive: "被动",
  headerClose: "]",
  /** The level-up button's caption and its caption at the cap. */
  levelUp: "升级",
  maxLevel: "已满级",
  levelLine: "级 ",
  allHeroSkills: "角色所有法宝",
  allPetSkills: "所有灵宠技能",
} as const;

/** Lead texts of the detail lines' values, in the order the values are written. */
export const PetSkillLineLead = {
  hitRate: " 命中率:",
  shootCount: " 连射次数:",
  effectCount: " 灵弹数量:",
  effectRate: PetSkillText.volleyMiddle,
  cdReduce: " 冷却缩短:",
  worldTreeRate: " 世界树收益:",
  extraRate: " 双倍伤害概率:",
} as const;

/** Colours of the level lines: levels reached and levels still ahead. */
export const PET_LINE_REACHED = "#6fd08c";
export const PET_LINE_AHEAD = "#a8b3ad";

const percent = (perMille: number, decimals = 0) =>
  StringUtil.num2Percent(perMille * Constant.OneInAThousand, decimals);

/** A column counts as absent when it is missing, 0 or empty. */
function present(value: number | undefined): value is number {
  return !isEmpty(value);
}

export function levelRowOf(skillId: number, level: number): PetSkillLevelRow | undefined {
  return PetSkillLevelTable.instance.getCellByLevel(skillId, level);
}

/** The cell title: the skill's name and its level. */
export function skillItemTitle(skill: PetSkillCacheData): string {
  return `${skill.skillCfg?.name ?? ""}(${skill.skLv}${PetSkillText.titleClose}`;
}

const cooldownText = (firstSkillId: number) =>
  `${PetSkillText.cdLead}${DataMgr.instance.petModel.getFadeCds(firstSkillId).toFixed(2)}${PetSkillText.seconds}`;

/**
 * The cell's description at the skill's level; undefined for a skill it has no text for. The two
 * cooldown skills show the resulting cooldown of their pet's first skill.
 */
export function skillItemDesc(skill: PetSkillCacheData): string | undefined {
  const l = levelRowOf(skill.skId, skill.skLv);
  const rate = l?.skillRate;
  switch (skill.skId) {
    case Constant.PetSniperSkillId: {
      const lead = `${PetSkillText.shotLead}${l?.hitNum ?? 0}`;
      return present(rate) ? `${lead}${PetSkillText.shotMiddle}${percent(rate)}` : `${lead} `;
    }
    case Constant.PetSniperSkillId2:
    case Constant.PetMageSkillId:
      return `${PetSkillText.rateLead}${percent(rate ?? 0)}`;
    case Constant.PetSniperSkillId3:
      return cooldownText(Constant.PetSniperSkillId);
    case Constant.PetSniperSkillId4: {
      const lead = `${PetSkillText.volleyLead}${l?.shootCount ?? 0}`;
      return present(rate) ? `${lead}${PetSkillText.volleyMiddle}${percent(rate)}` : lead;
    }
    case Constant.PetMageSKillId_eagleExplosion:
      return `${PetSkillText.doubleLead}${percent(l?.extraRate ?? 0, 2)}`;
    case Constant.PetMageSkillId3:
      return cooldownText(Constant.PetMageSkillId);
    case Constant.PetMageSKillId_worldTree:
      return `${PetSkillText.worldTreeLead}${percent(l?.worldTreeRate ?? 0)}`;
    default:
      return undefined;
  }
}

/** The detail header: name, level and whether the skill fires by itself. */
export function skillDetailTitle(row: PetSkillRow | undefined, level: number): string {
  const kind = row?.isActive ? PetSkillText.active : PetSkillText.passive;
  return `${row?.name ?? ""}(${level}${PetSkillText.headerMiddle}${kind}${PetSkillText.headerClose}`;
}

/** What the skill's values act on, as the level lines name it; empty when nothing is named. */
export function skillTargetText(row: PetSkillRow | undefined): string {
  const target = row?.toSkillId;
  if (!row || isEmpty(target) || target === undefined) return "";
  if (row.isForHero) {
    if (target === PET_SKILL_TARGET_ALL) return PetSkillText.allHeroSkills;
    return `"${SkillTable.instance.getCell(target)?.name ?? ""}"`;
  }
  if (target === PET_SKILL_TARGET_ALL) return PetSkillText.allPetSkills;
  return `"${PetSkillTable.instance.getCell(target)?.name ?? ""}"`;
}

/** The values one level row gives, each after its lead, in the fixed order. */
export function levelValuesText(l: PetSkillLevelRow): string {
  let text = "";
  if (present(l.hitRate)) text += `${PetSkillLineLead.hitRate}${percent(l.hitRate, 1)}`;
  if (present(l.shootCount)) text += `${PetSkillLineLead.shootCount}${l.shootCount}`;
  if (present(l.hitNum)) text += `${PetSkillLineLead.effectCount}${l.hitNum}`;
  if (present(l.skillRate)) text += `${PetSkillLineLead.effectRate}${percent(l.skillRate)}`;
  if (present(l.cdReduceMs))
    text += `${PetSkillLineLead.cdReduce}${(l.cdReduceMs * Constant.MS2S).toFixed(3)}${PetSkillText.seconds}`;
  if (present(l.worldTreeRate)) text += `${PetSkillLineLead.worldTreeRate}${percent(l.worldTreeRate)}`;
  if (present(l.extraRate)) text += `${PetSkillLineLead.extraRate}${percent(l.extraRate, 2)}`;
  return text;
}

export interface PetSkillLine {
  name: string;
  /** "#RRGGBB". */
  color: string;
}

/**
 * The level lines' texts of a skill, kept per loaded table: they do not change with the level
 * reached, and a skill has up to 10,001 of them. Keyed by the skill's level-0 row, so data loaded
 * anew (new row objects) builds them again.
 */
const lineTexts = new WeakMap<PetSkillLevelRow, { target: string; texts: readonly string[] }>();

function levelLineTexts(skill: PetSkillCacheData): readonly string[] {
  const first = levelRowOf(skill.skId, 0);
  if (!first) return [];
  const target = skillTargetText(skill.skillCfg);
  const cached = lineTexts.get(first);
  if (cached && cached.target === target) return cached.texts;
  const texts: string[] = [];
  for (let level = 0; level <= PET_SKILL_MAX_LEVEL; level++) {
    const l = level === 0 ? first : levelRowOf(skill.skId, level);
    if (!l) break;
    const values = levelValuesText(l);
    // Without a target the first value follows the level's own blank.
    texts.push(`${level}${PetSkillText.levelLine}${target}${target ? values : values.trimStart()}`);
  }
  lineTexts.set(first, { target, texts });
  return texts;
}

/** One line per level from 0 that has a row, up to the first level without one. */
export function skillLevelLines(skill: PetSkillCacheData): PetSkillLine[] {
  return levelLineTexts(skill).map((name, level) => ({
    name,
    color: level <= skill.skLv ? PET_LINE_REACHED : PET_LINE_AHEAD,
  }));
}
