/*
 * Runs `ResMgr` against a small registered bundle, covering the ways a load can succeed or fail.
 * `loadAsset` rejects, while `loadSprite` turns a failure into an empty sprite. Engine assets and
 * the manager are both reset before each test, because either one would otherwise keep bundles
 * from the previous case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { entry } from "../engine/asset-kinds";
import { assetManager } from "../engine/assets";
import { SpriteFrame } from "../engine/sprite-frame";
import { freshStage } from "../engine/testing";
import { Sprite } from "../engine/ui/sprite";
import { createUINode } from "../engine/ui-transform";
import { Logger } from "./logger";
import { ResMgr } from "./res-mgr";

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshStage();
  assetManager.reset();
  ResMgr.resetInstance();
  assetManager.registerBundle({
    name: "icon",
    assets: { "item/gold/spriteFrame": entry.spriteFrame({ width: 64, height: 64 }), doc: entry.text("x") },
  });
  errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => errors.mockRestore();
});

const sprite = () => createUINode("s", 64, 64).addComponent(Sprite);

describe("ResMgr", () => {
  it("loads an asset through its bundle and keeps the bundle", async () => {
    const doc = await ResMgr.instance.loadAsset("icon", "doc");
    expect(doc).toBe(assetManager.getBundle("icon")?.get("doc"));
    expect(ResMgr.instance.bundleMap.has("icon")).toBe(true);
  });

  it("rejects a path the bundle lacks without logging, and a failed load with a log", async () => {
    await expect(ResMgr.instance.loadAsset("icon", "nope")).rejects.toThrow(/nope/);
    // A path the bundle lacks throws before the `try`, so the logging `catch` is not reached.
    expect(errors).not.toHaveBeenCalled();
    // The bundle does have `doc`, so this failure happens inside `load`, is logged once and is
    // rethrown.
    assetManager.injectFailure("icon", "doc");
    await expect(ResMgr.instance.loadAsset("icon", "doc")).rejects.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    await expect(ResMgr.instance.loadAsset("missing-bundle", "doc")).rejects.toThrow();
  });

  it("loadSprite sets the frame of an image and clears the sprite for a missing one", async () => {
    const s = sprite();
    // The short image path is turned into the registered `item/gold/spriteFrame` key before the
    // lookup.
    await ResMgr.instance.loadSprite(s, "icon", "item/gold");
    expect(s.spriteFrame).toBeInstanceOf(SpriteFrame);
    await ResMgr.instance.loadSprite(s, "", "item/gold");
    expect(s.spriteFrame).toBeNull();
    // Sets a frame again, so that the null below proves the failed load cleared it.
    await ResMgr.instance.loadSprite(s, "icon", "item/gold");
    await ResMgr.instance.loadSprite(s, "icon", "item/none");
    expect(s.spriteFrame).toBeNull();
    // The bundle failure is caught in `getSpriteFrame`, so this await resolves instead of
    // throwing.
    await ResMgr.instance.loadSprite(s, "no-bundle", "item/gold");
    expect(s.spriteFrame).toBeNull();
  });
});
