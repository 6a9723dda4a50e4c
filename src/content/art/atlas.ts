/**
 * Draws the art catalogue into atlas pages and registers a sprite frame per entry under its path.
 * In the browser each page is a canvas; headless the pages carry no pixels, so frames have their
 * size and place but nothing is drawn.
 */

import { packRects } from "../../engine/render/atlas-packer";
import { createSpriteFrame } from "../../engine/render/frame-region";
import { Texture } from "../../engine/render/texture";
import { registerSpriteFrame, type SpriteFrame } from "../../engine/sprite-frame";
import { type ArtContext, type ArtEntry, artEntries } from "./catalogue";

export interface AtlasCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): ArtContext | null;
}

export interface AtlasOptions {
  /** Makes a page to draw on; without one the atlas is headless (sizes only). */
  createCanvas?: (width: number, height: number) => AtlasCanvas;
  pageSize?: number;
  entries?: readonly ArtEntry[];
}

export interface Atlas {
  pages: Texture[];
  frames: Map<string, SpriteFrame>;
}

export function buildAtlas(options: AtlasOptions = {}): Atlas {
  const entries = options.entries ?? artEntries();
  const pageSize = options.pageSize ?? 2048;
  const { rects, pageHeights } = packRects(
    entries.map((e) => ({ key: e.path, width: e.width, height: e.height })),
    pageSize,
  );
  const pages = pageHeights.map((h, i) => {
    const height = Math.max(1, nextPow2(h));
    const canvas = options.createCanvas?.(pageSize, height) ?? null;
    return { texture: new Texture(`atlas-${i}`, pageSize, height, null), canvas };
  });
  const frames = new Map<string, SpriteFrame>();
  for (const e of entries) {
    const r = rects.get(e.path)!;
    const page = pages[r.page];
    const ctx = page.canvas?.getContext("2d");
    if (ctx) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      ctx.translate(r.x, r.y);
      try {
        e.draw(ctx, r.width, r.height);
      } catch (err) {
        console.error(`art "${e.path}" failed to draw`, err);
      }
      ctx.restore();
    }
    const frame = createSpriteFrame(
      e.path,
      page.texture,
      { x: r.x, y: r.y, width: r.width, height: r.height },
      e.slice,
    );
    frames.set(e.path, registerSpriteFrame(frame));
  }
  for (const p of pages) {
    if (p.canvas)
      p.texture.update(p.canvas as unknown as CanvasImageSource, p.texture.width, p.texture.height);
  }
  return { pages: pages.map((p) => p.texture), frames };
}

function nextPow2(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}
