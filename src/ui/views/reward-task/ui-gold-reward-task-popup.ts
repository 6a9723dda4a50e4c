/** The gold task popup (灵气任务, UI id 19): the gold chain of the gold task model. */
import { EnumEvent } from "../../../core/event/enum-event";
import type { GoldRewardTaskCacheData } from "../../../data/reward-task-cache-data";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import { DataMgr } from "../../../models/data-mgr";
import { BTN_CLOSE } from "../../ui-view";
import { RewardTaskPopupBase, type RewardTaskPopupTraits } from "./reward-task-popup-base";

/**
 * What sets the gold task popup apart from its base class: where its data lives, which event
 * announces a change, and the keys and texts it uses.
 */
export const GOLD_TASK_TRAITS: RewardTaskPopupTraits<GoldRewardTaskCacheData> = {
  // A function, so the model is looked up when the base class calls it and not while this module
  // is still loading.
  model: () => DataMgr.instance.goldRewardTaskModel,
  event: EnumEvent.UpdateGoldRewardTaskData,
  closeGuideKey: `UIGoldRewardTaskPopup_${BTN_CLOSE}`,
  acceptGuideKey: "UIGoldRewardTaskPopup_btn_accept",
  scenario: EnumAdScenario.GoldTask,
  addedTip: TipStr.TipTaskCountAdded,
  reward: (data) => data.curTaskRewardGold,
  rewardLead: "奖励灵气：",
  titleLead: "灵气任务(",
};

@registerClass("UIGoldRewardTaskPopup")
export class UIGoldRewardTaskPopup extends RewardTaskPopupBase<GoldRewardTaskCacheData> {
  /**
   * Assigned after the base constructor has returned, so that constructor cannot read it.
   */
  protected readonly traits = GOLD_TASK_TRAITS;
}
