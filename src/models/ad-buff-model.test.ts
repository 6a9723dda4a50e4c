/*
 * Exercises the buff timer and the daily advertisement count against a game whose clock the tests
 * move by hand. Before each test a fresh game is built with known span and cap constants, so
 * expected minutes follow from the numbers here and not from the shipped tables. Buff tests write
 * or extend a stored end time and read it back through the model. The last group replaces the
 * advertisement player with a scripted one, or leaves the default to go through the platform
 * facade.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TimeMgr } from "../core/time/time-mgr";
import { Platform } from "../platform/platform";
import { platformServices } from "../platform/platform-services";
import { type AdBuffModel, EnumAdBuffType, type RewardedAdPlayer } from "./ad-buff-model";
import { freshGrowthGame, type GrowthGame, shippedConfigWithConstants } from "./hero/growth-test-kit";

const MIN = 60_000;
/**
 * One advertisement adds 30 minutes and the cap lies 120 minutes ahead, so the fourth
 * advertisement in a row reaches the cap exactly.
 */
const D = 30 * MIN;
const L = 120 * MIN;
const DOUBLE = EnumAdBuffType.fightDoubleReward;

let game: GrowthGame;
let model: AdBuffModel;
const now = () => TimeMgr.instance.curServerTimeStamp;
const end = () => model.getBuffEndTime(DOUBLE);

beforeEach(() => {
  game = freshGrowthGame({ config: shippedConfigWithConstants({ 1011: D, 1010: L }) });
  model = game.mgr.adBuffModel;
  Platform.setInstance(undefined);
});

describe("buff time", () => {
  // The stale ends are functions because the clock they read exists only once the set-up has run.
  // An end equal to now already counts as over, since the model compares with a strict
  // greater-than.
  it.each([
    ["never bought", () => 0],
    ["ended an hour ago", () => now() - 60 * MIN],
    ["ending right now", () => now()],
  ])("a buff %s starts at exactly now + D", (_name, staleEnd) => {
    model.adBufferData.fightDoubleRewardEndTimeStamp = staleEnd();
    expect(model.isBuffActive(DOUBLE)).toBe(false);
    model.addBuff(DOUBLE);
    expect(end()).toBe(now() + D);
  });

  // Full means strictly more than two spans left: 60 minutes is not yet full, 90 is. The fifth
  // advertisement would give 150 minutes and is cut to 120.
  it.each([
    [1, 30, false],
    [2, 60, false],
    [3, 90, true],
    [4, 120, true],
    [5, 120, true],
  ])("after %s advertisements in a row the buff runs %s minutes (full: %s)", (ads, minutes, full) => {
    for (let i = 0; i < ads; i++) model.addBuff(DOUBLE);
    expect(end()).toBe(now() + minutes * MIN);
    expect(model.getBuffRemainTime(DOUBLE)).toBe(minutes * MIN);
    expect(model.isBuffFull(DOUBLE)).toBe(full);
  });

  it("a running buff is extended from its end, not from now", () => {
    model.addBuff(DOUBLE);
    game.clock.advance(20 * MIN);
    model.addBuff(DOUBLE);
    // 10 of the first 30 minutes are left after 20, and the second advertisement adds 30.
    expect(model.getBuffRemainTime(DOUBLE)).toBe(40 * MIN);
  });

  it("runs out by itself when its end passes", () => {
    model.addBuff(DOUBLE);
    game.clock.advance(D - 1);
    expect(model.isBuffActive(DOUBLE)).toBe(true);
    game.clock.advance(1);
    expect([model.isBuffActive(DOUBLE), model.isBuffFull(DOUBLE), model.getBuffRemainTime(DOUBLE)]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe("a clock that jumps", () => {
  const DAY = 24 * 60 * MIN;
  // Only a backward jump shifts the stored end, by the distance between the last reading and the
  // new time. A forward jump simply uses time up: 90 − 10 = 80.
  it.each([
    ["set back a day", -DAY, 90 * MIN],
    ["set back a minute", -MIN, 90 * MIN],
    ["put forward ten minutes", 10 * MIN, 80 * MIN],
    ["put forward past the end", DAY, 0],
  ])("%s: the buff's remaining time never grows", (_name, jump, left) => {
    for (let i = 0; i < 3; i++) model.addBuff(DOUBLE);
    // This reading also records the time the clock was last seen, which the next reading compares
    // with the changed clock.
    expect(model.getBuffRemainTime(DOUBLE)).toBe(90 * MIN);
    game.clock.setNow(game.clock.now() + jump);
    expect(model.getBuffRemainTime(DOUBLE)).toBe(left);
    // Once it has been seen, the buff runs on from the new time as usual.
    game.clock.advance(5 * MIN);
    expect(model.getBuffRemainTime(DOUBLE)).toBe(Math.max(0, left - 5 * MIN));
  });

  it("set back between two sessions (the saved end and the time it was seen): the time left stays", () => {
    for (let i = 0; i < 2; i++) model.addBuff(DOUBLE);
    // The copy holds both the end and the last-seen time; the shift after the clock goes back
    // needs the two together.
    const saved = JSON.parse(JSON.stringify(model.adBufferData)) as Record<string, number>;
    game.clock.setNow(game.clock.now() - DAY);
    Object.assign(model.adBufferData, saved);
    expect(model.getBuffRemainTime(DOUBLE)).toBe(60 * MIN);
    model.addBuff(DOUBLE);
    expect(model.getBuffRemainTime(DOUBLE)).toBe(90 * MIN);
  });

  it("a stored end further ahead than the cap runs no longer than the cap", () => {
    model.adBufferData.fightDoubleRewardEndTimeStamp = now() + 10 * L;
    expect(model.getBuffRemainTime(DOUBLE)).toBe(L);
  });
});

describe("the day's advertisements", () => {
  it.each([
    [9, false],
    [10, true],
    [11, true],
  ])("after %s counted advertisements the rest of the day is waived: %s", (count, waived) => {
    // Counting through the platform services also proves that the model bound itself to them when
    // it initialised.
    for (let i = 0; i < count; i++) platformServices().addAdCount();
    expect(model.adBufferData.hadAdCountToday).toBe(count);
    expect(platformServices().exemptAdToday()).toBe(waived);
  });

  it("a time-travel day keeps the count, a real day clears it", () => {
    model.adBufferData.hadAdCountToday = 10;
    game.mgr.newDay(false);
    expect(model.exemptAdToday()).toBe(true);
    game.mgr.newDay(true);
    expect([model.adBufferData.hadAdCountToday, model.exemptAdToday()]).toEqual([0, false]);
  });
});

describe("buying the buff with an advertisement", () => {
  const scripted =
    (watched: boolean, seen: string[]): RewardedAdPlayer =>
    (scenario, done) => {
      seen.push(scenario);
      // Reports at once, so the tests can check the result right after the call without waiting.
      done(watched);
    };

  it.each([
    [true, true],
    [false, false],
  ])("an advertisement watched: %s adds the buff: %s", (watched, active) => {
    const seen: string[] = [];
    const outcomes: boolean[] = [];
    model.playAd = scripted(watched, seen);
    // Records true only if the buff already runs when the callback fires, which pins the order:
    // add first, then report.
    model.watchAdForBuff(DOUBLE, (w) => outcomes.push(w && model.isBuffActive(DOUBLE)));
    expect(seen).toHaveLength(1);
    expect(model.isBuffActive(DOUBLE)).toBe(active);
    expect(outcomes).toEqual([active]);
  });

  it("through the platform facade a waived day grants the buff without an advertisement", () => {
    // Ten is the threshold itself, and the player is left at its default here.
    model.adBufferData.hadAdCountToday = 10;
    model.watchAdForBuff(DOUBLE);
    expect(end()).toBe(now() + D);
    expect(Platform.instance.isInitialised).toBe(false);
  });
});
