/**
 * A renderer whose last fill still holds is marked STEADY at its slot: nothing of its geometry or
 * colour changed since, and the store keeps the world matrix count and the opacity it wrote its
 * vertices for. While both are unchanged the walk in order commits the render data as it stands
 * instead of running the fill step, which would find nothing to do.
 *
 * What a fill depends on outside the renderer (the text rasterizer a label drew with) registers a
 * stamp here; when a stamp changes, every STEADY mark is dropped and each renderer fills again.
 */
import { DIRTY, STEADY, transforms } from "../transform-store";

const stamps: (() => unknown)[] = [];
const seen: unknown[] = [];
const UNSEEN = {};

/** `stamp` names what fills depend on; a new value makes every renderer fill again. */
export function addFillStamp(stamp: () => unknown): void {
  stamps.push(stamp);
  seen.push(UNSEEN);
}

/** Called before a walk: drops every STEADY mark when a stamp changed. */
export function checkFillStamps(): void {
  let changed = false;
  for (let i = 0; i < stamps.length; i++) {
    const v = stamps[i]();
    if (v !== seen[i]) {
      seen[i] = v;
      changed = true;
    }
  }
  if (!changed) return;
  const render = transforms.render;
  for (let s = 0; s < render.length; s++) render[s] &= ~STEADY;
}

/** After a full fill at `slot` that wrote vertices for the current matrix and `opacity`. */
export function markSteady(slot: number, opacity: number): void {
  const t = transforms;
  t.fillComputed[slot] = t.computed[slot];
  t.fillOpacity[slot] = opacity;
  t.render[slot] |= STEADY;
}

/**
 * Whether the renderer at `slot` is STEADY and its last fill was for the current matrix and
 * `opacity`; a node whose world transform waits to be recomputed has the fill step do it.
 */
export function fillHolds(slot: number, opacity: number): boolean {
  const t = transforms;
  return (
    (t.render[slot] & STEADY) !== 0 &&
    (t.flags[slot] & DIRTY) === 0 &&
    t.fillComputed[slot] === t.computed[slot] &&
    t.fillOpacity[slot] === opacity
  );
}

/** Something the fill reads changed: the next walk runs the fill step. */
export function dropSteady(slot: number): void {
  transforms.render[slot] &= ~STEADY;
}
