// MD5 and cipher throughput on a 100 KB save-like text (mixed ASCII and Chinese).
import { EncryptUtil } from "../src/core/encrypt-util";
import { Md5Util } from "../src/core/md5";
import { StringCipher } from "../src/core/string-cipher";
import type { BenchCase, BenchFile } from "./harness";

/**
 * Counted in UTF-16 units, as string length is: 102,400. The cases share one text of this size,
 * and the inputs of both decrypt cases are enciphered once at import, so their steps time
 * decryption alone.
 */
const SIZE = 100 * 1024;

/**
 * Whole pieces are added until the size is reached, then the excess is cut. At 94 characters a
 * piece, 1,090 copies make 102,460, and the last 60 go, so the text ends inside a piece.
 */
function saveLikeText(size: number): string {
  const piece =
    '{"curLevel":128,"exp":40213.5,"name":"龙鳞","currency":{"9001":{"itemId":9001,"count":1.5e12}}},';
  let text = "";
  while (text.length < size) text += piece;
  return text.slice(0, size);
}

const text = saveLikeText(SIZE);
const kb = (s: string) => (s.length / 1024).toFixed(0);

function codecCase(
  name: string,
  setup: () => () => void,
  extra?: () => Record<string, number | string>,
): BenchCase {
  return { name, setup, extra };
}

const stored = StringCipher.encrypt(text, "bench-password");
const rsa = EncryptUtil.instance;
/**
 * The slice is 10,240 characters, but escaping its quotes as a JSON string makes the enciphered
 * package text longer than that.
 */
const packageText = rsa.encrypt(JSON.stringify({ payload: text.slice(0, 10 * 1024) }));

const file: BenchFile = {
  cases: [
    codecCase(`md5 of ${kb(text)}K chars`, () => () => void Md5Util.md5(text)),
    codecCase(
      `store cipher encrypt ${kb(text)}K chars`,
      () => () => void StringCipher.encrypt(text, "bench-password"),
      () => ({ cipherChars: stored.length }),
    ),
    codecCase(
      `store cipher decrypt ${kb(text)}K chars`,
      () => () => void StringCipher.decrypt(stored, "bench-password"),
    ),
    codecCase(`rsa chunk cipher encrypt ${kb(text)}K chars`, () => () => void rsa.encrypt(text)),
    codecCase(
      "rsa chunk cipher decrypt 10K package",
      () => () => void rsa.decrypt(packageText),
      () => ({ blocks: packageText.split("||").length }),
    ),
  ],
};

export default file;
