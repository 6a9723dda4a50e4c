/**
 * The world tree popup (UI id 44): the pet experience (恶魔果实) grown since the last harvest out
 * of one day's yield, the hourly rate, a bar that fills every 10 seconds (also once the cap is
 * reached), and the harvest button.
 * It redraws every frame and on every pet experience change.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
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

/** The claimable amount with four rounded decimals over the cap rounded down. */
export function worldTreeExpText(claimable: number, cap: number): string {
  return `${claimable.toFixed(4)}/${Math.floor(cap)}`;
}

/** The hourly rate with four rounded decimals between its lead and closing texts. */
export function worldTreeRateText(perHour: number): string {
  return `${WorldTreeText.rateLead}${perHour.toFixed(4)}${WorldTreeText.rateClose}`;
}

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
    if (this.lb_exp) this.lb_exp.string = worldTreeExpText(claimable, cap);
    if (this.lb_rewardPerS) this.lb_rewardPerS.string = worldTreeRateText(model.getRewardPerH());
    this.counter = model.getPassedSeconds() % WORLD_TREE_CYCLE_SECONDS;
    if (this.pro_bar) this.pro_bar.progress = this.counter / WORLD_TREE_CYCLE_SECONDS;
  }

  on_click_btn_reveice(): void {
    DataMgr.instance.petExpModel.receiveExp();
  }
}
