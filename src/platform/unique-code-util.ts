/** Device codes and user ids made on the device. */
import { getClock } from "../engine/clock";
import { runRandom } from "../engine/run-random";

/** Letters and digits that cannot be mistaken for one another when a player reads a code aloud. */
export const DEVICE_CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
export const DEVICE_CODE_LENGTH = 5;

export type RandomSource = () => number;

export class UniqueCodeUtil {
  /** Five characters, each drawn uniformly from {@link DEVICE_CODE_ALPHABET}. */
  static randomCode(random: RandomSource = runRandom): string {
    let code = "";
    for (let i = 0; i < DEVICE_CODE_LENGTH; i++) {
      const k = Math.min(DEVICE_CODE_ALPHABET.length - 1, Math.floor(random() * DEVICE_CODE_ALPHABET.length));
      code += DEVICE_CODE_ALPHABET[k];
    }
    return code;
  }

  static uniqueId(random: RandomSource = runRandom): string {
    return UniqueCodeUtil.timeRandomId(random);
  }

  /** Milliseconds since 1970 in decimal, then 0…9999 in decimal, unpadded and without separator. */
  static timeRandomId(random: RandomSource = runRandom): string {
    return `${Math.floor(getClock().now())}${Math.floor(10000 * random())}`;
  }
}
