/*
 * Checks when `RegionCuts` copies a region out of a large source, when it hands back a copy it
 * already holds, and when it returns null so that the caller draws from the source. Fake canvases
 * log each `drawImage` call, so the tests count real copies as well as comparing the images
 * returned. Sources are plain objects with a size, enough because cuts are held by object identity
 * and the dimensions are passed in separately.
 */
import { describe, expect, it } from "vitest";
import { RegionCuts } from "./region-cuts";

/** Canvases that note the texel rectangle drawn into them. */
function fakeCanvases() {
  // Each entry is the eight numbers after the source: the source rectangle, then the destination
  // rectangle.
  const copied: number[][] = [];
  const create = (width: number, height: number) => {
    const ctx = { drawImage: (_s: unknown, ...rect: number[]) => copied.push(rect) };
    return { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  };
  return { copied, create };
}

const page = { width: 2048, height: 2048 } as unknown as CanvasImageSource;

describe("region cuts", () => {
  it("copies a region on whole texels round it, once, and says where it lies", () => {
    const { copied, create } = fakeCanvases();
    const cuts = new RegionCuts(create);
    // The right edge 706.5 + 99 = 805.5 rounds up to 806 and the left down to 706, so the cut is
    // 100 wide. Likewise 811..970 gives a height of 159.
    const cut = cuts.get("p", page, 2048, 2048, 706.5, 811.25, 99, 158.5);
    expect(cut?.image).not.toBe(page);
    expect([cut?.x, cut?.y]).toEqual([706, 811]);
    expect(copied).toEqual([[706, 811, 100, 159, 0, 0, 100, 159]]);
    expect(cuts.get("p", page, 2048, 2048, 706.5, 811.25, 99, 158.5)?.image).toBe(cut?.image);
    expect(copied).toHaveLength(1);
  });

  // The small source fails the size rule, as 48 × 48 × 16 exceeds 64 × 64. The other two leave a
  // width of 0 and of 2048 − 2100 = −52.
  it.each([
    ["a region of a small source", 64, 64, 0, 0, 48, 48],
    ["a region with no texels", 2048, 2048, 10, 10, 0, 4],
    ["a region wholly off the source", 2048, 2048, 2100, 10, 20, 20],
  ])("draws %s from the source itself", (_what, w, h, sx, sy, sw, sh) => {
    const { copied, create } = fakeCanvases();
    expect(new RegionCuts(create).get("p", page, w, h, sx, sy, sw, sh)).toBeNull();
    expect(copied).toHaveLength(0);
  });

  it("keeps cuts of different sources and texel boxes apart", () => {
    const { create } = fakeCanvases();
    const cuts = new RegionCuts(create);
    const other = { width: 2048, height: 2048 } as unknown as CanvasImageSource;
    const a = cuts.get("p", page, 2048, 2048, 0, 0, 20, 20)?.image;
    expect(a).toBeDefined();
    expect(cuts.get("q", other, 2048, 2048, 0, 0, 20, 20)?.image).not.toBe(a);
    expect(cuts.get("p", page, 2048, 2048, 0, 0, 21, 20)?.image).not.toBe(a);
    // Asking for another source under key "q" has not dropped this one: a changed key only clears
    // the cuts of the same source object.
    expect(cuts.get("p", page, 2048, 2048, 0, 0, 20, 20)?.image).toBe(a);
  });

  it("lets go of a source's cuts once its texels change (its key with them)", () => {
    const { copied, create } = fakeCanvases();
    const cuts = new RegionCuts(create);
    // A text page redrawn a few hundred times, its labels in the same places each time.
    for (let version = 0; version < 300; version++)
      for (let label = 0; label < 4; label++)
        cuts.get(`t:${version}`, page, 2048, 2048, label * 64, 0, 60, 20);
    // Each new key drops the four cuts before it, so the count never nears the limit of 512. If
    // old cuts stayed until that limit cleared them, 176 would be left here after 1200 copies.
    expect(cuts.size).toBe(4);
    expect(copied).toHaveLength(1200);
  });
});
