/*
 * Checks the side `placePointer` picks for a fixed 720×1280 screen with a 72-unit pointer and a
 * 12-unit bob, y growing upward.
 */
import { describe, expect, it } from "vitest";
import type { WorldRect } from "../world-boxes";
import { placePointer } from "./guide-pointer-place";

const screen: WorldRect = { x: 0, y: 0, width: 720, height: 1280 };
// A 240×80 button in the lower middle, as the hero popup's upgrade button.
const button: WorldRect = { x: 240, y: 130, width: 240, height: 80 };
/**
 * Above the button the swing box spans x 324 to 396 and y 192 to 276, so it covers 72 × 40 = 2880
 * of this text and the free left side wins.
 */
const above: WorldRect = { x: 280, y: 230, width: 140, height: 40 };
const leftOf: WorldRect = { x: 100, y: 150, width: 120, height: 40 };
const rightOf: WorldRect = { x: 500, y: 150, width: 120, height: 40 };
const caption: WorldRect = { x: 320, y: 150, width: 80, height: 40 };

describe("the guide's pointer", () => {
  it.each([
    ["nothing around: from above", [], 0],
    ["its own caption does not count", [caption], 0],
    ["a cost right above: from the left", [above], 90],
    ["texts above and left: from the right", [above, leftOf], -90],
    ["texts on three sides: from below", [above, leftOf, rightOf], 180],
  ])("%s", (_name, texts, angle) => {
    expect(placePointer({ screen, target: button, texts }, 72, 12).angle).toBe(angle);
  });

  it("touches the target's edge and, for a target at the screen's top, comes from another side", () => {
    const place = placePointer({ screen, target: button, texts: [] }, 72, 12);
    expect(place.dx).toBe(0);
    expect(place.dy).toBe(40 + 30);
    // From above the box would reach y 1346, from either side 1286, both past 1280, so only below
    // fits.
    const atTop = { x: 300, y: 1220, width: 80, height: 60 };
    const side = placePointer({ screen, target: atTop, texts: [] }, 72, 12);
    expect(side.angle).not.toBe(0);
  });
});
