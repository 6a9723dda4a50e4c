/** The artifact popup's star-up region (tab "升星"). */
import { debounceThrottle } from "../../../core/decorators/m-descriptor";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import { FabaoStepRegion, StepLabel, type StepLine, type StepSide } from "./fabao-step-region";

/**
 * buildStepTexts walks this table from top to bottom, so the order here is the order on screen. A
 * line appears only when the skill's current star row holds a number in its field, which lets one
 * table serve all three damage kinds: a row with magAttack 23 and magDamageHeileiRate 0 prints
 * "法术伤害:23" and then "魔法黑雷:0.00%".
 */
export const STAR_LINES: readonly StepLine[] = [
  { field: "phyAttack", kind: "value", curLabel: StepLabel.phy, nextLabel: StepLabel.phy },
  { field: "phyDamageBishaRate", kind: "rate", curLabel: "物理必杀:", nextLabel: "物理必杀:" },
  { field: "magAttack", kind: "value", curLabel: StepLabel.mag, nextLabel: StepLabel.mag },
  { field: "magDamageHeileiRate", kind: "rate", curLabel: "魔法黑雷:", nextLabel: "魔法黑雷:" },
  { field: "eleAttack", kind: "value", curLabel: StepLabel.ele, nextLabel: StepLabel.ele },
  { field: "eleDamageCicuanRate", kind: "rate", curLabel: "元素刺穿:", nextLabel: "元素刺穿:" },
  { field: "phyIgnoreDefend", kind: "value", curLabel: "无视物防:", nextLabel: "无视物防:" },
  { field: "magIgnoreDefend", kind: "value", curLabel: "无视法防:", nextLabel: "无视法防:" },
  { field: "eleIgnoreDefend", kind: "value", curLabel: "无视元防:", nextLabel: "无视元防:" },
];

const STAR_SIDE: StepSide = {
  lines: STAR_LINES,
  // A row without a star description gives an empty label instead of the text "undefined".
  desc: (row) => row.starDesc ?? "",
  cur: (d) => d.curSkillStarCfg,
  next: (d) => d.nextSkillStarCfg,
};

@registerClass("FabaoStarRegionLogic")
export class FabaoStarRegionLogic extends FabaoStepRegion {
  btn_upstar: Node | null = null;
  /** The prefab's note under the columns; never changed here. */
  lb_condition: Label | null = null;

  protected readonly side = STAR_SIDE;

  protected get stepButton(): Node | null {
    return this.btn_upstar;
  }

  /**
   * A call inside the 100 ms window runs at its end, by which time the node may be gone; refreshUI
   * checks for that first.
   */
  @debounceThrottle(100)
  updateData(): void {
    this.refreshUI();
  }

  /** Bound in the prefab (hold to repeat); the region redraws on the model's skill event. */
  on_click_btn_upstar(): void {
    // The selection is read at each press, so a held button always acts on the skill selected at
    // that moment.
    DataMgr.instance.skillModel.upStar(fabaoPopupModel().curSelectItemCid);
  }
}
