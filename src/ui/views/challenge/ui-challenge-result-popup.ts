/**
 * The result of a resource challenge (挑战结果, UI id 30): one line of what the challenge gained
 * and the button to the damage breakdown of the fight. A tap on the background closes it.
 */

import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";

export interface ChallengeResultArgs {
  content?: string;
  damageStatisticMap?: ReadonlyMap<number, number>;
}

@registerClass("UIChallengeResultPopup")
export class UIChallengeResultPopup extends UIView {
  lb_desc: Label | null = null;
  btn_detail: Node | null = null;
  param: ChallengeResultArgs | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    // The background closes the popup; its close button stays unbound.
    this.RegClickEvents(true, false);
    this.AddClickEvent(this.btn_detail);
    this.param = (args as ChallengeResultArgs | null | undefined) ?? null;
    if (this.param) this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_detail);
    this.param = null;
    return super.onClose();
  }

  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    if (this.lb_desc) this.lb_desc.string = this.param?.content ?? "";
  }

  on_click_btn_detail(): void {
    const p = this.param;
    if (!p) return;
    UIManager.instance.open(UIEnum.UIDamageDetailPopup, p.damageStatisticMap);
  }
}
