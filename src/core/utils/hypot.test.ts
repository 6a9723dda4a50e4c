/*
 * Compares both functions with the `Math.hypot` of the engine running the tests, first on extreme
 * values and then on a seeded sweep that repeats identically.
 */
import { describe, expect, it } from "vitest";
import { SimpleSeedRandom } from "../random/simple-seed-random";
import { hypot2, hypot3 } from "./hypot";

/**
 * Squaring 1e300 overflows and squaring 5e-324 gives 0, so these values fail unless the parts are
 * first divided by the largest.
 */
const SPECIAL = [
  0,
  -0,
  1,
  -1,
  3,
  -4,
  0.1,
  1e-300,
  5e-324,
  1e300,
  1.7976931348623157e308,
  Infinity,
  -Infinity,
  NaN,
];

describe("hypot2 and hypot3", () => {
  it("give Math.hypot's result bit for bit on zeros, extremes, infinities and NaN", () => {
    for (const x of SPECIAL)
      for (const y of SPECIAL) {
        // `Object.is` matches NaN with NaN and tells 0 from -0, which `===` does not.
        expect(Object.is(hypot2(x, y), Math.hypot(x, y)), `${x}, ${y}`).toBe(true);
        for (const z of SPECIAL)
          expect(Object.is(hypot3(x, y, z), Math.hypot(x, y, z)), `${x}, ${y}, ${z}`).toBe(true);
      }
  });

  it("give Math.hypot's result bit for bit on field-sized vectors, where a plain square root differs", () => {
    const random = new SimpleSeedRandom(7);
    // For draws in [0, 1) the exponent runs from -1 to 4, so sizes reach 5000.
    const coordinate = () => (random.random() - 0.5) * 10 ** Math.floor(random.random() * 6 - 1);
    let plainDiffers = 0;
    for (let i = 0; i < 20000; i++) {
      const [x, y, z] = [coordinate(), coordinate(), coordinate()];
      expect(hypot2(x, y)).toBe(Math.hypot(x, y));
      expect(hypot3(x, y, z)).toBe(Math.hypot(x, y, z));
      if (Math.sqrt(x * x + y * y) !== Math.hypot(x, y)) plainDiffers++;
    }
    // The sweep does reach the cases where the shortcut would change a replay.
    expect(plainDiffers).toBeGreaterThan(0);
  });
});
