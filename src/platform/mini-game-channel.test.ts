/*
 * Holds three mini-game channels to one contract for advertisements, sharing, clipboard, restart
 * and backend calls, using a scripted fake host. A case table carries what differs between the
 * hosts and feeds the shared suites; further suites cover loading, where two hosts load on request
 * and Kuaishou loads ahead. `setUp` creates the kit and installs the host, outcomes are scripted
 * on that host, and `started` brings up a channel. Flushing the kit lets pending answers arrive
 * before they are checked. The closing suites go through `Platform` for the time bound and for a
 * host lacking the requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { TipStr } from "../definitions/tip-str";
import { KSVersion, WXVersion } from "../definitions/version-define";
import {
  type AdViewing,
  FakeMiniGameHost,
  HOST_AD_NO_FILL,
  type TwinHostKind,
} from "../host/fake-mini-game-host";
import { EnumChannelName } from "../protocol/channel-name";
import { CloudFunction } from "../protocol/cloud-functions";
import { AltMiniGameChannel } from "./alt-mini-game-channel";
import { AutoRigister } from "./auto-register";
import { NOT_IMPLEMENTED } from "./channel-base";
import { channelClassFor } from "./channel-choice";
import { type ChannelKit, channelKit, echoBackend, requestAd } from "./channel-test-kit";
import { KS_SHARE_TITLE, KSChannel } from "./ks-channel";
import { restoreLibCenterStubs } from "./lib-center";
import {
  MINI_GAME_SHARE_TITLE,
  type MiniGameChannel,
  TIP_AD_ERROR_CODE_PREFIX,
  TIP_AD_ERROR_PREFIX,
  TIP_AD_LOAD_FAILED,
} from "./mini-game-channel";
import { AD_OUTCOME_TIMEOUT_MS, Platform } from "./platform";
import { WechatChannel } from "./wechat-channel";

/**
 * One row of the table behind the shared suites. A new host needs a row here, and whatever it does
 * differently must be expressed as a value or handled by filtering on `kind`.
 */
interface HostCase {
  name: string;
  kind: TwinHostKind;
  value: EnumChannelName;
  Clazz: new (v: EnumChannelName, logger?: ChannelKit["logger"]) => MiniGameChannel;
  /**
   * Property in which the channel keeps its host object; the test reads it by name through a cast.
   */
  field: "_wx" | "_ks" | "_gamebox";
  shareTitle: string;
  /**
   * Expected button style, compared exactly. Kuaishou is placed from the top and the other two
   * from the bottom, so the rows differ in a key and not just in a number.
   */
  club: Record<string, number>;
  version: string;
  /** Tip of a host error during the show, for the error report below. */
  errorTip: (err: { errMsg: string; errCode: number }) => string;
}

/**
 * Keep Kuaishou second: its own suite below picks it as `HOSTS[1]`.
 */
const HOSTS: HostCase[] = [
  {
    name: "WeChat",
    kind: "wechat",
    value: EnumChannelName.WECHAT,
    Clazz: WechatChannel,
    field: "_wx",
    shareTitle: MINI_GAME_SHARE_TITLE,
    club: { left: 10, bottom: 150, width: 25, height: 25 },
    version: WXVersion,
    errorTip: (e) => `${TIP_AD_ERROR_PREFIX}${e.errMsg}`,
  },
  {
    name: "Kuaishou",
    kind: "kuaishou",
    value: EnumChannelName.MINIGAME_GLOBAL_A,
    Clazz: KSChannel,
    field: "_ks",
    shareTitle: KS_SHARE_TITLE,
    club: { left: 10, top: 150, width: 25, height: 25 },
    version: KSVersion,
    // Kuaishou's tip carries the code and the others' the message: for code 1003 with "render
    // failed", this one ends in 1003 and theirs in "render failed".
    errorTip: (e) => `${TIP_AD_ERROR_CODE_PREFIX}${e.errCode}`,
  },
  {
    name: "fourth host",
    kind: "altMiniGame",
    value: EnumChannelName.MINIGAME_GLOBAL_B,
    Clazz: AltMiniGameChannel,
    field: "_gamebox",
    shareTitle: MINI_GAME_SHARE_TITLE,
    club: { left: 10, bottom: 150, width: 25, height: 25 },
    version: WXVersion,
    errorTip: (e) => `${TIP_AD_ERROR_PREFIX}${e.errMsg}`,
  },
];

let kit: ChannelKit;
/**
 * The kit reads this through a closure, so a test can change the switch after `setUp`, even while
 * a channel is already running.
 */
let hideFeature: boolean;
let host: FakeMiniGameHost;

/**
 * The switch is turned on before anything is built, since Kuaishou creates its advertisement at
 * start only when it is on. The host must be installed before a channel starts, because the
 * channel takes hold of the host's object.
 */
function setUp(c: HostCase): void {
  hideFeature = true;
  kit = channelKit(c.value, { isHideFeature: () => hideFeature });
  host = new FakeMiniGameHost(c.kind).install();
}

/**
 * Flushes after `init` so that work begun at start, such as Kuaishou's preload, has settled when
 * the test continues. An outcome meant for the start must therefore be scripted before this call,
 * and one meant for a request after it.
 */
async function started(c: HostCase): Promise<MiniGameChannel> {
  const channel = new c.Clazz(c.value, kit.logger);
  await channel.init();
  await kit.flush();
  return channel;
}

afterEach(() => {
  kit.dispose();
  restoreLibCenterStubs();
  AutoRigister.resetForTests();
});

describe.each(HOSTS)("$name channel", (c) => {
  beforeEach(() => setUp(c));

  it("is the class the choice builds for its launch value, on its host's object", async () => {
    expect(channelClassFor(c.value)).toBe(c.Clazz);
    const channel = await started(c);
    expect((channel as unknown as Record<string, unknown>)[c.field]).toBe(host);
    // Exactly one advertisement object exists after the start, before anything was requested.
    expect(host.ads).toHaveLength(1);
    expect(channel.getVersionName()).toBe(c.version);
  });

  // A close that carries no report counts as watched; only a close reported as early, or a
  // failure, answers false.
  it.each<[AdViewing, boolean]>([
    ["ended", true],
    ["closedNoReport", true],
    ["closedEarly", false],
    ["error", false],
    ["showRejected", false],
    ["throw", false],
  ])("an advertisement that ends %s answers %s, once", async (viewing, watched) => {
    const channel = await started(c);
    host.scriptViewing(viewing);
    const answers = requestAd(channel);
    await kit.flush();
    // Comparing the whole list checks the value and the count together: a second callback would
    // make it two entries long.
    expect(answers).toEqual([watched]);
    // The callback is dropped once answered, so a later host event finds nobody to call.
    expect(channel.finishCb).toBeUndefined();
  });

  it("a close early gives no tip; a host error names itself in a tip", async () => {
    const channel = await started(c);
    const err = { errMsg: "render failed", errCode: 1003 };
    // Viewings are used up in order: the first request below meets the early close, the second the
    // error. The empty tip list checked in between separates the two.
    host.scriptViewing("closedEarly", { viewing: "error", error: err });
    requestAd(channel);
    await kit.flush();
    expect(kit.tips).toEqual([]);
    requestAd(channel);
    await kit.flush();
    expect(kit.tips).toEqual([c.errorTip(err)]);
  });

  it("a late close after an error calls nobody back a second time", async () => {
    const channel = await started(c);
    host.scriptViewing("error");
    const answers = requestAd(channel);
    await kit.flush();
    // Calls the close listeners by hand after the error has already answered false. Without the
    // once-only rule this would add a true and reward a failed viewing.
    host.ad?.closeListeners.forEach((l) => {
      l({ isEnded: true });
    });
    expect(answers).toEqual([false]);
  });

  it("shares with its own title and reports shared even when the player cancels", async () => {
    const channel = await started(c);
    // The host reports failure here, yet the event below still says true: a cancelled share is not
    // told apart from a completed one.
    host.script("shareAppMessage", { outcome: "fail" });
    expect(channel.canShare()).toBe(true);
    channel.shareAppMessage();
    await kit.flush();
    expect(host.shares.map((s) => s.title)).toEqual([c.shareTitle]);
    expect(kit.events).toEqual([`${EnumEvent.shareStatus}:true`]);
  });

  it("a share request the host refuses outright reports not shared", async () => {
    const channel = await started(c);
    host.script("shareAppMessage", { outcome: "throw" });
    channel.shareAppMessage();
    // Checked without a flush, so the false report has to be sent before `shareAppMessage`
    // returns.
    expect(kit.events).toEqual([`${EnumEvent.shareStatus}:false`]);
  });

  it("the facade adds the game club button at start, placed for this host", async () => {
    const platform = new Platform(kit.logger);
    // The factory replaces the usual choice of channel class, so the facade runs with this row's
    // class and the recording logger.
    await platform.init(kit.launch, (v) => new c.Clazz(v, kit.logger));
    expect(host.clubButtons).toEqual([{ icon: expect.any(String), style: c.club }]);
  });

  it("an older host without share or club button offers neither", async () => {
    // Requests are removed before the facade starts, since the club button is added during `init`.
    host.without("shareAppMessage", "createGameClubButton");
    const platform = new Platform(kit.logger);
    await platform.init(kit.launch, (v) => new c.Clazz(v, kit.logger));
    expect(platform.canShare()).toBe(false);
    expect(platform.checkGameClub()).toBe(false);
    // The missing request must not even be tried; a swallowed failure would still show up in this
    // list.
    expect(host.calls).not.toContain("createGameClubButton");
  });

  it("copies through the host's clipboard and reads it back into the log", async () => {
    const channel = await started(c);
    channel.copyText("K7P2Q17000000001234");
    // The flush covers a chain: the write succeeds, the text is read back, and what was read is
    // logged.
    await kit.flush();
    expect(host.clipboard).toBe("K7P2Q17000000001234");
    expect(host.calls).toEqual(expect.arrayContaining(["setClipboardData", "getClipboardData"]));
    expect(kit.logger.text()).toContain("clipboard holds K7P2Q17000000001234");
  });

  // Covers the three ways a request can go wrong: a failure answer, an exception and no answer.
  // Reading back depends on a successful write, so in none of them may `getClipboardData` be
  // called.
  it.each(["fail", "throw", "silent"] as const)(
    "a clipboard request that does %s is only logged",
    async (o) => {
      const channel = await started(c);
      host.script("setClipboardData", { outcome: o });
      expect(() => channel.copyText("abc")).not.toThrow();
      await kit.flush();
      expect(host.calls).not.toContain("getClipboardData");
    },
  );

  it("restarts through the host with an empty option record", async () => {
    const channel = await started(c);
    channel.restartGame();
    // The host receives an empty record rather than no argument at all.
    expect(host.restartOptions).toEqual([{}]);
  });

  it("reaches the backend through the library centre with its version", async () => {
    const backend = echoBackend();
    // The backend has to be registered before the calls below, as the library centre's operations
    // reject until then.
    AutoRigister.register(backend);
    const channel = await started(c);
    await channel.getRemoteVersion();
    await channel.getCompensation();
    expect(backend.calls).toEqual([
      {
        name: CloudFunction.getVersion,
        params: { platform: c.value, uid: "K7P2Q17000000001234", version: c.version },
      },
      {
        name: CloudFunction.getCompensation,
        params: { platform: c.value, uid: "K7P2Q17000000001234", version: c.version },
      },
    ]);
  });

  it("a host that cannot create the advertisement still starts; its ads answer false", async () => {
    // Kuaishou tries again on the request
    host.script("createRewardedVideoAd", { outcome: "throw" }, { outcome: "throw" });
    const channel = await started(c);
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([false]);
    // One tip in total, even on Kuaishou, where creation fails at the start and again on the
    // request: the failure at start stays silent towards the player.
    expect(kit.tips).toHaveLength(1);
  });

  it("keeps the contract's defaults for recording, shortcut and sidebar", async () => {
    const channel = await started(c);
    expect(channel.canRecord()).toBe(false);
    expect(await channel.canAddShortcut()).toBe(false);
    expect(await channel.canNavigateToSidebar()).toBe(false);
    // An unsupported operation throws at the call itself, unlike the two questions above, which
    // resolve to false. Callers should ask `canRecord` first.
    expect(() => channel.startRecord()).toThrow(NOT_IMPLEMENTED);
  });
});

// Kuaishou is left out because it loads at start and after a close, so its load counts follow
// another rule.
describe.each(HOSTS.filter((h) => h.kind !== "kuaishou"))("$name advertisement loading", (c) => {
  beforeEach(() => setUp(c));

  it("loads before every show", async () => {
    const channel = await started(c);
    requestAd(channel);
    await kit.flush();
    requestAd(channel);
    await kit.flush();
    // Two requests give two loads and two shows, so nothing was loaded at start and no loaded
    // advertisement is reused.
    expect(host.ad?.loads).toBe(2);
    expect(host.ad?.shows).toBe(2);
  });

  it.each(["fail", "throw"] as const)(
    "a load that does %s tips and answers false without showing",
    async (o) => {
      const channel = await started(c);
      // Scripted after the start, because on these hosts the first load belongs to the request.
      host.script("adLoad", { outcome: o });
      const answers = requestAd(channel);
      await kit.flush();
      expect(answers).toEqual([false]);
      expect(kit.tips).toContain(TIP_AD_LOAD_FAILED);
      expect(host.ad?.shows).toBe(0);
      // The failure path clears the callback as well, although no show took place and no close
      // will follow.
      expect(channel.finishCb).toBeUndefined();
    },
  );

  it("preloading is not offered", async () => {
    const channel = await started(c);
    expect(() => channel.preloadRewardAd()).toThrow(NOT_IMPLEMENTED);
  });
});

describe("Kuaishou advertisement", () => {
  const ks = HOSTS[1] as HostCase;
  beforeEach(() => setUp(ks));

  it("is created and loaded at start only when the hidden features are on", async () => {
    hideFeature = false;
    await started(ks);
    expect(host.ads).toHaveLength(0);
    hideFeature = true;
    // Starts a second channel on the same host. With the switch on, it creates the advertisement
    // and loads it once before any request.
    await started(ks);
    expect(host.ad?.loads).toBe(1);
  });

  it("shows a preloaded advertisement at once, and loads the next one after the close", async () => {
    const channel = await started(ks);
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([true]);
    // one load at start, one after the close
    expect(host.ad?.loads).toBe(2);
    // The second request shows what was loaded after the first close, so its only new load is the
    // one following its own close: 2 becomes 3, with 2 shows.
    requestAd(channel);
    await kit.flush();
    expect(host.ad?.loads).toBe(3);
    expect(host.ad?.shows).toBe(2);
  });

  it("after an error the next request loads first, then shows", async () => {
    const channel = await started(ks);
    host.scriptViewing("error");
    requestAd(channel);
    await kit.flush();
    // The error marks the loaded advertisement as unusable; this flag is what sends the next
    // request through a load instead of straight to a show.
    expect(channel.isLoadError).toBe(true);
    const loadsBefore = host.ad?.loads ?? 0;
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([true]);
    // Only a lower limit is checked, since the close of the successful show adds a preload of its
    // own to the load made before it.
    expect((host.ad?.loads ?? 0) - loadsBefore).toBeGreaterThanOrEqual(1);
  });

  it.each<[string, { errCode: number; errMsg: string }, string]>([
    ["no advertisement to fill", { errCode: HOST_AD_NO_FILL, errMsg: "no fill" }, TipStr.TipAdNoFit],
    ["any other code", { errCode: 2001, errMsg: "busy" }, `${TIP_AD_ERROR_CODE_PREFIX}2001`],
  ])("an error for %s shows its tip", async (_n, error, tip) => {
    const channel = await started(ks);
    host.scriptViewing({ viewing: "error", error });
    requestAd(channel);
    await kit.flush();
    expect(kit.tips).toEqual([tip]);
  });

  it("a failed preload makes the next request load; that load failing answers false", async () => {
    // Two failures are needed: the preload at start uses the first, and the request's own load the
    // second.
    host.script("adLoad", { outcome: "fail" }, { outcome: "fail" });
    const channel = await started(ks);
    // The tip for the failed preload appears before the player has asked for anything.
    expect(kit.tips).toEqual([TipStr.TipAdNoFit]);
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([false]);
    expect(host.ad?.shows).toBe(0);
  });

  it("a refused show answers false and the next request loads first", async () => {
    const channel = await started(ks);
    host.scriptViewing("showRejected");
    const first = requestAd(channel);
    await kit.flush();
    expect(first).toEqual([false]);
    const loads = host.ad?.loads ?? 0;
    const second = requestAd(channel);
    await kit.flush();
    expect(second).toEqual([true]);
    // Two more loads: one before the show, because the refusal left nothing usable, and one after
    // the close for the next request.
    expect(host.ad?.loads).toBe(loads + 2);
  });

  it("without an advertisement the caller gets false at once, with a tip", async () => {
    hideFeature = false;
    const channel = await started(ks);
    const answers = requestAd(channel);
    // No flush comes before this check, so the answer must arrive within the request itself.
    expect(answers).toEqual([false]);
    expect(kit.tips).toEqual([TipStr.TipAdNoFit]);
  });

  it("hidden features turned on after start (by the login data) create the advertisement on request", async () => {
    hideFeature = false;
    const channel = await started(ks);
    // Turned on with the channel already running, so the switch has to be read again at the
    // request and not remembered from the start.
    hideFeature = true;
    const answers = requestAd(channel);
    await kit.flush();
    expect(answers).toEqual([true]);
    expect(host.ads).toHaveLength(1);
  });

  it("preloading asks for a load, and is quiet without an advertisement", async () => {
    const channel = await started(ks);
    channel.preloadRewardAd();
    // One load from the start plus the one just asked for; the count is right without a flush
    // because the load is started at once.
    expect(host.ad?.loads).toBe(2);
    // A new channel is needed: the first one already holds its advertisement, and turning the
    // switch off only affects what is created at start.
    hideFeature = false;
    const bare = new KSChannel(ks.value, kit.logger);
    await bare.init();
    expect(() => bare.preloadRewardAd()).not.toThrow();
  });
});

describe("an advertisement the host never finishes", () => {
  it.each(HOSTS)("on $name the facade answers false after its bound", async (c) => {
    setUp(c);
    const platform = new Platform(kit.logger);
    await platform.init(kit.launch, (v) => new c.Clazz(v, kit.logger));
    await kit.flush();
    // The host neither closes nor reports an error, so only the facade's own time limit can end
    // the request.
    host.scriptViewing("silent");
    const answers: boolean[] = [];
    platform.showAd("any", (w) => answers.push(w));
    await kit.flush();
    // The flush alone must not produce an answer, which proves that the false below comes from the
    // clock.
    expect(answers).toEqual([]);
    expect(platform.adPlaying).toBe(true);
    // The kit's clock is moved by hand, so no real time passes. Advancing by exactly the bound is
    // enough to end the request.
    kit.clock.advance(AD_OUTCOME_TIMEOUT_MS);
    expect(answers).toEqual([false]);
    expect(platform.adPlaying).toBe(false);
  });

  // Kuaishou is excluded since it does not load before every show, so a silent load would not
  // reliably hold up this request.
  it.each(HOSTS.filter((h) => h.kind !== "kuaishou"))(
    "on $name a load that never answers is bounded too",
    async (c) => {
      setUp(c);
      const platform = new Platform(kit.logger);
      await platform.init(kit.launch, (v) => new c.Clazz(v, kit.logger));
      host.script("adLoad", { outcome: "silent" });
      const answers: boolean[] = [];
      platform.showAd("any", (w) => answers.push(w));
      // The clock moves right after the request, with no show reached, so the bound has to count
      // from the request and not from the show.
      kit.clock.advance(AD_OUTCOME_TIMEOUT_MS);
      expect(answers).toEqual([false]);
    },
  );
});

describe("a host object without any of the requests", () => {
  it.each(HOSTS)("$name starts, answers ads false and refuses nothing loudly", async (c) => {
    setUp(c);
    // Installed after the full host from `setUp` and takes its place, so the facade meets the host
    // without requests.
    const bare = new FakeMiniGameHost(c.kind)
      .without(
        "createRewardedVideoAd",
        "shareAppMessage",
        "createGameClubButton",
        "setClipboardData",
        "getClipboardData",
        "restartMiniProgram",
      )
      .install();
    const platform = new Platform(kit.logger);
    await platform.init(kit.launch, (v) => new c.Clazz(v, kit.logger));
    // Asks the channel directly instead of the facade, so the immediate false is the channel's own
    // answer and not the time bound's.
    const answers = requestAd(platform.channel);
    expect(answers).toEqual([false]);
    expect(() => platform.copyText("x")).not.toThrow();
    expect(() => platform.restartGame()).not.toThrow();
    // Stays empty because the channel looks for a request before using it; the actions above
    // simply do nothing on this host.
    expect(bare.calls).toEqual([]);
  });
});
