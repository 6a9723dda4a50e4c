/**
 * The Douyin sidebar reward (抖音首页侧边栏入口奖励, UI id 8): go to the host's home-page sidebar,
 * come back into the game from it, then receive once per save.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { Logger } from "../../../core/logger";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { ActivityRewardPopup } from "./activity-reward-popup";

@registerClass("UISlidebarRewardPopup")
export class UISlidebarRewardPopup extends ActivityRewardPopup {
  /** The node itself is named "btn_jump_slider" (its handler's name), the receive node "btn_receive". */
  btn_jump_sliderNode: Node | null = null;
  btn_receiveNode: Node | null = null;
  isOnShowFromSlider = false;

  protected readonly reportEvent = EnumEvent.showFromSlider;
  protected readonly receivedEvent = EnumEvent.updateSlidebarRewardData;

  protected get actionNode(): Node | null {
    return this.btn_jump_sliderNode;
  }
  protected get receiveNode(): Node | null {
    return this.btn_receiveNode;
  }
  protected get actionDone(): boolean {
    return this.isOnShowFromSlider;
  }

  protected onReport(): void {
    this.onShowFromSidebar();
  }

  onShowFromSidebar(): void {
    this.isOnShowFromSlider = true;
    this.refreshUI();
  }

  protected isReceived(): boolean {
    return DataMgr.instance.activityModel.isSliderRewardReceived;
  }
  protected setReceived(received: boolean): void {
    DataMgr.instance.activityModel.setSliderRewardReceived(received);
  }
  protected doAction(): void {
    void Platform.instance
      .navigateToSidebar()
      .catch((error: unknown) => Logger.error("[UISlidebarRewardPopup] the sidebar did not open:", error));
  }

  @throttle(100)
  on_click_btn_jump_slider(): void {
    this.act();
  }
}
