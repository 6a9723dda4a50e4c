/**
 * A device store that throws on every call (a browser that blocks site storage). Start-up says so
 * on the loading view instead of hanging in the launch, play goes on in memory when the player
 * wants, and saving resumes once the store works again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../src/core/logger";
import { SAVE_RESUMED_TIP, STORAGE_FAILED_TIP } from "../src/data/save-tips";
import { UserCacheMgr } from "../src/data/user-cache-mgr";
import { VirtualClock } from "../src/engine/clock";
import { FaultyStorage } from "../src/engine/faulty-storage-test-kit";
import type { Node } from "../src/engine/node";
import { MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { LocalBackend } from "../src/host/local-backend";
import { DataMgr } from "../src/models/data-mgr";
import type { SaveRecoveryPanel } from "../src/ui/save-recovery-panel";
import { TipMgr } from "../src/ui/tip-mgr";
import { bootGame } from "./boot-game";
import { loadingPanel } from "./loading-panel";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

// Puts back the Logger stubs and the TipMgr.prototype spy, which would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the panel up on each call, so a test that boots twice doesn't hold on to a node from its
 * first boot. The cast is for the compiler only and checks nothing at run time.
 */
const panel = () => loadingPanel() as SaveRecoveryPanel;

/** The backend is the cloud's, not on the device: it keeps working whatever the device store does. */
const cloud = () => new LocalBackend({ storage: new MemoryStorage() });

function quiet(): void {
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
}

describe("storage blocked from the start", () => {
  it("the loading view says so; a new game plays on in memory and saves once the store works", async () => {
    quiet();
    // The fault is set before the boot, so start-up meets it on its very first read.
    const storage = new FaultyStorage().fail("readsThrow");
    const game = await bootGame({
      storage,
      backend: cloud(),
      clock: new VirtualClock(START),
      seed: 1,
      waitSeconds: 5,
    });
    expect(game.startupState).toBe("GameLoadDataState");
    expect(panel().node.active).toBe(true);
    expect(panel().lb_message?.string.startsWith("无法读取本地存储")).toBe(true);

    // The store is still failing here, so reaching the main view shows that the new game needs
    // nothing from it.
    tap(panel().btn_new as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    DataMgr.instance.heroModel.heroData.curLevel = 9;
    expect(UserCacheMgr.instance.save()).toBe("failed");
    expect(() => game.hide()).not.toThrow();
    expect(game.tipTexts()).toContain(STORAGE_FAILED_TIP);

    storage.heal();
    await game.step(31);
    expect(UserCacheMgr.instance.save()).toBe("saved");
    // Looks in the store itself instead of relying on the returned "saved"; endsWith leaves room
    // for a prefix before the key name.
    expect(storage.keys().some((k) => k.endsWith("UserCacheMgr_data"))).toBe(true);
  });

  it("start-up goes on by itself with the stored save once the store answers again", async () => {
    quiet();
    const storage = new FaultyStorage();
    const clock = new VirtualClock(START);
    // Each boot gets a fresh cloud() with its own empty MemoryStorage, so the level 12 expected at
    // the end can't come from the backend. The device storage and the clock are what the two boots
    // share.
    const first = await bootGame({ storage, backend: cloud(), clock, seed: 1 });
    DataMgr.instance.heroModel.heroData.curLevel = 12;
    await first.step(3);
    expect(UserCacheMgr.instance.save()).toBe("saved");

    storage.fail("readsThrow");
    const game = await bootGame({ storage, backend: cloud(), clock, seed: 1, waitSeconds: 5 });
    expect(game.mainViewOpen).toBe(false);
    expect(panel().node.active).toBe(true);
    storage.heal();
    // No button is tapped in this test: healing the store and letting time run must be enough.
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    expect(DataMgr.instance.heroModel.getLevel()).toBe(12);
  });
});

describe("storage failing mid-session", () => {
  it("no save rejects or throws out of the hide handler; the player gets a tip, and saving resumes", async () => {
    quiet();
    const storage = new FaultyStorage();
    const game = await bootGame({ storage, backend: cloud(), clock: new VirtualClock(START), seed: 1 });
    expect(game.mainViewOpen).toBe(true);
    DataMgr.instance.heroModel.heroData.curLevel = 15;
    // The spy has no replacement, so tips are still shown while being recorded. It sits on the
    // prototype so that it doesn't depend on which instance makes the call.
    const tips = vi.spyOn(TipMgr.prototype, "showTip");
    const tipped = () => tips.mock.calls.map((call) => String(call[0]));
    storage.fail("readsThrow");
    const rejected = vi.fn();
    // A promise that rejects with nobody awaiting it would not show up in the expectations below,
    // so the process event collects such rejections.
    process.on("unhandledRejection", rejected);
    try {
      await game.step(65);
      expect(() => game.hide()).not.toThrow();
      // Lets work begun by the hide handler finish while the listener is still attached; a later
      // rejection would be missed.
      await game.step(1);
    } finally {
      process.off("unhandledRejection", rejected);
    }
    expect(rejected).not.toHaveBeenCalled();
    // Compares the whole list, so a second failure tip during the 65 stepped or on hide would fail
    // here.
    expect(tipped()).toEqual([STORAGE_FAILED_TIP]);

    storage.heal();
    await game.step(31);
    expect(tipped()).toEqual([STORAGE_FAILED_TIP, SAVE_RESUMED_TIP]);
    expect((await bootGame({ storage, backend: cloud(), clock: game.clock, seed: 1 })).mainViewOpen).toBe(
      true,
    );
    expect(DataMgr.instance.heroModel.getLevel()).toBe(15);
  });
});
