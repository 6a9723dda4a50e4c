/**
 * The one place the game loads asset bundles and assets from: view, tip and entity prefabs,
 * icons for sprites, sound clips. Bundles keep their loaded assets; nothing is released.
 */
import { type Asset, errorMessage } from "../engine/asset";
import { assetManager } from "../engine/assets";
import type { Bundle } from "../engine/bundle";
import { SpriteFrame, spriteFramePath } from "../engine/sprite-frame";
import type { Sprite } from "../engine/ui/sprite";
import { MgrRegistered } from "./decorators/m-descriptor";
import { Logger } from "./logger";

/** Text in front of the path of a missing asset's error. */
export const ASSET_NOT_FOUND = "资源不存在: ";

@MgrRegistered
export class ResMgr {
  private static _instance: ResMgr | undefined;
  static get instance(): ResMgr {
    ResMgr._instance ??= new ResMgr();
    return ResMgr._instance;
  }

  /** A fresh manager for the next run (tests, the headless harness). */
  static resetInstance(): void {
    ResMgr._instance = undefined;
  }

  readonly bundleMap = new Map<string, Bundle>();

  /** Asks the engine every time; a success is (re)stored under the name. */
  async loadBundle(name: string): Promise<Bundle> {
    const bundle = await assetManager.loadBundle(name);
    this.bundleMap.set(name, bundle);
    return bundle;
  }

  /** Rejects for a failed bundle, a failed load (logged) or a path the bundle lacks (not logged). */
  async loadAsset<A extends Asset = Asset>(bundleName: string, path: string): Promise<A> {
    const bundle = this.bundleMap.get(bundleName) ?? (await this.loadBundle(bundleName));
    const loaded = bundle.get(path);
    if (loaded) return loaded as A;
    if (!bundle.has(path)) throw new Error(`${ASSET_NOT_FOUND}${path}`);
    try {
      return (await bundle.load(path)) as A;
    } catch (error) {
      Logger.error(errorMessage(error));
      throw error;
    }
  }

  /** The sprite frame of an image, or null (every failure is logged). Never rejects. */
  async getSpriteFrame(bundleName: string, imagePath: string): Promise<SpriteFrame | null> {
    if (!bundleName || !imagePath) return null;
    let bundle = this.bundleMap.get(bundleName);
    if (!bundle) {
      try {
        bundle = await this.loadBundle(bundleName);
      } catch (error) {
        Logger.error(errorMessage(error));
        return null;
      }
    }
    const path = spriteFramePath(imagePath);
    const loaded = bundle.get(path, SpriteFrame);
    if (loaded) return loaded;
    try {
      return await this.loadAsset<SpriteFrame>(bundleName, path);
    } catch (error) {
      Logger.error(errorMessage(error));
      return null;
    }
  }

  /** Setting nothing clears the sprite. */
  setSpriteFrame(sprite: Sprite | null | undefined, frame: SpriteFrame | null | undefined): void {
    if (sprite) sprite.spriteFrame = frame ?? null;
  }

  clearSprite(sprite: Sprite | null | undefined): void {
    if (sprite) sprite.spriteFrame = null;
  }

  /** A failed fetch leaves the sprite without a frame. */
  async loadSprite(sprite: Sprite | null | undefined, bundleName: string, imagePath: string): Promise<void> {
    const frame = await this.getSpriteFrame(bundleName, imagePath);
    this.setSpriteFrame(sprite, frame);
  }
}
