/**
 * Third start-up state: the login record from the backend, the server clock, the player's save,
 * the models, and the new-day and new-week announcements. Up to three attempts, 1000 ms apart,
 * when an attempt fails in a way worth retrying; a login that does not answer in time is such a
 * failure. When the attempts are spent, the loading view says why and offers 重试 until the
 * player takes it, then the attempts start over.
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
/** The longest one attempt waits for the login reply. */
export const LOGIN_TIMEOUT_MS = 15_000;
/** What the loading view says, with 重试, when no attempt got through. */
export const LOGIN_FAIL_MESSAGE = "无法连接服务器，请检查网络后重试";
/** What it says when the backend does not let the player in and gave no notice of its own. */
export const NO_ENTRY_MESSAGE = "暂时无法进入游戏，请稍后重试";
/** Seconds the notice, data-load and save tips stay. */
export const DATA_TIP_SECONDS = 30;
/** The login record's notice text when the operator has nothing to say; any other text is shown. */
export const NO_NOTICE_TEXT = "";

export interface AttemptResult {
  success: boolean;
  retry: boolean;
  /** What the loading view says should start-up stop on this result. */
  message?: string;
}

/** The login reply did not come within {@link LOGIN_TIMEOUT_MS}. */
export class LoginTimeoutError extends Error {
  constructor() {
    super(`no login reply within ${LOGIN_TIMEOUT_MS} ms`);
    this.name = "LoginTimeoutError";
  }
}

/** The login, or a time-out error once its time is up; a reply after that is dropped. */
function loginWithin<T>(login: Promise<T>, ms: number): Promise<T> {
  const timeUp = TimeUtil.waitTime(ms).then(() => {
    throw new LoginTimeoutError();
  });
  login.catch(() => {});
  timeUp.catch(() => {});
  return Promise.race([login, timeUp]);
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
    for (;;) {
      const failed = await this.attemptAll();
      if (failed === undefined) break;
      const preload = this.root.uiPreload;
      if (!preload) return;
      await this.waitForPlayer(failed, preload.askRetry(failed));
    }
    this.next("GamePreloadState");
  }

  /** Up to three attempts; undefined once one succeeded, else what the loading view says. */
  private async attemptAll(): Promise<string | undefined> {
    let message = LOGIN_FAIL_MESSAGE;
    for (let i = 0; i < DATA_LOAD_ATTEMPTS; i++) {
      this.attempts++;
      const result = await this.attempt();
      if (result.success) return undefined;
      message = result.message ?? LOGIN_FAIL_MESSAGE;
      if (!result.retry) break;
      await this.waitFor(
        `${DATA_LOAD_RETRY_MS} ms before the next attempt`,
        TimeUtil.waitTime(DATA_LOAD_RETRY_MS),
      );
    }
    return message;
  }

  async attempt(): Promise<AttemptResult> {
    const localBase = getClock().now();
    try {
      const login = DataMgr.instance.loginModel;
      const ok = await this.waitFor(
        "the login record from the backend",
        loginWithin(login.load(), LOGIN_TIMEOUT_MS),
      );
      const record = login.getLoginData();
      if (ok !== true) return { success: false, retry: true };
      const notice = record.noticeText;
      if (notice !== NO_NOTICE_TEXT) TipMgr.instance.showTip(notice, DATA_TIP_SECONDS);
      if (record.canEnter !== true)
        return {
          success: false,
          retry: false,
          message: notice !== NO_NOTICE_TEXT ? notice : NO_ENTRY_MESSAGE,
        };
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
      const timedOut = error instanceof LoginTimeoutError;
      TipMgr.instance.showTip(timedOut ? TipStr.TipServerTimeout : TipStr.TipDataLoadFail, DATA_TIP_SECONDS);
      return { success: false, retry: true };
    }
  }
}
