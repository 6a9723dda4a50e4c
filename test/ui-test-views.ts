/**
 * Views for tests of the UI framework: each records the hooks the manager calls into a shared log,
 * and a prefabs bundle of such views is registered under chosen paths.
 */

import { ResMgr } from "../src/core/res-mgr";
import { EnumAbname } from "../src/definitions/enums/enum-abname";
import { entry } from "../src/engine/asset-kinds";
import { assetManager } from "../src/engine/assets";
import { Node } from "../src/engine/node";
import { ensureUITransform } from "../src/engine/ui-transform";
import { UIShowType, UIView } from "../src/ui/ui-view";

export const hookLog: string[] = [];

export class RecordingView extends UIView {
  label = "";
  closeResult: unknown = undefined;
  openArgs: unknown[] = [];

  override init(args?: unknown): void {
    hookLog.push(`${this.label}.init`);
    this.openArgs.push(["init", args]);
  }
  override onOpen(fromId: number, args?: unknown): void {
    hookLog.push(`${this.label}.onOpen(${fromId})`);
    this.openArgs.push(args);
  }
  override onOpenFinished(): void {
    hookLog.push(`${this.label}.onOpenFinished`);
  }
  override onClose(): unknown {
    hookLog.push(`${this.label}.onClose`);
    return this.closeResult;
  }
  override onBackToTop(closedId: number, result?: unknown): void {
    hookLog.push(`${this.label}.onBackToTop(${closedId},${String(result)})`);
  }
}

export interface TestViewSpec {
  label: string;
  showType?: UIShowType;
  cache?: boolean;
  tapOutsideClose?: boolean;
  /** Runs after the view is built (extra nodes, hooks). */
  setup?: (view: RecordingView) => void;
}

/**
 * Registers a prefabs bundle with one recording view per path, plus `registered` paths served from
 * the prefab registry (the game's own prefabs); ResMgr forgets the old bundle.
 */
export function registerTestViews(
  specs: Record<string, TestViewSpec>,
  latencyMs = 0,
  registered: readonly string[] = [],
): void {
  const assets: Record<string, ReturnType<typeof entry.prefab>> = {};
  for (const path of registered) assets[path] = entry.prefab();
  for (const [path, spec] of Object.entries(specs)) {
    assets[path] = entry.prefab(() => {
      const node = new Node(spec.label);
      ensureUITransform(node);
      const view = node.addComponent(RecordingView);
      view.label = spec.label;
      view.showType = spec.showType ?? UIShowType.UIOverBase;
      view.cache = spec.cache ?? false;
      view.tapOutsideClose = spec.tapOutsideClose ?? false;
      spec.setup?.(view);
      return node;
    });
  }
  assetManager.removeBundle(EnumAbname.prefabs);
  assetManager.registerBundle({ name: EnumAbname.prefabs, assets });
  ResMgr.instance.bundleMap.delete(EnumAbname.prefabs);
  assetManager.latencyMs = latencyMs;
}
