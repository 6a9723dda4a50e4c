/**
 * In-process stand-in for the backend's four cloud functions. It keeps its records (players,
 * compensation packages, snapshots, operator settings) in the device store, so a browser
 * player's backend state survives a reload.
 *
 * The operator side (notice text, who is exempt from ads, compensation packages) is set through
 * the methods below; the game only ever reaches the cloud functions.
 */
import { loadCipher } from "../core/cipher-loader";
import { Logger } from "../core/logger";
import { getClock } from "../engine/clock";
import { type DeviceStorage, getStorage, StorageWriteError } from "../engine/storage";
import type { BackendClient, BackendCredentials } from "../protocol/backend-client";
import { BackendError } from "../protocol/backend-error";
import {
  CloudFunction,
  type CloudParams,
  type CompensationEntry,
  type LoginReply,
} from "../protocol/cloud-functions";
import { buildSettings } from "../settings/build-settings";

export interface TextEncipher {
  encrypt(text: string): string;
}

/** What the operators of the backend decide. */
export interface OperatorSettings {
  noticeText: string;
  canEnter: boolean;
  hideFeature: boolean;
  /** Players (full user ids) whose advertisements are waived. */
  exemptAdUids: string[];
}

export interface PlayerRecord {
  platform: number;
  version: string;
  firstLoginAt: number;
  lastLoginAt: number;
  /** Game day (from 00:00 UTC+8) of the last login. */
  lastLoginDay: number;
}

export interface SnapshotRecord {
  platform: number;
  version: string;
  dataJson: string;
  uploadedAt: number;
}

export interface LocalBackendOptions {
  storage?: DeviceStorage;
  /** Enciphers the login reply and compensation packages; the game's chunk cipher by default. */
  cipher?: TextEncipher;
  /** Credentials the backend accepts; the build's by default. */
  credentials?: BackendCredentials;
  /** Device-store key prefix of the records. */
  keyPrefix?: string;
}

const DAY_MS = 86_400_000;
const UTC8_MS = 8 * 3_600_000;

const DEFAULT_OPERATOR: OperatorSettings = {
  noticeText: "",
  canEnter: true,
  hideFeature: false,
  exemptAdUids: [],
};

export class LocalBackend implements BackendClient {
  private readonly storage: DeviceStorage;
  private readonly cipher: TextEncipher | undefined;
  private readonly accepted: BackendCredentials;
  private readonly prefix: string;
  private session: BackendCredentials | undefined;

  constructor(options: LocalBackendOptions = {}) {
    this.storage = options.storage ?? getStorage();
    this.cipher = options.cipher;
    this.accepted = options.credentials ?? {
      appId: buildSettings.backendAppId,
      apiKey: buildSettings.backendApiKey,
    };
    this.prefix = options.keyPrefix ?? "__backend__/";
  }

  initialize(credentials: BackendCredentials): void {
    this.session = { ...credentials };
  }

  async callFunction(name: string, params: CloudParams): Promise<unknown> {
    if (!this.session) throw new BackendError("backend client used before initialize", name);
    if (this.session.appId !== this.accepted.appId || this.session.apiKey !== this.accepted.apiKey) {
      throw new BackendError("backend refused the application credentials", name);
    }
    switch (name) {
      case CloudFunction.getVersion:
        return this.version(params);
      case CloudFunction.queryByVersion:
        return this.queryByVersion(params);
      case CloudFunction.getCompensation:
        return this.compensation(params);
      case CloudFunction.uploadSnapshot:
        return this.upload(params);
      default:
        throw new BackendError(`unknown cloud function "${name}"`, name);
    }
  }

  // --- operator side -------------------------------------------------------------------------

  /** The operators' settings; a damaged field (or record) reads as its default, so nobody is shut out by it. */
  getOperatorSettings(): OperatorSettings {
    let stored: unknown;
    try {
      stored = this.read<unknown>("operator", {});
    } catch (error) {
      Logger.warn("local backend: the operator settings are damaged; using the defaults", error);
      return { ...DEFAULT_OPERATOR };
    }
    const r = stored !== null && typeof stored === "object" ? (stored as Record<string, unknown>) : {};
    const uids = r.exemptAdUids;
    return {
      noticeText: typeof r.noticeText === "string" ? r.noticeText : DEFAULT_OPERATOR.noticeText,
      canEnter: typeof r.canEnter === "boolean" ? r.canEnter : DEFAULT_OPERATOR.canEnter,
      hideFeature: typeof r.hideFeature === "boolean" ? r.hideFeature : DEFAULT_OPERATOR.hideFeature,
      exemptAdUids: Array.isArray(uids) ? uids.filter((u): u is string => typeof u === "string") : [],
    };
  }

  setOperatorSettings(patch: Partial<OperatorSettings>): void {
    this.write("operator", { ...this.getOperatorSettings(), ...patch });
  }

  /** Queues a package for the player; each one is handed out once. */
  grantCompensation(uid: string, compensationId: number, rebirthCount: number): void {
    const all = this.read<Record<string, CompensationEntry[]>>("compensation", {});
    const queue = all[uid] ?? [];
    queue.push({ userId: uid, compensationId, rebirthCount });
    all[uid] = queue;
    this.write("compensation", all);
  }

  pendingCompensation(uid: string): CompensationEntry[] {
    return [...(this.read<Record<string, CompensationEntry[]>>("compensation", {})[uid] ?? [])];
  }

  getPlayer(uid: string): PlayerRecord | undefined {
    return this.readPlayers().players[uid];
  }

  getSnapshot(uid: string): SnapshotRecord | undefined {
    return this.read<Record<string, SnapshotRecord>>("snapshots", {})[uid];
  }

  // --- cloud functions -----------------------------------------------------------------------

  private version(params: CloudParams): Promise<string> {
    const fn = CloudFunction.getVersion;
    const platform = requireNumber(params, "platform", fn);
    const uid = requireText(params, "uid", fn);
    const version = requireText(params, "version", fn);
    const now = getClock().now();
    const today = gameDay(now);
    const { players, damaged } = this.readPlayers();
    const before = players[uid];
    players[uid] = {
      platform,
      version,
      firstLoginAt: before?.firstLoginAt ?? now,
      lastLoginAt: now,
      // A clock set back must not make the day it put right count as new a second time.
      lastLoginDay: Math.max(before?.lastLoginDay ?? today, today),
    };
    // A full device store must not keep the player out: the login record is bookkeeping only.
    this.writeBestEffort("players", players);
    const op = this.getOperatorSettings();
    const reply: LoginReply = {
      userId: uid,
      version,
      serverTime: now,
      noticeText: op.noticeText,
      canEnter: op.canEnter,
      // A record rebuilt after damage knows no last day: the save's own day index decides.
      isNewDay: before === undefined ? !damaged.has(uid) && !damaged.has(ALL) : before.lastLoginDay < today,
      isExemptAd: op.exemptAdUids.includes(uid),
      hideFeature: op.hideFeature,
    };
    return this.encipher(JSON.stringify(reply));
  }

  private queryByVersion(params: CloudParams): { version: string; noticeText: string; canEnter: boolean } {
    const fn = CloudFunction.queryByVersion;
    requireNumber(params, "platform", fn);
    const version = requireText(params, "version", fn);
    const op = this.getOperatorSettings();
    return { version, noticeText: op.noticeText, canEnter: op.canEnter };
  }

  private compensation(params: CloudParams): Promise<string> {
    const fn = CloudFunction.getCompensation;
    requireNumber(params, "platform", fn);
    const uid = requireText(params, "uid", fn);
    requireText(params, "version", fn);
    const all = this.read<Record<string, CompensationEntry[]>>("compensation", {});
    const queue = all[uid] ?? [];
    const entry = queue.shift() ?? null;
    if (entry) {
      if (queue.length > 0) all[uid] = queue;
      else delete all[uid];
      this.write("compensation", all);
    }
    return this.encipher(JSON.stringify(entry));
  }

  private upload(params: CloudParams): { ok: true } {
    const fn = CloudFunction.uploadSnapshot;
    const platform = requireNumber(params, "platform", fn);
    const uid = requireText(params, "uid", fn);
    const version = requireText(params, "version", fn);
    const dataJson = requireText(params, "dataJson", fn);
    const snapshots = this.read<Record<string, SnapshotRecord>>("snapshots", {});
    snapshots[uid] = { platform, version, dataJson, uploadedAt: getClock().now() };
    this.write("snapshots", snapshots);
    return { ok: true };
  }

  // --- records -------------------------------------------------------------------------------

  /**
   * The login records. They are bookkeeping the save on this device can do without, so a damaged
   * one never keeps the player out: what does not read is set aside (under ".unreadable") and
   * rebuilt by this login. `damaged` names the users whose entry was lost ({@link ALL}: all).
   */
  private readPlayers(): { players: Record<string, PlayerRecord>; damaged: Set<string> } {
    const name = "players";
    const damaged = new Set<string>();
    const text = this.storage.getItem(this.prefix + name);
    if (text === null || text === "") return { players: {}, damaged };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const players: Record<string, PlayerRecord> = {};
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      damaged.add(ALL);
    } else {
      for (const [uid, entry] of Object.entries(parsed)) {
        if (isPlayerRecord(entry)) players[uid] = entry;
        else damaged.add(uid);
      }
    }
    if (damaged.size > 0) {
      Logger.warn(`local backend: the "${name}" record is damaged; rebuilding it from this login`);
      this.writeBestEffort(`${name}.unreadable`, text);
    }
    return { players, damaged };
  }

  /**
   * A record that does not parse fails the call instead of being replaced, so a broken store is
   * never silently overwritten.
   */
  /** Enciphers a package: with the given cipher, else the game's chunk cipher (loaded at first need). */
  private async encipher(text: string): Promise<string> {
    return (this.cipher ?? (await loadCipher())).encrypt(text);
  }

  private read<T>(name: string, fallback: T): T {
    const text = this.storage.getItem(this.prefix + name);
    if (text === null || text === "") return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new BackendError(`backend record "${name}" is not readable`);
    }
  }

  private write(name: string, value: unknown): void {
    this.storage.setItem(this.prefix + name, JSON.stringify(value));
  }

  /** A write whose refusal is logged and otherwise ignored (a text is stored as it is). */
  private writeBestEffort(name: string, value: unknown): void {
    try {
      if (typeof value === "string") this.storage.setItem(this.prefix + name, value);
      else this.write(name, value);
    } catch (error) {
      if (!(error instanceof StorageWriteError)) throw error;
      Logger.warn(`local backend: the device store refused the "${name}" record; carrying on`, error);
    }
  }
}

/** Damage to the whole login record rather than one user's entry. */
const ALL = "\u0000all";

function isPlayerRecord(value: unknown): value is PlayerRecord {
  if (value === null || typeof value !== "object") return false;
  const r = value as Record<string, unknown>;
  const finite = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  return (
    finite(r.platform) &&
    typeof r.version === "string" &&
    finite(r.firstLoginAt) &&
    finite(r.lastLoginAt) &&
    Number.isSafeInteger(r.lastLoginDay)
  );
}

function gameDay(ms: number): number {
  return Math.floor((ms + UTC8_MS) / DAY_MS);
}

function requireText(params: CloudParams, key: string, fn: string): string {
  const v = params[key];
  if (typeof v !== "string" || v === "") throw new BackendError(`missing field "${key}"`, fn);
  return v;
}

function requireNumber(params: CloudParams, key: string, fn: string): number {
  const v = params[key];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new BackendError(`missing field "${key}"`, fn);
  return v;
}
