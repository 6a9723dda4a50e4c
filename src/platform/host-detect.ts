/** Tells which mini-game host the game runs in, from the engine's platform value and the host globals. */
import { sys } from "../engine/sys";
import { EnumChannelName } from "../protocol/channel-name";
import { DOUYIN_PLATFORM, getHostGlobal, HostGlobalName } from "../protocol/host-globals";

export interface HostEnvironment {
  /** The engine's platform value. */
  platform: string;
  hasGlobal(name: string): boolean;
}

export function currentHostEnvironment(): HostEnvironment {
  return {
    platform: sys.platform,
    hasGlobal: (name) => {
      const g = getHostGlobal(name);
      return g !== undefined && g !== null;
    },
  };
}

/**
 * The first test that holds wins. WeChat comes last: other hosts may also provide a WeChat-like
 * global for compatibility, and must still be recognised as themselves.
 */
export function detectChannel(env: HostEnvironment = currentHostEnvironment()): EnumChannelName {
  if (env.platform === DOUYIN_PLATFORM) return EnumChannelName.MINIGAME_ENGINE;
  if (env.hasGlobal(HostGlobalName.Kuaishou)) return EnumChannelName.MINIGAME_GLOBAL_A;
  if (env.hasGlobal(HostGlobalName.AltMiniGame)) return EnumChannelName.MINIGAME_GLOBAL_B;
  if (env.hasGlobal(HostGlobalName.Wechat)) return EnumChannelName.WECHAT;
  return EnumChannelName.WebDebug;
}
