/**
 * The reward list popup (奖励, UI id 16, the reward confirmation): a list of rewards and the
 * receive button, which runs the caller's callback once and closes. Closing by the close
 * controls grants nothing. The popup takes over the records it is handed.
 */
import { Logger } from "../../../core/logger";
import type { BagItemData } from "../../../data/bag-item-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { RewardConfirmArgs } from "../../../models/exchange-model";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { openBagCellDetail, releaseBagDatas, renderBagCell } from "./reward-list-cells";

export type { RewardConfirmArgs };

@registerClass("UIRewardPopup")
export class UIRewardPopup extends UIView {
  list: VirtualList | null = null;
  btn_receive: Node | null = null;

  rewardDatas: BagItemData[] = [];
  private onClick: (() => void) | null = null;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_receive);
    const p = (args ?? {}) as Partial<RewardConfirmArgs>;
    if (!Array.isArray(p.bagDatas)) Logger.warn("[UIRewardPopup] opened without a reward list:", args);
    this.rewardDatas = Array.isArray(p.bagDatas) ? p.bagDatas : [];
    this.onClick = typeof p.onClick === "function" ? p.onClick : null;
    if (this.list) this.list.numItems = this.rewardDatas.length;
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_receive);
    this.onClick = null;
    releaseBagDatas(this.rewardDatas);
    this.rewardDatas = [];
    return super.onClose();
  }

  /** The callback runs at most once per opening. */
  on_click_btn_receive(): void {
    const cb = this.onClick;
    this.onClick = null;
    cb?.();
    this.closeSelf();
  }

  onListRender(item: Node, index: number): void {
    renderBagCell(item, this.rewardDatas[index]);
  }

  onListSelected(item: Node | null): void {
    openBagCellDetail(item, this.list);
  }
}
