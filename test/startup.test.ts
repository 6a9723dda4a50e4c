/*
 * Drives the start-up from its first state to the open main view and checks normal starts,
 * failures, saving, hide and show, and the loading view's message with its retry button. A world
 * holds one storage, a local backend that answers and a scripted one around it that injects
 * faults; booting the same world twice plays a restart. Hooks around each test record platform
 * reports, the states of the Game machine and unhandled rejections in shared lists, which the
 * checks read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getBrowserServices, type RecordingBrowserServices } from "../src/core/browser-services";
import { EnumEvent } from "../src/core/event/enum-event";
import { Fsm } from "../src/core/fsm/fsm";
import { LocalCache } from "../src/core/local-cache";
import { TimeMgr } from "../src/core/time/time-mgr";
import { ONE_DAY_MS, TimeUtil } from "../src/core/time/time-util";
import { SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { EnumReportEvent } from "../src/definitions/report-define";
import { TipStr } from "../src/definitions/tip-str";
import { UIEnum } from "../src/definitions/ui-enum";
import { assetManager } from "../src/engine/assets";
import { getClock, VirtualClock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import type { Node } from "../src/engine/node";
import { type DeviceStorage, MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { BasicModule } from "../src/game/basic-module";
import { CONFIG_LOAD_FAIL_MESSAGE } from "../src/game/game-load-config-state";
import {
  DATA_LOAD_RETRY_MS,
  GameLoadDataState,
  LOGIN_FAIL_MESSAGE,
  LOGIN_TIMEOUT_MS,
  NO_ENTRY_MESSAGE,
} from "../src/game/game-load-data-state";
import { BUNDLE_FAIL_MESSAGE } from "../src/game/game-preload-state";
import { GameSimulator } from "../src/game/game-simulator";
import { LocalBackend } from "../src/host/local-backend";
import { ScriptedBackend } from "../src/host/scripted-backend";
import { DataMgr } from "../src/models/data-mgr";
import { GameTimeModel } from "../src/models/game-time-model";
import { OfflineHelper } from "../src/models/offline-helper";
import { Platform } from "../src/platform/platform";
import { CloudFunction } from "../src/protocol/cloud-functions";
import { TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { type BootedGame, type BootOptions, bootGame, countBusEvents } from "./boot-game";
import { loadingPanel } from "./loading-panel";

/** 2026-03-04 10:00 UTC+8, a Wednesday. */
const START = Date.UTC(2026, 2, 4, 2, 0, 0);

let reports: string[];
let states: string[];
let rejections: unknown[];
/**
 * Kept as one function object because process.off removes a listener only when given the same
 * reference that was added.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  reports = [];
  states = [];
  rejections = [];
  process.on("unhandledRejection", onRejection);
  // The real method is not called: a report leaves nothing but its name here, in call order.
  vi.spyOn(Platform.prototype, "reportEvent").mockImplementation((name: string) => {
    reports.push(name);
  });
  // Taken before the spy replaces it; looking the method up inside the mock would find the mock
  // again and recurse without end. The name is pushed before the real change runs, so a state that
  // fails on entry is listed too. Machines with another name pass through unrecorded.
  const change = Fsm.prototype.changeState;
  vi.spyOn(Fsm.prototype, "changeState").mockImplementation(function (this: Fsm, name: string) {
    if (this.fsmName === "Game") states.push(name);
    change.call(this, name);
  });
});

afterEach(() => {
  process.off("unhandledRejection", onRejection);
  vi.restoreAllMocks();
  // Comes last so that a failure here cannot leave the listener or the spies in place for the next
  // test. A rejection caught by the listener fails the test even when its own checks passed.
  expect(rejections).toEqual([]);
});

interface World {
  storage: DeviceStorage;
  local: LocalBackend;
  backend: ScriptedBackend;
  /** Clock time of every login request. */
  loginTimes: number[];
}

function world(storage: DeviceStorage = new MemoryStorage()): World {
  const local = new LocalBackend({ storage });
  const backend = new ScriptedBackend(local);
  const loginTimes: number[] = [];
  // Bound before callFunction is replaced, so the wrapper reaches the original. The time is noted
  // when a request is made, not when it is answered, which lets a test measure the gap between
  // attempts. The clock is looked up per call because each boot brings its own.
  const call = backend.callFunction.bind(backend);
  backend.callFunction = (name, params) => {
    if (name === CloudFunction.getVersion) loginTimes.push(getClock().now());
    return call(name, params);
  };
  return { storage, local, backend, loginTimes };
}

function boot(w: World, extra: BootOptions = {}): Promise<BootedGame> {
  // The spread stands last, so a caller's options win over the defaults. With waitSeconds 0 the
  // boot returns before the main view is up, for tests that act during the start-up or step
  // through a failure themselves.
  return bootGame({
    storage: w.storage,
    backend: w.backend,
    clock: extra.clock ?? new VirtualClock(START),
    waitSeconds: 10,
    ...extra,
  });
}

const count = (list: string[], item: string) => list.filter((x) => x === item).length;
/**
 * The path of a start that works, in order. Compared as a whole list, it also catches a state that
 * is skipped or entered twice.
 */
const STARTUP = [
  "GameInitState",
  "GameLoadConfigState",
  "GameLoadDataState",
  "GamePreloadState",
  "GameMainState",
];

/** Boots a new player once, saves on hide, and returns the world for a second boot. */
async function savedWorld(): Promise<World> {
  const w = world();
  const first = await boot(w);
  expect(first.mainViewOpen).toBe(true);
  // The periodic save comes only after 30 s of frames, so without this hide the storage could
  // still be empty at the second boot.
  first.hide();
  return w;
}

/**
 * Changes the data inside the stored save and leaves the rest of the record, its checksum
 * included, as it was, so the two no longer agree. Works only on a world that has already saved:
 * on an empty store the edit would find no serviceData.
 */
function tamperSave(edit: (save: { serviceData: Record<string, Record<string, unknown>> }) => void): void {
  const store = LocalCache.getInstance(UserCacheMgr.Key);
  const save = JSON.parse(store.read(SAVE_DATA_KEY, "{}") as string);
  edit(save);
  store.write(SAVE_DATA_KEY, JSON.stringify(save));
}

describe("a normal start", () => {
  it("runs the five states once each, opens the main view and starts the tick", async () => {
    const w = world();
    const game = await boot(w);
    expect(states).toEqual(STARTUP);
    expect(game.startupState).toBe("GameMainState");
    // The main view at the bottom; a new player is offered the version's notice above it.
    expect(UIManager.instance.UIStack.map((e) => e.uiId)).toEqual([UIEnum.UIMain, UIEnum.UINoticePopup]);
    const root = BasicModule.instance as BasicModule;
    expect(root.node.getComponents(GameSimulator)).toHaveLength(1);
    expect(root.uiPreload?.isRunning).toBe(false);
    expect(root.uiPreload?.node.parent).toBeNull();
    expect(reports).toEqual([EnumReportEvent.EnterMain]);
    expect(w.loginTimes).toHaveLength(1);
    // A new player: today and this week are stored, the first day is today.
    const calendar = DataMgr.instance.getModel(GameTimeModel).gameTimeData;
    expect(calendar.curDayIndex).toBe(TimeUtil.getDayFrom20240101(START));
    expect(calendar.firstDayIndex).toBe(calendar.curDayIndex);
    expect(calendar.curWeekIndex).toBe(TimeUtil.getWeekFrom20240101(START));
  });
});

interface Scenario {
  name: string;
  /** Builds the world (and may boot a first time); returns boot options for the run under test. */
  setup(): Promise<{ w: World; opts?: BootOptions }>;
  /**
   * The spies are set after setup, so they see the boot under test alone. newDay holds 1 for a
   * call with true and 0 for a call with false: [1] means one real new day, [] means no call at
   * all.
   */
  check(game: BootedGame, w: World, spies: { newDay: number[]; newWeek: number }): void;
}

const failTip = (game: BootedGame, text: string) => count(game.tipTexts(), text);

const scenarios: Scenario[] = [
  {
    name: "configuration fails: stops with its tip and report, no backend call",
    async setup() {
      const w = world();
      return { w, opts: { prepare: () => assetManager.injectFailure("config", "GameConfig") } };
    },
    check(game, w) {
      expect(game.startupState).toBe("GameLoadConfigState");
      expect(failTip(game, TipStr.TipConfigLoadFail)).toBe(1);
      expect(reports).toEqual([EnumReportEvent.ConfigLoadFail]);
      // Shows the order of the states: configuration comes before login, so a failure there must
      // leave the backend unasked.
      expect(w.backend.calls).toEqual([]);
      expect(BasicModule.instance?.uiPreload?.isRunning).toBe(false);
    },
  },
  {
    name: "login rejects twice then succeeds: three attempts 1000 ms apart",
    async setup() {
      const w = world();
      // Each call uses up one entry. The third finds none left and goes through to the local
      // backend, which lets the player in.
      w.backend.script(CloudFunction.getVersion, { fail: "network down" }, { fail: "network down" });
      return { w };
    },
    check(game, w) {
      expect(w.loginTimes).toHaveLength(3);
      // A lower bound, since time moves in whole frames and a retry may fall a little after the
      // 1000 ms.
      expect(w.loginTimes[1] - w.loginTimes[0]).toBeGreaterThanOrEqual(DATA_LOAD_RETRY_MS);
      expect(w.loginTimes[2] - w.loginTimes[1]).toBeGreaterThanOrEqual(DATA_LOAD_RETRY_MS);
      expect(failTip(game, TipStr.TipDataLoadFail)).toBe(2);
      expect(count(reports, EnumReportEvent.GameError)).toBe(2);
      // Retrying happens inside GameLoadDataState: two failed attempts do not enter the state
      // again.
      expect(states).toEqual(STARTUP);
      expect(game.mainViewOpen).toBe(true);
    },
  },
  {
    name: "login rejects three times: start-up stops with the loading view ended",
    async setup() {
      const w = world();
      // Just three entries: a fourth request would be answered normally, and both the login count
      // and the closed main view would give it away.
      w.backend.script(CloudFunction.getVersion, { fail: "a" }, { fail: "b" }, { fail: "c" });
      return { w };
    },
    check(game, w) {
      expect(w.loginTimes).toHaveLength(3);
      expect(failTip(game, TipStr.TipDataLoadFail)).toBe(3);
      expect(count(reports, EnumReportEvent.GameError)).toBe(3);
      expect(game.startupState).toBe("GameLoadDataState");
      expect(BasicModule.instance?.uiPreload?.isRunning).toBe(false);
      expect(game.mainViewOpen).toBe(false);
    },
  },
  {
    name: "the save's checksum fails: one tip, no second attempt, nothing saved",
    async setup() {
      const w = await savedWorld();
      tamperSave((save) => {
        save.serviceData.gameTimeData.firstDayIndex = 1;
      });
      return { w };
    },
    check(game, w) {
      expect(w.loginTimes).toHaveLength(1);
      expect(failTip(game, TipStr.TipSaveCheckFail)).toBe(1);
      expect(game.startupState).toBe("GameLoadDataState");
      expect(UserCacheMgr.instance.inited).toBe(false);
      const key = LocalCache.getInstance(UserCacheMgr.Key).localKey(SAVE_DATA_KEY);
      // The text is read before the hide and compared after it. A hide normally writes the save,
      // but with the records not inited it must leave the player's stored text alone.
      const stored = w.storage.getItem(key);
      game.hide();
      expect(w.storage.getItem(key)).toBe(stored);
    },
  },
  {
    name: "the may-enter flag is unset: the notice shows, no retry",
    async setup() {
      const w = world();
      w.local.setOperatorSettings({ canEnter: false, noticeText: "停服维护中" });
      return { w };
    },
    check(game, w) {
      // A refusal is a proper answer, not a failed request, so it is not tried again.
      expect(w.loginTimes).toHaveLength(1);
      expect(failTip(game, "停服维护中")).toBe(1);
      expect(game.startupState).toBe("GameLoadDataState");
      expect(BasicModule.instance?.uiPreload?.isRunning).toBe(false);
    },
  },
  {
    name: "a later start on the same day announces no new day",
    async setup() {
      return { w: await savedWorld(), opts: { clock: new VirtualClock(START + 3_600_000) } };
    },
    check(game, _w, spies) {
      expect(game.mainViewOpen).toBe(true);
      expect(spies.newDay).toEqual([]);
      expect(spies.newWeek).toBe(0);
    },
  },
  {
    name: "the new-day flag with today's day index stored: the new day is still announced",
    async setup() {
      const w = await savedWorld();
      // The backend last saw the player yesterday, so its login record says "new day".
      const key = "__backend__/players";
      const players = JSON.parse(w.storage.getItem(key) as string);
      // Only the backend's record moves back a day. The save keeps today's index, so the two
      // disagree, and the new day has to come from the login record.
      for (const p of Object.values(players) as { lastLoginDay: number }[]) p.lastLoginDay -= 1;
      w.storage.setItem(key, JSON.stringify(players));
      return { w, opts: { clock: new VirtualClock(START + 3_600_000) } };
    },
    check(game, _w, spies) {
      expect(game.mainViewOpen).toBe(true);
      expect(spies.newDay).toEqual([1]);
      expect(spies.newWeek).toBe(0);
    },
  },
  ...(
    [
      ["the same day", 3_600_000, []],
      ["the next day", ONE_DAY_MS, [1]],
    ] as const
  ).map(
    ([when, later, newDays]): Scenario => ({
      name: `the backend's login record is damaged, ${when}: it is rebuilt, the save plays on, the save's day decides`,
      async setup() {
        const w = await savedWorld();
        // Cut off inside a string, so it cannot be parsed. The check below finds the same text
        // kept under its own key, beside the rebuilt record.
        w.storage.setItem("__backend__/players", '{"cut short');
        return { w, opts: { clock: new VirtualClock(START + later) } };
      },
      check(game, w, spies) {
        expect(game.mainViewOpen).toBe(true);
        expect(w.loginTimes).toHaveLength(1);
        // A rebuilt record cannot tell when the player was last here, so the day in the save
        // decides: one hour later is still 4 March and gives [], 24 hours later gives [1].
        expect(spies.newDay).toEqual(newDays);
        // The save of the first start, not a new one.
        const calendar = DataMgr.instance.getModel(GameTimeModel).gameTimeData;
        // In the next-day row a fresh save would carry a first day one higher than this.
        expect(calendar.firstDayIndex).toBe(TimeUtil.getDayFrom20240101(START));
        expect(UserCacheMgr.instance.problem).toBeUndefined();
        expect(w.storage.getItem("__backend__/players.unreadable")).toBe('{"cut short');
      },
    }),
  ),
  {
    name: "the week advances: the new week is announced once",
    async setup() {
      return { w: await savedWorld(), opts: { clock: new VirtualClock(START + 7 * ONE_DAY_MS) } };
    },
    check(game, _w, spies) {
      expect(game.mainViewOpen).toBe(true);
      // Seven days pass in one jump, yet the new day is announced once, not seven times. From
      // Wednesday to Wednesday the week index grows by 1, and playDayCount is 8: the first day
      // counts as 1, plus 7.
      expect(spies.newDay).toEqual([1]);
      expect(spies.newWeek).toBe(1);
      const calendar = DataMgr.instance.getModel(GameTimeModel).gameTimeData;
      expect(calendar.curWeekIndex).toBe(TimeUtil.getWeekFrom20240101(START) + 1);
      expect(calendar.playDayCount).toBe(8);
    },
  },
  {
    name: "a bundle fails in the preload: a tip and an error report, start-up stops there",
    async setup() {
      // No path is given, so the bundle itself fails and not a single asset in it.
      return { w: world(), opts: { prepare: () => assetManager.injectFailure("icon") } };
    },
    check(game) {
      expect(game.startupState).toBe("GamePreloadState");
      expect(failTip(game, TipStr.TipBundleLoadFail)).toBe(1);
      expect(reports).toEqual([EnumReportEvent.GameError]);
    },
  },
];

describe("start-up failure table", () => {
  it.each(scenarios.map((s) => [s.name, s] as const))("%s", async (_name, scenario) => {
    const { w, opts } = await scenario.setup();
    // Setup may have booted a game of its own, whose states, reports and logins must not count.
    reports.length = 0;
    states.length = 0;
    // Emptied in place: the wrapper made in world() keeps pushing to this very array, so a new one
    // assigned here would stay empty.
    w.loginTimes.length = 0;
    const spies = { newDay: [] as number[], newWeek: 0 };
    const newDay = DataMgr.prototype.newDay;
    vi.spyOn(DataMgr.prototype, "newDay").mockImplementation(function (this: DataMgr, flag: boolean) {
      spies.newDay.push(flag ? 1 : 0);
      newDay.call(this, flag);
    });
    const newWeek = DataMgr.prototype.newWeek;
    vi.spyOn(DataMgr.prototype, "newWeek").mockImplementation(function (this: DataMgr) {
      spies.newWeek++;
      newWeek.call(this);
    });
    const game = await boot(w, opts);
    // Gives a late extra attempt, tip or announcement time to show up before the check.
    await game.step(5);
    scenario.check(game, w, spies);
  });
});

describe("saving while the game runs", () => {
  const saveKey = () => LocalCache.getInstance(UserCacheMgr.Key).localKey(SAVE_DATA_KEY);

  it("writes the save after 30 s of frames and on hide, and a second start loads it", async () => {
    const w = world();
    const game = await boot(w);
    expect(w.storage.getItem(saveKey())).toBeNull();
    await game.step(29);
    expect(w.storage.getItem(saveKey())).toBeNull();
    // 29 s and 2 s make 31 s of frames, just past the 30 s mark.
    await game.step(2);
    const periodic = w.storage.getItem(saveKey());
    expect(periodic).not.toBeNull();
    // Changed after the periodic write, so the hide must write a different text, and the second
    // boot can get this amount only from that later save.
    DataMgr.instance.heroModel.updateGold(1234, false);
    const gold = DataMgr.instance.heroModel.getGold();
    game.hide();
    const onHide = w.storage.getItem(saveKey());
    expect(onHide).not.toBe(periodic);

    const again = await boot(w, { clock: new VirtualClock(START + 60_000) });
    expect(again.mainViewOpen).toBe(true);
    expect(DataMgr.instance.heroModel.getGold()).toBe(gold);
  });
});

describe("a new player's purse", () => {
  it("starts as an empty map; a purse of 12,000 gold saved by an older build loads as it was", async () => {
    const w = world();
    const game = await boot(w);
    expect(UserCacheMgr.instance.serviceData.heroData.currency).toEqual({});
    // A currency without an entry in the map reads as 0.
    expect(DataMgr.instance.heroModel.getGold()).toBe(0);
    DataMgr.instance.heroModel.updateGold(12_000, false);
    game.hide();
    await boot(w, { clock: new VirtualClock(START + 60_000) });
    expect(DataMgr.instance.heroModel.getGold()).toBe(12_000);
  });
});

describe("hide and show", () => {
  it("each engine notice reaches the bus once, with every relay component in place", async () => {
    const game = await boot(world());
    // Counting begins after the boot, so notices sent during the start-up are left out.
    const hides = countBusEvents(EnumEvent.GameHide);
    const shows = countBusEvents(EnumEvent.GameShow);
    game.hide();
    game.show();
    expect([hides.count, shows.count]).toEqual([1, 1]);
    // The hidden span is counted once.
    game.hide();
    // The instanceof test narrows the type, as advance belongs to VirtualClock. The clock moves
    // without frames. The first hide and show had no time between them and added 0, so the total
    // is exactly 60,000.
    getClock() instanceof VirtualClock && (getClock() as VirtualClock).advance(60_000);
    game.show();
    expect(OfflineHelper.instance.totalHideTime).toBe(60_000);
  });

  it("a hide before the server clock is set is not counted", async () => {
    const w = world();
    // Returns before the login has set the server clock. The hide then has no time to start from,
    // so the show after the start-up must neither add a span nor announce a return.
    const game = await boot(w, { waitSeconds: 0 });
    expect(TimeMgr.instance.isInited).toBe(false);
    game.hide();
    const back = countBusEvents(EnumEvent.ReturnFromHide);
    await game.runUntil(() => game.mainViewOpen, 10);
    game.show();
    expect(OfflineHelper.instance.totalHideTime).toBe(0);
    expect(back.count).toBe(0);
  });

  it("three background spells of 17 hours restart the run on the third return", async () => {
    const game = await boot(world());
    const clock = game.clock;
    const services = getBrowserServices() as RecordingBrowserServices;
    // Reloads are counted from this value, so earlier ones do not matter.
    const reloads = services.reloads;
    for (let i = 1; i <= 3; i++) {
      game.hide();
      // The absences add up to 17, 34 and 51 hours. No frame is stepped in the loop, so the
      // restart has to happen within show itself: director paused, local writes off and one reload
      // asked for.
      clock.advance(17 * 3_600_000);
      game.show();
      expect(director.isPaused).toBe(i === 3);
      expect(LocalCache.isWriteEnabled).toBe(i < 3);
      expect(services.reloads - reloads).toBe(i === 3 ? 1 : 0);
    }
  });

  it("a run longer than two days restarts at the next 2-second tick", async () => {
    const game = await boot(world());
    const model = DataMgr.instance.getModel(GameTimeModel);
    // 2500 ms short of two days; 2 s of frames bring the run to 500 ms before the limit, so it
    // must go on.
    game.clock.setNow(model.startTimeStamp + 2 * ONE_DAY_MS - 2500);
    await game.step(2);
    expect(director.isPaused).toBe(false);
    game.clock.setNow(model.startTimeStamp + 2 * ONE_DAY_MS + 1);
    // The clock now stands 1 ms past the limit. Slightly more than 2 s of frames makes sure that
    // one 2-second tick falls inside.
    await game.step(2.1);
    expect(director.isPaused).toBe(true);
    expect(LocalCache.isWriteEnabled).toBe(false);
  });
});

describe("the loading view", () => {
  it("stays frozen where it was after a failed start", async () => {
    const w = world();
    w.local.setOperatorSettings({ canEnter: false });
    const game = await boot(w);
    const view = BasicModule.instance?.uiPreload;
    const before = view?.viewCurProgress;
    await game.step(3);
    expect(view?.viewCurProgress).toBe(before);
    expect(GameLoadDataState.StateName).toBe(game.startupState);
  });
});

const messagePanel = loadingPanel;
/** The loading view's message and whether its 重试 shows; undefined while no message is up. */
const shownMessage = () => {
  const p = messagePanel();
  return p?.node.active ? { message: p.lb_message?.string, retry: p.btn_retry?.active } : undefined;
};

describe("a start-up whose configuration or bundles do not load", () => {
  it.each([
    ["the configuration", "GameLoadConfigState", "config", "GameConfig", CONFIG_LOAD_FAIL_MESSAGE],
    ["the icon bundle", "GamePreloadState", "icon", undefined, BUNDLE_FAIL_MESSAGE],
  ])(
    "%s: its message and 重试 stay on the loading view; 重试 loads it again",
    async (_name, state, bundle, path, message) => {
      const w = world();
      const game = await boot(w, {
        prepare: () => assetManager.injectFailure(bundle, path),
        waitSeconds: 0,
      });
      // Two minutes let the tips fade: the tip list is empty while the message on the loading view
      // still stands.
      await game.step(120);
      expect(game.startupState).toBe(state);
      expect(game.tipTexts()).toEqual([]);
      expect(shownMessage()).toEqual({ message, retry: true });
      expect(game.describeStartup()).toContain(`stopped in ${state}`);
      // The network is back.
      assetManager.clearInjectedFailures();
      // The injected failure is cleared before the tap, so the new load can succeed.
      tap(messagePanel()?.btn_retry as Node);
      expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
      expect(shownMessage()).toBeUndefined();
    },
  );
});

describe("a start-up that cannot log in", () => {
  const panel = messagePanel;
  const shown = shownMessage;

  it.each([
    {
      name: "the login reply never arrives: each attempt times out",
      // One entry per attempt, each an hour late and so far beyond LOGIN_TIMEOUT_MS: the timeout
      // ends the attempt, not the reply.
      fault: (w: World) =>
        w.backend.script(CloudFunction.getVersion, ...[1, 2, 3].map(() => ({ delayMs: 3_600_000 }))),
      tip: TipStr.TipServerTimeout,
      message: LOGIN_FAIL_MESSAGE,
    },
    {
      name: "a malformed login reply",
      // The call itself succeeds but its text cannot be parsed; that counts as a failed attempt,
      // hence one entry for each of the three.
      fault: (w: World) =>
        w.backend.script(CloudFunction.getVersion, ...[1, 2, 3].map(() => ({ answer: "{garbled" }))),
      tip: TipStr.TipDataLoadFail,
      message: LOGIN_FAIL_MESSAGE,
    },
    {
      name: "a reply that is no record at all",
      fault: (w: World) =>
        w.backend.script(CloudFunction.getVersion, ...[1, 2, 3].map(() => ({ answer: 42 }))),
      tip: TipStr.TipDataLoadFail,
      message: LOGIN_FAIL_MESSAGE,
    },
    {
      name: "the backend does not let the player in, with its notice",
      // One setting is enough here, as it holds until changed and a refusal is not retried.
      fault: (w: World) => w.local.setOperatorSettings({ canEnter: false, noticeText: "停服维护中" }),
      tip: "停服维护中",
      message: "停服维护中",
    },
    {
      name: "the backend does not let the player in, without a notice",
      // Without a notice there is no text for a tip, so the tip check is skipped, and the loading
      // view falls back to its own message.
      fault: (w: World) => w.local.setOperatorSettings({ canEnter: false }),
      tip: undefined,
      message: NO_ENTRY_MESSAGE,
    },
  ])("$name: the message and 重试 stay on the loading view until the player taps it", async (c) => {
    const w = world();
    c.fault(w);
    // The spy keeps the text of each tip, which may have faded from the screen by the time of the
    // check; the real showTip still runs.
    const tips = vi.spyOn(TipMgr.prototype, "showTip");
    const game = await boot(w, { waitSeconds: 0 });
    // Room for three attempts that all time out: each gets its full timeout plus 2 s, which covers
    // the 1 s pause before the next.
    await game.step(3 * (LOGIN_TIMEOUT_MS / 1000 + 2));
    if (c.tip) expect(tips.mock.calls.map(([text]) => text)).toContain(c.tip);
    expect(game.describeStartup()).toContain("stopped in GameLoadDataState");
    expect(BasicModule.instance?.uiPreload?.isRunning).toBe(false);
    // Long after the tips have faded the message is still there.
    await game.step(600);
    expect(game.tipTexts()).toEqual([]);
    expect(shown()).toEqual({ message: c.message, retry: true });
    expect(game.mainViewOpen).toBe(false);

    // The fault is gone; 重试 starts the attempts over and the game opens.
    w.local.setOperatorSettings({ canEnter: true, noticeText: "" });
    const attemptsBefore = w.loginTimes.length;
    tap(panel()?.btn_retry as Node);
    expect(await game.runUntil(() => game.mainViewOpen, 30)).toBe(true);
    // One more login, not three: the scripted faults were used up by the failed attempts and the
    // refusal is lifted, so the first try after the tap gets through.
    expect(w.loginTimes.length).toBe(attemptsBefore + 1);
    expect(shown()).toBeUndefined();
  });
});
