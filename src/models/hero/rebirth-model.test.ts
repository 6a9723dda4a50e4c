/*
 * Checks when a rebirth is refused and what a granted one changes, in which order. Each refusal
 * case prepares a count, level, play day and challenge state, calls `rebirth` once and looks for a
 * tip, with no event and no change of level or count. The granted cases follow the sequence of
 * events and tips, then the bonuses taken from the new row. The last case saves, drops the
 * managers and loads again, to show that the stored count is enough to restore the bonuses.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumItemId } from "../../tables/config-enum";
import { HeroRebirthTable } from "../../tables/hero-tables";
import { HeroLevelTable } from "../../tables/level-tables";
import { SheetName } from "../../tables/sheet-names";
import { DataMgr } from "../data-mgr";
import {
  freshGrowthGame,
  type GrowthGame,
  type GrowthGameOptions,
  shippedConfigWith,
} from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

let game: GrowthGame;
const rebirth = () => game.mgr.rebirthModel;
const hero = () => game.mgr.heroModel;

/**
 * Rebuilds the game with other options in the middle of a test. Spies are restored first so that
 * none carries over, and the accessors above read `game` at each call, so they follow the
 * replacement.
 */
function start(opts: GrowthGameOptions = {}): void {
  vi.restoreAllMocks();
  game = freshGrowthGame(opts);
}

beforeEach(() => start());

/**
 * Fields left out keep the fresh game's state: count 0, a play day late enough to pass the day
 * check, and no challenge.
 */
interface RefusalCase {
  name: string;
  count?: number;
  level: number;
  day?: number;
  inChallenge?: boolean;
  onlyRow0?: boolean;
  tip: string | undefined;
}

describe("refusals, in their order", () => {
  // Several cases fail more than one check, and the tip tells which came first. Level 499 on day 1
  // during a challenge gives the level tip, so the level is tested before the other two.
  it.each<RefusalCase>([
    {
      name: "at the highest count, before the level",
      count: 40,
      level: 1,
      tip: GrowthTipStr.TipRebirthClosed,
    },
    { name: "no next row", onlyRow0: true, level: 500, tip: GrowthTipStr.TipRebirthClosed },
    {
      name: "level one short, before the day and the challenge",
      level: 499,
      day: 1,
      inChallenge: true,
      tip: GrowthTipStr.TipRebirthLevelLow,
    },
    {
      name: "second day of play, silently, before the challenge",
      level: 500,
      day: 2,
      inChallenge: true,
      tip: undefined,
    },
    { name: "first day of play, silently", level: 500, day: 1, tip: undefined },
    { name: "during a challenge", level: 500, inChallenge: true, tip: GrowthTipStr.TipRebirthInChallenge },
  ])("$name", ({ count, level, day, inChallenge, onlyRow0, tip }) => {
    if (onlyRow0) {
      // Row 0 is read from the game built by `beforeEach`, before `start` replaces it. With that
      // row alone, count 0 has a current row but no next one.
      const row0 = HeroRebirthTable.instance.getCellByRebirthCount(0) as unknown as Record<string, unknown>;
      start({
        config: shippedConfigWith({ [SheetName.HeroRebirth]: { rows: [row0], key: "rebirthCount" } }),
      });
    }
    if (count !== undefined) rebirth().setRebirthCount(count);
    if (day !== undefined) game.setPlayDay(day);
    vi.spyOn(FsmMgr.instance, "isInChallenge").mockReturnValue(inChallenge ?? false);
    hero().setLevel(level);
    // Tips are cleared and recording starts only after the setup, because `setRebirthCount` itself
    // sends `UpdateRebirthData`.
    game.tips.length = 0;
    const events = game.recordEvents([EnumEvent.StartRebirth, EnumEvent.UpdateRebirthData]);
    rebirth().rebirth();
    expect(game.tips).toEqual(tip ? [tip] : []);
    expect(events).toEqual([]);
    expect(hero().getLevel()).toBe(level);
    expect(rebirth().rebirthData.rebirthCount).toBe(count ?? 0);
  });

  it("a debug build lets the first day of play rebirth", () => {
    start({ debug: true, playDay: 1 });
    hero().setLevel(500);
    rebirth().rebirth();
    expect(rebirth().rebirthData.rebirthCount).toBe(1);
  });
});

describe("a granted rebirth", () => {
  it("at exactly the needed level, in this order: start, hero reset, new bonuses, tips, one travel key", () => {
    hero().setLevel(500);
    hero().updateGold(777, false);
    const levelAtStart: number[] = [];
    // Listeners of `StartRebirth` must still find the old level, since the event goes out before
    // the hero is reset.
    EventManager.instance.addEventListener(EnumEvent.StartRebirth, () =>
      levelAtStart.push(hero().getLevel()),
    );
    const events = game.recordEvents([
      EnumEvent.StartRebirth,
      EnumEvent.UpdateExp,
      EnumEvent.UpdateHeroLevel,
      EnumEvent.UpdateRebirthData,
      EnumEvent.UpdateCurrency,
    ]);
    rebirth().rebirth();

    expect(levelAtStart).toEqual([500]);
    const need1 = HeroLevelTable.instance.getCellByLevel(1).exp;
    // The first level event depends on the table: it is expected only when the 100 experience
    // exceeds what level 1 needs, not when it equals it.
    const levelEvents = 100 > need1 ? [EnumEvent.UpdateHeroLevel] : [];
    expect(events).toEqual([
      EnumEvent.StartRebirth,
      ...levelEvents,
      EnumEvent.UpdateExp,
      EnumEvent.UpdateHeroLevel,
      EnumEvent.UpdateRebirthData,
      EnumEvent.UpdateCurrency,
    ]);
    expect(game.tips).toEqual(["获得修为 +100", GrowthTipStr.TipRebirthSucc, "获得时空钥匙 +1"]);
    expect(rebirth().rebirthData.rebirthCount).toBe(1);
    expect(hero().getCurrency(EnumItemId.TravelKey)).toBe(1);
    expect(hero().getGold()).toBe(777);
  });

  it.each([0, 1, 4, 9, 15, 30])("the rebirth out of count %i credits exactly one travel key", (count) => {
    rebirth().setRebirthCount(count);
    hero().updateTravelKey(3, false);
    // The level is set to exactly what the row asks for, which passes because only a lower level
    // is refused. Three keys plus one then make 4.
    hero().setLevel(HeroRebirthTable.instance.getCellByRebirthCount(count)!.needRoleLevel);
    game.tips.length = 0;
    rebirth().rebirth();
    expect(rebirth().rebirthData.rebirthCount).toBe(count + 1);
    expect(hero().getCurrency(EnumItemId.TravelKey)).toBe(4);
    expect(game.tips.filter((t) => t.startsWith("获得时空钥匙"))).toEqual(["获得时空钥匙 +1"]);
  });

  it("the bonuses are the new row's values, not a sum over rows", () => {
    rebirth().setRebirthCount(3);
    const row = HeroRebirthTable.instance.getCellByRebirthCount(3)!;
    const p = rebirth().heroProperty;
    // One critRate fills the three damage kinds and one goldRate fills both gold and experience.
    // The record is zeroed first, so rows 0 to 2 leave nothing behind.
    expect(p.totalPhyCritRate).toBeCloseTo(row.critRate * 0.001, 12);
    expect(p.totalEleCritRate).toBeCloseTo(row.critRate * 0.001, 12);
    expect(p.totalMagCritMultiRate).toBeCloseTo(row.critMultiRate * 0.001, 12);
    expect(p.totalDMGHurtRate).toBeCloseTo(row.extraHurtRate * 0.001, 12);
    expect(p.totalGoldRate).toBeCloseTo(row.goldRate * 0.001, 12);
    expect(p.totalExpRate).toBeCloseTo(row.goldRate * 0.001, 12);
    expect(p.totalPhyAttack).toBe(0);
    expect(rebirth().hasRebirthed()).toBe(true);
  });

  it("a reloaded save restores the same bonuses from the stored count", () => {
    hero().setLevel(500);
    rebirth().rebirth();
    const before = { ...rebirth().heroProperty };
    expect(UserCacheMgr.instance.save()).toBe("saved");
    UserCacheMgr.resetForTests();
    expect(UserCacheMgr.instance.init()).toBe(true);
    // The old models' listeners are removed before new models are made, otherwise they would go on
    // answering the events of the new game.
    EventManager.instance.listener._eventListeners.clear();
    DataMgr.resetInstance();
    expect(DataMgr.instance.rebirthModel.rebirthData.rebirthCount).toBe(1);
    expect({ ...DataMgr.instance.rebirthModel.heroProperty }).toEqual(before);
  });
});
