/*
 * Installs simulated hosts and checks which channel detectChannel derives from them, so the cases
 * pin down the order of its tests when several hosts are present at once. Installed hosts are
 * state shared between tests, and the hooks clear it after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetSys } from "../engine/sys";
import { EnumChannelName } from "../protocol/channel-name";
import { type HostKind, installHostEnvironment, resetHostEnvironment } from "../protocol/host-globals";
import { detectChannel } from "./host-detect";

afterEach(() => {
  resetHostEnvironment();
  resetSys();
});

describe("host detection", () => {
  it.each<[string, HostKind[], EnumChannelName]>([
    ["no host", [], EnumChannelName.WebDebug],
    ["Douyin platform value", ["douyin"], EnumChannelName.MINIGAME_ENGINE],
    ["Kuaishou global", ["kuaishou"], EnumChannelName.MINIGAME_GLOBAL_A],
    ["fourth host global", ["altMiniGame"], EnumChannelName.MINIGAME_GLOBAL_B],
    ["WeChat global", ["wechat"], EnumChannelName.WECHAT],
    ["Kuaishou and WeChat globals", ["wechat", "kuaishou"], EnumChannelName.MINIGAME_GLOBAL_A],
    ["fourth host and WeChat globals", ["wechat", "altMiniGame"], EnumChannelName.MINIGAME_GLOBAL_B],
    [
      "Douyin with every global",
      ["wechat", "kuaishou", "altMiniGame", "douyin"],
      EnumChannelName.MINIGAME_ENGINE,
    ],
    ["Kuaishou before the fourth host", ["altMiniGame", "kuaishou"], EnumChannelName.MINIGAME_GLOBAL_A],
  ])("%s", (_name, hosts, expected) => {
    // The install order doesn't decide the result: with altMiniGame installed before kuaishou the
    // answer is still MINIGAME_GLOBAL_A, because detectChannel tests for Kuaishou first.
    for (const h of hosts) installHostEnvironment(h);
    expect(detectChannel()).toBe(expected);
  });

  it("forgets the hosts once the environment is reset", () => {
    installHostEnvironment("douyin");
    installHostEnvironment("wechat");
    // Only the host reset runs before the check, so it must undo Douyin's platform value as well
    // as the WeChat global.
    resetHostEnvironment();
    expect(detectChannel()).toBe(EnumChannelName.WebDebug);
  });
});
