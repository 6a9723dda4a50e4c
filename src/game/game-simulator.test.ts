/*
 * Checks the per-frame tick and the hide/show relay on a fresh stage built before each test.
 * Frames and notices are driven by hand through `director`, and results are read from plain
 * arrays, the error spy or the event bus's own listener map.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { GameEventLogic } from "../core/game-event-logic";
import { GameShowHideListener } from "../core/game-show-hide-listener";
import { Logger } from "../core/logger";
import { director } from "../engine/director";
import { freshStage, type TestStage } from "../engine/testing";
import { GameSimulator, type TickStep } from "./game-simulator";

let stage: TestStage;
beforeEach(() => {
  stage = freshStage();
  // The bus is a singleton, so listeners left by an earlier test would otherwise appear in the
  // exact target lists compared below.
  EventManager.instance.listener._eventListeners.clear();
});

function recorder(log: string[], name: string, fail = false): TickStep {
  return {
    name,
    run(dt) {
      // Logged before the throw, so a failing step still leaves its entry, such as "time:3".
      log.push(`${name}:${dt}`);
      if (fail) throw new Error(`${name} broke`);
    },
  };
}

describe("GameSimulator", () => {
  it("runs every step in order with the frame's seconds; a throwing step is logged and the rest run", () => {
    const log: string[] = [];
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const sim = stage.scene.addComponent(GameSimulator);
    sim.steps = [recorder(log, "save"), recorder(log, "time", true), recorder(log, "entities")];
    director.tick(3);
    expect(log).toEqual(["save:3", "time:3", "entities:3"]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("time broke"));
    errors.mockRestore();
  });

  it.each([
    ["the tick alone", [GameSimulator]],
    ["the tick and both relay components", [GameSimulator, GameShowHideListener, GameEventLogic]],
  ])("relays each hide and show once: %s", (_name, comps) => {
    // Several components may each ask for the relay; a second relay would make `seen` hold "hide"
    // twice.
    for (const c of comps) stage.scene.addComponent(c as typeof GameSimulator);
    const seen: string[] = [];
    EventManager.instance.addEventListener(EnumEvent.GameHide, () => seen.push("hide"), seen);
    EventManager.instance.addEventListener(EnumEvent.GameShow, () => seen.push("show"), seen);
    director.emitHide();
    director.emitShow();
    expect(seen).toEqual(["hide", "show"]);
  });

  it("once destroyed, its bus listeners are gone and the engine's notices still reach the bus", () => {
    const sim = stage.scene.addComponent(GameSimulator);
    // Reads the map afresh on each call, so one closure serves before and after the destroy.
    const targets = () =>
      [EnumEvent.GameHide, EnumEvent.GameShow].flatMap((e) =>
        (EventManager.instance.listener._eventListeners.get(e) ?? []).map((l) => l.target),
      );
    expect(targets()).toEqual([sim, sim]);
    sim.destroy();
    expect(targets()).toEqual([]);
    // Exactly 1 shows that the relay outlives the component that asked for it.
    let seen = 0;
    EventManager.instance.addEventListener(EnumEvent.GameHide, () => seen++, stage);
    director.emitHide();
    expect(seen).toBe(1);
  });
});
