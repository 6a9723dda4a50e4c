/**
 * A button that fires once on a tap and, once held for `trggerTime` seconds, about every 0.03 s
 * while it stays held (at most once a frame). Upgrade and refine buttons use it.
 */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { NodeEventType } from "../engine/node";
import { type EventHandler, emitEventHandlers } from "../engine/ui/event-handler";

/** The node event emitted with the component on every firing. */
export const LONG_PRESS_EVENT = "long-press";

@registerClass("LongPressButton")
export class LongPressButton extends Component {
  /** Seconds of holding before the repeats start. */
  trggerTime = 1;
  longPressEvents: EventHandler[] = [];
  hasAccomplished = false;
  fireCount = 0;
  updateTime = 0;
  repeatInterval = 0.03;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  private readonly accomplish = (): void => {
    this.hasAccomplished = true;
  };

  private onTouchStart(): void {
    this.hasAccomplished = false;
    this.scheduleOnce(this.accomplish, this.trggerTime);
  }

  override update(dt: number): void {
    this.updateTime += dt;
    if (this.updateTime / this.repeatInterval >= 1) {
      this.updateTime %= this.repeatInterval;
      if (this.hasAccomplished) this.fire();
    }
  }

  private fire(): void {
    this.fireCount++;
    emitEventHandlers(this.longPressEvents, this);
    this.node.emit(LONG_PRESS_EVENT, this);
  }

  private onTouchEnd(): void {
    if (this.fireCount <= 0) this.fire();
    this.stop();
  }

  private onTouchCancel(): void {
    this.stop();
  }

  private stop(): void {
    this.fireCount = 0;
    this.hasAccomplished = false;
    this.unscheduleAllCallbacks();
  }
}
