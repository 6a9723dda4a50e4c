/*
 * Exercises the two small stores kept beside the main save, the notice record and the common data,
 * through the `load` and `save` of their helpers. Raw store handles plant broken texts and show
 * what was really written. The last group covers what both helpers share when a write does not go
 * through: the old value stays and the caller gets false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { CommonCacheHelper, CommonData } from "./common-cache-helper";
import { NoticeHelper } from "./notice-helper";
import {
  freshPlayerData,
  installTestConfig,
  type PlayerDataStage,
  readSaveText,
} from "./player-data-test-kit";
import { SAVE_REFUSED_TIP } from "./save-tips";

let stage: PlayerDataStage;
beforeEach(() => {
  installTestConfig();
  stage = freshPlayerData();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Functions rather than constants, so a handle is fetched anew after `LocalCache.resetForTests`.
 */
const commonStore = () => LocalCache.getInstance(CommonCacheHelper.Key);
const noticeStore = () => LocalCache.getInstance(NoticeHelper.Key);

describe("notice read record", () => {
  it("a read notice stays read after a restart, next to earlier versions; a new version is unread", () => {
    const record = NoticeHelper.load();
    expect(record).toEqual({});
    record["1.0.0"] = true;
    expect(NoticeHelper.save(record)).toBe(true);

    // Stands in for the restart, so the next load has to find the record in what was stored.
    LocalCache.resetForTests();
    const later = NoticeHelper.load();
    later["1.1.0"] = true;
    NoticeHelper.save(later);
    expect(NoticeHelper.load()).toEqual({ "1.0.0": true, "1.1.0": true });
    expect(NoticeHelper.load()["1.2.0"]).toBeUndefined();
  });

  // "{" does not parse at all, while "[true]" and "7" are valid JSON of the wrong shape; all three
  // must give an empty record.
  it.each(["{", "[true]", "7"])(
    "a stored %j loads as an empty record and stays until the next save",
    (text) => {
      vi.spyOn(Logger, "error").mockImplementation(() => {});
      noticeStore().write("noticeRecord", text);
      expect(NoticeHelper.load()).toEqual({});
      // Loading must not write its empty result back over the stored text.
      expect(noticeStore().read("noticeRecord")).toBe(text);
    },
  );
});

describe("common data", () => {
  it("loads a stored member with its value onto a new CommonData", () => {
    CommonCacheHelper.save(Object.assign(new CommonData(), { launches: 3 }));
    const data = CommonCacheHelper.load();
    expect(data).toBeInstanceOf(CommonData);
    expect(data.launches).toBe(3);
  });

  it("nothing or a broken text stored loads an empty CommonData", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect({ ...CommonCacheHelper.load() }).toEqual({});
    commonStore().write("commonData", "{oops");
    expect({ ...CommonCacheHelper.load() }).toEqual({});
  });

  it("copies own members only: the object machinery is never reached, other keys round-trip", () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, but assigning it onto another object
    // would replace that object's prototype. The copy therefore has to leave it out, along with
    // "constructor", and only "flag" survives the round trip.
    commonStore().write("commonData", '{"__proto__":{"polluted":true},"constructor":1,"flag":true}');
    const data = CommonCacheHelper.load();
    expect(Object.getPrototypeOf(data)).toBe(CommonData.prototype);
    expect(data.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    CommonCacheHelper.save(data);
    expect(commonStore().read("commonData")).toBe('{"flag":true}');
  });

  it("an object that cannot be written as text is stored as the empty object", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    const data = new CommonData();
    // The self-reference makes `JSON.stringify` throw. The fallback text "{}" still reaches the
    // device, which is why the save reports true.
    data.self = data;
    expect(CommonCacheHelper.save(data)).toBe(true);
    expect(commonStore().read("commonData")).toBe("{}");
  });
});

describe("side-store writes", () => {
  it("a refused write keeps the old value, shows the tip and reports false", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    NoticeHelper.save({ "1.0.0": true });
    // Set after the first save, so there is an old value for the refused write to keep.
    stage.storage.quota = 0;
    expect(NoticeHelper.save({ "1.0.0": true, "2.0.0": true })).toBe(false);
    expect(CommonCacheHelper.save(new CommonData())).toBe(false);
    expect(NoticeHelper.load()).toEqual({ "1.0.0": true });
    // One tip for each refused write; repeats are not held back here.
    expect(stage.tips).toEqual([SAVE_REFUSED_TIP, SAVE_REFUSED_TIP]);
  });

  it("with the store's writes off nothing changes, and the save is not touched", () => {
    NoticeHelper.save({ a: true });
    LocalCache.disableWrite();
    // With writes off the helper returns before trying the device, so this false comes without a
    // tip.
    expect(NoticeHelper.save({ b: true })).toBe(false);
    expect(NoticeHelper.load()).toEqual({ a: true });
    expect(readSaveText()).toBeUndefined();
  });
});
