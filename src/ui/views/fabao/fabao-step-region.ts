/**
 * The twin step regions of the artifact popup, one per tab: the selected skill's description, its
 * property lines at this step and the next, the next step's cost against what the player owns,
 * and the button that asks the skill model for the step (shown only while the skill is active).
 * The level and star regions differ only in the rows, lines and call they use.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import type { HeroSkillCacheData } from "../../../data/hero-skill-cache-data";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { fabaoPopupModel } from "../../../models/hero/ui-fabao-popup-model";
import { Constant } from "../../../tables/constant";
import { ItemTable } from "../../../tables/entity-tables";
import type { SkillCell } from "../../../tables/formula-records";
import type { SkillRow } from "../../../tables/table-rows";
import { BaseComponent } from "../../base-component";
import { showIcon } from "../common/view-icon";

/** Value lines show the amount, rate lines the per-mille rate as a percentage. */
export type StepLineKind = "value" | "rate";

export interface StepLine {
  field: keyof SkillCell;
  kind: StepLineKind;
  curLabel: string;
  nextLabel: string;
}

/** What tells the level region from the star region. */
export interface StepSide {
  lines: readonly StepLine[];
  desc(row: SkillRow): string;
  cur(data: HeroSkillCacheData): SkillCell | undefined;
  next(data: HeroSkillCacheData): SkillCell | undefined;
}

/** Shown in the next column when there is no next row. */
export const STEP_BOTTLENECK = "瓶颈";

/** The attack lines' names, one per damage kind, shared by both regions. */
export const StepLabel = {
  phy: "物理伤害:",
  mag: "法术伤害:",
  ele: "元素伤害:",
} as const;

export function formatStepValue(kind: StepLineKind, value: number): string {
  return kind === "value"
    ? NumberUtil.unitFormat(value)
    : StringUtil.num2Percent(value * Constant.ConfigRateScale, 2);
}

/**
 * The current and next texts: one line per field the current row holds a number in, each line
 * opened by a line break; the next column says "瓶颈" without a next row. Both trimmed.
 */
export function buildStepTexts(
  lines: readonly StepLine[],
  cur: SkillCell | undefined,
  next: SkillCell | undefined,
): [string, string] {
  let from = "";
  let to = "";
  if (!cur) return [from, to];
  for (const line of lines) {
    const value = cur[line.field];
    if (!NumberUtil.isNumber(value)) continue;
    from += `\n${line.curLabel}${formatStepValue(line.kind, value)}`;
    const nextValue = next?.[line.field];
    const shown = !next
      ? STEP_BOTTLENECK
      : NumberUtil.isNumber(nextValue)
        ? formatStepValue(line.kind, nextValue)
        : "";
    to += `\n${line.nextLabel}${shown}`;
  }
  return [from.trim(), to.trim()];
}

const REFRESH_EVENTS = [EnumEvent.UpdateSkillPopupSelectItemCid, EnumEvent.UpdateSkillData] as const;

export abstract class FabaoStepRegion extends BaseComponent {
  lb_desc: Label | null = null;
  lb_property_from: Label | null = null;
  lb_property_to: Label | null = null;
  lb_cost: Label | null = null;
  sp_cost: Sprite | null = null;

  protected abstract readonly side: StepSide;
  /** The step button (`btn_uplevel` or `btn_upstar`). */
  protected abstract get stepButton(): Node | null;

  override onEnable(): void {
    for (const e of REFRESH_EVENTS) EventManager.instance.addEventListener(e, this.onUpdateEvent, this);
  }

  override onDisable(): void {
    for (const e of REFRESH_EVENTS) EventManager.instance.removeEventListener(e, this.onUpdateEvent, this);
  }

  /** Every opening draws at once. */
  onOpen(): void {
    this.refreshUI();
  }

  private onUpdateEvent(): void {
    this.updateData();
  }

  /** The limited refresh entry; each region class limits its own calls. */
  abstract updateData(): void;

  refreshUI(): void {
    if (!this.node?.isValid) return;
    const cid = fabaoPopupModel().curSelectItemCid;
    const data = DataMgr.instance.skillModel.getSkillDataByCid(cid);
    const button = this.stepButton;
    if (button) button.active = data?.isActive === true;
    const cur = data ? this.side.cur(data) : undefined;
    const next = data ? this.side.next(data) : undefined;
    // A step without a price (no levels open yet for the kind) shows none, not "0/0".
    const priced = cur !== undefined && cur.cost > 0;
    if (this.lb_cost) {
      const owned = cur ? DataMgr.instance.heroModel.getCurrency(cur.costItemId) : 0;
      this.lb_cost.string = priced
        ? `${NumberUtil.unitFormat(owned)}/${NumberUtil.unitFormat(cur.cost)}`
        : "";
    }
    if (this.sp_cost) this.sp_cost.node.active = priced;
    const row = data?.skillCfg;
    if (this.lb_desc) this.lb_desc.string = row ? this.side.desc(row) : "";
    if (cur) showIcon(this.sp_cost, ItemTable.instance.getCell(cur.costItemId)?.icon);
    const [from, to] = buildStepTexts(this.side.lines, cur, next);
    if (this.lb_property_from) this.lb_property_from.string = from;
    if (this.lb_property_to) this.lb_property_to.string = to;
  }
}
