/**
 * The challenge result popup (挑战结果) with its result line and the "输出详情" button, and the
 * damage breakdown (伤害统计) with one row per skill: name on the left, damage and share on the
 * right.
 */
import type { Node } from "../../engine/node";
import { BTN_CLOSE } from "../../ui/ui-view";
import { UIChallengeResultPopup } from "../../ui/views/challenge/ui-challenge-result-popup";
import {
  DAMAGE_ITEM_NAME_LABEL,
  DAMAGE_ITEM_VALUE_LABEL,
  UIDamageDetailPopup,
} from "../../ui/views/challenge/ui-damage-detail-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { block, hintLine } from "./feature-kit";
import { listNode } from "./prefab-kit";

/**
 * Two separate popups are built here, along with the row template that the second one repeats.
 * Each builder adds its view to the frame's root and stores in it the parts that the view works
 * with. A damage row carries no component of its own: its two labels bear names exported by the
 * damage popup's module, and those names are the link between the row and the code that fills it.
 */
export function buildChallengeResultPopup(): Node {
  const f = popupFrame("UIChallengeResultPopup", "挑战结果", 560, 460);
  const view = f.root.addComponent(UIChallengeResultPopup);
  // Only a tap on the background closes the result.
  const close = f.panel.getChildByName(BTN_CLOSE);
  if (close) close.active = false;
  const desc = block(f.content, "descBg", { y: 70, w: 500, h: 150 });
  view.lb_desc = label(desc, "lb_desc", "", { w: 470, h: 130, size: 30, color: Colors.gold, wrap: true });
  view.btn_detail = button(f.content, "btn_detail", "输出详情", { y: -70, w: 260, h: 88 });
  hintLine(f.content, "lb_hint", "点击空白处关闭", { y: -150, w: 500, h: 32 });
  return f.root;
}

const ROW_W = 576;
/**
 * Serves as both the height of a row and the item size of the list, so the two cannot drift apart.
 */
const ROW_H = 76;

export function buildDamageItem(): Node {
  const root = uiNode(null, "DamageItem", { w: ROW_W, h: ROW_H });
  sprite(root, "ui/row", { sliced: true });
  // The name takes the left half and the value the right. With a row width of 576 this box is
  // centred at -134 and 248 wide, from -258 to -10, and the value's box mirrors it from 10 to 258.
  // That leaves 20 px between them and 30 px to each edge.
  label(root, DAMAGE_ITEM_NAME_LABEL, "技能", {
    x: -ROW_W / 4 + 10,
    w: ROW_W / 2 - 40,
    h: 44,
    size: 28,
    align: "left",
  });
  label(root, DAMAGE_ITEM_VALUE_LABEL, "", {
    x: ROW_W / 4 - 10,
    w: ROW_W / 2 - 40,
    h: 44,
    size: 28,
    color: Colors.gold,
    align: "right",
  });
  return root;
}

export function buildDamageDetailPopup(): Node {
  const f = popupFrame("UIDamageDetailPopup", "伤害统计", 640, 940);
  const view = f.root.addComponent(UIDamageDetailPopup);
  const bg = uiNode(f.content, "listBg", { y: 0, w: 600, h: 800 });
  sprite(bg, Art.panelInner, { sliced: true });
  // Nine full rows fit in the height of 784: nine of 76 px with eight gaps of 6 and the padding
  // take 748. Further rows are reached by scrolling.
  view.list = listNode(
    bg,
    "list",
    { w: 592, h: 784 },
    {
      vertical: true,
      itemSize: ROW_H,
      spacing: 6,
      padding: 8,
      item: buildDamageItem,
      owner: f.root,
      component: "UIDamageDetailPopup",
      select: false,
    },
  );
  return f.root;
}
