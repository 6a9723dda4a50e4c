/** Records built by the balance formulas; each call returns a fresh one that the caller owns. */

/** Per-minute yields of a stage. */
export interface StagePerMinuResults {
  goldPerMinu: number;
  expPerMinu: number;
  breathPerMinu: number;
  gatherPerMinu: number;
  upstarPerMinu: number;
  zhuhunPerMinu: number;
  lingmaiPerMinu: number;
  jiguPerMinu: number;
  chiyiPerMinu: number;
}

/** Price of one level out of a ten-level block, per currency. */
export interface CostPer10Result {
  curLevelGold: number;
  curLevelGather: number;
  curLevelBreath: number;
  curLevelZhuhun: number;
  curLevelUpstar: number;
  curLevelLingmai: number;
  curLevelJigu: number;
  curLevelChiyi: number;
}

export interface BreathLevelCell {
  level: number;
  /** Breath to go from this level to the next. */
  cost: number;
  /** Gold one breath gives at this level. */
  goldAdd: number;
}

export interface GatherLevelCell {
  level: number;
  /** Gathering currency to go from this level to the next. */
  cost: number;
  /** Experience per gathering period at this level. */
  expAdd: number;
}

export interface PosAttack {
  phyAttack: number;
  magAttack: number;
  elementAttack: number;
}

export interface PosIgnoreDefend {
  phyIgnoreDefend: number;
  magIgnoreDefend: number;
  elementIgnoreDefend: number;
}

export interface PosHurtRate {
  phyHurtRate: number;
  magHurtRate: number;
  eleHurtRate: number;
}

export type PosProperty = PosAttack & PosIgnoreDefend & PosHurtRate;

export interface HeroLevelCell {
  level: number;
  /** Experience to go from this level to the next. */
  exp: number;
}

/** Level or star cell of a hero skill; a cell carries only the fields its family sets. */
export interface SkillCell {
  level: number;
  cost: number;
  costItemId: number;
  explosionCount?: number;
  phyAttack?: number;
  magAttack?: number;
  eleAttack?: number;
  penetrationNum?: number;
  maxHitNum?: number;
  phyHurtRate?: number;
  magHurtRate?: number;
  eleHurtRate?: number;
  phyDamageBishaRate?: number;
  magDamageHeileiRate?: number;
  eleDamageCicuanRate?: number;
  phyIgnoreDefend?: number;
  magIgnoreDefend?: number;
  eleIgnoreDefend?: number;
  flyerDurationMs?: number;
}

/** A body-position track cell: the sheet row's columns plus the track's fields and `cost`. */
export type PosTrackCell<T> = { level?: number; baseProperty?: number; cost: number } & T;
