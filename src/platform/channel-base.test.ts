/*
 * Checks what a channel answers when its subclass supplies nothing but `onInit`. The defaults fall
 * into three kinds: a plain refusal, a not-implemented error, and a quiet call that does nothing.
 * The last block covers the user id and nickname, which the channel does not hold but reads from
 * the shared `LaunchModel.instance`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EnumRecordStatus } from "../definitions/platform-define";
import { MemoryStorage } from "../engine/storage";
import { EnumChannelName } from "../protocol/channel-name";
import { ChannelBase, NOT_IMPLEMENTED } from "./channel-base";
import { LaunchModel, LaunchStoreKey } from "./launch-model";
import { RecordingLogger } from "./platform-log";

/**
 * `onInit` is the one abstract member, so every other answer tested here comes from `ChannelBase`
 * itself.
 */
class BareChannel extends ChannelBase {
  protected async onInit(): Promise<void> {}
}

// The launch model is shared by the whole process, so the one a test installs is dropped again
// before the next test reads it.
afterEach(() => LaunchModel.setInstance(undefined));

describe("channel contract defaults", () => {
  // One channel serves the whole block, which works because none of the defaults called on it
  // changes its state.
  const channel = new BareChannel(EnumChannelName.WECHAT, new RecordingLogger());

  it("a fresh channel is not recording and offers no optional feature", async () => {
    expect(channel.recordStatus).toBe(EnumRecordStatus.Idle);
    expect(channel.canRecord()).toBe(false);
    expect(channel.canShare()).toBe(false);
    expect(channel.checkGameClub()).toBe(false);
    expect(channel.addShortcut()).toBe(false);
    expect(await channel.canAddShortcut()).toBe(false);
    expect(await channel.canNavigateToSidebar()).toBe(false);
    expect(await channel.navigateToSidebar()).toBe(false);
    expect(channel.channelName).toBe(EnumChannelName.WECHAT);
  });

  it.each<[string, () => unknown]>([
    ["startRecord", () => channel.startRecord()],
    ["stopRecord", () => channel.stopRecord()],
    ["getRecorderStatus", () => channel.getRecorderStatus()],
    ["preloadRewardAd", () => channel.preloadRewardAd()],
    ["showAd", () => channel.showAd("x", () => {})],
    ["shareAppMessage", () => channel.shareAppMessage()],
    ["createClubButton", () => channel.createClubButton()],
  ])("%s raises the not-implemented error", (_name, call) => {
    // These methods throw during the call itself, so the call is passed as a function for
    // `toThrow` to run and catch.
    expect(call).toThrow(NOT_IMPLEMENTED);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["getRemoteVersion", () => channel.getRemoteVersion()],
    ["getCompensation", () => channel.getCompensation()],
    ["uploadSnapshot", () => channel.uploadSnapshot()],
  ])("%s fails with the not-implemented error", async (_name, call) => {
    // The methods are async, so the same error arrives as a rejected promise and `call()` itself
    // returns normally.
    await expect(call()).rejects.toThrow(NOT_IMPLEMENTED);
  });

  it("the quiet defaults do nothing; joinGroup logs and answers false", async () => {
    const logger = new RecordingLogger();
    const quiet = new BareChannel(EnumChannelName.WebDebug, logger);
    expect(() => quiet.copyText("t")).not.toThrow();
    expect(() => quiet.reportEvent("EnterMain", {})).not.toThrow();
    expect(() => quiet.openLink("https://example.org")).not.toThrow();
    // The constructor has already logged a line, so the one from `joinGroup` is counted from here
    // and not from zero.
    const before = logger.lines.length;
    expect(await quiet.joinGroup()).toBe(false);
    expect(logger.lines.length).toBe(before + 1);
  });
});

describe("launch-info answers", () => {
  it("full user id is the device code followed directly by the platform user id", () => {
    const store = new MemoryStorage();
    store.setItem(LaunchStoreKey.deviceCode, "K7P2Q");
    const launch = new LaunchModel(store);
    launch.launchInfo.platformUid = "1700000000000123";
    launch.launchInfo.nickName = "道友";
    // Must come before the getters below, which look up the instance at the moment they are
    // called.
    LaunchModel.setInstance(launch);
    const channel = new BareChannel(EnumChannelName.WebDebug, new RecordingLogger());
    expect(channel.getFullUserId()).toBe("K7P2Q1700000000000123");
    expect(channel.getNickName()).toBe("道友");
  });
});
