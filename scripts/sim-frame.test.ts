/*
 * Plays one seeded new player for a game hour at two frame lengths and compares the stage and
 * level reached, so the coarse frame is held to the same outcome as the fine one.
 */
import { describe, expect, it } from "vitest";
import { DataMgr } from "../src/models/data-mgr";
import { bootGame } from "../test/boot-game";
import { lookIn } from "./sim-player";

/** A new player's stage and level at the simulator's first report: a game hour and a look-in. */
async function afterAnHour(frameSeconds: number): Promise<{ stage: number; level: number }> {
  const game = await bootGame({ frameSeconds, seed: 7, draw: false });
  expect(game.mainViewOpen).toBe(true);
  await game.step(3600);
  await lookIn(game, { beaten: 0, lost: 0 });
  const dm = DataMgr.instance;
  return { stage: dm.stageModel.stageData.cfg?.stage ?? 0, level: dm.heroModel.getLevel() };
}

describe("the simulator's frame", () => {
  it("a coarse frame for balance runs reaches the stage and level of the fine default frame after a game hour", async () => {
    const fine = await afterAnHour(1 / 60);
    const coarse = await afterAnHour(0.25);
    // Two runs that both stayed on the first stage would also compare equal, so real progress is
    // required first.
    expect(fine.stage).toBeGreaterThan(1);
    expect(coarse).toEqual(fine);
  }, 240_000);
});
