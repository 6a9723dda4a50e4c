/**
 * The six body positions, each trained on three tracks: meridians (gold), spirit veins and soul
 * forging. One level per call; the price of a level is the `cost` of the row being left.
 */
import { BaseModel } from "../../core/decorators/base-model";
import { ModelRegistered } from "../../core/decorators/m-descriptor";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { StringUtil } from "../../core/utils/string-util";
import type { HeroPosCacheData } from "../../data/hero-pos-cache-data";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import type { EnumHeroPosType } from "../../definitions/enums/enum-hero-pos-type";
import { EnumConstantId, EnumItemId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { HeroPosLevelTable } from "../../tables/level-tables";
import type { HeroRebirthRow } from "../../tables/table-rows";
import { DataMgr } from "../data-mgr";
import { postTip } from "../tip-sink";
import { GrowthTipStr, notEnoughCurrencyTip } from "./growth-tips";
import { HeroProperty } from "./hero-property";

type LevelField = "jingluoLv" | "lingMaiLv" | "zhuhunLv";

/** What tells one track from the others. */
interface PosTrack {
  levelField: LevelField;
  currency: EnumItemId;
  unlockRebirth: EnumConstantId;
  cap(row: HeroRebirthRow): number;
  /** The `cost` of the track's row of a position at a level; undefined when there is no row. */
  costAt(posType: number, level: number): number | undefined;
}

const levels = () => HeroPosLevelTable.instance;

const JINGLUO: PosTrack = {
  levelField: "jingluoLv",
  currency: EnumItemId.Gold,
  unlockRebirth: EnumConstantId.PosJingluoUnlockRebirth,
  cap: (row) => row.maxJingluoLevel,
  costAt: (pos, level) => levels().getCellByJingluoLevel(pos, level)?.cost,
};

const LINGMAI: PosTrack = {
  levelField: "lingMaiLv",
  currency: EnumItemId.Lingmai,
  unlockRebirth: EnumConstantId.PosLingmaiUnlockRebirth,
  cap: (row) => row.maxLingmaiLevel,
  costAt: (pos, level) => levels().getCellByLingmaiLevel(pos, level)?.cost,
};

const ZHUHUN: PosTrack = {
  levelField: "zhuhunLv",
  currency: EnumItemId.Zhuhun,
  unlockRebirth: EnumConstantId.PosZhuhunUnlockRebirth,
  cap: (row) => row.maxZhuhunLevel,
  costAt: (pos, level) => levels().getCellByZhuhunLevel(pos, level)?.cost,
};

@ModelRegistered()
export class HeroPosModel extends BaseModel {
  get heroPosDatas(): HeroPosCacheData[] {
    return UserCacheMgr.instance.serviceData.heroPosDatas;
  }
  set heroPosDatas(value: HeroPosCacheData[]) {
    UserCacheMgr.instance.serviceData.heroPosDatas = value;
  }

  getHeroPosDataByType(posType: EnumHeroPosType | number): HeroPosCacheData | undefined {
    return this.heroPosDatas.find((d) => d.posType === posType);
  }

  /** One meridian level (gold). True when bought; false or nothing when refused. */
  upgradeJingluo(posType: EnumHeroPosType | number): boolean | undefined {
    return this.upgrade(JINGLUO, posType);
  }

  upgradeLingmai(posType: EnumHeroPosType | number): boolean | undefined {
    return this.upgrade(LINGMAI, posType);
  }

  upgradeZhuhun(posType: EnumHeroPosType | number): boolean | undefined {
    return this.upgrade(ZHUHUN, posType);
  }

  /** A new record: the meridian attacks of every position at its current level. */
  getJingluoProperty(): HeroProperty {
    const p = HeroProperty.Create();
    for (const d of this.heroPosDatas) {
      const row = d.jingluoLevelCfg;
      if (!row) continue;
      p.totalPhyAttack += row.phyAttack;
      p.totalMagAttack += row.magAttack;
      p.totalEleAttack += row.elementAttack;
    }
    return p;
  }

  /** A new record: the spirit-vein ignored defences of every position. */
  getLingmaiProperty(): HeroProperty {
    const p = HeroProperty.Create();
    for (const d of this.heroPosDatas) {
      const row = d.lingmaiLevelCfg;
      if (!row) continue;
      p.totalPhyIgnoreDefend += row.phyIgnoreDefend;
      p.totalMagIgnoreDefend += row.magIgnoreDefend;
      p.totalEleIgnoreDefend += row.elementIgnoreDefend;
    }
    return p;
  }

  /** A new record: the soul-forging damage increases of every position. */
  getZhuhunProperty(): HeroProperty {
    const p = HeroProperty.Create();
    for (const d of this.heroPosDatas) {
      const row = d.zhuhunLevelCfg;
      if (!row) continue;
      p.totalPhyDMGHurtRate += row.phyHurtRate;
      p.totalMagDMGHurtRate += row.magHurtRate;
      p.totalEleDMGHurtRate += row.eleHurtRate;
    }
    return p;
  }

  /** Gold spent on meridians: per position, the costs of its rows 0 to level − 1. */
  getJingluoTotalCost(): number {
    return this.totalCost(JINGLUO);
  }

  getLingmaiTotalCost(): number {
    return this.totalCost(LINGMAI);
  }

  getZhuhunTotalCost(): number {
    return this.totalCost(ZHUHUN);
  }

  private totalCost(track: PosTrack): number {
    let total = 0;
    for (const d of this.heroPosDatas) {
      const level = d[track.levelField];
      for (let i = 1; i <= level; i++) total += track.costAt(d.posType, i - 1) ?? 0;
    }
    return total;
  }

  /** Gate, position, current row, cap, next row, balance, debit; then one level. */
  private upgrade(track: PosTrack, posType: number): boolean | undefined {
    const rebirthModel = DataMgr.instance.rebirthModel;
    const unlock = ConstantTable.instance.getValue(track.unlockRebirth);
    if (rebirthModel.rebirthData.rebirthCount < unlock) {
      postTip(StringUtil.formatStr(GrowthTipStr.lockRebirth, unlock));
      return undefined;
    }
    const data = this.getHeroPosDataByType(posType);
    if (!data?.cfg) return false;
    const level = data[track.levelField];
    const cost = track.costAt(posType, level);
    if (cost === undefined) return false;
    const rebirthRow = rebirthModel.getCurRebirthCfg();
    // Without a row for the count there is no cap to climb to.
    if (level >= (rebirthRow ? track.cap(rebirthRow) : 0)) {
      postTip(GrowthTipStr.TipMaxLevel);
      return undefined;
    }
    if (track.costAt(posType, level + 1) === undefined) {
      postTip(GrowthTipStr.TipMaxLevel);
      return false;
    }
    const heroModel = DataMgr.instance.heroModel;
    if (heroModel.getCurrency(track.currency) < cost) {
      postTip(notEnoughCurrencyTip(track.currency));
      return false;
    }
    if (!heroModel.updateCurrency(track.currency, -cost, false)) return false;
    data[track.levelField] = level + 1;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateHeroPosData);
    return true;
  }
}
