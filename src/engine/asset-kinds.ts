/**
 * Asset kinds: how a bundle entry of each kind becomes an asset. Built in: binary, text, json, prefab,
 * scene, spriteFrame and audio; `registerAssetKind` adds more (fonts ...).
 *
 * An entry carries its content in memory (`data`) or names a file (`url`) that the bundle's
 * {@link AssetSource} reads. Prefabs, scenes and sprite frames usually carry neither: they come from
 * their registries under the entry's path.
 */

import {
  type Asset,
  type AssetType,
  AudioClip,
  BinaryAsset,
  errorMessage,
  JsonAsset,
  TextAsset,
} from "./asset";
import type { AssetSource } from "./asset-source";
import { getRegisteredPrefab, Prefab, type PrefabBuilder } from "./prefab";
import { getRegisteredScene, SceneAsset, type SceneBuilder } from "./scene-asset";
import { getRegisteredSpriteFrame, imagePathOf, SpriteFrame } from "./sprite-frame";

export interface AssetEntry {
  kind: string;
  /** Content in memory (bytes, text, a JSON value, a prefab builder, a frame size ...). */
  data?: unknown;
  /** A file for the bundle's source to read. */
  url?: string;
}

export interface AssetLoadContext {
  bundle: string;
  path: string;
  entry: AssetEntry;
  /** The bundle's source; null when none is set. */
  source: AssetSource | null;
}

export interface AssetKind<A extends Asset = Asset> {
  /** The class of the assets this kind makes; `get(path, type)` matches against it. */
  type: AssetType<A>;
  load(ctx: AssetLoadContext): A | Promise<A>;
}

const kinds = new Map<string, AssetKind>();

export function registerAssetKind<A extends Asset>(name: string, kind: AssetKind<A>): void {
  kinds.set(name, kind as AssetKind);
}

export function getAssetKind(name: string): AssetKind | null {
  return kinds.get(name) ?? null;
}

/** True when assets of kind `kindName` are of class `type` (or a subclass). */
export function kindMatches(kindName: string, type: AssetType): boolean {
  const kind = kinds.get(kindName);
  return !!kind && (kind.type === type || kind.type.prototype instanceof type);
}

function source(ctx: AssetLoadContext): AssetSource {
  if (!ctx.source) throw new Error(`no asset source is set to read "${ctx.entry.url}"`);
  return ctx.source;
}

function noContent(ctx: AssetLoadContext): Error {
  return new Error(`${ctx.entry.kind} entry has neither data nor url`);
}

registerAssetKind("binary", {
  type: BinaryAsset,
  async load(ctx) {
    const { data, url } = ctx.entry;
    if (data instanceof Uint8Array) return new BinaryAsset(ctx.path, data);
    if (data instanceof ArrayBuffer) return new BinaryAsset(ctx.path, new Uint8Array(data));
    if (data !== undefined) throw new Error("binary data must be a Uint8Array or an ArrayBuffer");
    if (url === undefined) throw noContent(ctx);
    return new BinaryAsset(ctx.path, await source(ctx).readBytes(url));
  },
});

registerAssetKind("text", {
  type: TextAsset,
  async load(ctx) {
    const { data, url } = ctx.entry;
    if (typeof data === "string") return new TextAsset(ctx.path, data);
    if (data !== undefined) throw new Error("text data must be a string");
    if (url === undefined) throw noContent(ctx);
    return new TextAsset(ctx.path, await source(ctx).readText(url));
  },
});

registerAssetKind("json", {
  type: JsonAsset,
  async load(ctx) {
    const { data, url } = ctx.entry;
    if (data !== undefined) return new JsonAsset(ctx.path, data);
    if (url === undefined) throw noContent(ctx);
    const text = await source(ctx).readText(url);
    try {
      return new JsonAsset(ctx.path, JSON.parse(text));
    } catch (error) {
      throw new Error(`not valid JSON: ${errorMessage(error)}`, { cause: error });
    }
  },
});

registerAssetKind("prefab", {
  type: Prefab,
  load(ctx) {
    const { data } = ctx.entry;
    if (typeof data === "function") return new Prefab(ctx.path, data as PrefabBuilder<unknown>);
    if (data !== undefined) throw new Error("prefab data must be a builder function");
    const prefab = getRegisteredPrefab<unknown>(ctx.path);
    if (!prefab) throw new Error("no prefab builder is registered for this path");
    return prefab;
  },
});

registerAssetKind("scene", {
  type: SceneAsset,
  load(ctx) {
    const { data } = ctx.entry;
    if (typeof data === "function") return new SceneAsset(ctx.path, data as SceneBuilder);
    if (data !== undefined) throw new Error("scene data must be a builder function");
    const scene = getRegisteredScene(ctx.path);
    if (!scene) throw new Error("no scene builder is registered for this path");
    return scene;
  },
});

registerAssetKind("spriteFrame", {
  type: SpriteFrame,
  load(ctx) {
    const image = imagePathOf(ctx.path);
    if (image === null) throw new Error(`a sprite frame path must end in "/spriteFrame"`);
    const { data } = ctx.entry;
    if (data instanceof SpriteFrame) return data;
    if (data !== undefined) {
      const { width, height } = data as { width?: unknown; height?: unknown };
      if (typeof width !== "number" || typeof height !== "number") {
        throw new Error("sprite frame data must give a numeric width and height");
      }
      return new SpriteFrame(image, width, height);
    }
    const frame = getRegisteredSpriteFrame(image);
    if (!frame) throw new Error(`no sprite frame is registered for the image "${image}"`);
    return frame;
  },
});

registerAssetKind("audio", {
  type: AudioClip,
  load(ctx) {
    const data = ctx.entry.data as { duration?: unknown; data?: unknown } | undefined;
    const duration = typeof data?.duration === "number" ? data.duration : 0;
    return new AudioClip(ctx.path, duration, data?.data);
  },
});

/** Entry helpers for bundle manifests. */
export const entry = {
  binary: (bytesOrUrl: Uint8Array | string): AssetEntry =>
    typeof bytesOrUrl === "string"
      ? { kind: "binary", url: bytesOrUrl }
      : { kind: "binary", data: bytesOrUrl },
  text: (text: string): AssetEntry => ({ kind: "text", data: text }),
  textFile: (url: string): AssetEntry => ({ kind: "text", url }),
  json: (value: unknown): AssetEntry => ({ kind: "json", data: value }),
  jsonFile: (url: string): AssetEntry => ({ kind: "json", url }),
  /** A prefab from the registry, or from the given builder. */
  prefab: (builder?: PrefabBuilder<unknown>): AssetEntry => ({ kind: "prefab", data: builder }),
  /** A scene from the registry, or from the given builder. */
  scene: (builder?: SceneBuilder): AssetEntry => ({ kind: "scene", data: builder }),
  /** A sprite frame from the registry, or of the given size. */
  spriteFrame: (size?: { width: number; height: number }): AssetEntry => ({
    kind: "spriteFrame",
    data: size,
  }),
  audio: (duration = 0): AssetEntry => ({ kind: "audio", data: { duration } }),
};
