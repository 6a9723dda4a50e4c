/**
 * The rebirth popups: the rebirth popup (轮回转世) with the count in its title bar, the current and
 * next bonuses side by side, the explanation, the level the next rebirth needs and the button;
 * and the small popup of the current bonuses (我的重生属性).
 */
import type { Node } from "../../engine/node";
import { UIRebirthPopup } from "../../ui/views/rebirth/ui-rebirth-popup";
import { UIRebirthPropertyPopup } from "../../ui/views/rebirth/ui-rebirth-property-popup";
import { button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { columnHead, linesLabel } from "./prefab-kit";

export const REBIRTH_EXPLAIN = "转世后，角色等级重置为1级， 并获得1把时空钥匙，其他系统上限提高";

export function buildRebirthPopup(): Node {
  const f = popupFrame("UIRebirthPopup", "轮回转世", 640, 940);
  const view = f.root.addComponent(UIRebirthPopup);
  const c = f.content;
  view.lb_rebirth_title = f.title;
  f.title.string = "轮回转世(2)";
  const block = uiNode(c, "propertyRoot", { y: 160, w: 592, h: 400 });
  sprite(block, "ui/panel_inner", { sliced: true });
  columnHead(block, "lb_head_from", "当前转数", { x: -150, y: 160, w: 260, h: 40 });
  columnHead(block, "lb_head_to", "下一转数", { x: 150, y: 160, w: 260, h: 40 });
  const arrow = uiNode(block, "arrow", { y: -10, w: 48, h: 48 });
  sprite(arrow, "ui/icon_arrow");
  // The picture points up; the columns read from left to right.
  arrow.angle = -90;
  view.lb_property_from = linesLabel(block, "lb_property_from", { x: -150, y: -20, w: 250, h: 290 }, 24);
  view.lb_property_to = linesLabel(block, "lb_property_to", { x: 160, y: -20, w: 250, h: 290 }, 24);
  // Wide enough for the first line to end after "钥匙，"; narrower, it broke the word in two.
  label(c, "lb_explain", REBIRTH_EXPLAIN, {
    y: -110,
    w: 570,
    h: 80,
    size: 24,
    color: Colors.muted,
    wrap: true,
  });
  view.lb_rebirth_condition = label(c, "lb_rebirth_condition", "等级达到1000", {
    y: -200,
    w: 560,
    h: 44,
    size: 28,
    color: Colors.gold,
  });
  view.btn_rebirth = button(c, "btn_rebirth", "转 世", { y: -310, w: 280, h: 92 });
  return f.root;
}

export function buildRebirthPropertyPopup(): Node {
  const f = popupFrame("UIRebirthPropertyPopup", "我的重生属性", 560, 520);
  const view = f.root.addComponent(UIRebirthPropertyPopup);
  view.lb_rebirth_desc = linesLabel(f.content, "lb_rebirth_desc", { w: 480, h: 340 }, 26);
  return f.root;
}
