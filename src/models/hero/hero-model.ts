/**
 * The hero's level and experience and the player's purse. The only place where experience is
 * added and currencies are credited or debited; every spender checks its balance itself first.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { isEmpty } from "../../core/utils/global";
import { NumberUtil } from "../../core/utils/number-util";
import { StringUtil } from "../../core/utils/string-util";
import type { HeroCacheData } from "../../data/hero-cache-data";
import { Reward } from "../../data/reward";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumConstantId, EnumItemId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { DynamicTableDataHelper } from "../../tables/dynamic-table-data-helper";
import { HeroLevelTable } from "../../tables/level-tables";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthTipStr, itemName } from "./growth-tips";
import { HeroProperty } from "./hero-property";

/** Experience a rebirth hands the hero at level 1. */
export const REBIRTH_START_EXP = 100;

@ModelRegistered()
export class HeroModel extends BaseModel {
  get heroData(): HeroCacheData {
    return UserCacheMgr.instance.serviceData.heroData;
  }
  set heroData(value: HeroCacheData) {
    UserCacheMgr.instance.serviceData.heroData = value;
  }

  // ---- level and experience ----

  /**
   * Adds experience and levels up while it exceeds the level's requirement (equal is not enough).
   * At the level cap the surplus stays in `exp`. A negative amount lowers `exp`, never the level.
   * The level tips show whatever `showTip` says; one grant raises `UpdateHeroLevel` at most once.
   */
  updateExp(amount: number, showTip = true): void {
    if (!NumberUtil.isNumber(amount)) {
      Logger.error("updateExp: amount is not a number", amount);
      return;
    }
    if (isEmpty(amount)) return;
    const data = this.heroData;
    const oldLevel = data.curLevel;
    let level = oldLevel;
    let exp = data.exp + amount;
    if (!NumberUtil.isNumber(exp)) return;
    const cap = this.maxLevel(level);
    const levels = HeroLevelTable.instance;
    let need = levels.getCellByLevel(level).exp;
    while (exp > need && level < cap) {
      exp -= need;
      level += 1;
      need = levels.getCellByLevel(level).exp;
    }
    data.exp = exp;
    // The gain is announced only once it is written.
    if (showTip) {
      postTip(StringUtil.formatStr(GrowthTipStr.TipExpGain, NumberUtil.unitFormat(Math.floor(amount))));
    }
    if (level !== oldLevel) {
      data.curLevel = level;
      const gained = level - oldLevel;
      postTip(
        gained <= 1 ? GrowthTipStr.TipLevelUp : StringUtil.formatStr(GrowthTipStr.TipHeroLevelUp, gained),
      );
      EventManager.instance.dispatchEvent(EnumEvent.UpdateHeroLevel);
    }
    EventManager.instance.dispatchEvent(EnumEvent.UpdateExp);
  }

  getLevel(): number {
    return this.heroData.curLevel;
  }

  /** [experience inside the level, experience the level needs]; the first may pass the second at the cap. */
  getExpProgress(): [number, number] {
    const data = this.heroData;
    return [data.exp, HeroLevelTable.instance.getCellByLevel(data.curLevel).exp];
  }

  setLevel(level: number): void {
    const data = this.heroData;
    data.curLevel = level;
    data.exp = 0;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateHeroLevel);
  }

  /** The hero's share of a rebirth: back to level 1, then the start experience with its tip. */
  rebirth(): void {
    const data = this.heroData;
    data.curLevel = 1;
    data.exp = 0;
    this.updateExp(REBIRTH_START_EXP);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateHeroLevel);
  }

  /** A new record (the caller's) with the attack the level grants at the current rebirth count. */
  getLevelProperty(): HeroProperty {
    const count = DataMgr.instance.rebirthModel.rebirthData.rebirthCount;
    const attack = DynamicTableDataHelper.instance.calcuHeroLevelProperty(count, this.getLevel());
    if (attack instanceof HeroProperty) return attack;
    const property = HeroProperty.Create();
    property.totalPhyAttack = attack.totalPhyAttack;
    property.totalMagAttack = attack.totalMagAttack;
    property.totalEleAttack = attack.totalEleAttack;
    return property;
  }

  /** The level cap; a configuration without it lets no level be gained rather than looping on. */
  private maxLevel(current: number): number {
    const cap = ConstantTable.instance.getValue(EnumConstantId.MaxHeroLevel);
    if (NumberUtil.isNumber(cap)) return cap;
    Logger.error("updateExp: the level cap MaxHeroLevel is missing", cap);
    return current;
  }

  // ---- currencies ----

  /**
   * Credits (delta above 0) or debits (below 0) one currency; true when the new amount was stored.
   * A balance below zero is not refused. The received tip follows the write.
   */
  updateCurrency(itemId: number, delta: number, showTip = true): boolean {
    if (!NumberUtil.isNumber(delta)) {
      Logger.error("updateCurrency: delta is not a number", itemId, delta);
      return false;
    }
    if (isEmpty(delta)) return false;
    const sum = this.getCurrency(itemId) + delta;
    if (!NumberUtil.isNumber(sum)) return false;
    this.setCurrency(itemId, sum);
    if (showTip) {
      postTip(
        StringUtil.formatStr(
          GrowthTipStr.ReceiveCurrency,
          itemName(itemId),
          NumberUtil.unitFormat(Math.floor(delta)),
        ),
      );
    }
    EventManager.instance.dispatchEvent(EnumEvent.UpdateCurrency, delta);
    return true;
  }

  /** 0 for a currency never credited. */
  getCurrency(itemId: number): number {
    return this.heroData.currency[itemId]?.count ?? 0;
  }

  setCurrency(itemId: number, count: number): void {
    const currency = this.heroData.currency;
    const entry = currency[itemId];
    if (entry) entry.count = count;
    else currency[itemId] = Reward.Create().setData(itemId, count);
  }

  /** Every held currency to 0; the entries stay. */
  clearCurrencies(): void {
    for (const entry of Object.values(this.heroData.currency)) entry.count = 0;
  }

  updateGold(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Gold, delta, showTip);
  }
  getGold(): number {
    return this.getCurrency(EnumItemId.Gold);
  }
  updateBreath(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Breath, delta, showTip);
  }
  getBreath(): number {
    return this.getCurrency(EnumItemId.Breath);
  }
  updateGather(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Gather, delta, showTip);
  }
  getGather(): number {
    return this.getCurrency(EnumItemId.Gather);
  }
  updateZhuhun(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Zhuhun, delta, showTip);
  }
  getZhuhun(): number {
    return this.getCurrency(EnumItemId.Zhuhun);
  }
  updateUpstar(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Upstar, delta, showTip);
  }
  getUpstar(): number {
    return this.getCurrency(EnumItemId.Upstar);
  }
  updateLingmai(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Lingmai, delta, showTip);
  }
  getLingmai(): number {
    return this.getCurrency(EnumItemId.Lingmai);
  }
  updateJigu(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Jigu, delta, showTip);
  }
  getJigu(): number {
    return this.getCurrency(EnumItemId.Jigu);
  }
  updateChiyi(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Chiyi, delta, showTip);
  }
  getChiyi(): number {
    return this.getCurrency(EnumItemId.Chiyi);
  }
  updateTravelKey(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.TravelKey, delta, showTip);
  }
  getTravelKey(): number {
    return this.getCurrency(EnumItemId.TravelKey);
  }
  updateShousi(delta: number, showTip = true): boolean {
    return this.updateCurrency(EnumItemId.Shousi, delta, showTip);
  }
  getShousi(): number {
    return this.getCurrency(EnumItemId.Shousi);
  }
}
