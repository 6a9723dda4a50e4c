/**
 * One title of the world boss title list: the best damage it needs, its name and bonus, and a
 * highlighted background on the title the player holds.
 */
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import { registerClass } from "../../../engine/component-registry";
import { Color } from "../../../engine/math";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { Constant } from "../../../tables/constant";
import type { WorldBossTitleRow } from "../../../tables/table-rows";
import { BaseComponent } from "../../base-component";

export const TITLE_NORMAL_COLOR = Color.fromHex("#1d2a30");
export const TITLE_HELD_COLOR = Color.fromHex("#7a5a1c");
/** What the title's bonus raises (the idle gold and experience rates). */
export const TITLE_BONUS_LEAD = "挂机收益+";

/** "1.00亿" for a threshold of one unit. */
export function titleThresholdText(conditionAtk: number): string {
  return NumberUtil.unitFormat(conditionAtk * Constant.HundredMillion);
}

export function titleDescText(row: WorldBossTitleRow): string {
  return `${row.name} ${TITLE_BONUS_LEAD}${StringUtil.num2Percent(row.addRate * Constant.OneInAThousand)}`;
}

@registerClass("WorldBossTitleItem")
export class WorldBossTitleItem extends BaseComponent {
  sp_bg: Sprite | null = null;
  lb_condition: Label | null = null;
  lb_desc: Label | null = null;

  row: WorldBossTitleRow | null = null;

  setData(row: WorldBossTitleRow | undefined, held: boolean): void {
    this.row = row ?? null;
    if (!row) return;
    if (this.lb_condition) this.lb_condition.string = titleThresholdText(row.conditionAtk);
    if (this.lb_desc) this.lb_desc.string = titleDescText(row);
    if (this.sp_bg) this.sp_bg.color = held ? TITLE_HELD_COLOR : TITLE_NORMAL_COLOR;
  }
}
