/*
 * Builds the HUD and checks that no direct child of its button panel overlaps the rectangle
 * FightViewHelper gives for damage numbers.
 */
import { describe, expect, it } from "vitest";
import { ensureUITransform } from "../engine/ui-transform";
import { FightViewHelper } from "../fight/entity/fight-view-helper";
import { buildSceneRoot } from "./main-screen-prefabs";

describe("the main screen's HUD", () => {
  it("leaves the damage numbers' area free: no HUD button reaches into it", () => {
    const area = FightViewHelper.instance;
    const panel = buildSceneRoot().getChildByName("OperateUI")!;
    const intrusions: string[] = [];
    for (const button of panel.children) {
      const t = ensureUITransform(button);
      const { x, y } = button.position;
      const left = x - t.width * t.anchorX;
      const bottom = y - t.height * t.anchorY;
      // A button is clear when it lies wholly past one side of the area; touching edges count as
      // clear.
      const clear =
        left + t.width <= area.numberMinX ||
        left >= area.numberMaxX ||
        bottom + t.height <= area.numberMinY ||
        bottom >= area.numberMaxY;
      if (!clear) intrusions.push(button.name);
    }
    // Without this, an empty panel would pass the overlap check with nothing tested.
    expect(panel.children.length).toBeGreaterThan(20);
    expect(intrusions).toEqual([]);
  });
});
