/**
 * Compensation packages and the measures of a player's economy as a whole.
 *
 * A package kept on the backend for a player names a rebirth count; taking it restores the
 * rebirth count, the hero level, the artifact skills and the body positions to what that count
 * allows, directly and without cost. Each package id is taken once.
 *
 * Besides that: the lifetime totals of the currencies (held plus already spent, reported with
 * the player snapshot), multiples of a day's income, one stage band's income at once, and bulk
 * upgrade sweeps through the ordinary upgrade operations.
 */

import { loadCipher } from "../core/cipher-loader";
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { Logger } from "../core/logger";
import { isEmpty } from "../core/utils/global";
import type { SnapshotRecoveryTotals } from "../data/data-services";
import type { RecoveryCacheData } from "../data/recovery-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumSkillType } from "../definitions/enums/enum-skill-type";
import { TipStr } from "../definitions/tip-str";
import { Platform } from "../platform/platform";
import type { CompensationEntry } from "../protocol/cloud-functions";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import type { StagePerMinuResults } from "../tables/formula-records";
import { HeroPosTable, HeroRebirthTable } from "../tables/hero-tables";
import { HeroLevelTable } from "../tables/level-tables";
import { looseEquals } from "../tables/loose-equals";
import { SkillTable } from "../tables/skill-tables";
import type { HeroRebirthRow } from "../tables/table-rows";
import { DataMgr } from "./data-mgr";
import { progressLinks } from "./progress-links";
import { postTip } from "./tip-sink";

/** What the compensation check asks of the platform and the cipher; the facade and the chunk cipher by default. */
export interface RecoveryDeps {
  getCompensation(): Promise<unknown>;
  getFullUserId(): string;
  decrypt(text: string): unknown | Promise<unknown>;
}

const defaultDeps: RecoveryDeps = {
  getCompensation: () => Platform.instance.getCompensation(),
  getFullUserId: () => Platform.instance.getFullUserId(),
  decrypt: async (text) => (await loadCipher()).decrypt(text),
};

/** A compensation answer that cannot be used; nothing of it is applied. */
export class CompensationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CompensationError";
  }
}

/** The star cap and the level cap of each artifact kind, in restore order. */
const FABAO_CAPS: readonly (readonly [EnumSkillType, (row: HeroRebirthRow) => number])[] = [
  [EnumSkillType.Phy, (row) => row.maxPhyFabao],
  [EnumSkillType.Mag, (row) => row.maxMagFabao],
  [EnumSkillType.Ele, (row) => row.maxEleFabao],
  [EnumSkillType.Shenqi, (row) => row.maxShenqiFabao],
];

type PosLevelField = "jingluoLv" | "lingMaiLv" | "zhuhunLv";

/** The nine resources of a stage band's income: item, per-minute yield, weight. */
const BAND_RESOURCES: readonly (readonly [EnumItemId, keyof StagePerMinuResults, EnumConstantId])[] = [
  [EnumItemId.Gold, "goldPerMinu", EnumConstantId.GoldTotalWeight],
  [EnumItemId.Exp, "expPerMinu", EnumConstantId.ExpTotalWeight],
  [EnumItemId.Gather, "gatherPerMinu", EnumConstantId.GatherTotalWeight],
  [EnumItemId.Breath, "breathPerMinu", EnumConstantId.BreathTotalWeight],
  [EnumItemId.Zhuhun, "zhuhunPerMinu", EnumConstantId.ZhuhunTotalWeight],
  [EnumItemId.UpStar, "upstarPerMinu", EnumConstantId.UpstarTotalWeight],
  [EnumItemId.Lingmai, "lingmaiPerMinu", EnumConstantId.LingmaiTotalWeight],
  [EnumItemId.Jigu, "jiguPerMinu", EnumConstantId.JiguTotalWeight],
  [EnumItemId.Chiyi, "chiyiPerMinu", EnumConstantId.ChiyiTotalWeight],
];

/** Stages between the two ends of an income band. */
export const STAGE_BAND_WIDTH = 10;

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

@ModelRegistered()
export class RecoveryModel extends BaseModel implements SnapshotRecoveryTotals {
  /** Replaced in tests. */
  deps: RecoveryDeps = defaultDeps;

  get recoveryData(): RecoveryCacheData {
    return UserCacheMgr.instance.serviceData.recoveryData;
  }
  set recoveryData(value: RecoveryCacheData) {
    UserCacheMgr.instance.serviceData.recoveryData = value;
  }

  // ---- compensation ----

  /**
   * Fetches this player's package and takes it once. Resolves silently when there is none, when it
   * is meant for another player or has no id; shows the already-received tip for a package taken
   * before. Rejects, applying nothing, when the backend fails or the answer is not a usable package.
   */
  async getCompensation(): Promise<void> {
    const answer = await this.deps.getCompensation();
    if (typeof answer !== "string") throw new CompensationError("the compensation answer is not a text");
    const decrypted = await this.deps.decrypt(answer);
    if (decrypted === null || decrypted === undefined) return;
    const entry = checkPackage(decrypted);
    if (!looseEquals(this.deps.getFullUserId(), entry.userId)) return;
    if (isEmpty(entry.compensationId)) return;
    const ids = this.recoveryData.receivedIds;
    if (ids.some((id) => looseEquals(id, entry.compensationId))) {
      postTip(TipStr.TipAlreadyReceived);
      return;
    }
    const rebirthCount = isEmpty(entry.rebirthCount) ? undefined : Number(entry.rebirthCount);
    if (rebirthCount !== undefined && !HeroRebirthTable.instance.getCellByRebirthCount(rebirthCount)) {
      throw new CompensationError(
        `package ${entry.compensationId} names rebirth ${rebirthCount}, which has no row`,
      );
    }
    // Recorded first: a package without a rebirth count is used up as well.
    ids.push(Number(entry.compensationId));
    if (rebirthCount !== undefined) this.restoreToRebirth(rebirthCount);
  }

  /** The code box's call: runs the check without waiting and logs what went wrong. */
  requestCompensation(): void {
    this.getCompensation().catch((e: unknown) =>
      Logger.error("[compensation] the package was not applied:", e),
    );
  }

  hasReceivedCompensation(): boolean {
    return this.recoveryData.receivedIds.length > 0;
  }

  /**
   * Sets the progress a rebirth count allows: the count, the level its row asks for, every
   * unlockable artifact skill at its kind's caps and every body position at the track caps.
   * Values go down as readily as up. A count without a row changes nothing.
   */
  restoreToRebirth(count: number): void {
    if (!HeroRebirthTable.instance.getCellByRebirthCount(count)) {
      Logger.error("restoreToRebirth: no rebirth row for", count);
      return;
    }
    const mgr = DataMgr.instance;
    mgr.rebirthModel.setRebirthCount(count);
    const row = mgr.rebirthModel.getCurRebirthCfg() as HeroRebirthRow;
    // The hero level first: the skills' unlock rule reads it.
    this.setHeroLevel(row.needRoleLevel);
    for (const [kind, cap] of FABAO_CAPS) {
      this.setFabaoSkillStar(cap(row), kind);
      this.setFabaoSkillLevel(cap(row), kind);
    }
    this.setAllPosJingluoLevel(row.maxJingluoLevel);
    this.setAllPosLingmaiLevel(row.maxLingmaiLevel);
    this.setAllPosZhuhunLevel(row.maxZhuhunLevel);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateHeroPosData);
  }

  /** The star of the kind's unlockable skills; a negative star does nothing. */
  setFabaoSkillStar(star: number, kind: EnumSkillType): void {
    if (!(star >= 0)) return;
    this.setFabaoSkills(kind, (d) => {
      d.skStar = star;
    });
  }

  /** The level of the kind's unlockable skills; a level of 0 or less does nothing. */
  setFabaoSkillLevel(level: number, kind: EnumSkillType): void {
    if (!(level > 0)) return;
    this.setFabaoSkills(kind, (d) => {
      d.skLv = level;
    });
  }

  /** Unlocks and sets every skill of the kind that the player could unlock now; the others stay as they are. */
  private setFabaoSkills(kind: EnumSkillType, apply: (d: { skLv: number; skStar: number }) => void): void {
    const mgr = DataMgr.instance;
    const rebirth = mgr.rebirthModel.rebirthData.rebirthCount;
    const heroLevel = mgr.heroModel.getLevel();
    for (const row of SkillTable.instance.getCells()) {
      if (!looseEquals(row.skillType, kind)) continue;
      const data = mgr.skillModel.getSkillDataByCid(row.id);
      if (!data) continue;
      const locked =
        !row.canActive ||
        rebirth < row.activeRebirthCondition ||
        (rebirth === row.activeRebirthCondition && heroLevel < row.activeLevelCondition);
      if (locked) continue;
      data.isActive = true;
      apply(data);
    }
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkillData);
  }

  /** Level set, experience to 0, level event. */
  setHeroLevel(level: number): void {
    DataMgr.instance.heroModel.setLevel(level);
  }

  setAllPosJingluoLevel(level: number): void {
    this.setAllPosLevel("jingluoLv", level);
  }

  setAllPosLingmaiLevel(level: number): void {
    this.setAllPosLevel("lingMaiLv", level);
  }

  setAllPosZhuhunLevel(level: number): void {
    this.setAllPosLevel("zhuhunLv", level);
  }

  /** Every body position of the table, in table order; no cost, no cap, no event. */
  private setAllPosLevel(field: PosLevelField, level: number): void {
    const heroPos = DataMgr.instance.heroPosModel;
    for (const row of HeroPosTable.instance.getCells()) {
      const data = heroPos.getHeroPosDataByType(row.posType);
      if (data) data[field] = level;
    }
  }

  /** Every model runs its hook of a real new day. */
  triggerNewDay(): void {
    DataMgr.instance.newDay(true);
  }

  // Operator aids, part of no flow.
  setRebirthCount(count: number): void {
    DataMgr.instance.rebirthModel.setRebirthCount(count);
  }
  addHeroExp(amount: number): void {
    DataMgr.instance.heroModel.updateExp(amount);
  }
  clearAllCurrencies(): void {
    DataMgr.instance.heroModel.clearCurrencies();
  }

  // ---- lifetime totals: held plus already spent in the same currency ----

  getTotalZhuhun(): number {
    const mgr = DataMgr.instance;
    return mgr.heroModel.getZhuhun() + mgr.heroPosModel.getZhuhunTotalCost();
  }

  getTotalGather(): number {
    return DataMgr.instance.heroModel.getGather() + progressLinks.gatherSpentTotal();
  }

  /** Gold: held, skill levels and meridians. */
  getTotalSkillCurrency(): number {
    const mgr = DataMgr.instance;
    return mgr.heroModel.getGold() + mgr.skillModel.getTotalCost() + mgr.heroPosModel.getJingluoTotalCost();
  }

  /** Spirit veins. */
  getTotalPosCurrency(): number {
    const mgr = DataMgr.instance;
    return mgr.heroModel.getLingmai() + mgr.heroPosModel.getLingmaiTotalCost();
  }

  /** Star-up material: held and skill stars. */
  getTotalExtraA(): number {
    const mgr = DataMgr.instance;
    return mgr.heroModel.getUpstar() + mgr.skillModel.getTotalStarCost();
  }

  /** Breath: held and breath levels. */
  getTotalExtraB(): number {
    const mgr = DataMgr.instance;
    return mgr.heroModel.getBreath() + mgr.breathModel.getTotalCost();
  }

  /** Experience to climb from one level up to (not including) another; 0 when the second is not above. */
  sumLevelExp(from: number, to: number): number {
    const levels = HeroLevelTable.instance;
    let total = 0;
    for (let level = from; level < to; level++) total += levels.getCellByLevel(level).exp;
    return total;
  }

  // ---- income amounts at the current stage ----

  getDayGold(): number {
    return this.curYields().goldPerMinu * Constant.OneDayMinu;
  }

  getDayExp(): number {
    return this.curYields().expPerMinu * Constant.OneDayMinu;
  }

  getDayGoldShare(): number {
    return 0.15 * this.getDayGold() * 3;
  }

  getDayExpShare(): number {
    return 0.15 * this.getDayExp() * 3;
  }

  getSmallGoldShare(): number {
    return 0.05 * this.getDayGold() * 2;
  }

  /** A day's gold times the activity reward weight. */
  getGoldByConstant(): number {
    return this.getDayGold() * constant(EnumConstantId.ActivityRewardWeight);
  }

  /** A day's experience times the activity reward weight. */
  getExpByConstant(): number {
    return this.getDayExp() * constant(EnumConstantId.ActivityRewardWeight);
  }

  getTripleGoldAdd(): number {
    return this.getDayGold() * constant(EnumConstantId.BreathGoldWeight) * 3;
  }

  getTripleExpAdd(): number {
    return this.getDayExp() * constant(EnumConstantId.GatherExpWeight) * 3;
  }

  /** The gold the current gold reward task pays. */
  getGoldTaskValue(): number {
    return progressLinks.goldTaskRewardGold();
  }

  /** The pets' collected experience. */
  getPetExp(): number {
    return DataMgr.instance.petExpModel.getExp();
  }

  /**
   * One band's income in all nine resources: the mean of the per-minute yields at stage s and
   * s + 10, over a day, times each resource's weight; fractions kept. Experience levels the hero.
   */
  grantStageBandIncome(stage: number): void {
    const helper = DynamicTableDataHelper.instance;
    const a = helper.calcuStagePerMinuResults(stage);
    const b = helper.calcuStagePerMinuResults(stage + STAGE_BAND_WIDTH);
    const hero = DataMgr.instance.heroModel;
    for (const [itemId, key, weight] of BAND_RESOURCES) {
      const amount = 0.5 * (a[key] + b[key]) * Constant.OneDayMinu * constant(weight);
      if (itemId === EnumItemId.Exp) hero.updateExp(amount);
      else hero.updateCurrency(itemId, amount);
    }
  }

  // ---- bulk upgrade sweeps: one ordinary step per skill or position and sweep ----

  avgAddSkillLevel(sweeps: number): void {
    this.sweepActiveSkills(sweeps, (id) => DataMgr.instance.skillModel.upLevel(id));
  }

  avgAddSkillStar(sweeps: number): void {
    this.sweepActiveSkills(sweeps, (id) => DataMgr.instance.skillModel.upStar(id));
  }

  avgUpgradeJingluo(sweeps: number): void {
    this.sweepPositions(sweeps, (pos) => DataMgr.instance.heroPosModel.upgradeJingluo(pos));
  }

  avgUpgradeLingmai(sweeps: number): void {
    this.sweepPositions(sweeps, (pos) => DataMgr.instance.heroPosModel.upgradeLingmai(pos));
  }

  avgUpgradeZhuhun(sweeps: number): void {
    this.sweepPositions(sweeps, (pos) => DataMgr.instance.heroPosModel.upgradeZhuhun(pos));
  }

  /** Skill levels, skill stars, meridians, spirit veins, soul forging, each with the same sweeps. */
  avgUpgradeAll(sweeps: number): void {
    this.avgAddSkillLevel(sweeps);
    this.avgAddSkillStar(sweeps);
    this.avgUpgradeJingluo(sweeps);
    this.avgUpgradeLingmai(sweeps);
    this.avgUpgradeZhuhun(sweeps);
  }

  /** Skills unlocked at the moment of each step, in table order. */
  private sweepActiveSkills(sweeps: number, step: (id: number) => unknown): void {
    const skills = DataMgr.instance.skillModel;
    for (let i = 0; i < sweeps; i++) {
      for (const row of SkillTable.instance.getCells()) {
        if (skills.getSkillDataByCid(row.id)?.isActive) step(row.id);
      }
    }
  }

  private sweepPositions(sweeps: number, step: (posType: number) => unknown): void {
    for (let i = 0; i < sweeps; i++) {
      for (const row of HeroPosTable.instance.getCells()) step(row.posType);
    }
  }

  private curYields(): StagePerMinuResults {
    return DataMgr.instance.stageModel.getCurStagePerMinuResults();
  }
}

/** The package's fields, checked before anything of it is applied. */
function checkPackage(value: unknown): CompensationEntry {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new CompensationError("the compensation package is not a record");
  }
  const p = value as Record<string, unknown>;
  const idLike = (v: unknown) => isEmpty(v) || (typeof v === "number" && Number.isFinite(v)) || isDigits(v);
  if (typeof p.userId !== "string" && typeof p.userId !== "number") {
    throw new CompensationError('the compensation package\'s "userId" is missing or malformed');
  }
  if (!idLike(p.compensationId)) {
    throw new CompensationError('the compensation package\'s "compensationId" is malformed');
  }
  const count = p.rebirthCount;
  const wholeCount = (typeof count === "number" || isDigits(count)) && Number.isInteger(Number(count));
  if (!isEmpty(count) && !(wholeCount && Number(count) > 0)) {
    throw new CompensationError('the compensation package\'s "rebirthCount" is malformed');
  }
  return p as unknown as CompensationEntry;
}

function isDigits(v: unknown): boolean {
  return typeof v === "string" && /^\d+$/.test(v.trim());
}
