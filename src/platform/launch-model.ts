/**
 * Owner of the run's launch information and of the user key under which the game keeps its
 * save, so each channel and user has a save of its own.
 */
import { runRandom } from "../engine/run-random";
import { type DeviceStorage, getStorage } from "../engine/storage";
import { channelMemberName, EnumChannelName } from "../protocol/channel-name";
import { LaunchInfo } from "./launch-info";
import { platformLogger } from "./platform-log";
import {
  DEVICE_CODE_ALPHABET,
  DEVICE_CODE_LENGTH,
  type RandomSource,
  UniqueCodeUtil,
} from "./unique-code-util";

/** Device-store keys of the values the launch keeps (outside any save prefix). */
export const LaunchStoreKey = {
  deviceCode: "launch_deviceCode",
  platformUid: "launch_platformUid",
} as const;

/** User-key prefix of the 好游快爆 channel, which does not use its member name. */
export const RUVI_USER_KEY_PREFIX = "HYKB_";

export type IdKeyName = keyof typeof LaunchStoreKey;

const DEVICE_CODE_FORM = new RegExp(`^[${DEVICE_CODE_ALPHABET}]{${DEVICE_CODE_LENGTH}}$`);
const PLATFORM_UID_FORM = /^\d{1,40}$/;

/** What a stored id must look like; anything else is damage and is made anew. */
const ID_FORMS: Record<IdKeyName, RegExp> = { deviceCode: DEVICE_CODE_FORM, platformUid: PLATFORM_UID_FORM };

/** The two ids a user key is made of. */
export interface UserKeyIds {
  deviceCode: string;
  platformUid: string;
}

export class LaunchModel {
  private static _instance: LaunchModel | undefined;

  /** The run's model, created on first use. */
  static get instance(): LaunchModel {
    if (!LaunchModel._instance) LaunchModel._instance = new LaunchModel();
    return LaunchModel._instance;
  }

  /** Installs a model as the run's (the launcher's own, or a fresh one in tests). */
  static setInstance(model: LaunchModel | undefined): void {
    LaunchModel._instance = model;
  }

  readonly launchInfo = new LaunchInfo();
  /** Ids this run could not take from the store (missing, damaged, or the store unreadable). */
  readonly remadeIds = new Set<IdKeyName>();
  /** The ids this run keeps in the store, by key name. */
  private readonly keptIds = new Map<IdKeyName, string>();
  /** The store could not be read when the ids were: an id stored there is never overwritten. */
  private idsUnread = false;

  constructor(
    private readonly storage: DeviceStorage = getStorage(),
    private readonly random: RandomSource = runRandom,
  ) {
    this.initDeviceCode();
  }

  /** Reads the device code, making and storing one when missing or empty. */
  initDeviceCode(): void {
    this.launchInfo.deviceCode = this.readOrMake("deviceCode", () => UniqueCodeUtil.randomCode(this.random));
  }

  /** Reads the mini-game user id, making and storing one when missing or empty. */
  loadPlatformUid(): void {
    this.launchInfo.platformUid = this.readOrMake("platformUid", () => UniqueCodeUtil.uniqueId(this.random));
  }

  /**
   * Prefix of every stored key of the game: the channel's member name, "_" and the full user id
   * (好游快爆: its own prefix and the full user id).
   * @throws when no launcher has set the channel yet: a guessed prefix would hide the save.
   */
  getUserKey(): string {
    return `${this.userKeyLead()}${this.launchInfo.fullUserId}`;
  }

  private userKeyLead(): string {
    const channel = this.launchInfo.channel;
    if (channel === undefined) throw new Error("launch channel not set; the user key is unknown");
    if (channel === EnumChannelName.RUVI) return RUVI_USER_KEY_PREFIX;
    return `${channelMemberName(channel) ?? String(channel)}_`;
  }

  /** The ids a user key of this channel was made of; nothing for another channel's or a malformed key. */
  idsOfUserKey(userKey: string): UserKeyIds | undefined {
    const lead = this.userKeyLead();
    if (!userKey.startsWith(lead)) return undefined;
    const full = userKey.slice(lead.length);
    const deviceCode = full.slice(0, DEVICE_CODE_LENGTH);
    const platformUid = full.slice(DEVICE_CODE_LENGTH);
    // An id this run keeps in the store must be one the store would take back next time.
    if (!DEVICE_CODE_FORM.test(deviceCode)) return undefined;
    if (this.keptIds.has("platformUid") && !PLATFORM_UID_FORM.test(platformUid)) return undefined;
    return { deviceCode, platformUid };
  }

  /**
   * Whether a save under another user key may be this player's, the ids having been lost: it
   * agrees with every id this run took from the store and differs only where an id was made anew.
   */
  mayBeOurs(userKey: string): boolean {
    const ids = this.idsOfUserKey(userKey);
    if (!ids || this.remadeIds.size === 0 || userKey === this.getUserKey()) return false;
    const ours: UserKeyIds = {
      deviceCode: this.launchInfo.deviceCode ?? "",
      platformUid: this.launchInfo.platformUid,
    };
    return (Object.keys(ids) as IdKeyName[]).every(
      (name) => this.remadeIds.has(name) || ids[name] === ours[name],
    );
  }

  /** Takes the ids of a save found under another user key (the player chose it); returns the new user key. */
  adoptUserKey(userKey: string): string {
    const ids = this.idsOfUserKey(userKey);
    if (!ids) throw new Error(`not a user key of this channel: ${userKey}`);
    this.launchInfo.deviceCode = ids.deviceCode;
    this.keptIds.set("deviceCode", ids.deviceCode);
    this.launchInfo.platformUid = ids.platformUid;
    if (this.keptIds.has("platformUid")) this.keptIds.set("platformUid", ids.platformUid);
    this.idsUnread = false;
    this.rewriteIdKeys();
    return this.getUserKey();
  }

  /**
   * Puts the ids back in the store where they are missing or differ (every save does, so a store
   * emptied mid-session keeps pointing at the save). When the store could not be read at launch,
   * an id found there now is left alone: it belongs to a save this run never saw.
   * @throws when the store fails.
   */
  rewriteIdKeys(): void {
    for (const [name, value] of this.keptIds) {
      const key = LaunchStoreKey[name];
      const stored = this.storage.getItem(key);
      if (stored === value || (this.idsUnread && stored !== null && stored !== "")) continue;
      this.storage.setItem(key, value);
    }
  }

  /**
   * The store could not be read at launch but answers now: the ids are read again (made where
   * missing), so the run finds the save they point at. True when the ids changed.
   */
  rereadIdKeys(): boolean {
    if (!this.idsUnread) return false;
    const before = this.launchInfo.fullUserId;
    try {
      for (const name of this.keptIds.keys()) this.storage.getItem(LaunchStoreKey[name]);
    } catch {
      return false;
    }
    this.idsUnread = false;
    this.remadeIds.clear();
    const names = [...this.keptIds.keys()];
    this.keptIds.clear();
    if (names.includes("deviceCode")) this.initDeviceCode();
    if (names.includes("platformUid")) this.loadPlatformUid();
    return this.launchInfo.fullUserId !== before;
  }

  private readOrMake(name: IdKeyName, make: () => string): string {
    const key = LaunchStoreKey[name];
    let stored: string | null = null;
    try {
      stored = this.storage.getItem(key);
    } catch (e) {
      this.idsUnread = true;
      platformLogger.warn(`[launch] the store cannot be read; "${key}" is made for this run`, e);
    }
    if (stored !== null && ID_FORMS[name].test(stored)) {
      this.keptIds.set(name, stored);
      return stored;
    }
    if (stored)
      platformLogger.warn(`[launch] "${key}" is damaged (${JSON.stringify(stored.slice(0, 40))}); made anew`);
    this.remadeIds.add(name);
    const made = make();
    this.keptIds.set(name, made);
    if (this.idsUnread) return made;
    try {
      this.storage.setItem(key, made);
    } catch (e) {
      // A full store must not stop the launch; this run keeps the new value in memory.
      platformLogger.warn(`[launch] could not store "${key}"; it is kept for this run only`, e);
    }
    return made;
  }
}
