/*
 * Checks buying levels on the three training tracks and the totals derived from those levels, on a
 * game rebuilt before each test. One parameterised test takes the tracks through shared helpers:
 * it sets rebirth count, level and balance directly, makes one purchase, then compares result,
 * tips, level, balance and events. Prices and properties are read from the level table, so the
 * expectations follow its rows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EnumHeroPosType } from "../../definitions/enums/enum-hero-pos-type";
import { EnumItemId } from "../../tables/config-enum";
import { HeroPosLevelTable } from "../../tables/level-tables";
import { SheetName } from "../../tables/sheet-names";
import { freshGrowthGame, type GrowthGame, shippedConfig } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

/** The meridian cap of rebirth 0 in the shipped sheet. */
const REBIRTH0_MERIDIAN_CAP = shippedConfig()[SheetName.HeroRebirth]["0"].maxJingluoLevel as number;

let game: GrowthGame;
const pos = () => game.mgr.heroPosModel;
const hero = () => game.mgr.heroModel;
const table = () => HeroPosLevelTable.instance;
const EARS = EnumHeroPosType.Ears;

beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame();
});

type Track = "Jingluo" | "Lingmai" | "Zhuhun";
/**
 * The track name is spliced into method names here and in `costOf`: "Jingluo" calls
 * `upgradeJingluo` and `getCellByJingluoLevel`, so a `Track` value must match that spelling.
 */
const upgrade = (track: Track, posType: number) => pos()[`upgrade${track}`](posType);
const costOf = (track: Track, level: number, posType = EARS) =>
  table()[`getCellBy${track}Level`](posType, level).cost;
const currencyOf: Record<Track, EnumItemId> = {
  Jingluo: EnumItemId.Gold,
  Lingmai: EnumItemId.Lingmai,
  Zhuhun: EnumItemId.Zhuhun,
};

interface UpgradeCase {
  name: string;
  track: Track;
  rebirth?: number;
  posType?: number;
  level?: number;
  /** Balance as a multiple of the price; 0 when not given. */
  funds?: number;
  noNextRow?: boolean;
  /**
   * The two refusals are told apart: undefined comes from the unlock gate and the level cap, false
   * from a missing row or a short balance.
   */
  result: boolean | undefined;
  tip: string | undefined;
}

describe("buying one level, refusals in their order", () => {
  // Some rows break several conditions to pin the order: the first has level 5000 and no funds,
  // yet only the unlock tip shows. The cap and the missing next row share a tip and differ by
  // result.
  it.each<UpgradeCase>([
    {
      name: "spirit veins before rebirth 1, even at the cap",
      track: "Lingmai",
      level: 5000,
      result: undefined,
      tip: "1转解锁",
    },
    {
      name: "soul forging before rebirth 2",
      track: "Zhuhun",
      rebirth: 1,
      funds: 10,
      result: undefined,
      tip: "2转解锁",
    },
    {
      name: "a position without a row",
      track: "Jingluo",
      posType: 7,
      funds: 10,
      result: false,
      tip: undefined,
    },
    {
      name: "meridians at the cap of rebirth 0",
      track: "Jingluo",
      level: REBIRTH0_MERIDIAN_CAP,
      funds: 10,
      result: undefined,
      tip: GrowthTipStr.TipMaxLevel,
    },
    {
      name: "no next row",
      track: "Jingluo",
      noNextRow: true,
      funds: 10,
      result: false,
      tip: GrowthTipStr.TipMaxLevel,
    },
    { name: "a balance just short", track: "Jingluo", funds: 0.999, result: false, tip: "灵气数量不足" },
    {
      name: "spirit veins short at rebirth 1",
      track: "Lingmai",
      rebirth: 1,
      result: false,
      tip: "灵髓数量不足",
    },
    { name: "exactly the price", track: "Jingluo", funds: 1, result: true, tip: undefined },
    {
      name: "soul forging at rebirth 2",
      track: "Zhuhun",
      rebirth: 2,
      funds: 3,
      result: true,
      tip: undefined,
    },
  ])("$name", ({ track, rebirth, posType = EARS, level = 0, funds = 0, noNextRow, result, tip }) => {
    if (rebirth) game.mgr.rebirthModel.setRebirthCount(rebirth);
    const record = pos().getHeroPosDataByType(posType);
    // Spelled out because the field is `lingMaiLv`, with a capital M that the track name lacks.
    const field = ({ Jingluo: "jingluoLv", Lingmai: "lingMaiLv", Zhuhun: "zhuhunLv" } as const)[track];
    if (record) record[field] = level;
    // Priced for the ears even when `posType` is 7, which has no row to read a cost from.
    const price = costOf(track, level);
    hero().setCurrency(currencyOf[track], funds * price);
    if (noNextRow) {
      // Bound before the spy takes the method's place; calling it through the table afterwards
      // would re-enter the mock. At level 0, row 0 still answers and row 1 is gone, so the
      // purchase passes the cap and stops at the next-row check.
      const real = table().getCellByJingluoLevel.bind(table());
      vi.spyOn(table(), "getCellByJingluoLevel").mockImplementation((p, l) =>
        l > level ? (undefined as never) : real(p, l),
      );
    }
    const events = game.recordEvents([EnumEvent.UpdateHeroPosData, EnumEvent.PropertyChange]);
    expect(upgrade(track, posType)).toBe(result);
    expect(game.tips).toEqual(tip ? [tip] : []);
    if (result) {
      expect(record?.[field]).toBe(level + 1);
      expect(hero().getCurrency(currencyOf[track])).toBeCloseTo((funds - 1) * price, 6);
      // The property rebuild runs inside the dispatch, before this later listener hears it.
      expect(events).toEqual([EnumEvent.PropertyChange, EnumEvent.UpdateHeroPosData]);
    } else {
      if (record) expect(record[field]).toBe(level);
      expect(hero().getCurrency(currencyOf[track])).toBe(funds * price);
      expect(events).toEqual([]);
    }
  });

  it("a rebirth raises the cap and the same call then succeeds", () => {
    const cap = REBIRTH0_MERIDIAN_CAP;
    pos().getHeroPosDataByType(EARS)!.jingluoLv = cap;
    // Exactly one price is held: the refusal at the cap must leave it whole, or the second call
    // would fail for lack of gold.
    hero().setCurrency(EnumItemId.Gold, costOf("Jingluo", cap));
    expect(upgrade("Jingluo", EARS)).toBeUndefined();
    game.mgr.rebirthModel.setRebirthCount(1);
    expect(upgrade("Jingluo", EARS)).toBe(true);
    expect(pos().getHeroPosDataByType(EARS)!.jingluoLv).toBe(cap + 1);
  });
});

describe("totals", () => {
  it("the price paid is the cost of each level left: rows 0 and 1 after two levels", () => {
    hero().setCurrency(EnumItemId.Gold, 1e12);
    upgrade("Jingluo", EnumHeroPosType.Tail);
    upgrade("Jingluo", EnumHeroPosType.Tail);
    const expected = costOf("Jingluo", 0, EnumHeroPosType.Tail) + costOf("Jingluo", 1, EnumHeroPosType.Tail);
    expect(pos().getJingluoTotalCost()).toBeCloseTo(expected, 6);
    // Two decimals only: near 1e12 adjacent doubles lie about 0.0001 apart, so finer agreement
    // cannot be expected.
    expect(hero().getGold()).toBeCloseTo(1e12 - expected, 2);
    expect(pos().getLingmaiTotalCost()).toBe(0);
  });

  it.each([
    ["getLingmaiTotalCost", "lingMaiLv", "Lingmai"],
    ["getZhuhunTotalCost", "zhuhunLv", "Zhuhun"],
  ] as const)("%s sums each position's rows 0 to level − 1", (getter, field, track) => {
    game.mgr.rebirthModel.setRebirthCount(3);
    // Levels are written without paying, since the total is derived from them alone: level 3 at
    // position 2 counts rows 0, 1 and 2, level 1 at position 5 counts row 0.
    pos().getHeroPosDataByType(2)![field] = 3;
    pos().getHeroPosDataByType(5)![field] = 1;
    const expected = costOf(track, 0, 2) + costOf(track, 1, 2) + costOf(track, 2, 2) + costOf(track, 0, 5);
    expect(pos()[getter]()).toBeCloseTo(expected, 6);
  });

  it("the property getters add up all six positions, level-0 rows included", () => {
    pos().getHeroPosDataByType(3)!.jingluoLv = 10;
    const jingluo = pos().getJingluoProperty();
    const lingmai = pos().getLingmaiProperty();
    const zhuhun = pos().getZhuhunProperty();
    let phy = 0;
    let ignore = 0;
    let hurt = 0;
    for (const d of pos().heroPosDatas) {
      phy += table().getCellByJingluoLevel(d.posType, d.jingluoLv).phyAttack;
      ignore += table().getCellByLingmaiLevel(d.posType, 0).magIgnoreDefend;
      hurt += table().getCellByZhuhunLevel(d.posType, 0).eleHurtRate;
    }
    expect(jingluo.totalPhyAttack).toBe(phy);
    // Rules out both sums being 0, which would satisfy the equality above without showing
    // anything.
    expect(jingluo.totalPhyAttack).toBeGreaterThan(0);
    expect(lingmai.totalMagIgnoreDefend).toBe(ignore);
    expect(zhuhun.totalEleDMGHurtRate).toBeCloseTo(hurt, 12);
    expect(jingluo.totalPhyIgnoreDefend).toBe(0);
    // Each call must build its own record, so that a caller changing one does not alter the next
    // result.
    expect(pos().getJingluoProperty()).not.toBe(jingluo);
  });
});
