/**
 * The player's progress against a hostile device: a full store, a clock set back and put right,
 * a save edited by hand. Each case boots the whole game headless, as the page does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../src/core/logger";
import { SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { VirtualClock } from "../src/engine/clock";
import { MemoryStorage } from "../src/engine/storage";
import { DataMgr } from "../src/models/data-mgr";
import { bootGame } from "./boot-game";

/** 2026-03-04 10:00 UTC+8. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);
const DAY = 86_400_000;

afterEach(() => vi.restoreAllMocks());

const saveKey = (storage: MemoryStorage) =>
  storage.keys().find((k) => k.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) as string;

describe("a full device store", () => {
  it("still lets the game start, and the refused save says the storage is full", async () => {
    const storage = new MemoryStorage();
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
    const days: boolean[] = [];
    const boot = async () => {
      const game = await bootGame({
        storage,
        clock,
        seed: 1,
        prepare: () => {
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
    DataMgr.instance.breathModel.breathData.remainCount = 0;
    UserCacheMgr.instance.save();
    clock.setNow(START - DAY);
    await boot();
    clock.setNow(START + 3_600_000);
    await boot();
    expect(days).toEqual([true]);
    expect(DataMgr.instance.breathModel.breathData.remainCount).toBe(0);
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
    save.serviceData.heroData.exp = "lots";
    delete save.serviceDataMd5;
    storage.setItem(key, JSON.stringify(save));
    const warn = vi.spyOn(Logger, "warn");
    const game = await bootGame({ storage, clock, seed: 1, debug: true });
    expect(game.mainViewOpen).toBe(true);
    const hero = DataMgr.instance.heroModel;
    expect(hero.getLevel()).toBe(3);
    expect(hero.getLevel() + 1).toBe(4);
    expect(hero.updateGold(5, false)).toBe(true);
    expect(hero.getGold()).toBe(105);
    expect(hero.heroData.exp).toBe(0);
    expect(warn.mock.calls.map((c) => String(c[0])).join("\n")).toContain("HeroCacheData.exp");
  });
});
