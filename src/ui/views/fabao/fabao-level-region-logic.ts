/** The artifact popup's level-up region (tab "升级"). */
import { debounceThrottle } from "../../../core/decorators/m-descriptor";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import { registerGuideNode, ViewGuideKey } from "../common/view-guide";
import { FabaoStepRegion, StepLabel, type StepLine, type StepSide } from "./fabao-step-region";

/**
 * One entry per attribute shown: the config field, whether it is a plain value or a rate, and the
 * labels for the current and the next level.
 */
export const LEVEL_LINES: readonly StepLine[] = [
  { field: "phyAttack", kind: "value", curLabel: StepLabel.phy, nextLabel: "物理伤害:" },
  { field: "phyHurtRate", kind: "rate", curLabel: "造成物伤:", nextLabel: "造成物伤:" },
  { field: "magAttack", kind: "value", curLabel: StepLabel.mag, nextLabel: StepLabel.mag },
  { field: "magHurtRate", kind: "rate", curLabel: "造成法伤:", nextLabel: "造成法伤:" },
  { field: "eleAttack", kind: "value", curLabel: StepLabel.ele, nextLabel: StepLabel.ele },
  { field: "eleHurtRate", kind: "rate", curLabel: "造成元伤:", nextLabel: "造成元伤:" },
];

const LEVEL_SIDE: StepSide = {
  lines: LEVEL_LINES,
  // A row without a description gives an empty text, so the label is never handed undefined.
  desc: (row) => row.levelDesc ?? "",
  cur: (d) => d.curSkillLevelCfg,
  next: (d) => d.nextSkillLevelCfg,
};

@registerClass("FabaoLevelRegionLogic")
export class FabaoLevelRegionLogic extends FabaoStepRegion {
  btn_uplevel: Node | null = null;

  protected readonly side = LEVEL_SIDE;

  /**
   * A getter, so that each read gives the button bound at that moment; a field initialiser would
   * have kept the initial null.
   */
  protected get stepButton(): Node | null {
    return this.btn_uplevel;
  }

  override onOpen(): void {
    registerGuideNode(ViewGuideKey.fabaoUpLevel, this.btn_uplevel);
    super.onOpen();
  }

  /**
   * Calls pass through the decorator before reaching refreshUI, so a burst of updates need not
   * cause one redraw each.
   */
  @debounceThrottle(100)
  updateData(): void {
    this.refreshUI();
  }

  /** Bound in the prefab (hold to repeat); the region redraws on the model's skill event. */
  on_click_btn_uplevel(): void {
    // The selection is read from the shared popup model on every call, so a held button levels
    // whichever artifact is selected at that moment.
    DataMgr.instance.skillModel.upLevel(fabaoPopupModel().curSelectItemCid);
  }
}
