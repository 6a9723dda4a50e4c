/*
 * Checks where placeBubble puts a 200 by 72 bubble around targets on a 720 by 1200 screen. Each
 * case overrides some of the default surroundings, turns the returned centre back into a rectangle
 * and tests its edges, mostly as rules (no overlap, on screen, near the target) rather than exact
 * coordinates. World y grows upward, so "above" means a larger y.
 */
import { describe, expect, it } from "vitest";
import type { WorldRect } from "../world-boxes";
import { BUBBLE_GAP, type BubbleSurroundings, placeBubble } from "./guide-bubble-place";

const SCREEN: WorldRect = { x: 0, y: 0, width: 720, height: 1200 };
const W = 200;
const H = 72;
/** A button low on the screen, as the guide's targets in a popup's bottom row are. */
const LOW_TARGET: WorldRect = { x: 310, y: 200, width: 100, height: 80 };

const rect = (x: number, y: number, width: number, height: number): WorldRect => ({ x, y, width, height });
const bubbleAt = (c: { x: number; y: number }): WorldRect => rect(c.x - W / 2, c.y - H / 2, W, H);
/**
 * Strict comparisons: boxes that only share an edge do not overlap, as in the placement's own area
 * sum.
 */
const overlaps = (a: WorldRect, b: WorldRect) =>
  Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) &&
  Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);

function place(over: Partial<BubbleSurroundings>): WorldRect {
  return bubbleAt(
    placeBubble({ screen: SCREEN, target: LOW_TARGET, keepClear: [], texts: [], avoid: [], ...over }, W, H),
  );
}

describe("the guide bubble's place", () => {
  it("sits right above a low target on an empty screen", () => {
    const b = place({});
    expect(b.y).toBe(LOW_TARGET.y + LOW_TARGET.height + BUBBLE_GAP);
    // Sliding sideways by 20 keeps the same gap of 12 and ties the score; the first candidate, the
    // centred one, wins ties.
    expect(b.x + W / 2).toBe(LOW_TARGET.x + LOW_TARGET.width / 2);
  });

  // The target's centre, 940, lies past the middle at 600, so the place below is tried first and
  // wins the tie with the one above.
  it("sits right below a high target", () => {
    const target = rect(310, 900, 100, 80);
    const b = place({ target });
    expect(b.y + b.height).toBe(target.y - BUBBLE_GAP);
  });

  // All three boxes start at y 290 and cut into the default place above the target, which spans
  // 292 to 364, so the bubble has to move.
  const statsAbove = rect(40, 290, 640, 200);
  const pointer = rect(324, 290, 72, 96);
  const hpBar = rect(130, 290, 460, 24);
  it.each([
    ["the text the step explains, above its target", { texts: [statsAbove] }, [statsAbove]],
    ["the pointer over its target", { keepClear: [pointer] }, [pointer]],
    ["a fight's hit points bar", { keepClear: [hpBar] }, [hpBar]],
    [
      "a text and a bar at once",
      { texts: [statsAbove], keepClear: [hpBar, pointer] },
      [statsAbove, hpBar, pointer],
    ],
  ])("covers neither its target nor %s", (_what, over: Partial<BubbleSurroundings>, clear: WorldRect[]) => {
    const b = place(over);
    for (const r of [LOW_TARGET, ...clear]) expect(overlaps(b, r), JSON.stringify(r)).toBe(false);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(SCREEN.width);
  });

  it("stays near its target when it leaves the text clear", () => {
    const b = place({ texts: [statsAbove] });
    const gapX = Math.max(0, b.x - (LOW_TARGET.x + LOW_TARGET.width), LOW_TARGET.x - (b.x + b.width));
    const gapY = Math.max(0, b.y - (LOW_TARGET.y + LOW_TARGET.height), LOW_TARGET.y - (b.y + b.height));
    // Allows the normal gap plus one search step of 20.
    expect(Math.hypot(gapX, gapY)).toBeLessThanOrEqual(BUBBLE_GAP + 20);
  });

  it("stays on the screen beside a target in its corner", () => {
    // Centred on this target the bubble would reach x 780; clamping its centre from 680 to 620
    // ends it at 720.
    const corner = rect(640, 1120, 80, 80);
    const b = place({ target: corner });
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(SCREEN.width);
    expect(b.y + b.height).toBeLessThanOrEqual(SCREEN.height);
    expect(overlaps(b, corner)).toBe(false);
  });

  it("keeps out of the tips' column while there is room, and uses it rather than cover text", () => {
    const column = rect(200, 290, 320, 260);
    expect(overlaps(place({ avoid: [column] }), column)).toBe(false);
    // Text all round the target's strip: the column is the one place left.
    const texts = [
      rect(0, 0, 200, 1200),
      rect(520, 0, 200, 1200),
      rect(200, 0, 320, 198),
      rect(200, 550, 320, 650),
    ];
    // Above the target the bubble lies wholly in the column and scores 800 + 12 = 812; below it,
    // wholly over text, 2400 + 12 = 2412.
    const squeezed = place({ avoid: [column], texts });
    for (const t of texts) expect(overlaps(squeezed, t), JSON.stringify(t)).toBe(false);
    expect(overlaps(squeezed, column)).toBe(true);
  });

  it("covers the least of what must stay clear when nothing else is left", () => {
    // The wall blocks every candidate, so no place gets a score and the least covered one is
    // returned.
    const wall = rect(0, 0, 720, 1200);
    const b = place({ keepClear: [wall] });
    expect(b.width).toBe(W);
    expect(Number.isFinite(b.x) && Number.isFinite(b.y)).toBe(true);
  });
});
