/**
 * The affine map that puts a texture rectangle onto a quad: from texel coordinates (s, t) of a
 * quad's corners to canvas pixels, through the world-to-canvas flip (y up to y down). Pure, so the
 * canvas backend's geometry is testable without a browser.
 */

export interface QuadDraw {
  /** Canvas transform (a, b, c, d, e, f) from texel space to canvas pixels. */
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  /** Texel rectangle the quad covers. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/**
 * For quad `q` of the vertex arrays (four corners: bottom-left, bottom-right, top-left, top-right),
 * texture of `texW` × `texH` texels, a canvas `scale` px per design unit and a view `viewHeight`
 * high. Null for a degenerate quad.
 */
export function quadTransform(
  positions: ArrayLike<number>,
  uvs: ArrayLike<number>,
  q: number,
  texW: number,
  texH: number,
  scale: number,
  viewHeight: number,
  out: QuadDraw,
): QuadDraw | null {
  const o = q * 8;
  const s0 = uvs[o] * texW;
  const t0 = uvs[o + 1] * texH;
  const ds1 = uvs[o + 2] * texW - s0;
  const dt1 = uvs[o + 3] * texH - t0;
  const ds2 = uvs[o + 4] * texW - s0;
  const dt2 = uvs[o + 5] * texH - t0;
  const det = ds1 * dt2 - ds2 * dt1;
  if (Math.abs(det) < 1e-9) return null;
  const x0 = positions[o];
  const y0 = positions[o + 1];
  const dx1 = positions[o + 2] - x0;
  const dy1 = positions[o + 3] - y0;
  const dx2 = positions[o + 4] - x0;
  const dy2 = positions[o + 5] - y0;
  // World = A · texel + T.
  const a = (dx1 * dt2 - dx2 * dt1) / det;
  const c = (dx2 * ds1 - dx1 * ds2) / det;
  const b = (dy1 * dt2 - dy2 * dt1) / det;
  const d = (dy2 * ds1 - dy1 * ds2) / det;
  const e = x0 - a * s0 - c * t0;
  const f = y0 - b * s0 - d * t0;
  let minS = s0;
  let maxS = s0;
  let minT = t0;
  let maxT = t0;
  for (let k = 1; k < 4; k++) {
    const s = uvs[o + k * 2] * texW;
    const t = uvs[o + k * 2 + 1] * texH;
    if (s < minS) minS = s;
    if (s > maxS) maxS = s;
    if (t < minT) minT = t;
    if (t > maxT) maxT = t;
  }
  if (maxS - minS <= 0 || maxT - minT <= 0) return null;
  // Canvas = (x·scale, viewHeight·scale − y·scale).
  const H = viewHeight * scale;
  out.a = scale * a;
  out.b = -scale * b;
  out.c = scale * c;
  out.d = -scale * d;
  out.e = scale * e;
  out.f = H - scale * f;
  out.sx = minS;
  out.sy = minT;
  out.sw = maxS - minS;
  out.sh = maxT - minT;
  return out;
}

/** A destination rectangle in canvas pixels; a mirrored quad draws its texels flipped into it. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
  flipX: boolean;
  flipY: boolean;
}

/**
 * The destination of an unturned quad (upright or mirrored) snapped to whole pixels, or null for a
 * turned one. A quad drawn at its texels' own size becomes an exact copy: a software canvas copies
 * whole pixels many times faster than it resamples fractional or scaled ones.
 */
export function uprightPixelRect(m: Readonly<QuadDraw>, out: PixelRect): PixelRect | null {
  if (Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6 || m.a === 0 || m.d === 0) return null;
  const xa = m.a * m.sx + m.e;
  const ya = m.d * m.sy + m.f;
  const w = Math.abs(m.a * m.sw);
  const h = Math.abs(m.d * m.sh);
  const x0 = m.a > 0 ? xa : xa - w;
  const y0 = m.d > 0 ? ya : ya - h;
  const x = Math.round(x0);
  const y = Math.round(y0);
  out.x = x;
  out.y = y;
  out.width = Math.abs(w - m.sw) < 0.5 ? m.sw : Math.round(x0 + w) - x;
  out.height = Math.abs(h - m.sh) < 0.5 ? m.sh : Math.round(y0 + h) - y;
  out.flipX = m.a < 0;
  out.flipY = m.d < 0;
  return out.width > 0 && out.height > 0 ? out : null;
}

/** A turned quad as a turn step, a signed pixel size and the canvas pixel its centre falls on. */
export interface TurnedDraw {
  step: number;
  width: number;
  height: number;
  cx: number;
  cy: number;
}

/**
 * A quad's map as a turn (to the nearest of `steps` a full turn) after a scale, or null when it
 * shears. The size is in whole pixels, negative where the quad is mirrored.
 */
export function turnedDraw(m: Readonly<QuadDraw>, steps: number, out: TurnedDraw): TurnedDraw | null {
  const kx = Math.hypot(m.a, m.b);
  if (kx === 0) return null;
  const ky = (m.a * m.d - m.b * m.c) / kx;
  const angle = Math.atan2(m.b, m.a);
  // Without shear the second column is the first turned a quarter, times ky / kx.
  if (
    Math.abs(m.c + (m.b / kx) * ky) > 1e-3 * Math.abs(ky) ||
    Math.abs(m.d - (m.a / kx) * ky) > 1e-3 * Math.abs(ky)
  )
    return null;
  const step = Math.round((angle / (Math.PI * 2)) * steps);
  out.step = ((step % steps) + steps) % steps;
  out.width = Math.round(kx * m.sw);
  out.height = Math.round(ky * m.sh);
  const s = m.sx + m.sw / 2;
  const t = m.sy + m.sh / 2;
  out.cx = m.a * s + m.c * t + m.e;
  out.cy = m.b * s + m.d * t + m.f;
  return out.width !== 0 && out.height !== 0 ? out : null;
}

/** A box in canvas pixels, x0/y0 inclusive edges and x1/y1 exclusive; empty while x1 <= x0. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const emptyPixelBox = (): PixelBox => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

/** Grows the box over quad `q`'s corners (world space) mapped to canvas pixels, y flipped. */
export function growPixelBox(
  box: PixelBox,
  positions: ArrayLike<number>,
  q: number,
  scale: number,
  viewHeight: number,
): void {
  const o = q * 8;
  for (let k = 0; k < 4; k++) {
    const x = positions[o + k * 2] * scale;
    const y = (viewHeight - positions[o + k * 2 + 1]) * scale;
    if (x < box.x0) box.x0 = x;
    if (x > box.x1) box.x1 = x;
    if (y < box.y0) box.y0 = y;
    if (y > box.y1) box.y1 = y;
  }
}

/**
 * The box on whole pixels, grown by `pad` (resampled edges and turned copies spill a pixel or
 * two) and cut to a `width` × `height` canvas; null when nothing is left.
 */
export function snapPixelBox(
  box: Readonly<PixelBox>,
  pad: number,
  width: number,
  height: number,
): PixelBox | null {
  const x0 = Math.max(0, Math.floor(box.x0) - pad);
  const y0 = Math.max(0, Math.floor(box.y0) - pad);
  const x1 = Math.min(width, Math.ceil(box.x1) + pad);
  const y1 = Math.min(height, Math.ceil(box.y1) + pad);
  return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : null;
}

/**
 * Adds a box to a short list of boxes: into the first it comes within `gap` pixels of, else as a
 * new one while there are fewer than `max`, else into the one it grows least.
 */
export function addToBoxes(boxes: PixelBox[], r: Readonly<PixelBox>, max: number, gap: number): void {
  for (const b of boxes) {
    if (r.x0 <= b.x1 + gap && r.x1 >= b.x0 - gap && r.y0 <= b.y1 + gap && r.y1 >= b.y0 - gap) {
      growBox(b, r);
      return;
    }
  }
  if (boxes.length < max) {
    boxes.push({ x0: r.x0, y0: r.y0, x1: r.x1, y1: r.y1 });
    return;
  }
  let best = boxes[0];
  let bestGrowth = Infinity;
  for (const b of boxes) {
    const joined =
      (Math.max(b.x1, r.x1) - Math.min(b.x0, r.x0)) * (Math.max(b.y1, r.y1) - Math.min(b.y0, r.y0));
    const growth = joined - (b.x1 - b.x0) * (b.y1 - b.y0);
    if (growth < bestGrowth) {
      bestGrowth = growth;
      best = b;
    }
  }
  growBox(best, r);
}

function growBox(b: PixelBox, r: Readonly<PixelBox>): void {
  b.x0 = Math.min(b.x0, r.x0);
  b.y0 = Math.min(b.y0, r.y0);
  b.x1 = Math.max(b.x1, r.x1);
  b.y1 = Math.max(b.y1, r.y1);
}

/**
 * The boxes snapped (see `snapPixelBox`) and joined where they overlap, so no pixel is in two:
 * copying a pixel twice would blend it twice.
 */
export function disjointPixelBoxes(
  boxes: readonly Readonly<PixelBox>[],
  pad: number,
  width: number,
  height: number,
): PixelBox[] {
  const out: PixelBox[] = [];
  for (const box of boxes) {
    const s = snapPixelBox(box, pad, width, height);
    if (s) out.push(s);
  }
  for (let joined = true; joined; ) {
    joined = false;
    for (let i = 0; i < out.length && !joined; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const a = out[i];
        const b = out[j];
        if (a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1) {
          growBox(a, b);
          out.splice(j, 1);
          joined = true;
          break;
        }
      }
    }
  }
  return out;
}

/**
 * The upright quad with the same centre and scale as quad `m` turned (uniformly scaled, not
 * mirrored, not sheared), for a picture that looks the same at any turn (a round glow); null for
 * any other map.
 */
export function uprightTwin(m: Readonly<QuadDraw>, out: QuadDraw): QuadDraw | null {
  const k = Math.hypot(m.a, m.b);
  if (k === 0 || Math.abs(m.b) + Math.abs(m.c) < 1e-6) return null;
  // Not sheared, not mirrored, alike both ways: (c, d) is (a, b) turned a quarter.
  if (Math.abs(m.c + m.b) > 1e-3 * k || Math.abs(m.d - m.a) > 1e-3 * k) return null;
  const s = m.sx + m.sw / 2;
  const t = m.sy + m.sh / 2;
  const cx = m.a * s + m.c * t + m.e;
  const cy = m.b * s + m.d * t + m.f;
  out.a = k;
  out.b = 0;
  out.c = 0;
  out.d = k;
  out.e = cx - k * s;
  out.f = cy - k * t;
  out.sx = m.sx;
  out.sy = m.sy;
  out.sw = m.sw;
  out.sh = m.sh;
  return out;
}

/** The box of canvas pixels a quad's texel rectangle covers under its map (turned or not). */
export function quadPixelBounds(m: Readonly<QuadDraw>, out: PixelBox): PixelBox {
  out.x0 = out.y0 = Infinity;
  out.x1 = out.y1 = -Infinity;
  for (let k = 0; k < 4; k++) {
    const s = m.sx + (k & 1 ? m.sw : 0);
    const t = m.sy + (k & 2 ? m.sh : 0);
    const x = m.a * s + m.c * t + m.e;
    const y = m.b * s + m.d * t + m.f;
    if (x < out.x0) out.x0 = x;
    if (x > out.x1) out.x1 = x;
    if (y < out.y0) out.y0 = y;
    if (y > out.y1) out.y1 = y;
  }
  return out;
}

/** Whether a box of `width` × `height` pixels at (x, y) misses a canvas of `cw` × `ch` entirely. */
export function outsideCanvas(
  x: number,
  y: number,
  width: number,
  height: number,
  cw: number,
  ch: number,
): boolean {
  return x >= cw || y >= ch || x + width <= 0 || y + height <= 0;
}
