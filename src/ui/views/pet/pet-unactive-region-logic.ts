/** A node shown while the selected pet is not recruited, for screens that place it. */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { BaseComponent } from "../../base-component";
import { curSelectPet } from "./pet-popup-tab";

/**
 * One list serves both onEnable and onDisable, so what is added is also removed.
 */
const EVENTS = [EnumEvent.UpdatePetPopupSelectPetCid, EnumEvent.UpdatePetData] as const;

@registerClass("PetUnactiveRegionLogic")
export class PetUnactiveRegionLogic extends BaseComponent {
  unActiveNode: Node | null = null;

  override onEnable(): void {
    for (const e of EVENTS) EventManager.instance.addEventListener(e, this.refreshUI, this);
    // Changes made while disabled sent no call here, so the node is brought up to date at once.
    this.refreshUI();
  }

  override onDisable(): void {
    for (const e of EVENTS) EventManager.instance.removeEventListener(e, this.refreshUI, this);
  }

  refreshUI(): void {
    // With no pet selected the value is undefined, which counts as not recruited, and the node
    // shows.
    if (this.unActiveNode) this.unActiveNode.active = curSelectPet()?.isActive !== true;
  }
}
