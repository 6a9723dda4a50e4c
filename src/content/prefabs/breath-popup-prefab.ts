/**
 * The breath popup (吐纳): the level with this level's and the next level's yield and the
 * level-up, the breath button (hold to repeat) with the breaths left, and the advertisement area
 * that refills the breaths.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { UIBreathPopup } from "../../ui/views/breath/ui-breath-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { columnHead, longPress } from "./prefab-kit";

/**
 * Lays out one panel from top to bottom at fixed offsets from its centre and stores the changing
 * labels and the breath and advertisement buttons in the view on the root. The upper half is the
 * level-up, the middle the breathing, and the lower frame the refill. Holding the breath button
 * reaches the view through a component name and a method name, so both must match the view's code.
 */
export function buildBreathPopup(): Node {
  const f = popupFrame("UIBreathPopup", "吐 纳", 640, 1080);
  const view = f.root.addComponent(UIBreathPopup);
  const c = f.content;
  view.lb_title = label(c, "lb_title", "吐纳等级(0/0)", {
    y: 420,
    w: 560,
    h: 48,
    size: 32,
    color: Colors.gold,
  });
  // The two columns mirror each other at x -150 and 150. With a width of 260 they span -280 to -20
  // and 20 to 280, and the 48 px arrow between them already reaches 4 px into each box, so wider
  // columns would run under it.
  columnHead(c, "lb_head_from", "当前等级", { x: -150, y: 360, w: 260, h: 40 });
  columnHead(c, "lb_head_to", "下一等级", { x: 150, y: 360, w: 260, h: 40 });
  const arrow = uiNode(c, "arrow", { y: 310, w: 48, h: 48 });
  sprite(arrow, "ui/icon_arrow");
  view.lb_property_from = label(c, "lb_property_from", "", { x: -150, y: 310, w: 260, h: 44, size: 28 });
  view.lb_property_to = label(c, "lb_property_to", "", { x: 150, y: 310, w: 260, h: 44, size: 28 });
  const icon = uiNode(c, "sp_cost", { x: -110, y: 240, w: 56, h: 56 });
  sprite(icon, "item/9003");
  // Left-aligned so that the amount starts beside the icon: the icon ends at x -82 and this box
  // begins at -80.
  view.lb_level_cost = label(c, "lb_level_cost", "0/0", {
    x: 30,
    y: 240,
    w: 220,
    h: 44,
    size: 28,
    align: "left",
  });
  button(c, "btn_upLevel", "提 升", { y: 160, w: 240, h: 84 });

  const divider = uiNode(c, "divider", { y: 100, w: 560, h: 4 });
  sprite(divider, Art.white, { color: Colors.jade });
  label(c, "lb_breath_head", "吐故纳新", { y: 60, w: 400, h: 44, size: 30, color: Colors.gold });
  view.lb_rewardPer = label(c, "lb_rewardPer", "每次吐纳产出灵气：0", { y: 10, w: 560, h: 40, size: 26 });
  view.lb_remain_count = label(c, "lb_remain_count", "剩余内息:0/2", { y: -36, w: 560, h: 40, size: 26 });
  const breath = button(c, "btn_breath", "吐 纳", { y: -120, w: 280, h: 96 });
  breath.addComponent(Button);
  // The handler is named by component and method on f.root, the node that carries the view.
  // Renaming either one in the view needs the same change here.
  longPress(breath, f.root, "UIBreathPopup", "on_click_btn_breath");
  view.btn_breath = breath;
  label(c, "lb_breath_hint", "(可长按)", { y: -186, w: 200, h: 32, size: 22, color: Colors.muted });

  // Positions inside this area count from its own centre: the button at y -50 lies at -380 on the
  // panel. Moving the area moves the whole refill block with it.
  const adArea = uiNode(c, "adArea", { y: -330, w: 592, h: 260 });
  sprite(adArea, Art.panelInner, { sliced: true });
  label(adArea, "lb_ad_head", "内息提升", { y: 96, w: 400, h: 44, size: 28, color: Colors.gold });
  view.lb_ad_desc = label(adArea, "lb_ad_desc", "内息+60", { x: -140, y: 40, w: 260, h: 40, size: 26 });
  view.lb_ad_remain = label(adArea, "lb_ad_remain", "剩余次数:0/2", {
    x: 140,
    y: 40,
    w: 260,
    h: 40,
    size: 26,
  });
  view.btn_ad = button(adArea, "btn_ad", "观看广告", { y: -50, w: 260, h: 88 }, Art.btnJade);
  return f.root;
}
