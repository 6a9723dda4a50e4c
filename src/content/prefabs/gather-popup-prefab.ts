/**
 * The gathering popup (采 集): the store with its period bar, the claim and the advertised boost
 * with the day's uses; below, the gathering level with this and the next level's yield, the price
 * and the hold-to-repeat level-up button.
 */
import { Color } from "../../engine/math";
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { UIGatherPopup } from "../../ui/views/gather/ui-gather-popup";
import { PALETTE } from "../art/palette";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { adButton, block, hintLine, progressBar } from "./feature-kit";
import { columnHead, longPress } from "./prefab-kit";

/**
 * The view component goes on the frame's root first, then each node it works with is built and
 * stored in its field on the way down. The two blocks are laid out around their centres: the store
 * covers y 70 to 470 and the level block -490 to 50, which leaves 20 px between them, so a taller
 * block must move its neighbour.
 */
export function buildGatherPopup(): Node {
  const f = popupFrame("UIGatherPopup", "采 集", 640, 1060);
  const view = f.root.addComponent(UIGatherPopup);

  const store = block(f.content, "store", { y: 270, w: 592, h: 400 });
  sprite(uiNode(store, "sp_exp", { x: -200, y: 130, w: 72, h: 72 }), "item/9002");
  view.lb_exp = label(store, "lb_exp", "0/0", { x: 30, y: 130, w: 380, h: 60, size: 44, color: Colors.gold });
  // The fill hangs at x -260, half the width of 520, anchored on its left edge, so it grows
  // rightwards from an empty start. The jade picture replaces the helper's default gold.
  view.pro_bar = progressBar(store, "pro_bar", { y: 60, w: 520, h: 28 }, "ui/bar_jade");
  view.lb_rewardPerS = label(store, "lb_rewardPerS", "每分钟产出修为0", { y: 10, w: 520, h: 40, size: 26 });
  view.btn_reveice = button(store, "btn_reveice", "领 取", { x: -135, y: -80, w: 230, h: 92 });
  // The helper returns the button and its mark, and the view keeps only the button. The mark
  // "adNode" stays a child of it, centred at (-101, 36), so it moves and hides with the button.
  view.btn_ad = adButton(
    store,
    "btn_ad",
    "快速采集",
    { x: 135, y: -80, w: 230, h: 92 },
    "adNode",
    Art.btnJade,
  ).button;
  view.lb_ad_remain = label(store, "lb_ad_remain", "剩余次数:0/2", {
    x: 135,
    y: -150,
    w: 230,
    h: 36,
    size: 22,
    color: Colors.muted,
  });

  const level = block(f.content, "levelBlock", { y: -220, w: 592, h: 540 });
  view.lb_title = label(level, "lb_title", "采集能力", {
    y: 230,
    w: 520,
    h: 48,
    size: 32,
    color: Colors.gold,
  });
  columnHead(level, "lb_head_from", "当前等级", { x: -150, y: 170, w: 240, h: 40 });
  columnHead(level, "lb_head_to", "下一等级", { x: 150, y: 170, w: 240, h: 40 });
  // sprite() returns the component, so the quarter turn is set through its node.
  sprite(uiNode(level, "arrow", { y: 120, w: 48, h: 48 }), "ui/icon_arrow").node.angle = -90;
  view.lb_property_from = label(level, "lb_property_from", "修为收益：0", {
    x: -150,
    y: 120,
    w: 260,
    h: 40,
    size: 24,
  });
  view.lb_property_to = label(level, "lb_property_to", "修为收益：0", {
    x: 150,
    y: 120,
    w: 260,
    h: 40,
    size: 24,
    color: Color.fromHex(PALETTE.good),
  });
  sprite(uiNode(level, "sp_cost", { x: -110, y: 30, w: 56, h: 56 }), "item/9004");
  view.lb_level_cost = label(level, "lb_level_cost", "0/0", {
    x: 40,
    y: 30,
    w: 240,
    h: 44,
    size: 28,
    align: "left",
  });
  const up = button(level, "btn_upLevel", "提 升", { y: -70, w: 260, h: 92 });
  up.addComponent(Button);
  // The handler is found by text: the component "UIGatherPopup", which sits on this root, and its
  // method name. Renaming either must be repeated here.
  longPress(up, f.root, "UIGatherPopup", "on_click_btn_upLevel");
  view.btn_upLevel = up;
  hintLine(level, "lb_hold_hint", "(可长按)", { y: -140, w: 200, h: 32 });
  hintLine(level, "lb_hint", "提示:采集能力越高，每分钟产出的修为越多", { y: -210, w: 540, h: 32 });
  return f.root;
}
