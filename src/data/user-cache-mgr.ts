/**
 * Owner of the player's progress. `init` reads the one stored save text, tests its checksum and
 * rebuilds every record; from then on the records live in `userData.serviceData`, the models
 * change them in place, and the whole set is written back as one text on game hide (at once)
 * and every 30 seconds of frame time (spread over three 100 ms waits so no frame carries it all).
 *
 * A save never replaces the stored progress with less or with something older: a data text
 * that cannot be written is skipped, an asynchronous save that a newer save overtook drops its
 * text, and a write the store refuses, tears or silently drops (each write is read back) leaves
 * the last good copy in place and says so with a tip. Each save first keeps the text it replaces:
 * as the backup when it loads (also one another page wrote), set aside when it does not. A stored
 * save that cannot be read, fails its checksum, or is missing while its backup loads is never
 * taken for a new player: `init` says why it did not load, and only the player's choice loads
 * the backup or starts anew, the unreadable text kept aside. A store that throws on every call
 * (storage blocked) never throws out of a save: the save fails with a tip and the next one tries
 * again.
 */
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { JsonUtil } from "../core/json-util";
import { LocalCache, type StoredRead } from "../core/local-cache";
import { Logger } from "../core/logger";
import { SimpleSeedRandom } from "../core/random/simple-seed-random";
import { TimeUtil } from "../core/time/time-util";
import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { NumberUtil } from "../core/utils/number-util";
import { EnumUpdateTime } from "../definitions/enums/enum-update-time";
import { getStorage, StorageWriteError } from "../engine/storage";
import { sys } from "../engine/sys";
import { type AllCacheRecords, type ServiceDataKey, UserCacheRoot } from "./all-cache-records";
import { DataServices } from "./data-services";
import { newPlayerSeed } from "./new-player-seed";
import { buildSaveText, computeChecksum, type ParsedSave, type SaltGenerator, saltText } from "./save-format";
import { SAVE_DROPPED_TIP, SAVE_REFUSED_TIP, SAVE_RESUMED_TIP, STORAGE_FAILED_TIP } from "./save-tips";
import { isPlainObject, nestingDepth, storedMember } from "./stored-values";
import { SERVICE_DATA_LOADERS } from "./user-cache-loader";

/** Key of the save inside the manager's namespace. */
export const SAVE_DATA_KEY = "data";
/** Key of the last good save before the current one; each save moves the previous text here first. */
export const SAVE_BACKUP_KEY = "dataBackup";

/** Why `init` did not load the save. */
export interface SaveProblem {
  /**
   * "unreadable": garbled, cut short, nested too deep or not written by this build; "checksum":
   * edited or damaged; "missing": no save, but its backup loads; "blocked": the store cannot be
   * read; "elsewhere": the ids of the save's key prefix were lost, and a save under other ids loads.
   */
  kind: "unreadable" | "checksum" | "missing" | "blocked" | "elsewhere";
  /** What was wrong, for the log and the error report. */
  detail: string;
}

/** A backup that passes every test a save must pass, and when it was last seen running (server ms). */
export interface SaveBackupInfo {
  savedAt: number | undefined;
}

/** A save found under another key prefix (the ids that make the prefix were lost). */
export interface SaveElsewhere {
  prefix: string;
  savedAt: number | undefined;
}

/** A stored text that passed the tests, ready to load. */
interface CheckedSave {
  parsed: ParsedSave;
  random: SimpleSeedRandom;
}
/** Seconds of frame time between two periodic saves. */
export const SAVE_INTERVAL_S = 30;
/** Each of the three waits of the asynchronous save. */
export const SAVE_STEP_WAIT_MS = 100;

/** How one save ended. Only "saved" means the text is on the device. */
export type SaveOutcome =
  /** The save text is on the device. */
  | "saved"
  /** Nothing loaded yet: nothing to save. */
  | "notLoaded"
  /** The records could not be written as text; the stored save was left alone. */
  | "unserialisable"
  /** A newer save reached the device first; this older text was dropped. */
  | "superseded"
  /** The device refused the write (quota); the stored save was left alone. */
  | "refused"
  /** The store failed (blocked, broken); the last good copy was left alone. */
  | "failed"
  /** The device took the write but does not hold it; the last good copy was left alone. */
  | "dropped"
  /** The store's writes are switched off for the rest of the run. */
  | "writeDisabled"
  /** Another page of the same save is its writer; this page writes nothing. */
  | "notWriter";

/** A save text ready to write, with the order in which its data was captured. */
interface PreparedSave {
  seq: number;
  dataText: string;
}

export class UserCacheMgr {
  /** The manager's namespace in the key-value store. */
  static readonly Key = "UserCacheMgr";

  private static _instance: UserCacheMgr | undefined;
  static get instance(): UserCacheMgr {
    UserCacheMgr._instance ??= new UserCacheMgr();
    return UserCacheMgr._instance;
  }

  /** Drops the manager and its hide listener (tests and the headless harness between games). */
  static resetForTests(): void {
    const mgr = UserCacheMgr._instance;
    if (mgr) EventManager.instance.removeEventListener(EnumEvent.GameHide, mgr.onGameHide, mgr);
    UserCacheMgr._instance = undefined;
  }

  /** Draws the checksum salt; created by `init` from the stored seed. */
  checksumRandom: SimpleSeedRandom | undefined;
  /** `init` has succeeded. */
  inited = false;
  /** The save root; unset until `init` succeeds. */
  userData: UserCacheRoot | undefined;
  /** An asynchronous save is between its first and last step. */
  saving = false;
  /** Why the last `init` did not load; unset once loaded. */
  problem: SaveProblem | undefined;
  /** False once another page of the same save took over writing it: saves write nothing. */
  isWriter = true;

  /**
   * The device value of the save key that loaded or that this run wrote. Only that value is worth
   * keeping as the backup: a value another page or program put there since is not.
   */
  private goodRaw: string | undefined;

  /** Order number of the last data text captured. */
  private captured = 0;
  /** Order number of the newest data text on the device. */
  private written = 0;
  /** Callers of `saveAsync` that arrived while one was running; served by one more save. */
  private queued: ((outcome: SaveOutcome) => void)[] | undefined;

  private get store(): LocalCache {
    return LocalCache.getInstance(UserCacheMgr.Key);
  }

  /** The device key of the save under this run's prefix (what another page's writes are watched on). */
  static saveDeviceKey(): string {
    return LocalCache.getInstance(UserCacheMgr.Key).localKey(SAVE_DATA_KEY);
  }

  /** The records; only valid after `init` returned true. */
  get serviceData(): AllCacheRecords {
    if (!this.userData) throw new Error("UserCacheMgr: the player data is not loaded");
    return this.userData.serviceData;
  }

  /**
   * Reads, tests and loads the save. False, with `problem` saying why, when the stored text cannot
   * be read (garbled, not a JSON object, not written by this build) or its checksum does not match
   * (release builds): nothing is loaded and nothing is written, so the stored text stays for the
   * player to retry, to take the backup or to start a new game (`restoreBackup`, `startNew`).
   */
  init(): boolean {
    if (this.inited) return true;
    let checked: CheckedSave | SaveProblem;
    try {
      checked = this.checkMain();
    } catch (e) {
      checked = { kind: "blocked", detail: (e as Error).message };
    }
    if ("kind" in checked) {
      this.problem = checked;
      Logger.error(`UserCacheMgr: the save was not loaded (${checked.kind}: ${checked.detail})`);
      return false;
    }
    this.load(checked);
    return true;
  }

  /** The stored save; a missing one whose backup loads is a problem, never a new player. */
  private checkMain(): CheckedSave | SaveProblem {
    const read = this.store.readChecked(SAVE_DATA_KEY);
    if (read.kind === "absent" && this.checkBackup()) {
      return { kind: "missing", detail: "no save under the save key, but its backup loads" };
    }
    const checked = this.check(read);
    if (!("kind" in checked)) this.goodRaw = this.store.readRaw(SAVE_DATA_KEY) ?? undefined;
    return checked;
  }

  /** The backup, when it would load; nothing when there is none or it fails a test too. */
  backupInfo(): SaveBackupInfo | undefined {
    const checked = this.tryCheckBackup();
    return checked && { savedAt: savedAtOf(checked) };
  }

  /**
   * Loads the backup instead of the unreadable save, which is first kept aside. False when the
   * backup does not load (or the unreadable save could not be kept aside: then nothing changes).
   */
  restoreBackup(): boolean {
    if (this.inited) return true;
    const checked = this.tryCheckBackup();
    if (!checked) return false;
    try {
      if (!this.store.setAside(SAVE_DATA_KEY)) return false;
    } catch (e) {
      Logger.error("UserCacheMgr: the save could not be kept aside; the backup is not loaded", e);
      return false;
    }
    this.load(checked);
    return true;
  }

  /**
   * The player chose a new game over an unreadable save: the stored text is kept aside first
   * (never deleted), then the records start as a first start's. The backup stays as it is.
   */
  startNew(): void {
    if (this.inited) return;
    // When the copy cannot be made the old key is kept from writes instead; the game still runs.
    try {
      this.store.setAside(SAVE_DATA_KEY);
    } catch (e) {
      // The store cannot be read at all: nothing is written over what it holds until it can.
      Logger.error("UserCacheMgr: the store cannot be read; a new game starts in memory", e);
    }
    const checked = this.check({ kind: "absent" });
    if ("kind" in checked) throw new Error("UserCacheMgr: an empty save must load");
    this.load(checked);
  }

  /** The store answers a read of the save (a blocked store throws). */
  storeReadable(): boolean {
    try {
      this.store.readChecked(SAVE_DATA_KEY);
      return true;
    } catch {
      return false;
    }
  }

  /** The store holds a save or a backup under this run's prefix (true when it cannot tell). */
  hasStoredSave(): boolean {
    try {
      return [SAVE_DATA_KEY, SAVE_BACKUP_KEY].some((key) => this.store.readChecked(key).kind !== "absent");
    } catch {
      return true;
    }
  }

  /** Saves that would load under other key prefixes of the store, newest first. */
  savesElsewhere(): SaveElsewhere[] {
    const suffix = `${UserCacheMgr.Key}_${SAVE_DATA_KEY}`;
    const found: SaveElsewhere[] = [];
    try {
      for (const deviceKey of getStorage().keys()) {
        if (!deviceKey.endsWith(suffix)) continue;
        const prefix = deviceKey.slice(0, -suffix.length);
        if (prefix === LocalCache.prekey) continue;
        const checked = this.check(LocalCache.readCheckedAt(deviceKey));
        if (!("kind" in checked)) found.push({ prefix, savedAt: savedAtOf(checked) });
      }
    } catch (e) {
      Logger.error("UserCacheMgr: the store could not be searched for saves", e);
    }
    return found.sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0));
  }

  /** `checkBackup` on a store that may throw: a backup that cannot be read is none. */
  private tryCheckBackup(): CheckedSave | undefined {
    try {
      return this.checkBackup();
    } catch (e) {
      Logger.error("UserCacheMgr: the backup could not be read", e);
      return undefined;
    }
  }

  private checkBackup(): CheckedSave | undefined {
    const read = this.store.readChecked(SAVE_BACKUP_KEY);
    if (read.kind === "absent") return undefined;
    const checked = this.check(read);
    return "kind" in checked ? undefined : checked;
  }

  /** Parses and tests a stored text; an absent one is the first start's "{}". */
  private check(read: StoredRead): CheckedSave | SaveProblem {
    if (read.kind === "unreadable") return { kind: "unreadable", detail: read.reason };
    let parsed: ParsedSave;
    try {
      parsed = parseSave(read.kind === "text" ? read.text : "{}");
    } catch (e) {
      return { kind: "unreadable", detail: (e as Error).message };
    }
    const storedSeed = parsed.checksumSeed;
    const seeded = NumberUtil.isNumber(storedSeed);
    // A new save's salt follows the player's seed, so a replayed game writes the same text.
    const random = new SimpleSeedRandom(seeded ? storedSeed : newPlayerSeed());
    if (!sys.isDebug && parsed.serviceDataMd5 !== null && parsed.serviceDataMd5 !== undefined) {
      const dataText = JsonUtil.stringify(parsed.serviceData, "{}");
      // A checksum without its seed can never be right.
      if (!seeded || this.computeChecksum(dataText, random) !== parsed.serviceDataMd5) {
        return { kind: "checksum", detail: "the save's checksum does not match its data" };
      }
    }
    return { parsed, random };
  }

  private load({ parsed, random }: CheckedSave): void {
    this.checksumRandom = random;
    const root = new UserCacheRoot();
    const records = root.serviceData as unknown as Record<ServiceDataKey, unknown>;
    for (const key of Object.keys(SERVICE_DATA_LOADERS) as ServiceDataKey[]) {
      records[key] = SERVICE_DATA_LOADERS[key](storedMember(parsed.serviceData, key));
    }
    this.userData = root;
    this.problem = undefined;
    EventManager.instance.addEventListener(EnumEvent.GameHide, this.onGameHide, this);
    this.inited = true;
  }

  /** Per frame (seconds): one asynchronous save per 30 s of frame time, however long the frame. */
  tickUpdate(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(EnumUpdateTime.UserCacheMgr, dt, SAVE_INTERVAL_S) > 0) {
      this.saveAsync().catch((e: unknown) => Logger.error("UserCacheMgr: the periodic save failed", e));
    }
  }

  /** The game went to the background: save at once, the app may not come back. */
  onGameHide(): void {
    try {
      this.save();
    } catch (e) {
      Logger.error("UserCacheMgr: the save on hide failed", e);
    }
  }

  /** Synchronous save. */
  save(): SaveOutcome {
    const prepared = this.prepare();
    if (typeof prepared === "string") return prepared;
    return this.write(prepared, this.checksumFor(prepared.dataText));
  }

  /**
   * The same save spread over three 100 ms waits: capture the data text, wait, checksum, wait,
   * write, wait. Asked for while one runs, it runs once more after it (any number of such calls
   * share that one run) and resolves with that run's outcome.
   */
  saveAsync(): Promise<SaveOutcome> {
    if (!this.inited) return Promise.resolve("notLoaded");
    if (this.saving) {
      return new Promise((resolve) => {
        this.queued ??= [];
        this.queued.push(resolve);
      });
    }
    return this.runAsync();
  }

  computeChecksum(text: string, generator: SaltGenerator): string {
    return computeChecksum(text, generator);
  }

  saltText(text: string, generator: SaltGenerator): string {
    return saltText(text, generator);
  }

  private async runAsync(): Promise<SaveOutcome> {
    this.saving = true;
    let outcome: SaveOutcome;
    try {
      const prepared = this.prepare();
      if (typeof prepared === "string") {
        outcome = prepared;
      } else {
        await TimeUtil.waitTime(SAVE_STEP_WAIT_MS);
        const checksum = this.checksumFor(prepared.dataText);
        await TimeUtil.waitTime(SAVE_STEP_WAIT_MS);
        outcome = this.write(prepared, checksum);
        await TimeUtil.waitTime(SAVE_STEP_WAIT_MS);
      }
    } finally {
      this.saving = false;
    }
    const waiting = this.queued;
    if (waiting) {
      this.queued = undefined;
      void this.runAsync().then((next) => {
        for (const resolve of waiting) resolve(next);
      });
    }
    return outcome;
  }

  /** Step 1: the data text as the records are now, or why there is nothing to write. */
  private prepare(): PreparedSave | SaveOutcome {
    if (!this.inited || !this.userData) return "notLoaded";
    const dataText = JsonUtil.stringify(this.userData.serviceData);
    if (dataText === undefined) {
      Logger.error("UserCacheMgr: the records could not be written as text; the stored save is kept");
      return "unserialisable";
    }
    return { seq: ++this.captured, dataText };
  }

  /** Step 2: the salted checksum of the data text, with the seed it started from. */
  private checksumFor(dataText: string): { checksum: string; seed: number } {
    const random = this.checksumRandom as SimpleSeedRandom;
    const seed = random.seed;
    return { checksum: this.computeChecksum(dataText, random), seed };
  }

  /**
   * Step 3: writes the save text unless a newer one is already on the device. The text it
   * replaces is kept first (`keepReplaced`); the write is read back, and a write that throws,
   * tears or is not held leaves the last good copy in place.
   */
  private write(prepared: PreparedSave, sum: { checksum: string; seed: number }): SaveOutcome {
    if (prepared.seq < this.written) return "superseded";
    if (!LocalCache.isWriteEnabled) return "writeDisabled";
    if (!this.isWriter) return "notWriter";
    const text = buildSaveText(sum.checksum, sum.seed, prepared.dataText);
    let outcome: SaveOutcome;
    try {
      const backedUp = this.keepReplaced();
      const stored = this.writeMain(text, backedUp);
      outcome = this.store.readRaw(SAVE_DATA_KEY) === stored ? "saved" : "dropped";
      if (outcome === "saved") this.goodRaw = stored;
    } catch (e) {
      outcome = e instanceof StorageWriteError ? "refused" : "failed";
      Logger.error(`UserCacheMgr: the save was not stored (${outcome}); the last good copy is kept`, e);
    }
    this.report(outcome);
    if (outcome !== "saved") return outcome;
    try {
      DataServices.afterSave();
    } catch (e) {
      Logger.error("UserCacheMgr: what is kept beside the save could not be written", e);
    }
    this.written = prepared.seq;
    const root = this.userData as UserCacheRoot;
    root.checksumSeed = sum.seed;
    root.serviceDataMd5 = sum.checksum;
    return "saved";
  }

  /** The outcome of the last write that reached the store, for the tips. */
  private lastWrite: SaveOutcome = "saved";

  /** One tip when saving starts failing, one when it works again; every failure is logged. */
  private report(outcome: SaveOutcome): void {
    const before = this.lastWrite;
    this.lastWrite = outcome;
    if (outcome === "saved") {
      if (before !== "saved") DataServices.tips.showTip(SAVE_RESUMED_TIP);
      return;
    }
    if (outcome === "dropped") Logger.error("UserCacheMgr: the device did not keep the save it took");
    if (outcome === before) return;
    DataServices.tips.showTip(
      outcome === "refused"
        ? SAVE_REFUSED_TIP
        : outcome === "dropped"
          ? SAVE_DROPPED_TIP
          : STORAGE_FAILED_TIP,
    );
  }

  /**
   * Keeps the text the save is about to replace: the one this run loaded or wrote, or one another
   * page wrote since that loads, becomes the backup; one that does not load is set aside. True
   * when the backup now holds the replaced text.
   */
  private keepReplaced(): boolean {
    const current = this.store.readRaw(SAVE_DATA_KEY);
    if (current === null || current === "") return false;
    if (current !== this.goodRaw) {
      if ("kind" in this.check(this.store.readChecked(SAVE_DATA_KEY))) {
        this.store.setAside(SAVE_DATA_KEY);
        return false;
      }
      Logger.warn("UserCacheMgr: the save key holds a save this page did not write; it becomes the backup");
    }
    try {
      return this.store.copyRaw(SAVE_DATA_KEY, SAVE_BACKUP_KEY, current);
    } catch (e) {
      if (!(e instanceof StorageWriteError)) throw e;
      Logger.warn("UserCacheMgr: no room for the backup of the save; saving without it", e);
      return false;
    }
  }

  /**
   * Writes the main text and returns it as stored. When the device has no room and the backup is
   * a copy of the intact save, the backup gives its room back; a failed write never leaves the
   * save key torn while a good copy exists.
   */
  private writeMain(text: string, backedUp: boolean): string | undefined {
    const before = this.store.readRaw(SAVE_DATA_KEY);
    try {
      return this.store.write(SAVE_DATA_KEY, text);
    } catch (e) {
      const intact = this.store.readRaw(SAVE_DATA_KEY) === before;
      if (!intact) this.mendMain(before, backedUp);
      if (!backedUp || !intact || !(e instanceof StorageWriteError)) throw e;
      if (this.store.readRaw(SAVE_BACKUP_KEY) !== before) throw e;
      // The backup is a copy of the save still in place, so giving up its room loses nothing.
      this.store.remove(SAVE_BACKUP_KEY);
      try {
        return this.store.write(SAVE_DATA_KEY, text);
      } catch (again) {
        if (this.store.readRaw(SAVE_DATA_KEY) !== before) this.mendMain(before, false);
        throw again;
      }
    }
  }

  /** A torn write: puts the last good text back under the save key (from the backup or memory). */
  private mendMain(good: string | null, backedUp: boolean): void {
    if (good === null) return;
    try {
      if (!backedUp || !this.store.copyRaw(SAVE_BACKUP_KEY, SAVE_DATA_KEY, good)) {
        getStorage().setItem(this.store.localKey(SAVE_DATA_KEY), good);
      }
      Logger.warn("UserCacheMgr: a torn write of the save was put back to the last good text");
    } catch (e) {
      Logger.error("UserCacheMgr: a torn write of the save could not be put back", e);
    }
  }
}

/** When a checked save was last seen running (server ms), when it says. */
function savedAtOf(checked: CheckedSave): number | undefined {
  const savedAt = storedMember(
    storedMember(checked.parsed.serviceData, "gameTimeData"),
    "lastOnlineTimeStamp",
  );
  return typeof savedAt === "number" && savedAt > 0 && Number.isFinite(savedAt) ? savedAt : undefined;
}

/**
 * Deepest nesting a save may hold: its records nest six levels (root, holder, record, list, entry,
 * reward); the rest is room for members an older build kept. Deeper is damage, not a save.
 */
export const MAX_SAVE_DEPTH = 32;

/** The stored text as a save object; a text that is not a JSON object is an error, never "{}". */
function parseSave(text: string): ParsedSave {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new Error("UserCacheMgr: the stored save is not JSON", { cause: e });
  }
  if (!isPlainObject(parsed)) throw new Error("UserCacheMgr: the stored save is not a JSON object");
  if (nestingDepth(parsed, MAX_SAVE_DEPTH) > MAX_SAVE_DEPTH) {
    throw new Error(`UserCacheMgr: the stored save nests deeper than ${MAX_SAVE_DEPTH} levels`);
  }
  return parsed;
}
