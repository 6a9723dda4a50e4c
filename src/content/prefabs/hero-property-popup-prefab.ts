/** The hero property popup (角色属性): a scrolling list of coloured property lines. */
import type { Node } from "../../engine/node";
import { PropertyItem } from "../../ui/views/hero/property-item";
import { UIHeroPropertyPopup } from "../../ui/views/hero/ui-hero-property-popup";
import { label, popupFrame, sprite, uiNode } from "../ui-kit";
import { listNode } from "./prefab-kit";

const ROW_W = 592;
/**
 * Serves both as the row's height and as the list's itemSize; the two must agree or rows would
 * overlap or drift apart.
 */
const ROW_H = 64;

function buildPropertyRow(): Node {
  const root = uiNode(null, "PropertyItem", { w: ROW_W, h: ROW_H });
  sprite(root, "ui/row", { sliced: true });
  const item = root.addComponent(PropertyItem);
  // Title and text start 12 px from the row's edges and are aligned outwards, so their boxes may
  // meet near x -90 without the words touching.
  item.lb_title = label(root, "lb_title", "基础攻击", { x: -186, w: 196, h: 48, size: 26, align: "left" });
  item.lb_text = label(root, "lb_text", "", { x: 96, w: 376, h: 48, size: 22, align: "right" });
  return root;
}

export function buildHeroPropertyPopup(): Node {
  const f = popupFrame("UIHeroPropertyPopup", "角色属性", 640, 1040);
  const view = f.root.addComponent(UIHeroPropertyPopup);
  // The list gets the builder function, not a finished row. With a step of 64 + 6 = 70, twelve
  // whole rows and most of a thirteenth fit into 900.
  view.list = listNode(
    f.content,
    "list",
    { y: 0, w: ROW_W, h: 900 },
    {
      vertical: true,
      itemSize: ROW_H,
      spacing: 6,
      item: buildPropertyRow,
      owner: f.root,
      component: "UIHeroPropertyPopup",
      select: false,
    },
  );
  return f.root;
}
