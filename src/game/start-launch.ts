/**
 * How a run begins: registers the launch's bundles, loads "main" and runs its launch scene,
 * which picks the launcher and enters the game bundle. The browser entry and the headless boot
 * both start the game this way.
 */
import "../content/launch-scene";
import "../platform/native-launch";
import { BundleName, LAUNCH_SCENE_PATH } from "../definitions/bundles";
import { type AssetManager, assetManager } from "../engine/assets";
import { DirectorEvent, director } from "../engine/director";
import type { Scene } from "../engine/node";
import { SceneAsset } from "../engine/scene-asset";
import { getStorage, MemoryWhenFailing } from "../engine/storage";
import { LocalBackend } from "../host/local-backend";
import { LaunchUtil } from "../platform/launch-util";
import { platformLogger } from "../platform/platform-log";
import { setDefaultBackendClient } from "../protocol/backend-client";
import { CONFIG_ASSET_PATH, CONFIG_BUNDLE } from "../tables/config-asset";
import { registerLaunchBundles } from "./launch-bundles";

export interface StartLaunchOptions {
  /** The asset manager to load through (the engine's by default). */
  manager?: AssetManager;
}

/**
 * Runs the launch scene; resolves once it is running (the launcher then works on by itself;
 * `LaunchUtil.whenEntered()` resolves when the game scene is entered). `director.restart()`
 * comes back to this scene.
 */
export async function startLaunch(options: StartLaunchOptions = {}): Promise<Scene> {
  const manager = options.manager ?? assetManager;
  // Without a real backend, the cloud functions are answered from the device store (from memory
  // when that store is blocked: a stand-in for the cloud must not keep the player out over it).
  setDefaultBackendClient(() => new LocalBackend({ storage: new MemoryWhenFailing(getStorage()) }));
  LaunchUtil.manager = manager;
  registerLaunchBundles(manager);
  const main = await manager.loadBundle(BundleName.main);
  const asset = await main.load(LAUNCH_SCENE_PATH, SceneAsset);
  director.setLaunchScene(asset.factory);
  // A restart runs the launch again, which enters the game again.
  director.off(DirectorEvent.RESTART, LaunchUtil.forgetEntry);
  director.on(DirectorEvent.RESTART, LaunchUtil.forgetEntry);
  const shown = new Promise<Scene>((resolve) => director.runScene(asset.factory, resolve));
  prefetchConfig(manager);
  return shown;
}

/**
 * Starts fetching the configuration asset while the launch screen shows, so it has arrived when
 * the start-up asks for it (the asset manager shares the one load). A failure here is only noted:
 * the start-up's own load reports it.
 */
function prefetchConfig(manager: AssetManager): void {
  manager
    .loadBundle(CONFIG_BUNDLE)
    .then((bundle) => bundle.load(CONFIG_ASSET_PATH))
    .catch((error: unknown) => platformLogger.warn("[launch] the configuration did not prefetch", error));
}
