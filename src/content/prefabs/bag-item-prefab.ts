/**
 * The item cell of the reward lists: a framed square with the item's icon and its count in the
 * lower right corner. Lists use the builder as their cell template; the prefab path serves views
 * that place a single cell.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { BagItem } from "../../ui/views/bag/bag-item";
import { Art, Colors, label, sprite, uiNode } from "../ui-kit";

export const BAG_ITEM_PREFAB_PATH = "item/BagItem";
/** Side of a cell; large enough to tap (the detail popup opens from it). */
export const BAG_ITEM_SIZE = 96;

export function buildBagItem(size = BAG_ITEM_SIZE): Node {
  const root = uiNode(null, "BagItem", { w: size, h: size });
  sprite(root, Art.panelInner, { sliced: true });
  root.addComponent(Button);
  const cell = root.addComponent(BagItem);
  const icon = uiNode(root, "sp_item", { y: 4, w: size - 20, h: size - 20 });
  cell.sp_item = sprite(icon, Art.white);
  // Right-aligned with room to the frame on both sides, so a long amount (108.86万) shrinks clear of it.
  cell.lb_count = label(root, "lb_count", "", {
    y: -size / 2 + 16,
    w: size - 10,
    h: 28,
    size: 22,
    color: Colors.text,
    align: "right",
  });
  return root;
}
