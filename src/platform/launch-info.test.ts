/*
 * Feeds login answers of many shapes to applyLoginAnswer and checks both the returned field names
 * and the LaunchInfo left behind. Each case starts from a fresh record with a device code and a
 * channel already set, so an unwanted overwrite shows up.
 */
import { describe, expect, it } from "vitest";
import { EnumChannelName } from "../protocol/channel-name";
import { applyLoginAnswer, LaunchInfo } from "./launch-info";

function info(): LaunchInfo {
  const i = new LaunchInfo();
  i.deviceCode = "ABCDE";
  i.channel = EnumChannelName.TAPTAP;
  return i;
}

describe("shell login answer", () => {
  it("copies the known text fields", () => {
    const i = info();
    const set = applyLoginAnswer(i, {
      loginSuccess: true,
      platformUid: "tap-778",
      nickName: "青云",
      version: "1.2.0",
      extraText: "vip",
    });
    // The names come back in the order of LOGIN_TEXT_FIELDS, which is the order the loop walks,
    // not the order of the answer's keys.
    expect(set).toEqual(["platformUid", "nickName", "version", "extraText"]);
    expect(i.fullUserId).toBe("ABCDEtap-778");
    expect([i.nickName, i.version, i.extraText]).toEqual(["青云", "1.2.0", "vip"]);
  });

  it.each([
    ["the device code", { deviceCode: "HACKD" }],
    ["the channel", { channel: EnumChannelName.WECHAT }],
    ["a getter", { fullUserId: "x" }],
    ["an unknown field", { __proto__: { polluted: true }, admin: true }],
    ["a number where text belongs", { platformUid: 12345, nickName: null }],
    ["an object where text belongs", { version: { major: 1 } }],
  ])("leaves %s alone", (_name, answer) => {
    const i = info();
    expect(applyLoginAnswer(i, answer)).toEqual([]);
    expect(i.deviceCode).toBe("ABCDE");
    expect(i.channel).toBe(EnumChannelName.TAPTAP);
    // An untouched platformUid stays empty, so fullUserId below is the device code alone.
    expect(i.platformUid).toBe("");
    expect(i.version).toBe("");
    expect(i.fullUserId).toBe("ABCDE");
    expect((i as unknown as Record<string, unknown>).admin).toBeUndefined();
  });

  it.each([null, undefined, "text", 7])("ignores an answer param of %s", (param) => {
    expect(applyLoginAnswer(info(), param)).toEqual([]);
  });
});
