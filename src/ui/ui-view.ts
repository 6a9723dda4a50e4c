/**
 * Base of every view and popup the UI manager opens. The manager calls the hooks: `init` once when
 * the view is built, `onOpen` on every open (from the id below it, with the one open argument),
 * `onViewStart` before its first frame, `onOpenFinished`, `onClose` (its result goes to the view
 * below in `onBackToTop`) and `onBackToTop` when the views above it have closed.
 */

import { NodeUtil } from "../core/node-util";
import type { Node } from "../engine/node";
import { BaseComponent } from "./base-component";
import { UIManager } from "./ui-manager";

/** How much of the stack below stays visible while the view is the visible top. */
export enum UIShowType {
  /** Everything below is hidden. */
  UICover = 0,
  /** The view below stays visible (and what it leaves visible). */
  UIAddition = 1,
  /** Only the bottom view (the main screen) stays visible below. */
  UIOverBase = 2,
}

/** Name of the close control of a view. */
export const BTN_CLOSE = "BtnClose";

export abstract class UIView extends BaseComponent {
  /** A tap outside the content closes the view. */
  tapOutsideClose = false;
  /** Keep the view for reuse when it closes instead of destroying it. */
  cache = false;
  showType: UIShowType = UIShowType.UIOverBase;

  init(_args?: unknown): void {}
  onOpen(_fromId: number, _args?: unknown): void {}
  onViewStart(): void {}
  onOpenFinished(): void {}
  onClose(): unknown {
    return undefined;
  }
  onBackToTop(_closedId: number, _result?: unknown): void {}

  override start(): void {
    this.onViewStart();
  }

  /** Closes this view through the manager. */
  closeSelf(): void {
    UIManager.instance.close(this);
  }

  /** The close controls close the view through the manager; then every mapped node is wired. */
  override RegClickEvents(firstClose = true, btnClose = true): void {
    if (firstClose) this.bindClose(this.findCloseNode());
    if (btnClose) this.bindClose(NodeUtil.findChild(this.node, BTN_CLOSE));
    this.wireMappedNodes();
  }

  private bindClose(node: Node | null): void {
    if (node) NodeUtil.addClickEvent(node, this.closeSelf, this);
  }
}

/** A view made of regions that open, refresh and close with it. */
export abstract class UIRegionGroup extends UIView {
  regions: UIRegionLike[] = [];

  /** Fills `regions`, in the order they should be driven. */
  protected abstract collectRegions(): void;

  override init(args?: unknown): void {
    super.init(args);
    this.regions = [];
    this.collectRegions();
    for (const r of this.regions) r.init(this);
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    for (const r of this.regions) r.onOpen();
    this.updateData();
  }

  override onClose(): unknown {
    for (const r of this.regions) r.onClose();
    return super.onClose();
  }

  updateData(): void {
    for (const r of this.regions) r.onUpdateData();
  }
}

/** What a region group drives (see `UIRegion`). */
export interface UIRegionLike {
  init(group: UIRegionGroup): void;
  onOpen(): void;
  onClose(): void;
  onUpdateData(): void;
}
