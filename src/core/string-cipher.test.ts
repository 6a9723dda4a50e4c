/*
 * Checks the cipher from both ends: one group of tests injects a salt source and can compare exact
 * cipher texts, the other lets the salt be drawn and asserts only round trips, lengths and
 * refusals. The exact texts pin the stored format, so a change that still round-trips but breaks
 * existing saves fails here.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "../settings/build-settings";
import { CipherPasswordError, StringCipher } from "./string-cipher";

const fixedSalt = () => 0.123456789; // salt 23456789 = 0x0165ec15

describe("StringCipher", () => {
  it("reproduces known cipher texts for a fixed salt", () => {
    // "k" → digits "107", multiplier 11111, increment 1; salt 0 → first key byte 1; "a" ^ 1 = 0x60.
    expect(StringCipher.encrypt("a", "k", () => 0)).toBe("6000000000");
    // Each Chinese character percent-encodes to nine characters, so the text becomes 9 + 9 + 2 =
    // 20 characters, giving 40 hex digits before the eight of the salt.
    expect(StringCipher.encrypt("灵石x1", "jade-key", fixedSalt)).toBe(
      "f0a28bca41ea6b54e008aec505f7218f0db5aebf0165ec15",
    );
  });

  it.each(["修仙之路 第1章", "plain ascii", "emoji 😀 and %25 and ~*'()", '{"a":[1,2]}', "x".repeat(5000)])(
    "round-trips %j",
    (text) => {
      const c = StringCipher.encrypt(text, "jade-key");
      expect(StringCipher.decrypt(c, "jade-key")).toBe(text);
    },
  );

  it("has length 2 × percent-encoded length + 8 and only lowercase hex", () => {
    const text = "灵气 ok";
    const c = StringCipher.encrypt(text, "jade-key", fixedSalt);
    expect(c).toHaveLength(2 * encodeURIComponent(text).length + 8);
    expect(c).toMatch(/^[0-9a-f]+$/);
    // One unreserved character gives 2 × 1 + 8 = 10 digits whatever salt is drawn.
    expect(StringCipher.encrypt("z", "jade-key")).toHaveLength(10);
  });

  it("draws a new salt each time; both texts decipher", () => {
    const a = StringCipher.encrypt("same", "p", () => 0.123);
    const b = StringCipher.encrypt("same", "p", () => 0.456);
    expect(a).not.toBe(b);
    expect([StringCipher.decrypt(a, "p"), StringCipher.decrypt(b, "p")]).toEqual(["same", "same"]);
  });

  // A single "7" gives the digits "55", a step of 0 and so the first digit five times: multiplier
  // 55555. "%" is first encoded to "%25".
  it.each(["7", "Q", "%"])("works with the one-character password %j", (p) => {
    expect(StringCipher.decrypt(StringCipher.encrypt("丹药", p), p)).toBe("丹药");
  });

  it("uses the build's default password when none is given", () => {
    const c = StringCipher.encrypt("hidden", undefined, fixedSalt);
    expect(c).toBe(StringCipher.encrypt("hidden", buildSettings.cipherDefaultPassword, fixedSalt));
    expect(StringCipher.decrypt(c, "")).toBe("hidden");
  });

  it("returns empty for empty input and cipher texts shorter than the salt", () => {
    expect(StringCipher.encrypt("", "p")).toBe("");
    expect(StringCipher.decrypt("", "p")).toBe("");
    expect(StringCipher.decrypt("abc", "p")).toBe("");
  });

  // The codes 100, 40, 90 and 118 join to "1004090118"; with step 2 the picked digits are "0001",
  // so the multiplier is 1.
  it("refuses loudly to encipher under a password with a multiplier below 2", () => {
    expect(StringCipher.isUsablePassword("d(Zv")).toBe(false);
    expect(() => StringCipher.encrypt("progress", "d(Zv")).toThrow(CipherPasswordError);
    // Empty text returns before the password is looked at, so nothing is thrown.
    expect(StringCipher.encrypt("", "d(Zv")).toBe("");
  });

  it("the build's passwords can encipher", () => {
    expect(StringCipher.isUsablePassword(buildSettings.storePassword)).toBe(true);
    expect(StringCipher.isUsablePassword(buildSettings.cipherDefaultPassword)).toBe(true);
  });

  // The salt is drawn, so either outcome can occur and both are accepted.
  it("a wrong password gives other text or fails in percent-decoding", () => {
    const c = StringCipher.encrypt("the player's gold: 12345", "right");
    let out: string | Error;
    try {
      out = StringCipher.decrypt(c, "wrong");
    } catch (e) {
      out = e as Error;
    }
    expect(out).not.toBe("the player's gold: 12345");
  });
});
