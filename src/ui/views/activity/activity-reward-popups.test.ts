/*
 * Runs one suite over a table of the three twin popups, so the behaviour they inherit is checked
 * against each twin's own nodes, events and model flag. Every test gets a fresh game whose host
 * calls are replaced by recorders; the host's answer is then played by dispatching the twin's
 * report event by hand. What the popup shows is read as three booleans, and what was paid is read
 * from the hero's gold and the activity model. A second, shorter suite covers the twins that can
 * report a failure, and a last one ties the reward to the current stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { Platform } from "../../../platform/platform";
import { EnumConstantId } from "../../../tables/config-enum";
import { ConstantTable } from "../../../tables/constant-table";
import { shown } from "../common/feature-view-test-kit";
import { freshProgressViewGame, type ProgressViewGame } from "../progress/progress-view-test-kit";
import { activityRewardGold } from "./activity-reward";
import type { ActivityRewardPopup } from "./activity-reward-popup";

let game: ProgressViewGame;
let hostCalls: string[];

/**
 * What differs between the twins. `action` is both the name of the Platform method and the word
 * its fake pushes to `hostCalls`, so the two must match exactly.
 */
interface Twin {
  name: string;
  id: UIEnum;
  action: string;
  report: EnumEvent;
  /** The report data of a success (none for the sidebar) and of a failure (none: no failure report). */
  ok: unknown;
  /**
   * Left out when the host has no failure report; the failure suite picks its twins by this being
   * defined, so `false` and absent mean different things.
   */
  fail?: boolean;
  received: EnumEvent;
  /**
   * A function rather than a value, because the table is built when the module loads, before
   * `beforeEach` has made a game to read from.
   */
  flag: () => boolean;
  dailyReset: boolean;
}

const activity = () => game.mgr.activityModel;
const TWINS: Twin[] = [
  {
    name: "share",
    id: UIEnum.UIShareRewardPopup,
    action: "shareAppMessage",
    report: EnumEvent.shareStatus,
    ok: true,
    fail: false,
    received: EnumEvent.updateShareRewardData,
    flag: () => activity().isShareReceived,
    dailyReset: true,
  },
  {
    name: "shortcut",
    id: UIEnum.UIShortcutRewardPopup,
    action: "addShortcut",
    report: EnumEvent.addShortcut,
    ok: true,
    fail: false,
    received: EnumEvent.updateShortcutRewardData,
    flag: () => activity().isShortcutRewardReceived,
    dailyReset: false,
  },
  {
    name: "sidebar",
    id: UIEnum.UISlidebarRewardPopup,
    action: "navigateToSidebar",
    report: EnumEvent.showFromSlider,
    ok: undefined,
    received: EnumEvent.updateSlidebarRewardData,
    flag: () => activity().isSliderRewardReceived,
    dailyReset: false,
  },
];

type Nodes = { action: Node | null; receive: Node | null; received: Node | null };

/**
 * The action and receive nodes are looked up by node name because the sidebar twin keeps them in
 * differently named fields; its action node also has its own name. The received label is a field
 * of the base class, so it can be read directly.
 */
function nodes(twin: Twin): Nodes {
  const v = game.view<ActivityRewardPopup>(twin.id);
  return {
    action: v.ui(twin.name === "sidebar" ? "btn_jump_slider" : "btn_do"),
    receive: v.ui("btn_receive"),
    received: v.lb_hadReceived,
  };
}

/** Which of action, receive and "已领取" are shown. */
function state(twin: Twin): boolean[] {
  const n = nodes(twin);
  return [shown(n.action), shown(n.receive), shown(n.received)];
}

const gold = () => game.mgr.heroModel.getGold();

beforeEach(() => {
  game = freshProgressViewGame();
  hostCalls = [];
  const p = Platform.instance;
  vi.spyOn(p, "shareAppMessage").mockImplementation(() => hostCalls.push("shareAppMessage"));
  // `push` returns the new length, so `> 0` makes the fake answer true while recording the call.
  // The sidebar fake below must also be async, since the popup chains `.catch` on the result.
  vi.spyOn(p, "addShortcut").mockImplementation(() => hostCalls.push("addShortcut") > 0);
  vi.spyOn(p, "navigateToSidebar").mockImplementation(async () => hostCalls.push("navigateToSidebar") > 0);
});

// Puts the real methods back, including the `updateGold` that one test replaces, so that no fake
// leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe.each(TWINS)("$name reward popup", (twin) => {
  it("offers the action with a day of stage gold as the reward", async () => {
    await game.open(twin.id);
    expect(state(twin)).toEqual([true, false, false]);
    const view = game.view<ActivityRewardPopup>(twin.id);
    expect(view.lb_gold?.string).toBe(NumberUtil.unitFormat(activityRewardGold()));
    // Works the reward out independently of `activityRewardGold`: 1440 minutes in a day, so 10
    // gold a minute at a weight of 0.5 would give 7200.
    const perMinute = game.mgr.stageModel.getCurStagePerMinuResults().goldPerMinu;
    const weight = ConstantTable.instance.getValue(EnumConstantId.ActivityRewardWeight);
    expect(activityRewardGold()).toBeCloseTo(1440 * perMinute * weight);
    // Pressing only asks the host. The state must stay as it was, because the receive button waits
    // for the report event and not for the press.
    game.press(nodes(twin).action);
    expect(hostCalls).toEqual([twin.action]);
    expect(state(twin)).toEqual([true, false, false]);
  });

  it("receives once the host reports the action done, then shows only 已领取", async () => {
    await game.open(twin.id);
    const seen = game.recordEvents([twin.received]);
    EventManager.instance.dispatchEvent(twin.report, twin.ok);
    expect(state(twin)).toEqual([false, true, false]);
    const before = gold();
    const reward = activityRewardGold();
    game.press(nodes(twin).receive);
    expect(gold()).toBeCloseTo(before + reward);
    expect(twin.flag()).toBe(true);
    expect(seen).toEqual([twin.received]);
    expect(state(twin)).toEqual([false, false, true]);
  });

  it("grants once for two presses within 100 ms", async () => {
    await game.open(twin.id);
    EventManager.instance.dispatchEvent(twin.report, twin.ok);
    const receive = nodes(twin).receive;
    const before = gold();
    // The first press pays and sets the received flag. The handler is then called directly, at 50
    // ms and at 150 ms, because the receive button is hidden by now; a call that gets past the
    // throttle still ends at the flag check in `payActivityReward`.
    game.press(receive);
    game.clock.advance(50);
    game.view<ActivityRewardPopup>(twin.id).on_click_btn_receive();
    game.clock.advance(100);
    game.view<ActivityRewardPopup>(twin.id).on_click_btn_receive();
    expect(gold()).toBeCloseTo(before + activityRewardGold());
  });

  it("shows only 已领取 when opened after receiving", async () => {
    await game.open(twin.id);
    EventManager.instance.dispatchEvent(twin.report, twin.ok);
    game.press(nodes(twin).receive);
    game.ui.close(game.view(twin.id));
    await game.open(twin.id);
    expect(state(twin)).toEqual([false, false, true]);
  });

  // The report is kept only in a field of the view, and the model learns nothing until the reward
  // is received, so closing early means doing the action again.
  it("loses the host's report when closed before receiving", async () => {
    await game.open(twin.id);
    EventManager.instance.dispatchEvent(twin.report, twin.ok);
    game.ui.close(game.view(twin.id));
    await game.open(twin.id);
    expect(state(twin)).toEqual([true, false, false]);
  });

  it(`${twin.dailyReset ? "offers" : "does not offer"} the reward again on a new day`, async () => {
    await game.open(twin.id);
    EventManager.instance.dispatchEvent(twin.report, twin.ok);
    game.press(nodes(twin).receive);
    game.ui.close(game.view(twin.id));
    // The new day clears the share flag but leaves the shortcut and sidebar flags set, which is
    // what `dailyReset` records.
    game.mgr.newDay(true);
    await game.open(twin.id);
    expect(state(twin)).toEqual(twin.dailyReset ? [true, false, false] : [false, false, true]);
  });

  it("keeps the reward when the gold cannot be added", async () => {
    await game.open(twin.id);
    EventManager.instance.dispatchEvent(twin.report, twin.ok);
    // A refused payment makes `payActivityReward` return before it sets the flag, so the receive
    // button stays and the player can try again.
    vi.spyOn(game.mgr.heroModel, "updateGold").mockReturnValue(false);
    game.press(nodes(twin).receive);
    expect(twin.flag()).toBe(false);
    expect(state(twin)).toEqual([false, true, false]);
  });
});

describe.each(TWINS.filter((t) => t.fail !== undefined))("$name failure report", (twin) => {
  it("turns the receive button back into the action button", async () => {
    await game.open(twin.id);
    // The success comes first so that the failure has something to undo; without it the popup
    // would show the action button anyway.
    EventManager.instance.dispatchEvent(twin.report, true);
    EventManager.instance.dispatchEvent(twin.report, twin.fail);
    expect(state(twin)).toEqual([true, false, false]);
  });
});

describe("activity reward", () => {
  it("follows the current stage: passing a stage raises it", async () => {
    const before = activityRewardGold();
    game.mgr.stageModel.passStage();
    expect(activityRewardGold()).toBeGreaterThan(before);
    // The popup is opened after the stage is passed, so its label has to come from the raised
    // income.
    await game.open(UIEnum.UIShareRewardPopup);
    const view = game.view<ActivityRewardPopup>(UIEnum.UIShareRewardPopup);
    expect(view.lb_gold?.string).toBe(NumberUtil.unitFormat(activityRewardGold()));
  });
});
