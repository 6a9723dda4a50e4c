/** The rebirth property popup (我的重生属性, UI id 34): the bonuses the current rebirth count gives. */
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { UIView } from "../../ui-view";
import { createRebirthDesc } from "./rebirth-desc";

@registerClass("UIRebirthPropertyPopup")
export class UIRebirthPropertyPopup extends UIView {
  lb_rebirth_desc: Label | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    // Written once per opening; this class listens to no event, so the text belongs to the count
    // at that moment.
    if (this.lb_rebirth_desc) this.lb_rebirth_desc.string = this.createRebirthDesc();
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  createRebirthDesc(): string {
    return createRebirthDesc(DataMgr.instance.rebirthModel.getCurRebirthCfg());
  }
}
