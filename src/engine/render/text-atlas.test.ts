/*
 * Checks how TextAtlas places, merges and refuses slots, on pages small enough to reach its
 * limits.
 */
import { describe, expect, it } from "vitest";
import { TextAtlas } from "./text-atlas";

describe("text atlas", () => {
  it("packs slots of one height side by side on a shelf, taller ones on new shelves", () => {
    const a = new TextAtlas({ pageSize: 256 });
    // Takes 41×33: the height rounds up to 32, then both sides gain one pixel.
    const s1 = a.allocate(40, 30)!;
    const s2 = a.allocate(50, 28)!;
    const s3 = a.allocate(20, 10)!;
    expect([s1.y, s2.y, s2.x]).toEqual([0, 0, s1.width]);
    expect(s3.y).toBe(s1.height);
    expect(s1.texture).toBe(s3.texture);
  });

  it("reuses freed room for the same shelf height and merges neighbours", () => {
    const a = new TextAtlas({ pageSize: 256 });
    const s1 = a.allocate(40, 30)!;
    const s2 = a.allocate(40, 30)!;
    // Holds the cursor at 123, so the freed 0–82 stays a merged gap that fits 81.
    a.allocate(40, 30);
    a.free(s1);
    a.free(s2);
    expect(a.owns(s1)).toBe(false);
    const big = a.allocate(80, 30)!;
    expect([big.x, big.y]).toEqual([0, 0]);
  });

  it("refuses text that is too large, and opens pages up to its limit", () => {
    const a = new TextAtlas({ pageSize: 128, maxPages: 2 });
    expect(a.allocate(100, 10)).toBeNull();
    const slots = [];
    // A page holds 14 slots of 61×17, so the loop stops at 28.
    for (let i = 0; i < 100; i++) {
      const s = a.allocate(60, 14);
      if (!s) break;
      slots.push(s);
    }
    expect(a.pageCount).toBe(2);
    expect(new Set(slots.map((s) => s.page))).toEqual(new Set([0, 1]));
    expect(a.allocate(60, 14)).toBeNull();
  });
});
