/**
 * The rebirth character of the scene: a tap on it shows or hides its speech bubble, whose button
 * opens the rebirth popup (the button's tap does not reach the character).
 */

import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { EventTouch } from "../../../engine/touch";
import { BaseComponent } from "../../base-component";
import { UIManager } from "../../ui-manager";
import { toggleNode } from "./npc-bubble";

@registerClass("NpcRebirthLogic")
export class NpcRebirthLogic extends BaseComponent {
  chatNode: Node | null = null;
  btn_rebirth_go: Node | null = null;
  npc_rebirth: Node | null = null;

  override onLoad(): void {
    if (this.chatNode) this.chatNode.active = false;
    this.AddClickEvent(this.btn_rebirth_go);
    this.AddClickEvent(this.npc_rebirth);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.btn_rebirth_go);
    this.RemoveClickEvent(this.npc_rebirth);
  }

  on_click_npc_rebirth(): void {
    toggleNode(this.chatNode);
  }

  on_click_btn_rebirth_go(event?: EventTouch): void {
    event?.stopPropagation();
    if (this.chatNode) this.chatNode.active = false;
    UIManager.instance.open(UIEnum.UIRebirthPopup);
  }
}
