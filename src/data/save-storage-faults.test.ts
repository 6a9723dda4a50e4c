/**
 * The save against a device store that fails: keys read as missing, writes torn, dropped or
 * thrown, reads that throw. Whatever the store does, the last good copy of the progress stays on
 * the device and the player is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { LocalCache, UNREADABLE_SUFFIX } from "../core/local-cache";
import { Logger } from "../core/logger";
import { DirectorEvent, director } from "../engine/director";
import { FaultyStorage, type StorageFault } from "../engine/faulty-storage-test-kit";
import { setStorage } from "../engine/storage";
import {
  freshPlayerData,
  installTestConfig,
  type PlayerDataStage,
  restart,
  runFor,
} from "./player-data-test-kit";
import { SAVE_DROPPED_TIP, SAVE_REFUSED_TIP, SAVE_RESUMED_TIP, STORAGE_FAILED_TIP } from "./save-tips";
import { SAVE_BACKUP_KEY, SAVE_DATA_KEY, type SaveOutcome, UserCacheMgr } from "./user-cache-mgr";

let stage: PlayerDataStage;
let storage: FaultyStorage;

beforeEach(() => {
  installTestConfig();
  stage = freshPlayerData();
  storage = new FaultyStorage();
  // Installed after `freshPlayerData`, so the store under test is the faulty one whatever the
  // fixture set up before.
  setStorage(storage);
  // The faults below are expected to be logged; the spies keep that out of the test output.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call because `restart` replaces the instance; a manager kept in a constant
 * would be the one from before the restart.
 */
const mgr = () => UserCacheMgr.instance;
const store = () => LocalCache.getInstance(UserCacheMgr.Key);
const mainKey = () => store().localKey(SAVE_DATA_KEY);
const isMain = (key: string) => key === mainKey();
/**
 * Parses the stored text directly, without the manager's checksum test or recovery, so it shows
 * what the device holds and not what the manager has in memory. An absent text gives undefined.
 */
const levelIn = (key: string) => {
  const text = key === SAVE_DATA_KEY || key === SAVE_BACKUP_KEY ? store().read(key) : undefined;
  return text === undefined ? undefined : JSON.parse(text).serviceData.heroData.curLevel;
};

/** A player saved at level 37, then at 38: the save holds 38, its backup 37. */
function savedTwice(): void {
  expect(mgr().init()).toBe(true);
  mgr().serviceData.heroData.curLevel = 37;
  expect(mgr().save()).toBe("saved");
  // The second save is what creates the level 37 backup: the text it replaces moves there.
  mgr().serviceData.heroData.curLevel = 38;
  expect(mgr().save()).toBe("saved");
}

describe("a missing save whose backup loads is the unreadable-save case, never a new player", () => {
  it.each<[string, () => void]>([
    ["empty", () => storage.setItem(mainKey(), "")],
    ["removed", () => storage.removeItem(mainKey())],
    ["read as missing once", () => storage.missingOnce.add(mainKey())],
  ])("the save %s at start-up", (_name, spoil) => {
    savedTwice();
    // The damage is done between saving and restarting, so the new manager meets it on its first
    // read.
    spoil();
    const next = restart();
    expect(next.init()).toBe(false);
    expect(next.problem?.kind).toBe("missing");
    expect(next.backupInfo()).toBeDefined();
    // Nothing was loaded, so no save can write a new player over the backup.
    expect(next.save()).toBe("notLoaded");
    expect(levelIn(SAVE_BACKUP_KEY)).toBe(37);
    // Trying again reads the save if it is there after all; else the backup is the player's.
    if (next.init()) expect(next.serviceData.heroData.curLevel).toBe(38);
    else {
      expect(next.restoreBackup()).toBe(true);
      // A fresh hero record has level 1, so 37 here, or 38 above, proves that progress was loaded
      // and not a new player.
      expect(next.serviceData.heroData.curLevel).toBe(37);
    }
  });
});

describe("the text a save replaces is kept", () => {
  it("a save another page wrote since becomes the backup", () => {
    savedTwice();
    // Built directly instead of through `instance`, so two managers share one store while each
    // keeps its own progress in memory, as two open pages would.
    const otherPage = new UserCacheMgr();
    expect(otherPage.init()).toBe(true);
    otherPage.serviceData.heroData.curLevel = 1000;
    expect(otherPage.save()).toBe("saved");
    // The listener sits on the shared `EventManager`; left there, this second manager would still
    // react to hide events raised later.
    EventManager.instance.removeEventListener(EnumEvent.GameHide, otherPage.onGameHide, otherPage);
    mgr().serviceData.heroData.curLevel = 39;
    expect(mgr().save()).toBe("saved");
    // The first manager last wrote 38 itself. Finding 1000 shows that a save backs up the text on
    // the device at that moment, not its own previous one.
    expect(levelIn(SAVE_BACKUP_KEY)).toBe(1000);
  });

  it("one that does not load is set aside and the backup stays", () => {
    savedTwice();
    storage.setItem(mainKey(), "garbage from elsewhere");
    expect(mgr().save()).toBe("saved");
    expect(storage.getItem(mainKey() + UNREADABLE_SUFFIX)).toBe("garbage from elsewhere");
    // Had the garbage been moved into the backup like a normal predecessor, the level 37 copy
    // would be lost and this parse would throw.
    expect(levelIn(SAVE_BACKUP_KEY)).toBe(37);
  });
});

describe("a write the store does not take leaves the last good copy", () => {
  it.each<[StorageFault, SaveOutcome, string]>([
    ["tornWrite", "refused", SAVE_REFUSED_TIP],
    ["writesThrow", "failed", STORAGE_FAILED_TIP],
    ["dropWrites", "dropped", SAVE_DROPPED_TIP],
    ["readsThrow", "failed", STORAGE_FAILED_TIP],
  ])("%s: the save reports %s with a tip; a later save works again", async (fault, outcome, tip) => {
    savedTwice();
    // Write faults hit the main key only, so the backup can still be written; failing reads apply
    // to every key.
    storage.fail(fault, fault === "readsThrow" ? undefined : isMain);
    mgr().serviceData.heroData.curLevel = 40;
    expect(mgr().save()).toBe(outcome);
    expect(() => director.emitHide()).not.toThrow();
    const periodic = mgr().saveAsync();
    // The clock is moved on before the await, giving the periodic save the time it needs to
    // finish.
    await runFor(stage.clock, 400);
    expect(await periodic).toBe(outcome);
    // A direct save, a hide event and a periodic save all met the fault, yet the player is told
    // once.
    expect(stage.tips.filter((t) => t === tip)).toHaveLength(1);

    storage.heal();
    // The last good copy is whole: a restart now loads it, from the save or from its backup.
    const probe = restart();
    if (!probe.init()) expect(probe.restoreBackup()).toBe(true);
    // Level 40 never reached the device whole. The 38 text is either still the save or was moved
    // to the backup before the failed write, so both paths end at 38.
    expect(probe.serviceData.heroData.curLevel).toBe(38);

    probe.serviceData.heroData.curLevel = 41;
    expect(probe.save()).toBe("saved");
    expect(restart().init()).toBe(true);
    expect(mgr().serviceData.heroData.curLevel).toBe(41);
  });

  it("the periodic save on a store that throws never rejects", async () => {
    savedTwice();
    storage.fail("readsThrow");
    const rejected = vi.fn();
    // A periodic save started from a tick has no caller to await it, so a rejection would surface
    // only through this process event.
    process.on("unhandledRejection", rejected);
    try {
      director.on(DirectorEvent.BEFORE_UPDATE, () => {});
      for (let i = 0; i < 70; i++) {
        director.tick(1);
        await runFor(stage.clock, 20);
      }
      await runFor(stage.clock, 400);
    } finally {
      // Removed even when the loop throws, since the listener belongs to the process and would
      // outlive the test.
      process.off("unhandledRejection", rejected);
    }
    expect(rejected).not.toHaveBeenCalled();
    storage.heal();
    expect(mgr().save()).toBe("saved");
    // This tip follows only a save that failed earlier, so it also proves that the loop really ran
    // into the fault.
    expect(stage.tips).toContain(SAVE_RESUMED_TIP);
  });

  it("a store that cannot be read at start-up is a problem of its own, not a new player", () => {
    savedTwice();
    storage.fail("readsThrow");
    const next = restart();
    expect(next.init()).toBe(false);
    expect(next.problem?.kind).toBe("blocked");
    // The backup exists but cannot be read either, so none may be offered; the problem is
    // "blocked", not "missing".
    expect(next.backupInfo()).toBeUndefined();
    storage.heal();
    // The same manager can try again once the store recovers; no restart is needed.
    expect(next.init()).toBe(true);
    expect(next.serviceData.heroData.curLevel).toBe(38);
  });
});
