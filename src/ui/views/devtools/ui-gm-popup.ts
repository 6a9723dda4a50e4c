/**
 * The GM popup (UI id 17): shortcut buttons for testing (refresh the boss, add a day, online and
 * offline rewards, restart ...). Its layout is complete; none of the shortcuts does anything yet,
 * and no configuration entry opens it. Its close controls work, so a debug entry added later
 * cannot trap the screen.
 */
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { UIView } from "../../ui-view";

/** The shortcut buttons, in the prefab's order. */
export const GM_BUTTONS = [
  "btn_refreshBoss",
  "btn_addsoul",
  "btn_online_reward",
  "btn_addDay",
  "btn_restart",
  "btn_gold_reward",
  "btn_exp_reward",
  "btn_outline",
  "btn_online_20",
  "btn_online_2",
  "btn_cage",
  "btn_incr_reward",
] as const;

export type GMButtonName = (typeof GM_BUTTONS)[number];

@registerClass("UIGMPopup")
export class UIGMPopup extends UIView {
  readonly buttons: Partial<Record<GMButtonName, Node>> = {};
  lb_perGain: Label | null = null;
  lb_gameday: Label | null = null;
  lb_content: Label | null = null;
  /** A text field, empty from the start. */
  text = "";

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
  }
}
