/**
 * One step of the seeded streams' generator, on doubles: the first product of a time-based seed
 * (about 10^13) exceeds 2^53 and is rounded before the remainder is taken, exactly as the saved
 * streams were advanced; exact 64-bit arithmetic would give other numbers. `%` keeps the
 * dividend's sign, so a negative state follows the same formula.
 */
export function nextSeedState(state: number): number {
  return (9301 * state + 49297) % 233280;
}

export const SEED_RANDOM_MODULUS = 233280;
