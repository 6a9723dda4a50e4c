/**
 * The advertisement count popup (贴心提示, UI id 13): how many rewarded advertisements the player
 * watched today and the daily waiver from the tenth on, with the "今天不再弹出" switch. The platform
 * opens it after every rewarded advertisement unless that switch is on; the count shown is the one
 * at opening. A tap on the background closes it.
 */

import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { setPlatformServices } from "../../../platform/platform-services";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";
import { setText } from "../common/node-show";

/** The UI id the count popup is configured under. */
export const AD_COUNT_POPUP_ID = UIEnum.UIAdExplainPopup;

/** Lets the platform open the count popup after an advertisement (once per start-up). */
export function installAdCountPopup(): void {
  setPlatformServices({ openAdCountPopup: () => UIManager.instance.open(AD_COUNT_POPUP_ID) });
}

@registerClass("UIAdCountPopup")
export class UIAdCountPopup extends UIView {
  lb_adCountToday: Label | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    // The background closes the popup; its close button stays unbound.
    this.RegClickEvents(true, false);
    this.updateData();
  }

  updateData(): void {
    const count = DataMgr.instance.adBuffModel.adBufferData.hadAdCountToday;
    setText(this.lb_adCountToday, String(Math.floor(count)));
  }
}
