/**
 * The gathering popup (采集, UI id 49): the experience gathered in whole periods up to the store
 * limit, the claim, the level with the next level's yield and its price (hold to buy level after
 * level), and the advertised boost that fills the store at once a few times a day. The model keeps
 * every value; the popup redraws on its event and twice a second, the period bar every frame.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { ProgressBar } from "../../../engine/ui/progress-bar";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { EnumConstantId } from "../../../tables/config-enum";
import { Constant } from "../../../tables/constant";
import { ConstantTable } from "../../../tables/constant-table";
import { GatherTable } from "../../../tables/level-tables";
import { TipMgr } from "../../tip-mgr";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";
import { setText } from "../common/node-show";

/** Seconds between two redraws of the labels. */
export const GATHER_LABEL_PERIOD = 0.5;

export const GatherText = {
  adRemainLead: "剩余次数:",
  titleLead: "采集能力(",
  propertyLead: "修为收益：",
  topLevel: "已达到最高等级",
  adTitle: "快速采集",
  noAdLeft: TipStr.TipNoAdCount,
} as const;

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

/** "每分钟" for the shipped one-minute period, else the period in seconds. */
export function perCycleLead(cycleSeconds: number): string {
  return cycleSeconds === 60 ? "每分钟产出修为" : `每${cycleSeconds}秒产出修为`;
}

export function adConfirmContent(): string {
  const hours = Math.floor(constant(EnumConstantId.GatherMaxTimes) / 3600);
  return `观看广告立即获得${hours}小时的采集收益（当前累计将被替换），是否观看？`;
}

@registerClass("UIGatherPopup")
export class UIGatherPopup extends UIView {
  btn_reveice: Node | null = null;
  btn_ad: Node | null = null;
  /** Carries the hold-to-repeat button; its event calls `on_click_btn_upLevel`. */
  btn_upLevel: Node | null = null;
  lb_ad_remain: Label | null = null;
  lb_exp: Label | null = null;
  lb_rewardPerS: Label | null = null;
  pro_bar: ProgressBar | null = null;
  lb_title: Label | null = null;
  lb_property_from: Label | null = null;
  lb_property_to: Label | null = null;
  lb_level_cost: Label | null = null;

  /** Seconds into the running period. */
  cycleTime = 0;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    // The hold-to-repeat button fires on its own touch end: a name binding would buy twice a tap.
    this.RemoveClickEvent(this.btn_upLevel);
    this.cycleTime = 0;
    this.AddClickEvent(this.btn_reveice);
    this.AddClickEvent(this.btn_ad);
    EventManager.instance.addEventListener(EnumEvent.GatherUpdate, this.updateData, this);
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_reveice);
    this.RemoveClickEvent(this.btn_ad);
    EventManager.instance.removeEventListener(EnumEvent.GatherUpdate, this.updateData, this);
    return super.onClose();
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UIGatherPopup, dt, GATHER_LABEL_PERIOD) > 0)
      this.refreshLabels();
    this.refreshBar();
  }

  updateData(): void {
    this.refreshLabels();
    this.refreshBar();
  }

  refreshBar(): void {
    const cycle = constant(EnumConstantId.GatherCycleTime);
    const elapsed = DataMgr.instance.gatherModel.getCostTime() * Constant.MS2S;
    // A clock set back (a start in the future) counts as no time, not a negative one.
    this.cycleTime = Math.max(0, elapsed) % cycle;
    // The running period, also once the store is full.
    if (this.pro_bar) this.pro_bar.progress = this.cycleTime / cycle;
  }

  refreshLabels(): void {
    const model = DataMgr.instance.gatherModel;
    const data = model.gatherData;
    const format = (v: number, digits?: number) => NumberUtil.unitFormat(v, digits);
    setText(
      this.lb_ad_remain,
      `${GatherText.adRemainLead}${data.remainAd}/${constant(EnumConstantId.GatherAdCountPerDay)}`,
    );
    const [gathered, maximum, expAdd] = model.getGatherExp();
    setText(this.lb_exp, `${format(gathered)}/${format(maximum)}`);
    setText(this.lb_rewardPerS, perCycleLead(constant(EnumConstantId.GatherCycleTime)) + format(expAdd, 2));
    const ceiling = DataMgr.instance.rebirthModel.getCurRebirthCfg()?.maxGatherLevel ?? 0;
    setText(this.lb_title, `${GatherText.titleLead}${data.level}/${ceiling})`);
    const row = GatherTable.instance.getCellByLevel(data.level);
    setText(this.lb_level_cost, `${format(DataMgr.instance.heroModel.getGather())}/${format(row.cost)}`);
    setText(this.lb_property_from, GatherText.propertyLead + format(row.expAdd, 2));
    const next = GatherTable.instance.getCellByLevel(data.level + 1);
    setText(
      this.lb_property_to,
      next ? GatherText.propertyLead + format(next.expAdd, 2) : GatherText.topLevel,
    );
  }

  on_click_btn_reveice(): void {
    DataMgr.instance.gatherModel.receiveGatherExp();
  }

  on_click_btn_upLevel(): void {
    DataMgr.instance.gatherModel.levelUp();
  }

  @throttle(2000)
  on_click_btn_ad(): void {
    if (!DataMgr.instance.gatherModel.isCanSeeAd()) {
      TipMgr.instance.showTip(GatherText.noAdLeft);
      return;
    }
    UIManager.instance.open(UIEnum.UIConfirmPopup, {
      title: GatherText.adTitle,
      content: adConfirmContent(),
      isShowAd: true,
      callBack: () => this.watchAd(),
    });
  }

  watchAd(): void {
    const model = DataMgr.instance.gatherModel;
    if (!model.isCanSeeAd()) {
      TipMgr.instance.showTip(GatherText.noAdLeft);
      return;
    }
    Platform.instance.showAd(EnumAdScenario.Gather, (watched) => {
      if (!watched) return;
      TipMgr.instance.showTip(TipStr.TipAdGather);
      model.onWatchAdSuccess();
    });
  }
}
