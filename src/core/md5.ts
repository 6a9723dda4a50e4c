/**
 * MD5 (RFC 1321) as 32 lowercase hex digits, of a text or of bytes.
 *
 * The bytes hashed for a text are the low 8 bits of each UTF-16 code unit, not UTF-8: the
 * configuration digest and the save checksum were defined that way, so ASCII texts match every
 * other MD5 tool while a character above U+00FF contributes only its low byte. `md5Utf8` gives the
 * digest of a UTF-8 text from its bytes, without decoding it first.
 */

const HEX = "0123456789abcdef";

/** Bytes digested per pass through the word buffer (a multiple of 64). */
const CHUNK = 1 << 16;

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Runs the 64 steps on each 16-word block of `x` from word `from` to `to`, updating `state`. */
function transform(state: Int32Array, x: Int32Array, from: number, to: number): void {
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  for (let o = from; o < to; o += 16) {
    const x0 = x[o];
    const x1 = x[o + 1];
    const x2 = x[o + 2];
    const x3 = x[o + 3];
    const x4 = x[o + 4];
    const x5 = x[o + 5];
    const x6 = x[o + 6];
    const x7 = x[o + 7];
    const x8 = x[o + 8];
    const x9 = x[o + 9];
    const x10 = x[o + 10];
    const x11 = x[o + 11];
    const x12 = x[o + 12];
    const x13 = x[o + 13];
    const x14 = x[o + 14];
    const x15 = x[o + 15];
    const a0 = a;
    const b0 = b;
    const c0 = c;
    const d0 = d;
    a = (a + ((b & c) | (~b & d)) + x0 - 680876936) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x1 - 389564586) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x2 + 606105819) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x3 - 1044525330) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x4 - 176418897) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x5 + 1200080426) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x6 - 1473231341) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x7 - 45705983) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x8 + 1770035416) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x9 - 1958414417) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x10 - 42063) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x11 - 1990404162) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((b & c) | (~b & d)) + x12 + 1804603682) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + ((a & b) | (~a & c)) + x13 - 40341101) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + ((d & a) | (~d & b)) + x14 - 1502002290) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + ((c & d) | (~c & a)) + x15 + 1236535329) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x1 - 165796510) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x6 - 1069501632) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x11 + 643717713) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x0 - 373897302) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x5 - 701558691) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x10 + 38016083) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x15 - 660478335) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x4 - 405537848) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x9 + 568446438) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x14 - 1019803690) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x3 - 187363961) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x8 + 1163531501) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + ((d & b) | (~d & c)) + x13 - 1444681467) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + ((c & a) | (~c & b)) + x2 - 51403784) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + ((b & d) | (~b & a)) + x7 + 1735328473) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + ((a & c) | (~a & d)) + x12 - 1926607734) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + (b ^ c ^ d) + x5 - 378558) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x8 - 2022574463) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x11 + 1839030562) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x14 - 35309556) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x1 - 1530992060) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x4 + 1272893353) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x7 - 155497632) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x10 - 1094730640) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x13 + 681279174) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x0 - 358537222) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x3 - 722521979) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x6 + 76029189) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (b ^ c ^ d) + x9 - 640364487) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + (a ^ b ^ c) + x12 - 421815835) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    c = (c + (d ^ a ^ b) + x15 + 530742520) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + (c ^ d ^ a) + x2 - 995338651) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x0 - 198630844) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x7 + 1126891415) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x14 - 1416354905) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x5 - 57434055) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x12 + 1700485571) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x3 - 1894986606) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x10 - 1051523) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x1 - 2054922799) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x8 + 1873313359) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x15 - 30611744) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x6 - 1560198380) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x13 + 1309151649) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + (c ^ (b | ~d)) + x4 - 145523070) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + (b ^ (a | ~c)) + x11 - 1120210379) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + (a ^ (d | ~b)) + x2 + 718787259) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + (d ^ (c | ~a)) + x9 - 343485551) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + a0) | 0;
    b = (b + b0) | 0;
    c = (c + c0) | 0;
    d = (d + d0) | 0;
  }
  state[0] = a;
  state[1] = b;
  state[2] = c;
  state[3] = d;
}

/** Feeds bytes to the digest in whole blocks through one aligned buffer; finishes with the padding. */
class Md5Stream {
  private readonly state = new Int32Array([0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476]);
  readonly bytes = new Uint8Array(CHUNK + 128);
  private readonly words = new Int32Array(this.bytes.buffer);
  /** Bytes waiting in the buffer. */
  fill = 0;
  private total = 0;

  /** Digests the buffer's whole blocks once it is full. */
  flushIfFull(): void {
    if (this.fill >= CHUNK) this.flush(CHUNK);
  }

  push(byte: number): void {
    this.bytes[this.fill++] = byte;
    this.flushIfFull();
  }

  write(src: Uint8Array): void {
    for (let i = 0; i < src.length; ) {
      const n = Math.min(CHUNK - this.fill, src.length - i);
      this.bytes.set(src.subarray(i, i + n), this.fill);
      this.fill += n;
      i += n;
      this.flushIfFull();
    }
  }

  digest(): string {
    const rest = this.fill;
    const total = this.total + rest;
    const buf = this.bytes;
    buf.fill(0, rest);
    buf[rest] = 0x80;
    const end = rest < 56 ? 64 : (((rest + 8) >> 6) + 1) << 6;
    const bits = total * 8;
    const lo = bits >>> 0;
    const hi = Math.floor(bits / 2 ** 32) >>> 0;
    for (let i = 0; i < 4; i++) {
      buf[end - 8 + i] = (lo >>> (8 * i)) & 0xff;
      buf[end - 4 + i] = (hi >>> (8 * i)) & 0xff;
    }
    this.flush(end);
    let out = "";
    for (let i = 0; i < 4; i++) {
      const word = this.state[i];
      for (let byte = 0; byte < 4; byte++) {
        const v = (word >>> (8 * byte)) & 0xff;
        out += HEX[v >> 4] + HEX[v & 15];
      }
    }
    return out;
  }

  /** Digests the first `n` buffered bytes (whole blocks) and keeps the rest at the front. */
  private flush(n: number): void {
    const blocks = n & ~63;
    if (LITTLE_ENDIAN) {
      transform(this.state, this.words, 0, blocks >> 2);
    } else {
      // A big-endian machine reads each word byte by byte.
      const w = new Int32Array(16);
      const b = this.bytes;
      for (let off = 0; off < blocks; off += 64) {
        for (let i = 0; i < 16; i++) {
          const p = off + i * 4;
          w[i] = b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24);
        }
        transform(this.state, w, 0, 16);
      }
    }
    this.total += blocks;
    this.bytes.copyWithin(0, blocks, this.fill);
    this.fill -= blocks;
  }
}

/** Index of the first byte at or after `i` that is not ASCII (`n` when none); four at a time where aligned. */
function asciiEnd(src: Uint8Array, words: Int32Array | undefined, i: number, n: number): number {
  let j = i;
  if (words) {
    while (j < n && (j & 3) !== 0 && src[j] < 0x80) j++;
    if ((j & 3) === 0) {
      let w = j >> 2;
      while (w < words.length && (words[w] & 0x80808080) === 0) w++;
      j = w << 2;
    }
  }
  while (j < n && src[j] < 0x80) j++;
  return j;
}

/**
 * Writes the low byte of each UTF-16 unit of the UTF-8 text in `src` to the stream; false (with
 * the stream spoiled) when the bytes are no plain UTF-8: a sequence a decoder would replace, or a
 * leading byte-order mark a decoder would drop.
 */
function writeUtf8LowBytes(stream: Md5Stream, src: Uint8Array): boolean {
  if (src[0] === 0xef && src[1] === 0xbb && src[2] === 0xbf) return false;
  const n = src.length;
  const words = src.byteOffset % 4 === 0 ? new Int32Array(src.buffer, src.byteOffset, n >> 2) : undefined;
  let i = 0;
  while (i < n) {
    // ASCII runs are copied as they stand.
    const j = asciiEnd(src, words, i, n);
    if (j > i) stream.write(src.subarray(i, j));
    i = j;
    if (i >= n) break;
    // One multi-byte sequence becomes its one or two units.
    const b0 = src[i];
    let cp: number;
    let len: number;
    if (b0 >= 0xc2 && b0 < 0xe0) {
      len = 2;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      len = 3;
      cp = b0 & 0x0f;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      len = 4;
      cp = b0 & 0x07;
    } else return false;
    if (i + len > n) return false;
    for (let k = 1; k < len; k++) {
      const bk = src[i + k];
      if ((bk & 0xc0) !== 0x80) return false;
      cp = (cp << 6) | (bk & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are what a decoder replaces.
    if ((len === 3 && cp < 0x800) || (len === 4 && cp < 0x10000) || cp > 0x10ffff) return false;
    if (cp >= 0xd800 && cp <= 0xdfff) return false;
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      stream.push((0xd800 | (v >> 10)) & 0xff);
      stream.push((0xdc00 | (v & 0x3ff)) & 0xff);
    } else {
      stream.push(cp & 0xff);
    }
    i += len;
  }
  return true;
}

export class Md5Util {
  /** MD5 of a text: the low byte of each UTF-16 unit. */
  static md5(text: string): string {
    const stream = new Md5Stream();
    const buf = stream.bytes;
    const n = text.length;
    for (let i = 0; i < n; ) {
      let fill = stream.fill;
      const stop = Math.min(n, i + CHUNK - fill);
      for (; i < stop; i++) buf[fill++] = text.charCodeAt(i) & 0xff;
      stream.fill = fill;
      stream.flushIfFull();
    }
    return stream.digest();
  }

  /** MD5 of bytes as they stand. */
  static md5Bytes(bytes: Uint8Array): string {
    const stream = new Md5Stream();
    stream.write(bytes);
    return stream.digest();
  }

  /** `md5` of the text that decoding these UTF-8 bytes gives, taken straight from the bytes. */
  static md5Utf8(bytes: Uint8Array): string {
    const stream = new Md5Stream();
    return writeUtf8LowBytes(stream, bytes) ? stream.digest() : Md5Util.md5(new TextDecoder().decode(bytes));
  }
}
