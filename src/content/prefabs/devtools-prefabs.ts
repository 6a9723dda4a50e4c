/**
 * The developers' tools: the debug overlay (counts and layer buttons), the compensation
 * calculator form ("UICalcuPopup", 计算器) and the GM popup of test shortcuts. No configuration
 * entry opens the two popups and nothing places the overlay; the prefabs are ready for a debug
 * entry.
 */

import { uiPrefabPath } from "../../definitions/ui-enum";
import type { Node } from "../../engine/node";
import { EditBox, InputMode } from "../../engine/ui/edit-box";
import { UICompensationPopup } from "../../ui/views/devtools/ui-compensation-popup";
import { UIDebug } from "../../ui/views/devtools/ui-debug";
import { GM_BUTTONS, type GMButtonName, UIGMPopup } from "../../ui/views/devtools/ui-gm-popup";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { handler } from "./prefab-kit";

/**
 * Three independent builders each make a root, add its view and store the nodes the view needs.
 * The calculator form is laid out with a running y position, so the order of the calls is the
 * order of the rows on screen. The GM popup instead takes its buttons from a list of names
 * exported by its view and places them in a grid.
 */
export const DEBUG_OVERLAY_PATH = "item/UIDebug";
/**
 * The popup goes by UICalcuPopup in its path and on its root node, while its component is
 * UICompensationPopup. Event handlers use the component's name, so the two must not be swapped.
 */
export const COMPENSATION_POPUP_PATH = uiPrefabPath("UICalcuPopup");
export const GM_POPUP_PATH = uiPrefabPath("UIGMPopup");

export function buildDebugOverlay(): Node {
  const root = uiNode(null, "UIDebug", { x: 0, y: 420, w: 672, h: 200 });
  sprite(root, Art.panelInner, { sliced: true });
  const debug = root.addComponent(UIDebug);
  debug.lb_count = label(root, "lb_count", "", { y: 60, w: 640, h: 40, size: 22, color: Colors.muted });
  const names = ["btn_effect", "btn_flyer", "btn_font", "btn_drop"] as const;
  const captions = ["特效", "飞行物", "伤害字", "掉落"];
  // Names and captions are paired by index. The centres fall at x -240, -80, 80 and 240, which
  // leaves 20 px between buttons 140 px wide.
  const buttons = names.map((name, i) =>
    button(root, name, captions[i], { x: -240 + i * 160, y: -30, w: 140, h: 76 }, Art.btnJade),
  );
  // Assigned by position, so the order here must follow the order of names; otherwise a field
  // would hold another button's node.
  [debug.btn_effect, debug.btn_flyer, debug.btn_font, debug.btn_drop] = buttons;
  return root;
}

/**
 * Each field made here reports the end of editing to the same method of the owner's
 * UICompensationPopup, so the owner must be the node that carries that component.
 */
function editBox(
  parent: Node,
  name: string,
  box: { x?: number; y?: number; w: number },
  owner: Node,
): EditBox {
  const n = uiNode(parent, name, { ...box, h: 72 });
  sprite(n, "ui/input", { sliced: true });
  const ed = n.addComponent(EditBox);
  ed.editingDidEnded = [handler(owner, "UICompensationPopup", "onEnditTextDidEnd")];
  return ed;
}

export function buildCompensationPopup(): Node {
  const f = popupFrame("UICalcuPopup", "计算器", 640, 1080);
  const view = f.root.addComponent(UICompensationPopup);
  const c = f.content;
  const ROW = 80;
  let y = 420;
  // Draws a caption at the current y, moves y down one row and returns the y from before the move,
  // so the field lines up with its caption. The first call returns 420 and the second 340. The
  // changing y also keeps the caption nodes' names distinct.
  const row = (caption: string): number => {
    label(c, `lb_caption_${y}`, caption, { x: -220, y, w: 140, h: 48, size: 26, align: "left" });
    const at = y;
    y -= ROW;
    return at;
  };
  const field = (name: string, at: number) => editBox(c, name, { x: 70, y: at, w: 420 }, f.root);
  view.ed_uid = field("ed_uid", row("用户ID"));
  view.ed_cpt = field("ed_cpt", row("补偿包ID"));
  // Two fields share this row, so row is called once and its result kept; a second call would move
  // down another line. The boxes span -135 to 65 and 85 to 285.
  const levelAt = row("等级");
  view.ed_levelFrom = editBox(c, "ed_levelFrom", { x: -35, y: levelAt, w: 200 }, f.root);
  view.ed_levelTo = editBox(c, "ed_levelTo", { x: 185, y: levelAt, w: 200 }, f.root);
  view.ed_item = field("ed_item", row("装备"));
  view.ed_gameday = field("ed_gameday", row("天数"));
  view.ed_soul = field("ed_soul", row("剑魄"));
  field("ed_tree", row("圣树"));
  field("ed_array", row("法阵"));
  view.ed_gold = field("ed_gold", row("钻石"));
  for (const ed of [view.ed_levelFrom, view.ed_levelTo, view.ed_gameday, view.ed_gold])
    ed.inputMode = InputMode.Number;
  const result = (name: string, x: number, yy: number) =>
    label(c, name, "", { x, y: yy, w: 180, h: 32, size: 22, color: Colors.muted });
  // Below the last field (its row ends 36 px under its centre): the result lines, then the button.
  y += 10;
  // Nine rows have brought y to -300, so the results start at -290 and go on at -322, -354 and
  // -386. The last line ends at -402 and the button begins at -404. The button's position is fixed
  // and does not follow y, so one more row above would push the results into it.
  view.lb_uid = result("lb_uid", -200, y);
  view.lb_cpt = result("lb_cpt", 0, y);
  view.lb_level = result("lb_level", 200, y);
  view.lb_item = result("lb_item", -200, y - 32);
  view.lb_gameday = result("lb_gameday", 0, y - 32);
  view.lb_soul = result("lb_soul", 200, y - 32);
  view.lb_gold = result("lb_gold", -200, y - 64);
  view.lb_data_result = label(c, "lb_data_result", "", { y: y - 96, w: 560, h: 32, size: 22 });
  view.btn_copy = button(c, "btn_copy", "生成", { y: -442, w: 240, h: 76 });
  return f.root;
}

/** The shortcut captions, by button. */
const GM_CAPTIONS: Readonly<Record<GMButtonName, string>> = {
  btn_incr_reward: "看满递增",
  btn_cage: "看满鸡（5局5关）",
  btn_exp_reward: "悬赏做完",
  btn_gold_reward: "赏金做完",
  btn_online_reward: "今天的在线奖励",
  btn_addsoul: "加一天的剑魄12640",
  btn_addDay: "加一天的树20w",
  btn_restart: "重启",
  btn_outline: "10个钟离线",
  btn_online_2: "在线2个钟金币(双倍)",
  btn_online_20: "在线20个钟金币(双倍)",
  btn_refreshBoss: "刷新Boss时间",
};

/**
 * A new shortcut needs its name in GM_BUTTONS and a caption in GM_CAPTIONS; the Record type turns
 * a missing caption into a compile error.
 */
export function buildGMPopup(): Node {
  const f = popupFrame("UIGMPopup", "GM", 640, 1080);
  const view = f.root.addComponent(UIGMPopup);
  const c = f.content;
  view.lb_gameday = label(c, "lb_gameday", "目前第1天", {
    y: 420,
    w: 560,
    h: 44,
    size: 28,
    color: Colors.gold,
  });
  view.lb_perGain = label(c, "lb_perGain", "", { y: 370, w: 560, h: 40, size: 24, color: Colors.muted });
  GM_BUTTONS.forEach((name, i) => {
    // Even indexes go left and odd ones right, two to a row. Index 5 lands at x 145, y 90, and
    // index 11 at y -210. A seventh row at y -310 would run into the text below, whose box begins
    // at -300.
    const x = i % 2 === 0 ? -145 : 145;
    const y = 290 - Math.floor(i / 2) * 100;
    view.buttons[name] = button(c, name, GM_CAPTIONS[name], { x, y, w: 280, h: 80 }, Art.btnJade);
  });
  view.lb_content = label(c, "lb_content", "", { y: -360, w: 560, h: 120, size: 22, wrap: true });
  return f.root;
}
