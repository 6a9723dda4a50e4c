/** The pet popup's selection and tab; not saved. */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";

@ModelRegistered()
export class UIPetPopupModel extends BaseModel {
  /** The pet the popup shows. */
  curSelectPetCid = 0;
  curPopupTab = 0;

  protected override onInit(): void {}

  setSelectPetCid(cid: number): void {
    // The field is written before the event goes out, so a listener that reads the model back
    // finds the new pet. The event carries no id, and selecting the same pet again still
    // dispatches.
    this.curSelectPetCid = cid;
    EventManager.instance.dispatchEvent(EnumEvent.UpdatePetPopupSelectPetCid);
  }

  setPopupTab(tab: number): void {
    this.curPopupTab = tab;
    EventManager.instance.dispatchEvent(EnumEvent.UpdatePetPopupTab);
  }
}
