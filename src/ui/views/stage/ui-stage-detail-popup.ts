/**
 * The defences and resistances of the next stage's boss (怪物属性, UI id 48), opened by the help
 * button of the stage screen. At the last stage the labels keep the bare names.
 */
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { UIView } from "../../ui-view";
import { STAGE_STATS_LEFT, STAGE_STATS_RIGHT, statText } from "./stage-texts";

@registerClass("UIStageDetailPopup")
export class UIStageDetailPopup extends UIView {
  lb_reward_left: Label | null = null;
  lb_reward_right: Label | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.updateData();
  }

  updateData(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    const next = DataMgr.instance.stageModel.stageData.nextCfg;
    if (!next) return;
    if (this.lb_reward_left) this.lb_reward_left.string = statText(next, STAGE_STATS_LEFT);
    if (this.lb_reward_right) this.lb_reward_right.string = statText(next, STAGE_STATS_RIGHT);
  }
}
