/** How the shipped build keeps stored values: the password text cipher under the store password. */
import { buildSettings } from "../settings/build-settings";
import { StringCipher } from "./string-cipher";

export class LocalCacheCodec {
  /** Throws when the store password cannot encipher; a non-empty value never becomes "". */
  static encode(text: string): string {
    return StringCipher.encrypt(text, buildSettings.storePassword);
  }

  /** Throws `CipherTextError` for a text this codec did not write (plain text, another password). */
  static decode(text: string): string {
    return StringCipher.decryptStrict(text, buildSettings.storePassword);
  }
}
