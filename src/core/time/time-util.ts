/**
 * Time conversions. Days begin at 00:00 UTC+8 and weeks on Monday 00:00 UTC+8, counted from
 * 2024-01-01 on the absolute time stamp, whatever the device's time zone.
 */
import { wait } from "../../engine/clock";
import { MgrRegistered } from "../decorators/m-descriptor";
import { NumberUtil } from "../utils/number-util";

/** 2024-01-01 00:00 at UTC+8, a Monday. */
export const GAME_EPOCH_MS = 1704038400000;
export const ONE_DAY_MS = 86400000;
export const ONE_WEEK_MS = 604800000;

const pad2 = (n: number) => String(n).padStart(2, "0");

@MgrRegistered
export class TimeUtil {
  /** Resolves after `ms` milliseconds of the game clock. */
  static waitTime(ms: number): Promise<void> {
    return wait(ms);
  }

  /** HH:MM:SS of a non-negative duration; hours never wrap, leftover milliseconds are cut. */
  static formatDuration(ms: number): string {
    return TimeUtil.formatTime(ms);
  }

  /**
   * The same text with a chosen separator; the hours field is left out only when it is 0 and
   * `showHours` is false.
   */
  static formatTime(ms: number, separator = ":", showHours = true): string {
    const hours = Math.floor(ms / 3600000);
    const minutes = Math.floor((ms - hours * 3600000) / 60000);
    const seconds = Math.floor((ms - hours * 3600000 - minutes * 60000) / 1000);
    const parts = [pad2(minutes), pad2(seconds)];
    if (hours !== 0 || showHours) parts.unshift(pad2(hours));
    return parts.join(separator);
  }

  static getDayFrom20240101(t: unknown): number {
    return TimeUtil.periodsSinceEpoch(t, ONE_DAY_MS);
  }

  static getWeekFrom20240101(t: unknown): number {
    return TimeUtil.periodsSinceEpoch(t, ONE_WEEK_MS);
  }

  private static periodsSinceEpoch(t: unknown, period: number): number {
    if (!NumberUtil.isNumber(t)) return 0;
    const d = t - GAME_EPOCH_MS;
    if (d <= 0) return 0;
    return Math.floor(d / period);
  }
}
