/**
 * The balance formulas: per-stage yields, the ten-level cost curve, stage pass rewards, the
 * body-position property curve, hero level experience and attack, and the per-level cells of
 * breath, gathering and the hero skills. Stateless and uncached; doubles in the written order.
 */
import { MgrRegistered } from "../core/decorators/m-descriptor";
import { EnumConstantId, EnumItemId } from "./config-enum";
import { Constant } from "./constant";
import { ConstantTable } from "./constant-table";
import type {
  BreathLevelCell,
  CostPer10Result,
  GatherLevelCell,
  HeroLevelCell,
  PosAttack,
  PosHurtRate,
  PosIgnoreDefend,
  PosProperty,
  SkillCell,
  StagePerMinuResults,
} from "./formula-records";
import { HeroPosTable, HeroRebirthTable } from "./hero-tables";
import { HeroPosLevelTable, LevelCoefficientTable } from "./level-tables";
import { StageTable } from "./progression-tables";
import { type LevelAttackLike, type RewardLike, tableHooks } from "./table-hooks";

/** Hurt-rate multiplier m of the level cells of skills 70x1..70x6, 71xx and 72xx. */
const LEVEL_HURT_FACTOR: Record<number, readonly number[]> = {
  70: [1, 1.2, 1.4, 1.6, 1.8, 2],
  71: [1, 1.15, 1.3, 1.45, 1.6, 1.75],
  72: [1, 1.25, 1.5, 1.75, 2, 2.25],
};
/** 7301..7306: hits per enemy and hurt factor f of the level cell, flyer duration of the star cell. */
const SHENQI_MAX_HIT = [4, 7, 5, 8, 6, 9];
const SHENQI_HURT_FACTOR = [1, 0.625, 0.96, 0.649, 0.93, 0.67];
const SHENQI_FLYER_MS = [3000, 4000, 3000, 4000, 3000, 4000];
/** The Shenqi skills read the position and cost curves this many levels ahead. */
const SHENQI_LEVEL_AHEAD = 120;

const POS_BASE_JOIN_LEVEL = 200;
const POS_BASE_AT_JOIN = 20305;
const POS_BASE_GROWTH = 1.01;

function constant(id: EnumConstantId): number {
  return ConstantTable.instance.getValue(id);
}

/** Skill family (70, 71, 72, 73) and index 1..6 inside it, or undefined for other ids. */
function skillFamily(skillId: number): { family: number; k: number } | undefined {
  const family = Math.floor(skillId / 100);
  const k = skillId % 100;
  if (family < 70 || family > 73 || k < 1 || k > 6) return undefined;
  return { family, k };
}

@MgrRegistered
export class DynamicTableDataHelper {
  private static _instance: DynamicTableDataHelper | undefined;

  static get instance(): DynamicTableDataHelper {
    DynamicTableDataHelper._instance ??= new DynamicTableDataHelper();
    return DynamicTableDataHelper._instance;
  }

  // ---- stage yields, cost curve, pass rewards ----

  /** Per-minute yields of a stage; above maxStage the stage counts as maxStage. */
  calcuStagePerMinuResults(stage: number): StagePerMinuResults {
    const maxStage = StageTable.instance.maxStage;
    const s = Math.min(stage, maxStage);
    const n = tableHooks.rebirthCount();
    const zhuhunOpen = n >= constant(EnumConstantId.PosZhuhunUnlockRebirth);
    const lingmaiOpen = n >= constant(EnumConstantId.PosLingmaiUnlockRebirth);
    const jiguChiyiOpen = n >= constant(EnumConstantId.JiguChiyiUnlockRebirth);
    return {
      goldPerMinu: 100 * 1.051 ** s,
      expPerMinu: 500 * 1.05 ** s,
      breathPerMinu: 200 * 1.052 ** s,
      gatherPerMinu: 30 * 1.053 ** s,
      upstarPerMinu: 250 * 1.055 ** s,
      zhuhunPerMinu: zhuhunOpen ? 80 * 1.054 ** s : 0,
      lingmaiPerMinu: lingmaiOpen ? 400 * 1.056 ** s : 0,
      jiguPerMinu: jiguChiyiOpen ? 1 * 1.054 ** s : 0,
      chiyiPerMinu: jiguChiyiOpen ? 6 * 1.054 ** s : 0,
    };
  }

  /**
   * Price of level L: the block [10k, 10k + 9] costs the average daily yield of stages 10k and
   * 10k + 10 times each currency's weight, spread over its ten levels by `coeff10`.
   */
  estimateCostPer10(level: number): CostPer10Result {
    const s0 = 10 * Math.floor(level / 10);
    const a = this.calcuStagePerMinuResults(s0);
    const b = this.calcuStagePerMinuResults(s0 + 10);
    const c = LevelCoefficientTable.instance.getCellByLevel((level % 10) + 1)?.coeff10 as number;
    const day = (ya: number, yb: number, weight: EnumConstantId) =>
      0.5 * (ya + yb) * Constant.OneDayMinu * constant(weight);
    const price = (d: number) => (d * c) / 10;
    return {
      curLevelGold: price(day(a.goldPerMinu, b.goldPerMinu, EnumConstantId.GoldTotalWeight)),
      curLevelGather: price(day(a.gatherPerMinu, b.gatherPerMinu, EnumConstantId.GatherTotalWeight)),
      curLevelBreath: price(day(a.breathPerMinu, b.breathPerMinu, EnumConstantId.BreathTotalWeight)),
      curLevelZhuhun: price(day(a.zhuhunPerMinu, b.zhuhunPerMinu, EnumConstantId.ZhuhunTotalWeight)),
      curLevelUpstar: price(day(a.upstarPerMinu, b.upstarPerMinu, EnumConstantId.UpstarTotalWeight)),
      curLevelLingmai: price(day(a.lingmaiPerMinu, b.lingmaiPerMinu, EnumConstantId.LingmaiTotalWeight)),
      curLevelJigu: price(day(a.jiguPerMinu, b.jiguPerMinu, EnumConstantId.JiguTotalWeight)),
      curLevelChiyi: price(day(a.chiyiPerMinu, b.chiyiPerMinu, EnumConstantId.ChiyiTotalWeight)),
    };
  }

  /** Rewards for passing a stage: 5 entries, up to 9 as the rebirth gates open. */
  calcuStagePassRewards(stage: number): RewardLike[] {
    const y = this.calcuStagePerMinuResults(stage);
    const w = constant(EnumConstantId.StagePassrewardOneWeight);
    const count = (perMinu: number) => Math.ceil(Constant.OneDayMinu * perMinu * w);
    const n = tableHooks.rebirthCount();
    const entries: [number, number][] = [
      [EnumItemId.Gold, y.goldPerMinu],
      [EnumItemId.Exp, y.expPerMinu],
      [EnumItemId.Breath, y.breathPerMinu],
      [EnumItemId.Gather, y.gatherPerMinu],
      [EnumItemId.UpStar, y.upstarPerMinu],
    ];
    if (n >= constant(EnumConstantId.PosLingmaiUnlockRebirth))
      entries.push([EnumItemId.Lingmai, y.lingmaiPerMinu]);
    if (n >= constant(EnumConstantId.PosZhuhunUnlockRebirth))
      entries.push([EnumItemId.Zhuhun, y.zhuhunPerMinu]);
    if (n >= constant(EnumConstantId.JiguChiyiUnlockRebirth)) {
      entries.push([EnumItemId.Jigu, y.jiguPerMinu], [EnumItemId.Chiyi, y.chiyiPerMinu]);
    }
    return entries.map(([itemId, perMinu]) => tableHooks.createReward(itemId, count(perMinu)));
  }

  /** Breath level L: its price and the gold of one breath (a day's stage-L gold × weight / breaths). */
  getBreathLevelCell(level: number): BreathLevelCell {
    const g = this.calcuStagePerMinuResults(level).goldPerMinu;
    return {
      level,
      cost: this.estimateCostPer10(level).curLevelBreath,
      goldAdd:
        (g * Constant.OneDayMinu * constant(EnumConstantId.BreathGoldWeight)) /
        constant(EnumConstantId.BreathDailyCount),
    };
  }

  /** Gathering level L: its price and the experience per period (a full store pays weight days). */
  getGatherLevelCell(level: number): GatherLevelCell {
    const e = this.calcuStagePerMinuResults(level).expPerMinu;
    const periods = constant(EnumConstantId.GatherMaxTimes) / constant(EnumConstantId.GatherCycleTime);
    return {
      level,
      cost: this.estimateCostPer10(level).curLevelGather,
      expAdd: (e * Constant.OneDayMinu * constant(EnumConstantId.GatherExpWeight)) / periods,
    };
  }

  // ---- body positions and the hero ----

  /** The nine property fields of position `pos` at level L (capped at 4000). */
  calcuPosJingluoLevelProperty(level: number, pos: number): PosProperty {
    const row = HeroPosTable.instance.getCellByPosType(pos)!;
    const posLevels = HeroPosLevelTable.instance;
    const L = Math.min(level, posLevels.maxLevel);
    const base =
      L <= POS_BASE_JOIN_LEVEL
        ? (posLevels.getCellByKey(L)!.baseProperty as number)
        : POS_BASE_AT_JOIN * POS_BASE_GROWTH ** (L - POS_BASE_JOIN_LEVEL);
    const hurt = 5 * L * Constant.OneInAThousand;
    return {
      phyAttack: Math.ceil(base * row.phyAttackRatio),
      phyIgnoreDefend: Math.ceil(base * row.phyIgnoreDefendRatio),
      magAttack: Math.ceil(base * row.magAttackRatio),
      magIgnoreDefend: Math.ceil(base * row.magIgnoreDefendRatio),
      elementAttack: Math.ceil(base * row.elementAttackRatio),
      elementIgnoreDefend: Math.ceil(base * row.elementIgnoreDefendRatio),
      phyHurtRate: hurt * row.phyHurtRateRatio,
      magHurtRate: hurt * row.magHurtRateRatio,
      eleHurtRate: hurt * row.eleHurtRateRatio,
    };
  }

  calcuPosAttack(level: number, pos: number): PosAttack {
    const p = this.calcuPosJingluoLevelProperty(level, pos);
    return { phyAttack: p.phyAttack, magAttack: p.magAttack, elementAttack: p.elementAttack };
  }

  calcuPosIgnoreDefend(level: number, pos: number): PosIgnoreDefend {
    const p = this.calcuPosJingluoLevelProperty(level, pos);
    return {
      phyIgnoreDefend: p.phyIgnoreDefend,
      magIgnoreDefend: p.magIgnoreDefend,
      elementIgnoreDefend: p.elementIgnoreDefend,
    };
  }

  calcuPosHurtRate(level: number, pos: number): PosHurtRate {
    const p = this.calcuPosJingluoLevelProperty(level, pos);
    return { phyHurtRate: p.phyHurtRate, magHurtRate: p.magHurtRate, eleHurtRate: p.eleHurtRate };
  }

  /** Experience from hero level L to L + 1: each 250 levels are priced by a block of ten stages. */
  calcuHeroLevelExp(level: number): number {
    const s0 = 10 * Math.floor(level / 250);
    const a = this.calcuStagePerMinuResults(s0);
    const b = this.calcuStagePerMinuResults(s0 + 10);
    const coeff = LevelCoefficientTable.instance.getCellByLevel((level % 250) + 1)?.heroExpCoeff as number;
    return (
      (0.5 *
        (a.expPerMinu + b.expPerMinu) *
        Constant.OneDayMinu *
        constant(EnumConstantId.ExpTotalWeight) *
        coeff) /
      250
    );
  }

  getHeroLevelCell(level: number): HeroLevelCell {
    return { level, exp: this.calcuHeroLevelExp(level) };
  }

  /**
   * The hero level's share of attack: linear in the hero level, reaching the attack of positions
   * 1 to 3 at the rebirth's highest meridian level when the level the next rebirth needs is reached.
   */
  calcuHeroLevelProperty(rebirthCount: number, heroLevel: number): LevelAttackLike {
    const row = HeroRebirthTable.instance.getCellByRebirthCount(rebirthCount)!;
    const M = row.maxJingluoLevel;
    const R = row.needRoleLevel;
    let P = 0;
    let G = 0;
    let E = 0;
    for (let pos = 1; pos <= 3; pos++) {
      const a = this.calcuPosAttack(M, pos);
      P += a.phyAttack;
      G += a.magAttack;
      E += a.elementAttack;
    }
    const property = tableHooks.createLevelAttack();
    property.totalPhyAttack = Math.ceil((P / R) * heroLevel);
    property.totalMagAttack = Math.ceil((G / R) * heroLevel);
    property.totalEleAttack = Math.ceil((E / R) * heroLevel);
    return property;
  }

  // ---- hero skill cells ----

  /** Level cell of a Phy, Mag or Ele skill (70xx, 71xx, 72xx). */
  getSkillLevelCell(skillId: number, level: number): SkillCell {
    const cell: SkillCell = {
      level,
      cost: this.estimateCostPer10(level).curLevelGold / 5 / 6,
      costItemId: EnumItemId.Gold,
      explosionCount: 1,
    };
    const f = skillFamily(skillId);
    if (!f || f.family === 73) return cell;
    const m = LEVEL_HURT_FACTOR[f.family][f.k - 1];
    const hurt = (m * (1000 + 2.5 * level)) / f.k;
    if (f.family === 70) {
      cell.phyAttack = Math.ceil(this.calcuPosAttack(level, 1).phyAttack * 0.45);
      cell.phyHurtRate = hurt;
    } else if (f.family === 71) {
      cell.magAttack = Math.ceil(this.calcuPosAttack(level, 2).magAttack * 0.45);
      cell.magHurtRate = hurt;
    } else {
      cell.eleAttack = Math.ceil(this.calcuPosAttack(level, 3).elementAttack * 0.45);
      cell.eleHurtRate = hurt;
    }
    cell.penetrationNum = f.k;
    cell.maxHitNum = 1;
    return cell;
  }

  /** Star cell of a Phy, Mag or Ele skill: half a level's attack share and 1.25‰ chance per star. */
  getSkillStarCell(skillId: number, star: number): SkillCell {
    const cell: SkillCell = {
      level: star,
      cost: this.estimateCostPer10(star).curLevelUpstar / 3 / 6,
      costItemId: EnumItemId.UpStar,
    };
    const f = skillFamily(skillId);
    if (!f || f.family === 73) return cell;
    const chance = 2.5 * star * 0.5;
    if (f.family === 70) {
      cell.phyAttack = Math.ceil(this.calcuPosAttack(star, 1).phyAttack * 0.225);
      cell.phyDamageBishaRate = chance;
    } else if (f.family === 71) {
      cell.magAttack = Math.ceil(this.calcuPosAttack(star, 2).magAttack * 0.225);
      cell.magDamageHeileiRate = chance;
    } else {
      cell.eleAttack = Math.ceil(this.calcuPosJingluoLevelProperty(star, 3).elementAttack * 0.225);
      cell.eleDamageCicuanRate = chance;
    }
    return cell;
  }

  /** Level cell of a Shenqi skill (73xx): curves read 120 levels ahead, the hurt rate at L itself. */
  getShenqiSkillLevelCell(skillId: number, level: number): SkillCell {
    const ahead = level + SHENQI_LEVEL_AHEAD;
    const cell: SkillCell = {
      level,
      cost: this.estimateCostPer10(ahead).curLevelJigu / 6,
      costItemId: EnumItemId.Jigu,
      explosionCount: 1,
    };
    const f = skillFamily(skillId);
    if (f?.family !== 73) return cell;
    cell.penetrationNum = 100;
    const half = 0.5 * (1000 + 2.5 * level);
    const hurt = f.k === 1 ? half : half * SHENQI_HURT_FACTOR[f.k - 1];
    if (f.k <= 2) {
      cell.phyAttack = Math.ceil(0.48 * this.calcuPosAttack(ahead, 1).phyAttack);
      cell.phyHurtRate = hurt;
    } else if (f.k <= 4) {
      cell.magAttack = Math.ceil(0.48 * this.calcuPosAttack(ahead, 2).magAttack);
      cell.magHurtRate = hurt;
    } else {
      cell.eleAttack = Math.ceil(0.48 * this.calcuPosAttack(ahead, 3).elementAttack);
      cell.eleHurtRate = hurt;
    }
    cell.maxHitNum = SHENQI_MAX_HIT[f.k - 1];
    return cell;
  }

  /** Star cell of a Shenqi skill: attack and ignore-defence of its kind, read 120 stars ahead. */
  getShenqiSkillStarCell(skillId: number, star: number): SkillCell {
    const ahead = star + SHENQI_LEVEL_AHEAD;
    const cell: SkillCell = {
      level: star,
      cost: this.estimateCostPer10(ahead).curLevelChiyi / 6,
      costItemId: EnumItemId.Chiyi,
    };
    const f = skillFamily(skillId);
    if (f?.family !== 73) return cell;
    if (f.k <= 2) {
      cell.phyAttack = Math.ceil(this.calcuPosAttack(ahead, 1).phyAttack * 0.24);
      cell.phyIgnoreDefend = Math.ceil(this.calcuPosIgnoreDefend(ahead, 1).phyIgnoreDefend * 0.24);
    } else if (f.k <= 4) {
      cell.magAttack = Math.ceil(this.calcuPosAttack(ahead, 2).magAttack * 0.24);
      cell.magIgnoreDefend = Math.ceil(this.calcuPosIgnoreDefend(ahead, 2).magIgnoreDefend * 0.24);
    } else {
      cell.eleAttack = Math.ceil(this.calcuPosAttack(ahead, 3).elementAttack * 0.24);
      cell.eleIgnoreDefend = Math.ceil(this.calcuPosIgnoreDefend(ahead, 3).elementIgnoreDefend * 0.24);
    }
    cell.flyerDurationMs = star > 0 ? SHENQI_FLYER_MS[f.k - 1] : 0;
    return cell;
  }
}
