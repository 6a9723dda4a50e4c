/**
 * The launch side of the bundle set-up: the lists each launcher loads, and the registration of
 * the bundles the launch itself provides (the launch scene, the library centre, the backend
 * client and the game program). Bundles that other parts of the game provide keep their own
 * registration; one that nobody registered is registered empty, so the launch order holds.
 */
import { BUNDLES, BundleName, GAME_SCENE_PATH, LAUNCH_SCENE_PATH } from "../definitions/bundles";
import { type AssetManager, assetManager, type BundleDefinition } from "../engine/assets";

/** Support bundles of the native launch, loaded one after the other before "game". */
export const NATIVE_SUPPORT_BUNDLES: readonly string[] = [
  BundleName.libcenter,
  BundleName.config,
  BundleName.libs,
];
/** The mini-game list: the native list, then the backend client (after the library centre). */
export const MINI_GAME_SUPPORT_BUNDLES: readonly string[] = [...NATIVE_SUPPORT_BUNDLES, BundleName.bombjslib];

export function launchBundleDefinitions(): BundleDefinition[] {
  return [
    { name: BundleName.main, assets: { [LAUNCH_SCENE_PATH]: { kind: "scene" } } },
    { name: BundleName.libcenter, code: () => import("./bundles/libcenter") },
    { name: BundleName.bombjslib, deps: [BundleName.libcenter], code: () => import("./bundles/bombjslib") },
    { name: BundleName.nonconfusion, code: () => import("./tt-scene-entry") },
    {
      name: BundleName.game,
      deps: [BundleName.main],
      code: () => import("../game/game-bundle"),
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
