/** The seeded generator without persistence, for a sequence that lives only in memory. */
import { MathUtil } from "../utils/math-util";
import { NumberUtil } from "../utils/number-util";
import { nextSeedState, SEED_RANDOM_MODULUS } from "./seed-random-step";

export class SimpleSeedRandom {
  private _seed: number;

  /** A seed that is not a number (or NaN) is replaced by a time-based one; an infinite seed stays. */
  constructor(seed?: unknown) {
    this._seed = NumberUtil.isNumber(seed) ? seed : MathUtil.randomSeed();
  }

  get seed(): number {
    return this._seed;
  }

  random(): number {
    this._seed = nextSeedState(this._seed);
    return this._seed / SEED_RANDOM_MODULUS;
  }
}
