/**
 * One stage row of the online reward popup: the stage's rewards as item cells, its countdown
 * while it waits, then the claim button (grey while the stage waits), and the received mark once
 * claimed. The row redraws its
 * countdown every second by itself (one counter per stage).
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { TimeUtil } from "../../../core/time/time-util";
import { UpdateTimeMgr } from "../../../core/time/update-time-mgr";
import type { BagItemData } from "../../../data/bag-item-data";
import type { OnlineRewardCacheData } from "../../../data/online-reward-cache-data";
import { EnumUpdateTime } from "../../../definitions/enums/enum-update-time";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { ScrollView } from "../../../engine/ui/scroll-view";
import { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { RewardUtil } from "../../../models/reward-util";
import { BaseComponent } from "../../base-component";
import { TipMgr } from "../../tip-mgr";
import type { VirtualList } from "../common/virtual-list";
import { openBagCellDetail, releaseBagDatas, renderBagCell } from "../reward/reward-list-cells";

/** The countdown's text once the stage can be claimed. */
export const ONLINE_READY_TEXT = "可领取";

@registerClass("OnlineRewardItem")
export class OnlineRewardItem extends BaseComponent {
  itemList: VirtualList | null = null;
  itemBtn: Node | null = null;
  lbRemainTime: Label | null = null;
  lb_hadReceived: Label | null = null;

  rewardData: OnlineRewardCacheData | null = null;
  /** The cells' records; the row gives them back when it replaces them or goes away. */
  bagDatas: BagItemData[] = [];

  override onLoad(): void {
    this.AddClickEvent(this.itemBtn);
    // The reward row is drawn only when its count is set: it neither scrolls nor updates itself.
    const list = this.itemList;
    if (list) {
      list.enabled = false;
      const sv = list.node.getComponent(ScrollView);
      if (sv) sv.enabled = false;
    }
  }

  override onDestroy(): void {
    this.RemoveClickEvent(this.itemBtn);
    if (this.rewardData) UpdateTimeMgr.instance.remove(this.timeKey(this.rewardData));
    releaseBagDatas(this.bagDatas);
    this.bagDatas = [];
  }

  private timeKey(stage: OnlineRewardCacheData): string {
    return `${EnumUpdateTime.OnlineRewardItem}${stage.uid}`;
  }

  setData(stage: OnlineRewardCacheData | null | undefined): void {
    this.rewardData = stage ?? null;
    const old = this.bagDatas;
    this.bagDatas = RewardUtil.reward2BagData(stage?.rewards);
    this.refreshUI();
    releaseBagDatas(old);
  }

  override update(dt: number): void {
    const stage = this.rewardData;
    if (stage && UpdateTimeMgr.instance.waitTime(this.timeKey(stage), dt, 1) > 0) this.refreshUI();
  }

  refreshUI(): void {
    const stage = this.rewardData;
    if (!stage) return;
    const received = stage.isReceived;
    if (this.itemBtn) this.itemBtn.active = !received;
    if (this.lbRemainTime) this.lbRemainTime.node.active = !received;
    if (this.lb_hadReceived) this.lb_hadReceived.node.active = received;
    if (this.itemList) this.itemList.numItems = this.bagDatas.length;
    const waiting = stage.remainSeconds > 0;
    if (this.lbRemainTime) {
      this.lbRemainTime.string = waiting
        ? TimeUtil.formatTime(stage.remainSeconds * 1000)
        : ONLINE_READY_TEXT;
    }
    // Still tappable (it says how long to wait), but plainly not ready.
    if (this.itemBtn) for (const s of this.itemBtn.getComponentsInChildren(Sprite)) s.grayscale = waiting;
  }

  onListRender(item: Node, index: number): void {
    renderBagCell(item, this.bagDatas[index]);
  }

  onListSelected(item: Node | null): void {
    openBagCellDetail(item, this.itemList);
  }

  @throttle(100)
  on_click_itemBtn(): void {
    const stage = this.rewardData;
    if (!stage || stage.isReceived) return;
    if (stage.remainSeconds > 0) {
      TipMgr.instance.showTip(TipStr.TipOnlineNotReady);
      return;
    }
    DataMgr.instance.onlineRewardModel.receiveOnlineReward(stage.uid);
    this.refreshUI();
  }
}
