// Each simulated day boots the game anew in the same process: what a boot leaves reachable piles up
// day after day (a looping tween kept the whole last scene alive). Five boots on one store, each
// playing a little, and the heap after a full collection must not climb from one to the next.
import { getHeapSpaceStatistics } from "node:v8";
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../src/engine/clock";
import { MemoryStorage } from "../src/engine/storage";
import { bootGame } from "./boot-game";
import { collectGarbage } from "./gc";

/**
 * Live bytes after full collections, leaving out compiled code: later boots compile paths the
 * first ones had not run yet, which is warm-up, not something held.
 */
function liveBytes(): number {
  collectGarbage();
  collectGarbage();
  return getHeapSpaceStatistics()
    .filter((s) => !s.space_name.startsWith("code"))
    .reduce((sum, s) => sum + s.space_used_size, 0);
}

const BOOTS = 5;
const PLAY_SECONDS = 30;
/**
 * Allowed growth from the second boot to the last. The first boot fills the lazy tables and caches
 * the process keeps; a boot's fight scene held on to costs over half a megabyte each.
 */
const TOLERANCE_BYTES = 1024 * 1024;

describe("booting the game again in one process", () => {
  it("releases what the earlier boots held", async () => {
    const storage = new MemoryStorage();
    const heaps: number[] = [];
    for (let day = 0; day < BOOTS; day++) {
      const clock = new VirtualClock(Date.UTC(2026, 0, 5, 12) + day * 86_400_000);
      const game = await bootGame({ storage, clock, seed: 7, draw: false });
      expect(game.mainViewOpen, game.describeStartup()).toBe(true);
      await game.step(PLAY_SECONDS);
      game.hide();
      heaps.push(liveBytes());
    }
    const mb = heaps.map((b) => (b / 2 ** 20).toFixed(2)).join(" → ");
    expect(heaps[BOOTS - 1] - heaps[1], `live MB after each boot: ${mb}`).toBeLessThan(TOLERANCE_BYTES);
  });
});
