/*
 * Checks the art catalogue and the atlas builder together without a browser. Each test starts from
 * the base entries, then draws them on a fake context, breaks one on purpose, or builds an atlas
 * and looks its frames up in the sprite frame registry. Adding late art needs a build of the whole
 * catalogue first, because that build becomes the shared book.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameRegion } from "../../engine/render/frame-region";
import { clearSpriteFrames, getRegisteredSpriteFrame } from "../../engine/sprite-frame";
import { buildAtlas } from "./atlas";
import { registerBaseArt } from "./base-art";
import { type ArtContext, artEntries, clearArt, registerArt } from "./catalogue";
import { solidArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";

/** A 2D context that accepts every call and counts the drawing ones. */
function fakeContext(): { ctx: ArtContext; calls: Map<string, number> } {
  const calls = new Map<string, number>();
  const gradient = { addColorStop() {} };
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(t, key: string) {
      // A property set earlier, such as fillStyle, reads back its value; a name not set yet comes
      // out as a function that records its calls.
      if (key in t) return t[key];
      return (...args: unknown[]) => {
        calls.set(key, (calls.get(key) ?? 0) + 1);
        // Canvas path calls silently ignore NaN and Infinity, so the fake throws to make a bad
        // coordinate visible. It looks at direct number arguments, not at numbers inside arrays or
        // assigned properties.
        for (const a of args)
          if (typeof a === "number" && !Number.isFinite(a)) throw new Error(`${key}: ${a}`);
        // Drawing code calls addColorStop on what the create calls return; other calls,
        // measureText among them, give undefined.
        return key.startsWith("create") ? gradient : undefined;
      };
    },
    set(t, key: string, value) {
      t[key] = value;
      return true;
    },
  }) as unknown as ArtContext;
  return { ctx, calls };
}

beforeEach(() => {
  clearArt();
  clearSpriteFrames();
  registerBaseArt();
});

describe("art catalogue", () => {
  it("every base entry draws something with finite coordinates", () => {
    for (const e of artEntries()) {
      const { ctx, calls } = fakeContext();
      // Called directly because the atlas catches and logs errors from draw, which would hide the
      // throw for a bad coordinate.
      e.draw(ctx, e.width, e.height);
      const painted = ["fill", "stroke", "fillRect", "fillText"].reduce((n, k) => n + (calls.get(k) ?? 0), 0);
      expect(painted, e.path).toBeGreaterThan(0);
    }
  });

  it("rejects bad entries", () => {
    expect(() => registerArt({ ...solidArt("ui/x", "rect"), width: 0 })).toThrow(/positive size/);
    expect(() => registerArt({ ...solidArt("/x", "rect") })).toThrow(/bad art path/);
    // The borders add up to 20, which has to exceed the entry's width; a sum equal to the width
    // would pass.
    expect(() =>
      registerArt({ ...solidArt("ui/y", "rect"), slice: { left: 10, right: 10, top: 0, bottom: 0 } }),
    ).toThrow(/slice/);
  });

  it("the headless atlas registers a frame per path, sized and sliced, sharing pages", () => {
    const atlas = buildAtlas();
    expect(atlas.frames.size).toBe(artEntries().length);
    const panel = getRegisteredSpriteFrame("ui/panel")!;
    expect(panel).toBe(atlas.frames.get("ui/panel"));
    const region = panel.data as FrameRegion;
    expect(region).toBeInstanceOf(FrameRegion);
    expect(region.insetLeft).toBeGreaterThan(0);
    expect([panel.width, panel.height]).toEqual([region.rect.width, region.rect.height]);
    expect(atlas.pages).toHaveLength(1);
    expect((getRegisteredSpriteFrame("icon/gold")!.data as FrameRegion).texture).toBe(region.texture);
  });

  it("draws every entry into its own rectangle when given a canvas", () => {
    const drawn: string[] = [];
    const { ctx } = fakeContext();
    // Passing entries builds a separate, fitted book and leaves the shared one alone.
    buildAtlas({
      createCanvas: (width, height) => ({ width, height, getContext: () => ctx }),
      entries: [
        { path: "a", width: 10, height: 10, draw: () => drawn.push("a") },
        { path: "b", width: 20, height: 5, draw: () => drawn.push("b") },
      ],
    });
    expect(drawn.sort()).toEqual(["a", "b"]);
  });

  it("draws art registered later into the room left on the shared pages, opening a page only when full", () => {
    const atlas = buildAtlas();
    const page = (getRegisteredSpriteFrame("ui/panel")!.data as FrameRegion).texture;
    const version = page.version;
    registerLateArt([solidArt("late/dot", "rect"), solidArt("late/bar", "rect")]);
    const dot = getRegisteredSpriteFrame("late/dot")!.data as FrameRegion;
    expect(dot.texture).toBe(page);
    expect(atlas.pages).toHaveLength(1);
    // A 2048 page holds at most 5 × 5 = 25 squares of 400, so 40 of them must open another page.
    const big = Array.from({ length: 40 }, (_, i) => ({
      ...solidArt(`late/big${i}`, "rect"),
      width: 400,
      height: 400,
    }));
    registerLateArt(big);
    const pages = new Set(big.map((e) => (getRegisteredSpriteFrame(e.path)!.data as FrameRegion).texture));
    // The atlas holds the book's own page array, so pages opened after the build show up here.
    expect(atlas.pages.length).toBeGreaterThan(1);
    expect(pages.size).toBeLessThan(atlas.pages.length + 1);
    expect(page.version).toBe(version);
  });
});
