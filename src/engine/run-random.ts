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

/** A seed makes the draws replayable from here on; none goes back to `Math.random`. */
export function seedRunRandom(seed: number | undefined): void {
  draw = seed === undefined ? Math.random : mulberry32(seed);
}

/** The next draw in [0, 1). */
export function runRandom(): number {
  return draw();
}
