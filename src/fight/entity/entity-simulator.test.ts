/*
 * Checks that the entity world gets each frame's seconds exactly once, whether or not a game tick
 * is present. A mock world stands in for the real one, real director ticks drive the components,
 * and the recorded calls show a missing frame, a doubled one or a wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { freshStage, type TestStage } from "../../engine/testing";
import { GAME_TICK_STEPS, GameSimulator } from "../../game/game-simulator";
import { EntityMgr } from "./entity-mgr";
import { EntitySimulator } from "./entity-simulator";
import { setTickedEntityWorld } from "./ticked-entity-world";

let stage: TestStage;
let world: { update: Mock<(dt: number) => void> };

beforeEach(() => {
  stage = freshStage();
  world = { update: vi.fn<(dt: number) => void>() };
  setTickedEntityWorld(world);
});

afterEach(() => {
  setTickedEntityWorld(null);
  vi.restoreAllMocks();
});

/** A game tick that runs only its real entity step (the model steps need a loaded save). */
function addGameTick(node: Node): GameSimulator {
  const tick = node.addComponent(GameSimulator);
  // Picked by name: if that step were renamed, the list would be empty and the world would get
  // nothing, as the simulator still yields to the running game tick.
  tick.steps = GAME_TICK_STEPS.filter((s) => s.name === "EntityMgr");
  return tick;
}

describe("EntitySimulator", () => {
  it("alone, hands every frame's seconds to the ticked world once", () => {
    stage.scene.addComponent(EntitySimulator);
    director.tick(0.5);
    director.tick(0.25);
    expect(world.update.mock.calls).toEqual([[0.5], [0.25]]);
  });

  it("falls back to the entity manager when no world is set", () => {
    setTickedEntityWorld(null);
    // The spy sits on the current singleton, the object the fallback has to reach.
    const update = vi.spyOn(EntityMgr.instance, "update").mockImplementation(() => {});
    stage.scene.addComponent(EntitySimulator);
    director.tick(0.1);
    expect(update).toHaveBeenCalledExactlyOnceWith(0.1);
  });

  // Which component updates first may depend on the order of adding and on the node; the result
  // must not, so both are varied.
  it.each([
    ["game tick first, same node", false, true],
    ["entity simulator first, same node", true, true],
    ["game tick first, own nodes", false, false],
    ["entity simulator first, own nodes", true, false],
  ])("with a game tick running the world is ticked once a frame: %s", (_name, simFirst, sameNode) => {
    const other = sameNode ? stage.scene : new Node("Other");
    if (!sameNode) stage.scene.addChild(other);
    if (simFirst) stage.scene.addComponent(EntitySimulator);
    addGameTick(other);
    if (!simFirst) stage.scene.addComponent(EntitySimulator);
    director.tick(0.2);
    director.tick(0.3);
    expect(world.update.mock.calls).toEqual([[0.2], [0.3]]);
  });

  type Toggle = (tick: GameSimulator) => void;
  // Each row gives a state, how to enter it and how to leave it; a destroyed tick cannot be
  // revived, so its row adds a new one.
  it.each<[string, Toggle, Toggle]>([
    [
      "disabled",
      (t) => {
        t.enabled = false;
      },
      (t) => {
        t.enabled = true;
      },
    ],
    [
      "on an inactive node",
      (t) => {
        t.node.active = false;
      },
      (t) => {
        t.node.active = true;
      },
    ],
    ["destroyed", (t) => t.destroy(), (t) => addGameTick(t.node)],
  ])("takes over while the game tick is %s and yields again once it is back", (_name, stop, restart) => {
    // The game tick gets a node of its own, so deactivating that node leaves the simulator on the
    // scene running.
    const holder = new Node("Shell");
    stage.scene.addChild(holder);
    const tick = addGameTick(holder);
    stage.scene.addComponent(EntitySimulator);
    director.tick(0.1);
    stop(tick);
    director.tick(0.2);
    restart(tick);
    director.tick(0.3);
    // The first and third frames come through the game tick, the second through the simulator.
    expect(world.update.mock.calls).toEqual([[0.1], [0.2], [0.3]]);
  });
});
