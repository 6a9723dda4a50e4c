/**
 * Gathering: an idle timer that turns elapsed server time into hero experience, in whole periods
 * and up to a store limit. A claim pays what has gathered and starts the count again; a higher
 * gathering level, bought with the gather currency, gathers more per period; an advertised boost
 * (a few a day) and a time travel set the count to a full boost's worth of seconds.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { TimeMgr } from "../core/time/time-mgr";
import { StringUtil } from "../core/utils/string-util";
import type { GatherCacheData } from "../data/gather-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumAdScenario } from "../definitions/ad-define";
import { TipStr } from "../definitions/tip-str";
import { Platform } from "../platform/platform";
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { Constant } from "../tables/constant";
import { ConstantTable } from "../tables/constant-table";
import { GatherTable } from "../tables/level-tables";
import { DataMgr } from "./data-mgr";
import { itemName } from "./hero/growth-tips";
import { setProgressLinks } from "./progress-links";
import { postTip } from "./tip-sink";

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);
const now = () => TimeMgr.instance.curServerTimeStamp;

/** What has gathered, the most that can gather, and what one period gathers at the current level. */
export type GatherExp = [gathered: number, maximum: number, expAdd: number];

@ModelRegistered()
export class GatherModel extends BaseModel {
  get gatherData(): GatherCacheData {
    return UserCacheMgr.instance.serviceData.gatherData;
  }
  set gatherData(value: GatherCacheData) {
    UserCacheMgr.instance.serviceData.gatherData = value;
  }

  /** Time travel and the lifetime totals read gathering through the progress links. */
  protected override onInit(): void {
    setProgressLinks({
      gatherTravel24h: () => this.travel24h(),
      gatherSpentTotal: () => this.getTotalCost(),
    });
  }

  /** The day's boosts, also on a day a time travel grants. */
  override onInitWhenNewDay(_isNewDay: boolean): void {
    this.gatherData.remainAd = constant(EnumConstantId.GatherAdCountPerDay);
  }

  /** Milliseconds gathered since the count started; 0 while the clock reads earlier. */
  getCostTime(): number {
    return TimeMgr.instance.elapsedSince(this.gatherData.receivedTime);
  }

  /** Whole periods only; the total stops at the store limit. */
  getGatherExp(): GatherExp {
    const { expAdd } = GatherTable.instance.getCellByLevel(this.gatherData.level);
    const period = constant(EnumConstantId.GatherCycleTime);
    const periods = Math.floor((this.getCostTime() * Constant.MS2S) / period);
    const maximum = (constant(EnumConstantId.GatherMaxTimes) / period) * expAdd;
    return [Math.min(periods * expAdd, maximum), maximum, expAdd];
  }

  /** Pays what has gathered and counts from now; the running period's part is dropped. */
  receiveGatherExp(): void {
    const [gathered] = this.getGatherExp();
    if (!(gathered > 0)) return;
    this.gatherData.receivedTime = now();
    DataMgr.instance.heroModel.updateExp(gathered);
    this.dispatchUpdate();
  }

  /**
   * Buys the next level with the gather currency. Nothing (undefined) at the rebirth's ceiling,
   * false when the currency is short or the price cannot be paid, true once bought.
   */
  levelUp(): boolean | undefined {
    const data = this.gatherData;
    const ceiling = DataMgr.instance.rebirthModel.getCurRebirthCfg()?.maxGatherLevel;
    if (ceiling !== undefined && data.level >= ceiling) {
      postTip(TipStr.TipMaxLevel);
      return undefined;
    }
    const { cost } = GatherTable.instance.getCellByLevel(data.level);
    const hero = DataMgr.instance.heroModel;
    if (hero.getGather() < cost) {
      postTip(StringUtil.formatStr(TipStr.NotEnoughCurrency, itemName(EnumItemId.Gather)));
      return false;
    }
    if (!hero.updateGather(-cost, false)) return false;
    data.level += 1;
    postTip(TipStr.TipLevelUp);
    this.dispatchUpdate();
    return true;
  }

  isCanSeeAd(): boolean {
    return this.gatherData.remainAd > 0;
  }

  /** One boost: the count restarts a full boost's worth of seconds ago (replacing what had gathered). */
  onWatchAdSuccess(): void {
    if (!this.isCanSeeAd()) return;
    this.gatherData.remainAd -= 1;
    this.boost();
  }

  /** Plays the gathering advertisement when a boost is left and boosts on success. */
  showAdForBoost(): void {
    if (!this.isCanSeeAd()) return;
    Platform.instance.showAd(EnumAdScenario.Gather, (watched) => {
      if (watched) this.onWatchAdSuccess();
    });
  }

  /** A time travel's boost, free of the day's allowance. */
  travel24h(): void {
    this.boost();
  }

  /** The gather currency spent on every level reached so far. */
  getTotalCost(): number {
    let total = 0;
    for (let level = 0; level < this.gatherData.level; level++) {
      total += GatherTable.instance.getCellByLevel(level).cost;
    }
    return total;
  }

  private boost(): void {
    this.gatherData.receivedTime = now() - constant(EnumConstantId.GatherMaxTimes) * Constant.MsPerSecond;
    this.dispatchUpdate();
  }

  private dispatchUpdate(): void {
    EventManager.instance.dispatchEvent(EnumEvent.GatherUpdate);
  }
}
