/**
 * The fight's one source of chance: spawn points, movement directions and speeds, the hero's aim and
 * launch jitter all draw from it. Tests and the simulator swap in a seeded source.
 */
import { randomRange, randomRangeInt } from "../engine/math";

let source: () => number = Math.random;

export const FightRandom = {
  /** A uniform number in [0, 1). */
  random(): number {
    return source();
  },

  /** A whole number from min up to but not including max. */
  rangeInt(min: number, max: number): number {
    return randomRangeInt(min, max, source);
  },

  /** A real number from min up to but not including max. */
  range(min: number, max: number): number {
    return randomRange(min, max, source);
  },

  /** −1 or 1 with equal chance. */
  sign(): -1 | 1 {
    return source() < 0.5 ? -1 : 1;
  },

  /** Replaces the source; none restores `Math.random`. */
  setSource(next?: () => number): void {
    source = next ?? Math.random;
  },
};
