/**
 * Loads the shipped configuration at start-up: fetch the "GameConfig" asset, open it as a zip,
 * read the one entry as text, take its MD5, parse it into GameConfig and compare the digest with
 * the build's. Resolves to a boolean and never rejects; logs nothing of its own.
 */
import { strFromU8 } from "fflate";
import { Md5Util } from "../core/md5";
import { buildSettings } from "../settings/build-settings";
import { loadConfigAssetBytes } from "./config-asset";
import { type ConfigData, GameConfig } from "./game-config";
import { openZipArchive } from "./zip-archive";

/** Gives the bytes of the configuration asset, or rejects when it cannot be loaded. */
export type ConfigAssetSource = () => Promise<Uint8Array>;

/** Why a load failed, for tests and diagnostics. */
export type ConfigLoadFailure = "asset" | "notZip" | "missingEntry" | "notJson" | "digest";

export interface ConfigLoadResult {
  ok: boolean;
  failure?: ConfigLoadFailure;
  /** What exactly was wrong (the download's error, the entry's name, the two digests). */
  detail?: string;
}

/** Each failure in words, for the log and the error report. */
export const CONFIG_FAILURE_TEXT: Record<ConfigLoadFailure, string> = {
  asset: "the configuration asset could not be downloaded",
  notZip: "the configuration asset is not a zip archive",
  missingEntry: "the configuration archive lacks its entry",
  notJson: "the configuration entry is not a JSON object of sheets",
  digest: "the configuration's digest differs from the build's",
};

/** One line naming the failure and its detail. */
export function describeConfigFailure(result: ConfigLoadResult): string {
  if (!result.failure) return "loaded";
  return result.detail
    ? `${CONFIG_FAILURE_TEXT[result.failure]} (${result.detail})`
    : CONFIG_FAILURE_TEXT[result.failure];
}

export interface ConfigExpectation {
  /** Name of the JSON entry inside the archive. */
  entryName: string;
  /** 32 lowercase hex digits: MD5 of the entry text as read. */
  digest: string;
}

/** How long start-up shows the configuration-failure tip (TipStr.TipConfigLoadFail), in seconds. */
export const CONFIG_LOAD_FAIL_TIP_SECONDS = 60;

export class GameConfigLoader {
  /** Where the asset's bytes come from; the engine's "config" bundle unless replaced. */
  static assetSource: ConfigAssetSource = loadConfigAssetBytes;

  /** Entry name and digest fixed in the build. */
  static expectation(): ConfigExpectation {
    return { entryName: buildSettings.configEntryName, digest: buildSettings.configDigest };
  }

  /** True when the configuration was loaded, parsed and matches the build's digest. */
  static async loadConfig(): Promise<boolean> {
    return (await GameConfigLoader.load()).ok;
  }

  /** `loadConfig` with the reason of a failure. */
  static async load(
    source: ConfigAssetSource = GameConfigLoader.assetSource,
    expected: ConfigExpectation = GameConfigLoader.expectation(),
  ): Promise<ConfigLoadResult> {
    let bytes: Uint8Array;
    try {
      bytes = await source();
    } catch (e) {
      return { ok: false, failure: "asset", detail: e instanceof Error ? e.message : String(e) };
    }
    return GameConfigLoader.loadFromBytes(bytes, expected);
  }

  /** Steps 3 to 7 on bytes already loaded. */
  static async loadFromBytes(bytes: Uint8Array, expected: ConfigExpectation): Promise<ConfigLoadResult> {
    let entry: Uint8Array;
    try {
      const archive = await openZipArchive(bytes);
      if (!archive.hasEntry(expected.entryName)) {
        return { ok: false, failure: "missingEntry", detail: expected.entryName };
      }
      entry = await archive.readBytes(expected.entryName);
    } catch (e) {
      return { ok: false, failure: "notZip", detail: e instanceof Error ? e.message : String(e) };
    }
    return GameConfigLoader.loadEntry(entry, expected.digest);
  }

  /** Steps 5 to 7 on the entry's bytes: digest, parse, store, compare. */
  static loadEntry(entry: Uint8Array, expectedDigest: string): ConfigLoadResult {
    // The digest of the text as read, taken from its bytes: no second pass over the decoded text.
    const digest = Md5Util.md5Utf8(entry);
    let data: ConfigData;
    try {
      data = parseConfigText(strFromU8(entry));
    } catch (e) {
      return { ok: false, failure: "notJson", detail: e instanceof Error ? e.message : String(e) };
    }
    // Stored before the comparison: a text whose digest differs is still parsed and kept.
    GameConfig.data = data;
    return digest === expectedDigest
      ? { ok: true }
      : { ok: false, failure: "digest", detail: `${digest}, expected ${expectedDigest}` };
  }
}

/** Parses the entry text; the top level must be an object of sheets. */
export function parseConfigText(text: string): ConfigData {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new Error("configuration text is not an object of sheets");
  }
  return value as ConfigData;
}
