/** A mark shown while the artifact popup's selected skill is not active (for screens that place it). */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import { BaseComponent } from "../../base-component";

const EVENTS = [EnumEvent.UpdateSkillPopupSelectItemCid, EnumEvent.UpdateSkillData] as const;

@registerClass("FabaoUnactiveRegionLogic")
export class FabaoUnactiveRegionLogic extends BaseComponent {
  unActiveNode: Node | null = null;

  override onEnable(): void {
    for (const e of EVENTS) EventManager.instance.addEventListener(e, this.onUpdateEvent, this);
  }

  override onDisable(): void {
    for (const e of EVENTS) EventManager.instance.removeEventListener(e, this.onUpdateEvent, this);
  }

  /**
   * The listeners react only to later events, so the opening has to draw the current state itself.
   */
  onOpen(): void {
    this.updateData();
  }

  private onUpdateEvent(): void {
    this.updateData();
  }

  /**
   * Not limited in time, unlike the step regions: every event redraws at once, which here sets
   * just one flag.
   */
  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    const data = DataMgr.instance.skillModel.getSkillDataByCid(fabaoPopupModel().curSelectItemCid);
    // Comparing with true makes a missing record count as not active, so the mark also shows when
    // the selected id has no skill data. The step regions show their button on the opposite
    // condition, so for one skill the two exclude each other.
    if (this.unActiveNode) this.unActiveNode.active = data?.isActive !== true;
  }
}
