/**
 * Opens, stacks and closes the views by UI id. The stack's bottom is the main screen; each view's
 * show type decides which views below the top stay visible. A view prefab loads asynchronously, so
 * open and close requests that arrive while one is opening wait in two queues and run in order,
 * closes first. Views that ask for it are kept in a cache when they close.
 *
 * A view that cannot be built (no configuration, a prefab that fails to load or has no view) takes
 * its entry off the stack again and the queued requests go on.
 */

import { MgrRegistered } from "../core/decorators/m-descriptor";
import { Logger } from "../core/logger";
import { ResMgr } from "../core/res-mgr";
import { EnumAbname } from "../definitions/enums/enum-abname";
import type { UIConfEntry, UIConfTable } from "../definitions/ui-enum";
import { errorMessage } from "../engine/asset";
import { type Node, NodeEventType, Node as SceneNode } from "../engine/node";
import { instantiate, type Prefab } from "../engine/prefab";
import type { EventTouch } from "../engine/touch";
import { ensureUITransform } from "../engine/ui-transform";
import { UIAdapter } from "./ui-adapter";
import { UIShowType, UIView } from "./ui-view";

export interface UIStackEntry {
  uiId: number;
  uiArgs: unknown;
  uiView: UIView | null;
  /** Stack length after the entry was pushed. */
  layerIndex: number;
  /** Closed while its prefab was loading: the load is abandoned. */
  isClosed: boolean;
  preventNode: Node | null;
}

type ViewDone = (view: UIView | null) => void;

/** Name of the child that closes a `tapOutsideClose` view. */
export const CLOSE_AREA = "closeArea";

@MgrRegistered
export class UIManager {
  private static _instance: UIManager | undefined;
  static get instance(): UIManager {
    UIManager._instance ??= new UIManager();
    return UIManager._instance;
  }

  /** A fresh manager for the next run (tests, restarts). */
  static resetInstance(): void {
    UIManager._instance = undefined;
  }

  UIConf: UIConfTable = {};
  canvasNode: Node | null = null;
  viewRoot: Node | null = null;
  readonly UIStack: UIStackEntry[] = [];
  readonly UIOpenQueue: UIStackEntry[] = [];
  readonly UICloseQueue: UIView[] = [];
  readonly UICache = new Map<number, UIView>();
  isOpening = false;
  readonly bottomShowCount = 1;

  initUI(conf: UIConfTable, canvasNode: Node | null, viewRoot: Node | null): void {
    this.UIConf = { ...conf };
    this.canvasNode = canvasNode;
    this.viewRoot = viewRoot;
  }

  setUIConf(uiId: number, entry: UIConfEntry): void {
    (this.UIConf as Record<number, UIConfEntry>)[uiId] = entry;
  }

  private confOf(uiId: number): UIConfEntry | undefined {
    return (this.UIConf as Record<number, UIConfEntry | undefined>)[uiId];
  }

  // ---- queries -----------------------------------------------------------------------------

  isTopView(uiId: number): boolean {
    return this.UIStack.length > 0 && this.UIStack[this.UIStack.length - 1].uiId === uiId;
  }

  isNoView(): boolean {
    return this.UIStack.length === 0;
  }

  getView(uiId: number): UIView | null {
    return this.UIStack.find((e) => e.uiId === uiId)?.uiView ?? null;
  }

  getTopView(): UIView | null {
    return this.UIStack.at(-1)?.uiView ?? null;
  }

  getUIIndex(uiId: number): number {
    return this.UIStack.findIndex((e) => e.uiId === uiId);
  }

  // ---- opening -----------------------------------------------------------------------------

  open(uiId: number, uiArgs: unknown = null, _ignored?: unknown): void {
    const entry: UIStackEntry = {
      uiId,
      uiArgs,
      uiView: null,
      layerIndex: 0,
      isClosed: false,
      preventNode: null,
    };
    if (this.isOpening) {
      this.UIOpenQueue.push(entry);
      return;
    }
    if (this.getUIIndex(uiId) >= 0) {
      this.closeDownTo(uiId, uiArgs, true);
      return;
    }
    entry.layerIndex = this.UIStack.length + 1;
    this.UIStack.push(entry);
    if (this.confOf(uiId)?.blockInput) entry.preventNode = this.blockInput(entry.layerIndex);
    this.isOpening = true;
    this.getOrCreateUI(uiId, null, (view) => this.onOpenDone(entry, view), uiArgs);
  }

  private onOpenDone(entry: UIStackEntry, view: UIView | null): void {
    if (entry.isClosed || !view) {
      Logger.error(`[UIManager] view ${entry.uiId} not opened (closed: ${entry.isClosed}, view: ${!!view})`);
      this.isOpening = false;
      this.destroyBlocker(entry);
      // No half-built entry stays behind, and what waited goes on.
      const i = this.UIStack.indexOf(entry);
      if (i >= 0) {
        this.UIStack.splice(i, 1);
        this.refreshVisibility();
      }
      if (view && this.UICache.get(entry.uiId) !== view && view.node.isValid) view.node.destroy();
      this.autoExecNextUI();
      return;
    }
    try {
      this.onViewLoaded(entry.uiId, view, entry, entry.uiArgs);
    } catch (error) {
      Logger.error(`[UIManager] view ${entry.uiId} failed to open: ${errorMessage(error)}`);
    } finally {
      this.isOpening = false;
    }
    this.autoExecNextUI();
  }

  /** A cached view at once; else the prefab is loaded, instantiated and initialised. */
  getOrCreateUI(uiId: number, _ignored: unknown, done: ViewDone, uiArgs: unknown): void {
    const cached = this.UICache.get(uiId);
    if (cached?.isValid && cached.node.isValid) {
      done(cached);
      return;
    }
    const path = this.confOf(uiId)?.prefab;
    if (!path) {
      Logger.error(`[UIManager] view ${uiId} has no configured prefab`);
      done(null);
      return;
    }
    void this.loadView(uiId, path, uiArgs)
      .then(done, (error: unknown) => {
        Logger.error(`[UIManager] view ${uiId} (${path}) failed to load: ${errorMessage(error)}`);
        if (error instanceof Error && error.stack) Logger.error(error.stack);
        done(null);
      })
      .catch((error: unknown) =>
        Logger.error(`[UIManager] view ${uiId} failed to open: ${errorMessage(error)}`),
      );
  }

  private async loadView(uiId: number, path: string, uiArgs: unknown): Promise<UIView | null> {
    const prefab = await ResMgr.instance.loadAsset<Prefab<unknown>>(EnumAbname.prefabs, path);
    const node = instantiate(prefab);
    if (!(node instanceof SceneNode)) {
      Logger.error(`[UIManager] view ${uiId} (${path}) did not instantiate`);
      return null;
    }
    const view = node.getComponent(UIView);
    if (!view) {
      Logger.error(`[UIManager] view ${uiId} (${path}) has no view on its root`);
      node.destroy();
      return null;
    }
    await this.autoLoadRes(view);
    const size = UIAdapter.uiSize();
    ensureUITransform(node).setContentSize(size.width, size.height);
    view.init(uiArgs);
    return view;
  }

  onViewLoaded(_uiId: number, view: UIView, entry: UIStackEntry, uiArgs: unknown): void {
    entry.uiView = view;
    view.node.active = true;
    if (view.tapOutsideClose) this.bindCloseArea(view);
    this.viewRoot?.addChild(view.node);
    this.refreshVisibility();
    const i = this.UIStack.indexOf(entry);
    const fromId = i > 0 ? this.UIStack[i - 1].uiId : 0;
    view.onOpen(fromId, uiArgs);
    this.autoExecAnimation(view, true, () => view.onOpenFinished());
  }

  private bindCloseArea(view: UIView): void {
    let area = view.node.getChildByName(CLOSE_AREA);
    if (!area) {
      area = new SceneNode(CLOSE_AREA);
      const size = UIAdapter.uiSize();
      ensureUITransform(area).setContentSize(size.width, size.height);
      view.node.addChild(area);
    }
    area.off(NodeEventType.TOUCH_START);
    area.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      e.stopPropagation();
      this.close(view);
    });
  }

  // ---- visibility --------------------------------------------------------------------------

  refreshVisibility(): void {
    const stack = this.UIStack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const view = stack[i].uiView;
      if (!view) continue;
      setActive(view, true);
      if (view.showType === UIShowType.UICover) {
        for (let j = 0; j < i; j++) setActive(stack[j].uiView, false);
        return;
      }
      if (view.showType === UIShowType.UIOverBase) {
        const keep = Math.min(this.bottomShowCount, i);
        for (let j = 0; j < keep; j++) setActive(stack[j].uiView, true);
        for (let j = keep; j < i; j++) setActive(stack[j].uiView, false);
        return;
      }
    }
  }

  private blockInput(layerIndex: number): Node | null {
    if (!this.canvasNode) return null;
    const blocker = new SceneNode("blockInput");
    const size = UIAdapter.uiSize();
    ensureUITransform(blocker).setContentSize(size.width, size.height);
    blocker.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    this.canvasNode.insertChild(blocker, layerIndex);
    return blocker;
  }

  private destroyBlocker(entry: UIStackEntry): void {
    if (entry.preventNode?.isValid) entry.preventNode.destroy();
    entry.preventNode = null;
  }

  // ---- closing -----------------------------------------------------------------------------

  /** Closes the view (the top one when none is given); queued while a view is opening. */
  close(view?: UIView | null): void {
    if (this.UIStack.length === 0 || this.isOpening) {
      if (view) this.UICloseQueue.push(view);
      return;
    }
    let entry: UIStackEntry | undefined;
    if (view) {
      for (let i = this.UIStack.length - 1; i >= 0; i--) {
        if (this.UIStack[i].uiView === view) {
          entry = this.UIStack.splice(i, 1)[0];
          break;
        }
      }
      if (!entry) return;
    } else {
      entry = this.UIStack.pop() as UIStackEntry;
    }
    entry.isClosed = true;
    this.destroyBlocker(entry);
    const closed = entry.uiView;
    if (!closed) return;
    const top = this.UIStack.at(-1);
    this.refreshVisibility();
    this.autoExecAnimation(closed, false, () => {
      if (top?.uiView) {
        top.uiView.node.active = true;
        top.uiView.onBackToTop(entry.uiId, closed.onClose());
      } else {
        closed.onClose();
      }
      this.retire(entry.uiId, closed);
      this.autoExecNextUI();
    });
  }

  /** Into the cache (detached) or destroyed, by the view's own choice. */
  private retire(uiId: number, view: UIView): void {
    if (view.cache) {
      this.UICache.set(uiId, view);
      view.node.removeFromParent();
      Logger.log(`[UIManager] view ${uiId} cached`);
    } else {
      view.node.destroy();
      Logger.log(`[UIManager] view ${uiId} destroyed`);
    }
  }

  replace(uiId: number, uiArgs: unknown = null): void {
    const top = this.UIStack.at(-1);
    if (top) this.close(top.uiView);
    this.open(uiId, uiArgs);
  }

  /** Closes the view of that id and all above it (only those above when not reopening), at once. */
  closeDownTo(uiId: number, uiArgs: unknown, reopen = true): void {
    const i = this.getUIIndex(uiId);
    if (i < 0) return;
    const lowest = reopen ? i : i + 1;
    while (this.UIStack.length > lowest) {
      const entry = this.UIStack.pop() as UIStackEntry;
      entry.isClosed = true;
      this.destroyBlocker(entry);
      if (entry.uiView) {
        entry.uiView.onClose();
        this.retire(entry.uiId, entry.uiView);
      }
    }
    this.refreshVisibility();
    this.UIOpenQueue.length = 0;
    this.UICloseQueue.length = 0;
    if (reopen) this.open(uiId, uiArgs);
  }

  closeAllViews(): void {
    for (const entry of this.UIStack) {
      entry.isClosed = true;
      this.destroyBlocker(entry);
      if (entry.uiView) {
        entry.uiView.onClose();
        if (entry.uiView.node.isValid) entry.uiView.node.destroy();
      }
    }
    this.UIStack.length = 0;
    this.UIOpenQueue.length = 0;
    this.UICloseQueue.length = 0;
    this.isOpening = false;
  }

  clearViewCache(): void {
    for (const view of this.UICache.values()) if (view.node.isValid) view.node.destroy();
    this.UICache.clear();
  }

  // ---- queues and extension points ---------------------------------------------------------

  autoExecNextUI(): void {
    // A queued close of a view that is no longer on the stack is dropped, so the drain goes on.
    while (this.UICloseQueue.length > 0) {
      const view = this.UICloseQueue.shift() as UIView;
      if (this.UIStack.some((e) => e.uiView === view)) {
        this.close(view);
        return;
      }
    }
    const next = this.UIOpenQueue.shift();
    if (next) this.open(next.uiId, next.uiArgs);
  }

  /** No open or close animations: done at once. */
  autoExecAnimation(_view: UIView, _opening: boolean, done: () => void): void {
    done();
  }

  /** No per-view resources to preload. */
  async autoLoadRes(_view: UIView): Promise<void> {}
}

function setActive(view: UIView | null, active: boolean): void {
  if (view?.node.isValid) view.node.active = active;
}
