/**
 * Row shapes of the configuration sheets: the columns the game reads. Flags are 0/1 (any truthy
 * value counts as set); rates are whole thousandths unless a comment says otherwise. Optional
 * columns may be absent from a row.
 */

/** A flag column: absent, 0 or false means not set. */
export type Flag = number | boolean;

/** One entry of a reward list in a sheet. */
export interface RewardEntry {
  itemId: number;
  count: number;
}

export interface ConstantRow {
  id: number;
  /** The value `getValue` returns. */
  valueInt: number;
  valueFloat?: number;
  valueStr?: string;
  /** What the constant is for (for the people editing the sheet). */
  desc?: string;
}

export interface ItemRow {
  id: number;
  name: string;
  /** Sprite path in the icon bundle. */
  icon: string;
  desc?: string;
  /** View prefab of the item as a drop. */
  prefab?: string;
}

export interface EnemyRow {
  id: number;
  name: string;
  prefab: string;
  icon: string;
  /** Hit box at scale 1, field units. */
  width: number;
  height: number;
  /** EnumEnemyMoveType: 1 left-right, 2 rebound, 3 none, 4 straight down, 5 left-right. */
  moveType: number;
  /** [min, max] horizontal start speed, field units per second. */
  moveSpeedRange: [number, number];
  speedUpHitCount: number;
  hitMoveSpeed: number;
}

export interface EffectRow {
  id: number;
  prefab: string;
  isRandomRotate: Flag;
  defaultAnimName: string;
  /** Seconds; −1 keeps the effect until its owner removes it. */
  duration: number;
  sound?: string;
}

export interface FlyerRow {
  id: number;
  prefab: string;
  /** 1 homing, 2 straight, 3 towards a fixed point (homing when the skill gives no duration). */
  moveType: number;
  isCollision: Flag;
  width: number;
  height: number;
  /** View units per second. */
  speed: number;
  isRotate: Flag;
  /** Degrees. */
  rotateAngle: number;
}

export interface DamageFontRow {
  id: number;
  prefab: string;
}

export interface HeroRow {
  id: number;
  name: string;
  prefab: string;
  icon: string;
  width: number;
  height: number;
}

export interface HeroExtraRow {
  id: number;
  name?: string;
  desc?: string;
}

export interface HeroPosRow {
  posType: number;
  name?: string;
  phyAttackRatio: number;
  phyIgnoreDefendRatio: number;
  magAttackRatio: number;
  magIgnoreDefendRatio: number;
  elementAttackRatio: number;
  elementIgnoreDefendRatio: number;
  phyHurtRateRatio: number;
  magHurtRateRatio: number;
  eleHurtRateRatio: number;
}

export interface HeroPosLevelRow {
  level: number;
  /** Base of the position property curve, levels 0 to 200. */
  baseProperty?: number;
}

export interface HeroRebirthRow {
  rebirthCount: number;
  /** Hero level needed to rebirth again; a divisor, so above 0. */
  needRoleLevel: number;
  maxBreathLevel: number;
  maxGatherLevel: number;
  maxJingluoLevel: number;
  maxLingmaiLevel: number;
  maxZhuhunLevel: number;
  maxPhyFabao: number;
  maxMagFabao: number;
  maxEleFabao: number;
  maxShenqiFabao: number;
  critRate: number;
  critMultiRate: number;
  extraHurtRate: number;
  goldRate: number;
}

export interface LevelCoefficientRow {
  level: number;
  /** Ten-level cost curve weight, rows 1 to 10. */
  coeff10?: number;
  /** Hero experience weight, rows 1 to 250. */
  heroExpCoeff?: number;
}

/** Sheets whose cells are all computed: any columns will do. */
export interface LevelRow {
  level: number;
}

export interface SkillRow {
  id: number;
  name: string;
  icon: string;
  /** EnumSkillType: 1 Phy, 2 Mag, 3 Ele, 4 Shenqi. */
  skillType: number;
  isActive: Flag;
  canActive: Flag;
  activeRebirthCondition: number;
  activeLevelCondition: number;
  defaultLevel: number;
  defaultStar: number;
  defaultActive: Flag;
  /** ms, raised to MinSkillCdMs where used. */
  skillCd: number;
  /** EnumSkillUseType: 1 single, 2 splash, 3 special. */
  skillUseType: number;
  effectId: number;
  splashEffectId?: number;
  flyerId: number;
  /** EnumDamageType: 1 Phy, 2 Mag, 3 Ele. */
  damageType: number;
  levelDesc: string;
  starDesc: string;
  /** The castable skill that receives this skill's per-skill values (its own id here). */
  toSkillId: number;
}

export interface PetRow {
  id: number;
  name: string;
  icon: string;
  prefab: string;
  canActive: Flag;
  activeRebirthCondition: number;
  desc: string;
  /** The rebirth count as the popup shows it. */
  conditionValue: number;
  /** The requirement as the refusal tip shows it. */
  activeRebirthDesc: string;
}

export interface PetSkillRow {
  id: number;
  petCid: number;
  isActive: Flag;
  isForHero: Flag;
  /** The skill receiving the values; −1 every skill of that side; absent none. */
  toSkillId?: number;
  name: string;
  skillDesc: string;
  /** ms. */
  skillCd: number;
  defaultLevel: number;
  /** Projectile of the pet's shot. */
  flyerId?: number;
  /** Damage kind of the shot (`EnumDamageType`); a skill without one deals nothing. */
  damageType?: number;
  /** Effect shown on the enemy the shot hits. */
  effectId?: number;
}

export interface PetSkillLevelRow {
  skillId: number;
  level: number;
  /** Pet experience to the next level. */
  cost: number;
  hitRate?: number;
  shootCount?: number;
  hitNum?: number;
  skillRate?: number;
  cdReduceMs?: number;
  penetrationNum?: number;
  extraRate?: number;
  worldTreeRate?: number;
}

export interface SkinRow {
  id: number;
  name: string;
  skinType: number;
  icon: string;
  specialUnlock: Flag;
  conditionPlayDay: number;
  conditionRebirthCount: number;
  conditionRoleLevel: number;
  defaultActivated: Flag;
  defaultWear: Flag;
  /** Flat, shown unscaled. */
  addValue: number;
  roleTotalHurtRate: number;
  expRate: number;
  bonusRate: number;
}

export interface SlotRow {
  id: number;
  name: string;
  slotPos: number;
  icon: string;
}

export interface SlotLevelRow {
  slotId: number;
  level: number;
  /** Gold to the next level (may be fractional; shown rounded up). */
  cost: number;
  slotRate: number;
}

export interface DungeonRow {
  id: number;
  name: string;
  icon: string;
  desc: string;
  isOpen: Flag;
  /** Rebirths needed, 0 = none (then `unlockLevel` decides). */
  unlockRebirth: number;
  unlockLevel: number;
  /** FightType of the resource challenge. */
  challengeType: number;
  enemyId: number;
  /** Items the challenge can pay, shown on the dungeon entry. */
  dropItemIds: number[];
}

export interface StageRow {
  id: number;
  /** Number shown as "第{stage}关". */
  stage: number;
  name: string;
  stageEnemyId: number;
  bossEnemyId: number;
  bossHp: number;
  /** Recommended power shown with the stage. */
  strength: number;
  phyDefend: number;
  magDefend: number;
  eleDefend: number;
  critResist: number;
  critMultiResist: number;
  dmgHurtResist: number;
  phyHurtResist: number;
  magHurtResist: number;
  eleHurtResist: number;
  bishaResist: number;
  magDamageHeileiResist: number;
  eleDamageCicuanResist: number;
}

export interface BossChallengeRow {
  id: number;
  /** Floor number. */
  level: number;
  /** Hit points of the floor's enemies together. */
  totalHp: number;
  /** The fight uses the first; the floor item shows the last (the floor's boss). */
  enemyIds: number[];
  /** Experience per attempt, in units of 100,000,000. */
  dropExp: number;
}

export interface WorldBossTitleRow {
  id: number;
  /** Best damage needed, in units of 100,000,000; rows ascend. */
  conditionAtk: number;
  name: string;
  addRate: number;
}

export interface GuideRow {
  /** Mission key (GuideMissionType value); also the cell key. */
  guideType: string;
  order: number;
  isOpen: Flag;
  name: string;
  rewards: RewardEntry[];
}

export interface NoticeRow {
  id: number;
  version: string | number;
  notice: string;
}

export interface ExchangeRow {
  id: number;
  code: string;
  rewards: RewardEntry[];
  /** Optional date text; empty or absent means no expiry. */
  expireTime?: string;
}
