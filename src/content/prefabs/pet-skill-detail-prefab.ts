/**
 * The pet skill detail popup: the header in the title bar, the description, one line per level in
 * a scrolling list, the next level's cost in pet experience and the level-up button.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { UIPetSkillDetailPopup } from "../../ui/views/pet/ui-pet-skill-detail-popup";
import { PET_EXP_ICON } from "../art/pet-icons";
import { Art, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { listNode } from "./prefab-kit";

/**
 * Builds the node tree of the popup and hands the parts that change at run time to the
 * UIPetSkillDetailPopup component, which fills them in later. Level lines are not created here:
 * the list receives buildLevelLine and calls for cells as it needs them. The line width and height
 * are shared by the cell and the list, so a change to either keeps both in step.
 */
const LINE_W = 552;
const LINE_H = 44;

function buildLevelLine(): Node {
  const root = uiNode(null, "LevelLine", { w: LINE_W, h: LINE_H });
  // The text starts empty because cells are recycled; the popup's onListRender writes the line for
  // whichever level a cell currently shows.
  label(root, "lb_line", "", { w: LINE_W - 16, h: LINE_H - 4, size: 22, align: "left" });
  return root;
}

export function buildPetSkillDetailPopup(): Node {
  const f = popupFrame("UIPetSkillDetailPopup", "控火术(1/30) [主动]", 600, 1000);
  const view = f.root.addComponent(UIPetSkillDetailPopup);
  const c = f.content;
  // The title bar's own label is handed over, so the name and level in the frame call are only a
  // sample until the view replaces them.
  view.lb_title = f.title;
  view.lb_desc = label(c, "lb_desc", "", {
    y: 370,
    w: LINE_W,
    h: 80,
    size: 24,
    color: Colors.muted,
    wrap: true,
  });
  // 12 px wider than the list on each side and 6 px taller at each end (560 against 548), so it
  // frames the viewport. It is a sibling, not the parent, and so does not scroll.
  const listBg = uiNode(c, "listBg", { y: 40, w: LINE_W + 24, h: 560 });
  sprite(listBg, Art.panelInner, { sliced: true });
  // With select false, listNode wires only onListRender on the popup and sets the selection mode
  // to None, so no onListSelected handler is attached. The 548 px viewport shows about twelve 44
  // px lines.
  view.itemList = listNode(
    c,
    "itemList",
    { y: 40, w: LINE_W, h: 548 },
    {
      vertical: true,
      itemSize: LINE_H,
      spacing: 0,
      padding: 4,
      item: buildLevelLine,
      owner: f.root,
      component: "UIPetSkillDetailPopup",
      select: false,
    },
  );
  // Icon and amount share one parent, so the view can hide both through costGrp. The icon ends at
  // x -72 and the text starts at -60, a 12 px gap.
  view.costGrp = uiNode(c, "costGrp", { y: -290, w: 300, h: 56 });
  const costIcon = uiNode(view.costGrp, "sp_cost", { x: -100, w: 56, h: 56 });
  sprite(costIcon, PET_EXP_ICON);
  view.lb_cost = label(view.costGrp, "lb_cost", "0", { x: 40, w: 200, h: 44, size: 28, align: "left" });
  view.lb_conditionDesc = label(c, "lb_conditionDesc", "需要先学习法宝", {
    y: -336,
    w: LINE_W,
    h: 32,
    size: 22,
    color: Colors.muted,
  });
  // Assembled by hand so that the view holds both the node and its caption label. Its top edge,
  // -394 + 42 = -352, meets the bottom of the condition line above.
  const btn = uiNode(c, "btn_level", { y: -394, w: 260, h: 84 });
  sprite(btn, Art.btnGold, { sliced: true });
  btn.addComponent(Button);
  view.btn_desc = label(btn, "btn_desc", "升级", { w: 236, h: 72, size: 30, color: Colors.dark });
  view.btn_level = btn;
  return f.root;
}
