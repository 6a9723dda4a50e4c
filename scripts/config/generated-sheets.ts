/**
 * The long sheets, generated from formulas at build time rather than typed: stages, tower floors,
 * body-position levels, pet skill levels and slot levels. Every figure below is a balance choice;
 * change it here and `npm run config` rebuilds the asset.
 */
import type { Sheet, SheetRow } from "./tsv-sheet";

/**
 * The two (id, level) sheets are keyed by a running row number, in (id, level) order: their tables
 * index rows by (id, level) themselves, and small dense keys let the JSON parser and the indexing
 * pass treat the 80,000 pet skill rows as an array instead of a sparse dictionary.
 */
// ---- body-position base curve ----

/** The game continues the curve above level 200 as 20305 × 1.01^(L − 200). */
const POS_JOIN_LEVEL = 200;
const POS_BASE_AT_JOIN = 20305;
/**
 * Levels 0..200: 100 + a·L + b·L² + c·L³, reaching 20305 at 200 with the slope of the continuation
 * there (20305 × ln 1.01), so meridian gains never jump. The linear term makes every early level
 * add at least 6 to the base: an artifact's attack (0.45 of it) and a star's (0.225) then rise with
 * every level, where a flatter start left level 2 showing the attack of level 1.
 */
const POS_A = 6;
const POS_SLOPE_AT_JOIN = POS_BASE_AT_JOIN * Math.log(1.01);
const POS_REST = POS_BASE_AT_JOIN - 100 - POS_A * POS_JOIN_LEVEL;
const POS_C = ((POS_SLOPE_AT_JOIN - POS_A) * POS_JOIN_LEVEL - 2 * POS_REST) / POS_JOIN_LEVEL ** 3;
const POS_B = (POS_REST - POS_C * POS_JOIN_LEVEL ** 3) / POS_JOIN_LEVEL ** 2;

export function positionBase(level: number): number {
  if (level <= POS_JOIN_LEVEL)
    return Math.round(100 + POS_A * level + POS_B * level * level + POS_C * level ** 3);
  return POS_BASE_AT_JOIN * 1.01 ** (level - POS_JOIN_LEVEL);
}

export const POS_MAX_LEVEL = 4000;

export function heroPosLevelSheet(): Sheet {
  const sheet: Sheet = {};
  for (let level = 0; level <= POS_MAX_LEVEL; level++) {
    const row: SheetRow = { level };
    if (level <= POS_JOIN_LEVEL) row.baseProperty = positionBase(level);
    sheet[String(level)] = row;
  }
  return sheet;
}

// ---- stages ----

export const MAX_STAGE = 400;
/** One row past the last stage so the stage record always finds a next row. */
export const LAST_STAGE_ROW = MAX_STAGE + 1;

const REGIONS = [
  "青云山",
  "落霞谷",
  "万妖林",
  "幽冥泽",
  "赤焰岭",
  "寒冰渊",
  "雷鸣峡",
  "蛇蟠洞",
  "铁甲原",
  "魔猿岭",
  "妖藤林",
  "幽魂地",
  "金蟾湖",
  "夜叉海",
  "罗刹城",
  "旱魃荒",
  "昆仑墟",
  "蓬莱岛",
  "天河渡",
  "凌霄殿",
];
const STAGES_PER_REGION = 20;
const CN_DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

function chineseNumber(n: number): string {
  if (n < 10) return CN_DIGITS[n];
  const tens = Math.floor(n / 10);
  return `${tens === 1 ? "" : CN_DIGITS[tens]}十${CN_DIGITS[n % 10]}`;
}

/**
 * A player keeps their meridian levels near the stage number: upgrade prices follow the stage
 * whose number equals the level. So each stage is sized against a reference hero whose six body
 * positions stand at the stage's level (attack ratios of each damage kind sum to 3) and who has
 * unlocked one more skill every 30 stages. Its boss has two thirds of the hit points that hero deals
 * inside the 30.9 s boss fight, so a player who only keeps up with the tracks still moves on.
 */
const BOSS_FIGHT_SECONDS = 30.9;
const REFERENCE_MARGIN = 1.5;
const AVERAGE_SKILL_CD_S = 2.2;

/** Grows smoothly with the stage, so boss hit points have no step where a skill is added. */
function referenceSkills(level: number): number {
  return 1 + Math.min(11, level / 30);
}

/**
 * Past stage 150 a player also carries the crit and damage bonuses of many rebirths and more skills
 * than the reference hero, so bosses grow 2 % a stage faster from there (141 times at stage 400):
 * the last stages take weeks.
 */
const LATE_BOSS_FROM = 150;
const LATE_BOSS_GROWTH = 1.02;
function lateBossFactor(s: number): number {
  return LATE_BOSS_GROWTH ** Math.max(0, Math.min(MAX_STAGE, s) - LATE_BOSS_FROM);
}

/** Damage the reference hero at `level` deals in one boss fight against defence `defence`. */
function referenceFightDamage(level: number, defence: number): number {
  const base = positionBase(level);
  const skills = referenceSkills(level);
  const attack = base * (3 + 0.45 * skills);
  const perHit = Math.max(0, attack - defence) * (1 + 0.0025 * level);
  return perHit * skills * (BOSS_FIGHT_SECONDS / AVERAGE_SKILL_CD_S);
}

/**
 * A stage's waves are all of its one monster, so the stages of a region take turns among three
 * kinds, its own first and two of its neighbours': a player passing stages meets a mix rather than
 * one picture for twenty stages.
 */
const STAGE_ENEMY_KINDS = 3;
function stageEnemyId(s: number, region: number): number {
  const turn = ((s - 1) % STAGES_PER_REGION) % STAGE_ENEMY_KINDS;
  // The last regions borrow from the ones before them.
  const step = region + STAGE_ENEMY_KINDS - 1 < REGIONS.length ? 1 : -1;
  return 2001 + region + step * turn;
}

function stageRow(s: number): SheetRow {
  const region = Math.min(REGIONS.length - 1, Math.floor((s - 1) / STAGES_PER_REGION));
  const base = positionBase(s);
  // Defences: 0.45 × base, one kind stronger (×1.3) and one weaker (×0.8) in turn by region.
  const strong = region % 3;
  const weak = (region + 1) % 3;
  const defence = (kind: number) =>
    Math.round(0.45 * base * (kind === strong ? 1.3 : kind === weak ? 0.8 : 1));
  const grow = (per: number, cap: number) => Math.min(cap, Math.floor(s * per));
  return {
    id: s,
    stage: s,
    name:
      s > MAX_STAGE
        ? `${REGIONS[region]}·巅峰`
        : `${REGIONS[region]}·${chineseNumber(((s - 1) % STAGES_PER_REGION) + 1)}`,
    stageEnemyId: stageEnemyId(s, region),
    bossEnemyId: 2101 + region,
    bossHp: Math.ceil((referenceFightDamage(s, defence(strong)) / REFERENCE_MARGIN) * lateBossFactor(s)),
    strength: Math.round(base * (3 + 0.45 * referenceSkills(s))),
    phyDefend: defence(0),
    magDefend: defence(1),
    eleDefend: defence(2),
    critResist: grow(0.5, 200),
    critMultiResist: grow(1, 500),
    dmgHurtResist: grow(0.75, 300),
    phyHurtResist: grow(0.75, 300),
    magHurtResist: grow(0.75, 300),
    eleHurtResist: grow(0.75, 300),
    bishaResist: grow(0.5, 250),
    magDamageHeileiResist: grow(0.5, 250),
    eleDamageCicuanResist: grow(0.5, 250),
  };
}

export function stageSheet(): Sheet {
  const sheet: Sheet = {};
  for (let s = 1; s <= LAST_STAGE_ROW; s++) sheet[String(s)] = stageRow(s);
  return sheet;
}

// ---- tower floors ("activity_bossChallenge") ----

export const TOWER_FLOORS = 600;
/** Minions 2301..2310 change every five floors, bosses 2311..2315 every fifty. */
const TOWER_MINIONS = 10;
const TOWER_BOSSES = 5;

const TOWER_DROP_DAYS = 0.02;

/** Floor f is as strong as position level 80 + 0.6 f (the tower opens around stage 80). */
function towerRow(f: number): SheetRow {
  const level = 80 + 0.6 * f;
  const equivalentStage = Math.min(MAX_STAGE, level);
  const minion = 2301 + (Math.floor((f - 1) / 5) % TOWER_MINIONS);
  const boss = 2311 + (Math.floor((f - 1) / 50) % TOWER_BOSSES);
  const expPerMinute = 500 * 1.05 ** equivalentStage;
  return {
    id: f,
    level: f,
    // Sized like a stage boss of the same strength, half as hard again.
    totalHp: Math.ceil(
      (1.5 * referenceFightDamage(Math.round(level), 0.45 * positionBase(Math.round(level)))) /
        REFERENCE_MARGIN,
    ),
    // One enemy a floor: the fight spawns the first of the list and the floor list shows the last,
    // so a floor's picture is the enemy a player meets there.
    enemyIds: f % 5 === 0 ? [boss] : [minion],
    // A fiftieth of a day's experience at the equivalent stage, in units of 100,000,000: every
    // passed floor pays it again each day, so the floors together pay a few days' worth.
    dropExp: Number(((expPerMinute * 1440 * TOWER_DROP_DAYS) / 1e8).toPrecision(6)),
  };
}

export function towerSheet(): Sheet {
  const sheet: Sheet = {};
  for (let f = 1; f <= TOWER_FLOORS; f++) sheet[String(f)] = towerRow(f);
  return sheet;
}

// ---- pet skill levels ----

export const PET_SKILL_MAX_LEVEL = 10000;

type LevelValues = (level: number) => Record<string, number>;

/** What each pet skill gains per level (level 0 = not learned: a price and nothing else). */
const PET_SKILL_GROWTH: Record<number, LevelValues> = {
  // Sniper shot: damage rate ‰ of the hero's physical attack, and shots per volley.
  3100: (l) => ({ skillRate: 1000 + 10 * l, hitNum: 1 + Math.floor(l / 1000) }),
  // Resonance: bonus ‰ on the damage of every hero skill.
  3101: (l) => ({ skillRate: l }),
  // Gale: ms off the sniper shot's cooldown (2000 ms), down to 500.
  3102: (l) => ({ cdReduceMs: Math.min(1500, Math.floor(l * 0.15)) }),
  // Volley: extra shots after every fourth shot, and their damage rate ‰.
  3103: (l) => ({ shootCount: 1 + Math.floor(l / 500), skillRate: 500 + 2 * l }),
  // Eagle: damage rate ‰ of the mage's shot.
  3200: (l) => ({ skillRate: 1200 + 12 * l }),
  // Eagle burst: chance ‰ of a double hit.
  3201: (l) => ({ extraRate: Math.min(1000, l / 10) }),
  // Soaring strike: ms off the eagle's cooldown (2500 ms), down to 500.
  3202: (l) => ({ cdReduceMs: Math.min(2000, Math.floor(l * 0.2)) }),
  // World tree: ‰ more pet experience per day.
  3203: (l) => ({ worldTreeRate: 5 * l }),
};

/** Pet experience to go from level l to l + 1 (a day of pet experience is about 10,000). */
function petSkillCost(l: number): number {
  return 100 + 10 * l;
}

export function petSkillLevelSheet(): Sheet {
  const sheet: Sheet = {};
  let index = 0;
  for (const [id, growth] of Object.entries(PET_SKILL_GROWTH)) {
    const skillId = Number(id);
    for (let level = 0; level <= PET_SKILL_MAX_LEVEL; level++) {
      const row: SheetRow = { skillId, level, cost: petSkillCost(level) };
      if (level > 0) Object.assign(row, growth(level));
      sheet[String(index++)] = row;
    }
  }
  return sheet;
}

// ---- slot levels ----

export const SLOT_IDS = [100, 101, 102, 103];
export const SLOT_MAX_LEVEL = 1000;

/** Level l costs an hour of the gold of stage 0.4 l and adds 1 % (10 ‰) to the slot's rate. */
export function slotLevelSheet(): Sheet {
  const sheet: Sheet = {};
  let index = 0;
  for (const slotId of SLOT_IDS) {
    for (let level = 0; level <= SLOT_MAX_LEVEL; level++) {
      const cost = Math.round(100 * 1.051 ** (0.4 * level) * 60 * 100) / 100;
      sheet[String(index++)] = { slotId, level, cost, slotRate: 10 * level };
    }
  }
  return sheet;
}
