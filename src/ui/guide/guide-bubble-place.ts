/**
 * Where the guide's tip bubble goes: near its target, never over the target, the pointer or a
 * bar the player watches (a fight's hit points and time), over as little of the view's text as
 * the screen allows (what the step asks about stays readable), and clear of the column where the
 * floating tips stack while there is room elsewhere. All boxes are world rectangles.
 */
import type { WorldRect } from "../world-boxes";

export interface BubbleSurroundings {
  /** Where the whole bubble must lie. */
  screen: WorldRect;
  target: WorldRect;
  /** Never covered: the pointer, bars. */
  keepClear: readonly WorldRect[];
  /** Texts of the view on top. */
  texts: readonly WorldRect[];
  /** Covered only where every other place covers more text (the tips' column). */
  avoid: readonly WorldRect[];
}

/** Space kept between the bubble and its target. */
export const BUBBLE_GAP = 12;
/** Distance between two places tried. */
const STEP = 20;
/**
 * Pixels of distance worth covering the bubble's whole area of text: a bubble a line's height
 * further away beats one over a line of the text.
 */
const TEXT_WEIGHT = 2400;
/** Tips come and go: their column weighs a third of the view's text. */
const AVOID_WEIGHT = 800;

function overlapArea(a: WorldRect, b: WorldRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

function grow(r: WorldRect, by: number): WorldRect {
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

/** The edge-to-edge distance of two rectangles (0 when they touch or overlap). */
function gapBetween(a: WorldRect, b: WorldRect): number {
  const dx = Math.max(0, a.x - (b.x + b.width), b.x - (a.x + a.width));
  const dy = Math.max(0, a.y - (b.y + b.height), b.y - (a.y + a.height));
  return Math.hypot(dx, dy);
}

/** Centres to try: hugging the target on each side first (sliding along it), then the whole screen. */
function candidates(s: BubbleSurroundings, w: number, h: number): [number, number][] {
  const t = s.target;
  const cx = t.x + t.width / 2;
  const cy = t.y + t.height / 2;
  const out: [number, number][] = [];
  const above = t.y + t.height + BUBBLE_GAP + h / 2;
  const below = t.y - BUBBLE_GAP - h / 2;
  const left = t.x - BUBBLE_GAP - w / 2;
  const right = t.x + t.width + BUBBLE_GAP + w / 2;
  // The usual side first: above a target in the lower half of the screen, below one in the upper.
  const lower = cy < s.screen.y + s.screen.height / 2;
  const rows = lower ? [above, below] : [below, above];
  for (let d = 0; d <= s.screen.width; d += STEP) {
    for (const y of rows) {
      out.push([cx + d, y]);
      if (d > 0) out.push([cx - d, y]);
    }
  }
  for (let d = 0; d <= s.screen.height; d += STEP) {
    for (const x of [left, right]) {
      out.push([x, cy + d]);
      if (d > 0) out.push([x, cy - d]);
    }
  }
  for (let y = s.screen.y + h / 2; y <= s.screen.y + s.screen.height - h / 2; y += STEP) {
    for (let x = s.screen.x + w / 2; x <= s.screen.x + s.screen.width - w / 2; x += STEP) out.push([x, y]);
  }
  return out;
}

/** The bubble's centre (world) for a bubble of that size. */
export function placeBubble(s: BubbleSurroundings, w: number, h: number): { x: number; y: number } {
  const hard = [grow(s.target, BUBBLE_GAP - 1), ...s.keepClear];
  const area = Math.max(1, w * h);
  const minX = s.screen.x + w / 2;
  const maxX = Math.max(minX, s.screen.x + s.screen.width - w / 2);
  const minY = s.screen.y + h / 2;
  const maxY = Math.max(minY, s.screen.y + s.screen.height - h / 2);
  let best: { x: number; y: number } | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  // Where every place covers something that must stay clear: the place that covers least of it.
  let fallback = { x: 0, y: 0 };
  let fallbackCover = Number.POSITIVE_INFINITY;
  for (const [px, py] of candidates(s, w, h)) {
    const x = Math.min(maxX, Math.max(minX, px));
    const y = Math.min(maxY, Math.max(minY, py));
    const box = { x: x - w / 2, y: y - h / 2, width: w, height: h };
    let blocked = 0;
    for (const r of hard) blocked += overlapArea(box, r);
    if (blocked > 0) {
      if (blocked < fallbackCover) {
        fallbackCover = blocked;
        fallback = { x, y };
      }
      continue;
    }
    let text = 0;
    for (const r of s.texts) text += overlapArea(box, r);
    let avoided = 0;
    for (const r of s.avoid) avoided += overlapArea(box, r);
    const score = (text / area) * TEXT_WEIGHT + (avoided / area) * AVOID_WEIGHT + gapBetween(box, s.target);
    if (score < bestScore) {
      bestScore = score;
      best = { x, y };
    }
  }
  return best ?? fallback;
}
