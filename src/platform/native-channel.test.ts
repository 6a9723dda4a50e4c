/*
 * Puts four channel classes of the Android shell through one shared set of checks, then runs
 * NativeChannel behind the Platform facade. A channel call goes to the installed NativeBridge,
 * which sends it as JSON text over the fake shell's hub; the answer returns the same way and
 * settles the caller's promise or ad callback. The checks read what the shell recorded and what
 * the callbacks received. Setup must install the bridge before a channel method runs, because
 * NativeChannel looks up NativeBridge.instance at call time. Cases use kit.flush() to let answers
 * through and move kit.clock to reach delays and time-outs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EncryptUtil } from "../core/encrypt-util";
import { EnumReportEvent } from "../definitions/report-define";
import { MemoryStorage } from "../engine/storage";
import { LocalBackend } from "../host/local-backend";
import { FakeNativeShell, type ShellBehaviour } from "../host/native-shell";
import {
  AD_RESULT_FIELD,
  BridgeFunction,
  type BridgeParam,
  BridgeResultCode,
} from "../protocol/bridge-define";
import { EnumChannelName } from "../protocol/channel-name";
import { CloudFunction } from "../protocol/cloud-functions";
import { buildSettings } from "../settings/build-settings";
import { NOT_IMPLEMENTED } from "./channel-base";
import { channelClassFor } from "./channel-choice";
import { type ChannelKit, channelKit } from "./channel-test-kit";
import { BridgeTimeoutMs, NativeBridge } from "./native-bridge";
import { NativeChannel } from "./native-channel";
import { PassThroughChannel } from "./pass-through-channel";
import { PassThroughChannelB } from "./pass-through-channel-b";
import { AD_OUTCOME_TIMEOUT_MS, Platform } from "./platform";
import { RuviChannel } from "./ruvi-channel";

/**
 * Known plain text: the upload case looks for "heroLevel" in what was sent and compares the
 * deciphered result with this object.
 */
const SNAPSHOT_JSON = '{"heroLevel":37,"rebirth":2}';

let kit: ChannelKit;
let shell: FakeNativeShell;
let local: LocalBackend;

beforeEach(() => {
  kit = channelKit(EnumChannelName.TAPTAP, { createSnapshotJson: () => SNAPSHOT_JSON });
  // NativeChannel.getVersionName returns this value and the bridge copies it into remote calls, so
  // the version case expects 1.4.0 in both places.
  kit.launch.launchInfo.version = "1.4.0";
  local = new LocalBackend({ storage: new MemoryStorage() });
  local.initialize({ appId: buildSettings.backendAppId, apiKey: buildSettings.backendApiKey });
  shell = new FakeNativeShell({ backend: () => local });
  // With isNative and events given here, the constructor registers its listener on this shell's
  // hub and does not consult the engine's flag or an installed facility.
  NativeBridge.setInstance(
    new NativeBridge({
      isNative: true,
      events: shell.hub,
      launchModel: () => kit.launch,
      logger: kit.logger,
    }),
  );
});

afterEach(() => {
  // Disposes the bridge, which takes its listener off the hub. Reading NativeBridge.instance after
  // this would build a default bridge, so the next setup installs its own first.
  NativeBridge.setInstance(undefined);
  kit.dispose();
});

/**
 * Each value is the store channel for which channelClassFor must return the class beside it.
 */
const FAMILY = [
  { name: "NativeChannel", Clazz: NativeChannel, value: EnumChannelName.TAPTAP },
  { name: "RuviChannel", Clazz: RuviChannel, value: EnumChannelName.RUVI },
  { name: "PassThroughChannel", Clazz: PassThroughChannel, value: EnumChannelName.CH4399 },
  { name: "PassThroughChannelB", Clazz: PassThroughChannelB, value: EnumChannelName.NativeDebug },
];

describe.each(FAMILY)("$name", ({ Clazz, value }) => {
  async function started(): Promise<NativeChannel> {
    const channel = new Clazz(value, kit.logger);
    await channel.init();
    return channel;
  }

  it("is the class the choice builds for its store channel and sends nothing at start", async () => {
    expect(channelClassFor(value)).toBe(Clazz);
    await started();
    // The SDK start belongs to the launch sequence, so a channel's init must not send a request of
    // its own.
    expect(shell.requests).toEqual([]);
  });

  // Columns are the label, the expected callback value and the shell's behaviour; {} keeps the
  // fake's rewarding answer. The code is compared strictly, so a trailing space or a number counts
  // as not rewarded. A second answer finds no pending entry, because the bridge removes it before
  // calling back. The 45 000 ms delay exceeds the default limit of 30 000 but not the ad's 180
  // 000, so it fails if showAd loses its own time-out.
  it.each<[string, boolean, ShellBehaviour]>([
    ["the reward code", true, {}],
    ["closed early", false, { param: { [AD_RESULT_FIELD]: BridgeResultCode.AdClosedEarly } }],
    ["show failed", false, { param: { [AD_RESULT_FIELD]: BridgeResultCode.AdShowFailed } }],
    ["load failed", false, { param: { [AD_RESULT_FIELD]: BridgeResultCode.AdLoadFailed } }],
    ["an unknown code", false, { param: { [AD_RESULT_FIELD]: "AdRewarded " } }],
    ["a number for the code", false, { param: { [AD_RESULT_FIELD]: 1 } as BridgeParam }],
    ["no result field", false, { param: {} }],
    ["the reward code twice", true, { duplicates: 2 }],
    ["the reward code late", true, { delayMs: 45_000 }],
  ])("an ad answered with %s gives %s, once", async (_n, watched, behaviour) => {
    const channel = await started();
    shell.script(BridgeFunction.playRewardAd, behaviour);
    const answers: boolean[] = [];
    channel.showAd("any", (w) => answers.push(w));
    await kit.flush();
    // Time moves between two flushes: the first gives the shell its turn with the request, the
    // second lets the bridge's promise resolve and showAd's callback run.
    kit.clock.advance(behaviour.delayMs ?? 0);
    await kit.flush();
    expect(answers).toEqual([watched]);
  });

  // Garbled text is dropped without touching the pending entry, so both rows end in the same
  // BridgeTimeoutError, which showAd turns into false.
  it.each<[string, ShellBehaviour]>([
    ["never answers", { silent: true }],
    ["answers garbled text", { garble: true }],
  ])("an ad the shell %s is answered false when the bridge gives up", async (_n, behaviour) => {
    const channel = await started();
    shell.script(BridgeFunction.playRewardAd, behaviour);
    const answers: boolean[] = [];
    channel.showAd("any", (w) => answers.push(w));
    await kit.flush();
    // Still empty here, which shows that the later false comes from the time-out and not from the
    // garbled text.
    expect(answers).toEqual([]);
    kit.clock.advance(BridgeTimeoutMs.playRewardAd);
    await kit.flush();
    expect(answers).toEqual([false]);
  });

  it("reports to the shell as '#' and the event name, with the fields", async () => {
    const channel = await started();
    channel.reportEvent(EnumReportEvent.AdSuccess);
    channel.reportEvent(EnumReportEvent.GameError, { errorInfo: "x" });
    await kit.flush();
    // The first event has no fields and still arrives with an empty property object, because
    // reportEvent passes `fields ?? {}`.
    expect(shell.reports).toEqual([
      { title: `#${EnumReportEvent.AdSuccess}`, property: {} },
      { title: `#${EnumReportEvent.GameError}`, property: { errorInfo: "x" } },
    ]);
  });

  it("preloading sends nothing to the shell", async () => {
    const channel = await started();
    channel.preloadRewardAd();
    expect(shell.requests).toEqual([]);
    expect(kit.logger.text()).toContain("preloadRewardAd finish");
  });

  it("copies, opens links, restarts and joins the group through the shell", async () => {
    const channel = await started();
    channel.copyText("K7P2Q-id");
    channel.openLink("https://example.org/group");
    channel.restartGame();
    const joined = channel.joinGroup();
    await kit.flush();
    // True says just that the request was sent; the shell's groupJoins count below shows that it
    // arrived.
    expect(await joined).toBe(true);
    expect(shell.clipboard).toEqual(["K7P2Q-id"]);
    expect(shell.openedUrls).toEqual(["https://example.org/group"]);
    expect([shell.restarts, shell.groupJoins]).toEqual([1, 1]);
  });

  it("takes its version from the launch information and asks the backend through the shell", async () => {
    // Granted to the full user id because the bridge sends that as `uid` in remote calls;
    // compensation 7 must then come back.
    local.grantCompensation(kit.launch.launchInfo.fullUserId, 7, 3);
    const channel = await started();
    expect(channel.getVersionName()).toBe("1.4.0");
    const version = EncryptUtil.instance.decrypt(String(await channel.getRemoteVersion()));
    expect(version).toMatchObject({ userId: kit.launch.launchInfo.fullUserId, version: "1.4.0" });
    const comp = EncryptUtil.instance.decrypt(String(await channel.getCompensation()));
    expect(comp).toMatchObject({ compensationId: 7 });
    // Two remote requests in call order: getVersionName read the launch information and sent none.
    expect(shell.requestsOf(BridgeFunction.callRemote).map((r) => r.param?.remoteFunctionName)).toEqual([
      CloudFunction.getVersion,
      CloudFunction.getCompensation,
    ]);
  });

  it("uploads the enciphered snapshot without waiting for the shell", async () => {
    const channel = await started();
    // The bridge returns "" straight after sending and registers no callback, so the request
    // itself is checked after the flush.
    await expect(channel.uploadSnapshot()).resolves.toBe("");
    await kit.flush();
    const sent = shell.requestsOf(BridgeFunction.callRemote)[0]?.param?.bombParam as { dataJson: string };
    // The field name must be unreadable in transit, while deciphering must give back the whole
    // snapshot.
    expect(sent.dataJson).not.toContain("heroLevel");
    expect(EncryptUtil.instance.decrypt(sent.dataJson)).toEqual(JSON.parse(SNAPSHOT_JSON));
  });

  it("offers no recording, sharing, shortcut, sidebar or club button", async () => {
    const channel = await started();
    expect([channel.canRecord(), channel.canShare(), channel.checkGameClub()]).toEqual([false, false, false]);
    expect(await channel.canAddShortcut()).toBe(false);
    expect(await channel.canNavigateToSidebar()).toBe(false);
    // shareAppMessage throws at the call instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => channel.shareAppMessage()).toThrow(NOT_IMPLEMENTED);
  });
});

describe("native ads through the facade", () => {
  it("an ad the shell never answers is answered false by the facade first", async () => {
    const platform = new Platform(kit.logger);
    await platform.init(kit.launch, (v) => new NativeChannel(v, kit.logger));
    shell.script(BridgeFunction.playRewardAd, { silent: true });
    const answers: boolean[] = [];
    platform.showAd("any", (w) => answers.push(w));
    await kit.flush();
    kit.clock.advance(AD_OUTCOME_TIMEOUT_MS);
    // Checked without a flush, since the facade's timer calls back inside advance().
    expect(answers).toEqual([false]);
    // the bridge's own, longer time-out later finds the request already answered
    kit.clock.advance(BridgeTimeoutMs.playRewardAd);
    await kit.flush();
    expect(answers).toEqual([false]);
    // The flag must be down again, even though the shell itself gave no answer.
    expect(platform.adPlaying).toBe(false);
  });

  it("the facade's analytics events reach the shell as '#' reports", async () => {
    const platform = new Platform(kit.logger);
    await platform.init(kit.launch, (v) => new NativeChannel(v, kit.logger));
    platform.showAd("any", () => {});
    await kit.flush();
    expect(shell.reports.map((r) => r.title)).toEqual([
      `#${EnumReportEvent.AdRequest}`,
      `#${EnumReportEvent.AdSuccess}`,
    ]);
  });
});
