/**
 * The channel of runs without a host (a plain browser, or a launch value without its own
 * channel). Every feature is offered and each host outcome is simulated after a fixed delay,
 * so every advertised reward, share, shortcut, sidebar and recording flow can be played
 * through. Backend calls are real (library centre).
 */

import { getBrowserServices } from "../core/browser-services";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { EnumRecordStatus } from "../definitions/platform-define";
import { DebugVersion } from "../definitions/version-define";
import { getClock } from "../engine/clock";
import { type AdCallback, ChannelBase } from "./channel-base";
import { platformServices } from "./platform-services";

/** A simulated rewarded video ends watched after this long. */
export const DEBUG_AD_MS = 1000;
/** A simulated recording stops by itself, and a simulated clip share completes, after this long. */
export const DEBUG_RECORD_MS = 2000;

export class DebugChannel extends ChannelBase {
  protected async onInit(): Promise<void> {}

  override restartGame(): void {
    getBrowserServices().reload();
  }

  override preloadRewardAd(): void {
    this.logger.log("[debug channel] preloadRewardAd: nothing to preload");
  }

  override showAd(_scenario: string, callback: AdCallback): void {
    getClock().setTimeout(() => callback(true), DEBUG_AD_MS);
  }

  override async canNavigateToSidebar(): Promise<boolean> {
    return true;
  }

  override async navigateToSidebar(): Promise<boolean> {
    EventManager.instance.dispatchEvent(EnumEvent.showFromSlider);
    return true;
  }

  override canRecord(): boolean {
    return true;
  }

  override getRecorderStatus(): EnumRecordStatus {
    return this.recordStatus;
  }

  override startRecord(): void {
    this.setRecordStatus(EnumRecordStatus.Start);
    getClock().setTimeout(() => this.setRecordStatus(EnumRecordStatus.Stop), DEBUG_RECORD_MS);
  }

  override stopRecord(): void {
    this.setRecordStatus(EnumRecordStatus.Idle);
    getClock().setTimeout(
      () => EventManager.instance.dispatchEvent(EnumEvent.recorderShareSuccess),
      DEBUG_RECORD_MS,
    );
  }

  override canShare(): boolean {
    return true;
  }

  override shareAppMessage(): void {
    platformServices().showTip("分享成功");
    EventManager.instance.dispatchEvent(EnumEvent.shareStatus, true);
  }

  override async canAddShortcut(): Promise<boolean> {
    return true;
  }

  override addShortcut(): boolean {
    this.logger.log("[debug channel] addShortcut: simulated");
    EventManager.instance.dispatchEvent(EnumEvent.addShortcut, true);
    return true;
  }

  override getVersionName(): string {
    return DebugVersion;
  }

  override getRemoteVersion(): Promise<unknown> {
    return this.libGetVersion(DebugVersion);
  }

  override getCompensation(): Promise<unknown> {
    return this.libGetCompensation(DebugVersion);
  }

  override uploadSnapshot(): Promise<unknown> {
    return this.libUploadSnapshot(DebugVersion);
  }

  override copyText(text: string): void {
    void getBrowserServices().writeClipboard(text);
  }

  override openLink(url: string): void {
    getBrowserServices().openWindow(url);
  }
}
