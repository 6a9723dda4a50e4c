/**
 * The gold the platform-activity popups pay (share, shortcut, sidebar, screen recording): a day of
 * the current stage's gold income scaled by the activity weight. Computed afresh on every use, so
 * it follows the stage.
 */
import { NumberUtil } from "../../../core/utils/number-util";
import { DataMgr } from "../../../models/data-mgr";
import { EnumConstantId } from "../../../tables/config-enum";
import { Constant } from "../../../tables/constant";
import { ConstantTable } from "../../../tables/constant-table";

export function activityRewardGold(): number {
  const goldPerMinu = DataMgr.instance.stageModel.getCurStagePerMinuResults().goldPerMinu;
  const weight = ConstantTable.instance.getValue(EnumConstantId.ActivityRewardWeight);
  return Constant.OneDayMinu * goldPerMinu * weight;
}

export function activityRewardText(): string {
  return NumberUtil.unitFormat(activityRewardGold());
}

/**
 * Pays the reward once: nothing when already received; the flag is set only when the gold was
 * added, so a refused payment leaves the reward to be received later. True when paid.
 */
export function payActivityReward(
  isReceived: () => boolean,
  setReceived: (received: boolean) => void,
): boolean {
  if (isReceived()) return false;
  if (!DataMgr.instance.heroModel.updateGold(activityRewardGold())) return false;
  setReceived(true);
  return true;
}
