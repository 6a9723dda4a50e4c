/** A help text with a title in a scrollable area. */
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";
import type { Label } from "../engine/ui/label";
import { ensureUITransform } from "../engine/ui-transform";
import { BTN_CLOSE, UIView } from "./ui-view";

export interface ExplainPopupArgs {
  title?: string;
  content?: string;
  /** Height of the text area; 600 when absent. */
  height?: number;
}

export const EXPLAIN_DEFAULT_TITLE = "说明";
export const EXPLAIN_DEFAULT_HEIGHT = 600;
/** Guide key of the popup's close control. */
export const EXPLAIN_CLOSE_GUIDE_KEY = `UIExplainPopup_${BTN_CLOSE}`;

/** Where the guide registers the nodes it points at. */
let guideRegistrar: ((key: string, node: Node) => void) | null = null;

export function setExplainGuideRegistrar(register: ((key: string, node: Node) => void) | null): void {
  // Replaces the registrar, and null switches registration off. It is called as a popup opens, so
  // one already open is not registered afterwards.
  guideRegistrar = register;
}

@registerClass("UIExplainPopup")
export class UIExplainPopup extends UIView {
  lb_title: Label | null = null;
  lb_desc: Label | null = null;
  contentNode: Node | null = null;

  param: ExplainPopupArgs | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    // Wires the nodes that initNodeMap has just mapped, so these two calls keep their order.
    this.RegClickEvents();
    // Absent args become an empty object, which sends updateData to its defaults. This comes
    // before updateData, which reads it.
    this.param = (args as ExplainPopupArgs | null | undefined) ?? {};
    this.updateData();
    const close = this.ui(BTN_CLOSE);
    if (close) guideRegistrar?.(EXPLAIN_CLOSE_GUIDE_KEY, close);
  }

  updateData(): void {
    const p = this.param ?? {};
    if (this.contentNode) {
      const t = ensureUITransform(this.contentNode);
      // Passes the width back unchanged and sets the height. A height of 0 is kept, since ??
      // replaces only null and undefined.
      t.setContentSize(t.width, p.height ?? EXPLAIN_DEFAULT_HEIGHT);
    }
    if (this.lb_desc) this.lb_desc.string = p.content ?? "";
    // An empty title stays empty; the default stands in for an absent one.
    if (this.lb_title) this.lb_title.string = p.title ?? EXPLAIN_DEFAULT_TITLE;
  }

  override onClose(): unknown {
    this.param = null;
    return super.onClose();
  }
}
