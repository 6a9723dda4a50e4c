/**
 * The eye of time: a scene of the jade eye above its description, the owned keys over the one
 * needed beside the key icon, the open button, and the weekly key button at the scene's corner
 * with its "可领" mark while a free key waits.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { UITimeTravelPopup } from "../../ui/views/time-travel/ui-time-travel-popup";
import { itemIconPath } from "../art/growth-icons";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { block, hintLine } from "./feature-kit";

const TRAVEL_KEY_ITEM = 9011;

export const TIME_TRAVEL_DESC = "开启时空之眼，窃取24小时。 （相当于多了一天）";

export function buildTimeTravelPopup(): Node {
  const f = popupFrame("UITimeTravelPopup", "时空之眼", 600, 860);
  const view = f.root.addComponent(UITimeTravelPopup);
  const scene = block(f.content, "sceneArt", { y: 170, w: 552, h: 380 });
  const halo = uiNode(scene, "halo", { w: 340, h: 340 });
  sprite(halo, "fx/glow_jade");
  const eye = uiNode(scene, "eye", { w: 200, h: 200 });
  sprite(eye, "ui/circle", { color: Colors.jade });
  const pupil = uiNode(eye, "pupil", { w: 90, h: 90 });
  sprite(pupil, "ui/circle", { color: Colors.dark });
  const week = uiNode(scene, "btn_week", { x: 552 / 2 - 60, y: 380 / 2 - 60, w: 96, h: 96 });
  sprite(week, "ui/btn_round", { sliced: true });
  week.addComponent(Button);
  const weekIcon = uiNode(week, "sp_key", { y: 6, w: 64, h: 64 });
  sprite(weekIcon, itemIconPath(TRAVEL_KEY_ITEM));
  label(week, "lb_week", "每周", { y: -34, w: 90, h: 26, size: 20 });
  view.btn_week = week;
  // The badge sits in the button's corner, inside its box.
  const mark = uiNode(week, "btn_week_key", { x: 18, y: 31, w: 56, h: 30 });
  sprite(mark, Art.btnGold, { sliced: true });
  label(mark, "lb_mark", "可领", { w: 52, h: 26, size: 18, color: Colors.dark });
  view.btn_week_key = mark;
  hintLine(f.content, "lb_desc", TIME_TRAVEL_DESC, { y: -70, w: 540, h: 72 });
  const costIcon = uiNode(f.content, "sp_cost", { x: -50, y: -160, w: 56, h: 56 });
  sprite(costIcon, itemIconPath(TRAVEL_KEY_ITEM));
  // The count starts 8 px right of the icon.
  view.lb_cost = label(f.content, "lb_cost", "0/1", {
    x: 56,
    y: -160,
    w: 140,
    h: 44,
    size: 30,
    align: "left",
  });
  view.btn_open = button(f.content, "btn_open", "打 开", { y: -260, w: 280, h: 92 });
  view.btn_open.addComponent(Button);
  return f.root;
}
