/*
 * Runs the synthesiser over every recipe in the sound table, so a newly added clip is checked
 * without a new test, and confirms that repeating a call gives equal samples.
 */
import { describe, expect, it } from "vitest";
import { SOUND_RECIPES } from "./sound-clips";
import { synthesize } from "./sound-synth";

describe("sound synthesis", () => {
  it.each(Object.entries(SOUND_RECIPES))(
    "%s is audible, bounded and silent at its edges",
    (_name, recipe) => {
      const rate = 8000;
      const s = synthesize(recipe, rate);
      expect(s.length).toBe(Math.round(recipe.duration * rate));
      let peak = 0;
      for (const v of s) peak = Math.max(peak, Math.abs(v));
      expect(peak).toBeGreaterThan(0.05);
      expect(peak).toBeLessThanOrEqual(1);
      // The fades reach zero at both ends: i / attack at the first sample, (n - 1 - i) / release
      // at the last.
      expect(Math.abs(s[0])).toBeLessThan(1e-6);
      expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-6);
    },
  );

  it("gives the same samples every time", () => {
    expect(synthesize(SOUND_RECIPES.hit, 8000)).toEqual(synthesize(SOUND_RECIPES.hit, 8000));
  });
});
