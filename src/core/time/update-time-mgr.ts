/**
 * Turns frame time into whole periods for named periodic jobs, so components and models run work
 * every 0.1 s, every second or every cooldown without timers of their own.
 *
 * Native builds and phones (Android, iOS) pay out every whole period of a long frame; elsewhere
 * (desktop browsers, headless) a frame pays out at most one and the rest is dropped. The same test
 * decides whether sound effects play.
 */
import { OS, sys } from "../../engine/sys";

const FULL_COUNT_OS: ReadonlySet<string> = new Set([OS.Android, OS.IOS]);

export function isFullCountPlatform(): boolean {
  return sys.isNative || FULL_COUNT_OS.has(sys.os);
}

export class UpdateTimeMgr {
  private static _instance: UpdateTimeMgr | undefined;
  static get instance(): UpdateTimeMgr {
    UpdateTimeMgr._instance ??= new UpdateTimeMgr();
    return UpdateTimeMgr._instance;
  }

  /** A fresh manager with no carries (a new fight field starts every period from 0). */
  static resetInstance(): void {
    UpdateTimeMgr._instance = undefined;
  }

  private readonly carries = new Map<string, number>();

  /** Whole periods (seconds) completed by this frame; the remainder carries over. `interval` > 0. */
  waitTime(key: string, dt: number, interval: number): number {
    const carry = (this.carries.get(key) ?? 0) + dt;
    const n = Math.floor(carry / interval);
    this.carries.set(key, Math.max(0, carry - n * interval));
    return isFullCountPlatform() ? n : Math.min(n, 1);
  }

  /** Forgets a key's carry; it counts from 0 again. */
  remove(key: string): void {
    this.carries.delete(key);
  }

  /** The carried-over seconds of a key (0 for an unknown key). */
  getCarry(key: string): number {
    return this.carries.get(key) ?? 0;
  }
}
