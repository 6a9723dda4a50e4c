/**
 * Which channel class serves which launch channel value. Each mini-game value gets the channel
 * that uses the host object whose presence made the launcher choose that value (see
 * host-detect.ts). Channel classes register themselves under their name when their module loads;
 * a value whose class is not registered in this build is served by the debug channel.
 */

import { EnumChannelName } from "../protocol/channel-name";
import type { ChannelBase } from "./channel-base";
import { DebugChannel } from "./debug-channel";
import { platformLogger } from "./platform-log";

export type ChannelClassName =
  | "WechatChannel"
  | "DouyinChannel"
  | "KSChannel"
  | "AltMiniGameChannel"
  | "RuviChannel"
  | "NativeChannel"
  | "PassThroughChannel"
  | "PassThroughChannelB"
  | "DebugChannel";

export type ChannelClass = new (channel: EnumChannelName) => ChannelBase;

/** The choice table; any value not in it (the browser fallback included) gets `DebugChannel`. */
export const CHANNEL_CLASS_BY_VALUE: Readonly<Partial<Record<EnumChannelName, ChannelClassName>>> = {
  [EnumChannelName.WECHAT]: "WechatChannel",
  [EnumChannelName.MINIGAME_ENGINE]: "DouyinChannel",
  [EnumChannelName.MINIGAME_GLOBAL_A]: "KSChannel",
  [EnumChannelName.MINIGAME_GLOBAL_B]: "AltMiniGameChannel",
  [EnumChannelName.RUVI]: "RuviChannel",
  [EnumChannelName.TAPTAP]: "NativeChannel",
  [EnumChannelName.CH4399]: "PassThroughChannel",
  [EnumChannelName.NativeDebug]: "PassThroughChannelB",
};

const registry = new Map<ChannelClassName, ChannelClass>([["DebugChannel", DebugChannel]]);

/** Makes a channel class available to the choice (its module calls this when it loads). */
export function registerChannelClass(name: ChannelClassName, clazz: ChannelClass): void {
  registry.set(name, clazz);
}

/** The class name the table gives for a launch value. */
export function channelClassNameFor(value: number | undefined): ChannelClassName {
  return (value !== undefined && CHANNEL_CLASS_BY_VALUE[value as EnumChannelName]) || "DebugChannel";
}

/** The class that serves the value in this build. */
export function channelClassFor(value: number | undefined): ChannelClass {
  return registry.get(channelClassNameFor(value)) ?? DebugChannel;
}

/** Builds the channel for the launch value, with the value as its only argument. */
export function createChannel(value: EnumChannelName): ChannelBase {
  const name = channelClassNameFor(value);
  if (!registry.has(name)) {
    platformLogger.warn(`[channel] ${name} is not in this build; channel ${value} runs on the debug channel`);
  }
  const Clazz = channelClassFor(value);
  return new Clazz(value);
}
