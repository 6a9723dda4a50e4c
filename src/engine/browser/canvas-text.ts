/**
 * Text in the browser: measuring with a 2D context, and drawing laid-out text into the shared text
 * atlas pages (or a canvas of its own for large text) at the screen's pixel density, so it stays sharp.
 */
import { Color } from "../math";
import { TextAtlas } from "../render/text-atlas";
import { Texture } from "../render/texture";
import type { TextLayout, TextRun } from "../ui/text-layout";
import { createCanvasMeasurer, cssFont, type TextMeasurer } from "../ui/text-measure";
import {
  createAtlasRasterizer,
  type TextImage,
  type TextRasterizer,
  type TextStyle,
} from "../ui/text-raster";

export function createBrowserMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("This browser gives no 2D canvas context");
  return createCanvasMeasurer(ctx);
}

/**
 * Colour channels and alpha run 0..255, but CSS wants alpha as 0..1, so an alpha of 51 becomes
 * 0.2. With `opaque` set, the colour's own alpha is ignored.
 */
function css(c: Readonly<Color>, opaque = false): string {
  return `rgba(${c.r},${c.g},${c.b},${opaque ? 1 : c.a / 255})`;
}

function canvasOf(w: number, h: number, k: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.ceil(w * k);
  c.height = Math.ceil(h * k);
  return c;
}

function paintText(
  ctx: CanvasRenderingContext2D,
  layout: TextLayout,
  runs: readonly TextRun[],
  style: TextStyle,
  padding: number,
): void {
  if (layout.clipped) {
    // The clip box grows by the outline width on each side, so the outline of glyphs at the edge
    // of the box is not cut. The caller's save and restore undo this clip.
    const o = style.outlineWidth;
    ctx.beginPath();
    ctx.rect(padding - o, padding - o, layout.width + o * 2, layout.height + o * 2);
    ctx.clip();
  }
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.lineJoin = "round";
  for (const line of layout.lines) {
    const y = padding + line.top + layout.lineHeight / 2;
    for (const piece of line.pieces) {
      const run = runs[piece.run];
      ctx.font = cssFont(piece.fontSize, style.fontFamily, run?.bold ?? style.bold);
      const x = padding + line.x + piece.x;
      if (style.outlineWidth > 0) {
        // A stroke is centred on the glyph's edge, so half of it falls inside. An outline of 3
        // needs a line width of 6, and the fill must come after it to cover the inner half.
        ctx.lineWidth = style.outlineWidth * 2;
        ctx.strokeStyle = css(style.outlineColor);
        ctx.strokeText(piece.text, x, y);
      }
      // A run's own colour keeps its alpha, while the style colour is painted fully opaque
      // whatever its alpha.
      ctx.fillStyle = run?.color ? css(Color.fromHex(run.color)) : css(style.color, true);
      ctx.fillText(piece.text, x, y);
    }
  }
}

/** `density()` gives canvas pixels per design unit (held to 1..2 for text). */
export function createCanvasTextRasterizer(density: () => number = () => 1): TextRasterizer {
  // Shared by the callbacks below, which read it whenever they make or resize a canvas.
  let k = Math.max(1, Math.min(2, density()));
  const inner = createAtlasRasterizer({
    createAtlas: () =>
      new TextAtlas({ pageSize: 1024, maxPages: 8, createSource: (w, h) => canvasOf(w, h, k) }),
    createTexture(w, h, prev) {
      // A canvas from the previous texture is used again. Setting its width or height also wipes
      // its pixels and resets its context state.
      const source = prev?.source instanceof HTMLCanvasElement ? prev.source : canvasOf(w, h, k);
      source.width = Math.ceil(w * k);
      source.height = Math.ceil(h * k);
      if (prev) {
        prev.update(source, w, h);
        return prev;
      }
      return new Texture("text", w, h, source);
    },
    paint(image: TextImage, layout, runs, style, padding) {
      const source = image.texture.source as HTMLCanvasElement | null;
      const ctx = source?.getContext("2d");
      if (!source || !ctx) return;
      // Taken from the canvas itself rather than from `k`: a 1024 unit page on a 1536 pixel canvas
      // gives 1.5.
      const scale = source.width / image.texture.width;
      ctx.save();
      // Puts the origin at the image's corner, so painting works in design units: at scale 1.5, an
      // image at x 10 starts at pixel 15.
      ctx.setTransform(scale, 0, 0, scale, image.x * scale, image.y * scale);
      // Clear the whole slot: longer text drawn there before must not show.
      const room = image.slot ?? image;
      ctx.clearRect(0, 0, room.width, room.height);
      ctx.beginPath();
      // Keeps glyphs that overrun the image from spilling into neighbours on the same page.
      ctx.rect(0, 0, image.width, image.height);
      ctx.clip();
      paintText(ctx, layout, runs, style, padding);
      ctx.restore();
    },
  });
  return {
    get generation() {
      return inner.generation;
    },
    rasterize(layout, runs, style, padding, previous) {
      // Density is read again on each call, so a change takes effect at the next text drawn.
      const want = Math.max(1, Math.min(2, density()));
      if (want !== k) {
        // A new density: fresh pages at the new resolution; labels draw themselves again.
        k = want;
        // `k` must be set first, because canvases made from here on take their size from it.
        inner.newGeneration();
      }
      return inner.rasterize(layout, runs, style, padding, previous);
    },
    release(image) {
      inner.release(image);
    },
  };
}
