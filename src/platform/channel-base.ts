/**
 * Base of every channel class: the platform operations the facade forwards, each with the answer
 * of a host that lacks the feature (false, a promise of false, nothing), or an error where the
 * operation must not be called at all. A channel overrides only what its host offers.
 *
 * The contract for a subclass: `onInit` always; `showAd` and `restartGame` always;
 * `getVersionName` with its own version constant; and for each feature it offers, the "can"
 * query answering true together with the action (recording: `canRecord`, `startRecord`,
 * `stopRecord`, `getRecorderStatus`; sharing: `canShare`, `shareAppMessage`; shortcut:
 * `canAddShortcut`, `addShortcut`; sidebar: `canNavigateToSidebar`, `navigateToSidebar`; club
 * button: `checkGameClub`, `createClubButton`). Recording channels change `recordStatus` and
 * dispatch `recorderStatus` after every change.
 */

import { loadCipher } from "../core/cipher-loader";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import type { IBombAble, ICopyText, IRecordAble, ISharedAble } from "../definitions/capabilities";
import { EnumRecordStatus } from "../definitions/platform-define";
import { director } from "../engine/director";
import type { EnumChannelName } from "../protocol/channel-name";
import { LaunchModel } from "./launch-model";
import { LibCenter } from "./lib-center";
import { type PlatformLogger, platformLogger } from "./platform-log";
import { platformServices } from "./platform-services";

export const NOT_IMPLEMENTED = "Method not implemented.";

/** The version text of a channel that does not name its own. */
export const DEFAULT_CHANNEL_VERSION = "1.0.0";

/** Field record of an analytics report. */
export type ReportFields = Record<string, unknown>;

export type AdCallback = (watched: boolean) => void;

function notImplemented(): Error {
  return new Error(NOT_IMPLEMENTED);
}

export abstract class ChannelBase implements IBombAble, ICopyText, IRecordAble, ISharedAble {
  recordStatus: EnumRecordStatus = EnumRecordStatus.Idle;

  constructor(
    readonly channelName: EnumChannelName,
    protected readonly logger: PlatformLogger = platformLogger,
  ) {
    this.logger.log("[channel] created for channel", channelName);
  }

  /** Restarts the whole game. */
  restartGame(): void {
    director.restart();
  }

  async init(): Promise<void> {
    await this.onInit();
  }

  /** Host objects, advertisement objects, login. */
  protected abstract onInit(): Promise<void>;

  canRecord(): boolean {
    return false;
  }

  startRecord(): void {
    throw notImplemented();
  }

  stopRecord(): void {
    throw notImplemented();
  }

  /** Only recording channels answer; callers ask after `canRecord` answered true. */
  getRecorderStatus(): EnumRecordStatus {
    throw notImplemented();
  }

  preloadRewardAd(): void {
    throw notImplemented();
  }

  /**
   * Plays a rewarded advertisement and calls back exactly once per request that reaches the
   * host: true only when it was watched to the end.
   */
  showAd(_scenario: string, _callback: AdCallback): void {
    throw notImplemented();
  }

  async canNavigateToSidebar(): Promise<boolean> {
    return false;
  }

  async navigateToSidebar(): Promise<boolean> {
    return false;
  }

  async canAddShortcut(): Promise<boolean> {
    return false;
  }

  addShortcut(): boolean {
    return false;
  }

  shareAppMessage(): void {
    throw notImplemented();
  }

  canShare(): boolean {
    return false;
  }

  createClubButton(): void {
    throw notImplemented();
  }

  checkGameClub(): boolean {
    return false;
  }

  getVersionName(): string {
    return DEFAULT_CHANNEL_VERSION;
  }

  /** Device code followed directly by the platform user id. */
  getFullUserId(): string {
    return LaunchModel.instance.launchInfo.fullUserId;
  }

  getNickName(): string {
    return LaunchModel.instance.launchInfo.nickName;
  }

  /** The launch information's further text (filled by the native login). */
  getExtraText(): string {
    return LaunchModel.instance.launchInfo.extraText;
  }

  async getRemoteVersion(): Promise<unknown> {
    throw notImplemented();
  }

  async getCompensation(): Promise<unknown> {
    throw notImplemented();
  }

  async uploadSnapshot(): Promise<unknown> {
    throw notImplemented();
  }

  copyText(_text: string): void {}

  reportEvent(_eventName: string, _fields?: ReportFields): void {}

  openLink(_url: string): void {}

  async joinGroup(): Promise<boolean> {
    this.logger.log("[channel] joinGroup is not offered on this channel");
    return false;
  }

  // --- shared by the channels that reach the backend through the library centre -------------

  /** The library centre's version query, with this channel's value, the user id and `version`. */
  protected libGetVersion(version: string): Promise<unknown> {
    return LibCenter.instance.getVersion(this.channelName, this.getFullUserId(), version);
  }

  protected libGetCompensation(version: string): Promise<unknown> {
    return LibCenter.instance.getCompensation(this.channelName, this.getFullUserId(), version);
  }

  /** Builds the player snapshot, enciphers it and uploads it. */
  protected async libUploadSnapshot(version: string): Promise<unknown> {
    const cipher = (await loadCipher()).encrypt(platformServices().createSnapshotJson());
    return LibCenter.instance.uploadSnapshot(this.channelName, this.getFullUserId(), version, cipher);
  }

  /** Sets the recording status and announces it. */
  protected setRecordStatus(status: EnumRecordStatus): void {
    this.recordStatus = status;
    EventManager.instance.dispatchEvent(EnumEvent.recorderStatus);
  }
}
