// Where a full stack of floating tips lies on the running game: over the main screen and over the
// upgrade popups a held button fills with "…不足" tips, no tip covers a button.
import { describe, expect, it } from "vitest";
import { UIEnum } from "../src/definitions/ui-enum";
import type { Node } from "../src/engine/node";
import { ScrollView } from "../src/engine/ui/scroll-view";
import { UITransform } from "../src/engine/ui-transform";
import { CLOSE_NODE_NAME } from "../src/ui/base-component";
import { MAX_TIPS, TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { boxOf, intersect, takesTaps, type WorldRect } from "../src/ui/world-boxes";
import { bootGame } from "./boot-game";

/** The buttons under the root, the fight field's figures and a popup's dim mask left out. */
function buttons(root: Node, out: { path: string; box: WorldRect }[] = [], path = root.name) {
  if (!root.activeInHierarchy || root.name === "FightRoot" || root.name === CLOSE_NODE_NAME) return out;
  const box = takesTaps(root) && !root.getComponent(ScrollView) ? boxOf(root) : null;
  if (box) out.push({ path, box });
  for (const c of root.children) buttons(c, out, `${path}/${c.name}`);
  return out;
}

describe("a full stack of tips", () => {
  it.each([
    ["the main screen", null],
    ["the hero popup", UIEnum.UIHeroPopup],
    ["the artifact popup", UIEnum.UIFabaoPopup],
    ["the gathering popup", UIEnum.UIGatherPopup],
    ["the breath popup", UIEnum.UIBreathPopup],
  ])("over %s covers no button", async (_name, popup) => {
    const game = await bootGame();
    await game.step(0.1);
    const ui = UIManager.instance;
    for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView()) ui.close(top);
    if (popup !== null) ui.open(popup, 1);
    await game.step(0.5);
    for (let i = 0; i < MAX_TIPS; i++) TipMgr.instance.showTip("灵气数量不足");
    await game.step(0.5);
    const tips = TipMgr.instance.tips.map((t) => t.node!.getComponent(UITransform)!.getBoundingBoxToWorld());
    expect(tips).toHaveLength(MAX_TIPS);
    const covered = buttons(ui.getTopView()!.node).filter(({ box }) =>
      tips.some((t) => {
        const over = intersect(box, { x: t.x, y: t.y, width: t.width, height: t.height });
        return over !== null && over.width > 1 && over.height > 1;
      }),
    );
    expect(covered.map((b) => b.path)).toEqual([]);
  });
});
