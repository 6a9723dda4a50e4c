import { describe, expect, it } from "vitest";
import { SizedImageCache, turnedSize } from "./sized-image-cache";

/** Canvases that note their size and draws, enough for the cache to make images with. */
function fakeCanvases() {
  const made: { width: number; height: number }[] = [];
  const create = (width: number, height: number) => {
    made.push({ width, height });
    const ctx = { setTransform() {}, drawImage() {} };
    return { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  };
  return { made, create };
}

const source = {} as CanvasImageSource;
const ask = (cache: SizedImageCache, key: string, width = 40) =>
  cache.get(key, source, 0, 0, 20, 20, width, width, false, false);

/** Frames of asks for `key` (after `others` asks each frame) until it has an image, or null. */
function askUntilMade(
  cache: SizedImageCache,
  key: string,
  others = (_f: number) => {},
): HTMLCanvasElement | null {
  for (let f = 0; f < 60; f++) {
    cache.beginFrame();
    others(f);
    const image = ask(cache, key);
    if (image) return image;
  }
  return null;
}

describe("pre-sized image cache", () => {
  it("makes an image for a size asked for every frame, across the ask generations", () => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    expect(askUntilMade(cache, "bg")).not.toBeNull();
    expect(made).toHaveLength(1);
  });

  it("makes one for a backdrop while hundreds of passing sizes are asked for each frame", () => {
    const { create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    const passing = (f: number) => {
      for (let k = 0; k < 400; k++) ask(cache, `pop-${f}-${k}`);
    };
    expect(askUntilMade(cache, "bg", passing)).not.toBeNull();
  });

  it("makes none for sizes that pass (a growing effect asks for a new one each frame)", () => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    for (let f = 0; f < 200; f++) {
      cache.beginFrame();
      ask(cache, "fx", 20 + f);
    }
    expect(made).toHaveLength(0);
  });

  it("keeps what is drawn every frame when one-off images fill it up", () => {
    const { create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    const bg = askUntilMade(cache, "bg");
    // Thousands of other sizes settle and get images (more than it holds) while the backdrop is
    // drawn every frame.
    let made = 0;
    for (let f = 0; f < 3000; f++) {
      cache.beginFrame();
      expect(ask(cache, "bg")).toBe(bg);
      for (let k = 0; k < 64; k++) ask(cache, `sprite-${Math.floor(f / 64) * 64 + k}`);
      made += cache.madeThisFrame;
    }
    expect(made).toBeGreaterThan(2500);
  });
});

describe("composite pictures", () => {
  it("are painted once, when their layout has been asked for often, then copied", () => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    let paints = 0;
    const pictures = new Set<HTMLCanvasElement | null>();
    for (let f = 0; f < 60; f++) {
      cache.beginFrame();
      pictures.add(cache.getComposite("label 12", 30, 16, () => paints++));
    }
    expect(paints).toBe(1);
    expect(made).toEqual([{ width: 30, height: 16 }]);
    // Nothing while settling, then the one picture.
    expect(pictures.size).toBe(2);
  });
});

describe("turned image size", () => {
  it.each([
    ["upright", 60, 20, 0, [62, 22]],
    ["a quarter turn", 60, 20, Math.PI / 2, [22, 62]],
    ["an eighth turn", 60, 20, Math.PI / 4, [59, 59]],
    ["mirrored", -60, 20, 0, [62, 22]],
  ])("fits the rectangle %s with a pixel of room each side", (_case, w, h, angle, expected) => {
    expect(turnedSize(w, h, Math.cos(angle), Math.sin(angle))).toEqual(expected);
  });
});
