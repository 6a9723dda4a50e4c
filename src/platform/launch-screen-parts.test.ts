/*
 * Checks that the launch screen's background is scaled to cover the visible area, and that the age
 * notice opens and closes by touch. A fresh stage precedes the tests, and the system settings are
 * reset afterwards because the cover cases change the visible size. Components are added and wired
 * while their node is still outside the scene; the assertions then read the sizes or `active`
 * flags that result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/director";
import { Node, NodeEventType } from "../engine/node";
import { configureSys, resetSys } from "../engine/sys";
import { freshStage } from "../engine/testing";
import { fireTouch } from "../engine/touch";
import { createUINode, UITransform } from "../engine/ui-transform";
import { BgCoverFit, coverSize } from "./bg-cover-fit";
import { UIFitAgePopup } from "./ui-fit-age-popup";

beforeEach(() => {
  freshStage();
});
afterEach(() => resetSys());

describe("background cover fit", () => {
  // Third row: the picture's ratio 720/1280 = 0.5625 is below the screen's 800/1280 = 0.625, so
  // the width becomes 800 and the height grows to about 1422.
  it.each([
    ["same ratio as the screen", 720, 1280, 720, 1280, { width: 720, height: 1280 }],
    ["wider than the screen", 1440, 1280, 720, 1280, { width: 1440, height: 1280 }],
    ["narrower than the screen", 720, 1280, 800, 1280, { width: 800, height: (800 * 1280) / 720 }],
  ])("%s", (_name, w, h, sw, sh, expected) => {
    configureSys({ visibleSize: { width: sw, height: sh } });
    const bg = createUINode("Bg", w, h);
    const fit = bg.addComponent(BgCoverFit);
    director.getScene()?.addChild(bg);
    // The origin fields keep the picture's own size after the transform is resized: 720 stays
    // while the width becomes 800.
    expect(fit.originWidth).toBe(w);
    expect(fit.originHeight).toBe(h);
    const t = bg.getComponent(UITransform) as UITransform;
    expect(t.width).toBeCloseTo(expected.width, 6);
    expect(t.height).toBeCloseTo(expected.height, 6);
    expect(t.width >= sw && t.height >= sh).toBe(true);
  });

  it("the rule: wider pictures fit the height, others the width", () => {
    // The screen's ratio is 0.5625. Ratio 2 is wider, giving 1280 * 2 = 2560 across; 0.5 is
    // narrower, giving 720 / 0.5 = 1440 down.
    expect(coverSize(2, 720, 1280)).toEqual({ width: 2560, height: 1280 });
    expect(coverSize(0.5, 720, 1280)).toEqual({ width: 720, height: 1440 });
  });
});

describe("age notice", () => {
  function build() {
    const root = new Node("FitAge");
    // Order matters: both destructurings below match these nodes by position, not by name.
    const nodes = ["btn_fitage", "fitAgePopup", "btnFitAgeClose", "btnClose"].map((n) => {
      const c = createUINode(n);
      root.addChild(c);
      return c;
    });
    const popup = root.addComponent(UIFitAgePopup);
    [popup.btn_fitage, popup.fitAgePopup, popup.btnFitAgeClose, popup.btnClose] = nodes;
    director.getScene()?.addChild(root);
    const [badge, panel, close, ok] = nodes;
    return { badge, panel, close, ok };
  }

  it("starts hidden, opens from the badge and closes from either button", () => {
    const { badge, panel, close, ok } = build();
    expect(panel.active).toBe(false);
    fireTouch(badge, NodeEventType.TOUCH_END);
    expect(panel.active).toBe(true);
    fireTouch(close, NodeEventType.TOUCH_END);
    expect(panel.active).toBe(false);
    // Opened again first, otherwise the panel would still be hidden from the previous close and
    // the second button would prove nothing.
    fireTouch(badge, NodeEventType.TOUCH_END);
    fireTouch(ok, NodeEventType.TOUCH_END);
    expect(panel.active).toBe(false);
  });

  it("closing an already hidden panel leaves it hidden", () => {
    const { panel, ok } = build();
    fireTouch(ok, NodeEventType.TOUCH_END);
    expect(panel.active).toBe(false);
  });
});
