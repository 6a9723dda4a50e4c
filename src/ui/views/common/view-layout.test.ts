/**
 * The hero-growth screens on a 720 × 1280 portrait phone: every control a finger taps is at
 * least 72 px each way, lies inside the screen and stays out of the top 80 px that tall phones
 * may cover.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { COMPENSATION_POPUP_PATH, GM_POPUP_PATH } from "../../../content/prefabs/devtools-prefabs";
import { EnumSkillType } from "../../../definitions/enums/enum-skill-type";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { Button } from "../../../engine/ui/button";
import { EditBox } from "../../../engine/ui/edit-box";
import { ensureUITransform } from "../../../engine/ui-transform";
import { CLOSE_NODE_NAME } from "../../base-component";
import { LongPressButton } from "../../long-press-button";
import { freshViewGame } from "./view-test-kit";

// Each fixture puts a spy on the tip manager, which must not outlast its test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Component classes that make a node count as a control; a node that listens for touches without
 * one of them is not measured.
 */
const TAPPABLE: readonly (abstract new (...args: never[]) => Component)[] = [
  Button,
  LongPressButton,
  EditBox,
];

/** The active controls, without the full-screen dim mask behind the panel (a tap there closes). */
function tapTargets(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (n.name === CLOSE_NODE_NAME) return;
    // Hidden controls are left out, also those under an inactive parent, and a node carrying two
    // of these components is still listed once.
    if (n.activeInHierarchy && TAPPABLE.some((c) => n.getComponent(c as never))) out.push(n);
  });
  return out;
}

describe("hero-growth screens on the portrait design", () => {
  // Columns: title, view id, opening argument, and a prefab path for the views that need one set
  // by hand.
  it.each([
    ["artifact popup", UIEnum.UIFabaoPopup, EnumSkillType.Mag, undefined],
    ["hero popup", UIEnum.UIHeroPopup, undefined, undefined],
    ["hero property popup", UIEnum.UIHeroPropertyPopup, undefined, undefined],
    ["breath popup", UIEnum.UIBreathPopup, undefined, undefined],
    ["calculator", UIEnum.UICompensationPopup, undefined, COMPENSATION_POPUP_PATH],
    ["GM popup", UIEnum.UIGMPopup, undefined, GM_POPUP_PATH],
  ])("%s: tap targets of 72 px and more, inside the safe screen", async (_name, id, args, prefab) => {
    const g = freshViewGame();
    // Must come before the opening, which loads the prefab named in the configuration.
    if (prefab) g.ui.setUIConf(id, { prefab });
    await g.open(id, args);
    await g.settle();
    const view = g.view(id);
    const targets = tapTargets(view.node);
    // An empty list would let the loop below pass without measuring anything.
    expect(targets.length).toBeGreaterThan(0);
    for (const n of targets) {
      const box = ensureUITransform(n).getBoundingBoxToWorld();
      const where = `${n.name} ${JSON.stringify(box)}`;
      // The shorter side decides: a 200 × 70 button fails.
      expect(Math.min(box.width, box.height), where).toBeGreaterThanOrEqual(72);
      // World coordinates have their origin at the screen centre with y pointing up, so 720 × 1280
      // spans -360 to 360 and -640 to 640. The top limit is 640 - 80 = 560: a 100 px high button
      // centred at y 510 just fits, one at 520 does not.
      expect(box.x, where).toBeGreaterThanOrEqual(-360);
      expect(box.x + box.width, where).toBeLessThanOrEqual(360);
      expect(box.y, where).toBeGreaterThanOrEqual(-640);
      expect(box.y + box.height, where).toBeLessThanOrEqual(640 - 80);
    }
  });
});
