/**
 * The device key-value store, one store per namespace. A value sits under
 * prefix + namespace + "_" + key. In the shipped build every non-empty value is enciphered with
 * {@link LocalCacheCodec}; debug builds keep values in plain.
 *
 * A shipped build that meets a value it did not encipher (a debug build's save, another password)
 * logs a clear error and reads it as absent, so start-up goes on; the unreadable text is first
 * copied to `<device key>.unreadable` so nothing is lost; if that copy cannot be made (device full,
 * or the copy slot holds another text) the key is kept from being overwritten for the rest of the run.
 */
import { getStorage, StorageWriteError } from "../engine/storage";
import { sys } from "../engine/sys";
import { MgrRegistered } from "./decorators/m-descriptor";
import { LocalCacheCodec } from "./local-cache-codec";
import { Logger } from "./logger";

/** Suffix of the device key that keeps a copy of a value the build could not read. */
export const UNREADABLE_SUFFIX = ".unreadable";
/** Set-aside slots per key: a player who starts over repeatedly keeps this many unreadable copies. */
const MAX_ASIDE_SLOTS = 5;

/** A stored value as `readChecked` found it. */
export type StoredRead =
  | { kind: "absent" }
  | { kind: "text"; text: string }
  /** Not written by this build (another password, a debug build's value, garbled bytes). */
  | { kind: "unreadable"; reason: string };

@MgrRegistered
export class LocalCache {
  static prekey = "";
  private static _active = true;
  private static readonly _cacheMap = new Map<string, LocalCache>();
  /** Device keys whose unreadable value could not be copied aside; never overwritten this run. */
  private static readonly _protected = new Set<string>();

  /** Sets the key prefix once at start-up (the player's full user id). */
  static init(prefix: string): void {
    LocalCache.prekey = prefix;
  }

  static getInstance(namespace: string): LocalCache {
    let store = LocalCache._cacheMap.get(namespace);
    if (!store) {
      store = new LocalCache(namespace);
      LocalCache._cacheMap.set(namespace, store);
    }
    return store;
  }

  /** Turns every later write off for the rest of the run (the game is about to restart itself). */
  static disableWrite(): void {
    LocalCache._active = false;
  }

  static get isWriteEnabled(): boolean {
    return LocalCache._active;
  }

  /** Back to the state at load (tests and the headless harness between games). */
  static resetForTests(): void {
    LocalCache.prekey = "";
    LocalCache._active = true;
    LocalCache._cacheMap.clear();
    LocalCache._protected.clear();
  }

  private constructor(readonly _name: string) {}

  private static get encoded(): boolean {
    return !sys.isDebug;
  }

  localKey(key: string): string {
    return `${LocalCache.prekey}${this._name}_${key}`;
  }

  /**
   * The stored text; the default itself when nothing (or "") is stored and a default is given, or
   * when the store cannot be read at all.
   */
  read(key: string): string | undefined;
  read<D>(key: string, defaultValue: D): string | D;
  read<D>(key: string, defaultValue?: D): string | D | undefined {
    const deviceKey = this.localKey(key);
    let text: string | undefined;
    try {
      text = getStorage().getItem(deviceKey) ?? undefined;
    } catch (e) {
      // Storage blocked or broken: the value reads as absent; the save reads through `readChecked`.
      Logger.warn(`LocalCache: ${deviceKey} could not be read; taken as absent`, e);
    }
    if (LocalCache.encoded && text) text = this.decodeOrSetAside(deviceKey, text);
    if ((text === undefined || text === "") && defaultValue !== null && defaultValue !== undefined) {
      return defaultValue;
    }
    return text;
  }

  /**
   * Stores a text (enciphered in the shipped build) and returns the value as it went to the device,
   * for a caller that reads it back. Does nothing (undefined) while writes are off. Throws when
   * the device refuses the write, the key holds an unreadable value that could not be set aside, or
   * the store password cannot encipher.
   */
  write(key: string, text: string): string | undefined {
    if (!LocalCache._active) return undefined;
    const deviceKey = this.localKey(key);
    if (LocalCache._protected.has(deviceKey)) {
      // Same as a device that refuses the write: the caller must not report the value as stored.
      Logger.error(
        `LocalCache: ${deviceKey} holds an unreadable value that could not be kept; not overwritten`,
      );
      throw new StorageWriteError(deviceKey);
    }
    const value = LocalCache.encoded && text !== "" ? LocalCacheCodec.encode(text) : text;
    getStorage().setItem(deviceKey, value);
    return value;
  }

  /**
   * The stored text without the set-aside of `read`: the caller (the player's save) decides what
   * becomes of a value this build cannot read.
   */
  readChecked(key: string): StoredRead {
    return LocalCache.readCheckedAt(this.localKey(key));
  }

  /** `readChecked` of a whole device key (another prefix's, say). */
  static readCheckedAt(deviceKey: string): StoredRead {
    const raw = getStorage().getItem(deviceKey);
    if (raw === null || raw === "") return { kind: "absent" };
    if (!LocalCache.encoded) return { kind: "text", text: raw };
    try {
      return { kind: "text", text: LocalCacheCodec.decode(raw) };
    } catch (e) {
      return { kind: "unreadable", reason: (e as Error).message };
    }
  }

  /** The value as it is on the device (enciphered in the shipped build); null when none. */
  readRaw(key: string): string | null {
    return getStorage().getItem(this.localKey(key));
  }

  /**
   * Copies the stored value of one key to another as it is on the device (no codec pass), only
   * when it is still `expected` (when given). False when nothing was copied; @throws when the
   * device refuses the write.
   */
  copyRaw(fromKey: string, toKey: string, expected?: string): boolean {
    if (!LocalCache._active) return false;
    const raw = getStorage().getItem(this.localKey(fromKey));
    if (raw === null || raw === "") return false;
    if (expected !== undefined && raw !== expected) return false;
    getStorage().setItem(this.localKey(toKey), raw);
    return true;
  }

  /**
   * Keeps the current value of a key under `<device key>.unreadable` (a numbered slot when that
   * one holds another text) before the key may be written again. False when it could not be kept;
   * the key is then never overwritten for the rest of the run.
   */
  setAside(key: string): boolean {
    const deviceKey = this.localKey(key);
    const storage = getStorage();
    const raw = storage.getItem(deviceKey);
    if (raw === null || raw === "") return true;
    for (let n = 1; n <= MAX_ASIDE_SLOTS; n++) {
      const asideKey = n === 1 ? deviceKey + UNREADABLE_SUFFIX : `${deviceKey}${UNREADABLE_SUFFIX}.${n}`;
      const held = storage.getItem(asideKey);
      if (held === raw) return true;
      if (held !== null) continue;
      try {
        storage.setItem(asideKey, raw);
        Logger.warn(`LocalCache: the value of ${deviceKey} is kept under ${asideKey}`);
        return true;
      } catch {
        break;
      }
    }
    LocalCache._protected.add(deviceKey);
    Logger.error(`LocalCache: the value of ${deviceKey} could not be kept aside; it is not overwritten`);
    return false;
  }

  readBool(key: string, defaultValue: boolean): boolean {
    return Number.parseInt(String(this.read(key, defaultValue ? 1 : 0)), 10) === 1;
  }

  writeBool(key: string, value: boolean): void {
    this.write(key, value ? "1" : "0");
  }

  /** Leading-integer parse; NaN when nothing is stored and no default is given. */
  readInt(key: string, defaultValue?: number): number {
    const v = this.read(key, defaultValue);
    return v === undefined ? Number.NaN : Number.parseInt(String(v), 10);
  }

  writeInt(key: string, value: number): void {
    this.write(key, String(value));
  }

  /** Leading-decimal parse (exponent included); NaN when nothing is stored and no default is given. */
  readFloat(key: string, defaultValue?: number): number {
    const v = this.read(key, defaultValue);
    return v === undefined ? Number.NaN : Number.parseFloat(String(v));
  }

  writeFloat(key: string, value: number): void {
    this.write(key, String(value));
  }

  /** Deletes the key, also while writes are off. */
  remove(key: string): void {
    getStorage().removeItem(this.localKey(key));
  }

  /** Clears the whole device storage (every namespace and prefix), also while writes are off. */
  clearAll(): void {
    getStorage().clear();
  }

  private decodeOrSetAside(deviceKey: string, text: string): string | undefined {
    try {
      return LocalCacheCodec.decode(text);
    } catch (e) {
      const asideKey = deviceKey + UNREADABLE_SUFFIX;
      const storage = getStorage();
      const aside = storage.getItem(asideKey);
      let kept = aside === text;
      if (aside === null) {
        try {
          storage.setItem(asideKey, text);
          kept = true;
        } catch {
          // The device is full: keep the original where it is instead.
        }
      }
      if (!kept) LocalCache._protected.add(deviceKey);
      Logger.error(
        `LocalCache: the value of ${deviceKey} was not written by this build (${(e as Error).message}); ` +
          (kept
            ? `read as absent, original kept under ${asideKey}`
            : "read as absent and kept from being overwritten"),
      );
      return undefined;
    }
  }
}
