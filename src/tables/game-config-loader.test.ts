/*
 * Exercises the configuration load from archive bytes to parsed tree, covering each failure kind
 * and the success path. Most cases pass an in-memory zip and an expected digest straight to load;
 * the last three go through loadConfig, the shipped asset and the build's own expectation.
 * GameConfig.data, the loader's assetSource, the asset manager and the bundle map are shared
 * between cases, so they are put back after use.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { Md5Util } from "../core/md5";
import { ResMgr } from "../core/res-mgr";
import { entry } from "../engine/asset-kinds";
import { assetManager } from "../engine/assets";
import { buildSettings } from "../settings/build-settings";
import { CONFIG_ASSET_PATH, CONFIG_BUNDLE } from "./config-asset";
import { readShippedConfigAsset, registerShippedConfigBundle } from "./config-asset-node";
import { GameConfig } from "./game-config";
import { GameConfigLoader } from "./game-config-loader";

const ENTRY = "fixture.json";
const TEXT = '{"item":{"9001":{"id":9001,"name":"灵气"}}}';
/**
 * Taken from the string, while the loader hashes the entry's bytes with md5Utf8; the matching
 * cases pass only if both ways agree.
 */
const EXPECTED = { entryName: ENTRY, digest: Md5Util.md5(TEXT) };

const zip = (files: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])));
const bytesSource = (bytes: Uint8Array) => async () => bytes;
const PREVIOUS = { earlier: {} };
/**
 * Captured while the module loads, before a case replaces the source, so afterEach can restore it.
 */
const defaultSource = GameConfigLoader.assetSource;

afterEach(() => {
  GameConfig.data = undefined;
  GameConfigLoader.assetSource = defaultSource;
});

describe("GameConfigLoader", () => {
  // The 40-byte slice ends inside the first entry's name (a 30-byte local header plus 12 name
  // bytes makes 42), so the central directory is gone too.
  it.each([
    ["the asset cannot be loaded", async () => Promise.reject(new Error("no bundle")), "asset"],
    ["the bytes are no zip archive", bytesSource(strToU8(TEXT)), "notZip"],
    ["a zip that stops half way", bytesSource(zip({ [ENTRY]: TEXT }).slice(0, 40)), "notZip"],
    ["the entry is missing", bytesSource(zip({ "other.json": TEXT })), "missingEntry"],
    ["the entry is no JSON", bytesSource(zip({ [ENTRY]: "{not json" })), "notJson"],
    ["the entry is JSON but no object of sheets", bytesSource(zip({ [ENTRY]: "[1,2]" })), "notJson"],
  ] as const)("resolves false and leaves the data unchanged when %s", async (_case, source, failure) => {
    GameConfig.data = PREVIOUS;
    await expect(GameConfigLoader.load(source, EXPECTED)).resolves.toMatchObject({ ok: false, failure });
    // Identity, not equality: these failures return before the loader assigns GameConfig.data.
    expect(GameConfig.data).toBe(PREVIOUS);
  });

  it("resolves false for a text changed after the digest was taken, yet keeps the changed tree", async () => {
    // The digest sees low bytes only, so the swapped character must differ there: 气 is U+6C14
    // (0x14) and 石 is U+77F3 (0xF3).
    const changed = TEXT.replace("灵气", "灵石");
    const result = await GameConfigLoader.load(bytesSource(zip({ [ENTRY]: changed })), EXPECTED);
    expect(result).toMatchObject({
      ok: false,
      failure: "digest",
      detail: expect.stringContaining("expected"),
    });
    expect(GameConfig.data?.item["9001"].name).toBe("灵石");
  });

  it("resolves true for a matching archive, and a second load replaces the first tree", async () => {
    await expect(GameConfigLoader.load(bytesSource(zip({ [ENTRY]: TEXT })), EXPECTED)).resolves.toEqual({
      ok: true,
    });
    const first = GameConfig.data;
    expect(first?.item["9001"].name).toBe("灵气");
    await GameConfigLoader.load(bytesSource(zip({ [ENTRY]: TEXT })), EXPECTED);
    // Each load parses a new tree, so a reference held from before a reload goes stale even when
    // the contents are equal.
    expect(GameConfig.data).not.toBe(first);
    expect(GameConfig.data).toEqual(first);
  });

  it("hashes the text as read, low byte of each unit, not its UTF-8 bytes", async () => {
    // 灵 is U+7075: its low byte is 0x75 ("u"), so the digest equals that of the text with "u".
    const digest = Md5Util.md5(TEXT.replace("灵", "u"));
    const result = await GameConfigLoader.load(bytesSource(zip({ [ENTRY]: TEXT })), {
      entryName: ENTRY,
      digest,
    });
    expect(result.ok).toBe(true);
  });

  it("never rejects, even when the source throws synchronously", async () => {
    const throwing = () => {
      throw new Error("boom");
    };
    // The source is called inside the loader's try block, so a synchronous throw ends up as the
    // same "asset" failure as a rejected promise.
    await expect(GameConfigLoader.load(throwing, EXPECTED)).resolves.toMatchObject({
      ok: false,
      failure: "asset",
    });
  });

  it("loads and verifies the shipped asset with the build's entry name and digest", async () => {
    expect(buildSettings.configDigest).toMatch(/^[0-9a-f]{32}$/);
    // Takes effect because load reads assetSource as a default argument at call time.
    GameConfigLoader.assetSource = async () => readShippedConfigAsset();
    await expect(GameConfigLoader.loadConfig()).resolves.toBe(true);
    expect(Object.keys(GameConfig.data ?? {})).toContain("entity_enemy");
  });

  it("reads the asset through the resource manager and the config bundle by default", async () => {
    assetManager.registerBundle({
      name: CONFIG_BUNDLE,
      assets: { [CONFIG_ASSET_PATH]: entry.binary(readShippedConfigAsset()) },
    });
    // Fails one read only, so the second loadConfig shows that a failed load can simply be
    // retried.
    assetManager.injectFailure(CONFIG_BUNDLE, CONFIG_ASSET_PATH, { times: 1 });
    try {
      await expect(GameConfigLoader.loadConfig()).resolves.toBe(false);
      expect(GameConfig.data).toBeUndefined();
      await expect(GameConfigLoader.loadConfig()).resolves.toBe(true);
    } finally {
      // In finally, so that a failed assertion cannot leave the bundle registered for the next
      // case, which expects its first load to fail.
      assetManager.reset();
      ResMgr.instance.bundleMap.clear();
    }
  });

  it("loads the shipped file through the registered config bundle, and fails without the bundle", async () => {
    try {
      await expect(GameConfigLoader.loadConfig()).resolves.toBe(false);
      expect(GameConfig.data).toBeUndefined();
      registerShippedConfigBundle();
      await expect(GameConfigLoader.loadConfig()).resolves.toBe(true);
    } finally {
      assetManager.reset();
      ResMgr.instance.bundleMap.clear();
    }
  });
});
