/**
 * Consistency rules of the balance data, checked by the build before it packs the asset and by
 * the test suite on the shipped asset: every sheet the game reads exists and is keyed the way its
 * table looks rows up, every id one sheet names exists where it points, every constant the game
 * reads is a whole number, and the rows run to the caps the game relies on.
 */
import { FightType } from "../definitions/enums/fight-type";
import {
  EnumConstantId,
  EnumDamageFontId,
  EnumEffectId,
  EnumEntityId,
  EnumItemId,
  EnumSkillId,
  enumValues,
} from "./config-enum";
import type { ConfigData, ConfigRow, ConfigSheet } from "./game-config";
import { ALL_SHEET_NAMES, SheetName } from "./sheet-names";
import { TableUtil } from "./table-util";

/** Levels the pet skill detail popup reads without checking. */
export const PET_SKILL_LEVEL_CAP = 10000;
/**
 * hero_pos_level must have a row for each level from 0 up to this one, 4001 rows in all. It is
 * also the ceiling for the per-rebirth caps, because a cap above it would allow levels that no row
 * is required for.
 */
export const POS_LEVEL_CAP = 4000;
export const MAX_STAGE = 400;
/**
 * Only an upper bound: a slot_level row above it is an error, but the rows are not required to
 * reach it, unlike the position and pet skill caps.
 */
export const SLOT_LEVEL_CAP = 10000;
/**
 * Keys of the guide sheet, which is stored by guideType. Each needs a row that pays both gold and
 * experience.
 */
const GUIDE_MISSIONS = [
  "AdBuff",
  "Skill",
  "IdleReward",
  "JingLuo",
  "Setting",
  "GoldTask",
  "ExpTask",
  "StageChallenge",
];
/**
 * Checked in both directions by checkProgression: a dungeon row may use only these types, and each
 * of these types needs at least one dungeon row.
 */
const RESOURCE_CHALLENGES = [
  FightType.GoldChallenge,
  FightType.ExpChallenge,
  FightType.BreathChallenge,
  FightType.GatherChallenge,
  FightType.UpstarChallenge,
  FightType.LingMaiChallenge,
  FightType.JiguChallenge,
  FightType.ChiyiChallenge,
  FightType.ZhuhunChallenge,
];
/**
 * Per-position multipliers in hero_pos. Zero is accepted and switches that property off for the
 * position; a negative value is an error.
 */
const POS_RATIOS = [
  "phyAttackRatio",
  "phyIgnoreDefendRatio",
  "magAttackRatio",
  "magIgnoreDefendRatio",
  "elementAttackRatio",
  "elementIgnoreDefendRatio",
  "phyHurtRateRatio",
  "magHurtRateRatio",
  "eleHurtRateRatio",
];
/**
 * Kept apart from the other rebirth columns because these are also compared with POS_LEVEL_CAP.
 */
const REBIRTH_LEVEL_CAPS = [
  "maxBreathLevel",
  "maxGatherLevel",
  "maxJingluoLevel",
  "maxLingmaiLevel",
  "maxZhuhunLevel",
];
/**
 * The caps are spread in so that a missing cap is reported here. The later comparison with
 * POS_LEVEL_CAP is false for undefined and would say nothing.
 */
const REBIRTH_NUMBERS = [
  "needRoleLevel",
  ...REBIRTH_LEVEL_CAPS,
  "maxPhyFabao",
  "maxMagFabao",
  "maxEleFabao",
  "maxShenqiFabao",
  "critRate",
  "critMultiRate",
  "extraHurtRate",
  "goldRate",
];
/**
 * Needed on each stage from 1 to MAX_STAGE. Stage rows outside that range have only their enemy
 * references checked.
 */
const STAGE_NUMBERS = [
  "bossHp",
  "strength",
  "phyDefend",
  "magDefend",
  "eleDefend",
  "critResist",
  "critMultiResist",
  "dmgHurtResist",
  "phyHurtResist",
  "magHurtResist",
  "eleHurtResist",
  "bishaResist",
  "magDamageHeileiResist",
  "eleDamageCicuanResist",
];

/**
 * Stricter than typeof alone: NaN, the infinities and numeric strings such as "5" are refused.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string" && v !== "";

/**
 * Collects messages in one list instead of throwing at the first problem, so a single run can
 * report many. The check functions share one instance and add to the same list in call order.
 */
class Checker {
  readonly errors: string[] = [];

  constructor(private readonly data: ConfigData) {}

  fail(message: string): void {
    this.errors.push(message);
  }

  /**
   * A missing or malformed sheet is returned as an empty object, so later checks find no rows
   * instead of throwing. The absence itself is reported by validateConfig.
   */
  sheet(name: string): ConfigSheet {
    const sheet = this.data[name];
    return sheet && typeof sheet === "object" && !Array.isArray(sheet) ? sheet : {};
  }

  /**
   * Object.values yields integer-like keys in ascending numeric order, whatever order they were
   * written in. The world boss title check relies on this to read rows by rising id.
   */
  rows(name: string): ConfigRow[] {
    return Object.values(this.sheet(name));
  }

  /**
   * Looks at own properties only, so an inherited name such as "toString" is not taken for a row.
   * An undefined id becomes the text "undefined", which is how a forgotten reference column ends
   * up failing.
   */
  has(name: string, key: number | string): boolean {
    return Object.hasOwn(this.sheet(name), String(key));
  }

  /** Every row is stored under the key its table looks it up by. */
  keyedBy(name: string, key: (row: ConfigRow) => unknown): void {
    for (const [k, row] of Object.entries(this.sheet(name))) {
      // Object keys are strings, so the key column is converted before comparing: a row with id 7
      // must be stored under "7".
      if (row === null || typeof row !== "object") this.fail(`${name}[${k}]: not a row`);
      else if (String(key(row)) !== k) this.fail(`${name}[${k}]: row key differs from its key column`);
    }
  }

  /** Rows of an (id, level) sheet: each pair once, so no row hides another in the table's index. */
  uniquePairs(name: string, idColumn: string): void {
    const seen = new Set<number>();
    for (const [k, row] of Object.entries(this.sheet(name))) {
      if (!isNum(row?.[idColumn]) || !isNum(row.level)) {
        this.fail(`${name}[${k}]: ${idColumn} and level must be numbers`);
        // Without two numbers there is no meaningful compound key, so the row is reported once and
        // left out of the duplicate test.
        continue;
      }
      // Uses the same key packing as pairIndex, so two rows that would overwrite each other there
      // are the ones reported here.
      const key = TableUtil.getCellKey(row[idColumn] as number, row.level as number);
      if (seen.has(key))
        this.fail(`${name}[${k}]: ${idColumn} ${String(row[idColumn])} level ${String(row.level)} twice`);
      seen.add(key);
    }
  }

  numbers(name: string, row: ConfigRow, columns: readonly string[], where: string): void {
    for (const c of columns) if (!isNum(row[c])) this.fail(`${name} ${where}: ${c} is not a number`);
  }

  /**
   * The cast only satisfies the compiler; has() turns the value into text. Callers with an
   * optional column must test for undefined first, because an undefined id counts as a broken
   * reference.
   */
  ref(from: string, to: string, id: unknown): void {
    if (!this.has(to, id as number)) this.fail(`${from} names ${to} ${String(id)}, which has no row`);
  }

  /**
   * Stops after a bad list because the loop needs entries to read. Each entry must name an
   * existing item and have a finite count above 0, so a reward of zero is an error.
   */
  rewards(from: string, list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) {
      this.fail(`${from}: rewards is not a non-empty list`);
      return;
    }
    for (const r of list as { itemId?: unknown; count?: unknown }[]) {
      this.ref(from, SheetName.Item, r.itemId);
      if (!isNum(r.count) || r.count <= 0)
        this.fail(`${from}: reward count ${String(r.count)} is not positive`);
    }
  }
}

/**
 * Returns the messages, and an empty array means that no rule was broken. A missing sheet is
 * reported first and then treated as empty, so it also causes follow-on messages for the rows
 * required from it.
 */
export function validateConfig(data: ConfigData): string[] {
  const c = new Checker(data);
  for (const name of ALL_SHEET_NAMES) {
    const sheet = data[name];
    if (!sheet || typeof sheet !== "object" || Array.isArray(sheet)) c.fail(`sheet ${name} is missing`);
  }
  checkKeys(c);
  checkConstants(c);
  checkContent(c);
  checkHero(c);
  checkSkills(c);
  checkPets(c);
  checkSkinsAndSlots(c);
  checkProgression(c);
  return c.errors;
}

/**
 * Groups the sheets by the column their rows are looked up with. A new sheet has to be added to
 * the matching group, or its keys go unchecked.
 */
function checkKeys(c: Checker): void {
  const byId = [
    SheetName.Constant,
    SheetName.Item,
    SheetName.Enemy,
    SheetName.Effect,
    SheetName.Flyer,
    SheetName.DamageFont,
    SheetName.Hero,
    SheetName.HeroExtra,
    SheetName.Skill,
    SheetName.Pet,
    SheetName.PetSkill,
    SheetName.Skin,
    SheetName.Slot,
    SheetName.Dungeon,
    SheetName.Stage,
    SheetName.BossChallenge,
    SheetName.WorldBossTitle,
    SheetName.Notice,
    SheetName.Exchange,
  ];
  for (const name of byId) c.keyedBy(name, (r) => r.id);
  for (const name of [
    SheetName.HeroPosLevel,
    SheetName.HeroLevel,
    SheetName.BreathLevel,
    SheetName.Gather,
    SheetName.LevelCoefficient,
  ]) {
    c.keyedBy(name, (r) => r.level);
  }
  c.keyedBy(SheetName.HeroPos, (r) => r.posType);
  c.keyedBy(SheetName.HeroRebirth, (r) => r.rebirthCount);
  c.keyedBy(SheetName.Guide, (r) => r.guideType);
  // These two sheets are looked up by a pair of columns, so the key a row is stored under does not
  // matter and only the pair must be unique.
  c.uniquePairs(SheetName.PetSkillLevel, "skillId");
  c.uniquePairs(SheetName.SlotLevel, "slotId");
  // Tower floors are looked up by (floor, 0): one row per floor.
  const floors = new Set<unknown>();
  // This sheet is stored by id, so two rows with different ids could still claim the same floor,
  // which the key check above would not notice.
  for (const row of c.rows(SheetName.BossChallenge)) {
    if (floors.has(row.level)) c.fail(`${SheetName.BossChallenge}: floor ${String(row.level)} twice`);
    floors.add(row.level);
  }
}

/**
 * The cast hides that the result is undefined when the row is missing. Callers should therefore
 * compare in a way that fails for undefined.
 */
function constantValue(c: Checker, id: number): number {
  return c.sheet(SheetName.Constant)[String(id)]?.valueInt as number;
}

function checkConstants(c: Checker): void {
  // Covers each id the enum names. Several names can share one id, and the message shows the one
  // the enum maps back to.
  for (const id of enumValues(EnumConstantId)) {
    const row = c.sheet(SheetName.Constant)[String(id)];
    if (!row) c.fail(`constant ${id} (${EnumConstantId[id]}) has no row`);
    else if (!Number.isInteger(row.valueInt))
      c.fail(`constant ${id} (${EnumConstantId[id]}): valueInt is not a whole number`);
  }
  const v = (id: EnumConstantId) => constantValue(c, id);
  const gates = [
    EnumConstantId.PosJingluoUnlockRebirth,
    EnumConstantId.PosLingmaiUnlockRebirth,
    EnumConstantId.PosZhuhunUnlockRebirth,
  ].map(v);
  // The negated form matters: any comparison with undefined is false, so a missing gate is
  // reported too. Gates of 1, 1 and 2 pass, since equal values are allowed; 1, 2 and 1 fail.
  if (!(gates[0] <= gates[1] && gates[1] <= gates[2]))
    c.fail("constants: rebirth gates 1101 <= 1102 <= 1103 broken");
  // A gate above the highest rebirth count could not be reached, so what it guards would stay
  // locked.
  if (!(v(EnumConstantId.JiguChiyiUnlockRebirth) <= v(EnumConstantId.MaxRebirthCount))) {
    c.fail("constants: 1104 exceeds the highest rebirth count");
  }
  for (const id of [
    EnumConstantId.GatherCycleTime,
    EnumConstantId.BreathDailyCount,
    EnumConstantId.MaxRebirthCount,
  ]) {
    // The expected values in the helper's tests divide by the daily breaths and by the gathering
    // period, so a zero there would yield infinite amounts.
    if (!(v(id) > 0)) c.fail(`constant ${id} must be above 0 (a divisor or a count)`);
  }
  // The store divided by the period is the number of periods a full store holds. A store of 600
  // with a period of 60 holds ten; equal values hold exactly one, the least accepted.
  if (!(v(EnumConstantId.GatherMaxTimes) >= v(EnumConstantId.GatherCycleTime))) {
    c.fail("constants: the gathering store is shorter than one period");
  }
  if (!(v(EnumConstantId.RewardTaskMaxCountPerDay) >= v(EnumConstantId.RewardTaskCountPerDay))) {
    c.fail("constants: the reward-task ceiling is below the daily allowance");
  }
}

function checkContent(c: Checker): void {
  for (const id of enumValues(EnumItemId)) c.ref("EnumItemId", SheetName.Item, id);
  // The item ids skip this number in EnumItemId as well, so a row here would be an item the enum
  // cannot name.
  if (c.has(SheetName.Item, 9008)) c.fail("item 9008 must not exist");
  for (const row of c.rows(SheetName.Item)) {
    if (!isText(row.name) || !isText(row.icon)) c.fail(`item ${String(row.id)}: name and icon are needed`);
  }
  for (const row of c.rows(SheetName.Enemy)) {
    const where = `enemy ${String(row.id)}`;
    c.numbers(
      SheetName.Enemy,
      row,
      ["width", "height", "moveType", "speedUpHitCount", "hitMoveSpeed"],
      where,
    );
    const range = row.moveSpeedRange;
    // The order of the tests matters: the length and the element types are settled before the two
    // bounds are compared. Equal bounds such as [50, 50] pass and mean a fixed speed.
    if (!Array.isArray(range) || range.length !== 2 || !range.every(isNum) || range[0] > range[1]) {
      c.fail(`${where}: moveSpeedRange is not [min, max]`);
    }
    if (!isText(row.prefab) || !isText(row.icon)) c.fail(`${where}: prefab and icon are needed`);
  }
  c.ref("EnumEntityId.WorldBoss", SheetName.Enemy, EnumEntityId.WorldBoss);
  for (const id of enumValues(EnumEffectId)) c.ref("EnumEffectId", SheetName.Effect, id);
  for (const row of c.rows(SheetName.Effect)) {
    c.numbers(SheetName.Effect, row, ["duration"], `effect ${String(row.id)}`);
    if (!isText(row.prefab) || !isText(row.defaultAnimName))
      c.fail(`effect ${String(row.id)}: prefab and animation`);
  }
  // No enum lists the flyers, so only the rows present are checked here. Whether a needed flyer
  // exists is checked where skills and pet skills refer to it.
  for (const row of c.rows(SheetName.Flyer)) {
    c.numbers(
      SheetName.Flyer,
      row,
      ["moveType", "width", "height", "speed", "rotateAngle"],
      `flyer ${String(row.id)}`,
    );
  }
  for (const id of enumValues(EnumDamageFontId)) c.ref("EnumDamageFontId", SheetName.DamageFont, id);
  c.ref("EnumEntityId.Hero", SheetName.Hero, EnumEntityId.Hero);
}

function checkHero(c: Checker): void {
  // The positions are fixed at 1 to 6, so the loop asks for each one instead of walking the rows,
  // which would not notice a missing position.
  for (let pos = 1; pos <= 6; pos++) {
    const row = c.sheet(SheetName.HeroPos)[String(pos)];
    if (!row) c.fail(`hero position ${pos} has no row`);
    else {
      c.numbers(SheetName.HeroPos, row, POS_RATIOS, `position ${pos}`);
      // A ratio that is not a number compares as false here, so it is reported only by the check
      // above.
      if (POS_RATIOS.some((r) => (row[r] as number) < 0)) c.fail(`position ${pos}: a ratio is negative`);
    }
  }
  const posLevels = c.sheet(SheetName.HeroPosLevel);
  for (let level = 0; level <= POS_LEVEL_CAP; level++) {
    const row = posLevels[String(level)];
    // Up to level 200 the base property comes from this sheet. Above that the helper uses a
    // formula, 20305 × 1.01^(level − 200), so the row must still exist but its baseProperty is not
    // needed.
    if (!row) c.fail(`hero_pos_level: level ${level} has no row`);
    else if (level <= 200 && !(isNum(row.baseProperty) && row.baseProperty > 0)) {
      c.fail(`hero_pos_level: level ${level} needs a positive baseProperty`);
    }
  }
  const maxRebirth = constantValue(c, EnumConstantId.MaxRebirthCount);
  const rebirth = c.sheet(SheetName.HeroRebirth);
  // Goes one past the highest count: with a maximum of 3, rows 0 to 4 are required. If the
  // constant is missing the bound is NaN and the loop does not run, but checkConstants has already
  // reported that.
  for (let n = 0; n <= maxRebirth + 1; n++) {
    const row = rebirth[String(n)];
    if (!row) {
      c.fail(`hero_rebirth: rebirth count ${n} has no row`);
      continue;
    }
    c.numbers(SheetName.HeroRebirth, row, REBIRTH_NUMBERS, `count ${n}`);
    if (!((row.needRoleLevel as number) > 0)) c.fail(`hero_rebirth ${n}: needRoleLevel must be above 0`);
    for (const cap of REBIRTH_LEVEL_CAPS) {
      if ((row[cap] as number) > POS_LEVEL_CAP) c.fail(`hero_rebirth ${n}: ${cap} exceeds ${POS_LEVEL_CAP}`);
    }
  }
  const coeff = c.sheet(SheetName.LevelCoefficient);
  // Hero levels use these rows in cycles of 250: level 249 reads row 250 and level 250 starts
  // again at row 1.
  for (let i = 1; i <= 250; i++) {
    const row = coeff[String(i)];
    if (!(isNum(row?.heroExpCoeff) && row.heroExpCoeff > 0)) c.fail(`level_coefficient ${i}: heroExpCoeff`);
    // Upgrade prices cycle through ten rows, with row = level % 10 + 1, so level 29 reads row 10
    // and level 30 reads row 1. Later rows may leave coeff10 out.
    if (i <= 10 && !(isNum(row?.coeff10) && row.coeff10 > 0)) c.fail(`level_coefficient ${i}: coeff10`);
  }
}

/** The damage kinds a skill can deal: physical, magical, elemental. */
const DAMAGE_TYPES: readonly number[] = [1, 2, 3];

function checkSkills(c: Checker): void {
  const skills = c.sheet(SheetName.Skill);
  for (const id of enumValues(EnumSkillId)) {
    const row = skills[String(id)];
    if (!row) {
      c.fail(`skill ${id} has no row`);
      continue;
    }
    const where = `skill ${id}`;
    // The hundreds of the id give the family: 7001 gives 70 − 69 = 1, 7103 gives 2, 7206 gives 3
    // and 7302 gives 4. A new id must follow this numbering.
    const family = Math.floor(id / 100) - 69;
    if (row.skillType !== family)
      c.fail(`${where}: skillType ${String(row.skillType)}, its family is ${family}`);
    if (!DAMAGE_TYPES.includes(row.damageType as number)) c.fail(`${where}: damageType`);
    c.numbers(
      SheetName.Skill,
      row,
      ["skillCd", "skillUseType", "activeRebirthCondition", "activeLevelCondition"],
      where,
    );
    c.numbers(SheetName.Skill, row, ["defaultLevel", "defaultStar"], where);
    c.ref(where, SheetName.Effect, row.effectId);
    // Optional, so it is tested first. effectId and flyerId have no such test and are therefore
    // mandatory.
    if (row.splashEffectId !== undefined) c.ref(where, SheetName.Effect, row.splashEffectId);
    c.ref(where, SheetName.Flyer, row.flyerId);
    // The target must exist and be active. The optional chaining makes a missing row fail in the
    // same way as an inactive one.
    if (!skills[String(row.toSkillId)]?.isActive)
      c.fail(`${where}: toSkillId ${String(row.toSkillId)} is not castable`);
  }
  // The reverse of the loop above. Together they force the sheet and EnumSkillId to hold the same
  // ids, so a skill has to be added to both.
  for (const row of c.rows(SheetName.Skill)) {
    if (!enumValues(EnumSkillId).includes(row.id as number))
      c.fail(`skill ${String(row.id)} is no EnumSkillId`);
  }
}

function checkPets(c: Checker): void {
  c.ref("EnumEntityId.Sniper", SheetName.Pet, EnumEntityId.Sniper);
  c.ref("EnumEntityId.Mage", SheetName.Pet, EnumEntityId.Mage);
  const activeByPet = new Map<unknown, number>();
  // Built once up front, because the loop below looks up as many as 10,001 levels for each pet
  // skill.
  const petLevels = pairIndex(c.rows(SheetName.PetSkillLevel), "skillId");
  for (const row of c.rows(SheetName.PetSkill)) {
    const where = `pet skill ${String(row.id)}`;
    c.ref(where, SheetName.Pet, row.petCid);
    c.numbers(SheetName.PetSkill, row, ["skillCd", "defaultLevel"], where);
    if (row.isActive) activeByPet.set(row.petCid, (activeByPet.get(row.petCid) ?? 0) + 1);
    if (row.flyerId !== undefined) c.ref(where, SheetName.Flyer, row.flyerId);
    if (row.effectId !== undefined) c.ref(where, SheetName.Effect, row.effectId);
    if (row.damageType !== undefined && !DAMAGE_TYPES.includes(row.damageType as number))
      c.fail(`${where}: damageType`);
    // A value of -1 means no target, the same as leaving the column out. Otherwise isForHero
    // decides which sheet the id belongs to.
    if (row.toSkillId !== undefined && row.toSkillId !== -1) {
      c.ref(where, row.isForHero ? SheetName.Skill : SheetName.PetSkill, row.toSkillId);
    }
    for (let level = 0; level <= PET_SKILL_LEVEL_CAP; level++) {
      const lv = petLevels.get(TableUtil.getCellKey(row.id as number, level));
      if (!lv) {
        c.fail(`${where}: level ${level} has no row`);
        // Stops at the first gap; otherwise a sheet that ends early would add thousands of
        // messages for one skill.
        break;
      }
      if (!(isNum(lv.cost) && lv.cost >= 0)) c.fail(`${where}: level ${level} has no cost`);
    }
  }
  // Must come after the loop above, which fills the counts. The map compares ids without
  // conversion, so petCid has to be of the same type as the pet's id.
  for (const pet of c.rows(SheetName.Pet)) {
    if (!activeByPet.get(pet.id)) c.fail(`pet ${String(pet.id)} has no active skill`);
  }
}

/** Rows of an (id, level) sheet by their compound key. */
function pairIndex(rows: ConfigRow[], idColumn: string): Map<number, ConfigRow> {
  // When two rows share a pair the later one wins without notice, which is why checkKeys runs
  // uniquePairs on the same sheets.
  return new Map(rows.map((r) => [TableUtil.getCellKey(r[idColumn] as number, r.level as number), r]));
}

function checkSkinsAndSlots(c: Checker): void {
  const skins = c.rows(SheetName.Skin);
  if (!skins.some((s) => s.defaultWear)) c.fail("skin: no skin is worn by a new player");
  const levels = pairIndex(c.rows(SheetName.SlotLevel), "slotId");
  for (const row of c.rows(SheetName.Slot)) {
    let level = 0;
    while (level <= SLOT_LEVEL_CAP && levels.has(TableUtil.getCellKey(row.id as number, level))) level++;
    if (level === 0) c.fail(`slot ${String(row.id)} has no level 0 row`);
  }
  for (const row of c.rows(SheetName.SlotLevel)) {
    c.ref(`slot level ${String(row.slotId)}/${String(row.level)}`, SheetName.Slot, row.slotId);
    if (!(isNum(row.cost) && row.cost >= 0))
      c.fail(`slot level ${String(row.slotId)}/${String(row.level)}: cost`);
    if ((row.level as number) > SLOT_LEVEL_CAP)
      c.fail(`slot level ${String(row.level)} exceeds ${SLOT_LEVEL_CAP}`);
  }
  // A literal list, so it has to be extended by hand when the game needs another slot.
  for (const id of [100, 101, 102, 103]) c.ref("EnumSlotId", SheetName.Slot, id);
}

function checkProgression(c: Checker): void {
  const stages = c.sheet(SheetName.Stage);
  // Stages start at 1, so there is no stage 0 row to ask for.
  for (let s = 1; s <= MAX_STAGE; s++) {
    const row = stages[String(s)];
    if (!row) {
      c.fail(`stage ${s} has no row`);
      continue;
    }
    if (row.stage !== s) c.fail(`stage ${s}: its stage number is ${String(row.stage)}`);
    c.numbers(SheetName.Stage, row, STAGE_NUMBERS, `stage ${s}`);
  }
  // A separate pass over the rows themselves, so stages beyond MAX_STAGE have their enemies
  // checked too.
  for (const row of c.rows(SheetName.Stage)) {
    c.ref(`stage ${String(row.id)}`, SheetName.Enemy, row.stageEnemyId);
    c.ref(`stage ${String(row.id)}`, SheetName.Enemy, row.bossEnemyId);
  }
  const challengeTypes = new Set<unknown>();
  for (const row of c.rows(SheetName.Dungeon)) {
    const where = `dungeon ${String(row.id)}`;
    c.ref(where, SheetName.Enemy, row.enemyId);
    challengeTypes.add(row.challengeType);
    if (!RESOURCE_CHALLENGES.includes(row.challengeType as FightType)) c.fail(`${where}: challengeType`);
    // The drop list may be left out; each item that is listed must exist.
    for (const item of (row.dropItemIds as unknown[]) ?? []) c.ref(where, SheetName.Item, item);
  }
  for (const t of RESOURCE_CHALLENGES) if (!challengeTypes.has(t)) c.fail(`no dungeon runs fight type ${t}`);
  const floors = c.rows(SheetName.BossChallenge);
  // Gathered before the loop so that the floor below is found whatever order the rows come in.
  const levels = new Set(floors.map((f) => f.level));
  for (const row of floors) {
    const where = `tower floor ${String(row.level)}`;
    const ids = row.enemyIds;
    if (!Array.isArray(ids) || ids.length === 0) c.fail(`${where}: enemyIds is empty`);
    else for (const id of ids) c.ref(where, SheetName.Enemy, id);
    c.numbers(SheetName.BossChallenge, row, ["totalHp"], where);
    // Keeps the tower free of gaps: with floors 1, 2 and 4, floor 4 is reported because 3 is
    // absent. Floor 1 has nothing below it and is exempt.
    if ((row.level as number) > 1 && !levels.has((row.level as number) - 1))
      c.fail(`${where}: floor below is missing`);
  }
  // Starts below any number so that the first title passes. Rows arrive by rising id, and each
  // threshold must be at least the one before: 10, 20, 20 passes, while 10, 30, 20 fails at the
  // third.
  let last = Number.NEGATIVE_INFINITY;
  for (const row of c.rows(SheetName.WorldBossTitle)) {
    if (!isNum(row.conditionAtk) || row.conditionAtk < last)
      c.fail(`world boss title ${String(row.id)}: not ascending`);
    last = row.conditionAtk as number;
  }
  for (const key of GUIDE_MISSIONS) {
    const row = c.sheet(SheetName.Guide)[key];
    if (!row) {
      c.fail(`guide mission ${key} has no row`);
      continue;
    }
    c.rewards(`guide ${key}`, row.rewards);
    const items = ((row.rewards as { itemId: number }[]) ?? []).map((r) => r.itemId);
    // Other rewards may be added, but both of these must be in the list.
    if (!items.includes(EnumItemId.Gold) || !items.includes(EnumItemId.Exp)) {
      c.fail(`guide ${key}: needs a gold and an experience reward`);
    }
  }
  for (const row of c.rows(SheetName.Exchange)) {
    const where = `exchange ${String(row.id)}`;
    if (!isText(row.code)) c.fail(`${where}: code`);
    c.rewards(where, row.rewards);
    // Leaving the column out is allowed. Date.parse returns NaN for text it cannot read, which is
    // what this tests.
    if (row.expireTime !== undefined && Number.isNaN(Date.parse(String(row.expireTime)))) {
      c.fail(`${where}: expireTime is not a date`);
    }
  }
  for (const row of c.rows(SheetName.Notice)) {
    if (row.version === undefined || !isText(row.notice))
      c.fail(`notice ${String(row.id)}: version and notice`);
  }
}
