/**
 * The skin popup (皮肤): the type tabs along the top with the help button beside them, and the
 * list of skins, each row with the skin's figure, its condition and bonus, and its button or the
 * worn mark at the right.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { LIST_SELECTED_MARK } from "../../ui/views/common/virtual-list";
import { SkinItem } from "../../ui/views/skin/skin-item";
import { UISkinPopup } from "../../ui/views/skin/ui-skin-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { helpButton } from "./help-button";
import { listNode } from "./prefab-kit";

/**
 * Width of both a row and the list's view, so a row fills the list from side to side.
 */
const ROW_W = 592;
/**
 * Also the list's itemSize. With the gap of 10, five rows take 5 * 150 + 4 * 10 = 790 of the
 * view's 860 px, and part of a sixth shows.
 */
const ROW_H = 150;

function buildTabCell(): Node {
  const root = uiNode(null, "SkinTabItem", { w: 180, h: 76 });
  sprite(root, Art.btnJade, { sliced: true });
  root.addComponent(Button);
  // The node takes its name from the virtual list's own constant, so the two cannot drift apart.
  // It has the tab's full size and covers the jade art with gold; the label is added after it and
  // so stays readable on top.
  const selected = uiNode(root, LIST_SELECTED_MARK, { w: 180, h: 76 });
  sprite(selected, Art.btnGold, { sliced: true });
  label(root, "Label", "主角", { w: 160, h: 60, size: 30, color: Colors.dark });
  return root;
}

export function buildSkinItem(): Node {
  const root = uiNode(null, "SkinItem", { w: ROW_W, h: ROW_H });
  sprite(root, "ui/row", { sliced: true });
  const item = root.addComponent(SkinItem);
  // The centre lands at -296 + 76 = -220, so the 128 px box spans -284 to -156 and keeps 12 px
  // from the row's left edge.
  const iconBg = uiNode(root, "iconBg", { x: -ROW_W / 2 + 76, w: 128, h: 128 });
  sprite(iconBg, Art.panelInner, { sliced: true });
  const icon = uiNode(iconBg, "icon", { w: 90, h: 120 });
  item.icon = sprite(icon, Art.white);
  item.lb_condition = label(root, "lb_condition", "条件：锁妖塔通过20关", {
    x: -20,
    y: 24,
    w: 300,
    h: 40,
    size: 24,
    align: "left",
  });
  item.lb_property = label(root, "lb_property", "属性：经验+5%", {
    x: -20,
    y: -24,
    w: 300,
    h: 40,
    size: 24,
    color: Colors.gold,
    align: "left",
  });
  // This button, btn_wear and lb_weared share one place, x 210 and 140 px wide. All three are left
  // active here, so SkinItem has to show no more than one at a time or they overlap.
  item.btn_active = button(root, "btn_active", "激活", { x: 210, w: 140, h: 76 });
  item.btn_active.addComponent(Button);
  item.btn_wear = button(root, "btn_wear", "穿戴", { x: 210, w: 140, h: 76 }, Art.btnJade);
  item.btn_wear.addComponent(Button);
  item.lb_weared = label(root, "lb_weared", "已穿戴", {
    x: 210,
    w: 140,
    h: 44,
    size: 28,
    color: Colors.jade,
  });
  return root;
}

export function buildSkinPopup(): Node {
  const f = popupFrame("UISkinPopup", "皮肤", 640, 1100);
  const view = f.root.addComponent(UISkinPopup);
  // Tabs advance by 180 + 16 = 196 px, so the 460 px view holds two whole tabs and part of a
  // third. It ends at x 170, clear of the help button centred at 256.
  view.btnList = listNode(
    f.content,
    "btnList",
    { x: -60, y: 430, w: 460, h: 80 },
    {
      vertical: false,
      itemSize: 180,
      spacing: 16,
      item: buildTabCell,
      owner: f.root,
      component: "UISkinPopup",
    },
  );
  // Handlers are named by strings, which the compiler does not check: renaming onBtnListRender or
  // onBtnListSelected in UISkinPopup means changing them here too.
  view.btnList.renderEvent = { target: f.root, component: "UISkinPopup", handler: "onBtnListRender" };
  view.btnList.selectEvent = { target: f.root, component: "UISkinPopup", handler: "onBtnListSelected" };
  view.BtnTipItem = helpButton(f.content, { x: 592 / 2 - 40, y: 430 });
  view.list = listNode(
    f.content,
    "list",
    { y: -50, w: ROW_W, h: 860 },
    {
      vertical: true,
      itemSize: ROW_H,
      spacing: 10,
      item: buildSkinItem,
      owner: f.root,
      component: "UISkinPopup",
      select: false,
    },
  );
  return f.root;
}
