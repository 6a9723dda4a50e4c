/**
 * Sprite frames and the frame registry. Art is drawn by code, so the renderer registers every frame under
 * its image path; bundles hand them out under the image path plus {@link SPRITE_FRAME_SUFFIX}, the way
 * an image's frame sits inside a bundle as a sub-asset. Headless, a frame carries only its size.
 */

import { Asset, isUnder } from "./asset";

/** The sub-asset suffix of an image's sprite frame inside a bundle. */
export const SPRITE_FRAME_SUFFIX = "/spriteFrame";

/** The bundle path of an image's sprite frame. */
export function spriteFramePath(imagePath: string): string {
  return imagePath + SPRITE_FRAME_SUFFIX;
}

/** The image path of a sprite-frame path, or null when the path has no frame suffix. */
export function imagePathOf(path: string): string | null {
  return path.endsWith(SPRITE_FRAME_SUFFIX) ? path.slice(0, -SPRITE_FRAME_SUFFIX.length) : null;
}

export class SpriteFrame extends Asset {
  constructor(
    /** The image path. */
    name: string,
    readonly width: number,
    readonly height: number,
    /** Renderer data (atlas and rectangle); nothing headless. */
    public data: unknown = undefined,
  ) {
    super(name);
  }
}

const frames = new Map<string, SpriteFrame>();

/** Registers (or replaces) a frame under its name, the image path. */
export function registerSpriteFrame(frame: SpriteFrame): SpriteFrame {
  frames.set(frame.name, frame);
  return frame;
}

export function getRegisteredSpriteFrame(imagePath: string): SpriteFrame | null {
  return frames.get(imagePath) ?? null;
}

/** Image paths of the registered frames, optionally only those under a folder. */
export function registeredSpriteFramePaths(folder = ""): string[] {
  return [...frames.keys()].filter((p) => isUnder(p, folder));
}

/** Forgets every registered frame (tests). */
export function clearSpriteFrames(): void {
  frames.clear();
}
