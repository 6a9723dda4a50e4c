/** The seed a new player starts from: given for the run (tests, the simulator), or the clock's. */
import { getClock } from "../engine/clock";

let givenSeed: number | undefined;

/** Sets the seed of a new player (or of a save without one); none goes back to the clock. */
export function setNewPlayerSeed(seed: number | undefined): void {
  givenSeed = seed;
}

/** The given seed, or the clock's milliseconds. */
export function newPlayerSeed(): number {
  return givenSeed ?? Math.floor(getClock().now());
}
