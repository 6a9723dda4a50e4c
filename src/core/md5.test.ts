/*
 * Compares Md5Util with fixed digests and with Node's own MD5. The text tests settle what md5
 * hashes, the low byte of each UTF-16 unit; the md5Utf8 tests then use md5 as their reference, so
 * they depend on it being right.
 */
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
    // U+4E2D keeps only its low byte 0x2D, which is the code of "-".
    expect(Md5Util.md5("\u4e2d")).toBe(Md5Util.md5("-"));
    // A character outside the basic plane contributes the low bytes of its two surrogates.
    const low = (s: string) => Buffer.from([...Array(s.length)].map((_, i) => s.charCodeAt(i) & 0xff));
    // The emoji is the pair D83D DE00, so the bytes hashed are 78 3D 00 79.
    expect(Md5Util.md5("x😀y")).toBe(createHash("md5").update(low("x😀y")).digest("hex"));
  });

  // A tail of 55 bytes still fits one 64-byte block with the 0x80 marker and the 8-byte length; 56
  // needs another block. 119 and 120 repeat that edge one block later.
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

describe("Md5Util on bytes", () => {
  // The shifted term keeps the pattern from repeating every 256 bytes, so neighbouring blocks
  // differ.
  const pattern = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + (i >> 7)) & 0xff);

  // The stream digests its buffer whenever 65536 bytes are waiting, so these lengths end just
  // before, on and after that point.
  it.each([0, 63, 64, 65535, 65536, 65537, 65536 * 2 + 55, 200_000])(
    "md5Bytes agrees with a reference MD5 at length %i, across the buffer's edges",
    (n) => {
      const bytes = pattern(n);
      expect(Md5Util.md5Bytes(bytes)).toBe(createHash("md5").update(bytes).digest("hex"));
    },
  );

  const utf8 = (text: string) => new TextEncoder().encode(text);
  it.each([
    ["ASCII", "abc".repeat(30_000)],
    ["Chinese between ASCII runs", `{"name":"修仙","desc":"灵气${"x".repeat(70_000)}"}`],
    ["characters outside the basic plane", "x😀y".repeat(20_000)],
    ["two-byte characters", "é".repeat(40_001)],
    ["an empty text", ""],
  ])("md5Utf8 of %s equals md5 of the decoded text", (_case, text) => {
    expect(Md5Util.md5Utf8(utf8(text))).toBe(Md5Util.md5(text));
  });

  it("md5Utf8 works on a view that starts off word alignment", () => {
    const text = `ab修仙${"z".repeat(100)}`;
    // The extra leading byte gives the view offset 1, where no Int32Array can be laid over it, so
    // the ASCII scan goes byte by byte.
    const padded = new Uint8Array(utf8(text).length + 1);
    padded.set(utf8(text), 1);
    expect(Md5Util.md5Utf8(padded.subarray(1))).toBe(Md5Util.md5(text));
  });

  // Each input makes the direct UTF-8 pass give up, so md5Utf8 drops that stream and hashes the
  // decoded text instead.
  it.each([
    ["a leading byte-order mark", [0xef, 0xbb, 0xbf, 0x61]],
    ["a stray continuation byte", [0x61, 0x80, 0x62]],
    ["a cut-off sequence", [0x61, 0xe4, 0xb8]],
    ["an overlong form", [0xc0, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
  ])("md5Utf8 of bytes with %s equals md5 of what a decoder makes of them", (_case, raw) => {
    const bytes = Uint8Array.from(raw);
    expect(Md5Util.md5Utf8(bytes)).toBe(Md5Util.md5(new TextDecoder().decode(bytes)));
  });
});
