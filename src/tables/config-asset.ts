/**
 * Where the packed configuration lives: asset "GameConfig" of bundle "config". The build step
 * writes it to public/bundles/config/GameConfig.bin, served as a static file in the browser and
 * read from disk headless (config-asset-node.ts).
 */
import { ResMgr } from "../core/res-mgr";
import { EnumAbname } from "../definitions/enums/enum-abname";
import { BinaryAsset } from "../engine/asset";
import { entry } from "../engine/asset-kinds";
import type { AssetSource } from "../engine/asset-source";
import { type AssetManager, assetManager, type BundleDefinition } from "../engine/assets";

export const CONFIG_BUNDLE = EnumAbname.config;
export const CONFIG_ASSET_PATH = "GameConfig";
/** File of the asset, relative to the static root (public/ in the repository). */
export const CONFIG_ASSET_URL = "bundles/config/GameConfig.bin";
/** The static root the build writes to, relative to the repository. */
export const CONFIG_STATIC_ROOT = "public";

/** The "config" bundle: one binary asset read from its file through `source` (or the manager's). */
export function configBundleDefinition(source?: AssetSource): BundleDefinition {
  return {
    name: CONFIG_BUNDLE,
    assets: { [CONFIG_ASSET_PATH]: entry.binary(CONFIG_ASSET_URL) },
    source,
  };
}

/** Registers the "config" bundle; its file is read through `source`, else the manager's own source. */
export function registerConfigBundle(manager: AssetManager = assetManager, source?: AssetSource): void {
  manager.registerBundle(configBundleDefinition(source));
}

/** Loads the asset's bytes through the resource manager; rejects when the bundle or the asset fail. */
export async function loadConfigAssetBytes(): Promise<Uint8Array> {
  const asset = await ResMgr.instance.loadAsset(CONFIG_BUNDLE, CONFIG_ASSET_PATH);
  if (!(asset instanceof BinaryAsset)) throw new Error(`${CONFIG_ASSET_PATH} is not a binary asset`);
  return asset.bytes;
}
