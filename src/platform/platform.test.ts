/*
 * Drives the ad flow and the start of `Platform` against a fake channel and a virtual clock, so
 * each outcome and time-out happens exactly when a test asks for it. Before each test the ports,
 * the clock and the facade are rebuilt around module-level state, and the port stubs read that
 * state when called. The channel and the port stubs write to one shared trace, which lets the
 * table-driven cases check the order of tips, reports, callback, counting and popup, not just that
 * they happened. The later groups build their own facades but still count through the same stubs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EnumAdScenario } from "../definitions/ad-define";
import { EnumReportEvent } from "../definitions/report-define";
import { setClock, VirtualClock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import { EnumChannelName } from "../protocol/channel-name";
import { type AdCallback, ChannelBase, type ReportFields } from "./channel-base";
import { DEBUG_AD_MS, DebugChannel } from "./debug-channel";
import { LaunchModel } from "./launch-model";
import { AD_OUTCOME_TIMEOUT_MS, Platform, TIP_AD_REQUEST, TIP_AD_TIMEOUT } from "./platform";
import { RecordingLogger } from "./platform-log";
import { resetPlatformServices, setPlatformServices } from "./platform-services";

/** A channel whose ads end only when the test says so; it logs reports into the shared trace. */
class HeldAdChannel extends ChannelBase {
  /**
   * Callbacks of requested ads, oldest first. An entry stays here after the facade has timed out,
   * which is how a late outcome can be delivered.
   */
  pending: AdCallback[] = [];
  throwOnShow = false;
  clubChecks = 0;
  clubButtons = 0;
  constructor(
    value: EnumChannelName,
    private readonly trace: string[],
  ) {
    super(value, new RecordingLogger());
  }
  protected async onInit(): Promise<void> {}
  override showAd(_scenario: string, callback: AdCallback): void {
    // Throws before storing the callback, so the facade's own catch is the only source of an
    // answer.
    if (this.throwOnShow) throw new Error("host has no ad object");
    this.pending.push(callback);
  }
  override reportEvent(eventName: string, _fields?: ReportFields): void {
    this.trace.push(`report:${eventName}`);
  }
  /** Ends the oldest pending ad. */
  end(watched: boolean): void {
    // With nothing pending this does nothing, so ending an ad that was never requested goes
    // unnoticed here.
    this.pending.shift()?.(watched);
  }
}

let clock: VirtualClock;
let trace: string[];
let tips: string[];
/**
 * The stubs installed in `beforeEach` read these three variables at call time, so a case can
 * change them after setup and before its request.
 */
let adCount: number;
let loginExempt: boolean;
let popupOff: boolean;
let platform: Platform;
let channel: HeldAdChannel;

async function setUp(channelValue = EnumChannelName.WECHAT): Promise<void> {
  const launch = new LaunchModel(new MemoryStorage(), () => 0.5);
  launch.launchInfo.channel = channelValue;
  LaunchModel.setInstance(launch);
  platform = new Platform(new RecordingLogger());
  // The builder replaces the default channel choice and keeps a handle on the channel, through
  // which the tests end ads.
  await platform.init(launch, (v) => {
    channel = new HeldAdChannel(v, trace);
    return channel;
  });
}

beforeEach(async () => {
  clock = new VirtualClock();
  setClock(clock);
  // Must be replaced before `setUp`, because the channel keeps a reference to the array it is
  // given.
  trace = [];
  tips = [];
  adCount = 0;
  loginExempt = false;
  popupOff = false;
  setPlatformServices({
    showTip: (text) => {
      tips.push(text);
      // The trace notes only that a tip had text; the exact wording goes into `tips` for the tests
      // that compare it.
      trace.push(`tip:${text.length > 0}`);
    },
    isExemptAd: () => loginExempt,
    // Checked before an ad is requested: a count of 9 still plays one, a count of 10 waives it.
    exemptAdToday: () => adCount >= 10,
    addAdCount: () => {
      adCount++;
      trace.push("count");
    },
    isAdCountPopupOff: () => popupOff,
    openAdCountPopup: () => trace.push("popup"),
  });
  await setUp();
});

afterEach(() => {
  resetPlatformServices();
  LaunchModel.setInstance(undefined);
});

/** A callback that writes its answer and the counter it sees into the trace. */
function recorder(): { cb: AdCallback; answers: boolean[] } {
  const answers: boolean[] = [];
  return {
    answers,
    cb: (watched) => {
      answers.push(watched);
      // Captures the count and the flag as they are during the callback, which proves that the
      // callback runs before counting and before the flag is cleared.
      trace.push(`cb:${watched}:count=${adCount}:playing=${platform.adPlaying}`);
    },
  };
}

describe("rewarded-advertisement flow", () => {
  // `before` alters state ahead of the request, `act` settles the ad after it, and `trace` is the
  // complete expected sequence, so an extra or misplaced step fails the case.
  type Case = {
    name: string;
    before?: () => void;
    act: () => void;
    trace: string[];
    count: number;
  };
  const cases: Case[] = [
    {
      name: "exempt by the login data",
      before: () => {
        loginExempt = true;
      },
      // A waived request is answered inside `showAd` and never reaches the channel, so there is
      // nothing to end. The flag reads undefined because this fresh facade has not played an ad.
      act: () => {},
      trace: ["cb:true:count=0:playing=undefined"],
      count: 0,
    },
    {
      name: "waived after ten a day",
      before: () => {
        adCount = 10;
      },
      act: () => {},
      trace: ["cb:true:count=10:playing=undefined"],
      count: 10,
    },
    {
      name: "watched",
      act: () => channel.end(true),
      trace: [
        "tip:true",
        `report:${EnumReportEvent.AdRequest}`,
        "cb:true:count=0:playing=true",
        "count",
        `report:${EnumReportEvent.AdSuccess}`,
        "popup",
      ],
      count: 1,
    },
    {
      name: "failed",
      act: () => channel.end(false),
      trace: [
        "tip:true",
        `report:${EnumReportEvent.AdRequest}`,
        "cb:false:count=0:playing=true",
        `report:${EnumReportEvent.AdFail}`,
        "popup",
      ],
      count: 0,
    },
    {
      name: "time-out of a channel that never answers",
      // Advancing by the full bound fires the timer. It settles the request first and shows the
      // time-out tip afterwards, so the second tip comes after the popup.
      act: () => clock.advance(AD_OUTCOME_TIMEOUT_MS),
      trace: [
        "tip:true",
        `report:${EnumReportEvent.AdRequest}`,
        "cb:false:count=0:playing=true",
        `report:${EnumReportEvent.AdFail}`,
        "popup",
        "tip:true",
      ],
      count: 0,
    },
    {
      name: "watched with the count popup switched off",
      before: () => {
        popupOff = true;
      },
      act: () => channel.end(true),
      trace: [
        "tip:true",
        `report:${EnumReportEvent.AdRequest}`,
        "cb:true:count=0:playing=true",
        "count",
        `report:${EnumReportEvent.AdSuccess}`,
      ],
      count: 1,
    },
    {
      name: "channel that cannot show an ad",
      before: () => {
        channel.throwOnShow = true;
      },
      // The answer false comes synchronously from the facade's catch, which also clears the timer.
      act: () => {},
      trace: [
        "tip:true",
        `report:${EnumReportEvent.AdRequest}`,
        "cb:false:count=0:playing=true",
        `report:${EnumReportEvent.AdFail}`,
        "popup",
      ],
      count: 0,
    },
  ];

  it.each(cases)("$name", (c) => {
    c.before?.();
    const r = recorder();
    platform.showAd(EnumAdScenario.Common, r.cb);
    c.act();
    expect(trace).toEqual(c.trace);
    expect(r.answers).toHaveLength(1);
    expect(adCount).toBe(c.count);
    // Accepts both undefined, when the ad was waived, and false, when one was played and settled.
    expect(platform.adPlaying).not.toBe(true);
  });

  it("a request while an ad plays is answered false at once; the first completes normally", () => {
    const first = recorder();
    const second = recorder();
    platform.showAd(EnumAdScenario.Common, first.cb);
    platform.showAd(EnumAdScenario.Gather, second.cb);
    expect(second.answers).toEqual([false]);
    expect(channel.pending).toHaveLength(1);
    channel.end(true);
    expect(first.answers).toEqual([true]);
    expect(trace.filter((t) => t === `report:${EnumReportEvent.AdRequest}`)).toHaveLength(1);
    // The request tip is shown before the in-progress check, so the refused request shows one too,
    // though it sends no report.
    expect(trace.filter((t) => t === "tip:true")).toHaveLength(2);
    expect(adCount).toBe(1);
  });

  it.each([
    [true, [TIP_AD_REQUEST, TIP_AD_TIMEOUT, TIP_AD_TIMEOUT]],
    [false, [TIP_AD_REQUEST, TIP_AD_TIMEOUT]],
  ])(
    "an outcome (watched: %s) after the time-out pays nothing and says so, and the next ad plays",
    (watched, said) => {
      const first = recorder();
      platform.showAd(EnumAdScenario.Common, first.cb);
      clock.advance(AD_OUTCOME_TIMEOUT_MS);
      // Delivers the outcome of the timed-out ad and removes it from the queue, so the later
      // `end(true)` settles the next ad. Only a watched late outcome adds another tip.
      channel.end(watched);
      expect(first.answers).toEqual([false]);
      expect(adCount).toBe(0);
      expect(tips).toEqual(said);
      const next = recorder();
      platform.showAd(EnumAdScenario.Common, next.cb);
      channel.end(true);
      expect(next.answers).toEqual([true]);
    },
  );

  it("the tenth ad is played and counted; from the eleventh on ads are waived", () => {
    adCount = 9;
    const tenth = recorder();
    platform.showAd(EnumAdScenario.Common, tenth.cb);
    channel.end(true);
    expect(adCount).toBe(10);
    // Emptied in place: a new array would leave the channel still writing its reports into the old
    // one.
    trace.length = 0;
    const eleventh = recorder();
    platform.showAd(EnumAdScenario.Common, eleventh.cb);
    expect(eleventh.answers).toEqual([true]);
    expect(trace).toEqual(["cb:true:count=10:playing=false"]);
  });

  it("a callback that throws does not leave the flag set", () => {
    platform.showAd(EnumAdScenario.Common, () => {
      throw new Error("view gone");
    });
    // The facade catches and logs the error, then finishes the flow: the flag is cleared and the
    // watched ad is still counted.
    channel.end(true);
    expect(platform.adPlaying).toBe(false);
    expect(adCount).toBe(1);
  });
});

describe("debug channel ads through the facade", () => {
  it("succeed one second after the request; a second request within it is refused", async () => {
    const launch = new LaunchModel(new MemoryStorage(), () => 0.5);
    launch.launchInfo.channel = EnumChannelName.WebDebug;
    const p = new Platform(new RecordingLogger());
    await p.init(launch, (v) => new DebugChannel(v, new RecordingLogger()));
    const first: boolean[] = [];
    const second: boolean[] = [];
    p.showAd(EnumAdScenario.Common, (w) => first.push(w));
    // Stops one millisecond short of the outcome, so the second request meets an ad in progress;
    // the last millisecond then completes the first.
    clock.advance(DEBUG_AD_MS - 1);
    p.showAd(EnumAdScenario.Common, (w) => second.push(w));
    expect(first).toEqual([]);
    expect(second).toEqual([false]);
    clock.advance(1);
    expect(first).toEqual([true]);
    expect(adCount).toBe(1);
  });
});

describe("init", () => {
  it("adds the club button only when the channel offers one", async () => {
    class ClubChannel extends HeldAdChannel {
      override checkGameClub(): boolean {
        this.clubChecks++;
        return true;
      }
      override createClubButton(): void {
        this.clubButtons++;
      }
    }
    const launch = new LaunchModel(new MemoryStorage());
    launch.launchInfo.channel = EnumChannelName.WECHAT;
    const p = new Platform(new RecordingLogger());
    let built: ClubChannel | undefined;
    await p.init(launch, (v) => {
      built = new ClubChannel(v, trace);
      return built;
    });
    expect(built?.clubButtons).toBe(1);
    expect(channel.clubButtons).toBe(0);
  });

  it("refuses to start without a launch channel and can be retried after a failed channel start", async () => {
    const p = new Platform(new RecordingLogger());
    const launch = new LaunchModel(new MemoryStorage());
    // The missing channel value is detected before anything is built, so the same facade can be
    // initialised again.
    await expect(p.init(launch)).rejects.toThrow(/channel/);
    launch.launchInfo.channel = EnumChannelName.WebDebug;
    class Failing extends HeldAdChannel {
      protected override async onInit(): Promise<void> {
        throw new Error("host refused");
      }
    }
    await expect(p.init(launch, (v) => new Failing(v, trace))).rejects.toThrow("host refused");
    // The failed channel has to be dropped, since `init` returns early while one is held and the
    // retry below would build nothing.
    expect(p.isInitialised).toBe(false);
    await p.init(launch, (v) => new DebugChannel(v, new RecordingLogger()));
    expect(p.getChannelName()).toBe(EnumChannelName.WebDebug);
  });
});
