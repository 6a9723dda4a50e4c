/**
 * The idle reward popup (挂机奖励, UI id 46): how long the hero has idled (up to the stored cap),
 * the pending rewards as item cells, the claim button and the quick idle that spends one 寿丝 for
 * an immediate block of rewards. Opening accrues the time away first.
 */
import { debounceThrottle, throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { TimeUtil } from "../../../core/time/time-util";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import { NumberUtil } from "../../../core/utils/number-util";
import type { BagItemData } from "../../../data/bag-item-data";
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { RewardUtil } from "../../../models/reward-util";
import { EnumConstantId, EnumItemId } from "../../../tables/config-enum";
import { Constant } from "../../../tables/constant";
import { ConstantTable } from "../../../tables/constant-table";
import type { ConfirmPopupArgs } from "../../ui-confirm-popup";
import { UIManager } from "../../ui-manager";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode } from "../common/view-guide";
import type { VirtualList } from "../common/virtual-list";
import { openBagCellDetail, releaseBagDatas, renderBagCell } from "../reward/reward-list-cells";

/** Guide mission steps 3 and 4 of the idle reward mission: claim, then close. */
export const IdleRewardGuideKey = {
  receive: "UIIdleRewardPopup_btn_receive",
  close: `UIIdleRewardPopup_${BTN_CLOSE}`,
} as const;

export const IdleRewardText = {
  timeLead: "挂机时间：",
  /** The caption names the stored cap in hours: "挂机收益(8小时)". */
  captionLead: "挂机收益(",
  captionClose: "小时)",
  quickTitle: "快速挂机",
  quickLead: "消耗1个寿丝，立即获得",
  quickClose: "小时的挂机收益",
  /** In the reward strip while nothing has piled up yet. */
  empty: "收益累积中，稍后再来领取",
} as const;

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

/** Hours written without trailing zeros: 2, 0.5. */
const hoursText = (seconds: number) => String(Math.round(seconds * Constant.S2H * 100) / 100);

@registerClass("UIIdleRewardPopup")
export class UIIdleRewardPopup extends UIView {
  btn_receive: Node | null = null;
  btn_quick_idle: Node | null = null;
  lb_shousi_cost: Label | null = null;
  /** The idle time. */
  lb_content: Label | null = null;
  /** The caption naming the cap; written once from the configured cap. */
  lb_caption: Label | null = null;
  rewardList: VirtualList | null = null;
  /** Stands in the empty reward strip. */
  lb_empty: Label | null = null;

  /** The records of the last refresh; the popup gives them back when it replaces or closes them. */
  rewardDatas: BagItemData[] = [];

  override onEnable(): void {
    this.AddClickEvent(this.btn_receive);
    this.AddClickEvent(this.btn_quick_idle);
    EventManager.instance.addEventListener(EnumEvent.UpdateIdleRewardData, this.onUpdateIdleRewardData, this);
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_receive);
    this.RemoveClickEvent(this.btn_quick_idle);
    EventManager.instance.removeEventListener(
      EnumEvent.UpdateIdleRewardData,
      this.onUpdateIdleRewardData,
      this,
    );
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    registerGuideNode(IdleRewardGuideKey.receive, this.btn_receive);
    registerGuideNode(IdleRewardGuideKey.close, this.ui(BTN_CLOSE));
    if (this.lb_caption) {
      const hours = hoursText(constant(EnumConstantId.IdleMaxTime));
      this.lb_caption.string = `${IdleRewardText.captionLead}${hours}${IdleRewardText.captionClose}`;
    }
    DataMgr.instance.idleRewardModel.calcuIdleReward();
    this.reload();
  }

  override onClose(): unknown {
    releaseBagDatas(this.rewardDatas);
    this.rewardDatas = [];
    return super.onClose();
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UIIdleRewardPopup, dt, 1) > 0) this.refreshTime();
  }

  onUpdateIdleRewardData(): void {
    this.updateData();
  }

  /** Several announcements at once redraw once; one inside the window runs at its end. */
  @debounceThrottle(100)
  updateData(): void {
    this.reload();
  }

  private reload(): void {
    if (!this.node?.isValid) return;
    const old = this.rewardDatas;
    this.rewardDatas = RewardUtil.reward2BagData(DataMgr.instance.idleRewardModel.idleRewardData.rewards);
    this.refreshUI();
    releaseBagDatas(old);
  }

  refreshUI(): void {
    const data = DataMgr.instance.idleRewardModel.idleRewardData;
    if (this.btn_receive) this.btn_receive.active = data.idleStartTimeStamp > 0;
    if (this.rewardList) this.rewardList.numItems = this.rewardDatas.length;
    if (this.lb_empty) this.lb_empty.node.active = this.rewardDatas.length === 0;
    this.refreshTime();
  }

  refreshTime(): void {
    const model = DataMgr.instance;
    if (this.lb_content) {
      this.lb_content.string = `${IdleRewardText.timeLead}${TimeUtil.formatTime(model.idleRewardModel.getIdleTime())}`;
    }
    if (this.lb_shousi_cost) {
      this.lb_shousi_cost.string = `${NumberUtil.unitFormat(model.heroModel.getCurrency(EnumItemId.Shousi))}/1`;
    }
  }

  onListRender(item: Node, index: number): void {
    renderBagCell(item, this.rewardDatas[index]);
  }

  onListSelected(item: Node | null): void {
    openBagCellDetail(item, this.rewardList);
  }

  @throttle(100)
  on_click_btn_receive(): void {
    DataMgr.instance.idleRewardModel.receiveIdleReward();
  }

  @throttle(100)
  on_click_btn_quick_idle(): void {
    const hours = hoursText(constant(EnumConstantId.QuickIdleTime));
    const args: ConfirmPopupArgs = {
      callBack: () => DataMgr.instance.idleRewardModel.quickIdle(),
      title: IdleRewardText.quickTitle,
      content: `${IdleRewardText.quickLead}${hours}${IdleRewardText.quickClose}`,
      isShowAd: false,
    };
    UIManager.instance.open(UIEnum.UIConfirmPopup, args);
  }
}
