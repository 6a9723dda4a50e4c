/*
 * Runs LaunchModel against an in-memory store, a virtual clock and scripted random numbers, so the
 * ids it makes can be predicted exactly. Constructing a model reads or makes the device code;
 * loadPlatformUid then does the same for the user id, and the user key joins both behind a channel
 * prefix. The later groups start from stores that are empty, damaged, full or unreadable and check
 * what is made anew, kept or written back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, VirtualClock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import { EnumChannelName } from "../protocol/channel-name";
import { LaunchModel, LaunchStoreKey } from "./launch-model";
import { DEVICE_CODE_ALPHABET, UniqueCodeUtil } from "./unique-code-util";

/** Random source that plays back the given fractions, then repeats the last. */
function seq(...values: number[]): () => number {
  let i = 0;
  // The index stops at the last value, so seq(0.5) answers 0.5 however often it is called.
  return () => values[Math.min(i++, values.length - 1)];
}

let clock: VirtualClock;
beforeEach(() => {
  clock = new VirtualClock(1_700_000_000_123);
  setClock(clock);
});
afterEach(() => LaunchModel.setInstance(undefined));

describe("ids made on the device", () => {
  it("device code: five characters of the alphabet", () => {
    // The first and last fractions sit at the two ends of the range, so they must pick the first
    // and last characters without running past the alphabet.
    const code = UniqueCodeUtil.randomCode(seq(0, 0.2, 0.5, 0.8, 0.9999999));
    expect(code).toHaveLength(5);
    for (const ch of code) expect(DEVICE_CODE_ALPHABET).toContain(ch);
    expect(code[0]).toBe(DEVICE_CODE_ALPHABET[0]);
    expect(code[4]).toBe(DEVICE_CODE_ALPHABET[DEVICE_CODE_ALPHABET.length - 1]);
  });

  // The random part is a whole number up to 9999 without leading zeros: 0.0042 gives "42" and
  // 0.00005 still gives "0". The id's length therefore varies.
  it.each([
    [0, "1700000000123" + "0"],
    [0.00005, "1700000000123" + "0"],
    [0.0042, "1700000000123" + "42"],
    [0.99999, "1700000000123" + "9999"],
  ])("time and random id with random %s", (r, expected) => {
    expect(UniqueCodeUtil.timeRandomId(() => r)).toBe(expected);
  });
});

describe("first and second start", () => {
  it("first start stores new ids, the second reads them back unchanged", () => {
    const store = new MemoryStorage();
    // The constructor uses the first five fractions for the device code, which leaves 0.25 for the
    // user id: the clock's 1700000000123 followed by 2500.
    const first = new LaunchModel(store, seq(0.1, 0.3, 0.5, 0.7, 0.9, 0.25));
    first.loadPlatformUid();
    const code = first.launchInfo.deviceCode;
    const uid = first.launchInfo.platformUid;
    expect(code).toMatch(/^[A-Z0-9]{5}$/);
    expect(uid).toBe("17000000001232500");
    expect(store.getItem(LaunchStoreKey.deviceCode)).toBe(code);
    expect(store.getItem(LaunchStoreKey.platformUid)).toBe(uid);

    // The later time and the different random source would give different ids, so equal ones can
    // only have come from the store.
    clock.advance(60_000);
    const second = new LaunchModel(store, seq(0.6));
    second.loadPlatformUid();
    expect(second.launchInfo.deviceCode).toBe(code);
    expect(second.launchInfo.platformUid).toBe(uid);
    expect(second.launchInfo.fullUserId).toBe(`${code}${uid}`);
  });

  it.each([LaunchStoreKey.deviceCode, LaunchStoreKey.platformUid])(
    "an empty stored text under %s counts as missing and is replaced",
    (key) => {
      const store = new MemoryStorage();
      store.setItem(key, "");
      const model = new LaunchModel(store, seq(0.5));
      model.loadPlatformUid();
      const stored = store.getItem(key);
      expect(stored).not.toBe("");
      expect(stored).toBe(
        key === LaunchStoreKey.deviceCode ? model.launchInfo.deviceCode : model.launchInfo.platformUid,
      );
    },
  );

  it("a store that refuses the write still gives this run its ids", () => {
    const store = new MemoryStorage();
    // With no room the write fails; readOrMake catches that and keeps the made ids in memory.
    store.quota = 0;
    const model = new LaunchModel(store, seq(0.5));
    model.loadPlatformUid();
    expect(model.launchInfo.deviceCode).toHaveLength(5);
    expect(model.launchInfo.platformUid).not.toBe("");
    expect(store.keys()).toEqual([]);
  });
});

describe("user key", () => {
  function modelWith(channel: EnumChannelName): LaunchModel {
    const store = new MemoryStorage();
    store.setItem(LaunchStoreKey.deviceCode, "ABCDE");
    store.setItem(LaunchStoreKey.platformUid, "123");
    // Both stored ids have the accepted form, so nothing is made and the default random source
    // doesn't affect the keys.
    const m = new LaunchModel(store);
    m.loadPlatformUid();
    m.launchInfo.channel = channel;
    return m;
  }

  it.each([
    [EnumChannelName.WebDebug, "WebDebug_ABCDE123"],
    [EnumChannelName.WECHAT, "WECHAT_ABCDE123"],
    [EnumChannelName.MINIGAME_GLOBAL_B, "MINIGAME_GLOBAL_B_ABCDE123"],
    [EnumChannelName.RUVI, "HYKB_ABCDE123"],
  ])("channel %s gives %s", (channel, key) => {
    expect(modelWith(channel).getUserKey()).toBe(key);
  });

  it("refuses to guess a key before the channel is known", () => {
    const m = new LaunchModel(new MemoryStorage());
    expect(() => m.getUserKey()).toThrow(/channel/);
  });
});

describe("ids lost, damaged or unreadable", () => {
  const stored = (deviceCode: string | null, platformUid: string | null) => {
    const storage = new MemoryStorage();
    if (deviceCode !== null) storage.setItem(LaunchStoreKey.deviceCode, deviceCode);
    if (platformUid !== null) storage.setItem(LaunchStoreKey.platformUid, platformUid);
    return storage;
  };
  const launched = (storage: MemoryStorage) => {
    const model = new LaunchModel(storage, seq(0.1));
    // The channel must be set before mayBeOurs, adoptUserKey or getUserKey is called, since the
    // key prefix comes from it and they throw without it.
    model.launchInfo.channel = EnumChannelName.WebDebug;
    model.loadPlatformUid();
    return model;
  };

  it.each<[string, string | null, string | null, string[]]>([
    ["both stored", "ABCDE", "1700000000123", []],
    ["device code missing", null, "1700000000123", ["deviceCode"]],
    ["device code damaged", "ab?", "1700000000123", ["deviceCode"]],
    ["user id damaged", "ABCDE", "12x", ["platformUid"]],
  ])(
    "%s: made anew only where lost, and an old save's key may then be this player's",
    (_n, code, uid, remade) => {
      const model = launched(stored(code, uid));
      // "ab?" and "12x" fail the form checks, so they are replaced just like a missing id.
      expect([...model.remadeIds]).toEqual(remade);
      const oldKey = "WebDebug_ABCDE1700000000123";
      // A remade id is excused from matching, while a kept one must agree. With the device code
      // lost, the old key still matches on 1700000000123; with both ids stored nothing was remade,
      // so the answer is false.
      expect(model.mayBeOurs(oldKey)).toBe(remade.length > 0);
      // Another player's save agrees on no id that was kept.
      expect(model.mayBeOurs("WebDebug_ZZZZZ1600000000000")).toBe(false);
      // The prefix is not this channel's, so the key is turned down before its ids are compared.
      expect(model.mayBeOurs("wx_ABCDE1700000000123")).toBe(false);
    },
  );

  it("taking a found save's key puts its ids back in the store", () => {
    const storage = stored(null, "1700000000123");
    const model = launched(storage);
    // Adopting replaces the device code made at launch, in memory and in the store; the user id
    // already agreed.
    expect(model.adoptUserKey("WebDebug_ABCDE1700000000123")).toBe("WebDebug_ABCDE1700000000123");
    expect(storage.getItem(LaunchStoreKey.deviceCode)).toBe("ABCDE");
  });

  it("ids go back where the store lost them, but never over ids a blocked launch could not read", () => {
    const storage = stored("ABCDE", "1700000000123");
    const model = launched(storage);
    storage.clear();
    // The launch read this store without trouble, so the kept ids may be written wherever they are
    // now missing.
    model.rewriteIdKeys();
    expect(storage.getItem(LaunchStoreKey.deviceCode)).toBe("ABCDE");

    const blocked = stored("ABCDE", "1700000000123");
    // Bound to the store so that the real method can be put back after the simulated failure.
    const getItem = blocked.getItem.bind(blocked);
    blocked.getItem = () => {
      throw new Error("The operation is insecure.");
    };
    // Both reads throw, so the model makes ids for this run but doesn't write them.
    const unread = launched(blocked);
    blocked.getItem = getItem;
    // The store answers again and holds ABCDE, which differs from the made code; it is left alone
    // because the launch never read it.
    unread.rewriteIdKeys();
    expect(blocked.getItem(LaunchStoreKey.deviceCode)).toBe("ABCDE");
    // Rereading drops the made ids for the stored ones, and true reports that the full user id
    // changed.
    expect(unread.rereadIdKeys()).toBe(true);
    expect(unread.getUserKey()).toBe("WebDebug_ABCDE1700000000123");
  });
});
