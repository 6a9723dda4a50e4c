/**
 * A loaded bundle: the assets listed in its manifest, loaded on demand and kept once loaded. Get one from
 * `assetManager.loadBundle(name)`.
 */

import { type Asset, AssetError, type AssetType, isUnder } from "./asset";
import { type AssetEntry, getAssetKind, kindMatches } from "./asset-kinds";

/** Loads one entry; supplied by the asset manager (source, latency, injected failures). */
export type EntryLoader = (bundle: string, path: string, entry: AssetEntry) => Promise<Asset>;

export class Bundle {
  private readonly loaded = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    readonly deps: readonly string[],
    private readonly entries: ReadonlyMap<string, AssetEntry>,
    private readonly loadEntry: EntryLoader,
  ) {}

  /** Whether the bundle lists an asset at `path` (loaded or not). */
  has(path: string): boolean {
    return this.entries.has(path);
  }

  /** The kind of the asset at `path`, or null. */
  kindOf(path: string): string | null {
    return this.entries.get(path)?.kind ?? null;
  }

  /** The listed paths of one kind ("scene", "prefab" ...), in manifest order. */
  pathsOfKind(kind: string): string[] {
    return this.paths.filter((p) => this.entries.get(p)?.kind === kind);
  }

  /** Every listed path, in manifest order. */
  get paths(): string[] {
    return [...this.entries.keys()];
  }

  /** The asset at `path` when it is already loaded (and of `type`, when given); else null. */
  get<A extends Asset = Asset>(path: string, type?: AssetType<A>): A | null {
    const asset = this.loaded.get(path);
    if (!asset || (type && !(asset instanceof type))) return null;
    return asset as A;
  }

  /**
   * Loads the asset at `path` (any kind, or checked against `type`). Resolves at once with an asset
   * already loaded; rejects with an {@link AssetError} for a missing path, a kind that is not `type`, or a
   * failed load (which is not cached, so a later call tries again).
   */
  load<A extends Asset = Asset>(path: string, type?: AssetType<A>): Promise<A> {
    const entry = this.entries.get(path);
    if (!entry)
      return Promise.reject(
        new AssetError(`bundle "${this.name}" has no asset at "${path}"`, this.name, path),
      );
    if (type && !kindMatches(entry.kind, type)) {
      return Promise.reject(
        new AssetError(
          `asset "${path}" of bundle "${this.name}" is a ${entry.kind}, not a ${type.name}`,
          this.name,
          path,
        ),
      );
    }
    const done = this.loaded.get(path);
    if (done) return Promise.resolve(done as A);
    let p = this.pending.get(path);
    if (!p) {
      p = this.loadEntry(this.name, path, entry).then(
        (asset) => {
          this.pending.delete(path);
          this.loaded.set(path, asset);
          return asset;
        },
        (error: unknown) => {
          this.pending.delete(path);
          throw error;
        },
      );
      this.pending.set(path, p);
    }
    return p as Promise<A>;
  }

  /** Loads every asset under `folder` ("" for all), of `type` when given, in manifest order. */
  loadDir<A extends Asset = Asset>(folder: string, type?: AssetType<A>): Promise<A[]> {
    const paths = this.paths.filter(
      (p) => isUnder(p, folder) && (!type || kindMatches((this.entries.get(p) as AssetEntry).kind, type)),
    );
    return Promise.all(paths.map((p) => this.load(p, type)));
  }

  /** Drops a loaded asset from the cache; the next load makes it again. */
  release(path: string): void {
    this.loaded.delete(path);
  }

  /** @internal Checks that every entry names a known kind. */
  static check(name: string, entries: ReadonlyMap<string, AssetEntry>): void {
    for (const [path, e] of entries) {
      if (!e || typeof e.kind !== "string" || !getAssetKind(e.kind)) {
        throw new AssetError(
          `asset "${path}" of bundle "${name}" has an unknown kind "${e?.kind}"`,
          name,
          path,
        );
      }
    }
  }
}
