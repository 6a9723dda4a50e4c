/*
 * Pins the numbers DynamicTableDataHelper derives from a fixture configuration, from stage yields
 * through upgrade prices to rewards, hero attributes and skill cells. Many expectations rebuild
 * the formula from local curves and fixture constants; others are literals. The expected values
 * build on each other: yields give prices, and prices give the cost of a cell, so a broken yield
 * also shows up in later groups. The rebirth count is shared state that opens the gated yields,
 * and tests that need open gates set it themselves once the fixture is in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnumConstantId } from "./config-enum";
import { DynamicTableDataHelper } from "./dynamic-table-data-helper";
import {
  clearFixtureConfig,
  FIXTURE_CONSTANTS,
  fixtureBase,
  fixtureCoeff10,
  fixtureHeroExpCoeff,
  setFixtureRebirthCount,
  useFixtureConfig,
} from "./table-test-kit";

/**
 * A function instead of a constant, so the instance is fetched inside a test, after beforeEach has
 * installed the fixture.
 */
const helper = () => DynamicTableDataHelper.instance;
const c = (id: EnumConstantId) => FIXTURE_CONSTANTS[id] as number;
/**
 * Expected gold per minute at stage s: 100 at stage 0, growing by 5.1% a stage to about 164.45 at
 * stage 10. No cap is applied here, so callers must stay at or below stage 400.
 */
const gold = (s: number) => 100 * 1.051 ** s;
const exp = (s: number) => 500 * 1.05 ** s;

/** |a − b| within n units in the last place of b. */
function expectUlps(a: number, b: number, n = 4): void {
  // Doubles from 2^e up to 2^(e+1) are spaced 2^(e − 52) apart. For 814.447 the exponent is 9, so
  // one unit is 2^-43, about 1.1e-13, and the default tolerance is four of those.
  const ulp = 2 ** (Math.floor(Math.log2(Math.abs(b))) - 52);
  expect(Math.abs(a - b)).toBeLessThanOrEqual(n * ulp);
}

beforeEach(() => useFixtureConfig());
afterEach(() => clearFixtureConfig());

describe("calcuStagePerMinuResults", () => {
  it("gives the bases at stage 0, with the gated yields 0 below every gate", () => {
    expect(helper().calcuStagePerMinuResults(0)).toEqual({
      goldPerMinu: 100,
      expPerMinu: 500,
      breathPerMinu: 200,
      gatherPerMinu: 30,
      upstarPerMinu: 250,
      zhuhunPerMinu: 0,
      lingmaiPerMinu: 0,
      jiguPerMinu: 0,
      chiyiPerMinu: 0,
    });
  });

  // The stage stays at 0, so an open yield shows its plain base value. toMatchObject ignores
  // fields that a row does not list.
  it.each([
    [1, { lingmaiPerMinu: 400, zhuhunPerMinu: 0, jiguPerMinu: 0 }],
    [2, { lingmaiPerMinu: 400, zhuhunPerMinu: 80, jiguPerMinu: 0 }],
    [3, { lingmaiPerMinu: 400, zhuhunPerMinu: 80, jiguPerMinu: 1, chiyiPerMinu: 6 }],
  ])("opens the gated yields as the rebirth count reaches each gate (count %d)", (n, open) => {
    setFixtureRebirthCount(n);
    expect(helper().calcuStagePerMinuResults(0)).toMatchObject(open);
  });

  it("matches the pinned stage-10 yields", () => {
    const y = helper().calcuStagePerMinuResults(10);
    // Compared exactly, unlike the experience yield below.
    expect(y.goldPerMinu).toBe(164.44745635659888);
    // The pinned 814.447313388721 is one unit in the last place away from what doubles give
    // (814.4473133887211), so it is compared within a few ulps.
    expectUlps(y.expPerMinu, 814.447313388721);
  });

  it("treats every stage above 400 as 400", () => {
    setFixtureRebirthCount(3);
    const at400 = helper().calcuStagePerMinuResults(400);
    expect(at400.goldPerMinu).toBe(100 * 1.051 ** 400);
    // Stage 401 tests the edge of the cap and 5000 a value far beyond it.
    expect(helper().calcuStagePerMinuResults(401)).toEqual(at400);
    expect(helper().calcuStagePerMinuResults(5000)).toEqual(at400);
  });
});

describe("estimateCostPer10", () => {
  // Gold earned in a day across a ten-stage window: the mean of the yields at both ends, times
  // 1440 minutes, times the gold weight.
  const dayGold = (s0: number) => 0.5 * (gold(s0) + gold(s0 + 10)) * 1440 * c(EnumConstantId.GoldTotalWeight);

  it.each([20, 21, 25, 29])("prices level %d from stages 20 and 30 with its coefficient row", (level) => {
    // The last digit of the level picks the coefficient row: 20 gives row 1, 25 gives row 6 and 29
    // gives row 10. The division by 10 shares the window's price among its ten levels.
    const row = (level % 10) + 1;
    expect(helper().estimateCostPer10(level).curLevelGold).toBe((dayGold(20) * fixtureCoeff10(row)) / 10);
  });

  it("switches to stages 30 and 40 and row 1 at level 30", () => {
    expect(helper().estimateCostPer10(30).curLevelGold).toBe((dayGold(30) * fixtureCoeff10(1)) / 10);
  });

  it("pairs each field with its own yield and weight", () => {
    // Count 3 opens all the gates; otherwise four of the eight prices would be 0 and a mix-up
    // among them would not show.
    setFixtureRebirthCount(3);
    const k = helper().estimateCostPer10(0);
    // Fixed to level 0, meaning stages 0 and 10 with coefficient row 1. The operations are in an
    // order that toEqual can match exactly, so regrouping them may change the last bit and fail
    // the test.
    const price = (base: number, ratio: number, weight: EnumConstantId) =>
      (0.5 * (base + base * ratio ** 10) * 1440 * c(weight) * fixtureCoeff10(1)) / 10;
    expect(k).toEqual({
      curLevelGold: price(100, 1.051, EnumConstantId.GoldTotalWeight),
      curLevelGather: price(30, 1.053, EnumConstantId.GatherTotalWeight),
      curLevelBreath: price(200, 1.052, EnumConstantId.BreathTotalWeight),
      curLevelZhuhun: price(80, 1.054, EnumConstantId.ZhuhunTotalWeight),
      curLevelUpstar: price(250, 1.055, EnumConstantId.UpstarTotalWeight),
      curLevelLingmai: price(400, 1.056, EnumConstantId.LingmaiTotalWeight),
      curLevelJigu: price(1, 1.054, EnumConstantId.JiguTotalWeight),
      curLevelChiyi: price(6, 1.054, EnumConstantId.ChiyiTotalWeight),
    });
  });

  it("prices the gated currencies at 0 while their gates are closed", () => {
    const k = helper().estimateCostPer10(50);
    // A closed gate makes the yield 0 at both ends of the window, so the price is 0 whatever the
    // weight or coefficient.
    expect([k.curLevelLingmai, k.curLevelZhuhun, k.curLevelJigu, k.curLevelChiyi]).toEqual([0, 0, 0, 0]);
    expect(k.curLevelGold).toBeGreaterThan(0);
  });
});

describe("calcuStagePassRewards", () => {
  // The order is part of the expectation and does not follow the ids: 9005 comes after 9007. Count
  // 1 adds only 9007, and count 3 adds the remaining three.
  it("lists 5 rewards with every gate closed and 9 in the set order with every gate open", () => {
    expect(
      helper()
        .calcuStagePassRewards(3)
        .map((r) => r.itemId),
    ).toEqual([9001, 9002, 9003, 9004, 9006]);
    setFixtureRebirthCount(1);
    expect(
      helper()
        .calcuStagePassRewards(3)
        .map((r) => r.itemId),
    ).toEqual([9001, 9002, 9003, 9004, 9006, 9007]);
    setFixtureRebirthCount(3);
    expect(
      helper()
        .calcuStagePassRewards(3)
        .map((r) => r.itemId),
    ).toEqual([9001, 9002, 9003, 9004, 9006, 9007, 9005, 9009, 9010]);
  });

  it("rounds each count up: 1440 × 31.59 gathering × weight 2 = 90979.2 is granted as 90980", () => {
    const gather = helper()
      .calcuStagePassRewards(1)
      .find((r) => r.itemId === 9004);
    // Stage 1 gathering is 30 × 1.053 = 31.59 a minute. Rounding to the nearest whole number would
    // give 90979, so this count tells the two roundings apart.
    expect(gather?.count).toBe(90980);
    for (const r of helper().calcuStagePassRewards(37)) expect(Number.isInteger(r.count)).toBe(true);
  });
});

describe("breath and gathering cells", () => {
  it("gives a breath the weighted day of stage-L gold over the daily breaths", () => {
    const cell = helper().getBreathLevelCell(12);
    expect(cell.level).toBe(12);
    // The breath level is used directly as the stage, so level 12 earns from stage 12 gold.
    expect(cell.goldAdd).toBe(
      (gold(12) * 1440 * c(EnumConstantId.BreathGoldWeight)) / c(EnumConstantId.BreathDailyCount),
    );
    expect(cell.cost).toBe(helper().estimateCostPer10(12).curLevelBreath);
  });

  it("gives breath level 401 the gold of level 400 but its own price (coefficient row 2)", () => {
    // Level 401 prices from stages 400 and 410, and the cap makes both 400, the same as for level
    // 400. Only the coefficient row differs, 401 % 10 + 1 = 2 against 1, so the ratio of the two
    // rows links the costs.
    const [a, b] = [helper().getBreathLevelCell(400), helper().getBreathLevelCell(401)];
    expect(b.goldAdd).toBe(a.goldAdd);
    expect(b.cost).toBe((a.cost * fixtureCoeff10(2)) / fixtureCoeff10(1));
  });

  it("spreads the gathering weight's days of experience over the periods of a full store", () => {
    // A full store holds this many periods, so an amount divided by it is the share of one period.
    const periods = c(EnumConstantId.GatherMaxTimes) / c(EnumConstantId.GatherCycleTime);
    const cell = helper().getGatherLevelCell(7);
    expect(cell.expAdd).toBe((exp(7) * 1440 * c(EnumConstantId.GatherExpWeight)) / periods);
    expect(cell.cost).toBe(helper().estimateCostPer10(7).curLevelGather);
  });
});

describe("position property curve", () => {
  // Levels 200 and 201 sit on either side of the switch. At 201 the base is 20305 × 1.01 =
  // 20508.05, and the ratio 1.1 makes it 22558.855, rounded up to 22559.
  it("takes the base from the sheet up to 200 and from 20305 × 1.01^(L − 200) above", () => {
    expect(helper().calcuPosJingluoLevelProperty(200, 1).phyAttack).toBe(Math.ceil(fixtureBase(200) * 1.1));
    expect(helper().calcuPosJingluoLevelProperty(201, 1).phyAttack).toBe(Math.ceil(20305 * 1.01 * 1.1));
    expect(helper().calcuPosJingluoLevelProperty(300, 2).magAttack).toBe(
      Math.ceil(20305 * 1.01 ** 100 * 1.1),
    );
  });

  it("caps the level at 4000, hurt rates included", () => {
    const p = helper().calcuPosJingluoLevelProperty(4000, 3);
    expect(helper().calcuPosJingluoLevelProperty(9000, 3)).toEqual(p);
    // Hurt rates do not use the base curve: 5 per mille per level gives 20 at level 4000, and the
    // ratio 0.4 makes it 8. No rounding up is applied to them.
    expect(p.eleHurtRate).toBe(5 * 4000 * 0.001 * 0.4);
  });

  it("at level 0 has no hurt rates and the level-0 base in the other fields", () => {
    // The products are left as expressions because doubles matter here: 100 × 1.1 comes out
    // slightly above 110, so rounding up gives 111.
    expect(helper().calcuPosJingluoLevelProperty(0, 1)).toEqual({
      phyAttack: Math.ceil(100 * 1.1),
      phyIgnoreDefend: Math.ceil(100 * 0.6),
      magAttack: Math.ceil(100 * 1.0),
      magIgnoreDefend: Math.ceil(100 * 0.5),
      elementAttack: Math.ceil(100 * 0.9),
      elementIgnoreDefend: Math.ceil(100 * 0.4),
      phyHurtRate: 0,
      magHurtRate: 0,
      eleHurtRate: 0,
    });
  });

  it("gives 0 for a ratio of 0 and at least 1 for any positive product", () => {
    // The levels cover the sheet part of the curve, up to 200, and the formula part above it.
    // Rounding up keeps an exact 0 at 0 and lifts any positive product to at least 1.
    for (const level of [0, 1, 150, 2500]) {
      const p = helper().calcuPosJingluoLevelProperty(level, 6);
      expect(p.elementIgnoreDefend).toBe(0);
      expect(p.phyAttack).toBeGreaterThanOrEqual(1);
      expect(Number.isInteger(p.phyAttack)).toBe(true);
    }
  });

  // The three shorter methods must agree with the full record. Level 77 and position 4 are just a
  // sample inside the sheet's range.
  it("projects the full record onto its three triples", () => {
    const full = helper().calcuPosJingluoLevelProperty(77, 4);
    expect(helper().calcuPosAttack(77, 4)).toEqual({
      phyAttack: full.phyAttack,
      magAttack: full.magAttack,
      elementAttack: full.elementAttack,
    });
    expect(helper().calcuPosIgnoreDefend(77, 4).magIgnoreDefend).toBe(full.magIgnoreDefend);
    expect(helper().calcuPosHurtRate(77, 4).phyHurtRate).toBe(full.phyHurtRate);
  });
});

describe("hero level formulas", () => {
  // The mean daily experience of a ten-stage window, times the row's coefficient, shared among 250
  // levels. A window of ten stages therefore spans 250 hero levels, or 25 levels a stage.
  const expOf = (s0: number, row: number) =>
    (0.5 * (exp(s0) + exp(s0 + 10)) * 1440 * c(EnumConstantId.ExpTotalWeight) * fixtureHeroExpCoeff(row)) /
    250;

  it("prices level 249 from stages 0 and 10 with row 250, and level 250 from stages 10 and 20 with row 1", () => {
    expect(helper().calcuHeroLevelExp(249)).toBe(expOf(0, 250));
    expect(helper().getHeroLevelCell(250)).toEqual({ level: 250, exp: expOf(10, 1) });
  });

  it("repeats the stage-400 pattern from level 10,000 on", () => {
    // Level 10,000 corresponds to stage 400, where the yields stop growing. Both levels are
    // multiples of 250, so they also share coefficient row 1 and must cost the same.
    expect(helper().calcuHeroLevelExp(10_000)).toBe(helper().calcuHeroLevelExp(12_500));
  });

  it("gives the level attack as the share of positions 1–3 at the rebirth's meridian cap", () => {
    // Rebirth 1: cap 150, needs hero level 150.
    const atCap = [1, 2, 3].map((p) => helper().calcuPosAttack(150, p));
    // Adds the already rounded attacks of the three positions; the total is rounded up again in
    // the expectations.
    const sum = (k: "phyAttack" | "magAttack" | "elementAttack") => atCap.reduce((t, a) => t + a[k], 0);
    expect(helper().calcuHeroLevelProperty(1, 0)).toEqual({
      totalPhyAttack: 0,
      totalMagAttack: 0,
      totalEleAttack: 0,
    });
    expect(helper().calcuHeroLevelProperty(1, 150)).toEqual({
      totalPhyAttack: Math.ceil(sum("phyAttack")),
      totalMagAttack: Math.ceil(sum("magAttack")),
      totalEleAttack: Math.ceil(sum("elementAttack")),
    });
    // Half the needed level gives half the total. Dividing before multiplying is deliberate to
    // keep, because a last-bit difference could push the rounded result up by one.
    expect(helper().calcuHeroLevelProperty(1, 75).totalPhyAttack).toBe(
      Math.ceil((sum("phyAttack") / 150) * 75),
    );
  });
});

describe("skill cells", () => {
  it("gives 7001 at level 0 the base hurt rate and one hit", () => {
    expect(helper().getSkillLevelCell(7001, 0)).toMatchObject({
      level: 0,
      phyHurtRate: 1000,
      penetrationNum: 1,
      maxHitNum: 1,
      explosionCount: 1,
      costItemId: 9001,
      phyAttack: Math.ceil(helper().calcuPosAttack(0, 1).phyAttack * 0.45),
    });
    // Two divisions rather than one by 30, since toBe is exact and the two forms can differ in the
    // last bit.
    expect(helper().getSkillLevelCell(7001, 0).cost).toBe(helper().estimateCostPer10(0).curLevelGold / 5 / 6);
  });

  // The field follows the skill's family: 70xx physical, 71xx magical, 72xx elemental. For 7103 at
  // level 10 the full rate is 1.3 × 1025 = 1332.5, and a third of that is about 444.17.
  it.each([
    [7206, 4, "eleHurtRate", 378.75],
    [7006, 0, "phyHurtRate", 2000 / 6],
    [7103, 10, "magHurtRate", (1.3 * 1025) / 3],
  ] as const)("shares the hurt rate of %d at level %d over its penetration", (id, level, field, rate) => {
    expect(helper().getSkillLevelCell(id, level)[field]).toBe(rate);
  });

  it("adds 1.25‰ chance per star and half a level's attack share", () => {
    expect(helper().getSkillStarCell(7101, 0).magDamageHeileiRate).toBe(0);
    // Ten stars at 1.25 each give the 12.5 below.
    const star10 = helper().getSkillStarCell(7101, 10);
    expect(star10).toMatchObject({ level: 10, magDamageHeileiRate: 12.5, costItemId: 9006 });
    expect(star10.magAttack).toBe(Math.ceil(helper().calcuPosAttack(10, 2).magAttack * 0.225));
    expect(star10.cost).toBe(helper().estimateCostPer10(10).curLevelUpstar / 3 / 6);
  });

  it("reads the Shenqi level cell's curves 120 levels ahead but its hurt rate at the level itself", () => {
    // Count 3 opens the jigu yield; with that gate closed the cost would be 0 and the price check
    // would prove nothing.
    setFixtureRebirthCount(3);
    const cell = helper().getShenqiSkillLevelCell(7302, 0);
    expect(cell).toMatchObject({ phyHurtRate: 312.5, penetrationNum: 100, maxHitNum: 7, costItemId: 9009 });
    // Level 0 reads the position curve at 0 + 120, while the hurt rate above belongs to level 0
    // itself.
    expect(cell.phyAttack).toBe(Math.ceil(0.48 * helper().calcuPosAttack(120, 1).phyAttack));
    expect(cell.cost).toBe(helper().estimateCostPer10(120).curLevelJigu / 6);
  });

  it("gives the Shenqi star cell its flyer duration only above star 0", () => {
    setFixtureRebirthCount(3);
    expect(helper().getShenqiSkillStarCell(7304, 0).flyerDurationMs).toBe(0);
    const star1 = helper().getShenqiSkillStarCell(7304, 1);
    expect(star1).toMatchObject({ flyerDurationMs: 4000, costItemId: 9010 });
    // Star 1 reads the curve at 1 + 120 = 121. The share of 0.24 is half of the 0.48 used for the
    // level cell above.
    expect(star1.magIgnoreDefend).toBe(
      Math.ceil(helper().calcuPosIgnoreDefend(121, 2).magIgnoreDefend * 0.24),
    );
  });

  it("prices every Shenqi cell at 0 below the jigu and chiyi unlock", () => {
    // One below the gate of 3, so both yields are still 0 and so are the prices made from them.
    setFixtureRebirthCount(2);
    expect(helper().getShenqiSkillLevelCell(7305, 9).cost).toBe(0);
    expect(helper().getShenqiSkillStarCell(7306, 9).cost).toBe(0);
  });

  it("gives an id outside the operation's skills only the common fields", () => {
    // 7301 belongs to the Shenqi methods, and 7001 below to the ordinary ones. Each still gets a
    // cell instead of an error, without attack or hurt-rate fields. Both key lists are sorted, so
    // the order of the fields does not matter.
    expect(Object.keys(helper().getSkillLevelCell(7301, 5)).sort()).toEqual(
      ["cost", "costItemId", "explosionCount", "level"].sort(),
    );
    expect(Object.keys(helper().getShenqiSkillStarCell(7001, 5)).sort()).toEqual(
      ["cost", "costItemId", "level"].sort(),
    );
  });
});
