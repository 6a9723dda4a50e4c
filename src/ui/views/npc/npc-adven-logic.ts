/**
 * The adventure character of the scene: a tap on it shows or hides its speech bubble, whose two
 * buttons open the world boss and the pet popups. A bubble button's tap stops at the button, so it
 * is not also a tap on the character below.
 */

import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { EventTouch } from "../../../engine/touch";
import { BaseComponent } from "../../base-component";
import { UIManager } from "../../ui-manager";
import { toggleNode } from "./npc-bubble";

@registerClass("NpcAdvenLogic")
export class NpcAdvenLogic extends BaseComponent {
  chatNode: Node | null = null;
  btn_boss: Node | null = null;
  btn_pet: Node | null = null;
  npc_adven: Node | null = null;

  override onLoad(): void {
    if (this.chatNode) this.chatNode.active = false;
    this.AddClickEvent(this.btn_boss);
    this.AddClickEvent(this.btn_pet);
    this.AddClickEvent(this.npc_adven);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.btn_boss);
    this.RemoveClickEvent(this.btn_pet);
    this.RemoveClickEvent(this.npc_adven);
  }

  on_click_npc_adven(): void {
    toggleNode(this.chatNode);
  }

  on_click_btn_boss(event?: EventTouch): void {
    this.leaveBubble(event, UIEnum.UIWorldBossChallengePopup);
  }

  on_click_btn_pet(event?: EventTouch): void {
    this.leaveBubble(event, UIEnum.UIPetPopup);
  }

  private leaveBubble(event: EventTouch | undefined, uiId: UIEnum): void {
    event?.stopPropagation();
    if (this.chatNode) this.chatNode.active = false;
    UIManager.instance.open(uiId);
  }
}
