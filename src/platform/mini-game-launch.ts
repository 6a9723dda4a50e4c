/**
 * The launcher outside the Android shell: recognises the mini-game host, loads the support
 * bundles and the game bundle one after the other, gives the player a user id kept on the
 * device and enters the game. There is no login step.
 */
import { BundleName } from "../definitions/bundles";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { EnumChannelName } from "../protocol/channel-name";
import { detectChannel, type HostEnvironment } from "./host-detect";
import { LaunchModel } from "./launch-model";
import { LaunchUtil } from "./launch-util";
import { platformLogger } from "./platform-log";
import { MINI_GAME_SUPPORT_BUNDLES } from "./support-bundles";

/** Nickname of a player in a plain browser, where no host names one. */
export const WEB_PLACEHOLDER_NICKNAME = "游客";

export type LaunchPhase = "idle" | "loading" | "entered" | "failed";

@registerClass("MiniGameLaunch")
export class MiniGameLaunch extends Component {
  /** Where the launch stands; the launch scene shows a retry on failure. */
  phase: LaunchPhase = "idle";
  /** The bundle that failed to load, with the engine's error. */
  failure: unknown;
  /** Host environment to recognise (the real one by default). */
  environment: HostEnvironment | undefined;

  async init(): Promise<void> {
    if (this.phase === "loading" || this.phase === "entered") return;
    this.phase = "loading";
    this.failure = undefined;
    try {
      const info = LaunchModel.instance.launchInfo;
      const channel = detectChannel(this.environment);
      if (channel === EnumChannelName.WebDebug) info.nickName = WEB_PLACEHOLDER_NICKNAME;
      info.channel = channel;
      for (const name of MINI_GAME_SUPPORT_BUNDLES) await LaunchUtil.loadBundle(name);
      const game = await LaunchUtil.loadBundle(BundleName.game);
      this.loadPlatformUid();
      await LaunchUtil.enterGame(game);
      this.phase = "entered";
    } catch (e) {
      this.phase = "failed";
      this.failure = e;
      platformLogger.error("[launch] the game could not be loaded", e);
    }
  }

  /** Reads the platform user id from the device, making and storing one when missing. */
  loadPlatformUid(): void {
    LaunchModel.instance.loadPlatformUid();
  }
}
