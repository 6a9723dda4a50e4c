/**
 * Third start-up state: the login record from the backend, the server clock, the player's save,
 * the models, and the new-day and new-week announcements. Up to three attempts, 1000 ms apart,
 * when an attempt fails in a way worth retrying.
 */

import { Logger } from "../core/logger";
import { TimeMgr } from "../core/time/time-mgr";
import { TimeUtil } from "../core/time/time-util";
import { TipStr } from "../definitions/tip-str";
import { getClock } from "../engine/clock";
import { DataMgr } from "../models/data-mgr";
import { SwitchId } from "../models/switch-model";
import { Platform } from "../platform/platform";
import { ReportHelper } from "../platform/report-helper";
import { TipMgr } from "../ui/tip-mgr";
import { GameFsmState } from "./game-fsm";
import { loadPlayerSave } from "./save-recovery-flow";

export const DATA_LOAD_ATTEMPTS = 3;
export const DATA_LOAD_RETRY_MS = 1000;
/** Seconds the notice, data-load and save tips stay. */
export const DATA_TIP_SECONDS = 30;
/** The login record's notice text when the operator has nothing to say; any other text is shown. */
export const NO_NOTICE_TEXT = "";

export interface AttemptResult {
  success: boolean;
  retry: boolean;
}

/** The first rewarded advertisement starts loading once the player is known; a host without it is fine. */
function preloadRewardAd(): void {
  try {
    Platform.instance.preloadRewardAd();
  } catch (error) {
    Logger.warn("[start-up] no advertisement preload on this channel:", error);
  }
}

/**
 * The backend hides the gold reward task (and other features) from this player: the task no longer
 * renews unseen, and the run's length counts from the server clock just set.
 */
function hideFeatures(models: DataMgr): void {
  models.switchModel.setSwitch(false, SwitchId.AutoNextTaskGold);
  models.gameTimeModel.restartRunClock();
}

export class GameLoadDataState extends GameFsmState {
  static override StateName = "GameLoadDataState";

  /** Attempts made by this run (tests and diagnostics). */
  attempts = 0;

  protected async handle(): Promise<void> {
    let succeeded = false;
    for (let i = 0; i < DATA_LOAD_ATTEMPTS; i++) {
      this.attempts++;
      const result = await this.attempt();
      if (result.success) {
        succeeded = true;
        break;
      }
      if (!result.retry) break;
      await this.waitFor(
        `${DATA_LOAD_RETRY_MS} ms before the next attempt`,
        TimeUtil.waitTime(DATA_LOAD_RETRY_MS),
      );
    }
    if (!succeeded) {
      this.root.uiPreload?.endLoading();
      return;
    }
    this.next("GamePreloadState");
  }

  async attempt(): Promise<AttemptResult> {
    const localBase = getClock().now();
    try {
      const login = DataMgr.instance.loginModel;
      const ok = await this.waitFor("the login record from the backend", login.load());
      const record = login.getLoginData();
      if (ok !== true) return { success: false, retry: true };
      if (record.noticeText !== NO_NOTICE_TEXT) TipMgr.instance.showTip(record.noticeText, DATA_TIP_SECONDS);
      if (record.canEnter !== true) return { success: false, retry: false };
      TimeMgr.instance.init(record.serverTime as number, localBase);
      await loadPlayerSave();
      const models = DataMgr.instance;
      if (record.hideFeature) hideFeatures(models);
      models.createAll();
      const now = TimeMgr.instance.curServerTimeStamp;
      const calendar = models.gameTimeModel.gameTimeData;
      if (record.isNewDay || calendar.curDayIndex < TimeUtil.getDayFrom20240101(now)) models.newDay(true);
      preloadRewardAd();
      if (calendar.curWeekIndex < TimeUtil.getWeekFrom20240101(now)) models.newWeek();
      models.startAll();
      return { success: true, retry: false };
    } catch (error) {
      Logger.error("[start-up] the player data did not load:", error);
      ReportHelper.reportError(error).catch((e: unknown) =>
        Logger.error("[start-up] error report failed", e),
      );
      TipMgr.instance.showTip(TipStr.TipDataLoadFail, DATA_TIP_SECONDS);
      return { success: false, retry: true };
    }
  }
}
