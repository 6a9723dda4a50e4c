/*
 * Drives DouyinChannel against a scripted fake host and a clock that moves only when told to, then
 * checks its answers, its stored state, the events it dispatches and the requests the host
 * received. Tests build the channel through started(), except where the start itself must hang or
 * the Platform facade has to own the channel. Failures are scripted before started() when the
 * start is being tested, and after it when a later request is. Host answers arrive through
 * promises, so a kit.flush() comes before assertions on them, while time limits and recording
 * lengths pass only through kit.clock.advance().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EnumRecordStatus } from "../definitions/platform-define";
import { TipStr } from "../definitions/tip-str";
import { TTVersion } from "../definitions/version-define";
import { sys } from "../engine/sys";
import { FAKE_SIDEBAR_SHOW, FakeDouyinHost } from "../host/fake-douyin-host";
import { type AdViewing, HOST_AD_NO_FILL, type HostStep } from "../host/fake-mini-game-host";
import { EnumChannelName } from "../protocol/channel-name";
import { CloudFunction } from "../protocol/cloud-functions";
import { DOUYIN_PLATFORM } from "../protocol/host-globals";
import { AutoRigister } from "./auto-register";
import { NOT_IMPLEMENTED } from "./channel-base";
import { channelClassFor } from "./channel-choice";
import { type ChannelKit, channelKit, echoBackend, requestAd } from "./channel-test-kit";
import {
  DOUYIN_LOGIN_WAIT_MS,
  DOUYIN_RECORD_SECONDS,
  DOUYIN_SHARE,
  DOUYIN_SIDEBAR_SCENE,
  DOUYIN_VIDEO_SHARE,
  DouyinChannel,
} from "./douyin-channel";
import { restoreLibCenterStubs } from "./lib-center";
import { TIP_AD_ERROR_CODE_PREFIX } from "./mini-game-channel";
import { AD_OUTCOME_TIMEOUT_MS, Platform } from "./platform";

const VALUE = EnumChannelName.MINIGAME_ENGINE;
let kit: ChannelKit;
let host: FakeDouyinHost;

beforeEach(() => {
  kit = channelKit(VALUE);
  // The channel reads the host global once, in onInit, and keeps that object. The fake therefore
  // has to be in place before started() runs; the test with the bare host depends on the same
  // order when it installs another host over this one.
  host = new FakeDouyinHost().install();
});

// The backend registration is static on AutoRigister and not part of the kit, so without this
// reset the backend registered in the last group would still be there for whatever test ran next.
afterEach(() => {
  kit.dispose();
  restoreLibCenterStubs();
  AutoRigister.resetForTests();
});

/**
 * Awaits init() with no clock movement, so it suits hosts that answer, refuse or lack the login.
 * With a silent login it would wait forever on a timer nobody advances, which is why that test
 * calls init() itself.
 */
async function started(): Promise<DouyinChannel> {
  const channel = new DouyinChannel(VALUE, kit.logger);
  await channel.init();
  await kit.flush();
  return channel;
}

/**
 * Keeps the order of the requests, so index 0 is the first request of that operation since the
 * host was created.
 */
function optionsOf(op: string): unknown[] {
  return host.options.filter((o) => o.op === op).map((o) => o.options);
}

describe("Douyin start", () => {
  it("is the channel of the engine's Douyin platform value", () => {
    expect(sys.platform).toBe(DOUYIN_PLATFORM);
    expect(channelClassFor(VALUE)).toBe(DouyinChannel);
  });

  // One row of the login chain: steps scripts an outcome per host operation, answer replaces what
  // a successful login returns, calls is the exact order of requests expected, and ok tells
  // whether user info ends up stored.
  type LoginCase = {
    name: string;
    steps: Record<string, HostStep>;
    answer?: object;
    calls: string[];
    ok: boolean;
  };
  // The chain is login, authorize, getUserInfo, and it ends at the first step that fails. The row
  // with isLogin false is different: there the request itself succeeds, yet the channel must still
  // stop before asking for authorisation.
  const LOGIN_CASES: LoginCase[] = [
    { name: "all three succeed", steps: {}, calls: ["login", "authorize", "getUserInfo"], ok: true },
    { name: "the login fails", steps: { login: { outcome: "fail" } }, calls: ["login"], ok: false },
    { name: "the login throws", steps: { login: { outcome: "throw" } }, calls: ["login"], ok: false },
    { name: "nobody is logged in", steps: {}, answer: { isLogin: false }, calls: ["login"], ok: false },
    {
      name: "the authorisation is refused",
      steps: { authorize: { outcome: "fail" } },
      calls: ["login", "authorize"],
      ok: false,
    },
    {
      name: "the user info fails",
      steps: { getUserInfo: { outcome: "fail" } },
      calls: ["login", "authorize", "getUserInfo"],
      ok: false,
    },
  ];

  it.each(LOGIN_CASES)("login chain where $name", async (c) => {
    for (const [op, step] of Object.entries(c.steps)) host.script(op, step);
    if (c.answer) host.loginAnswer = c.answer;
    const channel = await started();
    expect(host.calls.filter((op) => ["login", "authorize", "getUserInfo"].includes(op))).toEqual(c.calls);
    // The channel assigns userInfo only after the third request has answered, so a chain that
    // breaks anywhere earlier leaves the empty object set at the beginning of onInit.
    expect(channel.userInfo).toEqual(c.ok ? host.userInfo : {});
    expect(optionsOf("login")[0]).toMatchObject({ force: false });
    if (c.calls.includes("authorize"))
      expect(optionsOf("authorize")[0]).toMatchObject({ scope: "scope.userInfo" });
    // the channel works either way
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([true]);
  });

  it("a login the host never answers holds the start only for its bound", async () => {
    host.script("login", { outcome: "silent" });
    const channel = new DouyinChannel(VALUE, kit.logger);
    let done = false;
    void channel.init().then(() => {
      done = true;
    });
    // Lets init() run as far as arming its login timer, so that the whole advance below counts
    // towards the bound. With the limit of 10,000 ms, the start is still pending at 9,999 and is
    // released by the one remaining millisecond.
    await kit.flush();
    kit.clock.advance(DOUYIN_LOGIN_WAIT_MS - 1);
    await kit.flush();
    expect(done).toBe(false);
    kit.clock.advance(1);
    await kit.flush();
    expect(done).toBe(true);
    // The advertisement is created after the login wait in onInit, so its presence shows that the
    // rest of the start still ran once the bound had passed.
    expect(channel._ad).toBeDefined();
    expect(channel.userInfo).toEqual({});
  });

  it("a memory warning asks the host to collect garbage", async () => {
    await started();
    host.warnMemory();
    expect(host.gcRuns).toBe(1);
  });

  // Both launch_from and location must match the sidebar pair. The second row changes only
  // location, from the matching value to feed, so a check on launch_from alone would fail here.
  it.each<[string, object, boolean]>([
    ["from the sidebar entry", FAKE_SIDEBAR_SHOW, true],
    ["from the home page elsewhere", { ...FAKE_SIDEBAR_SHOW, location: "feed" }, false],
    ["from a share card", { scene: "990001", launch_from: "share" }, false],
    ["without options", {}, false],
  ])("a show %s dispatches showFromSidebar: %s", async (_n, options, dispatched) => {
    await started();
    host.emitShow(options);
    expect(kit.events).toEqual(dispatched ? [EnumEvent.showFromSlider] : []);
    // The log line is written before the fields are compared, so it appears for shows that
    // dispatch nothing and even for empty options.
    expect(kit.logger.text()).toContain("shown, scene");
  });

  it("a host object without any of the requests still starts and offers nothing", async () => {
    const bare = new FakeDouyinHost()
      .without("login", "onMemoryWarning", "onShow", "createRewardedVideoAd", "getGameRecorderManager")
      .without("shareAppMessage")
      .install();
    const channel = await started();
    expect(bare.calls).toEqual([]);
    expect(channel.canRecord()).toBe(false);
    expect(channel.canShare()).toBe(false);
    // No flush is needed: without an advertisement object showAd calls the callback with false
    // before it returns.
    expect(requestAd(channel)).toEqual([false]);
  });
});

describe("Douyin rewarded video", () => {
  // Only a close report with isEnded exactly true counts as watched. A close without a report, an
  // early close, an error and a failed show must all give false, since a reward hangs on this
  // answer.
  it.each<[AdViewing, boolean]>([
    ["ended", true],
    ["closedNoReport", false],
    ["closedEarly", false],
    ["error", false],
    ["showRejected", false],
    ["throw", false],
  ])(
    "an advertisement that ends %s answers %s, once, inside the host's before/after pair",
    async (viewing, w) => {
      const channel = await started();
      host.scriptViewing(viewing);
      const answers = requestAd(channel);
      await kit.flush();
      // Comparing the whole list also catches a second answer. The channel clears finishCb before
      // calling it, so a later close or error report for the same viewing finds no callback left.
      expect(answers).toEqual([w]);
      const adCalls = host.calls.filter((op) => op === "showLoading" || op === "hideLoading");
      expect(adCalls).toEqual(["showLoading", "hideLoading"]);
      expect(channel.finishCb).toBeUndefined();
    },
  );

  // The advertisement object is created once at start and reused, so both viewings are counted on
  // it. Two loads for two shows mean that showAd does not rely on an earlier load.
  it("loads before every show", async () => {
    const channel = await started();
    requestAd(channel);
    await kit.flush();
    requestAd(channel);
    await kit.flush();
    expect([host.ad?.loads, host.ad?.shows]).toEqual([2, 2]);
  });

  // finishCb is set only after a successful load, so here the callback is answered directly by the
  // load failure path, and neither the show nor the loading overlay is reached.
  it.each(["fail", "throw"] as const)("a load that does %s answers false without showing", async (o) => {
    const channel = await started();
    host.script("adLoad", { outcome: o, error: { errCode: 2002, errMsg: "busy" } });
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([false]);
    expect(host.ad?.shows).toBe(0);
  });

  // The channel passes its own no-fill code to adErrorCodeTip, so the first row also ties that
  // constant to the code the fake host uses. Other codes are shown behind the prefix, here ending
  // in 3001.
  it.each<[string, number, string]>([
    ["no advertisement to fill", HOST_AD_NO_FILL, TipStr.TipAdNoFit],
    ["any other code", 3001, `${TIP_AD_ERROR_CODE_PREFIX}3001`],
  ])("an error for %s shows its tip", async (_n, errCode, tip) => {
    const channel = await started();
    host.scriptViewing({ viewing: "error", error: { errCode, errMsg: "x" } });
    requestAd(channel);
    await kit.flush();
    expect(kit.tips).toEqual([tip]);
  });

  // The channel has no time limit of its own for a viewing: finishCb would simply stay set. The
  // request therefore goes through Platform.showAd, whose timer gives the answer and clears
  // adPlaying.
  it("an advertisement the host never finishes is answered false by the facade's bound", async () => {
    const platform = new Platform(kit.logger);
    await platform.init(kit.launch, (v) => new DouyinChannel(v, kit.logger));
    host.scriptViewing("silent");
    const answers: boolean[] = [];
    platform.showAd("any", (w) => answers.push(w));
    await kit.flush();
    kit.clock.advance(AD_OUTCOME_TIMEOUT_MS);
    expect(answers).toEqual([false]);
    expect(platform.adPlaying).toBe(false);
  });
});

describe("Douyin sidebar, shortcut and share", () => {
  it.each<[string, () => void, boolean]>([
    ["the scene exists", () => {}, true],
    [
      "the scene does not exist",
      () => {
        host.sidebarExists = false;
      },
      false,
    ],
    ["the check fails", () => host.script("checkScene", { outcome: "fail" }), false],
    ["the check throws", () => host.script("checkScene", { outcome: "throw" }), false],
  ])("when %s the sidebar can be reached: %s", async (_n, arrange, can) => {
    const channel = await started();
    arrange();
    expect(await channel.canNavigateToSidebar()).toBe(can);
    expect(optionsOf("checkScene")[0]).toMatchObject({ scene: DOUYIN_SIDEBAR_SCENE });
  });

  // The last column counts navigateToScene requests. navigateToSidebar checks the scene first, so
  // a missing sidebar gives false with 0 requests, while a failed navigation gives false after 1.
  it.each<[string, () => void, boolean, number]>([
    ["it can and does", () => {}, true, 1],
    [
      "the sidebar is not there",
      () => {
        host.sidebarExists = false;
      },
      false,
      0,
    ],
    ["the navigation fails", () => host.script("navigateToScene", { outcome: "fail" }), false, 1],
  ])("going to the sidebar when %s answers %s", async (_n, arrange, ok, navigations) => {
    const channel = await started();
    arrange();
    expect(await channel.navigateToSidebar()).toBe(ok);
    expect(host.calls.filter((op) => op === "navigateToScene")).toHaveLength(navigations);
  });

  // The shortcut check leans the other way from the sidebar check: a successful answer blocks
  // adding only when exist is true, whereas the sidebar must be positively confirmed.
  it.each<[string, () => void, boolean]>([
    ["no shortcut yet", () => {}, true],
    [
      "the shortcut exists",
      () => {
        host.shortcutExists = true;
      },
      false,
    ],
  ])("with %s a shortcut can be added: %s, and the status is logged", async (_n, arrange, can) => {
    const channel = await started();
    arrange();
    expect(await channel.canAddShortcut()).toBe(can);
    expect(kit.logger.text()).toContain("检查快捷方式");
  });

  it("a failed shortcut check answers false", async () => {
    const channel = await started();
    host.script("checkShortcut", { outcome: "fail", error: { errMsg: "checkShortcut:fail denied" } });
    expect(await channel.canAddShortcut()).toBe(false);
    expect(kit.logger.text()).toContain("checkShortcut:fail denied");
  });

  // The returned true says only that the request was made. The outcome comes later as the event's
  // argument, so callers must listen for the event, and the list is still empty before the flush.
  it.each<[string, HostStep, boolean]>([
    ["succeeds", {}, true],
    ["fails", { outcome: "fail" }, false],
    ["throws", { outcome: "throw" }, false],
  ])(
    "adding the shortcut answers true at once; when the host %s the event says %s",
    async (_n, step, added) => {
      const channel = await started();
      host.script("addShortcut", step);
      expect(channel.addShortcut()).toBe(true);
      expect(kit.events).toEqual([]);
      await kit.flush();
      expect(kit.events).toEqual([`${EnumEvent.addShortcut}:${added}`]);
    },
  );

  it.each<[string, HostStep, boolean]>([
    ["succeeds", {}, true],
    ["fails (the player cancels)", { outcome: "fail" }, false],
    ["throws", { outcome: "throw" }, false],
  ])("a share that %s reports %s", async (_n, step, shared) => {
    const channel = await started();
    host.script("shareAppMessage", step);
    expect(channel.canShare()).toBe(true);
    channel.shareAppMessage();
    await kit.flush();
    expect(kit.events).toEqual([`${EnumEvent.shareStatus}:${shared}`]);
    expect(host.shares[0]).toMatchObject({ ...DOUYIN_SHARE, query: "" });
  });

  // Sharing sets no timer, so with a silent host neither the success nor the failure handler runs
  // and no shareStatus event is dispatched.
  it("a share the host never answers reports nothing", async () => {
    const channel = await started();
    host.script("shareAppMessage", { outcome: "silent" });
    channel.shareAppMessage();
    await kit.flush();
    expect(kit.events).toEqual([]);
  });
});

describe("Douyin screen recording", () => {
  const S = EnumRecordStatus;

  // startRecord first asks for the system information and only then starts the recorder, and the
  // status changes when the recorder reports its start. The flush carries the channel through
  // those steps, so callers begin with a running recording and one status event.
  async function recording(): Promise<DouyinChannel> {
    const channel = await started();
    expect(channel.canRecord()).toBe(true);
    channel.startRecord();
    await kit.flush();
    expect(channel.getRecorderStatus()).toBe(S.Start);
    return channel;
  }

  const statusEvents = () => kit.events.filter((e) => e === EnumEvent.recorderStatus).length;
  const shareEvents = () => kit.events.filter((e) => e === EnumEvent.recorderShareSuccess).length;

  it("records for two minutes with the watermark in the middle", async () => {
    const channel = await recording();
    // The mark is centred by halving the space left over on each axis: (720 - 120) / 2 = 300 from
    // the left and (1280 - 40) / 2 = 620 from the top. The duration is in seconds, hence the
    // factor 1000 for the clock below.
    expect(host.recorder.starts).toEqual([
      {
        duration: DOUYIN_RECORD_SECONDS,
        isMarkOpen: true,
        locLeft: (720 - 120) / 2,
        locTop: (1280 - 40) / 2,
      },
    ]);
    kit.clock.advance(DOUYIN_RECORD_SECONDS * 1000 - 1);
    expect(channel.recordStatus).toBe(S.Start);
    kit.clock.advance(1);
    expect(channel.recordStatus).toBe(S.Stop);
    expect(channel.videoPath).toBe("ttfile://temp/clip-1.mp4");
    expect(statusEvents()).toBe(2);
  });

  it("a recording that ended by itself is shared without asking the recorder again", async () => {
    const channel = await recording();
    kit.clock.advance(DOUYIN_RECORD_SECONDS * 1000);
    // The ended recording has left its path in videoPath, so stopRecord goes straight to sharing
    // and never reaches the recorder.
    channel.stopRecord();
    // back to idle at once, before the host answers the share
    expect(channel.recordStatus).toBe(S.Idle);
    expect(shareEvents()).toBe(0);
    await kit.flush();
    expect(host.calls).not.toContain("recorder.stop");
    expect(host.shares).toEqual([
      expect.objectContaining({
        ...DOUYIN_VIDEO_SHARE,
        imageUrl: "",
        query: "",
        extra: { videoPath: "ttfile://temp/clip-1.mp4" },
      }),
    ]);
    expect(shareEvents()).toBe(1);
    // Clearing the path keeps a second stopRecord from sharing the same clip again.
    expect(channel.videoPath).toBeUndefined();
  });

  // With no finished clip yet, stopRecord sets shareOnStop and stops the recorder. The stop
  // handler then stores the path, sets Stop, and shares because of the flag, which puts the status
  // back to Idle.
  it("stopping a running recording stops it, then shares the clip", async () => {
    const channel = await recording();
    channel.stopRecord();
    await kit.flush();
    expect(host.calls).toContain("recorder.stop");
    expect(channel.recordStatus).toBe(S.Idle);
    expect(host.shares.map((s) => s.extra?.videoPath)).toEqual(["ttfile://temp/clip-1.mp4"]);
    // start, stop, idle after the share
    expect(statusEvents()).toBe(3);
    expect(shareEvents()).toBe(1);
  });

  it("a clip share that fails leaves the status idle and reports no success", async () => {
    const channel = await recording();
    host.script("shareAppMessage", { outcome: "fail" });
    channel.stopRecord();
    await kit.flush();
    expect(channel.recordStatus).toBe(S.Idle);
    expect(shareEvents()).toBe(0);
  });

  it("a second recording that ends by itself is not shared unasked", async () => {
    const channel = await recording();
    channel.stopRecord();
    await kit.flush();
    channel.startRecord();
    await kit.flush();
    kit.clock.advance(DOUYIN_RECORD_SECONDS * 1000);
    expect(channel.recordStatus).toBe(S.Stop);
    expect(host.shares).toHaveLength(1);
    // one handler each, however many recordings
    expect(host.recorder.startListeners).toHaveLength(1);
    expect(host.recorder.stopListeners).toHaveLength(1);
    // Start, stop and idle come from the first recording, start and stop from the second. Doubled
    // handlers would raise this count.
    expect(statusEvents()).toBe(5);
  });

  // Three separate paths lead to the same result: the rejected information request, the recorder's
  // error handler and the catch around start(). The handlers are registered before start() is
  // called, so an error reported during the start is not missed.
  it.each<[string, () => void]>([
    ["the system information fails", () => host.script("getSystemInfo", { outcome: "fail" })],
    ["the recorder refuses to start", () => host.script("recorderStart", { outcome: "fail" })],
    ["the recorder throws on start", () => host.script("recorderStart", { outcome: "throw" })],
  ])("when %s the status goes back to idle with an event", async (_n, arrange) => {
    const channel = await started();
    arrange();
    channel.startRecord();
    await kit.flush();
    expect(channel.recordStatus).toBe(S.Idle);
    expect(kit.events).toEqual([EnumEvent.recorderStatus]);
  });

  // The error handler must clear shareOnStop. If the flag survived, the next recording would be
  // shared when it ended by itself, although the player had not asked for that.
  it("a recorder error while recording goes back to idle and shares nothing", async () => {
    const channel = await recording();
    host.script("recorderStop", { outcome: "fail" });
    channel.stopRecord();
    await kit.flush();
    expect(channel.recordStatus).toBe(S.Idle);
    expect(kit.logger.text()).toContain("录屏错误");
    // the next recording's own end is not shared either
    channel.startRecord();
    await kit.flush();
    kit.clock.advance(DOUYIN_RECORD_SECONDS * 1000);
    expect(host.shares).toHaveLength(0);
  });

  it("a stop the recorder never answers is still shared when the recording ends by itself", async () => {
    const channel = await recording();
    host.script("recorderStop", { outcome: "silent" });
    channel.stopRecord();
    await kit.flush();
    // The status follows the recorder's reports, not the request to stop, so it stays at Start.
    // The pending flag also stays set, and the recording's own end after 120 seconds then triggers
    // the share.
    expect(channel.recordStatus).toBe(S.Start);
    kit.clock.advance(DOUYIN_RECORD_SECONDS * 1000);
    await kit.flush();
    expect(channel.recordStatus).toBe(S.Idle);
    expect(shareEvents()).toBe(1);
  });

  it("stopping when nothing was recorded does nothing", async () => {
    const channel = await started();
    channel.stopRecord();
    await kit.flush();
    expect(host.calls).not.toContain("recorder.stop");
    expect(kit.events).toEqual([]);
  });

  it("a host without a recorder offers no recording", async () => {
    host.recorderOffered = false;
    const channel = await started();
    expect(channel.canRecord()).toBe(false);
  });
});

describe("Douyin analytics, clipboard, restart and backend", () => {
  it("reports the event name only, with an empty record", async () => {
    const channel = await started();
    channel.reportEvent("AdSuccess", { scenario: "x" });
    expect(host.analytics).toEqual([{ name: "AdSuccess", data: {} }]);
  });

  it("copies through the host and reads the clipboard back", async () => {
    const channel = await started();
    channel.copyText("K7P2Q1");
    await kit.flush();
    expect(host.clipboard).toBe("K7P2Q1");
    expect(kit.logger.text()).toContain("clipboard holds K7P2Q1");
  });

  it("restarts through the host", async () => {
    const channel = await started();
    channel.restartGame();
    // The single undefined entry shows one restart request made without options.
    expect(host.restartOptions).toEqual([undefined]);
    host.script("restartMiniProgram", { outcome: "throw" });
    expect(() => channel.restartGame()).not.toThrow();
  });

  it("reaches the backend through the library centre with its version", async () => {
    const backend = echoBackend();
    // Registered before the start, so the exact call list below would also expose a backend call
    // made while starting.
    AutoRigister.register(backend);
    const channel = await started();
    expect(channel.getVersionName()).toBe(TTVersion);
    await channel.getCompensation();
    expect(backend.calls).toEqual([
      {
        name: CloudFunction.getCompensation,
        params: { platform: VALUE, uid: "K7P2Q17000000001234", version: TTVersion },
      },
    ]);
  });

  it("has no game club button and no preload", async () => {
    const channel = await started();
    expect(channel.checkGameClub()).toBe(false);
    // The channel does not override preloadRewardAd, so the base class throws. Callers must not
    // expect a preload here; showAd does its own loading.
    expect(() => channel.preloadRewardAd()).toThrow(NOT_IMPLEMENTED);
  });
});
