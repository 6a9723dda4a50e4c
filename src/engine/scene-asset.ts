/**
 * Scenes as bundle assets. Like prefabs, a scene is a builder registered under its asset path; a bundle
 * entry of kind "scene" hands it out, and the director runs it: `director.runScene(asset.factory)`.
 */

import { Asset, errorMessage } from "./asset";
import type { Scene } from "./node";

export type SceneBuilder = () => Scene;

export class SceneAsset extends Asset {
  readonly factory: SceneBuilder;
  constructor(name: string, builder: SceneBuilder) {
    super(name);
    this.factory = () => {
      try {
        return builder();
      } catch (error) {
        throw new Error(`scene "${name}" failed to build: ${errorMessage(error)}`, { cause: error });
      }
    };
  }
}

const scenes = new Map<string, SceneAsset>();

/** Registers (or replaces) the builder of a scene path. */
export function registerScene(path: string, builder: SceneBuilder): SceneAsset {
  const asset = new SceneAsset(path, builder);
  scenes.set(path, asset);
  return asset;
}

export function getRegisteredScene(path: string): SceneAsset | null {
  return scenes.get(path) ?? null;
}

/** Forgets every registered scene (tests). */
export function clearScenes(): void {
  scenes.clear();
}
