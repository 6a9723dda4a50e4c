/**
 * The Kuaishou mini-game channel: WeChat's twin, except for its advertisement. The ad exists only
 * when the backend turns the hidden features on; it is loaded ahead, shown at once when one is
 * ready, and loaded again after every close so the next one is ready.
 */

import { TipStr } from "../definitions/tip-str";
import { KSVersion } from "../definitions/version-define";
import { HostGlobalName } from "../protocol/host-globals";
import type { AdCloseReport, HostError, MiniGameHostApi, RewardedVideoAd } from "../protocol/mini-game-api";
import type { AdCallback } from "./channel-base";
import { registerChannelClass } from "./channel-choice";
import {
  adErrorCodeTip,
  closeReportWatched,
  loadRewardedVideo,
  MiniGameChannel,
  type TwinChannelConfig,
} from "./mini-game-channel";
import { platformServices } from "./platform-services";

export const KS_AD_UNIT_ID = "adunit-ks-reward-0001";
export const KS_SHARE_TITLE = "就这？";
/** The host's error code when it has no advertisement to fill the slot. */
export const KS_AD_NO_FILL = 1004;

export const KS_CONFIG: TwinChannelConfig = {
  hostGlobal: HostGlobalName.Kuaishou,
  adUnitId: KS_AD_UNIT_ID,
  shareTitle: KS_SHARE_TITLE,
  clubStyle: { left: 10, top: 150, width: 25, height: 25 },
  version: KSVersion,
};

export class KSChannel extends MiniGameChannel {
  protected readonly config = KS_CONFIG;

  /** The host's API object. */
  get _ks(): MiniGameHostApi | undefined {
    return this.api;
  }

  protected override setUpAd(): void {
    if (platformServices().isHideFeature() && this.createAd()) this.loadAd();
  }

  protected override createAd(): boolean {
    const created = super.createAd();
    // nothing is ready until the host reports a load
    if (created && this.isLoadError === undefined) this.isLoadError = true;
    return created;
  }

  protected override registerAdHandlers(ad: RewardedVideoAd): void {
    super.registerAdHandlers(ad);
    ad.onLoad(() => {
      this.isLoadError = false;
      this.logger.log("[ks channel] rewarded video loaded");
    });
  }

  protected override onAdError(err: HostError): void {
    this.isLoadError = true;
    this.logger.error("[ks channel] rewarded video error", err);
    this.finish(false);
    platformServices().showTip(adErrorCodeTip(err, KS_AD_NO_FILL));
  }

  protected override onAdClose(report: AdCloseReport | undefined): void {
    const watched = closeReportWatched(report);
    if (!watched) this.logger.log("[ks channel] rewarded video closed early");
    this.finish(watched);
    this.loadAd();
  }

  protected override onShowRefused(): void {
    this.isLoadError = true;
  }

  /**
   * Shows at once when an ad is ready, otherwise loads first. Without an ad object (the hidden
   * features were off at start) the ad is created now if they have been turned on since;
   * otherwise the caller gets false.
   */
  override showAd(_scenario: string, callback: AdCallback): void {
    if (!this._ad && !(platformServices().isHideFeature() && this.createAd())) {
      this.logger.warn("[ks channel] no rewarded video on this run");
      platformServices().showTip(TipStr.TipAdNoFit);
      callback(false);
      return;
    }
    const ad = this._ad as RewardedVideoAd;
    if (!this.isLoadError) {
      this.showFor(ad, callback);
      return;
    }
    loadRewardedVideo(
      ad,
      () => this.showFor(ad, callback),
      (e) => {
        this.logger.warn("[ks channel] the rewarded video did not load", e);
        callback(false);
      },
    );
  }

  override preloadRewardAd(): void {
    if (!this._ad) {
      this.logger.log("[ks channel] preloadRewardAd: no rewarded video on this run");
      return;
    }
    this.loadAd();
    this.logger.log("[ks channel] preloadRewardAd");
  }

  /** Asks for the next advertisement; the load and error reports tell how it went. */
  private loadAd(): void {
    const ad = this._ad;
    if (!ad) return;
    try {
      ad.load().catch((e: unknown) => this.logger.warn("[ks channel] the rewarded video did not load", e));
    } catch (e) {
      this.logger.error("[ks channel] the rewarded video could not be loaded", e);
    }
  }
}

registerChannelClass("KSChannel", KSChannel);
