/**
 * The notice popup (公告, UI id 39): the announcement of the running version, offered once per
 * version. "已读" marks it read on this device and closes; the close controls leave it unread,
 * so it is offered again at the next check.
 */
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";

@registerClass("UINoticePopup")
export class UINoticePopup extends UIView {
  /** The notice text, inside a scroll view. */
  lb_desc: Label | null = null;
  btn_read: Node | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_read);
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_read);
    return super.onClose();
  }

  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    if (this.lb_desc) this.lb_desc.string = DataMgr.instance.noticeModel.getNoticeContent() ?? "";
  }

  on_click_btn_read(): void {
    DataMgr.instance.noticeModel.setNoticeRead();
    // This popup, not whatever another caller may have opened above it meanwhile.
    UIManager.instance.close(this);
  }
}
