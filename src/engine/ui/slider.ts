/**
 * Slider: a handle along the node's width (or height) at `progress` 0..1. Dragging the handle or
 * touching the track moves it; each change made by a touch fires the slide handlers and the node
 * event "slide" with the slider.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { Vec3 } from "../math";
import { type Node, NodeEventType } from "../node";
import type { EventTouch } from "../touch";
import { ensureUITransform } from "../ui-transform";
import { type EventHandler, emitEventHandlers } from "./event-handler";

export const SliderDirection = { Horizontal: 0, Vertical: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

export const SliderEvent = { SLIDE: "slide" } as const;

/**
 * Shared by all sliders and used as both input and output of the conversion, so the result must be
 * read before the next touch is converted.
 */
const scratch = new Vec3();

@registerClass("Slider")
export class Slider extends Component {
  direction: SliderDirection = SliderDirection.Horizontal;
  slideEvents: EventHandler[] = [];
  private _handle: Node | null = null;
  private _progress = 0.5;
  private dragging = false;

  private readonly onStart = (e: EventTouch): void => this.touchAt(e, true);
  private readonly onMove = (e: EventTouch): void => {
    if (this.dragging) this.touchAt(e, false);
  };
  /**
   * Serves both touch end and cancel. A touch that never began a drag here passes on untouched.
   */
  private readonly onEnd = (e: EventTouch): void => {
    if (this.dragging) e.stopPropagation();
    this.dragging = false;
  };

  /** The handle node (usually with a Button); it may listen for touches itself. */
  get handle(): Node | null {
    return this._handle;
  }

  /**
   * Listeners move from the old handle to the new one only while the slider is enabled; onEnable
   * attaches them for a handle assigned earlier.
   */
  set handle(n: Node | null) {
    if (this._handle === n) return;
    if (this._handle && this.enabledInHierarchy) this.listen(this._handle, false);
    this._handle = n;
    if (n && this.enabledInHierarchy) this.listen(n, true);
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }

  /** Held to 0..1; setting it from code fires no slide event. */
  set progress(v: number) {
    // NaN and both infinities become 0, so Infinity does not mean full.
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this.placeHandle();
  }

  override onEnable(): void {
    this.listen(this.node, true);
    if (this._handle) this.listen(this._handle, true);
    this.placeHandle();
  }

  override onDisable(): void {
    this.listen(this.node, false);
    if (this._handle) this.listen(this._handle, false);
    // With the listeners gone, the end of a touch in progress would not arrive, so the drag is
    // ended here.
    this.dragging = false;
  }

  /**
   * Removal must pass the same function objects as registration, which is why the handlers are
   * arrow functions kept in fields.
   */
  private listen(n: Node, on: boolean): void {
    if (on) {
      n.on(NodeEventType.TOUCH_START, this.onStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
      n.on(NodeEventType.TOUCH_END, this.onEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    } else {
      n.off(NodeEventType.TOUCH_START, this.onStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
      n.off(NodeEventType.TOUCH_END, this.onEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }
  }

  /**
   * Turns the touch point into progress, measured from the node's left or bottom edge. With width
   * 200, anchor 0.5 and local x 50, that is (50 + 100) / 200 = 0.75. A node without length on the
   * axis gives 0.
   */
  private touchAt(e: EventTouch, begin: boolean): void {
    if (begin) this.dragging = true;
    e.stopPropagation();
    const t = ensureUITransform(this.node);
    const local = this.node.convertToNodeSpace(scratch.set(e.location.x, e.location.y, 0), scratch);
    const p =
      this.direction === SliderDirection.Horizontal
        ? t.width > 0
          ? (local.x + t.anchorX * t.width) / t.width
          : 0
        : t.height > 0
          ? (local.y + t.anchorY * t.height) / t.height
          : 0;
    const next = Math.min(1, Math.max(0, p));
    // Dragging further past an end clamps to the same value, so no repeat event fires.
    if (next === this._progress) return;
    // Progress and handle are updated before the handlers run, so listeners see the new state.
    this._progress = next;
    this.placeHandle();
    emitEventHandlers(this.slideEvents, this);
    this.node.emit(SliderEvent.SLIDE, this);
  }

  /**
   * The inverse of touchAt: progress 0.75 on a width of 200 with anchor 0.5 puts the handle at
   * -100 + 150 = 50. The other coordinate is kept, so a handle may sit off the centre line.
   * Positions are in the slider's own space, which the handle's parent has to share.
   */
  private placeHandle(): void {
    const h = this._handle;
    if (!h?.isValid || !this.node) return;
    const t = ensureUITransform(this.node);
    if (this.direction === SliderDirection.Horizontal) {
      h.setPosition(-t.anchorX * t.width + this._progress * t.width, h.position.y);
    } else {
      h.setPosition(h.position.x, -t.anchorY * t.height + this._progress * t.height);
    }
  }
}
