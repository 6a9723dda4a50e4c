/**
 * The same seed, clock and inputs play the same game: the saves match bit for bit, and a reload
 * changes only what a reload changes by design.
 */
import { describe, expect, it } from "vitest";
import { LocalCache } from "../src/core/local-cache";
import { SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { VirtualClock } from "../src/engine/clock";
import { type DeviceStorage, MemoryStorage } from "../src/engine/storage";
import { DataMgr } from "../src/models/data-mgr";
import { bootGame } from "./boot-game";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);
const SEED = 20260304;
/** Whole-second frames keep an hour of play quick; the game runs the same on any frame length. */
const FRAME = 1;

const saveText = () => LocalCache.getInstance(UserCacheMgr.Key).read(SAVE_DATA_KEY) as string;

/** The player's inputs, by game minute: they look in, claim what has piled up and spend it. */
const INPUT_MINUTES = [5, 20, 45];
function lookIn(): void {
  const dm = DataMgr.instance;
  dm.idleRewardModel.receiveIdleReward();
  dm.recoveryModel.avgUpgradeAll(25);
}

/**
 * Boots (a new player on a new store, or the player of `storage`) and plays until the clock reads
 * `until`, giving the inputs that fall due on the way.
 */
async function playUntil(clock: VirtualClock, storage: DeviceStorage, until: number): Promise<void> {
  const game = await bootGame({ storage, clock, seed: SEED, frameSeconds: FRAME });
  expect(game.mainViewOpen).toBe(true);
  for (const minute of INPUT_MINUTES) {
    const at = START + minute * 60_000;
    if (at <= clock.now() || at > until) continue;
    await game.step((at - clock.now()) / 1000);
    lookIn();
  }
  await game.step((until - clock.now()) / 1000);
  expect(clock.now()).toBe(until);
  // The page closes: the save on hide.
  game.hide();
}

/** Paths (dotted) of the leaves where two save texts differ. */
function differingFields(a: string, b: string): string[] {
  const out: string[] = [];
  const walk = (x: unknown, y: unknown, path: string) => {
    if (typeof x === "object" && x !== null && typeof y === "object" && y !== null) {
      const xs = x as Record<string, unknown>;
      const ys = y as Record<string, unknown>;
      for (const k of new Set([...Object.keys(xs), ...Object.keys(ys)]))
        walk(xs[k], ys[k], path ? `${path}.${k}` : k);
    } else if (!Object.is(x, y)) {
      out.push(path);
    }
  };
  walk(JSON.parse(a), JSON.parse(b), "");
  return out;
}

/**
 * What a reload changes by design. A fight is never saved, so the reloaded game starts a new stage
 * fight: its spawn points and monster hit points come from further on in the fight and stage
 * streams. A different data text has a different checksum.
 */
const RELOAD_CHANGES = new Set([
  "serviceDataMd5",
  "serviceData.seedRandomDatas.Fight.moduleSeed",
  "serviceData.seedRandomDatas.Stage.moduleSeed",
]);

describe("a game replayed from its seed", () => {
  it("plays ten minutes twice to the same save text, bit for bit", async () => {
    const texts: string[] = [];
    for (let run = 0; run < 2; run++) {
      await playUntil(new VirtualClock(START), new MemoryStorage(), START + 10 * 60_000);
      texts.push(saveText());
    }
    expect(texts[1]).toBe(texts[0]);
    expect(JSON.parse(texts[0]).serviceData.seedRandomDatas.Fight.moduleSeed).toBeGreaterThanOrEqual(0);
  }, 60_000);

  it("thirty minutes, a reload and thirty more differ from an hour straight only where a reload must", async () => {
    const end = START + 60 * 60_000;
    await playUntil(new VirtualClock(START), new MemoryStorage(), end);
    const straight = saveText();

    const clock = new VirtualClock(START);
    const storage = new MemoryStorage();
    await playUntil(clock, storage, START + 30 * 60_000);
    await playUntil(clock, storage, end);
    const reloaded = saveText();

    const unexpected = differingFields(straight, reloaded).filter((path) => !RELOAD_CHANGES.has(path));
    expect(unexpected).toEqual([]);
    // The hour was played: the hero levelled and the streams were drawn from.
    // The hour was played: the claims levelled the hero.
    expect(JSON.parse(reloaded).serviceData.heroData.curLevel).toBeGreaterThan(1);
  }, 120_000);
});
