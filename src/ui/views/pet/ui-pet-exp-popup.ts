/**
 * The world tree popup (UI id 44): the pet experience (恶魔果实) grown since the last harvest out
 * of one day's yield with a bar of that share, the hourly rate, and the harvest button.
 * It redraws every frame and on every pet experience change.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { ProgressBar } from "../../../engine/ui/progress-bar";
import { DataMgr } from "../../../models/data-mgr";
import { UIView } from "../../ui-view";

/** Seconds the bar takes to fill once. */
export const WORLD_TREE_CYCLE_SECONDS = 10;

export const WorldTreeText = {
  rateLead: "产出速度：",
  rateClose: "/小时",
} as const;

@registerClass("UIPetExpPopup")
export class UIPetExpPopup extends UIView {
  btn_reveice: Node | null = null;
  /** Claimable of the cap. */
  lb_exp: Label | null = null;
  /** The hourly rate. */
  lb_rewardPerS: Label | null = null;
  pro_bar: ProgressBar | null = null;

  /** Seconds into the current 10-second cycle. */
  counter = 0;
  private opened = false;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.counter = 0;
    this.AddClickEvent(this.btn_reveice);
    EventManager.instance.addEventListener(EnumEvent.UpdatePetExp, this.refreshUI, this);
    this.opened = true;
    this.refreshUI();
  }

  override onClose(): unknown {
    this.opened = false;
    this.RemoveClickEvent(this.btn_reveice);
    EventManager.instance.removeEventListener(EnumEvent.UpdatePetExp, this.refreshUI, this);
    return super.onClose();
  }

  override update(_dt: number): void {
    if (this.opened) this.refreshUI();
  }

  refreshUI(): void {
    const model = DataMgr.instance.petExpModel;
    const [claimable, cap] = model.getCanReceiveExp();
    // The game's own amounts (416.66, 1.00万) rather than raw four-decimal digits.
    if (this.lb_exp)
      this.lb_exp.string = `${NumberUtil.unitFormat(claimable, 2)}/${NumberUtil.unitFormat(Math.floor(cap))}`;
    if (this.lb_rewardPerS) {
      this.lb_rewardPerS.string = `${WorldTreeText.rateLead}${NumberUtil.unitFormat(model.getRewardPerH(), 2)}${WorldTreeText.rateClose}`;
    }
    this.counter = model.getPassedSeconds() % WORLD_TREE_CYCLE_SECONDS;
    // The bar under "claimable/cap" shows that share, so the two never disagree.
    if (this.pro_bar) this.pro_bar.progress = cap > 0 ? Math.min(1, Math.max(0, claimable / cap)) : 0;
  }

  on_click_btn_reveice(): void {
    DataMgr.instance.petExpModel.receiveExp();
  }
}
