/**
 * The content bundles the start-up preloads: "prefabs" (every registered prefab builder), "icon"
 * (the art catalogue's icons as sprite frames) and "sound" (synthesised clips, made at their first play; headless
 * they carry only their length).
 */

import { SoundPath } from "../core/sound-util";
import { BACKGROUND_MUSIC, bundleInfo } from "../definitions/bundles";
import { EnumAbname } from "../definitions/enums/enum-abname";
import type { AssetEntry } from "../engine/asset-kinds";
import { type AssetManager, type AssetManifest, assetManager } from "../engine/assets";
import { registeredPrefabPaths } from "../engine/prefab";
import { registeredSpriteFramePaths, spriteFramePath } from "../engine/sprite-frame";
import { sys } from "../engine/sys";
import { lazySamples } from "./sound-bank";
import { SOUND_RECIPES } from "./sound-clips";

const SAMPLE_RATE = 22_050;

/** Which synthesised recipe each clip of the sound bundle plays. */
export const SOUND_BUNDLE_CLIPS: Readonly<Record<string, string>> = {
  [SoundPath.StarUp]: "star",
  [SoundPath.Click]: "click",
  [SoundPath.EquipDecompose]: "coin",
  [SoundPath.Mouse]: "click",
  [BACKGROUND_MUSIC]: "bgm",
};

function soundManifest(): AssetManifest {
  const out: AssetManifest = {};
  for (const [path, recipeName] of Object.entries(SOUND_BUNDLE_CLIPS)) {
    const recipe = SOUND_RECIPES[recipeName];
    const data = lazySamples(recipe, sys.isBrowser ? SAMPLE_RATE : undefined);
    out[path] = { kind: "audio", data: { duration: recipe.duration, data } } as AssetEntry;
  }
  return out;
}

/** Registrations of prefabs made one per sheet row; see `registerPrefabsFromTables`. */
const tablePrefabRegistrations = new Set<() => void>();

/**
 * Registers prefab builders that read the configuration tables (one prefab per sheet row). They
 * run when the prefabs bundle lists its assets, which the start-up does after the tables loaded.
 */
export function registerPrefabsFromTables(register: () => void): void {
  tablePrefabRegistrations.add(register);
}

function prefabManifest(): AssetManifest {
  for (const register of tablePrefabRegistrations) register();
  const out: AssetManifest = {};
  for (const path of registeredPrefabPaths()) out[path] = { kind: "prefab" };
  return out;
}

/** Folders of the icon bundle: the catalogue's own icons and the pictures the sheets name. */
const ICON_BUNDLE_FOLDERS = ["icon", "item", "skill", "enemy", "pet", "hero", "dungeon", "skin", "slot"];

function iconManifest(): AssetManifest {
  const out: AssetManifest = {};
  for (const folder of ICON_BUNDLE_FOLDERS)
    for (const image of registeredSpriteFramePaths(folder))
      out[spriteFramePath(image)] = { kind: "spriteFrame" };
  return out;
}

export function registerContentBundles(manager: AssetManager = assetManager): void {
  const deps = (name: string) => bundleInfo(name)?.deps ?? [];
  manager.registerBundle({
    name: EnumAbname.prefabs,
    deps: deps(EnumAbname.prefabs),
    assets: prefabManifest,
  });
  manager.registerBundle({ name: EnumAbname.icon, deps: deps(EnumAbname.icon), assets: iconManifest });
  manager.registerBundle({ name: EnumAbname.sound, deps: deps(EnumAbname.sound), assets: soundManifest });
}
