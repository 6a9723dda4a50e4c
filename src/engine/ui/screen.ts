/**
 * Screen adaptation: the design resolution, how it is fitted to the device's frame (by height or by
 * width), the visible size in design units that results, and a resize event. Headless code sets
 * the frame size by hand; the browser entry feeds it the window size.
 */
import { EventTarget, type Listener } from "../event-target";
import { configureSys } from "../sys";

export const ResolutionPolicy = {
  /** The whole design height shows; the visible width follows the screen's shape. */
  FitHeight: "fit-height",
  /** The whole design width shows; the visible height follows the screen's shape. */
  FitWidth: "fit-width",
  /** The design fits inside the screen whole, with borders where the shapes differ. */
  ShowAll: "show-all",
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export const ScreenEvent = {
  /** The visible size or the screen scale changed (new frame size, design resolution or policy). */
  RESIZE: "resize",
} as const;

export interface Size2 {
  width: number;
  height: number;
}

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
/** Taller than this (height ÷ width) fits by width; shorter fits by height. */
export const FIT_RATIO = 1.77778;

/** The policy the game uses for a screen: by height when visible h ÷ w < 1.77778, else by width. */
export function choosePolicy(width: number, height: number): ResolutionPolicy {
  return height / width < FIT_RATIO ? ResolutionPolicy.FitHeight : ResolutionPolicy.FitWidth;
}

export class ScreenView {
  private readonly events = new EventTarget();
  private readonly design: Size2 = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private readonly frame: Size2 = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private readonly visible: Size2 = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _policy: ResolutionPolicy = ResolutionPolicy.FitHeight;
  private _scale = 1;

  /** Design resolution and fitting; re-fits at once. */
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    if (!(width > 0 && height > 0)) throw new Error(`Bad design resolution ${width}×${height}`);
    this.design.width = width;
    this.design.height = height;
    this._policy = policy;
    this.refit();
  }

  getDesignResolutionSize(): Size2 {
    return { ...this.design };
  }

  get policy(): ResolutionPolicy {
    return this._policy;
  }

  /** The device's drawing area in screen pixels (the window, or a test's choice). */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame.width = width;
    this.frame.height = height;
    this.refit();
  }

  getFrameSize(): Size2 {
    return { ...this.frame };
  }

  /** What the screen shows, in design units. */
  getVisibleSize(): Size2 {
    return { ...this.visible };
  }

  /** Live visible size (read-only) for per-frame readers. */
  get visibleSize(): Readonly<Size2> {
    return this.visible;
  }

  /** Screen pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.on(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this.events.hasEventListener(type, cb, target);
  }

  /** Back to 720×1280 on a 720×1280 frame, no listeners (between tests). */
  reset(): void {
    this.events.removeAll();
    this.design.width = DESIGN_WIDTH;
    this.design.height = DESIGN_HEIGHT;
    this.frame.width = DESIGN_WIDTH;
    this.frame.height = DESIGN_HEIGHT;
    this._policy = ResolutionPolicy.FitHeight;
    this.refit();
  }

  private refit(): void {
    const { width: fw, height: fh } = this.frame;
    const { width: dw, height: dh } = this.design;
    let vw = dw;
    let vh = dh;
    let scale: number;
    switch (this._policy) {
      case ResolutionPolicy.FitHeight:
        scale = fh / dh;
        vw = fw / scale;
        break;
      case ResolutionPolicy.FitWidth:
        scale = fw / dw;
        vh = fh / scale;
        break;
      default:
        scale = Math.min(fw / dw, fh / dh);
        break;
    }
    const changed = vw !== this.visible.width || vh !== this.visible.height || scale !== this._scale;
    this._scale = scale;
    this.visible.width = vw;
    this.visible.height = vh;
    configureSys({ visibleSize: { width: vw, height: vh } });
    if (changed) this.events.emit(ScreenEvent.RESIZE, this.getVisibleSize());
  }
}

export const view = new ScreenView();
