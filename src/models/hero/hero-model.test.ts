/*
 * Exercises experience with levelling and the currency balances of the hero model, on a game
 * rebuilt before each test. Each case acts through the model, then compares the stored hero data,
 * the tips gathered in `game.tips` and, where order matters, events whose recording began before
 * the action. Experience requirements and the level cap are read from the tables instead of being
 * written out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { EnumConstantId, EnumItemId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { HeroLevelTable } from "../../tables/level-tables";
import { freshGrowthGame, type GrowthGame } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

let game: GrowthGame;
/**
 * A function, because `beforeEach` replaces `game` and a stored model would belong to an earlier
 * one.
 */
const hero = () => game.mgr.heroModel;
const need = (level: number) => HeroLevelTable.instance.getCellByLevel(level).exp;

beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame();
});

describe("experience", () => {
  // "need" stands for need(1), looked up when the test runs. With 0 extra, `exp > need` is false
  // and level 1 keeps the full amount; with 1 extra the requirement is subtracted once, leaving
  // level 2 with 1 point.
  it.each([
    ["exactly the requirement", 0, 1, "need"],
    ["one point more", 1, 2, 1],
  ])("%s of level 1", (_name, extra, level, exp) => {
    hero().updateExp(need(1) + (extra as number));
    expect(hero().getLevel()).toBe(level);
    expect(game.data.heroData.exp).toBe(exp === "need" ? need(1) : exp);
  });

  it("one grant over several levels raises the level once, with one level event before the experience event", () => {
    const events = game.recordEvents([EnumEvent.UpdateHeroLevel, EnumEvent.UpdateExp]);
    // One loop subtracts three requirements, taking level 1 to 4 and leaving 5, which does not
    // exceed need(4). The tip counts 4 − 1 = 3 levels.
    hero().updateExp(need(1) + need(2) + need(3) + 5);
    expect(hero().getLevel()).toBe(4);
    expect(game.data.heroData.exp).toBeCloseTo(5, 6);
    expect(events).toEqual([EnumEvent.UpdateHeroLevel, EnumEvent.UpdateExp]);
    expect(game.tips).toEqual([expect.stringContaining("获得修为"), "境界提升3级"]);
  });

  it("a single level shows the plain level tip; without showTip only the level tip shows", () => {
    hero().updateExp(need(1) + 1, false);
    expect(game.tips).toEqual([GrowthTipStr.TipLevelUp]);
  });

  it("stops at the level cap and keeps the surplus", () => {
    const cap = ConstantTable.instance.getValue(EnumConstantId.MaxHeroLevel);
    hero().setLevel(cap - 1);
    // `setLevel` zeroed the experience, so the grant pays for one level; the loop then stops at
    // the cap and 10 × need(cap) remains.
    hero().updateExp(need(cap - 1) + 10 * need(cap));
    expect(hero().getLevel()).toBe(cap);
    const [exp, required] = hero().getExpProgress();
    expect(exp).toBeCloseTo(10 * need(cap), 0);
    expect(exp).toBeGreaterThan(required);
  });

  it("a negative amount lowers the experience below zero but never the level", () => {
    hero().updateExp(need(1) + 1);
    hero().updateExp(-50);
    expect(hero().getLevel()).toBe(2);
    expect(game.data.heroData.exp).toBe(-49);
  });

  // 0 counts as a number and is dropped as empty without a log; the other two fail the number
  // check, which logs once.
  it.each([
    ["0", 0, false],
    ["the empty text", "", true],
    ["NaN", Number.NaN, true],
  ])("an amount of %s changes nothing, shows nothing and dispatches nothing", (_name, amount, logged) => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const events = game.recordEvents([EnumEvent.UpdateHeroLevel, EnumEvent.UpdateExp]);
    hero().updateExp(amount as number);
    expect([hero().getLevel(), game.data.heroData.exp]).toEqual([1, 0]);
    expect(events).toEqual([]);
    expect(game.tips).toEqual([]);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it("a sum that is not a number is not stored and announces no gain", () => {
    game.data.heroData.exp = Number.POSITIVE_INFINITY;
    const events = game.recordEvents([EnumEvent.UpdateExp]);
    // Infinity plus −Infinity is NaN, so the method returns before the write, the tip and the
    // event.
    hero().updateExp(Number.NEGATIVE_INFINITY);
    expect(game.data.heroData.exp).toBe(Number.POSITIVE_INFINITY);
    expect(game.tips).toEqual([]);
    expect(events).toEqual([]);
  });

  it("the hero's share of a rebirth: level 1, the start experience with its tip, then the level event", () => {
    hero().setLevel(600);
    // Written after `setLevel`, which zeroes `exp`; if the rebirth did not clear it, the 123 would
    // show up in the final amount.
    game.data.heroData.exp = 123;
    const events = game.recordEvents([EnumEvent.UpdateHeroLevel, EnumEvent.UpdateExp]);
    hero().rebirth();
    // The start grant of 100 may itself pass level 1, depending on the table. The events are then
    // level, experience, level instead of experience, level, so only the last two are compared.
    const levelled = 100 > need(1);
    expect(hero().getLevel()).toBe(levelled ? 2 : 1);
    expect(game.data.heroData.exp).toBeCloseTo(levelled ? 100 - need(1) : 100, 6);
    expect(game.tips[0]).toBe("获得修为 +100");
    expect(events.at(-1)).toBe(EnumEvent.UpdateHeroLevel);
    expect(events.at(-2)).toBe(EnumEvent.UpdateExp);
  });
});

describe("currencies", () => {
  // `event` is the amount the currency event must carry, undefined when none may be sent. The
  // debit starts from an empty purse and ends at −40, since a negative balance is not refused.
  it.each([
    {
      name: "a credit",
      delta: 250,
      showTip: true,
      result: true,
      count: 250,
      tip: "获得灵气 +250",
      event: 250,
    },
    {
      name: "a quiet debit",
      delta: -40,
      showTip: false,
      result: true,
      count: -40,
      tip: undefined,
      event: -40,
    },
    { name: "a zero", delta: 0, showTip: true, result: false, count: 0, tip: undefined, event: undefined },
    {
      name: "NaN",
      delta: Number.NaN,
      showTip: true,
      result: false,
      count: 0,
      tip: undefined,
      event: undefined,
    },
    { name: "a text", delta: "5", showTip: true, result: false, count: 0, tip: undefined, event: undefined },
  ])("$name: result $result, balance $count", ({ delta, showTip, result, count, tip, event }) => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    const deltas: unknown[] = [];
    EventManager.instance.addEventListener(EnumEvent.UpdateCurrency, (_e, d) => deltas.push(d));
    expect(hero().updateCurrency(EnumItemId.Gold, delta as number, showTip)).toBe(result);
    expect(hero().getGold()).toBe(count);
    expect(game.tips).toEqual(tip ? [tip] : []);
    expect(deltas).toEqual(event === undefined ? [] : [event]);
  });

  it("large amounts show in Chinese units in the received tip", () => {
    // Floored to 123456789 before formatting; divided by 10^8 that is 1.23 in units of 亿.
    hero().updateBreath(123_456_789.9);
    expect(game.tips).toEqual(["获得真气 +1.23亿"]);
  });

  it("a sum that is not a number is refused without a received tip", () => {
    hero().setCurrency(EnumItemId.Lingmai, Number.POSITIVE_INFINITY);
    expect(hero().updateLingmai(Number.NEGATIVE_INFINITY)).toBe(false);
    expect(hero().getLingmai()).toBe(Number.POSITIVE_INFINITY);
    expect(game.tips).toEqual([]);
  });

  it("an entry exists from the first credit; clearing keeps every entry at 0", () => {
    expect(hero().getCurrency(EnumItemId.Jigu)).toBe(0);
    expect(game.data.heroData.currency[EnumItemId.Jigu]).toBeUndefined();
    hero().updateJigu(3);
    hero().updateChiyi(4);
    expect(game.data.heroData.currency[EnumItemId.Jigu]).toMatchObject({ itemId: EnumItemId.Jigu, count: 3 });
    hero().clearCurrencies();
    expect(Object.values(game.data.heroData.currency).map((r) => [r.itemId, r.count])).toEqual([
      [EnumItemId.Jigu, 0],
      [EnumItemId.Chiyi, 0],
    ]);
  });
});
