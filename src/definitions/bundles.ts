/**
 * The build's asset bundles. Only "main" (the launch scene) is there before the launch; the
 * launchers load the support bundles and then "game", whose loading defines the whole game
 * program and makes its registrations (components by name, managers, models with priorities).
 */

export const BundleName = {
  internal: "internal",
  main: "main",
  libcenter: "libcenter",
  /** The backend client bundle. */
  bombjslib: "bombjslib",
  config: "config",
  libs: "libs",
  game: "game",
  prefabs: "prefabs",
  icon: "icon",
  nonconfusion: "nonconfusion",
  sound: "sound",
} as const;
export type BundleName = (typeof BundleName)[keyof typeof BundleName];

export interface BundleInfo {
  name: BundleName;
  content: string;
  /** Bundles that must be loaded first. */
  deps: readonly BundleName[];
}

export const BUNDLES: readonly BundleInfo[] = [
  { name: BundleName.internal, content: "the engine's built-in assets", deps: [] },
  { name: BundleName.main, content: "the launch scene and its scripts", deps: [] },
  { name: BundleName.libcenter, content: "the backend interface object", deps: [] },
  {
    name: BundleName.bombjslib,
    content: "the backend client's cloud-function calls, added to the backend interface at load",
    deps: [BundleName.libcenter],
  },
  { name: BundleName.config, content: 'the configuration data: the asset "GameConfig"', deps: [] },
  { name: BundleName.libs, content: "a base64 codec and a zip archive reader", deps: [] },
  { name: BundleName.game, content: "the game program and the game scene", deps: [BundleName.main] },
  {
    name: BundleName.prefabs,
    content: "the prefabs of views and entities",
    deps: [BundleName.game, BundleName.main],
  },
  {
    name: BundleName.icon,
    content: "sprites: icons and enemy and boss pictures",
    deps: [BundleName.prefabs],
  },
  { name: BundleName.nonconfusion, content: "the Douyin scene-entry component", deps: [] },
  { name: BundleName.sound, content: "the sound clips", deps: [] },
];

export function bundleInfo(name: string): BundleInfo | undefined {
  return BUNDLES.find((b) => b.name === name);
}

/** Path of the launch scene in "main" and of the game scene in "game". */
export const LAUNCH_SCENE_PATH = "launch";
export const GAME_SCENE_PATH = "game";

/** The music the game starts with (in the sound bundle). */
export const BACKGROUND_MUSIC = "mp3/bgm";
