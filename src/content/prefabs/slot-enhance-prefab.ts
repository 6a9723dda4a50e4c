/**
 * The slot popup (卡槽强化): the four slot cells in a row, the description of what a slot does, the
 * level and bonus lines, and the cost with the enhance button (or "已满级") along the bottom.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { BagItem } from "../../ui/views/bag/bag-item";
import { SlotDescItem } from "../../ui/views/slot/slot-desc-item";
import { SlotItem } from "../../ui/views/slot/slot-item";
import { SLOT_CELL_NODES, UISlotEnhancePopup } from "../../ui/views/slot/ui-slot-enhance-popup";
import { itemIconPath } from "../art/growth-icons";
import { Art, button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { buildBagItem } from "./bag-item-prefab";
import { block, hintLine } from "./feature-kit";
import { listNode } from "./prefab-kit";

/**
 * Cells step by 132 + 12 = 144 px, so four of them span 3 * 144 + 132 = 564 px and fit the 592 px
 * group.
 */
const CELL_W = 132;
const CELL_H = 160;
/** The slots' names, in cell order. */
const SLOT_NAMES = ["武器", "护甲", "饰品", "鞋子"];

export const SLOT_DESC_TEXT = "卡槽直接影响当前卡槽的装备属性百分比加成";

/**
 * Builds one cell and wires its parts into SlotItem. Children added later lie over earlier ones,
 * so the order matters: selection frame, panel, bag item, seal, texts, and the button last.
 */
function buildSlotCell(parent: Node, name: string, slotName: string, x: number): Node {
  const root = uiNode(parent, name, { x, w: CELL_W, h: CELL_H });
  const item = root.addComponent(SlotItem);
  // The gold frame lies behind the cell's panel, so only its rim shows around it.
  const select = uiNode(root, "selectNode", { w: CELL_W + 10, h: CELL_H + 10 });
  sprite(select, "ui/row_selected", { sliced: true });
  item.selectNode = select;
  const bg = uiNode(root, "bg", { w: CELL_W, h: CELL_H });
  sprite(bg, Art.panelInner, { sliced: true });
  // Built without a parent, then attached and raised by 16 px, to the same spot and size as the
  // seal below. Both start active, and the seal, added later, covers the bag item until one of
  // them is hidden.
  const bag = buildBagItem(88);
  root.addChild(bag);
  bag.setPosition(0, 16);
  item.bagItem = bag.getComponent(BagItem);
  const seal = uiNode(root, "sp_seal", { y: 16, w: 88, h: 88 });
  sprite(seal, "ui/circle", { color: Colors.jade });
  // The seal shows the first character of the slot's name, so "武器" gives "武".
  label(seal, "lb_name", slotName.slice(0, 1), { w: 80, h: 80, size: 48, color: Colors.dark });
  label(root, "lb_slot", slotName, { y: -46, w: CELL_W - 8, h: 28, size: 22, color: Colors.muted });
  item.lb_lv = label(root, "lb_lv", "", { y: -68, w: CELL_W - 8, h: 26, size: 22 });
  // A node with no art of its own that covers the whole cell, so a press anywhere on the cell
  // lands on it.
  const btn = uiNode(root, "btn", { w: CELL_W, h: CELL_H });
  btn.addComponent(Button);
  item.btn = btn;
  return root;
}

export function buildSlotDescItem(): Node {
  // The title column runs from -260 to -80 and the text column from -70 to 250, which leaves 10 px
  // between them inside the 540 px row.
  const root = uiNode(null, "SlotDescItem", { w: 540, h: 72 });
  sprite(root, "ui/row", { sliced: true });
  const item = root.addComponent(SlotDescItem);
  item.lb_title = label(root, "lb_title", "", {
    x: -170,
    w: 180,
    h: 44,
    size: 26,
    color: Colors.muted,
    align: "left",
  });
  item.lb_text = label(root, "lb_text", "", {
    x: 90,
    w: 320,
    h: 44,
    size: 28,
    color: Colors.text,
    align: "left",
  });
  return root;
}

export function buildSlotEnhancePopup(): Node {
  const f = popupFrame("UISlotEnhancePopup", "卡槽强化", 640, 960);
  const view = f.root.addComponent(UISlotEnhancePopup);
  const c = f.content;
  const cells = uiNode(c, "slotGrp", { y: 300, w: 592, h: CELL_H + 16 });
  // Node names and SLOT_NAMES are paired by index, so both must keep the same order and length; a
  // node without a name would fail at slotName.slice. Subtracting 1.5 centres four cells: the x
  // values are -216, -72, 72 and 216. Another cell count needs another offset.
  SLOT_CELL_NODES.forEach((name, i) => {
    buildSlotCell(cells, name, SLOT_NAMES[i], (i - 1.5) * (CELL_W + 12));
  });
  hintLine(c, "lb_desc", SLOT_DESC_TEXT, { y: 180, w: 560, h: 40 });
  const lines = block(c, "descBlock", { y: 40, w: 592, h: 180 });
  view.descList = listNode(
    lines,
    "descList",
    { w: 560, h: 160 },
    {
      vertical: true,
      itemSize: 64,
      spacing: 10,
      padding: 6,
      item: buildSlotDescItem,
      owner: f.root,
      component: "UISlotEnhancePopup",
      select: false,
    },
  );
  const cost = uiNode(c, "costGrp", { y: -160, w: 300, h: 60 });
  const gold = uiNode(cost, "sp_cost", { x: -80, w: 52, h: 52 });
  sprite(gold, itemIconPath(9001));
  // The price starts 8 px right of its icon.
  view.lb_cost = label(cost, "lb_cost", "0", {
    x: 50,
    w: 192,
    h: 44,
    size: 30,
    color: Colors.gold,
    align: "left",
  });
  // The view gets the group, not its icon, so price and icon can be hidden together.
  view.costGrp = cost;
  view.btn_enhance = button(c, "btn_enhance", "强化", { y: -260, w: 280, h: 92 });
  view.btn_enhance.addComponent(Button);
  // The field takes the label's node, so the whole text can be switched on and off. It starts
  // hidden because it overlaps the enhance button: the text spans y -250 to -190, the button -306
  // to -214. Showing it therefore goes with hiding the button.
  view.fullLevelNode = label(c, "fullLevelNode", "已满级", {
    y: -220,
    w: 300,
    h: 60,
    size: 36,
    color: Colors.gold,
  }).node;
  view.fullLevelNode.active = false;
  return f.root;
}
