/*
 * Exercises the shelf packer through `packRects`: a mixed batch must stay in bounds and disjoint,
 * a full page must spill over, and oversized or duplicate frames must throw.
 */
import { describe, expect, it } from "vitest";
import { type PackedRect, packRects } from "./atlas-packer";

/**
 * Strict comparisons, so rectangles that merely share an edge do not count as overlapping.
 */
function overlaps(a: PackedRect, b: PackedRect): boolean {
  return (
    a.page === b.page &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height
  );
}

describe("atlas packer", () => {
  it("places every frame inside a page without overlaps", () => {
    // Index arithmetic repeats the same mixed sizes every run: widths 20 to 109, heights 10 to 79.
    const reqs = Array.from({ length: 60 }, (_, i) => ({
      key: `f${i}`,
      width: 20 + ((i * 37) % 90),
      height: 10 + ((i * 53) % 70),
    }));
    const { rects } = packRects(reqs, 512);
    const all = [...rects.values()];
    expect(all).toHaveLength(60);
    for (const r of all) {
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(512);
      expect(r.y + r.height).toBeLessThanOrEqual(512);
    }
    for (let i = 0; i < all.length; i++)
      for (let j = i + 1; j < all.length; j++) expect(overlaps(all[i], all[j])).toBe(false);
  });

  it("opens a new page when one is full", () => {
    // Padding of 1 per side makes each frame 102 square; two need 204, so a 110 page has no room
    // beside or below the first.
    const { rects, pageHeights } = packRects(
      [
        { key: "a", width: 100, height: 100 },
        { key: "b", width: 100, height: 100 },
      ],
      110,
      1,
    );
    expect([rects.get("a")?.page, rects.get("b")?.page].sort()).toEqual([0, 1]);
    expect(pageHeights).toEqual([102, 102]);
  });

  it("rejects a frame larger than a page and a key given twice", () => {
    expect(() => packRects([{ key: "x", width: 600, height: 10 }], 512)).toThrow(/exceeds/);
    expect(() =>
      packRects([
        { key: "x", width: 1, height: 1 },
        { key: "x", width: 1, height: 1 },
      ]),
    ).toThrow(/twice/);
  });
});
