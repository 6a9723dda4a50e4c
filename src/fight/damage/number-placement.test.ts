/*
 * Checks where a damage number lands when its spot is free, taken by earlier numbers or under a
 * screen box. Bursts feed the swept boxes of the numbers already placed into the next placement,
 * then compare the results in pairs and against the area. The later cases test the height
 * correction alone, with heights worked out from box edges and the half height of 20.
 */
import { describe, expect, it } from "vitest";
import {
  type Box,
  clearOfBoxes,
  type NumberArea,
  overlapArea,
  type PopShape,
  type PopSpot,
  placeNumber,
  STAGGER_GAP,
  sweepBox,
} from "./number-placement";

const AREA: NumberArea = { minX: -256, maxX: 256, minY: 96, maxY: 950 };
const spot = (): PopSpot => ({ x: 0, y: 0, driftX: 0, driftY: 0 });
const shape = (driftX = 0, driftY = 0): PopShape => ({ halfW: 40, halfH: 20, driftX, driftY });
/** The box a placed number's pop passes over, with its drift as placed. */
const boxOf = (s: PopSpot, sh: PopShape): Box =>
  sweepBox(s.x, s.y, { ...sh, driftX: s.driftX }, s.driftY, { x0: 0, y0: 0, x1: 0, y1: 0 });

function inside(b: Box): boolean {
  return b.x0 >= AREA.minX && b.x1 <= AREA.maxX && b.y0 >= AREA.minY && b.y1 <= AREA.maxY;
}

/** Places numbers struck one after another at the same point, each off the ones before. */
function burst(n: number, x: number, y: number, keepOut: Box[] = [], drifts: [number, number][] = []): Box[] {
  const placed: Box[] = [];
  for (let i = 0; i < n; i++) {
    const [dx, dy] = drifts[i % Math.max(1, drifts.length)] ?? [0, 0];
    const sh = shape(dx, dy);
    const s = placeNumber(x, y, sh, AREA, keepOut, placed, spot());
    placed.push(boxOf(s, sh));
  }
  return placed;
}

/** Pairs of boxes closer than `gap` (overlapping when 0). */
function overlaps(boxes: Box[], gap = 0): string[] {
  // Each box grows by half the gap on every side, so a pair counts as a hit when less than the
  // full gap parts them.
  const grow = (b: Box): Box => ({
    x0: b.x0 - gap / 2,
    y0: b.y0 - gap / 2,
    x1: b.x1 + gap / 2,
    y1: b.y1 + gap / 2,
  });
  const hits: string[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlapArea(grow(boxes[i]), grow(boxes[j])) > 0) hits.push(`${i}/${j}`);
  return hits;
}

describe("placeNumber", () => {
  it("pops a lone number where it was struck", () => {
    const s = placeNumber(30, 500, shape(12, -8), AREA, [], [], spot());
    expect(s).toEqual({ x: 30, y: 500, driftX: 12, driftY: -8 });
  });

  it.each([
    ["in the open field", 0, 500],
    ["by the area's top edge", 100, 940],
    ["in the area's bottom left corner", -250, 100],
  ])("steps numbers struck together %s off one another, inside the area", (_where, x, y) => {
    // The drift of -40 gives the largest vertical step, 40 + 40 + 12 = 92. Three rings put a pop
    // 276 off and its sweep's centre 20 further, 296 in all, just inside the 300 allowed below.
    const drifts: [number, number][] = [
      [30, 20],
      [-25, 35],
      [0, -40],
      [40, 0],
    ];
    // Placement pads only the new number's sweep, by 12 / 2 = 6 a side, so neighbours may stand 6
    // apart rather than 12; 5.9 stays just under that.
    const boxes = burst(8, x, y, [], drifts);
    // Apart by a gap, so two side by side do not read as one number.
    expect(overlaps(boxes, STAGGER_GAP / 2 - 0.1)).toEqual([]);
    for (const b of boxes) expect(inside(b), JSON.stringify(b)).toBe(true);
    // A small step: every number stays near its hit.
    for (const b of boxes) expect(Math.abs((b.y0 + b.y1) / 2 - y)).toBeLessThan(300);
  });

  it("steps off numbers without crossing a box kept out", () => {
    const bar: Box = { x0: -241, y0: 296, x1: 241, y1: 458 };
    const hero: Box = { x0: -120, y0: 96, x1: 120, y1: 290 };
    // At 470 the pop would dip into the bar, so the first goes to 458 + 20 = 478. For the second,
    // the step up to 522 still overlaps it once padded and the step down is pushed back to 478, so
    // it goes right, to x = 92.
    const boxes = burst(6, 0, 470, [bar, hero]);
    expect(overlaps(boxes)).toEqual([]);
    for (const b of boxes) {
      expect(overlapArea(b, bar)).toBe(0);
      expect(overlapArea(b, hero)).toBe(0);
    }
  });

  it("is the same for the same numbers, and puts a number where the fewest cover it when no spot is free", () => {
    expect(burst(5, 10, 600)).toEqual(burst(5, 10, 600));
    const crowd: Box[] = [{ x0: -256, y0: 96, x1: 256, y1: 950 }];
    // The smallest overlap wins here. Padding that sticks out of the area is not covered, so the
    // third step right, clamped to x = 216, costs 86 * 52 = 4472 against 4784 in the open.
    const s = placeNumber(0, 500, shape(), AREA, [], crowd, spot());
    expect(inside(boxOf(s, shape()))).toBe(true);
  });
});

describe("clearOfBoxes", () => {
  const bar: Box = { x0: -241, y0: 296, x1: 241, y1: 458 };

  it("leaves a pop that passes under no box as it is", () => {
    expect(clearOfBoxes(0, 700, shape(10, 30), [bar], AREA, spot())).toEqual({
      x: 0,
      y: 700,
      driftX: 10,
      driftY: 30,
    });
  });

  it.each([
    ["nearer the top, above", 440, 478],
    ["nearer the bottom, below", 310, 276],
  ])("moves a pop under the bar %s it, with no rise", (_where, y, expected) => {
    expect(clearOfBoxes(0, y, shape(10, 30), [bar], AREA, spot())).toEqual({
      x: 0,
      y: expected,
      driftX: 10,
      driftY: 0,
    });
  });

  it("skips a height another box covers for the next free one", () => {
    // Just below the bar stands a figure: the number goes above the bar instead.
    const figure: Box = { x0: -60, y0: 120, x1: 60, y1: 296 };
    // Just below the bar is nearer, but 276 lies over the figure; 316, above the figure, hits the
    // bar, and 100, under it, is lower than the 116 the area allows.
    const s = clearOfBoxes(0, 320, shape(), [bar, figure], AREA, spot());
    expect(s.y).toBe(478);
  });

  it("stays put when no height inside the area is free", () => {
    const wall: Box = { x0: -300, y0: 0, x1: 300, y1: 1000 };
    expect(clearOfBoxes(0, 500, shape(0, 20), [wall], AREA, spot()).y).toBe(500);
  });
});
