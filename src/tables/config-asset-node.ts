/**
 * Headless access to the packed configuration (Node only; the browser build never imports this):
 * the file the build step writes, a loader source reading it, and a one-call load for tests, the
 * simulator and benchmarks.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { fileSource } from "../engine/asset-source-file";
import { type AssetManager, assetManager } from "../engine/assets";
import { CONFIG_ASSET_URL, CONFIG_STATIC_ROOT, registerConfigBundle } from "./config-asset";
import { type ConfigAssetSource, GameConfigLoader } from "./game-config-loader";

/** Absolute path of public/bundles/config/GameConfig.bin in this checkout. */
export const CONFIG_ASSET_FILE = fileURLToPath(
  new URL(`../../${CONFIG_STATIC_ROOT}/${CONFIG_ASSET_URL}`, import.meta.url),
);

/** The static root (public/) of this checkout. */
export const STATIC_ROOT_DIR = fileURLToPath(new URL(`../../${CONFIG_STATIC_ROOT}/`, import.meta.url));

/** Registers the "config" bundle reading its file from public/ on disk (headless runs). */
export function registerShippedConfigBundle(manager: AssetManager = assetManager): void {
  registerConfigBundle(manager, fileSource(STATIC_ROOT_DIR));
}

/** The packed asset's bytes; throws with a hint when the build step has not run. */
export function readShippedConfigAsset(): Uint8Array {
  try {
    return new Uint8Array(readFileSync(CONFIG_ASSET_FILE));
  } catch (error) {
    throw new Error(`${CONFIG_ASSET_FILE} is missing: run "npm run config" first`, { cause: error });
  }
}

export const shippedConfigSource: ConfigAssetSource = async () => readShippedConfigAsset();

/** Loads the shipped configuration into GameConfig; throws unless it loads and verifies. */
export async function loadShippedConfig(): Promise<void> {
  const result = await GameConfigLoader.load(shippedConfigSource);
  if (!result.ok) {
    throw new Error(`the shipped configuration failed to load (${result.failure}): run "npm run config"`);
  }
}
