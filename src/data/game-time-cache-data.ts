import { CacheData } from "./cache-data";

/** The game calendar (held as `gameTimeData`); day and week indexes count from 2024-01-01 UTC+8. */
export class GameTimeCacheData extends CacheData {
  /** Day index of the first day played; 0 means not yet set. */
  firstDayIndex = 0;
  /** Last time the game marked itself online (server ms); read at start-up as the time the player left. */
  lastOnlineTimeStamp = 0;
  curDayIndex = 0;
  curWeekIndex = 0;

  override reset(): void {
    this.firstDayIndex = 0;
    this.lastOnlineTimeStamp = 0;
    this.curDayIndex = 0;
    this.curWeekIndex = 0;
  }

  /** Days of play, the first day being 1. */
  get playDayCount(): number {
    return this.curDayIndex - this.firstDayIndex + 1;
  }
}
