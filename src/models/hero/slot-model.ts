/** The four equipment slots, each enhanced level by level with gold. */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import type { SlotCacheData } from "../../data/slot-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumItemId } from "../../tables/config-enum";
import { SlotLevelTable, SlotTable } from "../../tables/skill-tables";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthTipStr, notEnoughCurrencyTip } from "./growth-tips";

/** No slot climbs past this level, whatever the level table holds. */
export const SLOT_MAX_LEVEL = 10000;

@ModelRegistered()
export class SlotModel extends BaseModel {
  get slotDatas(): SlotCacheData[] {
    return UserCacheMgr.instance.serviceData.slotDatas;
  }
  set slotDatas(value: SlotCacheData[]) {
    UserCacheMgr.instance.serviceData.slotDatas = value;
  }

  getSlotDataByCid(cid: number): SlotCacheData | undefined {
    return this.slotDatas.find((d) => d.slotCid === cid);
  }

  getSlotDataByType(slotType: number): SlotCacheData | undefined {
    return this.slotDatas.find((d) => d.slotType === slotType);
  }

  /** One enhancement level, paid in gold. True when bought; false or nothing when refused. */
  upgradeSlot(cid: number): boolean | undefined {
    const slot = this.getSlotDataByCid(cid);
    if (!slot || !SlotTable.instance.getCell(slot.slotCid)) return false;
    if (slot.sf_level >= SLOT_MAX_LEVEL) return undefined;
    const levels = SlotLevelTable.instance;
    const row = levels.getCellByLevel(slot.slotCid, slot.sf_level);
    if (!row) return false;
    if (!levels.getCellByLevel(slot.slotCid, slot.sf_level + 1)) {
      postTip(GrowthTipStr.TipSlotMaxLevel);
      return false;
    }
    const heroModel = DataMgr.instance.heroModel;
    if (heroModel.getGold() < row.cost) {
      postTip(notEnoughCurrencyTip(EnumItemId.Gold));
      return false;
    }
    if (!heroModel.updateGold(-row.cost, false)) return false;
    slot.sf_level += 1;
    postTip(GrowthTipStr.TipSlotLevelUp);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSlotData);
    return true;
  }

  /** Sets a slot's level without checks, tip or event. */
  setSlotLevel(cid: number, level: number): void {
    const slot = this.getSlotDataByCid(cid);
    if (slot) slot.sf_level = level;
  }

  /** Gold spent on all slots: per slot, the costs of its rows 0 to level − 1. */
  getTotalSlotCost(): number {
    const levels = SlotLevelTable.instance;
    let total = 0;
    for (const slot of this.slotDatas) {
      for (let level = 0; level < slot.sf_level; level++) {
        total += levels.getCellByLevel(slot.slotCid, level)?.cost ?? 0;
      }
    }
    return total;
  }
}
