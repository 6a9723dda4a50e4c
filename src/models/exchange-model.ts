/**
 * Exchange codes (兑换码) typed into the settings popup. A code is looked up in the shipped code
 * table; unknown, redeemed and expired codes are refused with a tip, any other opens the reward
 * confirmation, whose confirm grants the rewards once and marks the code's row used for good.
 * No code is held in the program: they are all configuration data.
 */
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { Logger } from "../core/logger";
import { TimeMgr } from "../core/time/time-mgr";
import { openView } from "../core/view-port";
import type { BagItemData } from "../data/bag-item-data";
import type { ExchangeCacheData } from "../data/exchange-cache-data";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { TipStr } from "../definitions/tip-str";
import { UIEnum } from "../definitions/ui-enum";
import { ExchangeTable } from "../tables/progression-tables";
import type { ExchangeRow } from "../tables/table-rows";
import { hasRewardEntries, withRewards } from "./reward-entries";
import { RewardUtil } from "./reward-util";
import { postTip } from "./tip-sink";

/** What the reward confirmation popup is opened with. */
export interface RewardConfirmArgs {
  bagDatas: BagItemData[];
  onClick: () => void;
}

@ModelRegistered()
export class ExchangeModel extends BaseModel {
  get exchangeData(): ExchangeCacheData {
    return UserCacheMgr.instance.serviceData.exchangeData;
  }
  set exchangeData(value: ExchangeCacheData) {
    UserCacheMgr.instance.serviceData.exchangeData = value;
  }

  protected override onInit(): void {}

  /** Checks a code exactly as typed (the popup trims it first) and offers its rewards. */
  exchange(text: string): void {
    const row = ExchangeTable.instance.getCellByCode(text);
    if (!row || !hasRewardEntries(row.rewards)) {
      postTip(TipStr.TipExchangeNoExist);
      return;
    }
    if (this.exchangeData.exchangedMap[row.id]) {
      postTip(TipStr.TipAlreadyReceived);
      return;
    }
    if (this.isExpired(row)) {
      postTip(TipStr.TipExchangeExpired);
      return;
    }
    const args: RewardConfirmArgs = {
      bagDatas: withRewards(row.rewards, (rewards) => RewardUtil.reward2BagData(rewards)),
      onClick: () => this.receiveReward(row.id),
    };
    openView(UIEnum.UIRewardConfirmPopup, args);
  }

  /** Grants a row's rewards once; a second confirmation grants nothing. */
  receiveReward(id: number): void {
    const map = this.exchangeData.exchangedMap;
    if (map[id]) {
      postTip(TipStr.TipAlreadyReceived);
      return;
    }
    const row = ExchangeTable.instance.getCell(id);
    if (!row || !hasRewardEntries(row.rewards)) {
      postTip(TipStr.TipExchangeNoExist);
      return;
    }
    withRewards(row.rewards, (rewards) => RewardUtil.receiveReward(rewards));
    map[id] = true;
  }

  /**
   * Past its expiry date by the server clock. A date the parser cannot read counts as expired, so
   * a mistyped date never leaves a code open for good.
   */
  private isExpired(row: ExchangeRow): boolean {
    if (!row.expireTime) return false;
    const expiry = Date.parse(row.expireTime);
    if (Number.isNaN(expiry)) {
      Logger.error(
        "ExchangeModel: unreadable expiry date; the code is treated as expired",
        row.id,
        row.expireTime,
      );
      return true;
    }
    return TimeMgr.instance.curServerTimeStamp > expiry;
  }
}
