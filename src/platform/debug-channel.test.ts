/*
 * Runs the debug channel on a virtual clock with a recording browser, so timed answers are checked
 * to the millisecond without real waiting. Each test gets fresh fakes first and the channel last.
 * Calls then leave their traces in `events`, `tips` and `browser`, which the tests compare with
 * what they expect.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingBrowserServices, setBrowserServices } from "../core/browser-services";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { EnumRecordStatus } from "../definitions/platform-define";
import { DebugVersion } from "../definitions/version-define";
import { setClock, VirtualClock } from "../engine/clock";
import { EnumChannelName } from "../protocol/channel-name";
import { DEBUG_AD_MS, DEBUG_RECORD_MS, DebugChannel } from "./debug-channel";
import { RecordingLogger } from "./platform-log";
import { resetPlatformServices, setPlatformServices } from "./platform-services";

/**
 * Only these events are written down; a channel event missing from the list would go unnoticed by
 * the order checks.
 */
const WATCHED = [
  EnumEvent.recorderStatus,
  EnumEvent.recorderShareSuccess,
  EnumEvent.shareStatus,
  EnumEvent.addShortcut,
  EnumEvent.showFromSlider,
] as const;

let clock: VirtualClock;
let browser: RecordingBrowserServices;
let events: string[];
let tips: string[];
let channel: DebugChannel;
/**
 * Keeps each listener function by event, because removing it later needs the same function object
 * that was added.
 */
const handlers = new Map<string, (name: string, data?: unknown) => void>();

beforeEach(() => {
  clock = new VirtualClock();
  setClock(clock);
  browser = new RecordingBrowserServices();
  setBrowserServices(browser);
  events = [];
  tips = [];
  setPlatformServices({ showTip: (t) => tips.push(t) });
  for (const e of WATCHED) {
    const h = (_name: string, data?: unknown) => {
      // An event with data is written as "name:data", so a `shareStatus` sent with true can be
      // told from one sent with false or with nothing.
      events.push(data === undefined ? e : `${e}:${data}`);
    };
    handlers.set(e, h);
    EventManager.instance.addEventListener(e, h);
  }
  channel = new DebugChannel(EnumChannelName.WebDebug, new RecordingLogger());
});

afterEach(() => {
  // The event manager outlives the test, and the listeners push to whatever array `events` names
  // at that time. One left behind would write the next test's events twice.
  for (const [e, h] of handlers) EventManager.instance.removeEventListener(e, h);
  handlers.clear();
  resetPlatformServices();
});

describe("debug channel", () => {
  it("offers every feature but the club button", async () => {
    expect(channel.canRecord()).toBe(true);
    expect(channel.canShare()).toBe(true);
    expect(await channel.canAddShortcut()).toBe(true);
    expect(await channel.canNavigateToSidebar()).toBe(true);
    expect(channel.checkGameClub()).toBe(false);
    expect(channel.getVersionName()).toBe(DebugVersion);
  });

  it("an ad is watched one second after the request", () => {
    const got: boolean[] = [];
    channel.showAd("any", (w) => got.push(w));
    // Stops one millisecond short to show that the answer does not come early; the next single
    // millisecond brings it.
    clock.advance(DEBUG_AD_MS - 1);
    expect(got).toEqual([]);
    clock.advance(1);
    expect(got).toEqual([true]);
  });

  it("a recording starts, stops by itself after two seconds, and its share completes two seconds later", () => {
    channel.startRecord();
    expect(channel.getRecorderStatus()).toBe(EnumRecordStatus.Start);
    clock.advance(DEBUG_RECORD_MS);
    expect(channel.getRecorderStatus()).toBe(EnumRecordStatus.Stop);
    // The recording has already stopped by itself here. This call takes the status from Stop to
    // Idle, and the wait for the share counts from it.
    channel.stopRecord();
    expect(channel.getRecorderStatus()).toBe(EnumRecordStatus.Idle);
    clock.advance(DEBUG_RECORD_MS);
    // The three status events stand for Start, Stop and Idle in turn; the share success follows
    // once the second wait is over.
    expect(events).toEqual([
      EnumEvent.recorderStatus,
      EnumEvent.recorderStatus,
      EnumEvent.recorderStatus,
      EnumEvent.recorderShareSuccess,
    ]);
  });

  it("stopping while still recording also ends with a shared clip two seconds later", () => {
    channel.startRecord();
    clock.advance(500);
    channel.stopRecord();
    // The clock now stands 500 ms past the point where the recording would have stopped by itself,
    // so a single share event also shows that the early stop leaves no second one to come.
    clock.advance(DEBUG_RECORD_MS);
    expect(events.filter((e) => e === EnumEvent.recorderShareSuccess)).toHaveLength(1);
  });

  it("share, shortcut and sidebar report success at once", async () => {
    channel.shareAppMessage();
    expect(channel.addShortcut()).toBe(true);
    expect(await channel.navigateToSidebar()).toBe(true);
    expect(tips).toEqual(["分享成功"]);
    // The clock is never advanced in this test, so none of these events can depend on a timer.
    expect(events).toEqual([
      `${EnumEvent.shareStatus}:true`,
      `${EnumEvent.addShortcut}:true`,
      EnumEvent.showFromSlider,
    ]);
  });

  it("uses the browser for the clipboard, links and restart", async () => {
    channel.copyText("ABCDE123");
    channel.openLink("https://example.org/group");
    channel.restartGame();
    // Gives promise callbacks already queued a turn before the browser's records are read.
    await Promise.resolve();
    expect(browser.clipboard).toBe("ABCDE123");
    expect(browser.openedUrls).toEqual(["https://example.org/group"]);
    expect(browser.reloads).toBe(1);
  });
});
