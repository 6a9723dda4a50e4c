/**
 * Where an image has ink: the box round its pixels that are not fully transparent. A software
 * canvas blends every pixel an image draw covers, clear ones too, so the canvas backend draws only
 * this box of a picture or a texture region, at the place it has in the whole. Pure, so the
 * geometry is testable without a browser.
 */
import type { QuadDraw } from "./quad-transform";

/** A rectangle of whole pixels (or texels). */
export interface IntRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box round the pixels with any alpha in RGBA `texels` of a `width` × `height` image, or
 * null when every pixel is clear.
 */
export function opaqueBounds(texels: ArrayLike<number>, width: number, height: number): IntRect | null {
  let x0 = width;
  let y0 = -1;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let first = -1;
    for (let x = 0; x < width; x++) {
      if (texels[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    }
    if (first < 0) continue;
    if (y0 < 0) y0 = y;
    y1 = y;
    if (first < x0) x0 = first;
    for (let x = width - 1; x > x1; x--) {
      if (texels[row + x * 4 + 3] !== 0) {
        x1 = x;
        break;
      }
    }
  }
  if (y0 < 0) return null;
  return { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

/**
 * The part of quad `m`'s texel rectangle to draw when only `ink` (texel box, null for none) holds
 * anything: the ink grown by `margin` texels (a resampled edge reads a texel beyond its own) and
 * cut to the rectangle. Null when nothing is left to draw; `out` otherwise.
 */
export function trimTexels(
  m: Readonly<QuadDraw>,
  ink: IntRect | null,
  margin: number,
  out: IntRect,
): IntRect | null {
  if (!ink) return null;
  const x0 = Math.max(m.sx, ink.x - margin);
  const y0 = Math.max(m.sy, ink.y - margin);
  const x1 = Math.min(m.sx + m.sw, ink.x + ink.width + margin);
  const y1 = Math.min(m.sy + m.sh, ink.y + ink.height + margin);
  if (x1 <= x0 || y1 <= y0) return null;
  out.x = x0;
  out.y = y0;
  out.width = x1 - x0;
  out.height = y1 - y0;
  return out;
}
