/**
 * The player's calendar: today's day index (set by a real new day only), the first day played, the
 * week index and the last moment the game was seen running. It also bounds one run to two days of
 * wall-clock time: after that the run stops writing, restarts through the platform and pauses.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { TimeMgr } from "../core/time/time-mgr";
import { ONE_DAY_MS, TimeUtil } from "../core/time/time-util";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import type { GameTimeCacheData } from "../data/game-time-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { shutDownForRestart } from "./restart-shutdown";

/** Longest run (and longest total time hidden) before the game restarts itself, ms. */
export const MAX_RUN_MS = 2 * ONE_DAY_MS;
/** Seconds between two last-online marks. */
export const ONLINE_MARK_INTERVAL = 2;

@ModelRegistered(10)
export class GameTimeModel extends BaseModel {
  /** The previous run's last-online mark. */
  lastOfflineTimeStamp = 0;
  /** When this run's model was initialised (server ms). */
  startTimeStamp = 0;

  get gameTimeData(): GameTimeCacheData {
    return UserCacheMgr.instance.serviceData.gameTimeData;
  }
  set gameTimeData(value: GameTimeCacheData) {
    UserCacheMgr.instance.serviceData.gameTimeData = value;
  }

  protected override onInit(): void {
    this.lastOfflineTimeStamp = this.gameTimeData.lastOnlineTimeStamp;
    this.startTimeStamp = TimeMgr.instance.curServerTimeStamp;
  }

  /** Only a real day change moves today's index; the first day is taken once. */
  override onInitWhenNewDay(isNewDay: boolean): void {
    const data = this.gameTimeData;
    if (isNewDay) data.curDayIndex = TimeUtil.getDayFrom20240101(TimeMgr.instance.curServerTimeStamp);
    if (data.firstDayIndex === 0) data.firstDayIndex = data.curDayIndex;
  }

  override onInitWhenNewWeek(): void {
    this.gameTimeData.curWeekIndex = TimeUtil.getWeekFrom20240101(TimeMgr.instance.curServerTimeStamp);
  }

  /** Counts this run's length from the server clock's present time. */
  restartRunClock(): void {
    this.startTimeStamp = TimeMgr.instance.curServerTimeStamp;
  }

  tickUpdate(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.GameTimeModel, dt, ONLINE_MARK_INTERVAL) <= 0) return;
    const now = TimeMgr.instance.curServerTimeStamp;
    this.gameTimeData.lastOnlineTimeStamp = now;
    if (now - this.startTimeStamp > MAX_RUN_MS) shutDownForRestart();
  }

  get playDayCount(): number {
    return this.gameTimeData.playDayCount;
  }
}
