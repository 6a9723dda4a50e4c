/**
 * The player's progress against a hostile device: a full store, a clock set back and put right,
 * a save edited by hand. Each case boots the whole game headless, as the page does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalCache, UNREADABLE_SUFFIX } from "../src/core/local-cache";
import { Logger } from "../src/core/logger";
import { SAVE_BACKUP_KEY, SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { TipStr } from "../src/definitions/tip-str";
import { VirtualClock } from "../src/engine/clock";
import type { Node } from "../src/engine/node";
import { MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { Label } from "../src/engine/ui/label";
import { DataMgr } from "../src/models/data-mgr";
import type { SaveRecoveryPanel } from "../src/ui/save-recovery-panel";
import { bootGame } from "./boot-game";
import { loadingPanel } from "./loading-panel";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);
/**
 * Milliseconds in 24 hours, used to move the clock to the same time on the day before or after.
 */
const DAY = 86_400_000;

afterEach(() => vi.restoreAllMocks());

/**
 * Found by its ending because the ids form the prefix. A save must already be in the store, or the
 * cast hides an undefined.
 */
const saveKey = (storage: MemoryStorage) =>
  storage.keys().find((k) => k.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) as string;

const recoveryPanel = () => loadingPanel() as SaveRecoveryPanel;

/**
 * Returns undefined, and does not throw, when the button or its label is missing, so a failing
 * test shows the text it expected.
 */
const buttonText = (node: Node | null) => node?.getChildByName("Label")?.getComponent(Label)?.string;

/** A player at hero level 12 whose save was written twice (so a backup exists), then the page closed. */
async function playedTwice(storage: MemoryStorage, clock: VirtualClock): Promise<void> {
  const game = await bootGame({ storage, clock, seed: 1 });
  DataMgr.instance.heroModel.heroData.curLevel = 12;
  await game.step(3);
  expect(UserCacheMgr.instance.save()).toBe("saved");
  // The gap between the two saves sets the backup's age: it holds the first save, three hours
  // older than the second.
  clock.advance(3 * 3_600_000);
  await game.step(3);
  // The levels tell the copies apart later: 12 means the backup was loaded, 13 the main save.
  DataMgr.instance.heroModel.heroData.curLevel = 13;
  expect(UserCacheMgr.instance.save()).toBe("saved");
}

describe("a save that does not load", () => {
  it("stops start-up with the reason and waits for the player; a new game keeps the unreadable copy", async () => {
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    await playedTwice(storage, clock);
    const key = saveKey(storage);
    // With the backup gone, the panel can offer only a retry or a new game.
    storage.removeItem(key.replace(/data$/, SAVE_BACKUP_KEY));
    // Cutting the text at 500 characters leaves a save that is there but cannot be read, which is
    // a different case from no save at all.
    const garbled = (storage.getItem(key) as string).slice(0, 500);
    storage.setItem(key, garbled);

    const game = await bootGame({ storage, clock, seed: 1, waitSeconds: 5 });
    expect(game.startupState).toBe("GameLoadDataState");
    expect(game.tipTexts()).toContain(TipStr.TipSaveUnreadable);
    const panel = recoveryPanel();
    expect(panel.node.active).toBe(true);
    expect(panel.lb_message?.string).toContain("存档无法读取，进度已另行保存");
    expect(panel.btn_backup?.active).toBe(false);
    // Hiding the page and letting a minute pass gives automatic saving its chance. The stored text
    // must stay exactly as it was, because the player has not chosen yet.
    game.hide();
    await game.step(60);
    expect(storage.getItem(key)).toBe(garbled);

    // A retry reads the same damaged text again, so it must come back to the question and must not
    // count as consent to a new game.
    tap(panel.btn_retry as Node);
    await game.step(1);
    expect(game.startupState).toBe("GameLoadDataState");
    expect(panel.node.active).toBe(true);

    tap(panel.btn_new as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    expect(DataMgr.instance.heroModel.getLevel()).toBe(1);
    expect(UserCacheMgr.instance.save()).toBe("saved");
    // The damaged text has moved to its own key, character for character, so the new player's save
    // can take the main key without destroying it.
    expect(storage.getItem(`${key}${UNREADABLE_SUFFIX}`)).toBe(garbled);
    expect(storage.getItem(key)).not.toBe(garbled);
  });

  it.each<[string, (storage: MemoryStorage, key: string) => void]>([
    ["missing", (storage, key) => storage.removeItem(key)],
    ["empty", (storage, key) => storage.setItem(key, "")],
    ["cut in half", (storage, key) => storage.setItem(key, (storage.getItem(key) as string).slice(0, 300))],
    [
      "edited under its checksum",
      () => {
        // Edited through the cache and not in the raw store, because the level can be matched in
        // the text that `read` returns. The checksum in the save is left alone, so it no longer
        // fits level 99. `getInstance` here is the cache of the game `playedTwice` booted.
        LocalCache.getInstance(UserCacheMgr.Key).write(
          SAVE_DATA_KEY,
          (LocalCache.getInstance(UserCacheMgr.Key).read(SAVE_DATA_KEY) as string).replace(
            '"curLevel":13',
            '"curLevel":99',
          ),
        );
      },
    ],
  ])("offers the backup with its age when the save is %s", async (_name, spoil) => {
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    await playedTwice(storage, clock);
    const backupKey = saveKey(storage).replace(/data$/, SAVE_BACKUP_KEY);
    spoil(storage, saveKey(storage));
    // Three hours passed between the saves and two more pass here, which makes the five hours
    // shown on the button.
    clock.advance(2 * 3_600_000);
    const game = await bootGame({ storage, clock, seed: 1, waitSeconds: 5 });
    const panel = recoveryPanel();
    expect(panel.node.active).toBe(true);
    expect(panel.btn_backup?.active).toBe(true);
    expect(buttonText(panel.btn_backup)).toBe("使用备份（5小时前）");
    // However long the question waits, no save writes over the backup meanwhile.
    const backup = storage.getItem(backupKey);
    await game.step(65);
    expect(storage.getItem(backupKey)).toBe(backup);
    tap(panel.btn_backup as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    // Level 12 is the first save's. A 13 would mean the spoiled save was used after all, and a 99
    // that the edited one was accepted.
    expect(DataMgr.instance.heroModel.getLevel()).toBe(12);
  });
});

describe("a full device store", () => {
  it("still lets the game start, and the refused save says the storage is full", async () => {
    const storage = new MemoryStorage();
    // Set before the boot, so writes made during start-up meet a full store too, not just the
    // explicit save below.
    storage.quota = 0;
    const game = await bootGame({ storage, seed: 1, clock: new VirtualClock(START) });
    expect(game.startupState).toBe("GameMainState");
    expect(game.mainViewOpen).toBe(true);
    expect(UserCacheMgr.instance.save()).toBe("refused");
    expect(game.tipTexts().join()).toContain("存储空间不足");
  });
});

describe("the clock set back a day and put right", () => {
  it("runs the day's resets once", async () => {
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    // Shared by all the boots in this test, it collects the argument of each `newDay` call, so its
    // length is the number of resets so far.
    const days: boolean[] = [];
    const boot = async () => {
      const game = await bootGame({
        storage,
        clock,
        seed: 1,
        // The spy is put in again for each boot because `restoreAllMocks` removes it at the end of
        // the one before.
        prepare: () => {
          // The original is kept before the spy replaces it and is still called, so the real reset
          // happens and is not merely counted. The replacement is a `function`, not an arrow, so
          // that `this` is the `DataMgr` being reset.
          const newDay = DataMgr.prototype.newDay;
          vi.spyOn(DataMgr.prototype, "newDay").mockImplementation(function (this: DataMgr, real: boolean) {
            days.push(real);
            newDay.call(this, real);
          });
        },
      });
      expect(game.mainViewOpen).toBe(true);
      game.hide();
      vi.restoreAllMocks();
    };
    await boot();
    expect(days).toEqual([true]);
    // Serves as a mark: the count is used up and saved, so a second reset on the same day would
    // show as a refilled count as well as an extra entry in `days`.
    DataMgr.instance.breathModel.breathData.remainCount = 0;
    UserCacheMgr.instance.save();
    // The clock goes from 4 March 10:00 back to 3 March 10:00, then to 4 March 11:00. Neither boot
    // may count as a new day: the first is in the past, the second is a day already reset.
    clock.setNow(START - DAY);
    await boot();
    clock.setNow(START + 3_600_000);
    await boot();
    expect(days).toEqual([true]);
    expect(DataMgr.instance.breathModel.breathData.remainCount).toBe(0);
    // 5 March 10:00 is a new day, so exactly one more reset is due. This shows the clock change
    // did not block later resets.
    clock.setNow(START + DAY);
    await boot();
    expect(days).toEqual([true, true]);
  });
});

describe("numbers stored as text (a save without a checksum)", () => {
  it("are read as numbers: gold can be credited and a level counts on", async () => {
    const storage = new MemoryStorage();
    const clock = new VirtualClock(START);
    await bootGame({ storage, clock, seed: 1, debug: true });
    UserCacheMgr.instance.save();
    const key = saveKey(storage);
    const save = JSON.parse(storage.getItem(key) as string);
    save.serviceData.heroData.curLevel = "3";
    save.serviceData.heroData.currency["9001"] = { itemId: 9001, count: "100" };
    // Text that is no number at all: it loads as 0 and the log names the field, while "3" and
    // "100" keep their values.
    save.serviceData.heroData.exp = "lots";
    // The edits above no longer match the stored checksum, so it is taken out to make this a save
    // without one.
    delete save.serviceDataMd5;
    storage.setItem(key, JSON.stringify(save));
    const warn = vi.spyOn(Logger, "warn");
    const game = await bootGame({ storage, clock, seed: 1, debug: true });
    expect(game.mainViewOpen).toBe(true);
    const hero = DataMgr.instance.heroModel;
    expect(hero.getLevel()).toBe(3);
    // Were the level still text, adding 1 would join the strings into "31" and not give 4.
    expect(hero.getLevel() + 1).toBe(4);
    expect(hero.updateGold(5, false)).toBe(true);
    // 100 + 5 as numbers. With the count left as text the sum would read "1005".
    expect(hero.getGold()).toBe(105);
    expect(hero.heroData.exp).toBe(0);
    expect(warn.mock.calls.map((c) => String(c[0])).join("\n")).toContain("HeroCacheData.exp");
  });
});
