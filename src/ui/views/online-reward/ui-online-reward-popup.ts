/**
 * The online reward popup (在线奖励, UI id 12): the day's eight stages, each a row with its
 * rewards, its countdown and its claim button. The model counts the stages down every second and
 * announces it, and the rows render again on each announcement.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { OnlineRewardCacheData } from "../../../data/online-reward-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { OnlineRewardItem } from "./online-reward-item";

@registerClass("UIOnlineRewardPopup")
export class UIOnlineRewardPopup extends UIView {
  list: VirtualList | null = null;

  rewardDatas: OnlineRewardCacheData[] = [];

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    EventManager.instance.addEventListener(
      EnumEvent.UpdateOnlineRewardData,
      this.onUpdateOnlineRewardData,
      this,
    );
    this.updateData();
  }

  override onClose(): unknown {
    EventManager.instance.removeEventListener(
      EnumEvent.UpdateOnlineRewardData,
      this.onUpdateOnlineRewardData,
      this,
    );
    return super.onClose();
  }

  onUpdateOnlineRewardData(): void {
    this.updateData();
  }

  updateData(): void {
    this.rewardDatas = DataMgr.instance.onlineRewardModel.getOnlineRewardDatas();
    if (this.list) this.list.numItems = this.rewardDatas.length;
  }

  onListRender(item: Node, index: number): void {
    item.getComponent(OnlineRewardItem)?.setData(this.rewardDatas[index]);
  }
}
