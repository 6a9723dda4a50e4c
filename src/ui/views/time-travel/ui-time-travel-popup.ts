/**
 * The eye of time (时空之眼, UI id 51): spending one time-travel key runs one extra game day at once,
 * and once a week a free key can be claimed. Both ask for confirmation first and act only in the
 * confirmation's callback.
 *
 * A confirmation covers this popup, which is disabled meanwhile and misses the model's event; it
 * redraws whenever it is enabled again.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { EnumItemId } from "../../../tables/config-enum";
import type { ConfirmPopupArgs } from "../../ui-confirm-popup";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";

export const TIME_TRAVEL_OPEN_TITLE = "时空之眼";
export const TIME_TRAVEL_OPEN_CONTENT =
  "消耗1把时空钥匙开启时空之眼：24小时的收益存入挂机收益，请到挂机收益领取。";
export const TIME_TRAVEL_WEEK_TITLE = "每周钥匙";
/**
 * Ends in a colon because the handler appends the number of free keys left.
 */
export const TIME_TRAVEL_WEEK_CONTENT = "领取本周的免费时空钥匙，本周剩余可领取：";

/**
 * The buttons change nothing themselves. They open a confirmation whose callback calls the time
 * travel model, and the labels are read back from the models on the next redraw.
 */
@registerClass("UITimeTravelPopup")
export class UITimeTravelPopup extends UIView {
  btn_open: Node | null = null;
  lb_cost: Label | null = null;
  btn_week: Node | null = null;
  btn_week_key: Node | null = null;

  /**
   * Set by onOpen and cleared by onClose, so onEnable redraws only a popup that is open and has
   * its nodes set up.
   */
  private opened = false;

  override onEnable(): void {
    this.AddClickEvent(this.btn_open);
    this.AddClickEvent(this.btn_week);
    EventManager.instance.addEventListener(EnumEvent.UpdateTimeTravelData, this.updateData, this);
    if (this.opened) this.updateData();
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_open);
    this.RemoveClickEvent(this.btn_week);
    EventManager.instance.removeEventListener(EnumEvent.UpdateTimeTravelData, this.updateData, this);
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.opened = true;
    this.updateData();
  }

  override onClose(): unknown {
    this.opened = false;
    return super.onClose();
  }

  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    const keys = DataMgr.instance.heroModel.getCurrency(EnumItemId.TravelKey);
    // The 1 is the fixed price of one use: with three keys the label reads "3/1", with none "0/1".
    if (this.lb_cost) this.lb_cost.string = `${NumberUtil.unitFormat(keys)}/1`;
    const free = DataMgr.instance.timeTravelModel.timeTravelData.remainKeyCount;
    // Hides only the key mark; btn_week stays as it is, so a press with nothing left still reaches
    // the model and gets its tip.
    if (this.btn_week_key) this.btn_week_key.active = free > 0;
  }

  @throttle(1000)
  on_click_btn_open(): void {
    const args: ConfirmPopupArgs = {
      title: TIME_TRAVEL_OPEN_TITLE,
      content: TIME_TRAVEL_OPEN_CONTENT,
      isShowAd: false,
      // The key count is not checked before asking. The model is called only on confirming and
      // does the refusing, so a count that changed meanwhile is judged at that moment.
      callBack: () => DataMgr.instance.timeTravelModel.useTimeTravel(),
    };
    UIManager.instance.open(UIEnum.UIConfirmPopup, args);
  }

  @throttle(1000)
  on_click_btn_week(): void {
    // Read at the press and used for the text alone. With one free key the message ends in 1; the
    // claim below does not get this number, so the model decides by its own count.
    const free = DataMgr.instance.timeTravelModel.timeTravelData.remainKeyCount;
    const args: ConfirmPopupArgs = {
      title: TIME_TRAVEL_WEEK_TITLE,
      content: `${TIME_TRAVEL_WEEK_CONTENT}${free}`,
      isShowAd: false,
      callBack: () => DataMgr.instance.timeTravelModel.receiveWeekKey(),
    };
    UIManager.instance.open(UIEnum.UIConfirmPopup, args);
  }
}
