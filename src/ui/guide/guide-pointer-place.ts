/**
 * Which side of its target the guide's pointer comes from: above where that leaves the view's
 * texts readable (a cost or a count printed right over a button), else left, right or below, on
 * screen, over as little of the view's text as the screen allows. The target's own caption does
 * not count: the pointer touches the target's edge. All boxes are world rectangles.
 */
import type { WorldRect } from "../world-boxes";

export interface PointerSurroundings {
  /** Where the whole pointer must lie. */
  screen: WorldRect;
  target: WorldRect;
  /** Texts and buttons of the view on top. */
  texts: readonly WorldRect[];
}

/** The pointer's centre from the target's centre, and its turn (degrees, counter-clockwise). */
export interface PointerPlace {
  dx: number;
  dy: number;
  angle: number;
}

/** How far the pointer's tip reaches over the target's edge, in units of the pointer's size. */
const OVERLAP = 1 / 12;

/** The sides tried, most natural first; the art points down, so above needs no turn. */
const SIDES = [
  { ux: 0, uy: 1, angle: 0 },
  { ux: -1, uy: 0, angle: 90 },
  { ux: 1, uy: 0, angle: -90 },
  { ux: 0, uy: -1, angle: 180 },
] as const;

function overlapArea(a: WorldRect, b: WorldRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

const inside = (a: WorldRect, b: WorldRect, slack: number) =>
  a.x >= b.x - slack &&
  a.y >= b.y - slack &&
  a.x + a.width <= b.x + b.width + slack &&
  a.y + a.height <= b.y + b.height + slack;

/**
 * `size` is the pointer's side (it is square), `bob` how far it moves toward the target and back.
 */
export function placePointer(s: PointerSurroundings, size: number, bob: number): PointerPlace {
  const t = s.target;
  // The target itself, what lies on it and what holds it are no text the pointer hides.
  const texts = s.texts.filter((r) => !inside(r, t, 2) && !inside(t, r, 2));
  const reach = size / 2 - size * OVERLAP;
  let best: PointerPlace | null = null;
  let bestCost = Number.POSITIVE_INFINITY;
  for (const side of SIDES) {
    const dx = side.ux * (t.width / 2 + reach);
    const dy = side.uy * (t.height / 2 + reach);
    const cx = t.x + t.width / 2 + dx;
    const cy = t.y + t.height / 2 + dy;
    // The bob swings it toward the target; count the whole swing.
    const box = {
      x: cx - size / 2 - (side.ux > 0 ? bob : 0),
      y: cy - size / 2 - (side.uy > 0 ? bob : 0),
      width: size + bob * Math.abs(side.ux),
      height: size + bob * Math.abs(side.uy),
    };
    if (!inside(box, s.screen, 0)) continue;
    const cost = texts.reduce((sum, r) => sum + overlapArea(box, r), 0);
    if (cost < bestCost) {
      best = { dx, dy, angle: side.angle };
      bestCost = cost;
      if (cost === 0) break;
    }
  }
  return best ?? { dx: 0, dy: t.height / 2 + reach, angle: 0 };
}
