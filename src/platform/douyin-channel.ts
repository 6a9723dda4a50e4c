/**
 * The Douyin mini-game channel, the host with the most features: login with user info, the
 * rewarded video, sharing with a template, the sidebar entry (check, go there, notice the game
 * opened from it), the desktop shortcut, screen recording with sharing of the clip, analytics,
 * clipboard and restart. The reward popups rely on the events it dispatches.
 *
 * The recorder is the host's one object for the whole run, so its handlers are registered once;
 * a stop asked for by the player marks the next stop for sharing instead of adding a handler.
 * The login at start is bounded: a host that never answers must not hold the game's start.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { EnumRecordStatus } from "../definitions/platform-define";
import { TTVersion } from "../definitions/version-define";
import { getClock } from "../engine/clock";
import { getHostGlobal, HostGlobalName } from "../protocol/host-globals";
import type {
  AdCloseReport,
  DouyinHostApi,
  GameRecorder,
  HostError,
  LoginAnswer,
  RewardedVideoAd,
  ShowOptions,
  SystemInfo,
  UserInfoAnswer,
} from "../protocol/mini-game-api";
import { type AdCallback, ChannelBase, type ReportFields } from "./channel-base";
import { registerChannelClass } from "./channel-choice";
import {
  adErrorCodeTip,
  copyThroughHost,
  hostErrorText,
  hostRequest,
  loadRewardedVideo,
  MINI_GAME_SHARE_TITLE,
  showRewardedVideo,
} from "./mini-game-channel";
import { platformServices } from "./platform-services";

export const DOUYIN_AD_UNIT_ID = "adunit-tt-reward-0001";
/** The host's error code when it has no advertisement to fill the slot. */
export const DOUYIN_AD_NO_FILL = 1004;
/** The host's scene value of its sidebar entry. */
export const DOUYIN_SIDEBAR_SCENE = "sidebar";
/** The pair of show-option fields by which the host marks a launch from its sidebar entry. */
export const DOUYIN_SIDEBAR_LAUNCH = { launch_from: "homepage", location: "sidebar_card" } as const;
export const DOUYIN_SHARE = {
  channel: "invite",
  templateId: "tt-share-template-0001",
  title: "修仙路漫漫，挂机也能飞升",
  desc: "一起来修仙，闭关也能涨修为",
} as const;
export const DOUYIN_VIDEO_SHARE = {
  channel: "video",
  title: MINI_GAME_SHARE_TITLE,
  desc: "看我修仙的高光时刻",
} as const;
/** A recording ends by itself after this many seconds. */
export const DOUYIN_RECORD_SECONDS = 120;
/** The longest the start waits for login and user info (ms). */
export const DOUYIN_LOGIN_WAIT_MS = 10_000;
/** The host's overlay while the advertisement comes up. */
export const DOUYIN_AD_LOADING_TITLE = "广告加载中";

export class DouyinChannel extends ChannelBase {
  /** The host's API object, taken at start. */
  _tt: DouyinHostApi | undefined;
  /** The rewarded video, created once at start. */
  _ad: RewardedVideoAd | undefined;
  /** Callback of the advertisement being shown, until its first close or error report. */
  finishCb: AdCallback | undefined;
  /** The user info after a successful login and authorisation; empty otherwise. */
  userInfo: NonNullable<UserInfoAnswer["userInfo"]> = {};
  /** Path of the last finished recording, until it is shared. */
  videoPath: string | undefined;

  private recorder: GameRecorder | undefined;
  private recorderHandlersSet = false;
  /** The player asked to stop: share the clip when the recorder reports the stop. */
  private shareOnStop = false;

  protected async onInit(): Promise<void> {
    this._tt = getHostGlobal<DouyinHostApi>(HostGlobalName.Douyin);
    this.userInfo = {};
    if (!this._tt) this.logger.warn("[tt channel] no host object");
    await this.loginWithinBound();
    this.guard("memory warning handler", () =>
      this._tt?.onMemoryWarning?.(() => this.guard("garbage collection", () => this._tt?.triggerGC?.())),
    );
    this.guard("show handler", () => this._tt?.onShow?.((options) => this.onGameShown(options)));
    this.createAd();
  }

  /** Login (not forced), authorisation of the user info, then the user info itself. */
  async loginAndInitUserInfo(): Promise<boolean> {
    const tt = this._tt;
    try {
      const login = await hostRequest<LoginAnswer | undefined>(tt, "login", { force: false });
      if (login?.isLogin !== true) {
        this.logger.log("[tt channel] no user is logged in");
        return false;
      }
      await hostRequest(tt, "authorize", { scope: "scope.userInfo" });
      const info = await hostRequest<UserInfoAnswer | undefined>(tt, "getUserInfo");
      this.logger.log("[tt channel] user info", info?.userInfo);
      this.userInfo = { ...(info?.userInfo ?? {}) };
      return true;
    } catch (e) {
      this.logger.warn("[tt channel] login or user info failed", e);
      return false;
    }
  }

  private loginWithinBound(): Promise<boolean> {
    const clock = getClock();
    return new Promise<boolean>((resolve) => {
      const timer = clock.setTimeout(() => {
        this.logger.warn(`[tt channel] no login answer within ${DOUYIN_LOGIN_WAIT_MS} ms; going on without`);
        resolve(false);
      }, DOUYIN_LOGIN_WAIT_MS);
      void this.loginAndInitUserInfo().then((ok) => {
        clock.clearTimeout(timer);
        resolve(ok);
      });
    });
  }

  private onGameShown(options: ShowOptions | undefined): void {
    this.logger.log(
      "[tt channel] shown, scene",
      options?.scene,
      "launch_from",
      options?.launch_from,
      "location",
      options?.location,
    );
    if (
      options?.launch_from === DOUYIN_SIDEBAR_LAUNCH.launch_from &&
      options?.location === DOUYIN_SIDEBAR_LAUNCH.location
    ) {
      EventManager.instance.dispatchEvent(EnumEvent.showFromSlider);
    }
  }

  // --- rewarded video --------------------------------------------------------------------------

  private createAd(): void {
    const tt = this._tt;
    if (typeof tt?.createRewardedVideoAd !== "function") {
      this.logger.warn("[tt channel] the host offers no rewarded video");
      return;
    }
    try {
      const ad = tt.createRewardedVideoAd({ adUnitId: DOUYIN_AD_UNIT_ID });
      if (!ad) throw new Error("the host created no advertisement object");
      ad.onError((err) => this.onAdError(err));
      ad.onClose((report) => this.onAdClose(report));
      this._ad = ad;
    } catch (e) {
      this.logger.error("[tt channel] could not create the rewarded video", e);
    }
  }

  private onAdError(err: HostError): void {
    this.afterAd();
    this.logger.error("[tt channel] rewarded video error", err);
    this.finish(false);
    platformServices().showTip(adErrorCodeTip(err, DOUYIN_AD_NO_FILL));
  }

  /** Only a report that says watched to the end counts. */
  private onAdClose(report: AdCloseReport | undefined): void {
    this.afterAd();
    if (report?.isEnded === true) {
      this.finish(true);
      return;
    }
    this.logger.log("[tt channel] rewarded video closed before the end");
    this.finish(false);
  }

  private finish(watched: boolean): void {
    const cb = this.finishCb;
    this.finishCb = undefined;
    cb?.(watched);
  }

  private beforeAd(): void {
    this.guard("loading overlay", () =>
      this._tt?.showLoading?.({ title: DOUYIN_AD_LOADING_TITLE, mask: true }),
    );
  }

  private afterAd(): void {
    this.guard("loading overlay", () => this._tt?.hideLoading?.());
  }

  override showAd(_scenario: string, callback: AdCallback): void {
    const ad = this._ad;
    const failLoad = (e: unknown): void => {
      this.logger.warn("[tt channel] the rewarded video did not load", e);
      callback(false);
    };
    if (!ad) {
      failLoad("no advertisement object");
      return;
    }
    loadRewardedVideo(
      ad,
      () => {
        this.logger.log("[tt channel] rewarded video loaded");
        this.finishCb = callback;
        this.beforeAd();
        showRewardedVideo(ad, (e) => {
          this.logger.warn("[tt channel] the rewarded video could not be shown", e);
          this.afterAd();
          this.finish(false);
        });
      },
      failLoad,
    );
  }

  // --- sidebar, shortcut, share ----------------------------------------------------------------

  override async canNavigateToSidebar(): Promise<boolean> {
    try {
      const res = await hostRequest<{ isExist?: boolean } | undefined>(this._tt, "checkScene", {
        scene: DOUYIN_SIDEBAR_SCENE,
      });
      return res?.isExist === true;
    } catch (e) {
      this.logger.warn("[tt channel] the sidebar check failed", e);
      return false;
    }
  }

  override async navigateToSidebar(): Promise<boolean> {
    if (!(await this.canNavigateToSidebar())) return false;
    try {
      await hostRequest(this._tt, "navigateToScene", { scene: DOUYIN_SIDEBAR_SCENE });
      return true;
    } catch (e) {
      this.logger.warn("[tt channel] could not go to the sidebar", e);
      return false;
    }
  }

  override async canAddShortcut(): Promise<boolean> {
    try {
      const res = await hostRequest<{ status?: { exist?: boolean } } | undefined>(this._tt, "checkShortcut");
      this.logger.log("检查快捷方式", res?.status);
      return res?.status?.exist !== true;
    } catch (e) {
      this.logger.warn("[tt channel] the shortcut check failed", hostErrorText(e));
      return false;
    }
  }

  /** Answers true at once; whether the shortcut was added arrives as the event. */
  override addShortcut(): boolean {
    hostRequest(this._tt, "addShortcut").then(
      () => {
        this.logger.log("[tt channel] shortcut added");
        EventManager.instance.dispatchEvent(EnumEvent.addShortcut, true);
      },
      (e: unknown) => {
        this.logger.warn("[tt channel] shortcut not added", hostErrorText(e));
        EventManager.instance.dispatchEvent(EnumEvent.addShortcut, false);
      },
    );
    return true;
  }

  override canShare(): boolean {
    return typeof this._tt?.shareAppMessage === "function";
  }

  override shareAppMessage(): void {
    hostRequest(this._tt, "shareAppMessage", { ...DOUYIN_SHARE, query: "" }).then(
      () => {
        this.logger.log("[tt channel] shared");
        EventManager.instance.dispatchEvent(EnumEvent.shareStatus, true);
      },
      (e: unknown) => {
        this.logger.warn("[tt channel] share failed", e);
        EventManager.instance.dispatchEvent(EnumEvent.shareStatus, false);
      },
    );
  }

  // --- screen recording ------------------------------------------------------------------------

  private getRecorder(): GameRecorder | undefined {
    if (!this.recorder) {
      try {
        this.recorder = this._tt?.getGameRecorderManager?.() ?? undefined;
      } catch (e) {
        this.logger.warn("[tt channel] no game recorder", e);
      }
    }
    return this.recorder;
  }

  override canRecord(): boolean {
    return this.getRecorder() !== undefined;
  }

  override getRecorderStatus(): EnumRecordStatus {
    return this.recordStatus;
  }

  override startRecord(): void {
    hostRequest<SystemInfo | undefined>(this._tt, "getSystemInfo").then(
      (info) => this.beginRecording(info),
      (e: unknown) => {
        this.logger.warn("[tt channel] no system information; not recording", e);
        this.setRecordStatus(EnumRecordStatus.Idle);
      },
    );
  }

  private beginRecording(info: SystemInfo | undefined): void {
    const recorder = this.getRecorder();
    if (!recorder) {
      this.logger.warn("[tt channel] no game recorder; not recording");
      this.setRecordStatus(EnumRecordStatus.Idle);
      return;
    }
    try {
      const mark = recorder.getMarkSize?.() ?? { width: 0, height: 0 };
      const width = finiteOr0(info?.screenWidth);
      const height = finiteOr0(info?.screenHeight);
      this.ensureRecorderHandlers(recorder);
      recorder.start({
        duration: DOUYIN_RECORD_SECONDS,
        isMarkOpen: true,
        locLeft: (width - finiteOr0(mark.width)) / 2,
        locTop: (height - finiteOr0(mark.height)) / 2,
      });
    } catch (e) {
      this.logger.error("[tt channel] the recording could not start", e);
      this.setRecordStatus(EnumRecordStatus.Idle);
    }
  }

  private ensureRecorderHandlers(recorder: GameRecorder): void {
    if (this.recorderHandlersSet) return;
    this.recorderHandlersSet = true;
    recorder.onStart(() => {
      this.logger.log("[tt channel] recording started");
      this.setRecordStatus(EnumRecordStatus.Start);
    });
    recorder.onError((err) => {
      this.logger.error("录屏错误", err);
      this.shareOnStop = false;
      this.setRecordStatus(EnumRecordStatus.Idle);
    });
    recorder.onStop((res) => {
      this.logger.log("[tt channel] recording stopped", res?.videoPath);
      const path = res?.videoPath;
      if (typeof path !== "string" || path === "") {
        // nothing to share: back to idle rather than waiting on a clip that does not exist
        this.shareOnStop = false;
        this.videoPath = undefined;
        this.setRecordStatus(EnumRecordStatus.Idle);
        return;
      }
      this.videoPath = path;
      this.setRecordStatus(EnumRecordStatus.Stop);
      if (this.shareOnStop) {
        this.shareOnStop = false;
        this.shareRecord();
      }
    });
  }

  /** Shares the clip: at once when the recording has ended, otherwise once the recorder stops. */
  override stopRecord(): void {
    if (this.videoPath) {
      this.shareRecord();
      return;
    }
    const recorder = this.recorder;
    if (!recorder || this.recordStatus !== EnumRecordStatus.Start) {
      this.logger.log("[tt channel] stopRecord: nothing is being recorded");
      return;
    }
    this.shareOnStop = true;
    try {
      recorder.stop();
    } catch (e) {
      this.logger.error("[tt channel] the recorder could not stop", e);
      this.shareOnStop = false;
      this.setRecordStatus(EnumRecordStatus.Idle);
    }
  }

  /** Asks the host to share the clip; the status goes back to idle without waiting. */
  private shareRecord(): void {
    const videoPath = this.videoPath;
    if (!videoPath) return;
    hostRequest(this._tt, "shareAppMessage", {
      ...DOUYIN_VIDEO_SHARE,
      imageUrl: "",
      query: "",
      extra: { videoPath },
    }).then(
      () => EventManager.instance.dispatchEvent(EnumEvent.recorderShareSuccess),
      (e: unknown) => this.logger.warn("[tt channel] the clip was not shared", e),
    );
    this.setRecordStatus(EnumRecordStatus.Idle);
    this.videoPath = undefined;
  }

  // --- the rest --------------------------------------------------------------------------------

  override getVersionName(): string {
    return TTVersion;
  }

  override getRemoteVersion(): Promise<unknown> {
    return this.libGetVersion(TTVersion);
  }

  override getCompensation(): Promise<unknown> {
    return this.libGetCompensation(TTVersion);
  }

  override uploadSnapshot(): Promise<unknown> {
    return this.libUploadSnapshot(TTVersion);
  }

  override copyText(text: string): void {
    copyThroughHost(this._tt, text, this.logger);
  }

  override restartGame(): void {
    this.guard("restart", () => {
      if (typeof this._tt?.restartMiniProgram !== "function") throw new Error("no restart request");
      this._tt.restartMiniProgram();
    });
  }

  /** Sends the event's name only; the caller's fields are not passed on. */
  override reportEvent(eventName: string, _fields?: ReportFields): void {
    this.guard("analytics report", () => this._tt?.reportAnalytics?.(eventName, {}));
  }

  /** Runs one host request; a throw is logged, never passed on. */
  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.logger.error(`[tt channel] ${what} failed`, e);
    }
  }
}

function finiteOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

registerChannelClass("DouyinChannel", DouyinChannel);
