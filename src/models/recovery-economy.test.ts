/*
 * Tests the recovery model's arithmetic against a real game on the shipped tables: lifetime
 * totals, daily income amounts, the grant for a band of stages and the bulk upgrade sweeps.
 * Expected values are mostly worked out again from the tables or from fixed yields, so a change in
 * the model's formula shows up as a difference. Each test gets a new game, and the progress links,
 * which are shared by the whole module, are put back before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import type { StagePerMinuResults } from "../tables/formula-records";
import { HeroPosTable } from "../tables/hero-tables";
import { GatherTable, HeroLevelTable } from "../tables/level-tables";
import { freshGrowthGame, type GrowthGame, shippedConfigWithConstants } from "./hero/growth-test-kit";
import { resetProgressLinks, setProgressLinks } from "./progress-links";
import type { RecoveryModel } from "./recovery-model";

let game: GrowthGame;
let model: RecoveryModel;
const hero = () => game.mgr.heroModel;
/**
 * Enough to pay for the upgrades below, yet small enough for exact checks: doubles near 1e12 lie
 * about 0.0001 apart, far inside the tolerance of 0.5 that `toBeCloseTo(x, 0)` allows.
 */
const BIG = 1e12;

beforeEach(() => {
  game = freshGrowthGame();
  model = game.mgr.recoveryModel;
  resetProgressLinks();
});
// The links live in a module-level object that a new game does not replace, so an answer plugged
// in by one test would otherwise leak into later ones.
afterEach(() => resetProgressLinks());

describe("lifetime totals are what was held plus what was spent in that currency", () => {
  interface Case {
    name: string;
    rebirth: number;
    itemId: EnumItemId;
    spend(): void;
    total(): number;
  }
  // Tries three upgrades on one position before moving to the next, unlike the model's sweeps,
  // which give each position one step at a time.
  const everyPos = (up: (pos: number) => unknown) => {
    for (const row of HeroPosTable.instance.getCells()) for (let i = 0; i < 3; i++) up(row.posType);
  };
  it.each<Case>([
    {
      name: "soul forging",
      rebirth: 2,
      itemId: EnumItemId.Zhuhun,
      spend: () => everyPos((p) => game.mgr.heroPosModel.upgradeZhuhun(p)),
      total: () => model.getTotalZhuhun(),
    },
    {
      name: "gold (skill levels and meridians)",
      rebirth: 0,
      itemId: EnumItemId.Gold,
      spend: () => {
        for (let i = 0; i < 5; i++) game.mgr.skillModel.upLevel(7001);
        everyPos((p) => game.mgr.heroPosModel.upgradeJingluo(p));
      },
      total: () => model.getTotalSkillCurrency(),
    },
    {
      name: "spirit veins",
      rebirth: 1,
      itemId: EnumItemId.Lingmai,
      spend: () => everyPos((p) => game.mgr.heroPosModel.upgradeLingmai(p)),
      total: () => model.getTotalPosCurrency(),
    },
    {
      name: "star-up material",
      rebirth: 0,
      itemId: EnumItemId.UpStar,
      spend: () => {
        for (let i = 0; i < 4; i++) game.mgr.skillModel.upStar(7001);
      },
      total: () => model.getTotalExtraA(),
    },
    {
      name: "breath",
      rebirth: 0,
      itemId: EnumItemId.Breath,
      spend: () => {
        for (let i = 0; i < 6; i++) game.mgr.breathModel.upLevel();
      },
      total: () => model.getTotalExtraB(),
    },
  ])("$name: spending leaves the total where the grant put it", (c) => {
    game.mgr.rebirthModel.setRebirthCount(c.rebirth);
    hero().updateCurrency(c.itemId, BIG, false);
    // The baseline is the model's own total and not `BIG`, so anything the new player already held
    // or had spent is in both readings.
    const granted = c.total();
    c.spend();
    // Without this check the test would pass even if each upgrade were refused, as nothing spent
    // also leaves the total unchanged.
    expect(hero().getCurrency(c.itemId)).toBeLessThan(BIG);
    expect(c.total()).toBeCloseTo(granted, 0);
  });

  it("gathering: the held goods plus the costs of the gathering levels bought", () => {
    // Level 3 means the levels 0, 1 and 2 have been paid for, the same three the default link adds
    // up.
    game.data.gatherData.level = 3;
    hero().updateGather(100, false);
    const table = GatherTable.instance;
    const spent = [0, 1, 2].reduce((sum, level) => sum + table.getCellByLevel(level).cost, 0);
    expect(model.getTotalGather()).toBeCloseTo(100 + spent, 6);
    // The plugged-in answer replaces the sum from the table: 100 held plus 7 gives 107.
    setProgressLinks({ gatherSpentTotal: () => 7 });
    expect(model.getTotalGather()).toBe(107);
  });

  // The start level counts and the end level does not: 10 to 14 adds levels 10, 11, 12 and 13.
  // Equal or reversed bounds give 0.
  it.each([
    [5, 5, [] as number[]],
    [1, 3, [1, 2]],
    [4, 2, []],
    [10, 14, [10, 11, 12, 13]],
  ])("sumLevelExp(%s, %s) adds the requirements of levels %j", (from, to, levels) => {
    const expected = levels.reduce(
      (sum, level) => sum + HeroLevelTable.instance.getCellByLevel(level).exp,
      0,
    );
    expect(model.sumLevelExp(from, to)).toBe(expected);
  });
});

describe("income amounts", () => {
  const YIELDS = { goldPerMinu: 100, expPerMinu: 500 } as StagePerMinuResults;
  // A day has 1440 minutes, so 100 gold a minute makes 144,000 and 500 experience a minute makes
  // 720,000.
  const DAY_GOLD = 144_000;
  const DAY_EXP = 720_000;

  it.each<[string, (m: RecoveryModel) => number, number]>([
    ["getDayGold", (m) => m.getDayGold(), DAY_GOLD],
    ["getDayExp", (m) => m.getDayExp(), DAY_EXP],
    ["getDayGoldShare", (m) => m.getDayGoldShare(), 0.15 * DAY_GOLD * 3],
    ["getDayExpShare", (m) => m.getDayExpShare(), 0.15 * DAY_EXP * 3],
    ["getSmallGoldShare", (m) => m.getSmallGoldShare(), 0.05 * DAY_GOLD * 2],
    ["getGoldByConstant", (m) => m.getGoldByConstant(), DAY_GOLD * 2],
    ["getExpByConstant", (m) => m.getExpByConstant(), DAY_EXP * 2],
    ["getTripleGoldAdd", (m) => m.getTripleGoldAdd(), DAY_GOLD * 3 * 3],
    ["getTripleExpAdd", (m) => m.getTripleExpAdd(), DAY_EXP * 4 * 3],
  ])("%s at 100 gold and 500 experience a minute", (_name, query, expected) => {
    // The weights sit in the config, so the game is built again with them. They differ from one
    // another so that a mix-up changes the result: `getTripleExpAdd` expects 720,000 × 4 × 3 =
    // 8,640,000, but a weight of 3 would give 6,480,000.
    game = freshGrowthGame({
      config: shippedConfigWithConstants({
        [EnumConstantId.ActivityRewardWeight]: 2,
        [EnumConstantId.BreathGoldWeight]: 3,
        [EnumConstantId.GatherExpWeight]: 4,
      }),
    });
    vi.spyOn(game.mgr.stageModel, "getCurStagePerMinuResults").mockReturnValue(YIELDS);
    // Asks the new game's model; the outer `model` still belongs to the game built in
    // `beforeEach`, whose stage model is not mocked.
    expect(query(game.mgr.recoveryModel)).toBeCloseTo(expected, 6);
  });

  it("follows the current stage", () => {
    game.data.stageData.setData(80);
    // At stage 80 the growth factor is about 53.5, so roughly 5,350 gold a minute, or 7.7 million
    // a day.
    expect(model.getDayGold()).toBeCloseTo(100 * 1.051 ** 80 * 1440, 6);
  });

  it("passes the gold task's reward and the pets' experience through", () => {
    game.data.goldTaskData.curTaskRewardGold = 1234.5;
    expect(model.getGoldTaskValue()).toBe(1234.5);
    setProgressLinks({ goldTaskRewardGold: () => 99 });
    expect(model.getGoldTaskValue()).toBe(99);
    game.data.petExpData.petExp = 321;
    expect(model.getPetExp()).toBe(321);
  });
});

describe("a stage band's income", () => {
  // The mean of the two end stages' yields per minute, times a day's minutes and the resource's
  // weight. Yields of 100 and 200 with weight 1 would give 150 × 1440 = 216,000.
  const band = (s: number, key: keyof StagePerMinuResults, weightId: EnumConstantId) => {
    const helper = DynamicTableDataHelper.instance;
    const weight = ConstantTable.instance.getValue(weightId);
    const a = helper.calcuStagePerMinuResults(s)[key];
    const b = helper.calcuStagePerMinuResults(s + 10)[key];
    return 0.5 * (a + b) * 1440 * weight;
  };

  it.each([0, 37])("from stage %s uses the yields of it and of ten stages on, weighted", (s) => {
    game.mgr.rebirthModel.setRebirthCount(3);
    model.grantStageBandIncome(s);
    expect(hero().getGold()).toBeCloseTo(band(s, "goldPerMinu", EnumConstantId.GoldTotalWeight), 3);
    expect(hero().getGather()).toBeCloseTo(band(s, "gatherPerMinu", EnumConstantId.GatherTotalWeight), 3);
    expect(hero().getChiyi()).toBeCloseTo(band(s, "chiyiPerMinu", EnumConstantId.ChiyiTotalWeight), 3);
  });

  it("grants in resource order, experience through the level-up path, each with its tip", () => {
    // These spies only record; the real methods still run, which is why the hero's level can be
    // checked below.
    const exp = vi.spyOn(hero(), "updateExp");
    const currency = vi.spyOn(hero(), "updateCurrency");
    game.mgr.rebirthModel.setRebirthCount(3);
    model.grantStageBandIncome(0);
    expect(exp).toHaveBeenCalledOnce();
    expect(exp.mock.calls[0][0]).toBeCloseTo(band(0, "expPerMinu", EnumConstantId.ExpTotalWeight), 3);
    // Experience is missing from this list because it goes through `updateExp`. The order is part
    // of the check, with 9004 ahead of 9003.
    expect(currency.mock.calls.map((c) => c[0])).toEqual([9001, 9004, 9003, 9005, 9006, 9007, 9009, 9010]);
    expect(hero().getLevel()).toBeGreaterThan(1);
    // Eight currencies and the experience make nine tips; the lower bound leaves room for others
    // raised along the way.
    expect(game.tips.length).toBeGreaterThanOrEqual(9);
  });

  it("keeps the fractions", () => {
    model.grantStageBandIncome(3);
    expect(Number.isInteger(hero().getGold())).toBe(false);
  });
});

describe("bulk upgrade sweeps", () => {
  const jingluo = () => game.mgr.heroPosModel.heroPosDatas.map((d) => d.jingluoLv);

  it("no sweeps do nothing", () => {
    hero().updateGold(BIG, false);
    model.avgUpgradeAll(0);
    expect([jingluo().every((l) => l === 0), game.tips]).toEqual([true, []]);
  });

  it("each sweep raises every position one meridian level", () => {
    hero().updateGold(BIG, false);
    model.avgUpgradeJingluo(3);
    expect(jingluo()).toEqual(HeroPosTable.instance.getCells().map(() => 3));
  });

  it("with the currency exhausted the later sweeps change nothing but still show the shortage tips", () => {
    model.avgUpgradeJingluo(2);
    expect(jingluo().every((l) => l === 0)).toBe(true);
    // A refused upgrade does not stop the sweep, so two sweeps give two tips per position.
    expect(game.tips).toHaveLength(2 * HeroPosTable.instance.getCells().length);
  });

  it("the money runs out in table order, one step per position and sweep", () => {
    const rows = HeroPosTable.instance.getCells();
    const firstCost = game.mgr.heroPosModel.getHeroPosDataByType(rows[0].posType)!.jingluoLevelCfg!.cost;
    // Pays for the first position and leaves only one and a half times its cost for the rest.
    hero().updateGold(firstCost * 2.5, false);
    model.avgUpgradeJingluo(1);
    expect(jingluo().filter((l) => l === 1).length).toBeGreaterThanOrEqual(1);
    const levels = jingluo();
    // Sorting from high to low must change nothing: levels such as 1, 1, 0 pass, while 1, 0, 1
    // would mean a later position was served before an earlier one.
    expect([...levels].sort((a, b) => b - a)).toEqual(levels);
  });

  it("the skill sweeps skip skills that are not unlocked, whatever their unlock state", () => {
    game.mgr.heroModel.setLevel(100);
    hero().updateGold(BIG, false);
    const skills = game.mgr.skillModel;
    const locked = skills.getSkillDataByCid(7002)!;
    const before = locked.skLv;
    model.avgAddSkillLevel(2);
    expect(locked.skLv).toBe(before);
    expect(skills.getSkillDataByCid(7001)!.skLv).toBe(3);
  });

  it("runs the five sweeps in order with the same count", () => {
    const order: string[] = [];
    for (const name of [
      "avgAddSkillLevel",
      "avgAddSkillStar",
      "avgUpgradeJingluo",
      "avgUpgradeLingmai",
      "avgUpgradeZhuhun",
    ] as const) {
      // Replaces the sweeps, so nothing is spent and only the call order and count are recorded.
      // This works only while `avgUpgradeAll` calls them as methods on the model.
      vi.spyOn(model, name).mockImplementation((n) => {
        order.push(`${name}:${n}`);
      });
    }
    model.avgUpgradeAll(4);
    expect(order).toEqual([
      "avgAddSkillLevel:4",
      "avgAddSkillStar:4",
      "avgUpgradeJingluo:4",
      "avgUpgradeLingmai:4",
      "avgUpgradeZhuhun:4",
    ]);
  });
});
