/**
 * Skins: looks collected by type, at most one worn per type. A skin is unlocked when the first
 * condition its row sets holds (days played, rebirths, hero level); special skins are only granted.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { SkinCacheData } from "../../data/skin-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { Constant } from "../../tables/constant";
import type { SkinRow } from "../../tables/table-rows";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthTipStr } from "./growth-tips";

/** The bonus columns a skin row may set. */
export type SkinBonusColumn = "addValue" | "roleTotalHurtRate" | "expRate" | "bonusRate";

@ModelRegistered()
export class SkinModel extends BaseModel {
  get skinDatas(): SkinCacheData[] {
    return UserCacheMgr.instance.serviceData.skinDatas;
  }
  set skinDatas(value: SkinCacheData[]) {
    UserCacheMgr.instance.serviceData.skinDatas = value;
  }

  getSkinDatasByType(type: number): SkinCacheData[] {
    return this.skinDatas.filter((d) => d.cfg?.skinType === type);
  }

  getSkinDataByCid(id: number): SkinCacheData | undefined {
    return this.skinDatas.find((d) => d.skId === id);
  }

  getActiveSkinDatasByType(type: number): SkinCacheData[] {
    return this.getSkinDatasByType(type).filter((d) => d.isActive);
  }

  isSkinActive(id: number): boolean {
    return this.getSkinDataByCid(id)?.isActive === true;
  }

  isSkinWear(id: number): boolean {
    return this.getSkinDataByCid(id)?.isWear === true;
  }

  getWearSkinDataByType(type: number): SkinCacheData | null {
    return this.getSkinDatasByType(type).find((d) => d.isWear) ?? null;
  }

  /** Only the first condition the row sets counts: days, then rebirths, then the hero level. */
  isCanActive(data: SkinCacheData): boolean {
    const cfg = data.cfg;
    if (!cfg || cfg.specialUnlock) return false;
    if (cfg.conditionPlayDay) {
      return UserCacheMgr.instance.serviceData.gameTimeData.playDayCount >= cfg.conditionPlayDay;
    }
    const rebirthCount = DataMgr.instance.rebirthModel.rebirthData.rebirthCount;
    if (cfg.conditionRebirthCount) return rebirthCount >= cfg.conditionRebirthCount;
    if (cfg.conditionRoleLevel) {
      // Any rebirth has passed every level condition once.
      return rebirthCount > 0 || DataMgr.instance.heroModel.getLevel() >= cfg.conditionRoleLevel;
    }
    return false;
  }

  /** Unlocks the skin when its condition holds (again, if already owned); otherwise a tip. */
  activeSkin(id: number): void {
    const data = this.getSkinDataByCid(id);
    if (!data || !this.isCanActive(data)) {
      postTip(GrowthTipStr.TipSkinLocked);
      return;
    }
    data.isActive = true;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkinData);
  }

  /** Grants the special skins among ids; one event for the lot. */
  activeSpecialSkins(ids: readonly number[] | undefined): void {
    if (!ids) return;
    for (const id of ids) {
      const data = this.getSkinDataByCid(id);
      if (data?.cfg?.specialUnlock) data.isActive = true;
    }
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkinData);
  }

  /** Makes id the only worn skin of the type; ownership is the popup's check. */
  wearSkin(type: number, id: number): void {
    for (const d of this.getSkinDatasByType(type)) d.isWear = d.skId === id;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkinData);
  }

  /** The column summed over the owned skins that set it. */
  getTotalSkinAttr(column: SkinBonusColumn): number {
    let total = 0;
    for (const d of this.skinDatas) {
      if (!d.isActive) continue;
      const value = (d.cfg as SkinRow | undefined)?.[column];
      if (value) total += value;
    }
    return total;
  }

  getTotalSkinAttrValue(): number {
    return this.getTotalSkinAttr("addValue");
  }

  getTotalSkinHurtRate(): number {
    return this.getTotalSkinAttr("roleTotalHurtRate") * Constant.ConfigRateScale;
  }

  getTotalSkinExpRate(): number {
    return this.getTotalSkinAttr("expRate") * Constant.ConfigRateScale;
  }

  getTotalSkinAttrRate(): number {
    return this.getTotalSkinAttr("bonusRate") * Constant.ConfigRateScale;
  }
}
