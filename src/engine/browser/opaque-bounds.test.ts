import { describe, expect, it } from "vitest";
import { opaqueBounds, trimTexels } from "./opaque-bounds";
import type { QuadDraw } from "./quad-transform";

/** RGBA texels of a picture drawn as rows of characters: "." clear, "#" ink, "o" faint ink. */
function picture(rows: string[]): { texels: Uint8ClampedArray; width: number; height: number } {
  const width = rows[0].length;
  const texels = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) => {
    for (let x = 0; x < width; x++) {
      const a = row[x] === "#" ? 255 : row[x] === "o" ? 1 : 0;
      texels.set([200, 100, 50, a], (y * width + x) * 4);
    }
  });
  return { texels, width, height: rows.length };
}

describe("the box of a picture's ink", () => {
  it.each([
    ["clear all over", ["....", "...."], null],
    ["one faint pixel", ["....", "..o.", "...."], { x: 2, y: 1, width: 1, height: 1 }],
    [
      "a ring in a clear border",
      ["......", ".###..", ".#.#..", ".###..", "......"],
      { x: 1, y: 1, width: 3, height: 3 },
    ],
    ["ink at every edge", ["#..", "...", "..#"], { x: 0, y: 0, width: 3, height: 3 }],
    [
      "rows of unequal reach",
      [".....", "..#..", "#....", "...#.", "....."],
      { x: 0, y: 1, width: 4, height: 3 },
    ],
  ])("is found for %s", (_case, rows, expected) => {
    const p = picture(rows);
    expect(opaqueBounds(p.texels, p.width, p.height)).toEqual(expected);
  });
});

describe("trimming a quad's texels to its ink", () => {
  const quad = (sx: number, sy: number, sw: number, sh: number): QuadDraw => ({
    a: 1,
    b: 0,
    c: 0,
    d: 1,
    e: 0,
    f: 0,
    sx,
    sy,
    sw,
    sh,
  });
  const out = () => ({ x: 0, y: 0, width: 0, height: 0 });

  it("keeps a margin round the ink, inside the quad's own texels", () => {
    // Ink at texels 110..119 of a region 100..164: two texels each side are kept.
    expect(trimTexels(quad(100, 0, 64, 64), { x: 110, y: 20, width: 10, height: 10 }, 2, out())).toEqual({
      x: 108,
      y: 18,
      width: 14,
      height: 14,
    });
    // Ink touching the region's edge: the margin does not reach past it into a neighbour.
    expect(trimTexels(quad(100, 0, 64, 64), { x: 100, y: 0, width: 64, height: 5 }, 2, out())).toEqual({
      x: 100,
      y: 0,
      width: 64,
      height: 7,
    });
  });

  it("leaves nothing to draw for a clear region or ink outside the quad's part", () => {
    expect(trimTexels(quad(0, 0, 8, 8), null, 2, out())).toBeNull();
    // A sliced panel's corner piece whose region ink lies elsewhere.
    expect(trimTexels(quad(0, 0, 8, 8), { x: 20, y: 20, width: 4, height: 4 }, 2, out())).toBeNull();
  });
});
