/**
 * Button: a node that reacts to taps. It tracks the pressed state from touches, shows it with a
 * colour or scale transition (or none), and on a touch that ends over it while pressed it fires its
 * click handlers and the node event "click". Its touch handlers are methods, so code can wrap them
 * (e.g. `onTouchEnded` to play a sound first).
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { Color } from "../math";
import { type Node, NodeEventType } from "../node";
import { getNodeRenderer } from "../render/render-state";
import type { UIRenderer } from "../render/ui-renderer";
import type { EventTouch } from "../touch";
import { UITransform } from "../ui-transform";
import { type EventHandler, emitEventHandlers } from "./event-handler";
import { Sprite } from "./sprite";

export const Transition = { None: 0, Color: 1, Scale: 2 } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

export const ButtonEvent = { CLICK: "click" } as const;

/** The press feedback the game's buttons use. */
export const DEFAULT_ZOOM_SCALE = 0.95;
export const DEFAULT_TRANSITION_DURATION = 0.06;

@registerClass("Button")
export class Button extends Component {
  transition: Transition = Transition.Scale;
  /** Scale factor while pressed (scale transition). */
  zoomScale = DEFAULT_ZOOM_SCALE;
  /** Seconds a transition takes. */
  duration = DEFAULT_TRANSITION_DURATION;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** Grey the target's sprite while not interactable. */
  autoGrayEffect = false;
  /** Handlers called with the touch event and the button on every click. */
  clickEvents: EventHandler[] = [];
  /** The node that transitions; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private _pressed = false;
  private _hovered = false;
  private _fromScale = { x: 1, y: 1 };
  private _toScale = { x: 1, y: 1 };
  private _originalScale: { x: number; y: number; z: number } | null = null;
  private _time = 0;
  private _transitioning = false;
  private _fromColor = new Color();
  private _toColor = new Color();

  private readonly _onStart = (e: EventTouch): void => this.onTouchBegan(e);
  private readonly _onMove = (e: EventTouch): void => this.onTouchMoved(e);
  private readonly _onEnd = (e: EventTouch): void => this.onTouchEnded(e);
  private readonly _onCancel = (e: EventTouch): void => this.onTouchCancelled(e);

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this.applyState(true);
  }

  /** A touch began on the button and has not ended or left it. */
  get pressed(): boolean {
    return this._pressed;
  }

  private get transitionNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this.applyState(true);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this._onEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._pressed = false;
    this._hovered = false;
    this.restoreScale();
  }

  onTouchBegan(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._hovered = true;
    this.applyState(false);
    event.stopPropagation();
  }

  onTouchMoved(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const ui = this.node.getComponent(UITransform);
    const over = ui ? ui.hitTest(event.location.x, event.location.y) : true;
    if (over !== this._hovered) {
      this._hovered = over;
      this.applyState(false);
    }
  }

  /** Fires the click when the touch ends while pressed. */
  onTouchEnded(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (this._pressed) {
      this._pressed = false;
      this._hovered = false;
      this.applyState(false);
      event.stopPropagation();
      emitEventHandlers(this.clickEvents, event, this);
      this.node.emit(ButtonEvent.CLICK, this);
      return;
    }
    this.applyState(false);
  }

  onTouchCancelled(_event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._hovered = false;
    this.applyState(false);
  }

  override update(dt: number): void {
    if (!this._transitioning) return;
    this._time += dt;
    const k = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    this.applyTransition(k);
    if (k >= 1) this._transitioning = false;
  }

  private renderer(): UIRenderer | null {
    return getNodeRenderer(this.transitionNode) ?? this.transitionNode.getComponent(Sprite);
  }

  private applyState(immediate: boolean): void {
    if (!this.node) return;
    const down = this._pressed && this._hovered;
    const renderer = this.renderer();
    if (this.autoGrayEffect && renderer instanceof Sprite) renderer.grayscale = !this._interactable;
    switch (this.transition) {
      case Transition.Scale: {
        const n = this.transitionNode;
        if (!this._originalScale) this._originalScale = { x: n.scale.x, y: n.scale.y, z: n.scale.z };
        const o = this._originalScale;
        const f = down ? this.zoomScale : 1;
        this._fromScale = { x: n.scale.x, y: n.scale.y };
        this._toScale = { x: o.x * f, y: o.y * f };
        if (!down && !this._transitioning && n.scale.x === o.x && n.scale.y === o.y) {
          // At rest: forget the rest scale so scale changes made by others stay theirs.
          this._originalScale = null;
          return;
        }
        break;
      }
      case Transition.Color: {
        if (!renderer) return;
        this._fromColor.set(renderer.color);
        this._toColor.set(
          !this._interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor,
        );
        break;
      }
      default:
        return;
    }
    this._time = 0;
    this._transitioning = true;
    if (immediate || this.duration <= 0) {
      this.applyTransition(1);
      this._transitioning = false;
    }
  }

  private applyTransition(k: number): void {
    if (this.transition === Transition.Scale) {
      const n = this.transitionNode;
      const s = this._fromScale;
      const t = this._toScale;
      n.setScale(s.x + (t.x - s.x) * k, s.y + (t.y - s.y) * k);
      if (k >= 1 && !this._pressed && this._originalScale) {
        const o = this._originalScale;
        if (o.x === t.x && o.y === t.y) this._originalScale = null;
      }
    } else if (this.transition === Transition.Color) {
      const r = this.renderer();
      if (!r) return;
      const a = this._fromColor;
      const b = this._toColor;
      r.color = new Color(
        Math.round(a.r + (b.r - a.r) * k),
        Math.round(a.g + (b.g - a.g) * k),
        Math.round(a.b + (b.b - a.b) * k),
        Math.round(a.a + (b.a - a.a) * k),
      );
    }
  }

  private restoreScale(): void {
    if (this.transition !== Transition.Scale || !this._originalScale) return;
    const o = this._originalScale;
    this.transitionNode.setScale(o.x, o.y);
    this._originalScale = null;
    this._transitioning = false;
  }
}
