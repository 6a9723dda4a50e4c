/**
 * A small configuration for table and formula tests: distinct weights and ratios so a formula that
 * reads the wrong constant or column gives a different number. Test code only.
 */
import { EnumConstantId } from "./config-enum";
import { type ConfigData, type ConfigRow, GameConfig } from "./game-config";
import { SheetName } from "./sheet-names";
import { resetTableHooks, setTableHooks } from "./table-hooks";

/** Constant values of the fixture. */
export const FIXTURE_CONSTANTS: Partial<Record<EnumConstantId, number>> = {
  [EnumConstantId.StagePassrewardOneWeight]: 2,
  [EnumConstantId.GatherCycleTime]: 60,
  [EnumConstantId.GatherMaxTimes]: 7200,
  [EnumConstantId.GatherExpWeight]: 3,
  [EnumConstantId.BreathDailyCount]: 10,
  [EnumConstantId.BreathGoldWeight]: 4,
  [EnumConstantId.DungeonDailyCount]: 2,
  [EnumConstantId.PosJingluoUnlockRebirth]: 0,
  [EnumConstantId.PosLingmaiUnlockRebirth]: 1,
  [EnumConstantId.PosZhuhunUnlockRebirth]: 2,
  [EnumConstantId.JiguChiyiUnlockRebirth]: 3,
  [EnumConstantId.GoldTotalWeight]: 11,
  [EnumConstantId.ExpTotalWeight]: 12,
  [EnumConstantId.GatherTotalWeight]: 13,
  [EnumConstantId.BreathTotalWeight]: 14,
  [EnumConstantId.ZhuhunTotalWeight]: 15,
  [EnumConstantId.UpstarTotalWeight]: 16,
  [EnumConstantId.LingmaiTotalWeight]: 17,
  [EnumConstantId.JiguTotalWeight]: 18,
  [EnumConstantId.ChiyiTotalWeight]: 19,
  [EnumConstantId.MaxRebirthCount]: 3,
};

/** coeff10 of row i (1..10) and heroExpCoeff of row i (1..250). */
export const fixtureCoeff10 = (i: number) => 0.5 + 0.1 * (i - 1);
/**
 * Row 1 gives 1.001 and row 250 gives 1.25; neighbouring rows differ by only 0.001, so a
 * comparison needs enough decimals to tell them apart.
 */
export const fixtureHeroExpCoeff = (i: number) => 1 + i / 1000;
/** baseProperty of levels 0..200. */
export const fixtureBase = (level: number) => 100 + 10 * level;

/**
 * The key column becomes the property name as text, so level 10 sits under "10". When two rows
 * share a key, the later one wins.
 */
function keyed(rows: ConfigRow[], key: (row: ConfigRow) => unknown): Record<string, ConfigRow> {
  return Object.fromEntries(rows.map((row) => [String(key(row)), row]));
}

export function fixtureConfig(): ConfigData {
  const constants = Object.entries(FIXTURE_CONSTANTS).map(([id, valueInt]) => ({ id: Number(id), valueInt }));
  const coefficients: ConfigRow[] = [];
  // coeff10 stops at row 10, so a formula that reads it further on meets undefined instead of a
  // believable weight.
  for (let i = 1; i <= 250; i++) {
    coefficients.push(
      i <= 10
        ? { level: i, coeff10: fixtureCoeff10(i), heroExpCoeff: fixtureHeroExpCoeff(i) }
        : { level: i, heroExpCoeff: fixtureHeroExpCoeff(i) },
    );
  }
  const posLevels: ConfigRow[] = [];
  // The bound is inclusive, which makes 4001 rows; only levels 0 to 200 have a baseProperty, the
  // last being 100 + 10 × 200 = 2100.
  for (let level = 0; level <= 4000; level++) {
    posLevels.push(
      level <= 200 ? { level, baseProperty: fixtureBase(level), tag: "pos" } : { level, tag: "pos" },
    );
  }
  // Within one position the six attack and ignore-defend ratios differ: position 2 has 1.2, 0.7,
  // 1.1, 0.6, 1.0 and 0.5. Position 6 also supplies a ratio of 0.
  const positions: ConfigRow[] = [1, 2, 3, 4, 5, 6].map((p) => ({
    posType: p,
    phyAttackRatio: 1 + p / 10,
    phyIgnoreDefendRatio: 0.5 + p / 10,
    magAttackRatio: 0.9 + p / 10,
    magIgnoreDefendRatio: 0.4 + p / 10,
    elementAttackRatio: 0.8 + p / 10,
    elementIgnoreDefendRatio: p === 6 ? 0 : 0.3 + p / 10,
    phyHurtRateRatio: 0.2,
    magHurtRateRatio: 0.3,
    eleHurtRateRatio: 0.4,
  }));
  // The limits rise with the count: n = 2 gives needRoleLevel 200, maxJingluoLevel 250 and
  // critRate 9.
  const rebirth: ConfigRow[] = [0, 1, 2, 3].map((n) => ({
    rebirthCount: n,
    needRoleLevel: 100 + 50 * n,
    maxJingluoLevel: 50 + 100 * n,
    critRate: 5 + 2 * n,
  }));
  // 7206 is the one inactive skill. A plain object walks whole-number keys in ascending order, so
  // 7005, listed last, comes second once keyed.
  const skills: ConfigRow[] = [
    { id: 7001, skillType: 1, isActive: 1 },
    { id: 7101, skillType: 2, isActive: 1 },
    { id: 7206, skillType: 3, isActive: 0 },
    { id: 7302, skillType: 4, isActive: 1 },
    { id: 7005, skillType: 5, isActive: 1 },
  ];
  return {
    [SheetName.Constant]: keyed(constants, (r) => r.id),
    [SheetName.LevelCoefficient]: keyed(coefficients, (r) => r.level),
    [SheetName.HeroPosLevel]: keyed(posLevels, (r) => r.level),
    [SheetName.HeroPos]: keyed(positions, (r) => r.posType),
    [SheetName.HeroRebirth]: keyed(rebirth, (r) => r.rebirthCount),
    [SheetName.Skill]: keyed(skills, (r) => r.id),
    [SheetName.HeroLevel]: {},
    [SheetName.BreathLevel]: {},
    [SheetName.Gather]: {},
    [SheetName.SkillLevel]: {},
    [SheetName.SkillStar]: {},
    [SheetName.Stage]: { "1": { id: 1, stage: 1 } },
  };
}

let rebirthCount = 0;

/** Installs the fixture (with optional extra sheets) and a rebirth count the test controls. */
export function useFixtureConfig(extra: ConfigData = {}): void {
  // The merge is shallow: an extra sheet replaces the fixture's sheet of that name whole, without
  // merging rows.
  GameConfig.data = { ...fixtureConfig(), ...extra };
  rebirthCount = 0;
  setTableHooks({ rebirthCount: () => rebirthCount });
}

/**
 * The installed hook reads the variable on each call, so a new count applies at once. Call this
 * after useFixtureConfig, which sets the count back to 0.
 */
export function setFixtureRebirthCount(n: number): void {
  rebirthCount = n;
}

export function clearFixtureConfig(): void {
  GameConfig.data = undefined;
  resetTableHooks();
}
