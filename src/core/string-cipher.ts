/**
 * Password cipher for stored texts. The text is percent-encoded, XORed with a keystream from a
 * linear congruential generator seeded by the password and a random salt, and written as two hex
 * digits per character followed by the salt as eight hex digits. The device store enciphers every
 * value with it in the shipped build.
 *
 * A password whose seed gives a multiplier below 2 would make a useless keystream; enciphering
 * with it throws instead of returning "" (an empty stored save would read as a new player).
 */
import { runRandom } from "../engine/run-random";
import { buildSettings } from "../settings/build-settings";

const MODULUS = 2147483647;

export class CipherPasswordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CipherPasswordError";
  }
}

/** A text that this cipher did not make under the given password. */
export class CipherTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CipherTextError";
  }
}

/** Hex pairs followed by the eight-digit salt. */
const CIPHER_FORMAT = /^(?:[0-9a-f]{2})*[0-9a-f]{8}$/;
/** Characters a percent-encoded text is made of. */
const PERCENT_ALPHABET = /^[A-Za-z0-9\-_.!~*'()%]*$/;

interface Seed {
  digits: string;
  mult: number;
  incr: number;
}

/** The percent-encoding both texts and passwords travel in (UTF-8, unreserved marks kept). */
function percentEncode(text: string): string {
  return encodeURIComponent(text);
}

function seedOf(encodedPassword: string): Seed {
  let digits = "";
  for (let i = 0; i < encodedPassword.length; i++) digits += encodedPassword.charCodeAt(i);
  const s = Math.floor(digits.length / 5);
  let multDigits = "";
  for (let k = 1; k <= 5; k++) if (s * k < digits.length) multDigits += digits[s * k];
  return { digits, mult: Number(multDigits), incr: Math.ceil(encodedPassword.length / 2) };
}

/** The generator's first state for a salt: the digits and the salt folded to ten digits at most. */
function firstState(seed: Seed, salt: number): number {
  let d = seed.digits + String(salt);
  while (d.length > 10) d = String(BigInt(d.slice(0, 10)) + BigInt(d.slice(10)));
  return (seed.mult * Number(d) + seed.incr) % MODULUS;
}

function keyByte(state: number): number {
  return Math.floor((state / MODULUS) * 255);
}

/** Value of one hex digit (either case); NaN for anything else, as parseInt would give. */
function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return Number.NaN;
}

const asciiDecoder = new TextDecoder("latin1");

/** Text of bytes that are all below 128 (far faster than building it code by code). */
function asciiText(bytes: Uint8Array): string {
  return asciiDecoder.decode(bytes);
}

/** Character codes of the lowercase hex digits. */
const HEX_CODES = Uint8Array.from("0123456789abcdef", (c) => c.charCodeAt(0));

export class StringCipher {
  /** The password used when a caller gives none. */
  static get defaultPassword(): string {
    return buildSettings.cipherDefaultPassword;
  }

  /** True when the password can encipher (its seed multiplier is at least 2). */
  static isUsablePassword(password: string): boolean {
    const encoded = percentEncode(password);
    return encoded !== "" && seedOf(encoded).mult >= 2;
  }

  /**
   * Enciphers a text; "" stays "". Throws {@link CipherPasswordError} for a password that cannot
   * encipher, so a non-empty text never turns into "". `random` draws the salt.
   */
  static encrypt(text: string, password?: string, random: () => number = runRandom): string {
    if (text === "") return "";
    const plain = percentEncode(text);
    const encodedPassword = percentEncode(password || StringCipher.defaultPassword);
    if (encodedPassword === "") throw new CipherPasswordError("cipher password is empty");
    const seed = seedOf(encodedPassword);
    if (seed.mult < 2) throw new CipherPasswordError("cipher password gives no usable keystream");
    const salt = Math.round(1e9 * random()) % 1e8;
    let state = firstState(seed, salt);
    const { mult, incr } = seed;
    const n = plain.length;
    const digits = new Uint8Array(n * 2);
    for (let i = 0; i < n; i++) {
      const byte = plain.charCodeAt(i) ^ keyByte(state);
      digits[2 * i] = HEX_CODES[byte >> 4];
      digits[2 * i + 1] = HEX_CODES[byte & 15];
      state = (mult * state + incr) % MODULUS;
    }
    return asciiText(digits) + salt.toString(16).padStart(8, "0");
  }

  /**
   * Deciphers; "" for "" or a text shorter than the salt. A wrong password gives meaningless text
   * or a URIError from the percent-decoding.
   */
  static decrypt(cipherText: string, password?: string): string {
    if (cipherText === "") return "";
    const encodedPassword = percentEncode(password || StringCipher.defaultPassword);
    if (cipherText.length < 8 || encodedPassword === "") return "";
    return decodeURIComponent(StringCipher.gather(cipherText, encodedPassword));
  }

  /**
   * Like `decrypt`, but throws {@link CipherTextError} unless the text has the cipher's form and
   * deciphers under the password to valid percent-encoded text. Catches texts written in plain
   * (a debug build's save) or under another password, instead of returning garbage.
   */
  static decryptStrict(cipherText: string, password?: string): string {
    if (cipherText === "") return "";
    if (!CIPHER_FORMAT.test(cipherText)) throw new CipherTextError("not a cipher text");
    if (Number.parseInt(cipherText.slice(-8), 16) >= 1e8) throw new CipherTextError("salt out of range");
    const encodedPassword = percentEncode(password || StringCipher.defaultPassword);
    const gathered = StringCipher.gather(cipherText, encodedPassword);
    if (!PERCENT_ALPHABET.test(gathered)) throw new CipherTextError("does not decipher under this password");
    try {
      return decodeURIComponent(gathered);
    } catch {
      throw new CipherTextError("does not decipher under this password");
    }
  }

  /** XORs the body's hex pairs with the keystream of the salt at its end. */
  private static gather(cipherText: string, encodedPassword: string): string {
    const seed = seedOf(encodedPassword);
    const salt = Number.parseInt(cipherText.slice(-8), 16);
    const bodyLength = cipherText.length - 8;
    let state = firstState(seed, salt);
    const { mult, incr } = seed;
    const codes = new Uint8Array(Math.ceil(bodyLength / 2));
    let ascii = true;
    for (let i = 0, j = 0; i < bodyLength; i += 2, j++) {
      const hi = hexValue(cipherText.charCodeAt(i));
      const byte = i + 1 < bodyLength ? hi * 16 + hexValue(cipherText.charCodeAt(i + 1)) : hi;
      const code = (byte ^ keyByte(state)) & 0xff;
      codes[j] = code;
      if (code > 127) ascii = false;
      state = (mult * state + incr) % MODULUS;
    }
    if (ascii) return asciiText(codes);
    let out = "";
    for (let i = 0; i < codes.length; i += 0x2000)
      out += String.fromCharCode(...codes.subarray(i, i + 0x2000));
    return out;
  }
}
