/**
 * Fixtures for the growth model tests and the headless growth run: the shipped configuration
 * (assembled once per process from config/), a fresh store, clock, save and registry, tips and
 * events collected into lists. Test and tool code only; the game never imports it.
 */
import { buildConfigData } from "../../../scripts/config/build-config-data";
import { EventManager } from "../../core/event/event-manager";
import { LocalCache } from "../../core/local-cache";
import { TimeMgr } from "../../core/time/time-mgr";
import { TimeUtil } from "../../core/time/time-util";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import type { AllCacheRecords } from "../../data/all-cache-records";
import { DataServices } from "../../data/data-services";
import { UserCacheMgr } from "../../data/user-cache-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { setClock, VirtualClock } from "../../engine/clock";
import { MemoryStorage, setStorage } from "../../engine/storage";
import { configureSys, resetSys } from "../../engine/sys";
import type { EnumConstantId } from "../../tables/config-enum";
import { type ConfigData, type ConfigRow, GameConfig } from "../../tables/game-config";
import { SheetName } from "../../tables/sheet-names";
import { resetTableHooks } from "../../tables/table-hooks";
import { DataMgr } from "../data-mgr";
import { resetGrowthLinks } from "./growth-links";

/** 2026-01-01 00:00 UTC, the server time of every fresh game. */
export const GROWTH_TEST_TIME = Date.UTC(2026, 0, 1);

let shipped: ConfigData | undefined;

/** The shipped balance data, as the build packs it. */
export function shippedConfig(): ConfigData {
  shipped ??= buildConfigData() as ConfigData;
  return shipped;
}

/** A cap of rebirth count 0 in the shipped rebirth sheet (e.g. `maxBreathLevel`). */
export function rebirth0Cap(column: string): number {
  return shippedConfig()[SheetName.HeroRebirth]["0"][column] as number;
}

/** The shipped data with some sheets replaced, each given as its rows and key column. */
export function shippedConfigWith(sheets: Record<string, { rows: ConfigRow[]; key?: string }>): ConfigData {
  const data: ConfigData = { ...shippedConfig() };
  for (const [name, { rows, key = "id" }] of Object.entries(sheets)) {
    data[name] = Object.fromEntries(rows.map((row) => [String(row[key]), row]));
  }
  return data;
}

/** The shipped data with some constants changed (other sheets as given). */
export function shippedConfigWithConstants(
  values: Partial<Record<EnumConstantId, number>>,
  base: ConfigData = shippedConfig(),
): ConfigData {
  const constants = { ...base[SheetName.Constant] };
  for (const [id, valueInt] of Object.entries(values))
    constants[id] = { ...constants[id], id: Number(id), valueInt };
  return { ...base, [SheetName.Constant]: constants };
}

export interface GrowthGame {
  clock: VirtualClock;
  tips: string[];
  mgr: DataMgr;
  data: AllCacheRecords;
  /** Sets the calendar so that today is the n-th day of play. */
  setPlayDay(n: number): void;
  /** Records the given events, in dispatch order, into the returned list. */
  recordEvents(events: readonly string[]): string[];
}

export interface GrowthGameOptions {
  debug?: boolean;
  config?: ConfigData;
  /** Day of play (1 = first); 3 unless given, so that release-build rebirths are allowed. */
  playDay?: number;
}

/** A new player on a clean device, with every model created as at start-up. */
export function freshGrowthGame(opts: GrowthGameOptions = {}): GrowthGame {
  resetSys();
  configureSys({ isDebug: opts.debug ?? false });
  const clock = new VirtualClock(GROWTH_TEST_TIME);
  setClock(clock);
  setStorage(new MemoryStorage());
  LocalCache.resetForTests();
  UserCacheMgr.resetForTests();
  TimeMgr.instance.init(GROWTH_TEST_TIME, clock.now());
  UpdateTimeMgr.instance.remove(EnumUpdateTime.ExpRewardTaskModel);
  GameConfig.data = opts.config ?? shippedConfig();
  resetTableHooks();
  resetGrowthLinks();
  EventManager.instance.listener._eventListeners.clear();
  DataMgr.resetInstance();
  const tips: string[] = [];
  DataServices.bindTips({ showTip: (text) => tips.push(text) });
  if (!UserCacheMgr.instance.init()) throw new Error("growth test: the fresh save did not load");
  const data = UserCacheMgr.instance.serviceData;
  // Today is the clock's own day, so a new-day broadcast to the game-time model keeps the play day.
  const setPlayDay = (n: number) => {
    const today = TimeUtil.getDayFrom20240101(TimeMgr.instance.curServerTimeStamp);
    data.gameTimeData.curDayIndex = today;
    data.gameTimeData.firstDayIndex = today - n + 1;
  };
  setPlayDay(opts.playDay ?? 3);
  const mgr = DataMgr.instance;
  mgr.createAll();
  mgr.startAll();
  tips.length = 0;
  const recordEvents = (events: readonly string[]) => {
    const seen: string[] = [];
    for (const event of events) EventManager.instance.addEventListener(event, () => seen.push(event), seen);
    return seen;
  };
  return { clock, tips, mgr, data, setPlayDay, recordEvents };
}
