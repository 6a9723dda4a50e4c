/** The notice popup (公告): the version's announcement in a scrolling area and the read button. */
import type { Node } from "../../engine/node";
import { UINoticePopup } from "../../ui/views/notice/ui-notice-popup";
import { button, popupFrame } from "../ui-kit";
import { scrollText } from "./control-kit";

export function buildNoticePopup(): Node {
  const f = popupFrame("UINoticePopup", "公告", 600, 860);
  const view = f.root.addComponent(UINoticePopup);
  view.lb_desc = scrollText(f.content, "descView", { y: 60, w: 552, h: 560 });
  view.btn_read = button(f.content, "btn_read", "已读", { y: -300, w: 240, h: 84 });
  return f.root;
}
