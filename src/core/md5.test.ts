import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Md5Util } from "./md5";

describe("Md5Util.md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("matches the RFC 1321 test suite for %j", (text, digest) => {
    expect(Md5Util.md5(text)).toBe(digest);
  });

  it("hashes the low byte of each UTF-16 unit, not UTF-8", () => {
    expect(Md5Util.md5("\u4e2d")).toBe(Md5Util.md5("-"));
    // A character outside the basic plane contributes the low bytes of its two surrogates.
    const low = (s: string) => Buffer.from([...Array(s.length)].map((_, i) => s.charCodeAt(i) & 0xff));
    expect(Md5Util.md5("x😀y")).toBe(createHash("md5").update(low("x😀y")).digest("hex"));
  });

  it.each([55, 56, 63, 64, 65, 119, 120, 1000])(
    "agrees with a reference MD5 at length %i around block edges",
    (n) => {
      const text = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7) % 95))).join("");
      expect(Md5Util.md5(text)).toBe(createHash("md5").update(text, "latin1").digest("hex"));
    },
  );

  it("always gives 32 lowercase hex digits", () => {
    for (const t of ["", "修仙", "x".repeat(300)]) expect(Md5Util.md5(t)).toMatch(/^[0-9a-f]{32}$/);
  });
});
