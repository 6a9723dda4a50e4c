/*
 * Checks the local backend through its public calls, with a virtual clock and an in-memory store
 * standing for the device. Both are made anew before each test and shared by the backends built
 * within it, so a second backend sees what the first one stored. Login and compensation answers
 * come back as enciphered text and are deciphered by the helpers before they are compared. Damaged
 * records are planted straight into the store under the backend's keys, and the last test wraps
 * the backend in a scripted one to play failures and delays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EncryptUtil } from "../core/encrypt-util";
import { setClock, VirtualClock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import { BackendError } from "../protocol/backend-error";
import {
  CloudFunction,
  type CompensationEntry,
  type LoginReply,
  SERVER_TIMEOUT_MARKER,
} from "../protocol/cloud-functions";
import { buildSettings } from "../settings/build-settings";
import { LocalBackend } from "./local-backend";
import { ScriptedBackend } from "./scripted-backend";

/**
 * The build's own credentials, which the local backend accepts; the refusal cases below alter the
 * key or leave out initialize.
 */
const creds = { appId: buildSettings.backendAppId, apiKey: buildSettings.backendApiKey };
const player = { platform: 1, uid: "ABCDE123", version: "1.0.0" };

let clock: VirtualClock;
let store: MemoryStorage;

/**
 * Each call builds a new instance on the current store, so calling it twice within a test acts
 * like restarting the game on the same device.
 */
function backend(): LocalBackend {
  const b = new LocalBackend({ storage: store });
  b.initialize(creds);
  return b;
}

async function login(b: LocalBackend, params = player): Promise<LoginReply> {
  return EncryptUtil.instance.decrypt(
    String(await b.callFunction(CloudFunction.getVersion, params)),
  ) as LoginReply;
}

/**
 * Fetching takes the package off the player's queue, so calling this again gives the next one, and
 * null once none is left.
 */
async function compensation(b: LocalBackend): Promise<CompensationEntry | null> {
  const text = String(await b.callFunction(CloudFunction.getCompensation, player));
  return EncryptUtil.instance.decrypt(text) as CompensationEntry | null;
}

beforeEach(() => {
  // 2026-01-01 10:00 UTC+8
  clock = new VirtualClock(Date.UTC(2026, 0, 1, 2, 0, 0));
  setClock(clock);
  store = new MemoryStorage();
});

describe("version function", () => {
  it("answers an enciphered login reply for this user and build", async () => {
    const b = backend();
    b.setOperatorSettings({ noticeText: "欢迎", exemptAdUids: [player.uid], hideFeature: true });
    expect(await login(b)).toEqual({
      userId: player.uid,
      version: "1.0.0",
      serverTime: clock.now(),
      noticeText: "欢迎",
      canEnter: true,
      isNewDay: true,
      isExemptAd: true,
      hideFeature: true,
    });
  });

  it("reports a new day only once the game day (from 00:00 UTC+8) has changed", async () => {
    const b = backend();
    await login(b);
    clock.advance(13 * 3_600_000); // 23:00 UTC+8, same day
    expect((await login(b)).isNewDay).toBe(false);
    // Only 15 hours after the first login, yet a new day: the calendar day decides, not the time
    // elapsed.
    clock.advance(2 * 3_600_000); // 01:00 UTC+8 the next day
    expect((await login(b)).isNewDay).toBe(true);
  });

  it("never counts a day twice when the clock is set back a day and put right", async () => {
    const b = backend();
    expect((await login(b)).isNewDay).toBe(true);
    // The clock now reads December 31, a day below the stored one. Had this login lowered the
    // stored day, the return to January 1 would count as new a second time.
    clock.setNow(clock.now() - 86_400_000);
    expect((await login(b)).isNewDay).toBe(false);
    clock.setNow(clock.now() + 86_400_000);
    expect((await login(b)).isNewDay).toBe(false);
    // Adding 8 hours before dividing puts the day boundary at midnight UTC+8; at this clock the
    // day number is 20454.
    expect(b.getPlayer(player.uid)?.lastLoginDay).toBe(
      Math.floor((clock.now() + 8 * 3_600_000) / 86_400_000),
    );
    clock.advance(86_400_000);
    expect((await login(b)).isNewDay).toBe(true);
  });

  it("lets the player in when the device store refuses the login record", async () => {
    const b = backend();
    store.quota = 0;
    expect((await login(b)).isNewDay).toBe(true);
    // Nothing was stored, so the reply above cannot depend on the record having been written.
    expect(b.getPlayer(player.uid)).toBeUndefined();
  });

  it("keeps its records in the device store across instances", async () => {
    await login(backend());
    backend().grantCompensation(player.uid, 7, 3);
    const again = backend();
    // The clock has not moved since the first instance's login, so the stored time equals the
    // present one.
    expect(again.getPlayer(player.uid)?.firstLoginAt).toBe(clock.now());
    expect((await login(again)).isNewDay).toBe(false);
    expect(again.pendingCompensation(player.uid)).toHaveLength(1);
  });
});

describe("compensation and snapshots", () => {
  it("hands each package out once, in the order granted, then answers none", async () => {
    const b = backend();
    b.grantCompensation(player.uid, 7, 3);
    // A count of 0 is still a package and must be handed out as such, not taken for an empty
    // answer.
    b.grantCompensation(player.uid, 8, 0);
    b.grantCompensation("someone-else", 9, 5);
    expect(await compensation(b)).toEqual({ userId: player.uid, compensationId: 7, rebirthCount: 3 });
    expect(await compensation(b)).toEqual({ userId: player.uid, compensationId: 8, rebirthCount: 0 });
    expect(await compensation(b)).toBeNull();
    expect(b.pendingCompensation("someone-else")).toHaveLength(1);
  });

  it("stores the latest snapshot of each player", async () => {
    const b = backend();
    await b.callFunction(CloudFunction.uploadSnapshot, { ...player, dataJson: "first" });
    // Sets the two uploads a second apart, so `uploadedAt` shows that the time was replaced along
    // with the data.
    clock.advance(1000);
    await b.callFunction(CloudFunction.uploadSnapshot, { ...player, dataJson: "second" });
    expect(b.getSnapshot(player.uid)).toEqual({
      platform: 1,
      version: "1.0.0",
      dataJson: "second",
      uploadedAt: clock.now(),
    });
  });

  it("answers the build's notice without a player", async () => {
    const b = backend();
    b.setOperatorSettings({ canEnter: false, noticeText: "停服维护" });
    // This answer is compared directly, without deciphering, unlike the login and compensation
    // replies.
    expect(await b.callFunction(CloudFunction.queryByVersion, { platform: 1, version: "1.0.0" })).toEqual({
      version: "1.0.0",
      noticeText: "停服维护",
      canEnter: false,
    });
  });
});

describe("refusals", () => {
  // The cases are functions because the table is built while tests are collected, before
  // beforeEach has made a store; each backend must be created inside its test.
  it.each<[string, () => Promise<unknown>]>([
    [
      "a call before initialize",
      () => new LocalBackend({ storage: store }).callFunction(CloudFunction.getVersion, player),
    ],
    [
      "wrong credentials",
      () => {
        const b = new LocalBackend({ storage: store });
        // Initialize has to accept the wrong key quietly: if it threw, call() would throw before
        // `rejects` had a promise to look at.
        b.initialize({ appId: creds.appId, apiKey: "guess" });
        return b.callFunction(CloudFunction.getVersion, player);
      },
    ],
    ["an unknown function", () => backend().callFunction("dropTables", player)],
    ["a missing uid", () => backend().callFunction(CloudFunction.getVersion, { platform: 1, version: "1" })],
    ["a missing snapshot", () => backend().callFunction(CloudFunction.uploadSnapshot, player)],
  ])("%s fails with a backend error", async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(BackendError);
  });

  it("a broken record fails the call and is left as it was", async () => {
    store.setItem("__backend__/compensation", "{broken");
    await expect(compensation(backend())).rejects.toBeInstanceOf(BackendError);
    // Unlike the login record, this one is not rebuilt, so a package still owed is not wiped by a
    // failed read.
    expect(store.getItem("__backend__/compensation")).toBe("{broken");
  });
});

describe("a damaged login record", () => {
  // A sound entry of another player, placed beside the damaged one in the last two cases to show
  // that the rebuild keeps it.
  const other = { platform: 1, version: "1.0.0", firstLoginAt: 1, lastLoginAt: 2, lastLoginDay: 3 };
  it.each([
    ["cut short", '{"ABCDE123":{"platform":1,'],
    ["not JSON", "\u0000\u0001garbage"],
    ["null", "null"],
    ["a list", "[1,2]"],
    ["a number", "42"],
    ["this player's entry not a record", JSON.stringify({ ABCDE123: 5, other })],
    ["this player's day not a number", JSON.stringify({ ABCDE123: { ...other, lastLoginDay: "x" }, other })],
  ])("%s: the login answers, the record is rebuilt, the damaged text is kept aside", async (_name, text) => {
    store.setItem("__backend__/players", text);
    const b = backend();
    const reply = await login(b);
    expect(reply.userId).toBe(player.uid);
    // Whether the day is new is then the save's to say, not the rebuilt record's.
    expect(reply.isNewDay).toBe(false);
    expect(b.getPlayer(player.uid)?.lastLoginDay).toBe(
      Math.floor((clock.now() + 8 * 3_600_000) / 86_400_000),
    );
    // The damaged text is kept unchanged under a key of its own, while the players key holds the
    // rebuilt record.
    expect(store.getItem("__backend__/players.unreadable")).toBe(text);
    // Applies only where the text as a whole parses and just this player's entry is bad; the other
    // texts hold no second player.
    if (text.includes('"other"')) expect(b.getPlayer("other")).toEqual(other);
    // The next login reads the rebuilt record as usual.
    clock.advance(86_400_000);
    expect((await login(b)).isNewDay).toBe(true);
  });

  it.each([
    ["not JSON", "{oops"],
    [
      "fields of the wrong kind",
      JSON.stringify({ noticeText: 7, canEnter: "yes", exemptAdUids: "ABCDE123" }),
    ],
  ])("damaged operator settings (%s) read as the defaults and let the player in", async (_name, text) => {
    // The uid list is a plain string equal to the player's uid in the second case, so a bare
    // `includes` on it would wrongly exempt the player from ads.
    store.setItem("__backend__/operator", text);
    const reply = await login(backend());
    expect([reply.canEnter, reply.noticeText, reply.isExemptAd]).toEqual([true, "", false]);
  });
});

describe("scripted failures", () => {
  it("plays failures, delays and the time-out marker, then passes through", async () => {
    const scripted = new ScriptedBackend(backend());
    // One step is used per call, in this order, so the calls below must keep to the same sequence.
    scripted.script(
      CloudFunction.getVersion,
      { fail: "connection reset" },
      { timeout: true },
      { delayMs: 3000 },
      { answer: "canned" },
    );
    await expect(scripted.callFunction(CloudFunction.getVersion, player)).rejects.toThrow("connection reset");
    // A time-out resolves with the marker instead of rejecting, so callers have to compare the
    // value.
    await expect(scripted.callFunction(CloudFunction.getVersion, player)).resolves.toBe(
      SERVER_TIMEOUT_MARKER,
    );
    let late: unknown;
    const delayed = scripted.callFunction(CloudFunction.getVersion, player).then((v) => {
      late = v;
    });
    // Lets waiting promise callbacks run before the clock moves; the same wait after the advance
    // gives a too early answer the chance to show.
    await Promise.resolve();
    clock.advance(2999);
    await Promise.resolve();
    // 2999 of the 3000 ms have passed, so the answer is still held back; the next millisecond
    // releases it.
    expect(late).toBeUndefined();
    clock.advance(1);
    await delayed;
    // The delay step carries no answer of its own, so the call reaches the local backend and
    // yields its enciphered text.
    expect(typeof late).toBe("string");
    await expect(scripted.callFunction(CloudFunction.getVersion, player)).resolves.toBe("canned");
    expect(scripted.pending(CloudFunction.getVersion)).toBe(0);
    // All four calls are logged, the failed and the timed-out one included.
    expect(scripted.calls).toHaveLength(4);
  });
});
