/**
 * Fits the 720 x 1280 portrait design to the screen, insets the UI root below the top edge of
 * screens taller than 2 : 1, and publishes the usable size `UI_SIZE` that every view gets.
 */
import type { Node } from "../engine/node";
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  FIT_RATIO,
  ResolutionPolicy,
  ScreenEvent,
  view,
} from "../engine/ui/screen";
import { Widget } from "../engine/ui/widget";

export interface UISize {
  width: number;
  height: number;
}

export class UIAdapter {
  private static _instance: UIAdapter | undefined;
  static get instance(): UIAdapter {
    UIAdapter._instance ??= new UIAdapter();
    return UIAdapter._instance;
  }

  /** The usable size in design units; the visible size until the first adaptation. */
  static UI_SIZE: UISize | null = null;
  /** Top margin on screens taller than 2 : 1. */
  static readonly UI_ADAPTERY = 80;

  private root: Node | null = null;

  /** The size views and close areas get. */
  static uiSize(): UISize {
    return UIAdapter.UI_SIZE ?? { ...view.visibleSize };
  }

  /** Adapts now and on every resize of the view. */
  init(root: Node | null | undefined): void {
    if (this.root) view.off(ScreenEvent.RESIZE, this.onResize, this);
    this.root = root ?? null;
    view.on(ScreenEvent.RESIZE, this.onResize, this);
    this.adapt(this.root);
  }

  private onResize(): void {
    this.adapt(this.root);
  }

  adapt(root: Node | null | undefined): void {
    if (!root) return;
    const { width, height } = view.getVisibleSize();
    const size = { width, height };
    UIAdapter.UI_SIZE = size;
    const policy = height / width < FIT_RATIO ? ResolutionPolicy.FitHeight : ResolutionPolicy.FitWidth;
    const tall = width / height < 0.5;
    const widget = root.getComponent(Widget) ?? root.addComponent(Widget);
    if (tall) {
      widget.align({ top: UIAdapter.UI_ADAPTERY, bottom: 0 });
      size.height -= UIAdapter.UI_ADAPTERY;
    } else {
      widget.align({ top: 0, bottom: 0 });
    }
    if (view.policy !== policy) view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, policy);
  }

  /** Stops following resizes (tests). */
  reset(): void {
    if (this.root) view.off(ScreenEvent.RESIZE, this.onResize, this);
    this.root = null;
    UIAdapter.UI_SIZE = null;
  }
}
