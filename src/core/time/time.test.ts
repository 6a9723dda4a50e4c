/*
 * Runs the server clock, the time conversions and the period counter on a virtual clock that the
 * tests advance by hand. Each test builds its own manager instead of using the shared instance, so
 * no synchronisation or carry passes between tests. The clock and the platform settings are
 * global, and are therefore put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RealClock, setClock, VirtualClock } from "../../engine/clock";
import { configureSys, OS, resetSys } from "../../engine/sys";
import { Logger } from "../logger";
import { TimeMgr } from "./time-mgr";
import { GAME_EPOCH_MS, ONE_DAY_MS, TimeUtil } from "./time-util";
import { isFullCountPlatform, UpdateTimeMgr } from "./update-time-mgr";

let clock: VirtualClock;
beforeEach(() => {
  clock = new VirtualClock(5_000_000);
  setClock(clock);
});
afterEach(() => {
  setClock(new RealClock());
  resetSys();
  vi.restoreAllMocks();
});

describe("TimeMgr", () => {
  // The getter samples anew on each read, so two reads log two errors.
  it("reads -1 with one error line per read before init", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const t = new TimeMgr();
    expect(t.curServerTimeStamp).toBe(-1);
    expect(t.curServerTimeStamp).toBe(-1);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("时间管理 未初始化");
  });

  it("runs from the server time by the device time passed since", () => {
    const t = new TimeMgr();
    t.init(GAME_EPOCH_MS, clock.now());
    clock.advance(90_000);
    expect(t.curServerTimeStamp).toBe(GAME_EPOCH_MS + 90_000);
    // A second `init` replaces both stamps; keeping the old local stamp would count the 90 seconds
    // again.
    t.init(GAME_EPOCH_MS + 1, clock.now());
    expect(t.curServerTimeStamp).toBe(GAME_EPOCH_MS + 1);
  });
});

describe("TimeUtil", () => {
  // Moments before the epoch give 0 rather than a negative day. The text "1704124800000" would be
  // day 1 as a number, but non-numbers give 0.
  it.each<[unknown, number]>([
    [GAME_EPOCH_MS, 0],
    [GAME_EPOCH_MS + ONE_DAY_MS - 1, 0],
    [GAME_EPOCH_MS + ONE_DAY_MS, 1],
    [GAME_EPOCH_MS - 5, 0],
    [Number.NaN, 0],
    ["1704124800000", 0],
  ])("getDayFrom20240101(%s) = %s", (t, day) => {
    expect(TimeUtil.getDayFrom20240101(t)).toBe(day);
  });

  it.each([
    [GAME_EPOCH_MS + 7 * ONE_DAY_MS, 1],
    [GAME_EPOCH_MS + 7 * ONE_DAY_MS - 1, 0],
  ])("getWeekFrom20240101(%s) = %s", (t, week) => {
    expect(TimeUtil.getWeekFrom20240101(t)).toBe(week);
  });

  it.each([
    [0, "00:00:00"],
    [59_999, "00:00:59"],
    [3_723_000, "01:02:03"],
    [360_000_000, "100:00:00"],
  ])("formatDuration(%s) = %s", (ms, text) => {
    expect(TimeUtil.formatDuration(ms)).toBe(text);
  });

  // 3,661,000 ms has one full hour, so its field stays although `showHours` is false.
  it("formatTime drops a zero hours field only when asked", () => {
    expect(TimeUtil.formatTime(61_000, ":", false)).toBe("01:01");
    expect(TimeUtil.formatTime(3_661_000, "-", false)).toBe("01-01-01");
  });

  it("waitTime resolves on the game clock", async () => {
    let done = false;
    const p = TimeUtil.waitTime(1000).then(() => {
      done = true;
    });
    clock.advance(999);
    // Gives promise callbacks a turn, so a wait that ended 1 ms early would show in `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    await p;
    expect(done).toBe(true);
  });
});

describe("UpdateTimeMgr", () => {
  it("counts whole periods with a carry", () => {
    const u = new UpdateTimeMgr();
    // 0.25 is exact in binary, so the fourth call reaches exactly 1 and leaves exactly 0.
    expect([1, 2, 3, 4].map(() => u.waitTime("k", 0.25, 1))).toEqual([0, 0, 0, 1]);
    expect(u.getCarry("k")).toBe(0);
  });

  // The floor of 3.5 / 1 is 3 on every platform and the carry is 0.5. Where the payout is capped
  // at 1, the other two periods are lost, not paid by later frames.
  it.each([
    ["a native build", { isNative: true }, 3],
    ["Android", { os: OS.Android }, 3],
    ["iOS", { os: OS.IOS }, 3],
    ["a desktop browser", { os: OS.Windows }, 1],
    ["headless", {}, 1],
  ])("a 3.5 s frame pays %s %s periods and keeps 0.5 s", (_name, patch, periods) => {
    configureSys(patch);
    const u = new UpdateTimeMgr();
    expect(u.waitTime("k", 3.5, 1)).toBe(periods);
    expect(u.getCarry("k")).toBe(0.5);
    expect(isFullCountPlatform()).toBe(periods === 3);
  });

  it("keeps keys apart and counts a removed key from 0", () => {
    const u = new UpdateTimeMgr();
    u.waitTime("a", 0.75, 1);
    u.waitTime("b", 0.5, 1);
    expect(u.getCarry("a")).toBe(0.75);
    expect(u.getCarry("b")).toBe(0.5);
    u.remove("a");
    // Had the old 0.75 survived, 1.25 would pay one period here.
    expect(u.waitTime("a", 0.5, 1)).toBe(0);
    expect(u.getCarry("a")).toBe(0.5);
  });

  // 1/60 and 1/30 are not exact in binary, so rounding could push the remainder slightly below 0
  // without the `Math.max` in `waitTime`.
  it("never leaves a carry outside [0, interval)", () => {
    const u = new UpdateTimeMgr();
    for (let i = 0; i < 1000; i++) {
      u.waitTime("k", 1 / 60, 1 / 30);
      const c = u.getCarry("k");
      expect(c).toBeGreaterThanOrEqual(0);
      expect(c).toBeLessThan(1 / 30);
    }
  });
});
