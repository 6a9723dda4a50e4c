/** The welfare popup (福利): one text on where the channel's welfare gifts are fetched. */
import type { Node } from "../../engine/node";
import { UIFuliPopup } from "../../ui/views/welfare/ui-fuli-popup";
import { Colors, label, popupFrame } from "../ui-kit";
import { block } from "./feature-kit";

export function buildFuliPopup(): Node {
  const f = popupFrame("UIFuliPopup", "福利", 560, 520);
  const view = f.root.addComponent(UIFuliPopup);
  const bg = block(f.content, "descBg", { y: 10, w: 500, h: 360 });
  view.lb_desc = label(bg, "lb_desc", "", { w: 460, h: 320, size: 30, color: Colors.text, wrap: true });
  return f.root;
}
