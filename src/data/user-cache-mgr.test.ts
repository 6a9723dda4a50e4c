/*
 * Runs the save manager against a test store, clock and frame director, and checks both what it
 * reports and what the device then holds. The usual path is to play some progress into the
 * records, save, alter the stored text, the free room or the time, and then load through a
 * restarted manager. The manager is a singleton that a restart replaces, so tests reach it and its
 * records through small getters instead of keeping references. Asynchronous saves move only when
 * the test clock is run, so a pending save must be given its time before its promise is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { LocalCache, UNREADABLE_SUFFIX } from "../core/local-cache";
import { Logger } from "../core/logger";
import { nextSeedState } from "../core/random/seed-random-step";
import { StringCipher } from "../core/string-cipher";
import { director } from "../engine/director";
import { configureSys, OS } from "../engine/sys";
import { DungeonCacheData } from "./dungeon-cache-data";
import { HeroCacheData } from "./hero-cache-data";
import {
  dataTextOf,
  freshPlayerData,
  installTestConfig,
  type PlayerDataStage,
  readSaveText,
  restart,
  runFor,
  writeSaveText,
} from "./player-data-test-kit";
import { Reward } from "./reward";
import { SAVE_REFUSED_TIP } from "./save-tips";
import { SAVE_BACKUP_KEY, SAVE_DATA_KEY, UserCacheMgr } from "./user-cache-mgr";

/**
 * Gives the raw device key, prefix included, for tests that go past the manager and read or spoil
 * the stored value directly.
 */
const saveStoreKey = () => LocalCache.getInstance(UserCacheMgr.Key).localKey(SAVE_DATA_KEY);

let stage: PlayerDataStage;

beforeEach(() => {
  installTestConfig();
  stage = freshPlayerData();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up on each call because `restart` puts a new manager in place; a kept reference would go
 * on showing the old one's records.
 */
const mgr = () => UserCacheMgr.instance;
const records = () => mgr().serviceData;

/** Loads, makes a player with some progress and extra state, and saves. */
function playedSave(): string {
  // On the fresh store this is a first start, so every value set below differs from a known
  // starting state, and later tests can rely on level 37 and rebirth count 2.
  expect(mgr().init()).toBe(true);
  const data = records();
  data.heroData.curLevel = 37;
  data.heroData.exp = 0.25;
  data.heroData.currency[9001] = Reward.Create().setData(9001, 1.5e21);
  data.heroData.currency[9003] = Reward.Create().setData(9003, 12);
  data.rebirthData.rebirthCount = 2;
  data.dungeonDatas[1].isPassed = true;
  data.dungeonDatas[1].passReward = Reward.Create().setData(9004, 3);
  data.guideData.guideMapRecord[2] = true;
  data.guideData.guideStepRecord["2_1"] = true;
  data.skinDatas[1].isActive = true;
  // A member the record class does not declare, which must survive loading and saving unchanged.
  (data.stageData as unknown as Record<string, unknown>).legacyMember = { kept: ["as", "is"] };
  data.heroPosDatas[5].zhuhunLv = 4;
  expect(mgr().save()).toBe("saved");
  return readSaveText() as string;
}

describe("load and save round trip", () => {
  // Compares only the data text, because the checksum and seed differ from save to save. The
  // release run also puts the reload through the checksum test, which a debug build skips.
  it.each([false, true])("a save read back and saved again gives the same data text (debug %s)", (debug) => {
    stage = freshPlayerData({ debug });
    const first = dataTextOf(playedSave());
    // `guideStepRecord` was filled before the save, yet it must stay out of the stored text.
    expect(first).not.toContain("guideStepRecord");
    expect(first).toContain('"legacyMember":{"kept":["as","is"]}');

    expect(restart().init()).toBe(true);
    expect(mgr().save()).toBe("saved");
    expect(dataTextOf(readSaveText())).toBe(first);
    // JSON holds only plain objects, so this shows that the loader rebuilt the entry as a `Reward`
    // with its methods.
    expect(records().heroData.currency[9001]).toBeInstanceOf(Reward);
  });

  it("writes the members in the holder's order and the root members first", () => {
    const text = playedSave();
    expect(Object.keys(JSON.parse(text))).toEqual(["serviceDataMd5", "checksumSeed", "serviceData"]);
    expect(Object.keys(JSON.parse(text).serviceData).slice(0, 4)).toEqual([
      "adBufferData",
      "gameTimeData",
      "seedRandomDatas",
      "autoIncreateData",
    ]);
    expect(JSON.parse(text).serviceData.autoIncreateData).toEqual({});
    expect(JSON.parse(text).serviceDataMd5).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each save draws its salt from the one running generator and stores the seed it started from.
  // Equal data therefore gets another checksum, and either text can be tested alone with the seed
  // it carries.
  it("two saves without a change keep the data text but change checksum and seed, and both load", () => {
    const first = playedSave();
    expect(mgr().save()).toBe("saved");
    const second = readSaveText() as string;
    expect(dataTextOf(second)).toBe(dataTextOf(first));
    expect(JSON.parse(second).serviceDataMd5).not.toBe(JSON.parse(first).serviceDataMd5);
    expect(JSON.parse(second).checksumSeed).not.toBe(JSON.parse(first).checksumSeed);
    for (const text of [first, second]) {
      writeSaveText(text);
      expect(restart().init()).toBe(true);
    }
  });

  // Testing the checksum on load uses the same generator that later salts saves. It starts at the
  // stored seed and has moved two steps when the test is done, so the next save records the seed
  // two steps on.
  it("the first save after a tested load continues the seed from where the test left it", () => {
    const stored = JSON.parse(playedSave());
    expect(restart().init()).toBe(true);
    mgr().save();
    expect(JSON.parse(readSaveText() as string).checksumSeed).toBe(
      nextSeedState(nextSeedState(stored.checksumSeed)),
    );
  });

  // Reading the store again would put level 1 back, since nothing was saved; the early return on
  // `inited` is what keeps level 9.
  it("a second init returns true and keeps the records in memory", () => {
    expect(mgr().init()).toBe(true);
    records().heroData.curLevel = 9;
    expect(mgr().init()).toBe(true);
    expect(records().heroData.curLevel).toBe(9);
  });

  it("an empty store loads first-start records and its first save loads again", () => {
    expect(mgr().init()).toBe(true);
    expect(records().heroData.curLevel).toBe(1);
    expect(mgr().save()).toBe("saved");
    expect(restart().init()).toBe(true);
  });
});

/** Edits of a good save, and whether a release and a debug build accept them. */
const TAMPER_CASES: [string, (save: Record<string, unknown>, text: string) => string, boolean, boolean][] = [
  ["the untouched save", (_s, text) => text, true, true],
  [
    "one character of the data changed",
    (_s, text) => text.replace('"curLevel":37', '"curLevel":97'),
    false,
    true,
  ],
  [
    "a checksum without its seed",
    (s) => JSON.stringify({ serviceDataMd5: s.serviceDataMd5, serviceData: s.serviceData }),
    false,
    true,
  ],
  [
    "another seed beside the checksum",
    (s) => JSON.stringify({ ...s, checksumSeed: (s.checksumSeed as number) + 1 }),
    false,
    true,
  ],
  [
    "a checksum that is not the save's",
    (s) => JSON.stringify({ ...s, serviceDataMd5: "0".repeat(32) }),
    false,
    true,
  ],
  [
    "no checksum at all, data edited",
    (s) =>
      JSON.stringify({ serviceData: { ...(s.serviceData as object), rebirthData: { rebirthCount: 99 } } }),
    true,
    true,
  ],
  ["a null checksum", (s) => JSON.stringify({ ...s, serviceDataMd5: null, checksumSeed: "x" }), true, true],
];

describe("checksum test", () => {
  describe.each([
    ["release", false],
    ["debug", true],
  ])("%s build", (_mode, debug) => {
    it.each(TAMPER_CASES)("%s", (_name, edit, releaseAccepts, debugAccepts) => {
      stage = freshPlayerData({ debug });
      const good = playedSave();
      // Each edit gets the parsed save and its text: cases that change a single character work on
      // the text, so the rest stays exactly as written.
      const tampered = edit(JSON.parse(good), good);
      writeSaveText(tampered);
      const accepts = debug ? debugAccepts : releaseAccepts;

      const fresh = restart();
      expect(fresh.init()).toBe(accepts);
      expect(fresh.inited).toBe(accepts);
      expect(fresh.userData !== undefined).toBe(accepts);
      if (!accepts) {
        // The hide listener is added only once a save has loaded, so this event must reach nobody
        // and the refused text must still be there afterwards.
        EventManager.instance.dispatchEvent(EnumEvent.GameHide);
        expect(fresh.save()).toBe("notLoaded");
        expect(readSaveText()).toBe(tampered);
      }
    });
  });

  // A failed `init` leaves `inited` false, so the second call reads and tests the stored text
  // afresh and comes to the same answer. Neither call writes.
  it("a refused save stays refused on a second try and leaves the stored text alone", () => {
    const good = playedSave();
    const tampered = good.replace('"rebirthCount":2', '"rebirthCount":3');
    writeSaveText(tampered);
    expect(restart().init()).toBe(false);
    expect(mgr().init()).toBe(false);
    expect(readSaveText()).toBe(tampered);
  });
});

describe("unreadable saves", () => {
  // The first two texts fail to parse. The others are valid JSON but not objects, and must be
  // refused too instead of being read as an empty save, which would start a new player.
  it.each(["{", "not json", "[]", "5", "null", '"text"'])(
    "%j is not loaded, says why and changes nothing",
    (text) => {
      writeSaveText(text);
      expect(mgr().init()).toBe(false);
      expect(mgr().problem?.kind).toBe("unreadable");
      expect(mgr().inited).toBe(false);
      expect(mgr().save()).toBe("notLoaded");
      expect(readSaveText()).toBe(text);
    },
  );

  it("a save another build enciphered is not taken for a new player", () => {
    const foreign = StringCipher.encrypt('{"serviceData":{}}', "another build's password");
    stage.storage.setItem(saveStoreKey(), foreign);
    expect(mgr().init()).toBe(false);
    expect(mgr().problem?.kind).toBe("unreadable");
    expect(stage.storage.getItem(saveStoreKey())).toBe(foreign);
  });

  // Covers the whole way out of an unreadable save: `init` refuses, `startNew` moves the text
  // aside and loads first-start records, and only then does a save write to the key.
  it("a new game, on the player's choice, keeps the unreadable text aside and writes over it", () => {
    const garbled = "garbled bytes";
    stage.storage.setItem(saveStoreKey(), garbled);
    expect(mgr().init()).toBe(false);
    mgr().startNew();
    expect(records().heroData.curLevel).toBe(1);
    expect(mgr().save()).toBe("saved");
    expect(restart().init()).toBe(true);
    expect(stage.storage.getItem(`${saveStoreKey()}${UNREADABLE_SUFFIX}`)).toBe(garbled);
    // The unreadable text never becomes the backup.
    expect(mgr().save()).toBe("saved");
    // The second save is the first one that finds a text of this run to back up. Exactly one key
    // may hold the garbled value, the one it was set aside under.
    expect(stage.storage.keys().filter((k) => stage.storage.getItem(k) === garbled)).toHaveLength(1);
  });

  it("a new game on a full device keeps the unreadable save from every write", () => {
    const garbled = "garbled bytes";
    stage.storage.setItem(saveStoreKey(), garbled);
    // Leaves no free room at all, so the copy that `startNew` wants to set aside cannot be made.
    stage.storage.quota = stage.storage.used();
    expect(mgr().init()).toBe(false);
    mgr().startNew();
    // Room is back before the save, so the refusal expected next comes from the guard on the key
    // and not from a full device.
    stage.storage.quota = Number.POSITIVE_INFINITY;
    expect(mgr().save()).toBe("refused");
    expect(stage.tips).toContain(SAVE_REFUSED_TIP);
    expect(stage.storage.getItem(saveStoreKey())).toBe(garbled);
  });
});

describe("the backup of the last good save", () => {
  const backupKey = () => LocalCache.getInstance(UserCacheMgr.Key).localKey(SAVE_BACKUP_KEY);

  it("holds the text each save replaced", () => {
    const first = playedSave();
    // The first save found nothing under its key to replace, so there is no backup yet; the second
    // save copies the level 37 text before writing level 38.
    expect(stage.storage.getItem(backupKey())).toBeNull();
    records().heroData.curLevel = 38;
    expect(mgr().save()).toBe("saved");
    expect(LocalCache.getInstance(UserCacheMgr.Key).read(SAVE_BACKUP_KEY)).toBe(first);
  });

  it.each<[string, (key: string) => void]>([
    ["garbled", (key) => stage.storage.setItem(key, "x".repeat(40))],
    ["fails its checksum", () => writeSaveText(readSaveText()!.replace('"curLevel":38', '"curLevel":99'))],
  ])("is offered and loads when the save is %s; the bad save is kept aside", (_name, spoil) => {
    playedSave();
    records().heroData.curLevel = 38;
    // Set only before the second save. The backup holds the first one, so its `savedAt` is
    // undefined below, not 1234.
    records().gameTimeData.lastOnlineTimeStamp = 1234;
    mgr().save();
    spoil(saveStoreKey());
    // Taken after the spoiling, as the raw device value, to compare with the copy that
    // `restoreBackup` must set aside before it loads.
    const bad = stage.storage.getItem(saveStoreKey());
    const next = restart();
    expect(next.init()).toBe(false);
    expect(next.backupInfo()).toEqual({ savedAt: undefined });
    expect(next.restoreBackup()).toBe(true);
    expect(records().heroData.curLevel).toBe(37);
    expect(stage.storage.getItem(`${saveStoreKey()}${UNREADABLE_SUFFIX}`)).toBe(bad);
    expect(mgr().save()).toBe("saved");
    expect(restart().init()).toBe(true);
    expect(records().heroData.curLevel).toBe(37);
  });

  // The value under the key is not the one this run wrote, so it is tested before being replaced.
  // This one does not load and is set aside; a foreign save that does load would become the
  // backup.
  it("never takes a text that another page put under the save key since", () => {
    playedSave();
    stage.storage.setItem(saveStoreKey(), "written by another page");
    records().heroData.curLevel = 38;
    expect(mgr().save()).toBe("saved");
    expect(stage.storage.getItem(backupKey())).toBeNull();
  });

  it("is not offered when it fails a test too", () => {
    playedSave();
    mgr().save();
    stage.storage.setItem(backupKey(), "garbled");
    stage.storage.setItem(saveStoreKey(), "garbled");
    const next = restart();
    expect(next.init()).toBe(false);
    expect(next.backupInfo()).toBeUndefined();
    expect(next.restoreBackup()).toBe(false);
  });

  it("gives its room back when the device has no room for both", () => {
    playedSave();
    const stored = stage.storage.getItem(saveStoreKey()) as string;
    records().heroData.curLevel = 38;
    (records().stageData as unknown as Record<string, unknown>).legacyMember = "y".repeat(300);
    const warn = vi.spyOn(Logger, "warn");
    // Room for the backup key and a copy of the stored text, with 20 to spare. The new data text
    // is 282 characters longer (a 302 character string in place of a 20 character object), so the
    // backup fits but the new save then does not.
    stage.storage.quota = stage.storage.used() + backupKey().length + stored.length + 20;
    expect(mgr().save()).toBe("saved");
    // A missing backup alone could also mean that it was never made, but that path warns. No
    // warning shows that the copy was made and then removed to let the second write through.
    expect(warn).not.toHaveBeenCalled();
    expect(stage.storage.getItem(backupKey())).toBeNull();
    expect(restart().init()).toBe(true);
    expect(records().heroData.curLevel).toBe(38);
  });
});

describe("when saves run", () => {
  it("saves once per 30 s of frame time, driven by the frame tick", async () => {
    mgr().init();
    // Stops just short of the 30 s period; the 0.2 s further down brings the total to 30.1 s and
    // starts the save.
    director.advance(29.9, 1 / 60);
    // An asynchronous save writes after 200 ms and ends after 300 ms, so 400 ms would show any
    // save that had been started.
    await runFor(stage.clock, 400);
    expect(stage.storage.saveWrites).toBe(0);
    director.advance(0.2, 1 / 60);
    await runFor(stage.clock, 400);
    expect(stage.storage.saveWrites).toBe(1);
  });

  it.each([
    ["one frame of 65 s", [65]],
    ["thirty frames of 1 s", Array(30).fill(1)],
  ])("%s starts one save, also where every period counts", async (_name, frames) => {
    // On this platform the timer can report several elapsed periods for one long frame. 65 s holds
    // two whole periods of 30 s, yet the manager asks only whether the result is above zero and
    // starts one save.
    configureSys({ os: OS.Android });
    mgr().init();
    for (const dt of frames) director.tick(dt);
    await runFor(stage.clock, 400);
    expect(stage.storage.saveWrites).toBe(1);
  });

  // Counted from the call, the data text is captured at 0 ms, the checksum made at 100, the text
  // written at 200 and the promise resolved at 300. The checks at 190, 220 and 320 ms fall on
  // either side of those last two steps.
  it("the asynchronous save spreads its steps over three 100 ms waits", async () => {
    mgr().init();
    const done = vi.fn();
    void mgr().saveAsync().then(done);
    // True without any waiting, because the first step runs inside the call itself, up to its
    // first wait.
    expect(mgr().saving).toBe(true);
    await runFor(stage.clock, 190);
    expect(stage.storage.saveWrites).toBe(0);
    await runFor(stage.clock, 30);
    expect(stage.storage.saveWrites).toBe(1);
    expect(done).not.toHaveBeenCalled();
    await runFor(stage.clock, 100);
    expect(done).toHaveBeenCalledWith("saved");
    expect(mgr().saving).toBe(false);
  });

  it("hiding the game saves at once, apart from the 30 s counter", () => {
    mgr().init();
    director.advance(10, 1);
    director.emitHide();
    expect(stage.storage.saveWrites).toBe(1);
    // Nothing changed since the first hide, but a save does not compare its data with the stored
    // text, so it writes again.
    director.emitHide();
    expect(stage.storage.saveWrites).toBe(2);
  });

  // The 31 s do pass a period, but the save it asks for ends as "notLoaded". The hide listener is
  // added only by a successful load.
  it("before init nothing is saved: the tick only counts time, a hide is not heard", async () => {
    director.advance(31, 1);
    director.emitHide();
    await runFor(stage.clock, 400);
    expect(stage.storage.saveWrites).toBe(0);
    expect(await mgr().saveAsync()).toBe("notLoaded");
  });

  it("after the store's writes are switched off a save changes nothing", async () => {
    const before = playedSave();
    records().heroData.curLevel = 99;
    LocalCache.disableWrite();
    expect(mgr().save()).toBe("writeDisabled");
    // The switch is looked at only in the write step, so this save still goes through its first
    // two waits, and the clock must run before the promise is awaited.
    const pending = mgr().saveAsync();
    await runFor(stage.clock, 400);
    expect(await pending).toBe("writeDisabled");
    expect(readSaveText()).toBe(before);
  });
});

describe("mended faults", () => {
  it("records that cannot be written as text never replace the stored save", async () => {
    const before = playedSave();
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const loop: Record<string, unknown> = {};
    // An object that contains itself has no JSON form, so the capture step yields no text and the
    // save ends before a checksum is made or the store is touched.
    loop.self = loop;
    (records().heroData as unknown as Record<string, unknown>).broken = loop;

    expect(mgr().save()).toBe("unserialisable");
    const pending = mgr().saveAsync();
    await runFor(stage.clock, 400);
    expect(await pending).toBe("unserialisable");
    expect(readSaveText()).toBe(before);
    expect(error).toHaveBeenCalled();
  });

  it("an older asynchronous save does not overwrite the newer save written on hide", async () => {
    mgr().init();
    records().heroData.curLevel = 10;
    const older = mgr().saveAsync();
    // At 150 ms the older save has its data text and checksum and is waiting to write at 200 ms.
    // The hide save takes order number 2 and writes at once, so number 1 is behind what is on the
    // device and is dropped.
    await runFor(stage.clock, 150);
    records().heroData.curLevel = 11;
    director.emitHide();
    expect(JSON.parse(readSaveText() as string).serviceData.heroData.curLevel).toBe(11);

    await runFor(stage.clock, 300);
    expect(await older).toBe("superseded");
    expect(JSON.parse(readSaveText() as string).serviceData.heroData.curLevel).toBe(11);
    expect(restart().init()).toBe(true);
    expect(records().heroData.curLevel).toBe(11);
  });

  it("an older asynchronous save still writes when the newer one was refused", async () => {
    mgr().init();
    mgr().save();
    const older = mgr().saveAsync();
    await runFor(stage.clock, 50);
    // The save under way holds order number 2. The refused one takes number 3 but never counts as
    // written, so the newest on the device stays number 1 and number 2 may still be written.
    stage.storage.quota = 0;
    records().heroData.curLevel = 12;
    expect(mgr().save()).toBe("refused");
    stage.storage.quota = Number.POSITIVE_INFINITY;
    await runFor(stage.clock, 300);
    expect(await older).toBe("saved");
  });

  it("saves asked for while one runs are served by one more save after it", async () => {
    mgr().init();
    records().heroData.curLevel = 20;
    const first = mgr().saveAsync();
    await runFor(stage.clock, 50);
    records().heroData.curLevel = 21;
    // This call and the next only join the queue. Their shared run captures the records after the
    // first save has ended, so it writes level 21, and three calls make two writes.
    const second = mgr().saveAsync();
    const third = mgr().saveAsync();

    await runFor(stage.clock, 1000);
    expect(await first).toBe("saved");
    expect(await second).toBe("saved");
    expect(await third).toBe("saved");
    expect(stage.storage.saveWrites).toBe(2);
    expect(JSON.parse(readSaveText() as string).serviceData.heroData.curLevel).toBe(21);
    expect(mgr().saving).toBe(false);
  });

  it.each(["sync", "async"])(
    "a write the device refuses keeps the old save, shows a tip and is not reported saved (%s)",
    async (form) => {
      const before = playedSave();
      const root = mgr().userData!;
      // The root takes over a checksum and seed only after a successful write, so after a refusal
      // it must still describe the save that is on the device.
      const sum = [root.serviceDataMd5, root.checksumSeed];
      vi.spyOn(Logger, "error").mockImplementation(() => {});
      records().heroData.curLevel = 50;
      stage.storage.quota = 0;

      let outcome: string;
      if (form === "sync") outcome = mgr().save();
      else {
        const pending = mgr().saveAsync();
        await runFor(stage.clock, 400);
        outcome = await pending;
      }
      expect(outcome).toBe("refused");
      expect(readSaveText()).toBe(before);
      // Exactly one tip, counted before room comes back, since the next successful save shows a
      // tip of its own.
      expect(stage.tips).toEqual([SAVE_REFUSED_TIP]);
      expect([root.serviceDataMd5, root.checksumSeed]).toEqual(sum);

      stage.storage.quota = Number.POSITIVE_INFINITY;
      // The refused attempt has already moved the salt generator on. The retry still loads because
      // it stores the seed its own checksum started from.
      expect(mgr().save()).toBe("saved");
      expect(restart().init()).toBe(true);
      expect(records().heroData.curLevel).toBe(50);
    },
  );

  it("stored keys that would reach the object machinery are skipped; unknown keys still round-trip", () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, but assigning it while copying members
    // would swap the target's prototype. The text carries no checksum, so a release build loads it
    // as well.
    const attack =
      '{"serviceData":{"heroData":{"__proto__":{"curLevel":999},"constructor":1,"prototype":2,"curLevel":5,' +
      '"oldField":"keep","currency":{"__proto__":{"itemId":"__proto__","count":1},"9001":{"itemId":9001,"count":5}}},' +
      '"dungeonDatas":[{"cid":2,"__proto__":{"isPassed":true},"note":"x"}],' +
      '"guideData":{"guideMapRecord":{"__proto__":{"x":1},"3":true}},' +
      '"exchangeData":{"exchangedMap":{"__proto__":{"7":true},"4":true}},' +
      '"seedRandomDatas":{"__proto__":{"moduleSeed":1},"Common":{"moduleSeed":7}}}}';
    writeSaveText(attack);
    expect(mgr().init()).toBe(true);
    const hero = records().heroData;
    expect(hero.curLevel).toBe(5);
    expect(Object.getPrototypeOf(hero)).toBe(HeroCacheData.prototype);
    expect(Object.getPrototypeOf(hero.currency)).toBe(Object.prototype);
    expect(Object.keys(hero.currency)).toEqual(["9001"]);
    expect(records().dungeonDatas[1]).toBeInstanceOf(DungeonCacheData);
    // Had the nested `__proto__` been applied, `isPassed` would read true here. The stored entry
    // has cid 2 and lands at index 1, though it comes first in the stored list.
    expect(records().dungeonDatas[1].isPassed).toBe(false);
    expect(Object.getPrototypeOf(records().guideData.guideMapRecord)).toBe(Object.prototype);
    expect(Object.keys(records().seedRandomDatas)).toEqual(["Common"]);
    // Checks that the prototype shared by all plain objects was not changed either, which would
    // show up far outside the records.
    expect(({} as Record<string, unknown>).curLevel).toBeUndefined();

    mgr().save();
    const saved = JSON.parse(readSaveText() as string).serviceData;
    expect(saved.heroData.oldField).toBe("keep");
    expect(saved.dungeonDatas[1].note).toBe("x");
    expect(Object.keys(saved.heroData)).not.toContain("__proto__");
    expect(Object.keys(saved.heroData)).not.toContain("constructor");
    expect(Object.keys(saved.heroData)).not.toContain("prototype");
    expect(saved.exchangeData.exchangedMap).toEqual({ 4: true });
    // Searches the whole saved text, so a skipped key that slipped through at any depth would be
    // found, not just in the members checked above.
    expect(JSON.stringify(saved)).not.toContain("__proto__");
  });
});
