/** The daily share reward (分享有礼, UI id 10): share the game through the host, then receive. */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { ActivityRewardPopup } from "./activity-reward-popup";

/**
 * Supplies the base class with the share nodes, events and model flag; opening, drawing and paying
 * all happen there.
 */
@registerClass("UIShareRewardPopup")
export class UIShareRewardPopup extends ActivityRewardPopup {
  btn_do: Node | null = null;
  btn_receive: Node | null = null;
  isShareSucc = false;

  protected readonly reportEvent = EnumEvent.shareStatus;
  protected readonly receivedEvent = EnumEvent.updateShareRewardData;

  protected get actionNode(): Node | null {
    return this.btn_do;
  }
  protected get receiveNode(): Node | null {
    return this.btn_receive;
  }
  protected get actionDone(): boolean {
    return this.isShareSucc;
  }

  /**
   * The base class registers this method for `reportEvent` and removes it on close; it only passes
   * the report on.
   */
  protected onReport(_event: string, data: unknown): void {
    this.onShareStatus(_event, data);
  }

  onShareStatus(_event: string, succeeded: unknown): void {
    // Only a literal true counts, so a report with no data is a failure. A failure after a success
    // also takes the receive button away again.
    this.isShareSucc = succeeded === true;
    this.refreshUI();
  }

  protected isReceived(): boolean {
    return DataMgr.instance.activityModel.isShareReceived;
  }
  protected setReceived(received: boolean): void {
    DataMgr.instance.activityModel.setShareReceived(received);
  }
  protected doAction(): void {
    Platform.instance.shareAppMessage();
  }

  /**
   * The throttle sits here because `act` has none; a quick second press would otherwise ask the
   * host to share twice.
   */
  @throttle(100)
  on_click_btn_do(): void {
    this.act();
  }
}
