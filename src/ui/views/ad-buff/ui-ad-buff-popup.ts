/**
 * The twin of the double-reward popup on the same buff (UI id 3). No screen opens it and the UI
 * configuration gives it no prefab; it differs in its guide step and keys, its tip and its
 * countdown key.
 */
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import { BTN_CLOSE } from "../../ui-view";
import { AdBuffPopupBase, type AdBuffPopupTraits } from "./ad-buff-popup-base";

export const AD_BUFF_TRAITS: AdBuffPopupTraits = {
  guideStep: 3,
  activeNodeGuideKey: "UIAdBuffPopup_activeNode",
  closeGuideKey: `UIAdBuffPopup_${BTN_CLOSE}`,
  tip: TipStr.TipAdBuffActive,
  updateTimeKey: EnumUpdateTime.UIAdBuffPopup,
};

@registerClass("UIAdBuffPopup")
export class UIAdBuffPopup extends AdBuffPopupBase {
  protected readonly traits = AD_BUFF_TRAITS;
}
