/** The world tree popup: the tree, the claimable pet experience of the cap, the 10-second bar, the hourly rate and the harvest button. */
import type { Node } from "../../engine/node";
import { ProgressBar } from "../../engine/ui/progress-bar";
import { ensureUITransform } from "../../engine/ui-transform";
import { UIPetExpPopup } from "../../ui/views/pet/ui-pet-exp-popup";
import { PET_EXP_ICON, WORLD_TREE_ICON } from "../art/pet-icons";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";

/**
 * The track, the fill and totalLength all use this width, so a full progress covers the track
 * exactly.
 */
const BAR_W = 440;

/**
 * The frame's root carries the view, and the nodes the view works with are stored in its fields.
 * The tree and fruit pictures are fixed, so no reference to them is kept.
 */
export function buildPetExpPopup(): Node {
  const f = popupFrame("UIPetExpPopup", "世界树", 560, 700);
  const view = f.root.addComponent(UIPetExpPopup);
  const c = f.content;
  const tree = uiNode(c, "sp_tree", { y: 170, w: 160, h: 160 });
  sprite(tree, WORLD_TREE_ICON);
  const fruit = uiNode(c, "sp_exp", { x: -200, y: 40, w: 56, h: 56 });
  sprite(fruit, PET_EXP_ICON);
  view.lb_exp = label(c, "lb_exp", "0.0000/10000", {
    x: 20,
    y: 40,
    w: 400,
    h: 56,
    size: 40,
    color: Colors.gold,
  });
  const barBg = uiNode(c, "pro_bar", { y: -40, w: BAR_W, h: 28 });
  sprite(barBg, Art.barBg, { sliced: true });
  const bar = uiNode(barBg, "bar", { x: -BAR_W / 2, w: BAR_W, h: 28 });
  // The fill is placed at x -220, the track's left end. With its anchor on the left edge it spans
  // -220 to 220; with a centred anchor it would cover -440 to 0 and stick out of the track.
  ensureUITransform(bar).setAnchorPoint(0, 0.5);
  const prog = barBg.addComponent(ProgressBar);
  prog.totalLength = BAR_W;
  prog.barSprite = sprite(bar, "ui/bar_good", { sliced: true });
  // Starts empty, although the fill node was built at full width.
  prog.progress = 0;
  view.pro_bar = prog;
  view.lb_rewardPerS = label(c, "lb_rewardPerS", "", {
    y: -100,
    w: 480,
    h: 40,
    size: 26,
    color: Colors.muted,
  });
  view.btn_reveice = button(c, "btn_reveice", "收 获", { y: -220, w: 260, h: 88 });
  return f.root;
}
