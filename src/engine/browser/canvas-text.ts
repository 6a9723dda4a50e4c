/**
 * Text in the browser: measuring with a 2D context and drawing laid-out text into a canvas per
 * label, at the screen's pixel density so text stays sharp.
 */
import { Color } from "../math";
import { Texture } from "../render/texture";
import type { TextRun } from "../ui/text-layout";
import { createCanvasMeasurer, cssFont, type TextMeasurer } from "../ui/text-measure";
import { type TextRasterizer, textTextureSize } from "../ui/text-raster";

export function createBrowserMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("This browser gives no 2D canvas context");
  return createCanvasMeasurer(ctx);
}

function css(c: Readonly<Color>): string {
  return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}

/** `density()` gives canvas pixels per design unit (read at every rasterization). */
export function createCanvasTextRasterizer(density: () => number = () => 1): TextRasterizer {
  return {
    rasterize(layout, runs: readonly TextRun[], style, padding, reuse) {
      const { width, height } = textTextureSize(layout, padding);
      const k = Math.max(1, Math.min(4, density()));
      const canvas =
        reuse?.source instanceof HTMLCanvasElement ? reuse.source : document.createElement("canvas");
      canvas.width = Math.ceil(width * k);
      canvas.height = Math.ceil(height * k);
      const ctx = canvas.getContext("2d");
      if (ctx) {
        ctx.setTransform(k, 0, 0, k, 0, 0);
        ctx.clearRect(0, 0, width, height);
        if (layout.clipped) {
          ctx.beginPath();
          ctx.rect(
            padding - style.outlineWidth,
            padding - style.outlineWidth,
            layout.width + style.outlineWidth * 2,
            layout.height + style.outlineWidth * 2,
          );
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
              ctx.lineWidth = style.outlineWidth * 2;
              ctx.strokeStyle = css(style.outlineColor);
              ctx.strokeText(piece.text, x, y);
            }
            ctx.fillStyle = run?.color
              ? css(Color.fromHex(run.color))
              : css({ ...style.color, a: 255 } as Color);
            ctx.fillText(piece.text, x, y);
          }
        }
      }
      if (reuse) {
        reuse.update(canvas, width, height);
        return reuse;
      }
      return new Texture("text", width, height, canvas);
    },
  };
}
