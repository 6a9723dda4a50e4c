/**
 * The channel of the Android shell: every platform request becomes a native bridge request and
 * the shell answers it. The shell was started by the native launch, so there is nothing to start
 * here. Recording, sharing, the shortcut, the sidebar and the club button keep the contract's
 * defaults ("not offered"), so the views hide those buttons.
 */
import { loadCipher } from "../core/cipher-loader";
import { AD_RESULT_FIELD, BridgeResultCode } from "../protocol/bridge-define";
import type { EnumChannelName } from "../protocol/channel-name";
import { type AdCallback, ChannelBase, type ReportFields } from "./channel-base";
import { registerChannelClass } from "./channel-choice";
import { LaunchModel } from "./launch-model";
import { NativeBridge } from "./native-bridge";
import type { PlatformLogger } from "./platform-log";
import { platformServices } from "./platform-services";

export class NativeChannel extends ChannelBase {
  constructor(
    channel: EnumChannelName,
    logger?: PlatformLogger,
    private readonly bridge: () => NativeBridge = () => NativeBridge.instance,
  ) {
    super(channel, logger);
  }

  protected async onInit(): Promise<void> {}

  override restartGame(): void {
    this.bridge().restartApp();
  }

  override preloadRewardAd(): void {
    this.logger.log("preloadRewardAd finish");
  }

  /** Watched only when the shell's answer carries the reward code; anything else is false. */
  override showAd(scenario: string, callback: AdCallback): void {
    this.bridge()
      .playRewardAd(scenario)
      .then(
        (param) => {
          const code = param?.[AD_RESULT_FIELD];
          if (code !== BridgeResultCode.AdRewarded)
            this.logger.log("[native channel] ad not rewarded:", code);
          callback(code === BridgeResultCode.AdRewarded);
        },
        (e: unknown) => {
          this.logger.warn("[native channel] the shell gave no ad answer", e);
          callback(false);
        },
      );
  }

  override getVersionName(): string {
    return LaunchModel.instance.launchInfo.version;
  }

  override getRemoteVersion(): Promise<unknown> {
    return this.bridge().getVersion();
  }

  override getCompensation(): Promise<unknown> {
    return this.bridge().getCompensation();
  }

  /** Builds and enciphers the player snapshot and hands it to the shell. */
  override async uploadSnapshot(): Promise<unknown> {
    const cipher = (await loadCipher()).encrypt(platformServices().createSnapshotJson());
    return this.bridge().uploadSnapshot(cipher);
  }

  override copyText(text: string): void {
    this.bridge().copyText(text);
  }

  /** The shell's analytics take the event's name after a "#". */
  override reportEvent(eventName: string, fields?: ReportFields): void {
    this.bridge().report(`#${eventName}`, fields ?? {});
  }

  override openLink(url: string): void {
    this.bridge().openUrl(url);
  }

  override joinGroup(): Promise<boolean> {
    return this.bridge().joinGroup();
  }
}

registerChannelClass("NativeChannel", NativeChannel);
