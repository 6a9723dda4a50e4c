/**
 * The compensation calculator (计算器, UI id 33): a form for a user id, a package id, a level
 * range, equipment, days and materials. Its layout is complete; it computes nothing yet, and no
 * configuration entry opens it.
 */
import { CompensationData } from "../../../definitions/compensation-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { EditBox } from "../../../engine/ui/edit-box";
import type { Label } from "../../../engine/ui/label";
import { UIView } from "../../ui-view";

@registerClass("UICompensationPopup")
export class UICompensationPopup extends UIView {
  ed_uid: EditBox | null = null;
  ed_gold: EditBox | null = null;
  ed_levelFrom: EditBox | null = null;
  ed_levelTo: EditBox | null = null;
  ed_item: EditBox | null = null;
  ed_gameday: EditBox | null = null;
  ed_soul: EditBox | null = null;
  ed_cpt: EditBox | null = null;
  lb_uid: Label | null = null;
  lb_gold: Label | null = null;
  lb_level: Label | null = null;
  lb_item: Label | null = null;
  lb_gameday: Label | null = null;
  lb_soul: Label | null = null;
  lb_cpt: Label | null = null;
  lb_data_result: Label | null = null;
  btn_copy: Node | null = null;

  /** Made with the view; nothing reads or writes it yet. */
  readonly compensationData: CompensationData = new CompensationData();

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_copy);
  }

  on_click_btn_copy(): void {
    if (!this.ed_uid?.string) return;
    this.updateData();
  }

  /** The edit boxes' end-of-editing handler (bound in the prefab). */
  onEnditTextDidEnd(): void {
    if (!this.ed_uid?.string) return;
    this.updateData();
  }

  /** Nothing is computed yet. */
  updateData(): void {}
}
