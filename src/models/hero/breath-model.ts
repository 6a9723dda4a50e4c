/**
 * Breath (吐纳): a daily number of breaths, each paying the gold of the breath level at once; a
 * rewarded advertisement refills them a few times a day. The level is bought with `Breath` up to
 * the cap of the rebirth row.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { BreathCacheData } from "../../data/breath-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumConstantId, EnumItemId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { BreathLevelTable } from "../../tables/level-tables";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthTipStr, notEnoughCurrencyTip } from "./growth-tips";

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

@ModelRegistered()
export class BreathModel extends BaseModel {
  get breathData(): BreathCacheData {
    return UserCacheMgr.instance.serviceData.breathData;
  }
  set breathData(value: BreathCacheData) {
    UserCacheMgr.instance.serviceData.breathData = value;
  }

  /** The day's counts, whatever was left of yesterday's (time travel sends this too). */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    const data = this.breathData;
    data.remainCount = constant(EnumConstantId.BreathDailyCount);
    data.remainAd = constant(EnumConstantId.BreathDailyAdCount);
  }

  /** An advertisement is offered only once the day's breaths are used up. */
  isCanSeeAd(): boolean {
    const data = this.breathData;
    return data.remainAd > 0 && data.remainCount <= 0;
  }

  /** The advertisement's reward: the breaths are set (not added) to one refill's worth. */
  onAdWatched(): void {
    const data = this.breathData;
    if (data.remainAd === 0) return;
    data.remainAd -= 1;
    data.remainCount = constant(EnumConstantId.BreathAddCountPerAd);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateBreathData);
  }

  /** Breathe once: the current level's gold, with its currency tip. */
  receivedReward(): void {
    const data = this.breathData;
    if (data.remainCount === 0) return;
    const gold = data.levelCfg.goldAdd;
    data.remainCount -= 1;
    DataMgr.instance.heroModel.updateGold(gold);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateBreathData);
  }

  /** One breath level. True when bought; false or nothing when refused. */
  upLevel(): boolean | undefined {
    const data = this.breathData;
    const cap = DataMgr.instance.rebirthModel.getCurRebirthCfg()?.maxBreathLevel ?? 0;
    if (data.level >= cap) {
      postTip(GrowthTipStr.TipMaxLevel);
      return undefined;
    }
    const table = BreathLevelTable.instance;
    const row = table.getCellByLevel(data.level);
    if (!row) return false;
    if (!table.getCellByLevel(data.level + 1)) {
      postTip(GrowthTipStr.TipMaxLevel);
      return false;
    }
    const heroModel = DataMgr.instance.heroModel;
    if (heroModel.getBreath() < row.cost) {
      postTip(notEnoughCurrencyTip(EnumItemId.Breath));
      return false;
    }
    if (!heroModel.updateBreath(-row.cost, false)) return false;
    data.level += 1;
    postTip(GrowthTipStr.TipLevelUp);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateBreathData);
    return true;
  }

  /** `Breath` spent so far: the costs of the rows 0 to level − 1. */
  getTotalCost(): number {
    const table = BreathLevelTable.instance;
    let total = 0;
    for (let i = 1; i <= this.breathData.level; i++) total += table.getCellByLevel(i - 1)?.cost ?? 0;
    return total;
  }
}
