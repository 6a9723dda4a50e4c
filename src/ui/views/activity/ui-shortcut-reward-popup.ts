/** The desktop shortcut reward (添加桌面快捷方式, UI id 9): add the shortcut, then receive once per save. */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { Platform } from "../../../platform/platform";
import { ActivityRewardPopup } from "./activity-reward-popup";

/**
 * Differs from the share twin in its host call, events and model flag; the order of asking,
 * waiting for the report and receiving comes from the base class.
 */
@registerClass("UIShortcutRewardPopup")
export class UIShortcutRewardPopup extends ActivityRewardPopup {
  btn_do: Node | null = null;
  btn_receive: Node | null = null;
  /**
   * Belongs to this view alone: the model is told only when the reward is paid, so a shortcut
   * added but not yet received is forgotten on closing.
   */
  isAddShortcutSucc = false;

  protected readonly reportEvent = EnumEvent.addShortcut;
  protected readonly receivedEvent = EnumEvent.updateShortcutRewardData;

  protected get actionNode(): Node | null {
    return this.btn_do;
  }
  protected get receiveNode(): Node | null {
    return this.btn_receive;
  }
  protected get actionDone(): boolean {
    return this.isAddShortcutSucc;
  }

  protected onReport(_event: string, data: unknown): void {
    this.onAddShortcutStatus(_event, data);
  }

  onAddShortcutStatus(_event: string, added: unknown): void {
    // Anything but a literal true puts the action button back, even after an earlier success.
    this.isAddShortcutSucc = added === true;
    this.refreshUI();
  }

  protected isReceived(): boolean {
    return DataMgr.instance.activityModel.isShortcutRewardReceived;
  }
  protected setReceived(received: boolean): void {
    DataMgr.instance.activityModel.setShortcutRewardReceived(received);
  }
  /**
   * Whatever the call returns is ignored; the receive button depends on the `addShortcut` event
   * alone.
   */
  protected doAction(): void {
    Platform.instance.addShortcut();
  }

  @throttle(100)
  on_click_btn_do(): void {
    this.act();
  }
}
