/**
 * Fixtures for the player-data tests: a small configuration, a fresh store, clock and manager,
 * and direct access to the stored save text.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { LocalCache } from "../core/local-cache";
import { TimeMgr } from "../core/time/time-mgr";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { setClock, VirtualClock } from "../engine/clock";
import { DirectorEvent, director } from "../engine/director";
import { MemoryStorage, setStorage } from "../engine/storage";
import { configureSys, resetSys } from "../engine/sys";
import { EnumConstantId } from "../tables/config-enum";
import { type ConfigData, GameConfig } from "../tables/game-config";
import { SheetName } from "../tables/sheet-names";
import { DataServices } from "./data-services";
import { SAVE_DATA_KEY, UserCacheMgr } from "./user-cache-mgr";

/** 2026-01-01 00:00 UTC, the server time of every test start. */
export const TEST_SERVER_TIME = Date.UTC(2026, 0, 1);

type Rows = Record<string, Record<string, unknown>>;

function sheet(rows: Record<string, unknown>[], key = "id"): Rows {
  return Object.fromEntries(rows.map((row) => [String(row[key]), row]));
}

export interface TestConfigRows {
  skills?: Record<string, unknown>[];
  skins?: Record<string, unknown>[];
  pets?: Record<string, unknown>[];
  petSkills?: Record<string, unknown>[];
  dungeons?: Record<string, unknown>[];
}

export const TEST_SKILLS = [
  { id: 7001, skillType: 1, defaultLevel: 1, defaultStar: 0, defaultActive: 1 },
  { id: 7101, skillType: 2, defaultLevel: 0, defaultStar: 0, defaultActive: 0 },
  { id: 7301, skillType: 4, defaultLevel: 0, defaultStar: 2 },
];
export const TEST_SKINS = [
  { id: 1, skinType: 1, defaultActivated: 1, defaultWear: 1 },
  { id: 2, skinType: 1, defaultActivated: 0, defaultWear: 0 },
  { id: 3, skinType: 2 },
];
export const TEST_PETS = [{ id: 3001 }, { id: 3002 }];
export const TEST_PET_SKILLS = [
  { id: 3100, petCid: 3001, defaultLevel: 1, isActive: 1 },
  { id: 3200, petCid: 3002, defaultLevel: 0, isActive: 1 },
];
export const TEST_DUNGEONS = [{ id: 1 }, { id: 2 }, { id: 3 }];

/** Installs a small configuration: only the sheets the records and the loader read. */
export function installTestConfig(rows: TestConfigRows = {}): void {
  const data: ConfigData = {
    [SheetName.Constant]: sheet([
      { id: EnumConstantId.IdleMaxTime, valueInt: 28800 },
      { id: EnumConstantId.RewardTaskAdCountPerDay, valueInt: 3 },
      { id: EnumConstantId.RewardTaskCountPerDay, valueInt: 5 },
    ]),
    [SheetName.Skill]: sheet(rows.skills ?? TEST_SKILLS),
    [SheetName.Skin]: sheet(rows.skins ?? TEST_SKINS),
    [SheetName.Pet]: sheet(rows.pets ?? TEST_PETS),
    [SheetName.PetSkill]: sheet(rows.petSkills ?? TEST_PET_SKILLS),
    [SheetName.Dungeon]: sheet(rows.dungeons ?? TEST_DUNGEONS),
    [SheetName.Stage]: sheet([{ id: 1 }, { id: 2 }, { id: 3 }]),
    [SheetName.Slot]: sheet([100, 101, 102, 103].map((id, i) => ({ id, slotPos: i + 1 }))),
  };
  GameConfig.data = data;
}

/** A device store that counts the writes of the save. */
export class CountingStorage extends MemoryStorage {
  saveWrites = 0;
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    if (key.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) this.saveWrites++;
  }
}

export interface PlayerDataStage {
  clock: VirtualClock;
  storage: CountingStorage;
  tips: string[];
}

/**
 * Everything back to a first start: a new store, clock, manager and server clock, the given
 * build mode, tips collected into a list, and the game tick and hide relay wired to the director
 * as the game's tick component does.
 */
export function freshPlayerData(opts: { debug?: boolean } = {}): PlayerDataStage {
  resetSys();
  configureSys({ isDebug: opts.debug ?? false });
  director.reset();
  const clock = new VirtualClock(TEST_SERVER_TIME);
  setClock(clock);
  const storage = new CountingStorage();
  setStorage(storage);
  LocalCache.resetForTests();
  UserCacheMgr.resetForTests();
  UpdateTimeMgr.instance.remove(EnumUpdateTime.UserCacheMgr);
  TimeMgr.instance.init(TEST_SERVER_TIME, clock.now());
  const tips: string[] = [];
  DataServices.bindTips({ showTip: (text) => tips.push(text) });
  director.on(DirectorEvent.BEFORE_UPDATE, (dt: number) => UserCacheMgr.instance.tickUpdate(dt));
  director.on(DirectorEvent.HIDE, () => EventManager.instance.dispatchEvent(EnumEvent.GameHide));
  return { clock, storage, tips };
}

const saveStore = () => LocalCache.getInstance(UserCacheMgr.Key);

/** The stored save text as the manager reads it (deciphered in release builds). */
export function readSaveText(): string | undefined {
  return saveStore().read(SAVE_DATA_KEY);
}

export function writeSaveText(text: string): void {
  saveStore().write(SAVE_DATA_KEY, text);
}

/** The data text inside a save text: everything after `"serviceData":` up to the closing brace. */
export function dataTextOf(saveText: string | undefined): string {
  const marker = '"serviceData":';
  if (!saveText) throw new Error("no save text");
  const at = saveText.indexOf(marker);
  return saveText.slice(at + marker.length, -1);
}

/** A fresh manager (as after a restart) over the same store. */
export function restart(): UserCacheMgr {
  UserCacheMgr.resetForTests();
  return UserCacheMgr.instance;
}

/** Lets the promise continuations of the asynchronous save run between clock steps. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Moves the virtual clock on in 10 ms steps, running timers and their continuations. */
export async function runFor(clock: VirtualClock, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    clock.advance(10);
    await flush();
  }
}
