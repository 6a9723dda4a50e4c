/**
 * Build settings: the one place that holds the build's switches, texts, digests and keys.
 * Values that differ per build are overridable through Vite env variables (VITE_*) in the
 * browser and process env headless; the defaults here are what a local build ships with.
 */
import { CONFIG_DIGEST, CONFIG_ENTRY_NAME } from "../generated/config-digest";

function env(name: string): string | undefined {
  const viteEnv = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  const fromVite = viteEnv?.[`VITE_${name}`];
  if (fromVite !== undefined) return fromVite;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[`GAME_${name}`];
}

export interface BuildSettings {
  /** Debug build: extra logging, developer tools, checksum checks relaxed. */
  debug: boolean;
  /** Version text shown on the loading view and sent to the backend. */
  version: string;
  /** Expected digest of the GameConfig entry text; written by the config build step. */
  configDigest: string;
  /** Name of the JSON entry inside the GameConfig archive. */
  configEntryName: string;
  /** Backend application id (first credential of the backend client; sent to the native shell). */
  backendAppId: string;
  /** Backend REST key (second credential of the backend client). */
  backendApiKey: string;
}

export const buildSettings: BuildSettings = {
  debug: env("DEBUG") === "1",
  version: env("VERSION") ?? "1.0.0",
  configDigest: CONFIG_DIGEST,
  configEntryName: CONFIG_ENTRY_NAME,
  backendAppId: env("BACKEND_APP_ID") ?? "3f6c1b8e2a9d4c70b5e1a2d3c4f5e6a7",
  backendApiKey: env("BACKEND_API_KEY") ?? "b7e4d2c9a1f08e6d5c3b2a1908f7e6d5",
};
