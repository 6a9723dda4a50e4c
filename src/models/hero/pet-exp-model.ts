/**
 * Pet experience: the world tree yields it with the server clock, 10000 a day times (1 + the
 * world-tree rate), holding at most one day's yield until claimed. Nothing is stored while time
 * passes; the claimable amount is computed from the time of the last claim.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { TimeMgr } from "../../core/time/time-mgr";
import { NumberUtil } from "../../core/utils/number-util";
import type { PetExpCacheData } from "../../data/pet-exp-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { Constant } from "../../tables/constant";
import { postTip } from "../tip-sink";
import { growthLinks } from "./growth-links";
import { GrowthTipStr } from "./growth-tips";

/** Pet experience the world tree yields in a day before its rate. */
export const PET_EXP_PER_DAY = 10000;

@ModelRegistered()
export class PetExpModel extends BaseModel {
  get expData(): PetExpCacheData {
    return UserCacheMgr.instance.serviceData.petExpData;
  }
  set expData(value: PetExpCacheData) {
    UserCacheMgr.instance.serviceData.petExpData = value;
  }

  /** Seconds since the last claim, with fractions; 0 while the clock reads earlier. */
  getPassedSeconds(): number {
    return TimeMgr.instance.elapsedSince(this.expData.receivedTime) * Constant.MS2S;
  }

  private dailyYield(): number {
    return PET_EXP_PER_DAY * (1 + growthLinks.worldTreeRate());
  }

  getRewardPerS(): number {
    return this.dailyYield() / Constant.OneDayS;
  }

  getRewardPerH(): number {
    return this.dailyYield() / Constant.OneDayH;
  }

  getExp(): number {
    return this.expData.petExp;
  }

  /** [claimable now, one day's yield]; the rate is read now and applies to the whole wait. */
  getCanReceiveExp(): [number, number] {
    const cap = this.dailyYield();
    return [Math.min(this.getPassedSeconds() * this.getRewardPerS(), cap), cap];
  }

  receiveExp(): void {
    const [amount] = this.getCanReceiveExp();
    if (!(amount > 0)) {
      postTip(GrowthTipStr.TipNoFruit);
      return;
    }
    this.expData.receivedTime = TimeMgr.instance.curServerTimeStamp;
    this.updateExp(amount);
    EventManager.instance.dispatchEvent(EnumEvent.UpdatePetExp);
  }

  /** Adds delta to the bank (negative to spend; the spender checks `getExp` first). */
  updateExp(delta: number, _showTip = true): boolean {
    if (!NumberUtil.isNumber(delta)) {
      Logger.error("PetExpModel.updateExp: delta is not a number", delta);
      return false;
    }
    const sum = this.expData.petExp + delta;
    if (!NumberUtil.isNumber(sum)) return false;
    this.expData.petExp = sum;
    EventManager.instance.dispatchEvent(EnumEvent.UpdatePetExp, delta);
    return true;
  }
}
