/*
 * Drives the pet experience model through a fresh game whose clock the tests move by hand. The
 * yield is computed on demand from the last claim time and the world-tree rate, so a case sets
 * those two, advances the clock and reads the claimable amount, the cap or the bank. Claims are
 * followed further, into the events they send, the tips they post and the claim time they store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { TimeMgr } from "../../core/time/time-mgr";
import { setGrowthLinks } from "./growth-links";
import { freshGrowthGame, type GrowthGame } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

const HOUR = 3_600_000;

let game: GrowthGame;
const pets = () => game.mgr.petExpModel;
const now = () => TimeMgr.instance.curServerTimeStamp;

beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame();
  // Starts the wait at the current server time, so the hours a test advances are the whole wait.
  game.data.petExpData.receivedTime = now();
});

describe("accrual", () => {
  // At rate 0, 12 hours give 43200 s × 10000 / 86400 = 5000. At rate 0.5, 30 hours would give
  // 18750, but the cap of one day's yield holds it at 15000.
  it.each([
    { rate: 0, hours: 12, amount: 5000, cap: 10000, perHour: "416.6667" },
    { rate: 0, hours: 36, amount: 10000, cap: 10000, perHour: "416.6667" },
    { rate: 0.5, hours: 12, amount: 7500, cap: 15000, perHour: "625.0000" },
    { rate: 0.5, hours: 30, amount: 15000, cap: 15000, perHour: "625.0000" },
  ])("rate $rate after $hours h: $amount of $cap", ({ rate, hours, amount, cap, perHour }) => {
    setGrowthLinks({ worldTreeRate: () => rate });
    game.clock.advance(hours * HOUR);
    const [claimable, max] = pets().getCanReceiveExp();
    expect(claimable).toBeCloseTo(amount, 6);
    expect(max).toBeCloseTo(cap, 9);
    expect(pets().getRewardPerH().toFixed(4)).toBe(perHour);
  });

  it("the per-second yield at rate 0.5 is 15000 / 86400", () => {
    setGrowthLinks({ worldTreeRate: () => 0.5 });
    expect(pets().getRewardPerS()).toBeCloseTo(0.1736111, 7);
  });

  // Six hours at rate 0 would be 2500; read at rate 1, the same wait gives 20000 / 4 = 5000.
  it("a change of rate applies to the whole wait", () => {
    game.clock.advance(6 * HOUR);
    setGrowthLinks({ worldTreeRate: () => 1 });
    expect(pets().getCanReceiveExp()[0]).toBeCloseTo(5000, 6);
  });
});

describe("claiming", () => {
  it("a new player's first claim (never claimed) yields the full day", () => {
    game.data.petExpData.receivedTime = 0;
    const events: unknown[] = [];
    EventManager.instance.addEventListener(EnumEvent.UpdatePetExp, (_e, d) => events.push(d));
    pets().receiveExp();
    expect(pets().getExp()).toBe(10000);
    expect(game.data.petExpData.receivedTime).toBe(now());
    // `updateExp` announces the delta first, then `receiveExp` sends the same event without data.
    expect(events).toEqual([10000, undefined]);
  });

  it("a claim right after a claim finds nothing: a tip, and the claim time stays", () => {
    game.clock.advance(HOUR);
    pets().receiveExp();
    const claimedAt = game.data.petExpData.receivedTime;
    game.tips.length = 0;
    pets().receiveExp();
    expect(game.tips).toEqual([GrowthTipStr.TipNoFruit]);
    expect(game.data.petExpData.receivedTime).toBe(claimedAt);
    expect(pets().getExp()).toBeCloseTo(10000 / 24, 6);
  });

  it("a clock reading earlier than the last claim gives nothing (never a negative amount), refused with the tip", () => {
    game.data.petExpData.receivedTime = now() + HOUR;
    expect(pets().getPassedSeconds()).toBe(0);
    expect(pets().getCanReceiveExp()[0]).toBe(0);
    pets().receiveExp();
    expect(game.tips).toEqual([GrowthTipStr.TipNoFruit]);
    expect(pets().getExp()).toBe(0);
  });
});

describe("the bank", () => {
  it("spending keeps the fraction: 30.5 less 30 leaves 0.5", () => {
    pets().updateExp(30.5);
    expect(pets().updateExp(-30)).toBe(true);
    expect(pets().getExp()).toBe(0.5);
  });

  it("a delta that is not a number is logged and refused", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    pets().updateExp(2);
    // The delta is refused before the sum, since a stored NaN would spoil each later addition.
    expect(pets().updateExp(Number.NaN)).toBe(false);
    expect(pets().getExp()).toBe(2);
    expect(error).toHaveBeenCalledOnce();
  });
});
