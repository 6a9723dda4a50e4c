/** The game clock: the server time fetched at start-up plus the device time passed since. */
import { getClock } from "../../engine/clock";
import { Logger } from "../logger";

export class TimeMgr {
  private static _instance: TimeMgr | undefined;
  static get instance(): TimeMgr {
    TimeMgr._instance ??= new TimeMgr();
    return TimeMgr._instance;
  }

  isInited = false;
  serverTimeStamp = 0;
  localTimeStamp = 0;

  /** The last synchronisation wins. */
  init(serverTimeStamp: number, localTimeStamp: number): void {
    this.serverTimeStamp = serverTimeStamp;
    this.localTimeStamp = localTimeStamp;
    this.isInited = true;
  }

  /** Milliseconds since the epoch; -1 (and an error line) before `init`. */
  get curServerTimeStamp(): number {
    this.sampleServerTime();
    return this.sampled[0];
  }

  // Kept in a typed array: a number handed back by a call that is not inlined is boxed, and the
  // fight reads the time for every buff and every hit of every frame.
  private readonly sampled = new Float64Array(1);

  /** `curServerTimeStamp` as the last read (or `sampleServerTime`) found it. */
  get sampledServerTimeStamp(): number {
    return this.sampled[0];
  }

  /** Reads `curServerTimeStamp` into `sampledServerTimeStamp`, where hot loops take it from. */
  sampleServerTime(): void {
    if (!this.isInited) {
      Logger.error("时间管理 未初始化");
      this.sampled[0] = -1;
      return;
    }
    this.sampled[0] = this.serverTimeStamp + (getClock().now() - this.localTimeStamp);
  }

  /**
   * Milliseconds from a stored moment to now, never below 0: a clock set back (or a moment saved
   * under a later clock) shows as nothing gathered yet rather than as negative progress.
   */
  elapsedSince(ms: number): number {
    return Math.max(0, this.curServerTimeStamp - ms);
  }
}
