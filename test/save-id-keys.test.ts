/**
 * The device code and the platform user id make the key prefix of every stored value, so they are
 * part of the save's safety: a lost or damaged id never hides a save under a new player, and the
 * ids go back to the store with every save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../src/core/logger";
import { UserCacheMgr } from "../src/data/user-cache-mgr";
import { VirtualClock } from "../src/engine/clock";
import type { Node } from "../src/engine/node";
import { MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { Label } from "../src/engine/ui/label";
import { DataMgr } from "../src/models/data-mgr";
import { LaunchStoreKey } from "../src/platform/launch-model";
import type { SaveRecoveryPanel } from "../src/ui/save-recovery-panel";
import { bootGame } from "./boot-game";
import { loadingPanel } from "./loading-panel";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

// The spies on `Logger` patch an object the tests share, so without this a silenced `warn` would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const panel = () => loadingPanel() as SaveRecoveryPanel;

/** A player at level 430, saved, the page closed. */
async function played(storage: MemoryStorage, clock: VirtualClock): Promise<Record<string, string>> {
  // Boots, raises the level and saves, so the store is left with one real save under freshly made
  // ids. Both `describe` blocks start from it.
  const game = await bootGame({ storage, clock, seed: 1 });
  DataMgr.instance.heroModel.heroData.curLevel = 430;
  await game.step(3);
  expect(UserCacheMgr.instance.save()).toBe("saved");
  // Read before any test touches the store, so the ids returned are the ones the save was written
  // under. The first test compares against them after recovery.
  return {
    deviceCode: storage.getItem(LaunchStoreKey.deviceCode) as string,
    platformUid: storage.getItem(LaunchStoreKey.platformUid) as string,
  };
}

describe("an id key lost or damaged", () => {
  // Each row spoils just one of the two ids, by removal or by text that is no valid id. The save
  // itself stays intact under its old key prefix, so only the way to it is lost.
  it.each<[string, (storage: MemoryStorage) => void]>([
    ["the device code removed", (s) => s.removeItem(LaunchStoreKey.deviceCode)],
    ["the device code damaged", (s) => s.setItem(LaunchStoreKey.deviceCode, "\u0000?x")],
    ["the platform user id removed", (s) => s.removeItem(LaunchStoreKey.platformUid)],
    ["the platform user id damaged", (s) => s.setItem(LaunchStoreKey.platformUid, "garbled🙃")],
  ])(
    "%s: the save found under the old ids is offered, and taking it puts the ids back",
    async (_name, spoil) => {
      vi.spyOn(Logger, "warn").mockImplementation(() => {});
      const storage = new MemoryStorage();
      const clock = new VirtualClock(START);
      const ids = await played(storage, clock);
      spoil(storage);
      // 3,600,000 ms is one hour, which is where the "1小时前" in the button label checked below
      // comes from.
      clock.advance(3_600_000);

      const game = await bootGame({ storage, clock, seed: 1, waitSeconds: 5 });
      // The game must stop at the question. Opening the main view here would mean a new player was
      // started over a save that still exists.
      expect(game.mainViewOpen).toBe(false);
      const ask = panel();
      expect(ask.node.active).toBe(true);
      expect(ask.lb_message?.string).toContain("存档标识已丢失");
      const label = ask.btn_backup?.getChildByName("Label")?.getComponent(Label)?.string;
      expect(label).toBe("使用找到的存档（1小时前）");
      tap(ask.btn_backup as Node);
      expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
      expect(DataMgr.instance.heroModel.getLevel()).toBe(430);
      // Compared with the ids from before the damage: taking the save must restore both, the
      // undamaged one included, and not copy the progress under new ids.
      expect(storage.getItem(LaunchStoreKey.deviceCode)).toBe(ids.deviceCode);
      expect(storage.getItem(LaunchStoreKey.platformUid)).toBe(ids.platformUid);

      // A second boot with nothing spoiled shows the recovery was written to the store and did not
      // just hold for the session: it reaches the main view without asking, still at level 430.
      expect((await bootGame({ storage, clock, seed: 1 })).mainViewOpen).toBe(true);
      expect(DataMgr.instance.heroModel.getLevel()).toBe(430);
    },
  );

  it("a new game instead leaves the found save where it is", async () => {
    vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    await played(storage, clock);
    // The full keys are noted while the ids are still intact, since the prefix in them cannot be
    // rebuilt from the store once the device code is gone.
    const before = storage.keys().filter((k) => k.endsWith("UserCacheMgr_data"));
    storage.removeItem(LaunchStoreKey.deviceCode);
    const game = await bootGame({ storage, clock, seed: 1, waitSeconds: 5 });
    tap(panel().btn_new as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    expect(DataMgr.instance.heroModel.getLevel()).toBe(1);
    // Saving as the new player is the step that could overwrite the old save, so the old keys are
    // checked only after it.
    expect(UserCacheMgr.instance.save()).toBe("saved");
    for (const key of before) expect(storage.getItem(key)).not.toBeNull();
  });
});

describe("the store emptied mid-session", () => {
  it("the next save writes the ids back with the save, so the reload finds it", async () => {
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    await played(storage, clock);
    // This wipes the ids together with the save, while the running page still has both in memory.
    storage.clear();
    // One level above the 430 that `played` saved, so reading 431 after the reload proves the save
    // made after the wipe was the one loaded.
    DataMgr.instance.heroModel.heroData.curLevel = 431;
    expect(UserCacheMgr.instance.save()).toBe("saved");
    // Had the save come back without its ids, its prefix would match nothing at this boot and the
    // game would not open straight away at level 431.
    const game = await bootGame({ storage, clock, seed: 1 });
    expect(game.mainViewOpen).toBe(true);
    expect(DataMgr.instance.heroModel.getLevel()).toBe(431);
  });
});
