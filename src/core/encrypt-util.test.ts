/*
 * Round-trips text through the Base64 helper and through the RSA cipher built on it. Enciphering
 * takes any text, but deciphering also parses JSON, so round trips encipher the `JSON.stringify`
 * form. Block counts follow from the Base64 length, not the text length.
 */
import { describe, expect, it } from "vitest";
import { Base64Util } from "./base64-util";
import { EncryptUtil } from "./encrypt-util";

describe("Base64Util", () => {
  it.each([
    ["", ""],
    ["abc", "YWJj"],
    ["修仙", "5L+u5LuZ"],
    ["😀", "8J+YgA=="],
  ])("toBase64(%j) = %j and back", (text, b64) => {
    expect(Base64Util.toBase64(text)).toBe(b64);
    expect(Base64Util.fromBase64(b64)).toBe(text);
  });

  it("handles texts longer than one conversion chunk", () => {
    const text = "灵".repeat(40000);
    expect(Base64Util.fromBase64(Base64Util.toBase64(text))).toBe(text);
  });
});

describe("EncryptUtil", () => {
  const rsa = EncryptUtil.instance;
  /** A text whose Base64 form has exactly n characters (n a multiple of 4). */
  const textWithBase64Length = (n: number) => "a".repeat((n / 4) * 3);

  it("deciphers to the value the JSON text describes", () => {
    const pkg = { uid: "wx_42", id: 7, rebirthCount: 3, note: "补偿" };
    expect(rsa.decrypt(rsa.encrypt(JSON.stringify(pkg)))).toEqual(pkg);
  });

  // Base64 lengths are multiples of 4: 116 is the longest that fits one 117-character slice.
  it.each([
    [116, 1],
    [120, 2],
    [232, 2],
    [236, 3],
  ])("a Base64 form of %i characters makes %i blocks", (n, blocks) => {
    const text = textWithBase64Length(n);
    const c = rsa.encrypt(text);
    // Two slices hold 234 characters, so 232 fits in two blocks while 236 spills 2 characters into
    // a third.
    expect(c.split("||")).toHaveLength(blocks);
    expect(rsa.decrypt(rsa.encrypt(JSON.stringify(text)))).toBe(text);
  });

  it("enciphers the empty text to the empty text", () => {
    expect(rsa.encrypt("")).toBe("");
  });

  it("lets a bad piece or non-JSON plain text reach the caller", () => {
    expect(() => rsa.decrypt("not-a-block")).toThrow();
    // This text deciphers correctly and fails only in `JSON.parse`, hence the specific error type.
    expect(() => rsa.decrypt(rsa.encrypt("not json"))).toThrow(SyntaxError);
  });
});
