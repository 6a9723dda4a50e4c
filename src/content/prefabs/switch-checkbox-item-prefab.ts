/**
 * The tick-box cell of a player switch ("SwitchCheckboxItem"): a 72 px box with its tick and the
 * caption to the right. Popups place it with their own caption and switch id.
 */
import type { Node } from "../../engine/node";
import { EnumSwitchId, SwitchItem } from "../../ui/views/switch/switch-item";
import { Colors, label, sprite, uiNode } from "../ui-kit";

/** Path of the cell prefab. */
export const SWITCH_CHECKBOX_ITEM_PATH = "item/SwitchCheckboxItem";

export function buildSwitchCheckboxItem(
  parent: Node | null = null,
  caption = "自动完成",
  id: EnumSwitchId = EnumSwitchId.AutoNextTaskExp,
  place: { x?: number; y?: number } = {},
): Node {
  const root = uiNode(parent, "SwitchCheckboxItem", { ...place, w: 280, h: 80 });
  const box = uiNode(root, "btn_screen_show", { x: -100, w: 72, h: 72 });
  sprite(box, "ui/input", { sliced: true });
  const mark = uiNode(box, "btn_screen_show_mark", { w: 56, h: 56 });
  sprite(mark, "ui/icon_check");
  const item = root.addComponent(SwitchItem);
  item.checkBoxType = id;
  item.btn_screen_show = box;
  item.btn_screen_show_mark = mark;
  item.lb_text = label(root, "lb_text", caption, {
    x: 40,
    w: 190,
    h: 60,
    size: 26,
    align: "left",
    color: Colors.text,
  });
  return root;
}
