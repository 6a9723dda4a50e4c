/**
 * The tick box of one of the player's own switches (automatic reward tasks, retry after a failed
 * boss, the ad counter popup, scene effects). The state lives in the switch model; every cell
 * redraws from it on each switch change, so two cells of one switch always agree.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { SwitchId, SwitchModel } from "../../../models/switch-model";
import { BaseComponent } from "../../base-component";

/** The switch ids; the cells of the popups and every reader of a switch use these values. */
export const EnumSwitchId = SwitchId;
export type EnumSwitchId = SwitchId;

const switchModel = () => DataMgr.instance.getModel(SwitchModel);

@registerClass("SwitchItem")
export class SwitchItem extends BaseComponent {
  checkBoxType: EnumSwitchId = EnumSwitchId.AutoNextTaskExp;
  btn_screen_show: Node | null = null;
  btn_screen_show_mark: Node | null = null;
  /** Set in the prefab only. */
  lb_text: Label | null = null;

  override onLoad(): void {
    this.initNodeMap();
    this.RegClickEvents();
    this.refreshMark();
  }

  /** Redraws on enabling too, so a cell shown again after the daily switch-off is not stale. */
  override onEnable(): void {
    this.AddClickEvent(this.btn_screen_show);
    EventManager.instance.addEventListener(EnumEvent.UpdateGameSwitch, this.refreshMark, this);
    this.refreshMark();
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_screen_show);
    EventManager.instance.removeEventListener(EnumEvent.UpdateGameSwitch, this.refreshMark, this);
  }

  refreshMark(): void {
    if (this.btn_screen_show_mark)
      this.btn_screen_show_mark.active = switchModel().isSwitchOpen(this.checkBoxType);
  }

  @throttle(100)
  on_click_btn_screen_show(): void {
    switchModel().changeSwitch(this.checkBoxType);
  }
}
