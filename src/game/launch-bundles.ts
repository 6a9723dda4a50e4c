/**
 * The launch side of the bundle set-up: the registration of
 * the bundles the launch itself provides (the launch scene, the library centre, the backend
 * client and the game program). Bundles that other parts of the game provide keep their own
 * registration; one that nobody registered is registered empty, so the launch order holds.
 */
import { BUNDLES, BundleName, GAME_SCENE_PATH, LAUNCH_SCENE_PATH } from "../definitions/bundles";
import { type AssetManager, assetManager, type BundleDefinition } from "../engine/assets";
import { finishArtNow } from "./art-ready";

export function launchBundleDefinitions(): BundleDefinition[] {
  return [
    { name: BundleName.main, assets: { [LAUNCH_SCENE_PATH]: { kind: "scene" } } },
    { name: BundleName.libcenter, code: () => import("../platform/bundles/libcenter") },
    {
      name: BundleName.bombjslib,
      deps: [BundleName.libcenter],
      code: () => import("../platform/bundles/bombjslib"),
    },
    { name: BundleName.nonconfusion, code: () => import("../platform/tt-scene-entry") },
    {
      name: BundleName.game,
      deps: [BundleName.main],
      // Its code loads while the art is being drawn; what is left is drawn before its screens are built.
      code: async () => {
        const program = await import("./game-bundle");
        finishArtNow();
        return program;
      },
      assets: { [GAME_SCENE_PATH]: { kind: "scene" } },
    },
  ];
}

/** Registers the launch's bundles, and every other bundle of the build that is not registered yet. */
export function registerLaunchBundles(manager: AssetManager = assetManager): void {
  for (const def of launchBundleDefinitions()) manager.registerBundle(def);
  for (const info of BUNDLES) {
    if (!manager.isRegistered(info.name)) manager.registerBundle({ name: info.name, deps: info.deps });
  }
}
