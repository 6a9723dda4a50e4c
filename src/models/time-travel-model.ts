/**
 * Time travel: a `TravelKey` jumps the game's economy one day ahead without touching the
 * calendar. Spending one sends a new day with the real-day flag off (daily attempts, tasks and
 * online rewards start anew; the day index, the ad count and the switches stay) and pays one day
 * of idle income and one day of gathering. One free key can be collected each week.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import type { TimeTravelCacheData } from "../data/time-travel-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { TipStr } from "../definitions/tip-str";
import { EnumItemId } from "../tables/config-enum";
import { DataMgr } from "./data-mgr";
import { notEnoughCurrencyTip } from "./hero/growth-tips";
import { progressLinks } from "./progress-links";
import { postTip } from "./tip-sink";

@ModelRegistered()
export class TimeTravelModel extends BaseModel {
  get timeTravelData(): TimeTravelCacheData {
    return UserCacheMgr.instance.serviceData.timeTravel;
  }
  set timeTravelData(value: TimeTravelCacheData) {
    UserCacheMgr.instance.serviceData.timeTravel = value;
  }

  /** A week's free key; one left uncollected does not carry over. */
  override onInitWhenNewWeek(): void {
    this.timeTravelData.remainKeyCount = 1;
  }

  /** Collects the week's free key, with the key's gain tip; once a week. */
  receiveWeekKey(): void {
    const data = this.timeTravelData;
    if (!(data.remainKeyCount > 0)) {
      postTip(TipStr.TipAlreadyReceived);
      return;
    }
    data.remainKeyCount -= 1;
    DataMgr.instance.heroModel.updateTravelKey(1);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateTimeTravelData);
  }

  /** Spends one key for a day's jump; true when it happened. */
  useTimeTravel(): boolean {
    const mgr = DataMgr.instance;
    const hero = mgr.heroModel;
    if (hero.getCurrency(EnumItemId.TravelKey) < 1) {
      postTip(notEnoughCurrencyTip(EnumItemId.TravelKey));
      return false;
    }
    if (!hero.updateCurrency(EnumItemId.TravelKey, -1, false)) return false;
    mgr.newDay(false);
    mgr.idleRewardModel.travel24h();
    progressLinks.gatherTravel24h();
    postTip(TipStr.TipTimeTravelDone);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateTimeTravelData);
    return true;
  }
}
