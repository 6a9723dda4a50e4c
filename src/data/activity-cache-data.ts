import { CacheData } from "./cache-data";

/** Claimed promotional rewards (held as `activityData`). */
export class ActivityCacheData extends CacheData {
  /** Entering the game from the host's sidebar. */
  isSliderRewardReceived = false;
  /** Adding the desktop shortcut. */
  isShortcutReceived = false;
  isShareReceived = false;
  /** The screen-recording reward. */
  isRecordReceived = false;

  override reset(): void {
    this.isSliderRewardReceived = false;
    this.isShortcutReceived = false;
    this.isShareReceived = false;
    this.isRecordReceived = false;
  }
}
