/**
 * Where a damage number pops: off the screen's boxes over the field (the skill bar, the challenge
 * panel, the figures at the bottom) and off the numbers still popping, a step above, below or
 * beside its hit when that spot is taken. Plain arithmetic on boxes, no random draws: the numbers
 * are only a view, and the fight's seeded streams stay the fight's.
 */

/** A box: left, bottom, right, top. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The area a number's whole box stays in. */
export interface NumberArea {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** A number's half size and the drift of its pop. */
export interface PopShape {
  halfW: number;
  halfH: number;
  driftX: number;
  driftY: number;
}

/** The spot chosen: the root's place and the pop's drift (kept inside the area, no rise once moved off a box). */
export interface PopSpot {
  x: number;
  y: number;
  driftX: number;
  driftY: number;
}

/** Rings of steps tried around a taken spot before the least crowded one is kept. */
export const STAGGER_RINGS = 3;
/** The directions of the steps, in the order tried: up, down, right, left, then the corners. */
const STEPS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
];
/** Room kept between two numbers, so two side by side do not read as one. */
export const STAGGER_GAP = 12;

/** The pop's start on one axis, inside [lo, hi] (the middle when the number is wider than that). */
export function popStart(at: number, lo: number, hi: number): number {
  if (lo > hi) return (lo + hi) / 2;
  return Math.min(hi, Math.max(lo, at));
}

/** The pop's drift from `start` on one axis, shortened so its end stays inside [lo, hi] too. */
export function popDrift(start: number, drift: number, lo: number, hi: number): number {
  if (lo > hi) return 0;
  return Math.min(hi - start, Math.max(lo - start, drift));
}

/** The overlap of two boxes' areas (0 when they only touch). */
export function overlapArea(a: Box, b: Box): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The box a whole pop from (x, y) passes over, at full size, with the drift's rise `driftY`. */
export function sweepBox(x: number, y: number, shape: PopShape, driftY: number, out: Box): Box {
  out.x0 = Math.min(x, x + shape.driftX) - shape.halfW;
  out.x1 = Math.max(x, x + shape.driftX) + shape.halfW;
  out.y0 = Math.min(y, y + driftY) - shape.halfH;
  out.y1 = Math.max(y, y + driftY) + shape.halfH;
  return out;
}

const sweep: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

function hitsAny(box: Box, boxes: readonly Box[]): boolean {
  for (const b of boxes) if (overlapArea(box, b) > 0) return true;
  return false;
}

/**
 * The pop's height kept off the boxes into `out`: a pop that would pass under one pops at the
 * nearest height just above or below one of them, inside the area, where it passes under none, and
 * drifts sideways only. When no such height exists it stays where it was.
 */
export function clearOfBoxes(
  x: number,
  y: number,
  shape: PopShape,
  boxes: readonly Box[],
  area: NumberArea,
  out: PopSpot,
): PopSpot {
  out.x = x;
  out.y = y;
  out.driftX = shape.driftX;
  out.driftY = shape.driftY;
  if (!hitsAny(sweepBox(x, y, shape, shape.driftY, sweep), boxes)) return out;
  const lo = area.minY + shape.halfH;
  const hi = area.maxY - shape.halfH;
  // NaN compares false: the first fitting height is taken, then only nearer ones.
  let best = Number.NaN;
  for (const b of boxes) {
    for (let side = 0; side < 2; side++) {
      const at = side === 0 ? b.y1 + shape.halfH : b.y0 - shape.halfH;
      if (at < lo || at > hi || Math.abs(at - y) >= Math.abs(best - y)) continue;
      if (!hitsAny(sweepBox(x, at, shape, 0, sweep), boxes)) best = at;
    }
  }
  if (Number.isNaN(best)) return out;
  out.y = best;
  out.driftY = 0;
  return out;
}

const spot: PopSpot = { x: 0, y: 0, driftX: 0, driftY: 0 };
const fitted: PopShape = { halfW: 0, halfH: 0, driftX: 0, driftY: 0 };

/**
 * Where a number struck at (x, y) pops: inside the area, off the keep-out boxes and, when numbers
 * still popping (`taken`, the boxes they have yet to pass over) cover its spot, a step up, down,
 * right or left, ring by ring, at the first spot they leave free, else the least covered one.
 */
export function placeNumber(
  x: number,
  y: number,
  shape: PopShape,
  area: NumberArea,
  keepOut: readonly Box[],
  taken: readonly Box[],
  out: PopSpot,
): PopSpot {
  // A step as large as the number's own pop clears it of a number popping the same way there.
  const stepX = shape.halfW * 2 + Math.abs(shape.driftX) + STAGGER_GAP;
  const stepY = shape.halfH * 2 + Math.abs(shape.driftY) + STAGGER_GAP;
  let bestCover = Number.POSITIVE_INFINITY;
  const candidates = 1 + STAGGER_RINGS * STEPS.length;
  for (let i = 0; i < candidates; i++) {
    const ring = Math.ceil(i / STEPS.length);
    const step = i === 0 ? STEPS[0] : STEPS[(i - 1) % STEPS.length];
    const cx = x + step[0] * ring * stepX;
    const cy = y + step[1] * ring * stepY;
    const x0 = area.minX + shape.halfW;
    const x1 = area.maxX - shape.halfW;
    const y0 = area.minY + shape.halfH;
    const y1 = area.maxY - shape.halfH;
    const px = popStart(cx, x0, x1);
    const py = popStart(cy, y0, y1);
    fitted.halfW = shape.halfW;
    fitted.halfH = shape.halfH;
    fitted.driftX = popDrift(px, shape.driftX, x0, x1);
    fitted.driftY = popDrift(py, shape.driftY, y0, y1);
    clearOfBoxes(px, py, fitted, keepOut, area, spot);
    sweepBox(spot.x, spot.y, fitted, spot.driftY, sweep);
    if (i > 0 && hitsAny(sweep, keepOut)) continue;
    const pad = STAGGER_GAP / 2;
    sweep.x0 -= pad;
    sweep.x1 += pad;
    sweep.y0 -= pad;
    sweep.y1 += pad;
    let cover = 0;
    for (const b of taken) cover += overlapArea(sweep, b);
    if (cover < bestCover) {
      bestCover = cover;
      out.x = spot.x;
      out.y = spot.y;
      out.driftX = spot.driftX;
      out.driftY = spot.driftY;
      if (cover === 0) break;
    }
  }
  return out;
}
