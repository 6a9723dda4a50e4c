/**
 * Where the floating tips' stack goes: tips sit at fixed steps above their layer, so the layer is
 * moved up or down to a height where no tip covers a tap target of the screen, a popup's title nor
 * its texts, as near to its usual place as possible. Targets come first, then titles: a text is
 * covered only when the others leave no other room, a title only when the targets leave none, and
 * a stack that fits nowhere goes where it covers the least.
 */
import type { WorldRect } from "./world-boxes";

export interface TipStackPlace {
  /** World x of the tips' centres. */
  centerX: number;
  /** The layer's usual world y. */
  preferredY: number;
  /** The layer's lowest and highest allowed world y. */
  minY: number;
  maxY: number;
  /** Distance between two tried heights. */
  step: number;
}

/** A tip in the stack: its height above the layer, and its size. */
export interface StackedTip {
  offsetY: number;
  width: number;
  height: number;
}

/** Targets larger than this share of the screen are backdrops (dim masks), not buttons. */
export const BACKDROP_SHARE = 0.5;

/** How much of the targets the stack covers with its layer at world y `layerY`. */
export function coveredArea(
  tips: readonly StackedTip[],
  targets: readonly WorldRect[],
  centerX: number,
  layerY: number,
): number {
  let area = 0;
  for (const tip of tips) {
    const x0 = centerX - tip.width / 2;
    const x1 = centerX + tip.width / 2;
    const y0 = layerY + tip.offsetY - tip.height / 2;
    const y1 = y0 + tip.height;
    for (const t of targets) {
      const w = Math.min(x1, t.x + t.width) - Math.max(x0, t.x);
      const h = Math.min(y1, t.y + t.height) - Math.max(y0, t.y);
      if (w > 0 && h > 0) area += w * h;
    }
  }
  return area;
}

/**
 * The layer's world y: the height nearest the usual one where the stack covers no target, no title
 * (`titles`, the popups' title bars) and no text (`texts`, the shown labels), else the nearest
 * where it covers neither a target nor a title, else the nearest where it covers no target, else
 * the height where it covers the least of the targets.
 */
export function placeTipStack(
  tips: readonly StackedTip[],
  targets: readonly WorldRect[],
  place: TipStackPlace,
  titles: readonly WorldRect[] = [],
  texts: readonly WorldRect[] = [],
): number {
  const { preferredY, minY, maxY, step, centerX } = place;
  let best = Math.min(maxY, Math.max(minY, preferredY));
  let bestArea = Number.POSITIVE_INFINITY;
  let firstFree = Number.NaN;
  let firstTitleFree = Number.NaN;
  const reach = Math.max(maxY - preferredY, preferredY - minY);
  for (let d = 0; d <= reach; d += step) {
    for (const y of d === 0 ? [preferredY] : [preferredY - d, preferredY + d]) {
      if (y < minY || y > maxY) continue;
      const area = coveredArea(tips, targets, centerX, y);
      if (area === 0) {
        if (coveredArea(tips, titles, centerX, y) === 0) {
          if (coveredArea(tips, texts, centerX, y) === 0) return y;
          if (Number.isNaN(firstTitleFree)) firstTitleFree = y;
        }
        if (Number.isNaN(firstFree)) firstFree = y;
      }
      if (area < bestArea) {
        bestArea = area;
        best = y;
      }
    }
  }
  if (!Number.isNaN(firstTitleFree)) return firstTitleFree;
  return Number.isNaN(firstFree) ? best : firstFree;
}
