/**
 * The rebirth popup (轮回转世, UI id 32): the rebirth count, the bonuses of the current and of the
 * next rebirth side by side, the hero level the next rebirth needs and the button that performs
 * it. The rebirth model makes every check and tells refusals in its tips.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import type { HeroRebirthRow } from "../../../tables/table-rows";
import { UIView } from "../../ui-view";
import { createRebirthDesc } from "./rebirth-desc";

/**
 * The title is lead, count and close joined, so a count of 2 reads 轮回转世(2).
 */
export const RebirthText = {
  titleLead: "轮回转世(",
  titleClose: ")",
  conditionLead: "等级达到",
} as const;

@registerClass("UIRebirthPopup")
export class UIRebirthPopup extends UIView {
  lb_rebirth_title: Label | null = null;
  btn_rebirth: Node | null = null;
  lb_property_from: Label | null = null;
  lb_property_to: Label | null = null;
  lb_rebirth_condition: Label | null = null;

  /**
   * The node fields start as null, so initNodeMap has to run before the button gets its click
   * handler and before refreshUI writes the labels.
   */
  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_rebirth);
    EventManager.instance.addEventListener(EnumEvent.UpdateRebirthData, this.onUpdateRebirthData, this);
    this.refreshUI();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_rebirth);
    // Takes the same event, method and target as the registration in onOpen; without it a closed
    // popup would go on redrawing with each rebirth.
    EventManager.instance.removeEventListener(EnumEvent.UpdateRebirthData, this.onUpdateRebirthData, this);
    return super.onClose();
  }

  onUpdateRebirthData(): void {
    this.refreshUI();
  }

  /**
   * Reads everything from the model again on each call, so it serves both the opening and later
   * changes; a label that is null is skipped.
   */
  refreshUI(): void {
    const model = DataMgr.instance.rebirthModel;
    const cur = model.getCurRebirthCfg();
    if (this.lb_rebirth_condition) {
      // Without a row for the current count the line is emptied rather than left with an older
      // level.
      this.lb_rebirth_condition.string = cur
        ? `${RebirthText.conditionLead}${NumberUtil.unitFormat(cur.needRoleLevel)}`
        : "";
    }
    if (this.lb_rebirth_title) {
      this.lb_rebirth_title.string = `${RebirthText.titleLead}${model.rebirthData.rebirthCount}${RebirthText.titleClose}`;
    }
    if (this.lb_property_from) this.lb_property_from.string = this.createRebirthDesc(cur);
    // At the last rebirth there is no next row, and the empty text clears this column.
    if (this.lb_property_to) this.lb_property_to.string = this.createRebirthDesc(model.getNextRebirthCfg());
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  createRebirthDesc(row: HeroRebirthRow | undefined): string {
    return createRebirthDesc(row);
  }

  /**
   * Nothing is redrawn here: a successful rebirth comes back through UpdateRebirthData, and a
   * refusal leaves the labels as they are.
   */
  on_click_btn_rebirth(): void {
    DataMgr.instance.rebirthModel.rebirth();
  }
}
