/*
 * Covers three small records: the common data model, the recovery package and the global cache
 * singleton. Every test gets a new memory storage and a reset `LocalCache`, so text written by one
 * test cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { CommonCacheHelper } from "../data/common-cache-helper";
import { MemoryStorage, setStorage } from "../engine/storage";
import { configureSys, resetSys } from "../engine/sys";
import { CommonDataModel } from "../models/common-data-model";
import { CompensationData } from "./compensation-data";
import { GlobalCacheMgr } from "./global-cache-mgr";

beforeEach(() => {
  setStorage(new MemoryStorage());
  LocalCache.resetForTests();
  configureSys({ isDebug: true });
});
afterEach(() => {
  resetSys();
  vi.restoreAllMocks();
});

describe("CommonDataModel", () => {
  it("loads the stored common data object when created", () => {
    // Written before the model is built, because `init` is expected to pick up what is already
    // stored.
    LocalCache.getInstance(CommonCacheHelper.Key).write("commonData", '{"visits":3}');
    const model = new CommonDataModel().init();
    expect(model.commonData).toMatchObject({ visits: 3 });
  });

  it("gives an empty object for nothing stored or a malformed text", () => {
    // Keeps an error logged for the malformed text out of the test output; `afterEach` restores
    // the logger.
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect({ ...new CommonDataModel().init().commonData }).toEqual({});
    // An unclosed brace is not valid JSON, so this takes the malformed case after the empty one
    // above.
    LocalCache.getInstance(CommonCacheHelper.Key).write("commonData", "{");
    expect({ ...new CommonDataModel().init().commonData }).toEqual({});
  });
});

describe("CompensationData and GlobalCacheMgr", () => {
  it("a package starts as no package", () => {
    expect({ ...new CompensationData() }).toEqual({ uid: undefined, id: 0, rebirthCount: 0 });
    // `JSON.stringify` leaves out undefined properties, so an unset `uid` vanishes from the text
    // while both zeros stay.
    expect(JSON.stringify(new CompensationData())).toBe('{"id":0,"rebirthCount":0}');
  });

  it("the global cache manager is one instance", () => {
    expect(GlobalCacheMgr.instance).toBe(GlobalCacheMgr.instance);
  });
});
