/*
 * Runs a table of RGBA texel runs through `texelsAlike`, pinning that colour channels are weighed
 * by alpha before they are compared.
 */
import { describe, expect, it } from "vitest";
import { texelsAlike } from "./turn-free";

describe("texels alike", () => {
  const px = (...rgba: number[]) => new Uint8ClampedArray(rgba);

  it.each([
    ["the same texels", px(10, 20, 30, 255, 0, 0, 0, 0), px(10, 20, 30, 255, 0, 0, 0, 0), true],
    ["resampling noise", px(100, 100, 100, 200), px(104, 97, 100, 203), true],
    ["a moved edge", px(255, 255, 255, 255), px(255, 255, 255, 120), false],
    ["a changed colour", px(200, 0, 0, 255), px(0, 0, 200, 255), false],
    // What a clear texel's colour channels hold shows nowhere.
    ["clear texels of other colours", px(255, 0, 0, 0), px(0, 255, 0, 0), true],
    ["runs of other lengths", px(0, 0, 0, 0), px(0, 0, 0, 0, 0, 0, 0, 0), false],
  ])("holds for %s", (_case, a, b, alike) => {
    // With a tolerance of 6 the noise row passes: its reds premultiply to about 78.4 and 82.8, and
    // its alphas differ by 3.
    expect(texelsAlike(a, b, 6)).toBe(alike);
  });
});
