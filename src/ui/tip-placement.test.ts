import { describe, expect, it } from "vitest";
import { coveredArea, placeTipStack, type StackedTip } from "./tip-placement";
import type { WorldRect } from "./world-boxes";

// Three 200×30 tips at 30, 60 and 90 above the layer, centred on x = 360.
const STACK: StackedTip[] = [90, 60, 30].map((offsetY) => ({ offsetY, width: 200, height: 30 }));
const PLACE = { centerX: 360, preferredY: 640, minY: -15, maxY: 1095, step: 10 };
const button = (x: number, y: number, width = 180, height = 52): WorldRect => ({ x, y, width, height });

describe("placeTipStack", () => {
  it.each([
    { name: "nothing to avoid: the usual place", targets: [], y: 640 },
    {
      name: "buttons beside the stack do not move it",
      targets: [button(20, 640, 80, 84), button(620, 640, 80, 84)],
      y: 640,
    },
    // The stack spans y + 15 … y + 105: a button at 700–752 sends it down until its top is under 700.
    {
      name: "a button over its place: the nearest free height, below first",
      targets: [button(270, 700)],
      y: 590,
    },
    {
      name: "no room below: the nearest free height above",
      // The button ends at 740; the stack's bottom edge (y + 15) clears it at the first step past 725.
      targets: [button(270, 0, 180, 740)],
      y: 730,
    },
  ])("$name", ({ targets, y }) => {
    expect(placeTipStack(STACK, targets, PLACE)).toBe(y);
  });

  it("covers nothing where it goes, and the least where no height is free", () => {
    const busy = [button(270, 700), button(270, 420), button(300, 200, 120, 40)];
    const y = placeTipStack(STACK, busy, PLACE);
    expect(coveredArea(STACK, busy, PLACE.centerX, y)).toBe(0);
    const everywhere = [button(350, -100, 20, 1400)];
    const full = placeTipStack(STACK, everywhere, PLACE);
    expect(full).toBeGreaterThanOrEqual(PLACE.minY);
    expect(full).toBeLessThanOrEqual(PLACE.maxY);
    expect(coveredArea(STACK, everywhere, PLACE.centerX, full)).toBe(3 * 20 * 30);
  });

  it.each([
    {
      name: "a title over the free place: the nearest height clear of both",
      // Buttons fill 0–560 and 800–1200; the title bar lies at 700–772 in the free band between.
      targets: [button(0, 0, 720, 560), button(0, 800, 720, 400)],
      titles: [button(40, 700, 640, 72)],
      y: 590,
    },
    {
      name: "only room over the title: there, rather than over a button",
      targets: [button(0, 0, 720, 680), button(0, 800, 720, 400)],
      titles: [button(40, 680, 640, 120)],
      y: 670,
    },
    {
      name: "a popup's text over the usual place: the nearest height clear of it, above first",
      // The text lies at 640–760 over the stack's usual span (655–745).
      targets: [],
      titles: [],
      texts: [button(160, 640, 400, 120)],
      y: 530,
    },
    {
      name: "only room over a text: there, rather than over the title",
      // Clear of the buttons at 545–695 and of the title (700–772) up to 595; the text fills 560–700.
      targets: [button(0, 0, 720, 560), button(0, 800, 720, 400)],
      titles: [button(40, 700, 640, 72)],
      texts: [button(40, 560, 640, 140)],
      y: 590,
    },
  ])("$name", ({ targets, titles, texts, y }) => {
    const at = placeTipStack(STACK, targets, PLACE, titles, texts);
    expect(at).toBe(y);
    expect(coveredArea(STACK, targets, PLACE.centerX, at)).toBe(0);
  });

  it("keeps inside its bounds whatever blocks the usual place", () => {
    const y = placeTipStack(STACK, [button(0, 0, 720, 1200)], { ...PLACE, preferredY: 2000 });
    expect(y).toBeLessThanOrEqual(PLACE.maxY);
    expect(y).toBeGreaterThanOrEqual(PLACE.minY);
  });
});
