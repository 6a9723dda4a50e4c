/** Loaded assets and the errors of loading them. An asset's name is its path inside its bundle. */

export abstract class Asset {
  constructor(readonly name: string) {}
}

/** Raw bytes (a zip archive, for one). */
export class BinaryAsset extends Asset {
  constructor(
    name: string,
    readonly bytes: Uint8Array,
  ) {
    super(name);
  }
}

export class TextAsset extends Asset {
  constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }
}

export class JsonAsset extends Asset {
  constructor(
    name: string,
    readonly json: unknown,
  ) {
    super(name);
  }
}

/** A sound. Its name is its path, so "is this clip already set" compares names. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    /** Length in seconds; 0 when unknown. */
    readonly duration = 0,
    /** Backend data (a decoded buffer in the browser); nothing headless. */
    public data: unknown = undefined,
  ) {
    super(name);
  }
}

/** A class of assets, used to ask a bundle for an asset of that kind. */
export type AssetType<A extends Asset = Asset> = abstract new (...args: never[]) => A;

/** A failed bundle or asset load. `cause` carries the underlying error, when there is one. */
export class AssetError extends Error {
  override readonly name = "AssetError";
  constructor(
    message: string,
    readonly bundle: string,
    readonly path?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True when `path` is `folder` itself or lies below it ("" holds everything). */
export function isUnder(path: string, folder: string): boolean {
  if (folder === "") return true;
  const f = folder.endsWith("/") ? folder.slice(0, -1) : folder;
  return path === f || path.startsWith(`${f}/`);
}
