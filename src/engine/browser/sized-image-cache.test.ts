/*
 * Checks that pictures are made only for requests that keep coming back, and that what is made
 * draws the same pixels. The tests act as a render loop: `beginFrame` starts each frame, then the
 * frame's asks follow, and an ask gives null until a picture exists. Most of them use canvases
 * that merely record their creation, so the number made is the measure. The ink tests need real
 * pixels and use canvases that hold alpha. Frame counts and key patterns decide whether a request
 * settles or passes.
 */
import { describe, expect, it } from "vitest";
import { type HeldImage, SizedImageCache, type SourceRegion, turnedSize } from "./sized-image-cache";

/** Canvases that note their size and draws, enough for the cache to make images with. */
function fakeCanvases() {
  const made: { width: number; height: number }[] = [];
  const create = (width: number, height: number) => {
    made.push({ width, height });
    // These contexts draw nothing and cannot read pixels back, so only the number and size of the
    // canvases mean anything with them.
    const ctx = { setTransform() {}, drawImage() {} };
    return { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  };
  return { made, create };
}

/**
 * One object stands behind many regions, which then differ by `sourceKey` alone.
 */
const source = {} as CanvasImageSource;
const region = (
  sourceKey: string,
  image: unknown,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
): SourceRegion => ({
  sourceKey,
  source: image as CanvasImageSource,
  sx,
  sy,
  sw,
  sh,
});
const ask = (cache: SizedImageCache, key: string, width = 40) =>
  cache.get(region(key, source, 0, 0, 20, 20), width, width, false, false);

/** Frames of asks for `key` (after `others` asks each frame) until it has an image, or null. */
function askUntilMade(cache: SizedImageCache, key: string, others = (_f: number) => {}): HeldImage | null {
  // The 60 frames bound the wait, so a request that never settles ends in null instead of looping
  // forever. The other asks come first in each frame, which puts `key` last in line.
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
      // The frame number is part of the key, so none of these 400 requests is ever repeated, while
      // "bg" comes back each frame.
      for (let k = 0; k < 400; k++) ask(cache, `pop-${f}-${k}`);
    };
    expect(askUntilMade(cache, "bg", passing)).not.toBeNull();
  });

  it("makes none for sizes that pass (a growing effect asks for a new one each frame)", () => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    for (let f = 0; f < 200; f++) {
      cache.beginFrame();
      // The key stays the same and only the width moves, from 20 to 219. Had asks been counted by
      // source region alone, 200 frames of them would have earned a picture.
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
      // Compared by identity, so a backdrop dropped and made again would fail here just as a
      // missing one would.
      expect(ask(cache, "bg")).toBe(bg);
      // A set of 64 keys lasts 64 frames and then gives way to the next: at frame 130 the keys are
      // sprite-128 to sprite-191. That is long enough for them to settle, and over the run it
      // makes about 3000 different keys.
      for (let k = 0; k < 64; k++) ask(cache, `sprite-${Math.floor(f / 64) * 64 + k}`);
      made += cache.madeThisFrame;
    }
    // Without this the test could pass with hardly any pictures made, and so with nothing pressing
    // the backdrop out.
    expect(made).toBeGreaterThan(2500);
  });
});

describe("composite pictures", () => {
  it("are painted once, when their layout has been asked for often, then copied", () => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    let paints = 0;
    // The set compares by identity, so null and one picture reused each frame make two entries,
    // while a picture made anew would add a third.
    const pictures = new Set<HeldImage | null>();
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
  // The eighth turn needs (60 + 20) × 0.7071 = 56.6 pixels, rounded up to 57 plus one each side.
  // In the quarter turn `Math.cos` gives about 6e-17 instead of 0, and a bare round-up of 20 + 60
  // × 6e-17 would cost an extra pixel; 22 shows that it must not.
  it.each([
    ["upright", 60, 20, 0, [62, 22]],
    ["a quarter turn", 60, 20, Math.PI / 2, [22, 62]],
    ["an eighth turn", 60, 20, Math.PI / 4, [59, 59]],
    ["mirrored", -60, 20, 0, [62, 22]],
  ])("fits the rectangle %s with a pixel of room each side", (_case, w, h, angle, expected) => {
    expect(turnedSize(w, h, Math.cos(angle), Math.sin(angle))).toEqual(expected);
  });
});

/**
 * Canvases holding alpha only, enough to copy pixels: `drawImage` of a whole-texel source part at
 * its own size (the transform is taken as the identity) and `getImageData` of the whole.
 */
function pixelCanvases() {
  type Fake = { width: number; height: number; alpha: Uint8Array; getContext: () => unknown };
  const make = (width: number, height: number): Fake => {
    // `ctx` is declared on the next line, which works because the arrow function reads it only
    // when `getContext` is called. The two refer to each other: the context draws into `c`.
    const c: Fake = { width, height, alpha: new Uint8Array(width * height), getContext: () => ctx };
    const ctx = {
      setTransform() {},
      drawImage(src: Fake, ...a: number[]) {
        // With two numbers the whole source goes to (dx, dy). With eight, the first six are taken
        // and the destination size is ignored, so this fake cannot scale.
        const [sx, sy, sw, sh, dx, dy] = a.length === 2 ? [0, 0, src.width, src.height, a[0], a[1]] : a;
        for (let y = 0; y < sh; y++)
          for (let x = 0; x < sw; x++) {
            const tx = dx + x;
            const ty = dy + y;
            // Pixels off the canvas are dropped; without the check on x they would wrap into a
            // neighbouring row. Ink already there is kept, so a clear texel drawn over it erases
            // nothing.
            if (tx >= 0 && ty >= 0 && tx < c.width && ty < c.height)
              c.alpha[ty * c.width + tx] ||= src.alpha[(sy + y) * src.width + sx + x];
          }
      },
      getImageData(x: number, y: number, w: number, h: number) {
        const data = new Uint8ClampedArray(w * h * 4);
        // Only every fourth byte, the alpha, is filled in; the colours stay 0.
        for (let j = 0; j < h; j++)
          for (let i = 0; i < w; i++) data[(j * w + i) * 4 + 3] = c.alpha[(y + j) * c.width + x + i];
        return { data };
      },
    };
    return c;
  };
  return { make, create: (w: number, h: number) => make(w, h) as unknown as HTMLCanvasElement };
}

describe("held pictures cut to their ink", () => {
  it("place the same pixels as the whole picture would", () => {
    const { make, create } = pixelCanvases();
    // A 20×12 region with a blot of ink off its centre, on a larger page.
    const page = make(64, 32);
    // Inside the region these fall on (6, 4), (7, 4), (9, 6) and (5, 8), so the ink spans x 5..9
    // and y 4..8, a 5 × 5 box.
    for (const [x, y] of [
      [30, 10],
      [31, 10],
      [33, 12],
      [29, 14],
    ])
      page.alpha[y * 64 + x] = 255;
    const cache = new SizedImageCache(create);
    let held: HeldImage | null = null;
    for (let f = 0; f < 60 && !held; f++) {
      cache.beginFrame();
      // Asked at the region's own 20 × 12, since the fake canvases copy texels one to one.
      held = cache.get(region("page", page, 24, 6, 20, 12), 20, 12, false, false);
    }
    expect(held).not.toBeNull();
    const h = held!;
    // The held size remains that of the whole picture; just the canvas behind it shrinks to the
    // ink, and `dx` and `dy` make up the difference when it is drawn.
    expect([h.width, h.height]).toEqual([20, 12]);
    expect([h.image!.width, h.image!.height]).toEqual([5, 5]);
    // Drawn at (7, 3): the cut picture at its offset and the region itself cover the same pixels.
    const viaCut = make(40, 20);
    (viaCut.getContext() as { drawImage: (...a: unknown[]) => void }).drawImage(h.image, 7 + h.dx, 3 + h.dy);
    const direct = make(40, 20);
    (direct.getContext() as { drawImage: (...a: unknown[]) => void }).drawImage(page, 24, 6, 20, 12, 7, 3);
    expect(viaCut.alpha).toEqual(direct.alpha);
  });

  it("hold no picture for a region with no ink, so nothing is drawn", () => {
    const { make, create } = pixelCanvases();
    const page = make(16, 16);
    const cache = new SizedImageCache(create);
    let held: HeldImage | null = null;
    for (let f = 0; f < 60 && !held; f++) {
      cache.beginFrame();
      held = cache.get(region("clear", page, 0, 0, 16, 16), 16, 16, false, false);
    }
    // An object with a null image is an answer, "nothing to draw", unlike a plain null, which
    // means no picture yet. The loop above relies on that difference to stop.
    expect(held).toMatchObject({ image: null, width: 16, height: 16 });
  });
});

describe("turned pictures", () => {
  const turnedAsk = (cache: SizedImageCache, step: number, width = 40) =>
    cache.getTurned(region("fx", source, 0, 0, 20, 20), width, width, step);

  type Ask = (f: number) => [step: number, width: number, asks: boolean];
  // Spinning brings each of the 48 turns back two or three times in 120 frames, and the
  // every-other-frame case asks 60 times for the same picture; neither is enough.
  it.each<[string, Ask]>([
    ["asked every frame at one turn and size (a straight flight)", (f: number) => [0, 40, f >= 0]],
    ["asked every other frame (passing bursts now and then)", (f: number) => [0, 40, f % 2 === 0]],
    ["asked at a new turn each frame (spinning)", (f: number) => [f % 48, 40, true]],
    ["asked at a new size each frame (swelling)", (f: number) => [0, 20 + f, true]],
  ])("are made only for a turn and size %s", (name, askOf) => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    for (let f = 0; f < 120; f++) {
      cache.beginFrame();
      const [step, width, asks] = askOf(f);
      if (asks) turnedAsk(cache, step, width);
    }
    // The expectation is read from the case's name, so rewording a name that begins with "asked
    // every frame" changes what is tested.
    expect(made.length > 0).toBe(name.startsWith("asked every frame"));
  });

  it("at the region's texel size serve every turn and size once the region is turned often", () => {
    const { made, create } = fakeCanvases();
    const cache = new SizedImageCache(create);
    const steps = new Set<number>();
    for (let f = 0; f < 200; f++) {
      cache.beginFrame();
      // 7 and 48 share no factor, so the turn jumps about yet visits all 48 in every 48 frames.
      // Each comes up just four or five times in the run, so it is the region's turning as a whole
      // that has to earn the pictures.
      const step = (f * 7) % 48;
      if (cache.getTurnedAtTexels(region("fx", source, 0, 0, 20, 20), step)) steps.add(step);
    }
    expect(steps.size).toBe(48);
    // One picture a turn, each sized for the region turned at its own size.
    expect(made.length).toBe(48);
    // A 20 × 20 region needs 22 pixels upright and, at an eighth turn, 28.3 rounded up to 29 plus
    // 2, which is 31.
    expect(made.every((m) => m.width >= 22 && m.width <= 31)).toBe(true);
  });
});
