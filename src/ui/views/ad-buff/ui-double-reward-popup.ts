/** The double-reward popup (双倍增益, UI id 2), opened by the fight screen's operation bar. */
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import { BTN_CLOSE } from "../../ui-view";
import { AdBuffPopupBase, type AdBuffPopupTraits } from "./ad-buff-popup-base";

/**
 * While guide step 6 is not done, the first activation inside the double-reward guide costs no
 * advertisement.
 */
export const DOUBLE_REWARD_TRAITS: AdBuffPopupTraits = {
  guideStep: 6,
  activeNodeGuideKey: "UIDoubleRewardPopup_activeNode",
  closeGuideKey: `UIDoubleRewardPopup_${BTN_CLOSE}`,
  tip: TipStr.TipDoubleRewardBuff,
  updateTimeKey: EnumUpdateTime.UIDoubleRewardPopup,
};

@registerClass("UIDoubleRewardPopup")
export class UIDoubleRewardPopup extends AdBuffPopupBase {
  /**
   * Field initializers of a subclass run after the base constructor, so the base can read this
   * from onOpen but not while constructing.
   */
  protected readonly traits = DOUBLE_REWARD_TRAITS;
}
