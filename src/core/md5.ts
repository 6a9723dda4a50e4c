/**
 * MD5 (RFC 1321) of a text, as 32 lowercase hex digits.
 *
 * The bytes hashed are the low 8 bits of each UTF-16 code unit, not UTF-8: the configuration
 * digest and the save checksum were defined that way, so ASCII texts match every other MD5 tool
 * while a character above U+00FF contributes only its low byte.
 */

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9,
  14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15,
  21, 6, 10, 15, 21,
];

const K = new Int32Array(64);
for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0;

const HEX = "0123456789abcdef";

/** Runs the 64 steps on one 16-word block, updating `state` in place. */
function transform(state: Int32Array, x: Int32Array): void {
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  for (let i = 0; i < 64; i++) {
    let f: number;
    let g: number;
    if (i < 16) {
      f = (b & c) | (~b & d);
      g = i;
    } else if (i < 32) {
      f = (d & b) | (~d & c);
      g = (5 * i + 1) & 15;
    } else if (i < 48) {
      f = b ^ c ^ d;
      g = (3 * i + 5) & 15;
    } else {
      f = c ^ (b | ~d);
      g = (7 * i) & 15;
    }
    const sum = (a + f + K[i] + x[g]) | 0;
    const s = SHIFTS[i];
    a = d;
    d = c;
    c = b;
    b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
  }
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
}

export class Md5Util {
  static md5(text: string): string {
    const n = text.length;
    const state = new Int32Array([0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476]);
    const block = new Int32Array(16);

    // Whole 64-byte blocks straight from the text.
    let pos = 0;
    for (; pos + 64 <= n; pos += 64) {
      for (let w = 0; w < 16; w++) {
        const o = pos + w * 4;
        block[w] =
          (text.charCodeAt(o) & 0xff) |
          ((text.charCodeAt(o + 1) & 0xff) << 8) |
          ((text.charCodeAt(o + 2) & 0xff) << 16) |
          ((text.charCodeAt(o + 3) & 0xff) << 24);
      }
      transform(state, block);
    }

    // The tail, the 0x80 marker and the bit length, in one or two more blocks.
    const tail = new Uint8Array(128);
    const rest = n - pos;
    for (let i = 0; i < rest; i++) tail[i] = text.charCodeAt(pos + i) & 0xff;
    tail[rest] = 0x80;
    const tailLen = rest < 56 ? 64 : 128;
    const bits = n * 8;
    const lo = bits >>> 0;
    const hi = Math.floor(bits / 2 ** 32) >>> 0;
    for (let i = 0; i < 4; i++) {
      tail[tailLen - 8 + i] = (lo >>> (8 * i)) & 0xff;
      tail[tailLen - 4 + i] = (hi >>> (8 * i)) & 0xff;
    }
    for (let off = 0; off < tailLen; off += 64) {
      for (let w = 0; w < 16; w++) {
        const o = off + w * 4;
        block[w] = tail[o] | (tail[o + 1] << 8) | (tail[o + 2] << 16) | (tail[o + 3] << 24);
      }
      transform(state, block);
    }

    let out = "";
    for (let i = 0; i < 4; i++) {
      const word = state[i];
      for (let byte = 0; byte < 4; byte++) {
        const v = (word >>> (8 * byte)) & 0xff;
        out += HEX[v >> 4] + HEX[v & 15];
      }
    }
    return out;
  }
}
