/**
 * Random draws that are not part of any saved stream: codes that tell one device from another,
 * cipher salts. `Math.random` in a page; a headless run given a seed draws them from a stream of
 * that seed instead, so it writes the same bytes every time.
 */

/** A small 32-bit generator with a full period: fractions in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let draw: () => number = Math.random;

/**
 * A seed makes the draws replayable from here on; none goes back to `Math.random`. `atMs`, the
 * moment of the start, mixes in so that a later start of the same seed draws other codes (as
 * another page load would), while a replay at the same moments draws the same ones.
 */
export function seedRunRandom(seed: number | undefined, atMs = 0): void {
  if (seed === undefined) {
    draw = Math.random;
    return;
  }
  const t = Math.floor(atMs);
  const low = t % 4294967296;
  const high = Math.floor(t / 4294967296);
  draw = mulberry32(Math.imul(seed, 0x9e3779b1) ^ low ^ Math.imul(high, 0x85ebca6b));
}

/** The next draw in [0, 1). */
export function runRandom(): number {
  return draw();
}
