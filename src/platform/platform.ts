/**
 * The only door from the game to the host it runs in. `init` builds one channel for the launch
 * channel value and keeps it for the run; every platform request is forwarded to it. The one
 * piece of logic of its own is the rewarded-advertisement flow that every advertised reward
 * goes through: exemptions, the in-progress guard, reports, the day's counter and the count
 * popup.
 *
 * The ad flow never leaves a caller hanging: a second request while an ad plays is answered
 * false, and a channel that never reports an outcome is answered false after a bounded wait.
 */

import type { EnumRecordStatus } from "../definitions/platform-define";
import { EnumReportEvent } from "../definitions/report-define";
import { getClock } from "../engine/clock";
import type { EnumChannelName } from "../protocol/channel-name";
import type { AdCallback, ChannelBase, ReportFields } from "./channel-base";
import { createChannel } from "./channel-choice";
import { LaunchModel } from "./launch-model";
import { type PlatformLogger, platformLogger } from "./platform-log";
import { platformServices } from "./platform-services";

/** Shown whenever a real rewarded advertisement is requested. */
export const TIP_AD_REQUEST = "广告加载中，请稍候";

/** Shown when the wait for an ad's outcome ran out, and again should the ad report watched after it. */
export const TIP_AD_TIMEOUT = "广告超时，未获得奖励";

/** The longest the facade waits for a channel's ad outcome before answering false (ms). */
export const AD_OUTCOME_TIMEOUT_MS = 120_000;

export class Platform {
  private static _instance: Platform | undefined;

  static get instance(): Platform {
    if (!Platform._instance) Platform._instance = new Platform();
    return Platform._instance;
  }

  /** Installs a facade as the run's (a fresh one between tests). */
  static setInstance(platform: Platform | undefined): void {
    Platform._instance = platform;
  }

  private _channel: ChannelBase | undefined;
  /** True from the request of a real ad until its outcome (or the wait's bound). */
  adPlaying: boolean | undefined;
  /** Bound of the wait for an ad outcome. */
  adTimeoutMs = AD_OUTCOME_TIMEOUT_MS;

  constructor(private readonly logger: PlatformLogger = platformLogger) {}

  /** The run's channel; using the facade before `init` is a programming error. */
  get channel(): ChannelBase {
    if (!this._channel) throw new Error("Platform used before init built its channel");
    return this._channel;
  }

  get isInitialised(): boolean {
    return this._channel !== undefined;
  }

  /** Builds the channel for the launch channel value, starts it, and adds the club button if any. */
  async init(
    launch: LaunchModel = LaunchModel.instance,
    build: (value: EnumChannelName) => ChannelBase = createChannel,
  ): Promise<void> {
    if (this._channel) return;
    const value = launch.launchInfo.channel;
    if (value === undefined) throw new Error("Platform.init: the launch channel is not set");
    const channel = build(value);
    this._channel = channel;
    try {
      await channel.init();
    } catch (e) {
      // a failed start may be tried again with a fresh channel
      this._channel = undefined;
      throw e;
    }
    if (channel.checkGameClub()) channel.createClubButton();
  }

  // --- the rewarded-advertisement flow -------------------------------------------------------

  /**
   * Plays a rewarded advertisement for `scenario` and calls `callback` exactly once: true when
   * watched (or waived), false otherwise. On an outcome the callback runs first, then the flag is
   * cleared, the ad counted and reported, and the count popup opened.
   */
  showAd(scenario: string, callback: AdCallback): void {
    const services = platformServices();
    if (services.isExemptAd() || services.exemptAdToday()) {
      callback(true);
      return;
    }
    services.showTip(TIP_AD_REQUEST);
    if (this.adPlaying) {
      this.safeCall(callback, false);
      return;
    }
    this.reportEvent(EnumReportEvent.AdRequest);
    this.adPlaying = true;

    const clock = getClock();
    let settled = false;
    const timer = clock.setTimeout(() => {
      this.logger.warn(`[platform] no ad outcome within ${this.adTimeoutMs} ms; answering false`);
      finish(false);
      platformServices().showTip(TIP_AD_TIMEOUT);
    }, this.adTimeoutMs);
    const finish = (watched: boolean): void => {
      if (settled) {
        this.logger.warn("[platform] ad outcome after the request ended; ignored");
        // The player sat through it: say why nothing came.
        if (watched) platformServices().showTip(TIP_AD_TIMEOUT);
        return;
      }
      settled = true;
      clock.clearTimeout(timer);
      this.safeCall(callback, watched);
      this.adPlaying = false;
      if (watched) {
        platformServices().addAdCount();
        this.reportEvent(EnumReportEvent.AdSuccess);
      } else {
        this.reportEvent(EnumReportEvent.AdFail);
      }
      if (!platformServices().isAdCountPopupOff()) platformServices().openAdCountPopup();
    };

    try {
      this.channel.showAd(scenario, (watched) => finish(watched === true));
    } catch (e) {
      this.logger.error("[platform] the channel could not show an ad", e);
      finish(false);
    }
  }

  /** A failing caller callback must not leave the flow half done. */
  private safeCall(callback: AdCallback, watched: boolean): void {
    try {
      callback(watched);
    } catch (e) {
      this.logger.error("[platform] ad callback failed", e);
    }
  }

  // --- forwarding ----------------------------------------------------------------------------

  reportEvent(eventName: string, fields?: ReportFields): void {
    this.channel.reportEvent(eventName, fields);
  }

  getChannelName(): EnumChannelName {
    return this.channel.channelName;
  }

  getVersionName(): string {
    return this.channel.getVersionName();
  }

  getFullUserId(): string {
    return this.channel.getFullUserId();
  }

  getNickName(): string {
    return this.channel.getNickName();
  }

  getExtraText(): string {
    return this.channel.getExtraText();
  }

  copyText(text: string): void {
    this.channel.copyText(text);
  }

  openLink(url: string): void {
    this.channel.openLink(url);
  }

  joinGroup(): Promise<boolean> {
    return this.channel.joinGroup();
  }

  restartGame(): void {
    this.channel.restartGame();
  }

  canShare(): boolean {
    return this.channel.canShare();
  }

  shareAppMessage(): void {
    this.channel.shareAppMessage();
  }

  canAddShortcut(): Promise<boolean> {
    return this.channel.canAddShortcut();
  }

  addShortcut(): boolean {
    return this.channel.addShortcut();
  }

  canNavigateToSidebar(): Promise<boolean> {
    return this.channel.canNavigateToSidebar();
  }

  navigateToSidebar(): Promise<boolean> {
    return this.channel.navigateToSidebar();
  }

  canRecord(): boolean {
    return this.channel.canRecord();
  }

  startRecord(): void {
    this.channel.startRecord();
  }

  stopRecord(): void {
    this.channel.stopRecord();
  }

  getRecorderStatus(): EnumRecordStatus {
    return this.channel.getRecorderStatus();
  }

  /** The channel's status field itself. */
  getRecordStatus(): EnumRecordStatus {
    return this.channel.recordStatus;
  }

  checkGameClub(): boolean {
    return this.channel.checkGameClub();
  }

  createClubButton(): void {
    this.channel.createClubButton();
  }

  preloadRewardAd(): void {
    this.channel.preloadRewardAd();
  }

  getRemoteVersion(): Promise<unknown> {
    return this.channel.getRemoteVersion();
  }

  getCompensation(): Promise<unknown> {
    return this.channel.getCompensation();
  }

  uploadSnapshot(): Promise<unknown> {
    return this.channel.uploadSnapshot();
  }
}
