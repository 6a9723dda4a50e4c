/** One persistent random stream: its state is saved with the player, so draws continue after a restart. */

import { Transient } from "../core/decorators/transient";
import { nextSeedState, SEED_RANDOM_MODULUS } from "../core/random/seed-random-step";
import { CacheData } from "./cache-data";

/** The draws of one stream; calling them advances the record that made them. */
export interface SeedRandomGenerator {
  random(): number;
  randomRangeInt(min: number, max: number): number;
}

export class SeedRandomData extends CacheData {
  /** The stream's state; -1 in a fresh record. */
  moduleSeed = -1;
  /** Built by `setData`; never saved. */
  @Transient generator: SeedRandomGenerator | undefined = undefined;

  override reset(): void {
    super.reset();
    this.moduleSeed = -1;
    this.generator = undefined;
  }

  setData(seed: number): this {
    this.moduleSeed = seed;
    this.generator = {
      random: () => this.random(),
      randomRangeInt: (min, max) => this.randomRangeInt(min, max),
    };
    return this;
  }

  /** Advances the state; a value in [0, 1) for a non-negative state. */
  random(): number {
    this.moduleSeed = nextSeedState(this.moduleSeed);
    return this.moduleSeed / SEED_RANDOM_MODULUS;
  }

  /** A whole number from min to max, both included (bounds floored first). Throws when min > max. */
  randomRangeInt(min: number, max: number): number {
    const a = Math.floor(min);
    const b = Math.floor(max);
    if (a > b) throw new RangeError(`randomRangeInt: min ${a} is greater than max ${b}`);
    if (a === b) return a;
    return Math.floor(this.random() * (b - a + 1)) + a;
  }
}
