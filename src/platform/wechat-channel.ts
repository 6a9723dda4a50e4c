/** The WeChat mini-game channel: rewarded video, share, game club button, clipboard and restart. */
import { WXVersion } from "../definitions/version-define";
import { HostGlobalName } from "../protocol/host-globals";
import type { MiniGameHostApi } from "../protocol/mini-game-api";
import { registerChannelClass } from "./channel-choice";
import { MINI_GAME_SHARE_TITLE, MiniGameChannel, type TwinChannelConfig } from "./mini-game-channel";

export const WECHAT_AD_UNIT_ID = "adunit-wx-reward-0001";

export const WECHAT_CONFIG: TwinChannelConfig = {
  hostGlobal: HostGlobalName.Wechat,
  adUnitId: WECHAT_AD_UNIT_ID,
  shareTitle: MINI_GAME_SHARE_TITLE,
  clubStyle: { left: 10, bottom: 150, width: 25, height: 25 },
  version: WXVersion,
};

export class WechatChannel extends MiniGameChannel {
  protected readonly config = WECHAT_CONFIG;

  /** The host's API object. */
  get _wx(): MiniGameHostApi | undefined {
    return this.api;
  }
}

registerChannelClass("WechatChannel", WechatChannel);
