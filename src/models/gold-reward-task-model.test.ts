/*
 * Plays the daily gold bounty from unlocking to the change of day, on a small day of five tasks.
 * Kills arrive as fight events, as they would from a real fight, and the tests read the saved task
 * data, the tips and the update events to see what each step did. The steps depend on order: a
 * task must be offered, then accepted, then filled with kills before a claim pays and offers the
 * next. Advertisements, the renewal switch and a new day are then tried against tasks at different
 * points of that path.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { EnumAdScenario } from "../definitions/ad-define";
import { EnumTaskState } from "../definitions/enums/enum-task-state";
import { TipStr } from "../definitions/tip-str";
import { EnumConstantId } from "../tables/config-enum";
import { DynamicTableDataHelper } from "../tables/dynamic-table-data-helper";
import { DataMgr } from "./data-mgr";
import { GoldRewardTaskModel, goldTaskReward } from "./gold-reward-task-model";
import { type GrowthGame, shippedConfigWithConstants } from "./hero/growth-test-kit";
import { fakeAds, freshProgressionGame } from "./progression-test-kit";
import { SwitchId, SwitchModel } from "./switch-model";

/** Unlock at 20; five tasks a day, three advertisements of five tasks up to a ceiling of six; weight 2 over 4. */
const SMALL_DAY = shippedConfigWithConstants({
  [EnumConstantId.RewardTaskUnlockLevel]: 20,
  [EnumConstantId.RewardTaskCountPerDay]: 5,
  [EnumConstantId.RewardTaskAdCountPerDay]: 3,
  [EnumConstantId.RewardTaskAddCountPerAd]: 5,
  [EnumConstantId.RewardTaskMaxCountPerDay]: 6,
  [EnumConstantId.RewardTaskRewardFactor]: 2,
  [EnumConstantId.RewardTaskRewardDivisor]: 4,
});

let game: GrowthGame;
const tasks = () => DataMgr.instance.getModel(GoldRewardTaskModel);
const data = () => game.data.goldTaskData;
/**
 * One event per kill, sent through the event manager, so the count runs through the model's own
 * listener and not through a direct call.
 */
const kill = (n = 1) => {
  for (let i = 0; i < n; i++) EventManager.instance.dispatchEvent(EnumEvent.FightKillEnemy, { cid: 2001 });
};
const goldPerMinu = (stage: number) =>
  DynamicTableDataHelper.instance.calcuStagePerMinuResults(stage).goldPerMinu;
/**
 * The 2 and the 4 are the weight and divisor set in SMALL_DAY and must change with them. At 100
 * gold per minute task 1 pays 1440 × 100 × 2 × 0.8 × 1.008 / 4 = 58 060.8.
 */
const expectedReward = (n: number, stage = 1) => 1440 * goldPerMinu(stage) * 2 * ((0.8 * 1.008 ** n) / 4);

/**
 * Brings the game to the point where task 1 is offered but not accepted, and empties the tips so a
 * test sees only those it causes itself.
 */
function unlocked(): void {
  game.mgr.heroModel.setLevel(20);
  tasks().checkUnlock();
  game.tips.length = 0;
}

/** Accepts, kills to the target and claims the current task. */
function doTask(): void {
  // The order matters: kills before acceptance are not counted, and the target has to be read
  // before the claim, which replaces it with the next task's.
  tasks().acceptTask();
  kill(data().curTaskKillTargetCount);
  tasks().finishTask();
}

beforeEach(() => {
  game = freshProgressionGame({ config: SMALL_DAY });
});

describe("unlocking", () => {
  it("reaching the level does not unlock; the popup's check does and offers task 1 at once", () => {
    game.mgr.heroModel.setLevel(19);
    tasks().checkUnlock();
    expect(tasks().isUnlockActivity()).toBe(false);
    expect(data().isUnlocked).toBe(false);
    // The level alone leaves the saved flag false; it changes only once `checkUnlock` runs, so
    // whatever raises the hero's level does not start the bounty.
    game.mgr.heroModel.setLevel(20);
    expect(data().isUnlocked).toBe(false);
    const events = game.recordEvents([EnumEvent.UpdateGoldRewardTaskData]);
    tasks().checkUnlock();
    expect(data()).toMatchObject({
      isUnlocked: true,
      curTaskState: EnumTaskState.UnAccept,
      curTaskKillTargetCount: 3,
      maxTaskCount: 5,
      remainAdCount: 3,
    });
    expect(events).toHaveLength(1);
  });

  it("before unlocking, a new day offers nothing", () => {
    game.mgr.newDay(false);
    expect([data().isUnlocked, data().curTaskState]).toEqual([false, EnumTaskState.None]);
  });
});

describe("one task from offer to claim", () => {
  it("kills count only once accepted and stop at the target; the claim pays gold and offers the next", () => {
    unlocked();
    const events = game.recordEvents([EnumEvent.UpdateGoldRewardTaskData]);
    // Neither the kills nor the claim may touch a task that is only offered: progress stays 0 and
    // no event is sent.
    kill(2);
    tasks().finishTask();
    expect([data().curTaskProgress, events.length]).toEqual([0, 0]);
    tasks().acceptTask();
    // The second acceptance is ignored, which the single tip below shows.
    tasks().acceptTask();
    expect(game.tips).toEqual([TipStr.TipTaskAccepted]);
    kill(3);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    kill(4);
    expect(data().curTaskProgress).toBe(3);
    // One event for the acceptance and one for each of the three counted kills. The two early
    // kills and the four beyond the target send none.
    expect(events).toHaveLength(1 + 3);

    const pay = vi.spyOn(game.mgr.heroModel, "updateGold");
    tasks().finishTask();
    expect(pay.mock.calls).toEqual([[expectedReward(1)]]);
    expect(data()).toMatchObject({
      curTaskCount: 1,
      curTaskState: EnumTaskState.UnAccept,
      curTaskKillTargetCount: 6,
    });
  });

  it("tasks 1 to 5 ask for 3 to 15 kills; after the day's last claim the state stays None", () => {
    unlocked();
    const targets: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Noted before the task is done, because the claim already writes the following task's
      // target.
      targets.push(data().curTaskKillTargetCount);
      doTask();
    }
    expect(targets).toEqual([3, 6, 9, 12, 15]);
    expect([data().curTaskCount, data().maxTaskCount, data().curTaskState]).toEqual([
      5,
      5,
      EnumTaskState.None,
    ]);
  });
});

describe("the reward", () => {
  it.each([1, 2, 5])("task %i pays 1440 × gold per minute × weight × 0.8 × 1.008^n / divisor", (n) => {
    // The formula alone, with fixed inputs; the rest of the test checks that the model feeds it
    // the right task number, stage and constants.
    expect(goldTaskReward(n, 100, 2, 4)).toBeCloseTo((1440 * 100 * 2 * 0.8 * 1.008 ** n) / 4, 9);
    unlocked();
    // Finishes the n - 1 tasks before it, so that task n is the one on offer when its reward is
    // read.
    for (let i = 1; i < n; i++) doTask();
    expect(data().curTaskRewardGold).toBeCloseTo(expectedReward(n), 6);
  });

  it("is fixed when offered: a later stage does not change it, the next task takes the new stage", () => {
    unlocked();
    const offered = data().curTaskRewardGold;
    // Moves the player to another stage while task 1 is on offer. The day's share follows at once
    // because it is worked out on each call, while the offered reward is a stored amount. Task 2
    // is priced when task 1 is claimed, so it takes stage 30.
    game.data.stageData.cid = 30;
    expect(tasks().getAllGoldTaskReward()).toBeCloseTo(1440 * goldPerMinu(30) * 2, 6);
    tasks().acceptTask();
    kill(3);
    expect(data().curTaskRewardGold).toBe(offered);
    tasks().finishTask();
    expect(data().curTaskRewardGold).toBeCloseTo(expectedReward(2, 30), 6);
  });
});

describe("tasks for advertisements", () => {
  it("allowance 5, ceiling 6, five per advertisement: the first carries it to 10, a second is refused", () => {
    unlocked();
    // The ceiling is compared with the allowance before the addition: 5 is below 6, so all five
    // are added and the result may pass the ceiling. At 10 the next is refused although two
    // advertisements are left.
    tasks().addTaskCount(5);
    expect([data().maxTaskCount, data().remainAdCount]).toEqual([10, 2]);
    expect(tasks().isCanAddTaskCount()).toBe(false);
    const events = game.recordEvents([EnumEvent.UpdateGoldRewardTaskData]);
    tasks().addTaskCount(5);
    expect([data().maxTaskCount, events.length]).toEqual([10, 0]);
  });

  it("after the day's last claim, added tasks offer the next one at once", () => {
    unlocked();
    // With all five tasks claimed the state is None, so adding tasks must also make the offer;
    // otherwise nothing would be there to accept. Task 6 asks for 3 × 6 = 18 kills.
    for (let i = 0; i < 5; i++) doTask();
    tasks().addTaskCount(5);
    expect([data().curTaskState, data().curTaskKillTargetCount]).toEqual([EnumTaskState.UnAccept, 18]);
  });

  it.each([
    [true, 10, [TipStr.TipTaskCountAdded]],
    [false, 5, []],
  ])("the gold task advertisement (watched: %s) leaves %i tasks", (watched, max, tips) => {
    unlocked();
    const scenarios = fakeAds(watched);
    // The number of tasks comes from the constants, five here, and both the tip and the addition
    // wait for the advertisement to be watched.
    tasks().showAdForTasks();
    expect(scenarios).toEqual([EnumAdScenario.GoldTask]);
    expect(data().maxTaskCount).toBe(max);
    expect(game.tips).toEqual(tips);
  });
});

describe("the change of day", () => {
  it.each([true, false])("(real: %s) drops a completed task unpaid and offers task 1 anew", (real) => {
    unlocked();
    tasks().addTaskCount(5);
    // Leaves everything a new day has to reset: a raised allowance, a used advertisement, one
    // claimed task and a second one completed with its 6 kills but not claimed.
    doTask();
    tasks().acceptTask();
    kill(6);
    // Placed after the first claim, so that claim's payment is not counted; any call seen here
    // would come from the change of day.
    const pay = vi.spyOn(game.mgr.heroModel, "updateGold");
    game.mgr.newDay(real);
    expect(pay).not.toHaveBeenCalled();
    expect(data()).toMatchObject({
      curTaskCount: 0,
      maxTaskCount: 5,
      remainAdCount: 3,
      curTaskState: EnumTaskState.UnAccept,
      curTaskKillTargetCount: 3,
    });
  });
});

describe("automatic renewal", () => {
  const switchOn = () => DataMgr.instance.getModel(SwitchModel).changeSwitch(SwitchId.AutoNextTaskGold);

  it("with the switch on, a task finished mid-second is paid and the next accepted on the next whole second", () => {
    unlocked();
    switchOn();
    tasks().acceptTask();
    // The ticks add up to 0.5, 0.75 and 1 second. The task is complete from the first half second
    // on, yet nothing is claimed until the full second is reached, and that one tick both claims
    // and accepts. Halves and quarters add exactly in floating point, so the sum meets 1 without
    // rounding.
    tasks().tickUpdate(0.5);
    kill(3);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    tasks().tickUpdate(0.25);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    tasks().tickUpdate(0.25);
    expect([data().curTaskCount, data().curTaskState]).toEqual([1, EnumTaskState.Accepted]);
  });

  it("with the switch off nothing is claimed; a real new day turns the switch off", () => {
    unlocked();
    tasks().acceptTask();
    kill(3);
    // Five seconds is well past the renewal interval, so only the switch can be holding the claim
    // back.
    tasks().tickUpdate(5);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    // No tick runs between switching on and the new day, so the completed task is not renewed
    // first. The new day offers task 1 again, and three kills are enough to show whether the
    // switch survived.
    switchOn();
    game.mgr.newDay(true);
    tasks().acceptTask();
    kill(3);
    tasks().tickUpdate(5);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
  });
});
