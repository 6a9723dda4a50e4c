/*
 * Imports the game bundle inside the test, not statically, so the scene's absence can be checked
 * before the module registers it.
 */
import { describe, expect, it } from "vitest";
import { getGlobalModelClazzs } from "../core/decorators/m-descriptor";
import { GAME_SCENE_PATH } from "../definitions/bundles";
import { getRegisteredScene } from "../engine/scene-asset";

describe("game bundle program", () => {
  it("registers its models once, with their priorities, and the game scene when it loads", async () => {
    expect(getRegisteredScene(GAME_SCENE_PATH)).toBeNull();
    await import("./game-bundle");
    // The module cache answers this repeat without running the registrations again, hence one
    // LoginModel below.
    await import("./game-bundle");
    const logins = getGlobalModelClazzs().filter((m) => m.name === "LoginModel");
    expect(logins).toHaveLength(1);
    expect(logins[0].modelPriority).toBe(0);
    expect(getRegisteredScene(GAME_SCENE_PATH)?.factory().name).toBe("game");
  });
});
