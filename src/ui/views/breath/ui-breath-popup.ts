/**
 * The breath popup (吐纳, UI id 50): each breath spends one of the day's breaths for the gold of
 * the breath level (hold the button to keep breathing); the level is bought with the breath
 * currency up to the rebirth cap; once the day's breaths are used up a rewarded advertisement
 * refills them a few times a day. All rules are the breath model's; the popup shows and asks.
 */
import { debounceThrottle, throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { StringUtil } from "../../../core/utils/string-util";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { EnumConstantId } from "../../../tables/config-enum";
import { ConstantTable } from "../../../tables/constant-table";
import { BreathLevelTable } from "../../../tables/level-tables";
import { LongPressButton } from "../../long-press-button";
import { TipMgr } from "../../tip-mgr";
import type { ConfirmPopupArgs } from "../../ui-confirm-popup";
import { UIManager } from "../../ui-manager";
import { UIView } from "../../ui-view";

export const BreathText = {
  adDesc: "内息+",
  adRemain: "剩余次数:",
  rewardPer: "每次吐纳产出灵气：",
  remainCount: "剩余内息:",
  nothingLeft: "今日内息已耗尽，明日再来",
  title: "吐纳等级(",
  property: "灵气+",
  levelCap: "已达最高等级",
  noAd: "暂无可观看的广告",
  confirmTitle: "恢复内息",
  confirmContent: "观看一段广告，内息恢复为%s次",
} as const;

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

@registerClass("UIBreathPopup")
export class UIBreathPopup extends UIView {
  btn_breath: Node | null = null;
  btn_ad: Node | null = null;
  lb_ad_desc: Label | null = null;
  lb_ad_remain: Label | null = null;
  lb_rewardPer: Label | null = null;
  lb_title: Label | null = null;
  lb_remain_count: Label | null = null;
  lb_property_from: Label | null = null;
  lb_property_to: Label | null = null;
  lb_level_cost: Label | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_ad);
    EventManager.instance.addEventListener(EnumEvent.UpdateBreathData, this.onUpdateBreathData, this);
    this.redraw();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_ad);
    EventManager.instance.removeEventListener(EnumEvent.UpdateBreathData, this.onUpdateBreathData, this);
    return super.onClose();
  }

  /** The held breath button fires through its long-press events only, not a second time by name. */
  protected override wireMappedNodes(): void {
    for (const node of this.m_ui.values()) if (!node.getComponent(LongPressButton)) this.AddClickEvent(node);
  }

  private onUpdateBreathData(): void {
    this.refreshUI();
  }

  /** At most one redraw per 100 ms; one asked for inside the window runs at its end. */
  @debounceThrottle(100)
  refreshUI(): void {
    this.redraw();
  }

  private redraw(): void {
    if (!this.node?.isValid) return;
    const mgr = DataMgr.instance;
    const model = mgr.breathModel;
    const d = model.breathData;
    const table = BreathLevelTable.instance;
    const row = table.getCellByLevel(d.level);
    const next = table.getCellByLevel(d.level + 1);
    const cap = mgr.rebirthModel.getCurRebirthCfg()?.maxBreathLevel ?? 0;
    const set = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    if (this.btn_ad) this.btn_ad.active = model.isCanSeeAd();
    set(this.lb_ad_desc, `${BreathText.adDesc}${constant(EnumConstantId.BreathAddCountPerAd)}`);
    set(this.lb_ad_remain, `${BreathText.adRemain}${d.remainAd}/${constant(EnumConstantId.BreathMaxAd)}`);
    set(this.lb_rewardPer, `${BreathText.rewardPer}${NumberUtil.unitFormat(d.levelCfg?.goldAdd)}`);
    set(
      this.lb_remain_count,
      d.remainAd <= 0 && d.remainCount <= 0
        ? BreathText.nothingLeft
        : `${BreathText.remainCount}${d.remainCount}/${constant(EnumConstantId.BreathDailyCount)}`,
    );
    set(this.lb_title, `${BreathText.title}${d.level}/${cap})`);
    set(
      this.lb_level_cost,
      `${NumberUtil.unitFormat(mgr.heroModel.getBreath())}/${NumberUtil.unitFormat(row?.cost)}`,
    );
    set(this.lb_property_from, `${BreathText.property}${NumberUtil.unitFormat(row?.goldAdd)}`);
    set(
      this.lb_property_to,
      next ? `${BreathText.property}${NumberUtil.unitFormat(next.goldAdd)}` : BreathText.levelCap,
    );
  }

  /** Bound in the prefab to the hold-to-repeat breath button: one breath per firing. */
  on_click_btn_breath(): void {
    DataMgr.instance.breathModel.receivedReward();
  }

  @throttle(100)
  on_click_btn_upLevel(): void {
    DataMgr.instance.breathModel.upLevel();
  }

  /** Asks first; the advertisement plays only if an ad is still due when the player confirms. */
  @throttle(100)
  on_click_btn_ad(): void {
    const model = DataMgr.instance.breathModel;
    if (!model.isCanSeeAd()) {
      TipMgr.instance.showTip(BreathText.noAd);
      return;
    }
    const args: ConfirmPopupArgs = {
      callBack: () => this.playBreathAd(),
      title: BreathText.confirmTitle,
      content: StringUtil.formatStr(BreathText.confirmContent, constant(EnumConstantId.BreathAddCountPerAd)),
      isShowAd: true,
    };
    UIManager.instance.open(UIEnum.UIConfirmPopup, args);
  }

  private playBreathAd(): void {
    if (!DataMgr.instance.breathModel.isCanSeeAd()) {
      TipMgr.instance.showTip(BreathText.noAd);
      return;
    }
    Platform.instance.showAd(EnumAdScenario.Breath, (watched) => {
      if (!watched) return;
      // The reward tip only for a refill that was granted (none once the day's ads are gone).
      const data = DataMgr.instance.breathModel.breathData;
      const adsBefore = data.remainAd;
      DataMgr.instance.breathModel.onAdWatched();
      if (data.remainAd !== adsBefore) TipMgr.instance.showTip(TipStr.TipAdBreath);
    });
  }
}
