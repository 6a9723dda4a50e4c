/**
 * Prefabs. Without an editor a prefab is a builder function that creates a fresh node tree with the names,
 * components and wiring the game code expects. Builders are registered under the asset path the game
 * loads; a bundle entry of kind "prefab" hands out the one registered for its path.
 */

import { Asset, errorMessage, isUnder } from "./asset";
import type { Node } from "./node";

export type PrefabBuilder<N = Node> = () => N;

export class Prefab<N = Node> extends Asset {
  constructor(
    name: string,
    readonly builder: PrefabBuilder<N>,
  ) {
    super(name);
  }
}

/** Builds a fresh node tree from a prefab. */
export function instantiate<N>(prefab: Prefab<N>): N {
  try {
    return prefab.builder();
  } catch (error) {
    throw new Error(`prefab "${prefab.name}" failed to build: ${errorMessage(error)}`, { cause: error });
  }
}

const builders = new Map<string, Prefab<unknown>>();

/** Registers (or replaces) the builder of a prefab path and returns its prefab. */
export function registerPrefab<N = Node>(path: string, builder: PrefabBuilder<N>): Prefab<N> {
  const prefab = new Prefab(path, builder);
  builders.set(path, prefab);
  return prefab;
}

export function getRegisteredPrefab<N = Node>(path: string): Prefab<N> | null {
  return (builders.get(path) as Prefab<N> | undefined) ?? null;
}

/** Paths of the registered prefabs, optionally only those under a folder. */
export function registeredPrefabPaths(folder = ""): string[] {
  return [...builders.keys()].filter((p) => isUnder(p, folder));
}

/** Forgets every registered builder (tests). */
export function clearPrefabs(): void {
  builders.clear();
}
