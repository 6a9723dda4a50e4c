/** The experience task popup (修为任务, UI id 15): the exp chain of the experience task model. */
import { EnumEvent } from "../../../core/event/enum-event";
import type { ExpRewardTaskCacheData } from "../../../data/reward-task-cache-data";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import { DataMgr } from "../../../models/data-mgr";
import { BTN_CLOSE } from "../../ui-view";
import { RewardTaskPopupBase, type RewardTaskPopupTraits } from "./reward-task-popup-base";

/**
 * Supplies everything the shared base needs to know about this chain.
 */
export const EXP_TASK_TRAITS: RewardTaskPopupTraits<ExpRewardTaskCacheData> = {
  // A function, so the model is looked up at each use instead of when the module loads.
  model: () => DataMgr.instance.expRewardTaskModel,
  event: EnumEvent.UpdateExpRewardTaskData,
  closeGuideKey: `UIExpRewardTaskPopup_${BTN_CLOSE}`,
  acceptGuideKey: "UIExpRewardTaskPopup_btn_accept",
  scenario: EnumAdScenario.ExpTask,
  addedTip: TipStr.TipAdExpTask,
  // Handed over with its fraction; the base floors it before formatting.
  reward: (data) => data.curTaskRewardExp,
  rewardLead: "奖励修为：",
  titleLead: "修为任务(",
};

@registerClass("UIExpRewardTaskPopup")
export class UIExpRewardTaskPopup extends RewardTaskPopupBase<ExpRewardTaskCacheData> {
  /**
   * Subclass fields are set after the base constructor has run, so the base may read traits only
   * later, as it does from onOpen on.
   */
  protected readonly traits = EXP_TASK_TRAITS;
}
