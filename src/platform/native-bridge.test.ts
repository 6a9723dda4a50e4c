/*
 * Checks NativeBridge against a fake shell joined to it by an event hub, with time under a virtual
 * clock. A request leaves with a number, stays pending while a caller waits, and is settled by the
 * answer bearing that number or by its time-out. The cases script the shell's behaviour first,
 * then make the request, then let microtasks or virtual time pass. Later ones put a local backend
 * behind the shell and read what the bridge wrote to the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EncryptUtil } from "../core/encrypt-util";
import { setClock, VirtualClock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import { LocalBackend } from "../host/local-backend";
import { FakeNativeShell } from "../host/native-shell";
import { BridgeFunction, BridgeResultCode } from "../protocol/bridge-define";
import { EnumChannelName } from "../protocol/channel-name";
import { CloudFunction } from "../protocol/cloud-functions";
import { buildSettings } from "../settings/build-settings";
import { LaunchModel } from "./launch-model";
import { BridgeTimeoutError, BridgeTimeoutMs, BridgeUnavailableError, NativeBridge } from "./native-bridge";
import { RecordingLogger } from "./platform-log";

let clock: VirtualClock;
let shell: FakeNativeShell;
let logger: RecordingLogger;
let launch: LaunchModel;
let bridge: NativeBridge;

/** Lets queued microtasks (answers, awaits) run. */
async function flush(): Promise<void> {
  // Ten turns are enough for the short promise chains here. Virtual time does not move, so delayed
  // answers and time-outs stay where they are.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  clock = new VirtualClock();
  // In place before the shell and the bridge are made, so that delays and time-outs run on the
  // time the cases advance.
  setClock(clock);
  shell = new FakeNativeShell();
  logger = new RecordingLogger();
  launch = new LaunchModel(new MemoryStorage(), () => 0.5);
  launch.launchInfo.channel = EnumChannelName.TAPTAP;
  launch.launchInfo.platformUid = "u42";
  launch.launchInfo.version = "1.2.3";
  // The launch model is passed as a function, which lets the bridge read its current values at
  // each remote call.
  bridge = new NativeBridge({ isNative: true, events: shell.hub, launchModel: () => launch, logger });
});

afterEach(() => bridge.dispose());

describe("request numbers and matching", () => {
  it("numbers requests from 1, whatever the operations", async () => {
    bridge.copyText("a");
    // The answer is of no interest, just the number taken; all three operations draw on one
    // counter.
    void bridge.initSdk();
    bridge.restartApp();
    expect(shell.requests.map((r) => r.eventUid)).toEqual([1, 2, 3]);
  });

  it("matches answers that arrive out of order by number alone", async () => {
    // One entry for each of the two callRemote requests below, getVersion and getCompensation.
    shell.script(BridgeFunction.callRemote, { hold: true }, { hold: true });
    shell.script(BridgeFunction.playRewardAd, { hold: true });
    // Puts the request's number into its answer, so a mix-up between the two requests of the same
    // function would show.
    shell.setHandler(BridgeFunction.callRemote, (req) => ({ result: `answer to #${req.eventUid}` }));
    const version = bridge.getVersion();
    const comp = bridge.getCompensation();
    const ad = bridge.playRewardAd("anything");
    await flush();
    expect(shell.held).toEqual([1, 2, 3]);
    // The ad, request 3, is answered first although it was sent last; then come 1 and 2.
    shell.releaseHeld([3, 1, 2]);
    expect(await ad).toEqual({ result: BridgeResultCode.AdRewarded });
    expect(await version).toBe("answer to #1");
    expect(await comp).toBe("answer to #2");
    expect(bridge.pendingCallbacks?.size).toBe(0);
  });

  it("calls back once for a duplicated answer and ignores the copy", async () => {
    let calls = 0;
    shell.script(BridgeFunction.login, { duplicates: 2 });
    // The number is kept in `req` because the lookup at the end needs the very one that was sent.
    const req = { eventUid: bridge.eventUid, functionName: BridgeFunction.login };
    bridge.sendToNative(req, () => calls++);
    await flush();
    expect(calls).toBe(1);
    expect(bridge.getPending(req.eventUid)).toBeUndefined();
  });

  it("ignores an answer to a request sent without callback, and unknown numbers", async () => {
    // Without a callback nothing waits for the answer, and 99 was never handed out. Both must pass
    // without a warning or error, unlike garbled text.
    bridge.sendToNative({ eventUid: bridge.eventUid, functionName: BridgeFunction.login });
    shell.sendRaw(JSON.stringify({ eventUid: 99, param: {} }));
    await flush();
    expect(logger.lines.filter((l) => l.level !== "log")).toEqual([]);
  });
});

describe("garbled text and silence", () => {
  it.each([
    ["truncated JSON", '{"eventUid": 1, "par'],
    ["plain words", "hello from the shell"],
    ["JSON without a number", JSON.stringify({ param: { channel: 4 } })],
    ["JSON null", "null"],
  ])("logs and ignores %s, and the request still gets its real answer", async (_name, text) => {
    // Keeps the real answer back, so the bad text arrives while request 1 is pending. The
    // truncated sample even mentions that number and still must not settle it.
    shell.script(BridgeFunction.initSdk, { hold: true });
    const answer = bridge.initSdk();
    await flush();
    expect(() => shell.sendRaw(text)).not.toThrow();
    expect(logger.lines.some((l) => l.level === "warn")).toBe(true);
    shell.releaseHeld();
    expect((await answer).param).toEqual({ channel: EnumChannelName.NativeDebug });
  });

  it("a garbled answer leaves the request pending until its time-out", async () => {
    shell.script(BridgeFunction.initSdk, { garble: true });
    const answer = bridge.initSdk();
    // The handler is attached before time moves, so the rejection is never unhandled and the error
    // comes back as a plain value.
    const outcome = answer.catch((e: unknown) => e);
    await flush();
    expect(bridge.getPending(1)).toBeDefined();
    clock.advance(BridgeTimeoutMs.initSdk);
    expect(await outcome).toBeInstanceOf(BridgeTimeoutError);
    expect(bridge.getPending(1)).toBeUndefined();
  });

  it("fails a request that gets no answer after its time-out; a late answer is ignored", async () => {
    // Comes 5,000 ms after the time-out. The request is still pending one millisecond before the
    // limit and fails on the next; the further 10,000 ms then carry the clock past the late
    // answer.
    shell.script(BridgeFunction.callRemote, { delayMs: BridgeTimeoutMs.default + 5_000 });
    const outcome = bridge.getVersion().catch((e: unknown) => e);
    await flush();
    clock.advance(BridgeTimeoutMs.default - 1);
    await flush();
    expect(bridge.getPending(1)).toBeDefined();
    clock.advance(1);
    const err = await outcome;
    expect(err).toBeInstanceOf(BridgeTimeoutError);
    expect((err as BridgeTimeoutError).functionName).toBe(BridgeFunction.callRemote);
    clock.advance(10_000);
    await flush();
    expect(bridge.pendingCallbacks?.size).toBe(0);
  });

  it("a delayed answer within the time-out resolves normally", async () => {
    // The answer at 40,000 ms is accepted, so the time-out of an ad request has to be longer than
    // that; a player may watch for a while.
    shell.script(BridgeFunction.playRewardAd, {
      delayMs: 40_000,
      param: { result: BridgeResultCode.AdClosedEarly },
    });
    const ad = bridge.playRewardAd("x");
    await flush();
    clock.advance(40_000);
    expect(await ad).toEqual({ result: BridgeResultCode.AdClosedEarly });
  });
});

describe("operations", () => {
  it("remote calls carry the launch information as it is at call time", async () => {
    shell.script(BridgeFunction.callRemote, { param: { result: "x" } });
    // Changed after the bridge was built with "1.2.3" in the model; the request must carry the new
    // value.
    launch.launchInfo.version = "2.0.0";
    await bridge.getVersion();
    expect(shell.requests[0].param).toEqual({
      remoteFunctionName: CloudFunction.getVersion,
      bombParam: { platform: EnumChannelName.TAPTAP, uid: launch.launchInfo.fullUserId, version: "2.0.0" },
    });
  });

  it("snapshot upload answers an empty text at once; join group answers true without the shell", async () => {
    // The shell never answers, so the upload can resolve only because it does not wait. The
    // request itself must still go out, as the last check shows.
    shell.script(BridgeFunction.callRemote, { silent: true });
    await expect(bridge.uploadSnapshot("SECRET-SNAPSHOT")).resolves.toBe("");
    await expect(bridge.joinGroup()).resolves.toBe(true);
    expect(shell.requestsOf(BridgeFunction.callRemote)[0].param?.bombParam).toMatchObject({
      dataJson: "SECRET-SNAPSHOT",
    });
  });

  it("the ad request sends the one fixed scenario, whatever the caller names", async () => {
    await bridge.playRewardAd("a1b2c3d4e5f607");
    await bridge.playRewardAd("other");
    const sent = shell.requestsOf(BridgeFunction.playRewardAd).map((r) => r.param?.adScenario);
    // A set of size one means both calls sent the same scenario, without tying the test to its
    // value.
    expect(new Set(sent).size).toBe(1);
  });

  it("outside the native shell a waiting request fails at once", async () => {
    // With isNative false there is no table of pending requests, and the caller gets a rejection
    // straight away instead of waiting for a time-out.
    const outside = new NativeBridge({ isNative: false, events: shell.hub, logger });
    expect(outside.pendingCallbacks).toBeUndefined();
    await expect(outside.initSdk()).rejects.toBeInstanceOf(BridgeUnavailableError);
  });
});

describe("the fake shell's backend calls", () => {
  it("run the named cloud function with the launch information and answer its result", async () => {
    const local = new LocalBackend({ storage: new MemoryStorage() });
    local.initialize({ appId: buildSettings.backendAppId, apiKey: buildSettings.backendApiKey });
    // Granted under the same full user id that the bridge sends, so getCompensation finds it and
    // answers id 11.
    local.grantCompensation(launch.launchInfo.fullUserId, 11, 4);
    // Has its own event hub, so the bridge from beforeEach takes no part in this exchange.
    const viaShell = new FakeNativeShell({ backend: () => local });
    const b = new NativeBridge({ isNative: true, events: viaShell.hub, launchModel: () => launch, logger });
    // The backend's answer travels as encrypted text and is decrypted here before its fields can
    // be compared.
    const reply = EncryptUtil.instance.decrypt(String(await b.getVersion())) as Record<string, unknown>;
    expect(reply).toMatchObject({ userId: launch.launchInfo.fullUserId, version: "1.2.3" });
    expect(EncryptUtil.instance.decrypt(String(await b.getCompensation()))).toMatchObject({
      compensationId: 11,
    });
    await b.uploadSnapshot("CIPHER");
    // The upload resolves before the backend has necessarily run, so the call gets time to arrive
    // before the snapshot is read.
    await flush();
    expect(local.getSnapshot(launch.launchInfo.fullUserId)?.dataJson).toBe("CIPHER");
    // afterEach disposes just the shared bridge; this one belongs to the case.
    b.dispose();
  });
});

describe("request log", () => {
  it("leaves out the backend key and the snapshot data", async () => {
    void bridge.initSdk();
    void bridge.uploadSnapshot("PLAYER-SNAPSHOT-CIPHER-TEXT");
    const text = logger.text();
    // The names of the operations must stay in the log, so an empty log would not pass.
    expect(text).toContain(BridgeFunction.initSdk);
    expect(text).toContain(CloudFunction.uploadSnapshot);
    expect(text).not.toContain("PLAYER-SNAPSHOT-CIPHER-TEXT");
    // Taken from the request actually sent, so the log is searched for the real value.
    const sentKey = shell.requestsOf(BridgeFunction.initSdk)[0].param?.bmobAppkey;
    // Guards the next check: a missing key would become the text "undefined", whose absence from
    // the log proves nothing.
    expect(typeof sentKey).toBe("string");
    expect(text).not.toContain(String(sentKey));
  });
});
