// Where a full stack of floating tips lies on the running game: over the main screen, a challenge
// fight and the upgrade popups a held button fills with "…不足" tips, no tip covers a button, and
// in a challenge none covers the panel's bars.
import { describe, expect, it } from "vitest";
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FightType } from "../src/definitions/enums/fight-type";
import { UIEnum } from "../src/definitions/ui-enum";
import type { Node } from "../src/engine/node";
import { ProgressBar } from "../src/engine/ui/progress-bar";
import { ScrollView } from "../src/engine/ui/scroll-view";
import { UITransform } from "../src/engine/ui-transform";
import { DataMgr } from "../src/models/data-mgr";
import { CLOSE_NODE_NAME } from "../src/ui/base-component";
import { MAX_TIPS, TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { boxOf, intersect, takesTaps, type WorldRect } from "../src/ui/world-boxes";
import { bootGame } from "./boot-game";

/** The bars under the root (hit points, time). */
function bars(root: Node, out: { path: string; box: WorldRect }[] = [], path = root.name) {
  // Children of an inactive node are inactive too, so the whole branch can be dropped here.
  if (!root.activeInHierarchy) return out;
  const box = root.getComponent(ProgressBar) ? boxOf(root) : null;
  if (box) out.push({ path, box });
  // The same array goes down through the recursion, while the path grows by one name per level,
  // which is what lets a caller filter by an ancestor's name.
  for (const c of root.children) bars(c, out, `${path}/${c.name}`);
  return out;
}

/** The buttons under the root, the fight field's figures and a popup's dim mask left out. */
function buttons(root: Node, out: { path: string; box: WorldRect }[] = [], path = root.name) {
  // Returning here leaves out everything below such a node as well, not just the node itself.
  if (!root.activeInHierarchy || root.name === "FightRoot" || root.name === CLOSE_NODE_NAME) return out;
  // A scroll view is not counted as a button, but the walk still goes on into its children, so
  // buttons in a list are found.
  const box = takesTaps(root) && !root.getComponent(ScrollView) ? boxOf(root) : null;
  if (box) out.push({ path, box });
  for (const c of root.children) buttons(c, out, `${path}/${c.name}`);
  return out;
}

async function fullStackOver(popup: number | null, challenge: FightType | null) {
  const game = await bootGame();
  await game.step(0.1);
  const ui = UIManager.instance;
  // The top view is read again after each close, and the loop ends at the main view or when no
  // view is left. It relies on close taking the view off the top at once; otherwise it would spin
  // on the same one.
  for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView()) ui.close(top);
  if (challenge !== null) {
    // Asks for the stage after the stored one: a cid of 4 requests 5.
    const cid = DataMgr.instance.stageModel.stageData.cid + 1;
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, { cid, fightType: challenge });
  }
  if (popup !== null) ui.open(popup, 1);
  await game.step(0.5);
  for (let i = 0; i < MAX_TIPS; i++) TipMgr.instance.showTip("灵气数量不足");
  await game.step(0.5);
  const tips = TipMgr.instance.tips.map((t) => t.node!.getComponent(UITransform)!.getBoundingBoxToWorld());
  // With no tips on screen, the overlap checks would find nothing and pass, so the full stack is
  // confirmed first.
  expect(tips).toHaveLength(MAX_TIPS);
  const under = (boxes: { path: string; box: WorldRect }[]) =>
    boxes
      .filter(({ box }) =>
        tips.some((t) => {
          // Overlaps of up to 1 unit in either direction are let through as touching edges: 40 by
          // 0.5 doesn't count, 40 by 2 does.
          const over = intersect(box, { x: t.x, y: t.y, width: t.width, height: t.height });
          return over !== null && over.width > 1 && over.height > 1;
        }),
      )
      .map((b) => b.path);
  return { top: ui.getTopView()!.node, under };
}

describe("a full stack of tips", () => {
  it.each([
    ["the main screen", null],
    ["the hero popup", UIEnum.UIHeroPopup],
    ["the artifact popup", UIEnum.UIFabaoPopup],
    ["the gathering popup", UIEnum.UIGatherPopup],
    ["the breath popup", UIEnum.UIBreathPopup],
  ])("over %s covers no button", async (_name, popup) => {
    const { top, under } = await fullStackOver(popup, null);
    // Comparing paths with an empty list makes a failure name the covered buttons.
    expect(under(buttons(top))).toEqual([]);
  });

  it("in a stage boss challenge covers neither a button nor the panel's bars", async () => {
    const { top, under } = await fullStackOver(null, FightType.StageBoss);
    const panelBars = bars(top).filter((b) => b.path.includes("/FightInfo/"));
    // If the FightInfo node were renamed, the filter would keep nothing and the next check would
    // pass without testing a bar.
    expect(panelBars.length).toBeGreaterThan(0);
    expect(under(panelBars)).toEqual([]);
    expect(under(buttons(top))).toEqual([]);
  });
});
