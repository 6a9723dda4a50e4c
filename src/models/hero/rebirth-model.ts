/**
 * Rebirth: at the level the current row asks for, the hero goes back to level 1 and the count
 * rises by one, which moves every cap and bonus to the next `HeroRebirthTable` row. Currencies,
 * track levels and skills stay.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import type { RebirthCacheData } from "../../data/rebirth-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { sys } from "../../engine/sys";
import { EnumConstantId } from "../../tables/config-enum";
import { Constant } from "../../tables/constant";
import { ConstantTable } from "../../tables/constant-table";
import { HeroRebirthTable } from "../../tables/hero-tables";
import { setTableHooks } from "../../tables/table-hooks";
import type { HeroRebirthRow } from "../../tables/table-rows";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthTipStr } from "./growth-tips";
import { HeroProperty } from "./hero-property";

/** Release builds refuse a rebirth, without a word, while the play day count is at most this. */
export const REBIRTH_MIN_PLAY_DAYS_EXCLUSIVE = 2;

/** The tables read the live count, and hand out the hero's own property record. */
function installTableHooks(): void {
  setTableHooks({
    rebirthCount: () => UserCacheMgr.instance.serviceData.rebirthData.rebirthCount,
    createLevelAttack: () => HeroProperty.Create(),
  });
}

@ModelRegistered()
export class RebirthModel extends BaseModel {
  /** The bonuses of the current count's row; one of the sources of the hero's total. */
  heroProperty!: HeroProperty;

  get rebirthData(): RebirthCacheData {
    return UserCacheMgr.instance.serviceData.rebirthData;
  }
  set rebirthData(value: RebirthCacheData) {
    UserCacheMgr.instance.serviceData.rebirthData = value;
  }

  protected override onInit(): void {
    installTableHooks();
    this.heroProperty = HeroProperty.Create();
    this.setRebirthCount(this.rebirthData.rebirthCount);
  }

  getCurRebirthCfg(): HeroRebirthRow | undefined {
    return HeroRebirthTable.instance.getCellByRebirthCount(this.rebirthData.rebirthCount);
  }

  getNextRebirthCfg(): HeroRebirthRow | undefined {
    return HeroRebirthTable.instance.getCellByRebirthCount(this.rebirthData.rebirthCount + 1);
  }

  hasRebirthed(): boolean {
    return this.rebirthData.rebirthCount > 0;
  }

  /** Fills the bonuses from the row of count (each row holds its full bonus) and stores count. */
  setRebirthCount(count: number): void {
    const p = this.heroProperty.setAll(0);
    const row = HeroRebirthTable.instance.getCellByRebirthCount(count);
    const scale = Constant.ConfigRateScale;
    const crit = (row?.critRate ?? 0) * scale;
    const critMulti = (row?.critMultiRate ?? 0) * scale;
    const reward = (row?.goldRate ?? 0) * scale;
    p.totalDMGHurtRate = (row?.extraHurtRate ?? 0) * scale;
    p.totalPhyCritRate = crit;
    p.totalMagCritRate = crit;
    p.totalEleCritRate = crit;
    p.totalPhyCritMultiRate = critMulti;
    p.totalMagCritMultiRate = critMulti;
    p.totalEleCritMultiRate = critMulti;
    p.totalGoldRate = reward;
    p.totalExpRate = reward;
    this.rebirthData.rebirthCount = count;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateRebirthData);
  }

  /** One rebirth, if every check passes; refusals change nothing. */
  rebirth(): void {
    const count = this.rebirthData.rebirthCount;
    if (count >= ConstantTable.instance.getValue(EnumConstantId.MaxRebirthCount)) {
      postTip(GrowthTipStr.TipRebirthClosed);
      return;
    }
    const cur = this.getCurRebirthCfg();
    if (!cur || !this.getNextRebirthCfg()) {
      postTip(GrowthTipStr.TipRebirthClosed);
      return;
    }
    const heroModel = DataMgr.instance.heroModel;
    if (heroModel.getLevel() < cur.needRoleLevel) {
      postTip(GrowthTipStr.TipRebirthLevelLow);
      return;
    }
    if (!sys.isDebug && this.playDayCount() <= REBIRTH_MIN_PLAY_DAYS_EXCLUSIVE) return;
    if (FsmMgr.instance.isInChallenge()) {
      postTip(GrowthTipStr.TipRebirthInChallenge);
      return;
    }
    EventManager.instance.dispatchEvent(EnumEvent.StartRebirth);
    heroModel.rebirth();
    this.setRebirthCount(count + 1);
    postTip(GrowthTipStr.TipRebirthSucc);
    heroModel.updateTravelKey(1);
  }

  private playDayCount(): number {
    return UserCacheMgr.instance.serviceData.gameTimeData.playDayCount;
  }
}
