/*
 * Drives the daily experience tasks through their whole cycle: unlock, offer, accept, count kills,
 * complete, claim and offer again. Kills arrive as fight events, time as explicit ticks and the
 * stage's yield through a replaced growth link, so no fight or real clock is needed. A small set
 * of constants keeps the numbers easy to follow by hand. The state is read from the save's task
 * data after each step, and update events are counted where a refused call must stay silent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { NumberUtil } from "../../core/utils/number-util";
import { EnumTaskState } from "../../definitions/enums/enum-task-state";
import { EnumConstantId } from "../../tables/config-enum";
import { DynamicTableDataHelper } from "../../tables/dynamic-table-data-helper";
import type { StagePerMinuResults } from "../../tables/formula-records";
import { expTaskReward } from "./exp-reward-task-model";
import { GrowthSwitchId, setGrowthLinks } from "./growth-links";
import { freshGrowthGame, type GrowthGame, shippedConfigWithConstants } from "./growth-test-kit";
import { GrowthTipStr } from "./growth-tips";

/** Five tasks a day, one extension of five up to a ceiling of six, reward factor 1 over divisor 1. */
const SMALL_DAY = shippedConfigWithConstants({
  [EnumConstantId.RewardTaskUnlockLevel]: 20,
  [EnumConstantId.RewardTaskCountPerDay]: 5,
  [EnumConstantId.RewardTaskAdCountPerDay]: 3,
  [EnumConstantId.RewardTaskAddCountPerAd]: 5,
  [EnumConstantId.RewardTaskMaxCountPerDay]: 6,
  [EnumConstantId.RewardTaskRewardFactor]: 1,
  [EnumConstantId.RewardTaskRewardDivisor]: 1,
});

let game: GrowthGame;
const tasks = () => game.mgr.expRewardTaskModel;
const data = () => game.data.expTaskData;
/**
 * Sends one event per kill, so each counted kill can be matched with one update event.
 */
const kill = (n = 1) => {
  for (let i = 0; i < n; i++) EventManager.instance.dispatchEvent(EnumEvent.FightKillEnemy, { cid: 2001 });
};
/**
 * Real results of stage 1 with the experience replaced by a round number, which makes the expected
 * rewards simple products.
 */
const yields = (expPerMinu: number): StagePerMinuResults => ({
  ...DynamicTableDataHelper.instance.calcuStagePerMinuResults(1),
  expPerMinu,
});

/**
 * Level 20 is the unlock level of `SMALL_DAY`. The check has to be called as well, since the level
 * alone unlocks nothing. Tips raised on the way are dropped so that tests count from an empty
 * list.
 */
function unlocked(): void {
  game.mgr.heroModel.setLevel(20);
  tasks().checkUnlock();
  game.tips.length = 0;
}

// The link is set after the fresh game, because building the game puts all growth links back to
// their defaults.
beforeEach(() => {
  vi.restoreAllMocks();
  game = freshGrowthGame({ config: SMALL_DAY });
  setGrowthLinks({ curStagePerMinuResults: () => yields(100) });
});

describe("unlocking", () => {
  it("reaching the level does not unlock; the next check does and offers task 1 at once", () => {
    game.mgr.heroModel.setLevel(19);
    expect(tasks().isCanUnlock()).toBe(false);
    game.mgr.heroModel.setLevel(20);
    expect(tasks().isCanUnlock()).toBe(true);
    expect(data().isUnlocked).toBe(false);
    // While the tasks are locked, asking for a task offers none, even though the level is already
    // sufficient.
    tasks().createTaskIfNeed();
    expect(data().curTaskState).toBe(EnumTaskState.None);
    const events = game.recordEvents([EnumEvent.UpdateExpRewardTaskData]);
    tasks().checkUnlock();
    expect(data()).toMatchObject({
      isUnlocked: true,
      curTaskState: EnumTaskState.UnAccept,
      curTaskKillTargetCount: 3,
      curTaskProgress: 0,
      maxTaskCount: 5,
      remainAdCount: 3,
    });
    expect(events).toHaveLength(1);
  });
});

describe("one task from offer to claim", () => {
  it("kills count only once accepted, stop at the target and a claim pays and offers the next", () => {
    unlocked();
    const events = game.recordEvents([EnumEvent.UpdateExpRewardTaskData]);
    kill(2);
    expect(data().curTaskProgress).toBe(0);
    tasks().finishTask();
    expect(events).toHaveLength(0);

    tasks().acceptTask();
    expect(game.tips).toEqual([GrowthTipStr.TipTaskAccepted]);
    tasks().acceptTask();
    expect(game.tips).toHaveLength(1);
    kill(2);
    expect([data().curTaskState, data().curTaskProgress]).toEqual([EnumTaskState.Accepted, 2]);
    kill(1);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    kill(5);
    expect(data().curTaskProgress).toBe(3);
    // One event for the acceptance and one for each of the three counted kills. The second
    // acceptance and the five surplus kills add nothing.
    expect(events).toHaveLength(1 + 3);

    // Read before the claim, which offers task 2 at once and overwrites this field with that
    // task's reward.
    const reward = data().curTaskRewardExp;
    const grant = vi.spyOn(game.mgr.heroModel, "updateExp");
    tasks().finishTask();
    expect(grant.mock.calls).toEqual([[reward]]);
    expect(game.tips).toContain(`获得修为 +${NumberUtil.unitFormat(Math.floor(reward))}`);
    expect(data()).toMatchObject({
      curTaskCount: 1,
      curTaskState: EnumTaskState.UnAccept,
      curTaskKillTargetCount: 6,
      curTaskProgress: 0,
    });
    expect(data().curTaskRewardExp).toBeCloseTo(reward * 1.008, 6);
  });

  it("tasks 1 to 5 ask for 3, 6, 9, 12 and 15 kills; after the fifth claim none is offered", () => {
    unlocked();
    const targets: number[] = [];
    for (let i = 0; i < 5; i++) {
      targets.push(data().curTaskKillTargetCount);
      tasks().acceptTask();
      // The target is read once as the argument, before the first kill, and rises by 3 with each
      // claim.
      kill(data().curTaskKillTargetCount);
      tasks().finishTask();
    }
    expect(targets).toEqual([3, 6, 9, 12, 15]);
    expect([data().curTaskCount, data().curTaskState]).toEqual([5, EnumTaskState.None]);
  });
});

describe("the reward", () => {
  // With 1440 × 100 × 0.8 = 115200, task 1 pays 116121.6 and task 2 pays 117050.5728.
  it.each([
    [1, 1440 * 100 * 0.8 * 1.008],
    [2, 1440 * 100 * 0.8 * 1.008 * 1.008],
  ])("task %s with E 100, F 1, D 1 pays %s", (n, expected) => {
    expect(expTaskReward(n, 100, 1, 1)).toBeCloseTo(expected, 9);
    unlocked();
    // Completes and claims the tasks before n, each with its own 3 × i kills, so that task n is on
    // offer. For n = 1 the loop does not run.
    for (let i = 1; i < n; i++) {
      tasks().acceptTask();
      kill(3 * i);
      tasks().finishTask();
    }
    expect(data().curTaskRewardExp).toBeCloseTo(expected, 9);
  });

  // Here 1440 × 250 × 2 × 0.8 / 10 gives 57600 before the growth factor 1.008³. The day's share
  // leaves out both the 0.8 and the growth per task.
  it("factor and divisor: 1440 × E × F × 0.8 × 1.008^n / D; the whole day's share is 1440 × E × F", () => {
    expect(expTaskReward(3, 250, 2, 10)).toBeCloseTo((1440 * 250 * 2 * 0.8 * 1.008 ** 3) / 10, 9);
    expect(tasks().getAllExpTaskReward()).toBe(1440 * 100);
  });

  it("is fixed when the task is offered, at the stage the player stands at then", () => {
    unlocked();
    const offered = data().curTaskRewardExp;
    // Nine times the yield: a reward worked out again on acceptance or completion would differ
    // from the offered one.
    setGrowthLinks({ curStagePerMinuResults: () => yields(900) });
    tasks().acceptTask();
    kill(3);
    expect(data().curTaskRewardExp).toBe(offered);
  });
});

describe("advertisement extensions", () => {
  // The ceiling decides whether an extension may start and does not cut its result: 5 is below 6,
  // so five more are added in full, and 10 then blocks the next. The refusal uses up no
  // advertisement.
  it("allowance 5, ceiling 6, five per advertisement: one extension gives 10, a second is refused", () => {
    unlocked();
    expect(tasks().isCanAddTaskCount()).toBe(true);
    tasks().addTaskCount(5);
    expect([data().maxTaskCount, data().remainAdCount]).toEqual([10, 2]);
    expect(tasks().isCanAddTaskCount()).toBe(false);
    const events = game.recordEvents([EnumEvent.UpdateExpRewardTaskData]);
    tasks().addTaskCount(5);
    expect([data().maxTaskCount, data().remainAdCount]).toEqual([10, 2]);
    expect(events).toEqual([]);
  });

  it("an extension after the day's last claim offers the next task at once", () => {
    unlocked();
    // Puts the save in the state after the fifth claim. The extension raises the allowance to 10,
    // so task 6 is offered and asks for 3 × 6 = 18 kills.
    data().curTaskCount = 5;
    data().curTaskState = EnumTaskState.None;
    tasks().addTaskCount(5);
    expect([data().curTaskState, data().curTaskKillTargetCount]).toEqual([EnumTaskState.UnAccept, 18]);
  });
});

describe("the change of day", () => {
  it("drops a completed task unclaimed, without reward, and offers task 1 of the new day", () => {
    unlocked();
    // Extending first moves the allowance to 10 and the advertisements to 2, so the checks below
    // show that the new day really resets both.
    tasks().addTaskCount(5);
    tasks().acceptTask();
    kill(3);
    tasks().finishTask();
    tasks().acceptTask();
    kill(6);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    // Taken after task 1 was paid and task 2 completed. Level and experience are both compared, so
    // a payout that showed in either would be noticed.
    const exp = game.data.heroData.exp;
    const level = game.data.heroData.curLevel;
    game.mgr.newDay(true);
    expect([game.data.heroData.exp, game.data.heroData.curLevel]).toEqual([exp, level]);
    expect(data()).toMatchObject({
      isUnlocked: true,
      curTaskCount: 0,
      maxTaskCount: 5,
      remainAdCount: 3,
      curTaskState: EnumTaskState.UnAccept,
      curTaskKillTargetCount: 3,
    });
  });

  it("before unlocking, a new day offers nothing and keeps the tasks locked", () => {
    // The hero has not been through `unlocked()`, so the daily reset must leave the state at None.
    game.mgr.newDay(false);
    expect([data().isUnlocked, data().curTaskState]).toEqual([false, EnumTaskState.None]);
  });
});

describe("automatic renewal", () => {
  it("with the switch on, a completed task is claimed and the next accepted within a second", () => {
    unlocked();
    game.data.switchSetting.switchMap[GrowthSwitchId.AutoNextTaskExp] = true;
    tasks().acceptTask();
    kill(3);
    // Two halves make up the one-second interval: the first must leave the task completed, the
    // second claims it and accepts task 2 in the same tick.
    tasks().tickUpdate(0.5);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
    tasks().tickUpdate(0.5);
    expect([data().curTaskCount, data().curTaskState]).toEqual([1, EnumTaskState.Accepted]);
  });

  it("with the switch off nothing is claimed", () => {
    unlocked();
    tasks().acceptTask();
    kill(3);
    // Five times the renewal interval, so a claim that was merely late would show. The switch is
    // left unset, which reads as off.
    tasks().tickUpdate(5);
    expect(data().curTaskState).toBe(EnumTaskState.Completed);
  });
});
