/**
 * What the three twin mini-game channels (WeChat, Kuaishou, the fourth host) share: one rewarded
 * video created at start, sharing, the game club button, clipboard and restart, all through the
 * host's global API object. The WeChat behaviour is the base; Kuaishou overrides its ad handling.
 *
 * Every host request is guarded: a request the host lacks or that throws is logged and treated
 * as that request's failure, so a host quirk never stops the game's start or leaves an ad
 * request without its answer.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { TipStr } from "../definitions/tip-str";
import type { EnumChannelName } from "../protocol/channel-name";
import { getHostGlobal, type HostGlobalName } from "../protocol/host-globals";
import type {
  AdCloseReport,
  ClubButtonStyle,
  HostError,
  MiniGameHostApi,
  RewardedVideoAd,
} from "../protocol/mini-game-api";
import { type AdCallback, ChannelBase } from "./channel-base";
import type { PlatformLogger } from "./platform-log";
import { platformServices } from "./platform-services";

/** Shown when no advertisement could be loaded. */
export const TIP_AD_LOAD_FAILED = "广告加载失败，请稍后再试";
/** Lead of the tip that names a host's advertisement error. */
export const TIP_AD_ERROR_PREFIX = "广告出错：";
/** Lead of the tip that names a host's advertisement error code. */
export const TIP_AD_ERROR_CODE_PREFIX = "广告出错，错误码：";
/** Share title of WeChat, the fourth host and Douyin's video share. */
export const MINI_GAME_SHARE_TITLE = "挂机也能修成仙，一起来试试！";
/** Icon choice of the game club button. */
export const CLUB_BUTTON_ICON = "green";

/** The text form of a host's error report. */
export function hostErrorText(err: unknown): string {
  if (err === null || err === undefined) return "未知错误";
  if (typeof err === "string") return err;
  if (err instanceof Error) return err.message;
  const e = err as HostError;
  if (typeof e.errMsg === "string" && e.errMsg !== "") return e.errMsg;
  if (typeof e.errCode === "number") return String(e.errCode);
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}

/** The twin hosts' reading of a close report: watched when it says so, or when there is none. */
export function closeReportWatched(report: AdCloseReport | undefined | null): boolean {
  return report === undefined || report === null || report.isEnded === true;
}

/** The host's error code, when its report carries one. */
export function hostErrorCode(err: unknown): number | undefined {
  const code = (err as HostError | null | undefined)?.errCode;
  return typeof code === "number" ? code : undefined;
}

/** The tip for an advertisement error reported by code: no fill has its own tip, others show the code. */
export function adErrorCodeTip(err: unknown, noFillCode: number): string {
  const code = hostErrorCode(err);
  return code === noFillCode ? TipStr.TipAdNoFit : `${TIP_AD_ERROR_CODE_PREFIX}${code ?? hostErrorText(err)}`;
}

/**
 * Makes one callback-style host request and answers its success result; rejects on the host's
 * failure report, when the host lacks the request, or when the request throws.
 */
export function hostRequest<T = unknown>(
  api: object | undefined,
  op: string,
  options: Record<string, unknown> = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fn = (api as Record<string, unknown> | undefined)?.[op];
    if (typeof fn !== "function") {
      reject(new Error(`the host offers no "${op}"`));
      return;
    }
    try {
      fn.call(api, { ...options, success: (res: T) => resolve(res), fail: (err: unknown) => reject(err) });
    } catch (e) {
      reject(e);
    }
  });
}

/**
 * Asks the advertisement to load; `loaded` runs once it has, `failed` when the host reports a
 * failed load or the request throws.
 */
export function loadRewardedVideo(
  ad: RewardedVideoAd,
  loaded: () => void,
  failed: (e: unknown) => void,
): void {
  let loading: Promise<unknown>;
  try {
    loading = ad.load();
  } catch (e) {
    failed(e);
    return;
  }
  loading.then(loaded, failed);
}

/** Asks the loaded advertisement to show; `refused` runs when the host refuses or the request throws. */
export function showRewardedVideo(ad: RewardedVideoAd, refused: (e: unknown) => void): void {
  try {
    ad.show().catch(refused);
  } catch (e) {
    refused(e);
  }
}

/** Per-host settings of a twin channel. */
export interface TwinChannelConfig {
  hostGlobal: HostGlobalName;
  adUnitId: string;
  shareTitle: string;
  clubStyle: ClubButtonStyle;
  version: string;
}

export abstract class MiniGameChannel extends ChannelBase {
  /** The host's API object, taken at start. */
  protected api: MiniGameHostApi | undefined;
  /** The rewarded video, created once. */
  _ad: RewardedVideoAd | undefined;
  /** Callback of the advertisement being shown, until its first close or error report. */
  finishCb: AdCallback | undefined;
  /** Kuaishou: no advertisement is known to be ready. */
  isLoadError: boolean | undefined;

  protected abstract readonly config: TwinChannelConfig;

  constructor(channel: EnumChannelName, logger?: PlatformLogger) {
    super(channel, logger);
  }

  protected async onInit(): Promise<void> {
    this.api = getHostGlobal<MiniGameHostApi>(this.config.hostGlobal);
    if (!this.api) this.logger.warn(`[channel] no host object "${this.config.hostGlobal}"`);
    this.setUpAd();
  }

  /** The advertisement at start: created at once on WeChat and the fourth host. */
  protected setUpAd(): void {
    this.createAd();
  }

  /** Creates the rewarded video and registers its handlers; false when the host gives none. */
  protected createAd(): boolean {
    if (this._ad) return true;
    const api = this.api;
    if (typeof api?.createRewardedVideoAd !== "function") {
      this.logger.warn("[channel] the host offers no rewarded video");
      return false;
    }
    try {
      const ad = api.createRewardedVideoAd({ adUnitId: this.config.adUnitId });
      if (!ad) throw new Error("the host created no advertisement object");
      this.registerAdHandlers(ad);
      this._ad = ad;
      return true;
    } catch (e) {
      this.logger.error("[channel] could not create the rewarded video", e);
      return false;
    }
  }

  protected registerAdHandlers(ad: RewardedVideoAd): void {
    ad.onError((err) => this.onAdError(err));
    ad.onClose((report) => this.onAdClose(report));
  }

  protected onAdError(err: HostError): void {
    this.logger.error("[channel] rewarded video error", err);
    this.finish(false);
    platformServices().showTip(`${TIP_AD_ERROR_PREFIX}${hostErrorText(err)}`);
  }

  /** Watched when the report says so, or when the host passes no report at all. */
  protected onAdClose(report: AdCloseReport | undefined): void {
    this.finish(closeReportWatched(report));
  }

  /** Calls the pending callback once and clears it; nothing happens when none is pending. */
  protected finish(watched: boolean): void {
    const cb = this.finishCb;
    this.finishCb = undefined;
    cb?.(watched);
  }

  /** Loads, then shows; a load failure tips and answers false. */
  override showAd(_scenario: string, callback: AdCallback): void {
    const ad = this._ad;
    const failLoad = (e: unknown): void => {
      this.logger.warn("[channel] no rewarded video could be loaded", e);
      platformServices().showTip(TIP_AD_LOAD_FAILED);
      callback(false);
    };
    if (!ad) {
      failLoad("no advertisement object");
      return;
    }
    loadRewardedVideo(ad, () => this.showFor(ad, callback), failLoad);
  }

  /** Shows the loaded advertisement for `callback`, which the close or error report answers. */
  protected showFor(ad: RewardedVideoAd, callback: AdCallback): void {
    this.finishCb = callback;
    this.showLoaded(ad);
  }

  /** Asks the loaded advertisement to show; a refused show ends the request with false. */
  protected showLoaded(ad: RewardedVideoAd): void {
    showRewardedVideo(ad, (e) => {
      this.logger.warn("[channel] the rewarded video could not be shown", e);
      this.onShowRefused();
      this.finish(false);
    });
  }

  /** Hook for a channel that keeps track of a ready advertisement. */
  protected onShowRefused(): void {}

  override canShare(): boolean {
    return typeof this.api?.shareAppMessage === "function";
  }

  /**
   * Opens the share panel. The host gives no share result, so an opened panel counts as
   * shared; a request the host refuses outright counts as not shared.
   */
  override shareAppMessage(): void {
    let opened = false;
    try {
      if (typeof this.api?.shareAppMessage !== "function") throw new Error("no share request");
      this.api.shareAppMessage({ title: this.config.shareTitle });
      opened = true;
    } catch (e) {
      this.logger.error("[channel] the share panel could not be opened", e);
    }
    EventManager.instance.dispatchEvent(EnumEvent.shareStatus, opened);
  }

  override checkGameClub(): boolean {
    return typeof this.api?.createGameClubButton === "function";
  }

  override createClubButton(): void {
    try {
      this.api?.createGameClubButton?.({ icon: CLUB_BUTTON_ICON, style: { ...this.config.clubStyle } });
    } catch (e) {
      this.logger.error("[channel] the game club button could not be created", e);
    }
  }

  override getVersionName(): string {
    return this.config.version;
  }

  override getRemoteVersion(): Promise<unknown> {
    return this.libGetVersion(this.config.version);
  }

  override getCompensation(): Promise<unknown> {
    return this.libGetCompensation(this.config.version);
  }

  override uploadSnapshot(): Promise<unknown> {
    return this.libUploadSnapshot(this.config.version);
  }

  override copyText(text: string): void {
    copyThroughHost(this.api, text, this.logger);
  }

  override restartGame(): void {
    try {
      if (typeof this.api?.restartMiniProgram !== "function") throw new Error("no restart request");
      this.api.restartMiniProgram({});
    } catch (e) {
      this.logger.error("[channel] the host could not restart the game", e);
    }
  }
}

/** Sets the clipboard through the host, then reads it back and logs what it holds. */
export function copyThroughHost(
  api: MiniGameHostApi | undefined,
  text: string,
  logger: PlatformLogger,
): void {
  try {
    if (typeof api?.setClipboardData !== "function") throw new Error("no clipboard request");
    api.setClipboardData({
      data: text,
      success: () => {
        try {
          api.getClipboardData?.({ success: (res) => logger.log("[channel] clipboard holds", res?.data) });
        } catch (e) {
          logger.warn("[channel] the clipboard could not be read back", e);
        }
      },
      fail: (err) => logger.warn("[channel] the clipboard was not set", err),
    });
  } catch (e) {
    logger.error("[channel] the clipboard could not be set", e);
  }
}
