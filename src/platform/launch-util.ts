/** Loading bundles and entering the game bundle's scene, for both launchers. */
import { type AssetManager, assetManager } from "../engine/assets";
import type { Bundle } from "../engine/bundle";
import { getClock, wait } from "../engine/clock";
import { director } from "../engine/director";
import { SceneAsset } from "../engine/scene-asset";
import { platformLogger } from "./platform-log";

export class LaunchUtil {
  /** The asset manager the launch loads through (the engine's). */
  static manager: AssetManager = assetManager;
  /** The launch screen (with its health notice) stays at least this long before the game (ms). */
  static minLaunchScreenMs = 2000;
  /** When the launch screen appeared (engine clock); unset when the launch scene was not run. */
  static launchShownAt: number | undefined;
  private static entered = false;
  private static enteredWaiters: (() => void)[] = [];

  /** Loads the bundle of that name; a failure rejects with the engine's asset error. */
  static loadBundle(name: string): Promise<Bundle> {
    return LaunchUtil.manager.loadBundle(name);
  }

  /**
   * Opens the scene the bundle holds, replacing the launch scene. The game is entered once per
   * run; a second call is logged and ignored.
   */
  static async enterGame(bundle: Bundle): Promise<void> {
    if (LaunchUtil.entered) {
      platformLogger.warn("[launch] the game was already entered");
      return;
    }
    const path = bundle.paths.find((p) => bundle.kindOf(p) === "scene");
    if (path === undefined) throw new Error(`bundle "${bundle.name}" holds no scene`);
    const scene = await bundle.load(path, SceneAsset);
    if (LaunchUtil.launchShownAt !== undefined) {
      const left = LaunchUtil.launchShownAt + LaunchUtil.minLaunchScreenMs - getClock().now();
      if (left > 0) await wait(left);
    }
    if (LaunchUtil.entered) return;
    LaunchUtil.entered = true;
    director.runScene(scene.factory);
    for (const w of LaunchUtil.enteredWaiters.splice(0)) w();
  }

  /** Resolves once the game scene has been entered. */
  static whenEntered(): Promise<void> {
    if (LaunchUtil.entered) return Promise.resolve();
    return new Promise((resolve) => LaunchUtil.enteredWaiters.push(resolve));
  }

  /** Lets the next launch enter the game again (the engine restarts the game). */
  static readonly forgetEntry = (): void => {
    LaunchUtil.entered = false;
  };

  static get hasEntered(): boolean {
    return LaunchUtil.entered;
  }

  static resetForTests(manager: AssetManager = assetManager): void {
    LaunchUtil.manager = manager;
    LaunchUtil.entered = false;
    LaunchUtil.enteredWaiters = [];
    LaunchUtil.launchShownAt = undefined;
  }
}
