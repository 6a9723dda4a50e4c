/*
 * Checks both steps of the choice: from launch value to class name through the table, then from
 * name to a registered class, with the debug channel as fallback. The last test changes the
 * module's registry, so the order of its steps matters.
 */
import { describe, expect, it } from "vitest";
import { EnumChannelName } from "../protocol/channel-name";
import { HostGlobalName } from "../protocol/host-globals";
import { ChannelBase } from "./channel-base";
import { channelClassFor, channelClassNameFor, createChannel, registerChannelClass } from "./channel-choice";
import { DebugChannel } from "./debug-channel";
import { detectChannel } from "./host-detect";

describe("channel choice", () => {
  // `WebDebug`, 0, 42 and undefined have no table entry and reach "DebugChannel" through the
  // fallback.
  it.each([
    [EnumChannelName.WebDebug, "DebugChannel"],
    [EnumChannelName.WECHAT, "WechatChannel"],
    [EnumChannelName.MINIGAME_ENGINE, "DouyinChannel"],
    [EnumChannelName.MINIGAME_GLOBAL_A, "KSChannel"],
    [EnumChannelName.MINIGAME_GLOBAL_B, "AltMiniGameChannel"],
    [EnumChannelName.RUVI, "RuviChannel"],
    [EnumChannelName.TAPTAP, "NativeChannel"],
    [EnumChannelName.CH4399, "PassThroughChannel"],
    [EnumChannelName.NativeDebug, "PassThroughChannelB"],
    [0, "DebugChannel"],
    [42, "DebugChannel"],
    [undefined, "DebugChannel"],
  ])("launch value %s builds %s", (value, name) => {
    expect(channelClassNameFor(value)).toBe(name);
  });

  it("each mini-game value gets the channel of the host object that chose it", () => {
    // Pretends to be a host with exactly one global object, so the detected value can come from
    // that object alone.
    const only = (name: string) => ({ platform: "web", hasGlobal: (n: string) => n === name });
    expect(channelClassNameFor(detectChannel(only(HostGlobalName.Kuaishou)))).toBe("KSChannel");
    expect(channelClassNameFor(detectChannel(only(HostGlobalName.AltMiniGame)))).toBe("AltMiniGameChannel");
    expect(channelClassNameFor(detectChannel(only(HostGlobalName.Wechat)))).toBe("WechatChannel");
  });

  it("builds with the launch value as the only argument; a class not in the build falls back to debug", () => {
    // Has to run before the registration below, while "NativeChannel" is still missing from the
    // registry.
    const fallback = createChannel(EnumChannelName.TAPTAP);
    expect(fallback).toBeInstanceOf(DebugChannel);
    // The fallback swaps the class but keeps the launch value.
    expect(fallback.channelName).toBe(EnumChannelName.TAPTAP);

    class Native extends ChannelBase {
      protected async onInit(): Promise<void> {}
    }
    // The registry has no removal, so a test added after this one would find `Native` for
    // `TAPTAP`.
    registerChannelClass("NativeChannel", Native);
    expect(channelClassFor(EnumChannelName.TAPTAP)).toBe(Native);
    expect(createChannel(EnumChannelName.TAPTAP)).toBeInstanceOf(Native);
    expect(createChannel(EnumChannelName.WebDebug)).toBeInstanceOf(DebugChannel);
  });
});
