/**
 * Asks the player to confirm an action (mostly: watch an advertisement for a reward) and runs the
 * caller's callback once on confirmation. Both buttons close this popup itself, whatever view the
 * callback may have opened above it meanwhile.
 */
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";
import type { Label } from "../engine/ui/label";
import { UIView } from "./ui-view";

export interface ConfirmPopupArgs {
  callBack?: (() => void) | null;
  title?: string;
  content?: string;
  isShowAd?: boolean;
}

@registerClass("UIConfirmPopup")
export class UIConfirmPopup extends UIView {
  btn_cancel: Node | null = null;
  btn_confirm: Node | null = null;
  lb_title_desc: Label | null = null;
  lb_content_desc: Label | null = null;
  lb_confirm_desc: Label | null = null;
  lb_cancel_desc: Label | null = null;
  adNode: Node | null = null;
  ad_tip: Node | null = null;

  param: ConfirmPopupArgs | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.param = (args as ConfirmPopupArgs | null | undefined) ?? {};
    this.AddClickEvent(this.btn_cancel);
    this.AddClickEvent(this.btn_confirm);
    this.updateData();
  }

  updateData(): void {
    const p = this.param ?? {};
    const showAd = p.isShowAd === true;
    if (this.adNode) this.adNode.active = showAd;
    if (this.ad_tip) this.ad_tip.active = showAd;
    if (this.lb_title_desc) this.lb_title_desc.string = p.title ?? "";
    if (this.lb_content_desc) this.lb_content_desc.string = p.content ?? "";
  }

  on_click_btn_cancel(): void {
    this.closeSelf();
  }

  on_click_btn_confirm(): void {
    const p = this.param;
    const cb = p?.callBack;
    if (p) p.callBack = null;
    cb?.();
    this.closeSelf();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_cancel);
    this.RemoveClickEvent(this.btn_confirm);
    this.param = null;
    return super.onClose();
  }
}
