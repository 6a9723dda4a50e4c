/*
 * Runs tower floor fights on the fight machine and checks what each way out leaves behind: the
 * floor's passed flag, its remaining attempts, the result popup and the return to the stage fight.
 * Fights are started either through the tower model, as the floor's button does, or by a direct
 * request to the machine. Simulated time then brings the enemies in, and the test kills them or
 * lets the clock run out. The tower model must be set up before a fight is requested, because
 * entering checks the attempt and the lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { FightType } from "../../definitions/enums/fight-type";
import { TipStr } from "../../definitions/tip-str";
import { UIEnum } from "../../definitions/ui-enum";
import { DataMgr } from "../../models/data-mgr";
import type { TowerChallengeModel } from "../../models/tower/tower-challenge-model";
import { Constant } from "../../tables/constant";
import { BossChallengeTable } from "../../tables/progression-tables";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import { FightStateName } from "./fight-fsm-data";
import type { ChallengeResultArgs } from "./fight-helper-resource-challenge";
import { FightHelperStage } from "./fight-helper-stage";
import { FightHelperTowerChallenge } from "./fight-helper-tower";

let flow: FightFlow;
let tower: TowerChallengeModel;
beforeEach(async () => {
  flow = await freshFightFlow();
  silenceErrors();
  tower = DataMgr.instance.towerChallengeModel;
  // Floor one has to be open with an attempt left before each test, otherwise onEnter turns
  // straight back to the stage fight.
  tower.onInitWhenNewDay(true);
  DataMgr.instance.heroModel.setLevel(Constant.TowerChallengeUnlockLevel);
});
afterEach(() => {
  flow.fightRoot.destroy();
  vi.restoreAllMocks();
});

const floorOne = () => BossChallengeTable.instance.getCellByLevel(1)!;
/**
 * The texts of the challenge result popups in opening order; an empty list means that no such
 * popup was opened.
 */
const results = () =>
  flow.opened
    .filter((o) => o.uiId === UIEnum.UIChallengeResultPopup)
    .map((o) => (o.args as ChallengeResultArgs).content);

describe("tower floor fight", () => {
  it("the floor's button starts it on the fight machine with the floor's enemies and the time limit", async () => {
    // Recording has to begin before the start, because the enter event is sent while the fight is
    // being entered.
    const entered = flow.recordEvents([EnumEvent.ChallengeStateEnter]);
    const row = floorOne();
    expect(tower.challengeFloor(row.id)).toBe(true);
    expect(flow.helper()).toBeInstanceOf(FightHelperTowerChallenge);
    // Comparing the whole list also proves that the event was sent once. The end time depends on
    // the clock, so it is read from the helper.
    expect(entered.map((e) => e.data)).toEqual([
      {
        fightType: FightType.TowerChallenge,
        remainTimes: Constant.TowerChallengeTimeLimit,
        challengeName: "锁妖塔第1层",
        endTimestamp: (flow.helper() as FightHelperTowerChallenge).endTimestamp,
      },
    ]);
    expect(flow.tips).toContain("挑战开始，消耗一次挑战次数");
    // Enemies come one a frame, so the list needs several frames to reach the field.
    await flow.run(0.5);
    // A new list is built for comparison because the helper empties its own from the front as it
    // spawns, which is also why the order must match.
    const expected = tower.createLevelFightEnemyData(row.id);
    const enemies = flow.enemies();
    expect(enemies.map((e) => e.cid)).toEqual(expected.map((s) => s.cid));
    expect(enemies.map((e) => e.dataLogic?.maxHP)).toEqual(expected.map((s) => s.hp));
    // A second press while it runs is refused.
    expect(tower.challengeFloor(row.id)).toBe(false);
    expect(flow.tips.at(-1)).toBe(TipStr.TipChallenging);
  });

  it("a cleared floor is passed, pays its experience once, opens the next floor and the result", async () => {
    const row = floorOne();
    const exp = vi.spyOn(DataMgr.instance.heroModel, "updateExp");
    flow.request(FightType.TowerChallenge, row.id);
    await flow.run(0.5);
    flow.killEnemies();
    // The win is not declared by the kill itself: a later update has to find both the list and the
    // field empty.
    await flow.run(0.2);
    expect(flow.stateName()).toBe(FightStateName.Win);
    // The model is updated when the running state is left, so the pass and the used attempt
    // already show in the win state.
    expect(tower.getChallengeDataByCid(row.id)).toMatchObject({ isPassed: true, remain: 0 });
    // The row's experience is scaled by HundredMillion before it is paid.
    expect(exp).toHaveBeenCalledWith(row.dropExp * Constant.HundredMillion);
    const next = BossChallengeTable.instance.getCellByLevel(2)!;
    expect(tower.isChallengeUnlock(next.id)).toBe(true);
    expect(results()).toEqual(["锁妖塔第1层 挑战成功"]);
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
  });

  it("running out of time loses: the attempt is used, the floor stays unpassed, the result says so", async () => {
    const row = floorOne();
    flow.request(FightType.TowerChallenge, row.id);
    // The first run stops 0.2 s before the limit and the next 0.4 s ends 0.2 s after it, so the
    // loss is pinned to the clock while the enemies still live.
    await flow.run(Constant.TowerChallengeTimeLimit - 0.2);
    expect(flow.stateName()).toBe(FightStateName.Running);
    await flow.run(0.4);
    expect(flow.stateName()).toBe(FightStateName.Fail);
    expect(tower.getChallengeDataByCid(row.id)).toMatchObject({ isPassed: false, remain: 0 });
    expect(results()).toEqual(["锁妖塔第1层 挑战失败"]);
    // One tip says the fight was lost, not one from the floor and one from the fail state.
    expect(flow.tips.filter((t) => t === TipStr.TipChallengeFail)).toEqual([TipStr.TipChallengeFail]);
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });

  // The second and third entries are functions because the table of cases is evaluated before
  // beforeEach has set the tower. The cases fail three different checks in onEnter: no attempt,
  // locked floor, no row.
  it.each([
    ["without an attempt", () => tower.spendAttempt(floorOne().id), () => floorOne().id],
    ["on a locked floor", () => undefined, () => BossChallengeTable.instance.getCellByLevel(3)!.id],
    ["of an unknown floor", () => undefined, () => 999_999],
  ])("a request %s fights nothing and goes back to the stage fight", async (_name, prepare, cid) => {
    prepare();
    flow.request(FightType.TowerChallenge, cid());
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    // A refused entry never sets the started flag, so leaving opens no popup and spends nothing.
    expect(results()).toEqual([]);
    expect(flow.tips).not.toContain("挑战开始，消耗一次挑战次数");
  });

  it("a passed floor with attempts can be fought again and swept", async () => {
    const row = floorOne();
    tower.passToLevel(1);
    // The ad reward brings the floor to two attempts, one for the fight and one for the sweep.
    tower.onWatchAdSuccess();
    expect(tower.getChallengeDataByCid(row.id)?.remain).toBe(2);
    flow.request(FightType.TowerChallenge, row.id);
    await flow.run(0.5);
    flow.killEnemies();
    // Leaves time for the win to be noticed and for the machine to move on.
    await flow.run(1.5);
    expect(tower.getChallengeDataByCid(row.id)).toMatchObject({ isPassed: true, remain: 1 });
    // Called directly, the model takes the last attempt without a fight: 2 at the start, 1 after
    // the win, 0 now.
    expect(tower.handleChallengeResult(row.id)).toBe(true);
    expect(tower.getChallengeDataByCid(row.id)?.remain).toBe(0);
  });
});
