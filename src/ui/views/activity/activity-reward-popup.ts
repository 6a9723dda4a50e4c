/**
 * The shared behaviour of the three twin activity popups (share, desktop shortcut, sidebar): the
 * reward, an action button that asks the host to do the action, and a receive button that shows
 * once the host reports the action done. Each twin names its nodes, flags, events and host call.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import type { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { UIView } from "../../ui-view";
import { activityRewardText, payActivityReward } from "./activity-reward";

export abstract class ActivityRewardPopup extends UIView {
  lb_hadReceived: Node | null = null;
  lb_gold: Label | null = null;

  /** The action button and the receive button of this twin. */
  protected abstract get actionNode(): Node | null;
  protected abstract get receiveNode(): Node | null;
  /** This view's record of the host's report (lost when the popup closes). */
  protected abstract get actionDone(): boolean;
  /** The event the host's report comes with, and its handler. */
  protected abstract readonly reportEvent: EnumEvent;
  protected abstract onReport(event: string, data: unknown): void;
  /** The event announced after receiving (the main screen hides its entry). */
  protected abstract readonly receivedEvent: EnumEvent;
  protected abstract isReceived(): boolean;
  protected abstract setReceived(received: boolean): void;
  /** Asks the host for the action. */
  protected abstract doAction(): void;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.actionNode);
    this.AddClickEvent(this.receiveNode);
    EventManager.instance.addEventListener(this.reportEvent, this.onReport, this);
    this.refreshUI();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.actionNode);
    this.RemoveClickEvent(this.receiveNode);
    EventManager.instance.removeEventListener(this.reportEvent, this.onReport, this);
    return super.onClose();
  }

  refreshUI(): void {
    setShown(this.actionNode, false);
    setShown(this.receiveNode, false);
    setShown(this.lb_hadReceived, false);
    if (this.isReceived()) {
      setShown(this.lb_hadReceived, true);
      return;
    }
    if (this.lb_gold) this.lb_gold.string = activityRewardText();
    setShown(this.actionNode, !this.actionDone);
    setShown(this.receiveNode, this.actionDone);
  }

  /** The action button's handler (each twin names it after its node). */
  protected act(): void {
    this.doAction();
  }

  @throttle(100)
  on_click_btn_receive(): void {
    if (
      !payActivityReward(
        () => this.isReceived(),
        (r) => this.setReceived(r),
      )
    )
      return;
    EventManager.instance.dispatchEvent(this.receivedEvent);
    this.refreshUI();
  }
}

function setShown(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
