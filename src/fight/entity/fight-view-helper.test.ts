/*
 * Checks the fixed numbers of the fight field, which positions count as outside it, and the
 * extremes of the random spawn points, using a constant random source that is replaced after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vec3 } from "../../engine/math";
import { FightRandom } from "../fight-random";
import { FightViewHelper } from "./fight-view-helper";

const view = FightViewHelper.instance;
afterEach(() => FightRandom.setSource());

describe("FightViewHelper", () => {
  it("has the 720 x 1080 field and the enemy area 50 in from the sides, 100 from top and bottom", () => {
    expect(FightViewHelper.viewSize).toEqual({ width: 720, height: 1080 });
    expect([view.viewMinX, view.viewMaxX, view.viewMinY, view.viewMaxY]).toEqual([-360, 360, 0, 1080]);
    expect([view.enemyMinX, view.enemyMaxX, view.enemyMinY, view.enemyMaxY]).toEqual([-310, 310, 100, 980]);
  });

  // Points exactly on an edge are still inside, and y = -500 is too, because the bottom has no
  // limit.
  it.each([
    [0, -500, false],
    [0, 1080, false],
    [-360, 500, false],
    [0, 1081, true],
    [-361, 500, true],
    [361, 500, true],
  ])("isOutView(%s, %s) is %s", (x, y, out) => {
    expect(view.isOutView(new Vec3(x, y, 0))).toBe(out);
  });

  it.each([
    ["lowest draw", 0, [-310, 250], [-310, 540]],
    ["highest draw", 0.999999, [309, 979], [309, 929]],
  ])("spawn points at the %s stay inside their half-open ranges", (_n, r, viewPos, upperPos) => {
    // With 0 each range gives its lower bound; just under 1 it gives the whole number below the
    // upper one, so 310, 980 and 930 yield 309, 979 and 929.
    FightRandom.setSource(() => r);
    const out = new Vec3(1, 2, 3);
    expect(view.getRandomViewPos(out)).toBe(out);
    expect(out).toMatchObject({ x: viewPos[0], y: viewPos[1], z: 0 });
    expect(view.getRandomUpperPos(out)).toMatchObject({ x: upperPos[0], y: upperPos[1], z: 0 });
  });
});
