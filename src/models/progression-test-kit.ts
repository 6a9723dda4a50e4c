/**
 * Fixtures for the progression model tests: a new player on the shipped data (the growth kit's
 * game), the interval counters of the ticked models cleared, a fresh platform facade, and a fake
 * rewarded advertisement that answers as told. Test code only; the game never imports it.
 */
import { vi } from "vitest";
import { EventManager } from "../core/event/event-manager";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import type { AllCacheRecords } from "../data/all-cache-records";
import { UserCacheMgr } from "../data/user-cache-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { Platform } from "../platform/platform";
import { resetPlatformServices } from "../platform/platform-services";
import { DataMgr } from "./data-mgr";
import { freshGrowthGame, type GrowthGame, type GrowthGameOptions } from "./hero/growth-test-kit";

export function freshProgressionGame(opts: GrowthGameOptions = {}): GrowthGame {
  vi.restoreAllMocks();
  UpdateTimeMgr.instance.remove(EnumUpdateTime.GoldRewardTaskModel);
  resetPlatformServices();
  Platform.setInstance(undefined);
  return freshGrowthGame(opts);
}

/** Every rewarded advertisement ends with `watched`; the scenarios asked for are listed. */
export function fakeAds(watched: boolean): string[] {
  const scenarios: string[] = [];
  vi.spyOn(Platform.instance, "showAd").mockImplementation((scenario, callback) => {
    scenarios.push(scenario);
    callback(watched);
  });
  return scenarios;
}

/**
 * Saves, then starts the game again on the same device and clock: the save is read back, the
 * registry and every model are new. Returns the reloaded records.
 */
export function restartGame(): AllCacheRecords {
  if (UserCacheMgr.instance.save() !== "saved") throw new Error("restart: the save was not written");
  UserCacheMgr.resetForTests();
  EventManager.instance.listener._eventListeners.clear();
  DataMgr.resetInstance();
  if (!UserCacheMgr.instance.init()) throw new Error("restart: the save did not load");
  DataMgr.instance.createAll();
  DataMgr.instance.startAll();
  return UserCacheMgr.instance.serviceData;
}
