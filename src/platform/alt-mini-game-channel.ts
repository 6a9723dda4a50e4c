/** The fourth mini-game host's channel: WeChat's twin on its own global API object. */
import { WXVersion } from "../definitions/version-define";
import { HostGlobalName } from "../protocol/host-globals";
import type { MiniGameHostApi } from "../protocol/mini-game-api";
import { registerChannelClass } from "./channel-choice";
import { MINI_GAME_SHARE_TITLE, MiniGameChannel, type TwinChannelConfig } from "./mini-game-channel";

export const ALT_MINI_GAME_AD_UNIT_ID = "adunit-gb-reward-0001";

/**
 * What sets this channel apart from its base class is held here as data. `version` is the
 * `WXVersion` constant itself, so a change to that constant reaches this channel too.
 */
export const ALT_MINI_GAME_CONFIG: TwinChannelConfig = {
  hostGlobal: HostGlobalName.AltMiniGame,
  adUnitId: ALT_MINI_GAME_AD_UNIT_ID,
  shareTitle: MINI_GAME_SHARE_TITLE,
  clubStyle: { left: 10, bottom: 150, width: 25, height: 25 },
  version: WXVersion,
};

export class AltMiniGameChannel extends MiniGameChannel {
  protected readonly config = ALT_MINI_GAME_CONFIG;

  /** The host's API object. */
  get _gamebox(): MiniGameHostApi | undefined {
    return this.api;
  }
}

// Runs as the module loads. Without it `createChannel` finds no class under this name and serves
// `MINIGAME_GLOBAL_B` with the debug channel.
registerChannelClass("AltMiniGameChannel", AltMiniGameChannel);
