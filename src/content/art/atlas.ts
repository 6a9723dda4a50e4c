/**
 * Draws the art catalogue into atlas pages and registers a sprite frame per entry under its path.
 * In the browser each page is a canvas; headless the pages carry no pixels, so frames have their
 * size and place but nothing is drawn.
 */

import { ShelfPacker } from "../../engine/render/atlas-packer";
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

/**
 * Atlas pages that stay open: art added later fills the room earlier art left on them before a new
 * page opens, so the whole game draws from as few pages (and batches) as possible.
 */
export class AtlasBook {
  readonly pages: Texture[] = [];
  private readonly canvases: (AtlasCanvas | null)[] = [];
  private readonly packer: ShelfPacker;

  constructor(
    readonly pageSize = 2048,
    private readonly createCanvas?: (width: number, height: number) => AtlasCanvas,
    /** Pages shrink to the art of the first batch (a book that never grows). */
    private readonly fitFirst = false,
  ) {
    this.packer = new ShelfPacker(pageSize);
  }

  /** Draws the entries onto the pages and registers a sprite frame for each. */
  add(entries: readonly ArtEntry[]): Map<string, SpriteFrame> {
    const rects = this.packer.pack(entries.map((e) => ({ key: e.path, width: e.width, height: e.height })));
    const heights = this.packer.pageHeights;
    for (let i = this.pages.length; i < heights.length; i++) {
      const height = this.fitFirst ? Math.max(1, nextPow2(heights[i])) : this.pageSize;
      const canvas = this.createCanvas?.(this.pageSize, height) ?? null;
      this.canvases.push(canvas);
      const page = new Texture(`atlas-${pageSerial++}`, this.pageSize, height, null);
      // The page's pixels only ever grow into room nothing was drawn from: images derived from
      // its earlier frames stay good, so its version stays.
      if (canvas) page.source = canvas as unknown as CanvasImageSource;
      this.pages.push(page);
    }
    const frames = new Map<string, SpriteFrame>();
    for (const e of entries) {
      const r = rects.get(e.path)!;
      const ctx = this.canvases[r.page]?.getContext("2d");
      if (ctx) drawEntry(ctx, e, r.x, r.y, r.width, r.height);
      const frame = createSpriteFrame(
        e.path,
        this.pages[r.page],
        { x: r.x, y: r.y, width: r.width, height: r.height },
        e.slice,
      );
      frames.set(e.path, registerSpriteFrame(frame));
    }
    return frames;
  }
}

function drawEntry(ctx: ArtContext, e: ArtEntry, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  ctx.translate(x, y);
  try {
    e.draw(ctx, w, h);
  } catch (err) {
    console.error(`art "${e.path}" failed to draw`, err);
  }
  ctx.restore();
}

let pageSerial = 0;
let shared: AtlasBook | null = null;

/** The book the whole catalogue was drawn into, where art registered later joins it. */
export function sharedAtlas(createCanvas?: (width: number, height: number) => AtlasCanvas): AtlasBook {
  shared ??= new AtlasBook(2048, createCanvas);
  return shared;
}

/**
 * Draws the catalogue (or the given entries) into atlas pages. The catalogue's own build becomes
 * the shared book, whose pages later art fills; given entries get a book of their own, fitted.
 */
export function buildAtlas(options: AtlasOptions = {}): Atlas {
  const pageSize = options.pageSize ?? 2048;
  const book = options.entries
    ? new AtlasBook(pageSize, options.createCanvas, true)
    : new AtlasBook(pageSize, options.createCanvas);
  const frames = book.add(options.entries ?? artEntries());
  if (!options.entries) shared = book;
  return { pages: book.pages, frames };
}

function nextPow2(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}
