/**
 * One skin of the skin list: its picture (grey until owned), its unlock condition and its bonus,
 * and the button of its next step: activate once the condition holds, wear once owned, or the
 * worn mark.
 */
import { StringUtil } from "../../../core/utils/string-util";
import type { SkinCacheData } from "../../../data/skin-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { Constant } from "../../../tables/constant";
import type { SkinRow } from "../../../tables/table-rows";
import { BaseComponent } from "../../base-component";
import { showIcon } from "../common/view-icon";

export const SkinText = {
  conditionLead: "条件：",
  special: "活动限定",
  /** A skin every player starts with. */
  starter: "初始拥有",
  playDay: "游戏天数达到",
  rebirth: "转世达到",
  roleLevel: "角色等级达到",
  propertyLead: "属性：",
  flatValue: "攻击力+",
  totalHurt: "总伤害+",
  exp: "修为加成+",
  extra: "收益加成+",
  noBonus: "无",
} as const;

const percent = (rate: number) => StringUtil.num2Percent(rate * Constant.OneInAThousand);

/** The unlock condition: only the first one the row sets counts; a starting skin says so. */
export function skinConditionDesc(cfg: SkinRow | undefined): string {
  let rest = "";
  if (cfg?.specialUnlock) rest = SkinText.special;
  else if (cfg?.conditionPlayDay) rest = `${SkinText.playDay}${cfg.conditionPlayDay}天`;
  else if (cfg?.conditionRebirthCount) rest = `${SkinText.rebirth}${cfg.conditionRebirthCount}次`;
  else if (cfg?.conditionRoleLevel) rest = `${SkinText.roleLevel}${cfg.conditionRoleLevel}级`;
  else if (cfg?.defaultActivated) rest = SkinText.starter;
  return SkinText.conditionLead + rest;
}

/** The bonus: only the first column the row sets is told; a row without one says so. */
export function skinPropertyDesc(cfg: SkinRow | undefined): string {
  let rest = "";
  if (cfg?.addValue) rest = `${SkinText.flatValue}${cfg.addValue}`;
  else if (cfg?.roleTotalHurtRate) rest = SkinText.totalHurt + percent(cfg.roleTotalHurtRate);
  else if (cfg?.expRate) rest = SkinText.exp + percent(cfg.expRate);
  else if (cfg?.bonusRate) rest = SkinText.extra + percent(cfg.bonusRate);
  else if (cfg) rest = SkinText.noBonus;
  return SkinText.propertyLead + rest;
}

@registerClass("SkinItem")
export class SkinItem extends BaseComponent {
  btn_active: Node | null = null;
  btn_wear: Node | null = null;
  icon: Sprite | null = null;
  lb_condition: Label | null = null;
  lb_property: Label | null = null;
  lb_weared: Label | null = null;

  data: SkinCacheData | null = null;

  override onLoad(): void {
    this.AddClickEvent(this.btn_active);
    this.AddClickEvent(this.btn_wear);
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.btn_active);
    this.RemoveClickEvent(this.btn_wear);
  }

  setData(data: SkinCacheData | null | undefined): void {
    this.data = data ?? null;
    if (!data) return;
    const cfg = data.cfg;
    const unlockable = DataMgr.instance.skinModel.isCanActive(data);
    showIcon(this.icon, cfg?.icon, !data.isActive);
    setShown(this.btn_active, unlockable && !data.isActive);
    setShown(this.btn_wear, data.isActive && !data.isWear);
    if (this.lb_weared) this.lb_weared.node.active = data.isActive && data.isWear;
    if (this.lb_condition) this.lb_condition.string = skinConditionDesc(cfg);
    if (this.lb_property) this.lb_property.string = skinPropertyDesc(cfg);
  }

  on_click_btn_active(): void {
    if (this.data) DataMgr.instance.skinModel.activeSkin(this.data.skId);
  }

  on_click_btn_wear(): void {
    const data = this.data;
    const type = data?.cfg?.skinType;
    if (!data || type === undefined) return;
    // Only an owned skin can be put on (its button shows only then).
    if (!data.isActive) return;
    DataMgr.instance.skinModel.wearSkin(type, data.skId);
  }
}

function setShown(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
