/**
 * The asset manager: bundles by name, loaded asynchronously with their dependencies first.
 *
 * A bundle is registered at start-up with a {@link BundleDefinition}. A code bundle names a module loader
 * (`() => import("...")`), whose registration side effects run when the bundle loads. A data bundle lists
 * its assets, in memory or as files its {@link AssetSource} reads. One bundle may have both.
 * Every failure rejects with an {@link AssetError} that names the bundle (and path); nothing hangs.
 */

import { type Asset, AssetError, errorMessage } from "./asset";
import { type AssetEntry, getAssetKind } from "./asset-kinds";
import type { AssetSource } from "./asset-source";
import { Bundle } from "./bundle";
import { wait } from "./clock";
import { trackWork } from "./pending-work";

export type AssetManifest = Record<string, AssetEntry>;

export interface BundleDefinition {
  name: string;
  /** Bundles loaded, in this order, before this one. */
  deps?: readonly string[];
  /** Loads the bundle's code; its module side effects (registrations) run then. */
  code?: () => Promise<unknown>;
  /** The assets, or a function giving them once the dependencies and code have loaded. */
  assets?: AssetManifest | (() => AssetManifest | Promise<AssetManifest>);
  /** Reads the files the entries name; the manager's source when missing. */
  source?: AssetSource;
}

interface Failure {
  message: string;
  times: number;
}

export class AssetManager {
  /** Default source for entries that name a file. */
  source: AssetSource | null = null;
  /** A wait on the engine clock before each bundle and asset load (tests of slow loads). */
  latencyMs = 0;

  private readonly defs = new Map<string, BundleDefinition>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly pending = new Map<string, Promise<Bundle>>();
  private readonly failures = new Map<string, Failure>();

  /** Registers (or replaces) a bundle definition. */
  registerBundle(def: BundleDefinition): void {
    if (!def.name) throw new Error("a bundle needs a name");
    this.defs.set(def.name, def);
  }

  isRegistered(name: string): boolean {
    return this.defs.has(name);
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Forgets a loaded bundle and its assets; a later load builds it again (code modules stay loaded). */
  removeBundle(bundle: string | Bundle): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    if (typeof bundle !== "string" && this.bundles.get(name) !== bundle) return;
    this.bundles.delete(name);
  }

  /**
   * Loads a bundle, its dependencies first, one after another. A loaded bundle resolves at once with the
   * same object; concurrent calls share one load; a failed load is not kept, so a retry loads again.
   */
  loadBundle(name: string): Promise<Bundle> {
    const done = this.bundles.get(name);
    if (done) return Promise.resolve(done);
    const running = this.pending.get(name);
    if (running) return running;
    try {
      this.checkGraph(name, []);
    } catch (error) {
      return Promise.reject(error);
    }
    const p = this.build(name).finally(() => this.pending.delete(name));
    this.pending.set(name, p);
    return p;
  }

  /**
   * Makes loads fail: the bundle itself when no path is given, else that asset of it. The failure holds for
   * `times` loads (every load when missing).
   */
  injectFailure(bundle: string, path?: string, opts: { message?: string; times?: number } = {}): void {
    this.failures.set(failureKey(bundle, path), {
      message: opts.message ?? "injected failure",
      times: opts.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clearInjectedFailures(): void {
    this.failures.clear();
  }

  /** Drops every definition, loaded bundle, failure and setting (tests). */
  reset(): void {
    this.defs.clear();
    this.bundles.clear();
    this.pending.clear();
    this.failures.clear();
    this.source = null;
    this.latencyMs = 0;
  }

  /** Rejects unknown bundles and dependency cycles before anything loads, so no load waits on itself. */
  private checkGraph(name: string, chain: string[]): void {
    if (chain.includes(name)) {
      throw new AssetError(`bundle dependency cycle: ${[...chain, name].join(" -> ")}`, chain[0]);
    }
    const def = this.defs.get(name);
    if (!def) {
      const from = chain.at(-1);
      const msg = from
        ? `bundle "${from}" depends on "${name}", which is not registered`
        : `bundle "${name}" is not registered`;
      throw new AssetError(msg, from ?? name);
    }
    for (const dep of def.deps ?? []) {
      if (!this.bundles.has(dep)) this.checkGraph(dep, [...chain, name]);
    }
  }

  private async build(name: string): Promise<Bundle> {
    const def = this.defs.get(name) as BundleDefinition;
    const deps = [...(def.deps ?? [])];
    for (const dep of deps) {
      try {
        await this.loadBundle(dep);
      } catch (error) {
        throw new AssetError(
          `bundle "${name}": dependency "${dep}" failed to load: ${errorMessage(error)}`,
          name,
          undefined,
          {
            cause: error,
          },
        );
      }
    }
    await this.delay();
    const injected = this.takeFailure(name);
    if (injected) throw new AssetError(`bundle "${name}" failed to load: ${injected}`, name);
    if (def.code) {
      try {
        await trackWork(`the code of bundle "${name}"`, def.code());
      } catch (error) {
        throw new AssetError(
          `bundle "${name}" failed to load its code: ${errorMessage(error)}`,
          name,
          undefined,
          {
            cause: error,
          },
        );
      }
    }
    let manifest: AssetManifest;
    try {
      manifest =
        (typeof def.assets === "function"
          ? await trackWork(`the asset list of bundle "${name}"`, Promise.resolve(def.assets()))
          : def.assets) ?? {};
    } catch (error) {
      throw new AssetError(
        `bundle "${name}" failed to list its assets: ${errorMessage(error)}`,
        name,
        undefined,
        {
          cause: error,
        },
      );
    }
    const entries = new Map(Object.entries(manifest));
    Bundle.check(name, entries);
    const source = def.source ?? null;
    const bundle = new Bundle(name, deps, entries, (b, path, e) => this.loadEntry(b, path, e, source));
    this.bundles.set(name, bundle);
    return bundle;
  }

  private async loadEntry(
    bundle: string,
    path: string,
    entry: AssetEntry,
    source: AssetSource | null,
  ): Promise<Asset> {
    await this.delay();
    const injected = this.takeFailure(bundle, path);
    if (injected)
      throw new AssetError(`bundle "${bundle}" failed to load "${path}": ${injected}`, bundle, path);
    const kind = getAssetKind(entry.kind);
    try {
      if (!kind) throw new Error(`unknown asset kind "${entry.kind}"`);
      return await trackWork(
        `asset "${path}" of bundle "${bundle}"`,
        Promise.resolve(kind.load({ bundle, path, entry, source: source ?? this.source })),
      );
    } catch (error) {
      throw new AssetError(
        `bundle "${bundle}" failed to load "${path}": ${errorMessage(error)}`,
        bundle,
        path,
        {
          cause: error,
        },
      );
    }
  }

  private takeFailure(bundle: string, path?: string): string | null {
    const key = failureKey(bundle, path);
    const f = this.failures.get(key);
    if (!f) return null;
    if (--f.times <= 0) this.failures.delete(key);
    return f.message;
  }

  private delay(): Promise<void> {
    return this.latencyMs > 0 ? wait(this.latencyMs) : Promise.resolve();
  }
}

/**
 * Reads a data bundle's manifest file (a JSON object of path -> entry) through a source; use it as a
 * bundle's `assets`: `assets: () => readManifest(source, "manifest.json")`.
 */
export async function readManifest(source: AssetSource, url: string): Promise<AssetManifest> {
  const text = await source.readText(url);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`manifest "${url}" is not valid JSON: ${errorMessage(error)}`, { cause: error });
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new Error(`manifest "${url}" must be an object of path -> entry`);
  }
  for (const [path, e] of Object.entries(parsed)) {
    const ok = e && typeof e === "object" && typeof (e as AssetEntry).kind === "string";
    const urlOk = ok && ((e as AssetEntry).url === undefined || typeof (e as AssetEntry).url === "string");
    if (!urlOk) throw new Error(`manifest "${url}": entry "${path}" needs a kind and, if any, a text url`);
  }
  return parsed as AssetManifest;
}

function failureKey(bundle: string, path?: string): string {
  return path === undefined ? bundle : `${bundle}\u0000${path}`;
}

/** The engine's asset manager. */
export const assetManager = new AssetManager();
