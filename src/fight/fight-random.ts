/**
 * The fight's one source of chance: spawn points, movement directions and speeds, the hero's aim and
 * launch jitter all draw from it. In a game it is the player's fight stream, so a fight plays out
 * the same from the same save; a replay or a test swaps in its own seeded source.
 */
import { EnumRandomKey } from "../core/random/random-define";
import { drawSeeded, seedStreamsReady } from "../data/seed-streams";
import { randomRange, randomRangeInt } from "../engine/math";

/** The fight stream of the loaded player; fights without a player (unit tests) use the platform's. */
function playerStream(): number {
  return seedStreamsReady() ? drawSeeded(EnumRandomKey.Fight) : Math.random();
}

let source: () => number = playerStream;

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

  /** Replaces the source; none goes back to the player's fight stream. */
  setSource(next?: () => number): void {
    source = next ?? playerStream;
  },
};
