/**
 * Fixtures for the view tests: a running empty scene with the UI manager's view root, a fresh
 * player with every model (the growth fixture), the content bundles with the view prefabs, and
 * every tip (the models' and the views') collected into one list. Test code only.
 */
import { vi } from "vitest";
import { flushPromises } from "../../../../test/async";
import { registerHeroGrowthPrefabs } from "../../../content/prefabs/hero-growth-prefabs";
import { registerUIPrefabs } from "../../../content/ui-prefabs";
import { ResMgr } from "../../../core/res-mgr";
import { DataServices } from "../../../data/data-services";
import { EnumAbname } from "../../../definitions/enums/enum-abname";
import { UIConf } from "../../../definitions/ui-enum";
import { entry } from "../../../engine/asset-kinds";
import { type AssetManifest, assetManager } from "../../../engine/assets";
import { director } from "../../../engine/director";
import { Node } from "../../../engine/node";
import { registeredPrefabPaths } from "../../../engine/prefab";
import { registeredSpriteFramePaths, spriteFramePath } from "../../../engine/sprite-frame";
import { freshStage } from "../../../engine/testing";
import { ensureUITransform } from "../../../engine/ui-transform";
import { FightPorts } from "../../../fight/fight-ports";
import {
  freshGrowthGame,
  type GrowthGame,
  type GrowthGameOptions,
} from "../../../models/hero/growth-test-kit";
import { TipMgr } from "../../tip-mgr";
import { UIManager } from "../../ui-manager";
import { installUIPorts } from "../../ui-ports";
import type { UIView } from "../../ui-view";

export interface ViewGame extends GrowthGame {
  ui: UIManager;
  /** Guide registrations, key → node. */
  guide: Map<string, Node>;
  /** Opens a view and lets its prefab load. */
  open(id: number, args?: unknown): Promise<void>;
  /** The open view of the id (throws when it is not open). */
  view<T extends UIView>(id: number): T;
  /** Runs frames for that many seconds (limited refreshes catch up). */
  step(seconds?: number): void;
  /** Lets loads finish (views opened meanwhile), then runs frames as `step`. */
  settle(seconds?: number): Promise<void>;
}

/** The prefabs and icons the views load, without the game bundles they follow in the game. */
function registerTestBundles(): void {
  assetManager.registerBundle({
    name: EnumAbname.prefabs,
    assets: () => Object.fromEntries(registeredPrefabPaths().map((p) => [p, entry.prefab()])),
  });
  assetManager.registerBundle({
    name: EnumAbname.icon,
    assets: (): AssetManifest =>
      Object.fromEntries(registeredSpriteFramePaths().map((p) => [spriteFramePath(p), entry.spriteFrame()])),
  });
}

/** Fixtures made so far in this test file. */
let gamesMade = 0;

export function freshViewGame(opts: GrowthGameOptions = {}): ViewGame {
  const stage = freshStage();
  const game = freshGrowthGame(opts);
  // Throttled handlers keep one window per class: each fixture starts a second after the last,
  // so a tap of an earlier test cannot swallow this one's.
  game.clock.advance(++gamesMade * 1000);
  assetManager.reset();
  ResMgr.resetInstance();
  registerUIPrefabs();
  registerHeroGrowthPrefabs();
  registerTestBundles();
  TipMgr.resetInstance();
  const tips = game.tips;
  vi.spyOn(TipMgr.instance, "showTip").mockImplementation((text: string) => {
    tips.push(text);
  });
  DataServices.bindTips({ showTip: (text) => tips.push(text) });
  const guide = new Map<string, Node>();
  FightPorts.guide = { rigisterNode: (key, node) => guide.set(key, node) };
  const root = new Node("uiRoot");
  ensureUITransform(root);
  stage.scene.addChild(root);
  UIManager.resetInstance();
  installUIPorts();
  const ui = UIManager.instance;
  ui.initUI({ ...UIConf }, stage.scene, root);
  return {
    ...game,
    ui,
    guide,
    async open(id, args) {
      ui.open(id, args);
      await flushPromises();
    },
    view<T extends UIView>(id: number): T {
      const v = ui.getView(id);
      if (!v) throw new Error(`view ${id} is not open`);
      return v as T;
    },
    step(seconds = 0.2) {
      director.advance(seconds);
    },
    async settle(seconds = 0.2) {
      await flushPromises();
      director.advance(seconds);
      await flushPromises();
    },
  };
}
