/** Loading bundles and entering the game bundle's scene, for both launchers. */
import { type AssetManager, assetManager } from "../engine/assets";
import type { Bundle } from "../engine/bundle";
import { director } from "../engine/director";
import { SceneAsset } from "../engine/scene-asset";
import { platformLogger } from "./platform-log";

export class LaunchUtil {
  /** The asset manager the launch loads through (the engine's). */
  static manager: AssetManager = assetManager;
  /** What the launch waits for now (a bundle), unset once it has it. */
  static waitingFor: string | undefined;
  private static entered = false;
  private static enteredWaiters: (() => void)[] = [];

  /** Loads the bundle of that name; a failure rejects with the engine's asset error. */
  static async loadBundle(name: string): Promise<Bundle> {
    const what = `bundle "${name}"`;
    LaunchUtil.waitingFor = what;
    try {
      return await LaunchUtil.manager.loadBundle(name);
    } finally {
      if (LaunchUtil.waitingFor === what) LaunchUtil.waitingFor = undefined;
    }
  }

  /**
   * Opens the scene the bundle holds, replacing the launch scene, as soon as it is loaded: the
   * health notice carries on in the game scene's loading view until the main view, so it stays on
   * screen as long as loading takes, and nothing waits for time to pass. The game is entered once
   * per run; a second call is logged and ignored.
   */
  static async enterGame(bundle: Bundle): Promise<void> {
    if (LaunchUtil.entered) {
      platformLogger.warn("[launch] the game was already entered");
      return;
    }
    const path = bundle.paths.find((p) => bundle.kindOf(p) === "scene");
    if (path === undefined) throw new Error(`bundle "${bundle.name}" holds no scene`);
    const scene = await bundle.load(path, SceneAsset);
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
    LaunchUtil.waitingFor = undefined;
  }
}
