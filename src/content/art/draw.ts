/** Drawing helpers shared by the art kinds. */
import { DEFAULT_FONT_FAMILY } from "../../engine/ui/text-measure";
import type { ArtContext } from "./catalogue";

export function roundRectPath(ctx: ArtContext, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is held to half the shorter side so that corners cannot overlap: 16 on a 20 × 40
  // box becomes 10. A negative radius gives square corners.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

export function circlePath(ctx: ArtContext, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  // arc throws on a negative radius, so that becomes an empty circle.
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function polygonPath(ctx: ArtContext, pts: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  for (let i = 0; i < pts.length; i++) {
    const [x, y] = pts[i];
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Parses "#RRGGBB" into numbers. */
export function rgb(hex: string): [number, number, number] {
  // "#16222a" gives 22, 34, 42.
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour moved towards white (k > 0) or black (k < 0), |k| ≤ 1. */
export function shade(hex: string, k: number): string {
  const [r, g, b] = rgb(hex);
  // White shaded by -0.25 gives 255 × 0.75 = 191.25, rounded to 191 per channel.
  const f = (v: number) => Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k));
  return `rgb(${f(r)},${f(g)},${f(b)})`;
}

export function rgba(hex: string, a: number): string {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${a})`;
}

export function verticalGradient(
  ctx: ArtContext,
  y0: number,
  y1: number,
  stops: readonly [number, string][],
): CanvasGradient {
  // Both ends share x = 0, so the colour changes with y alone. Stop positions run from 0 at y0 to
  // 1 at y1.
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

/** One glyph (or a short word) centred at (cx, cy), fitted to `size` pixels. */
export function glyph(
  ctx: ArtContext,
  text: string,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  outline?: string,
): void {
  if (!text) return;
  ctx.save();
  const chars = [...text].length;
  // Longer text gets a smaller font: at size 32 one character stays at 32, while two give 32 /
  // 1.7, rounded to 19.
  const fontSize = Math.round(size / Math.max(1, chars * 0.85));
  ctx.font = `bold ${fontSize}px ${DEFAULT_FONT_FAMILY}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // The outline goes first so the fill covers its inner half and the strokes keep their full
  // weight. Both use the same small downward shift, or they would not line up.
  if (outline) {
    ctx.lineWidth = Math.max(2, fontSize / 8);
    ctx.lineJoin = "round";
    ctx.strokeStyle = outline;
    ctx.strokeText(text, cx, cy + fontSize * 0.04);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, cx, cy + fontSize * 0.04);
  ctx.restore();
}
