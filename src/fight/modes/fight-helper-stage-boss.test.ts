/*
 * Plays the stage boss fight from set-up to win, loss or quit, and checks the bosses it queues,
 * the reward, the stage reached and the fight that follows. Each test puts the player on a stage,
 * requests the boss of the next one and then moves time on in frames or longer runs. A win needs
 * an empty spawn list and an empty field before the time limit, and both outcomes pass through a 1
 * s pause before the next mode is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { FightType } from "../../definitions/enums/fight-type";
import { configureSys } from "../../engine/sys";
import { DataMgr } from "../../models/data-mgr";
import { StageTable } from "../../tables/progression-tables";
import type { EnemyUserData } from "../entity/entity-user-data";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperStage } from "./fight-helper-stage";
import { FightHelperStageBoss, STAGE_BOSS_RETRY_SWITCH } from "./fight-helper-stage-boss";
import { liveEnemyCount } from "./fight-spawn";

/**
 * One spawn period in seconds. A single frame of this length puts one boss on the field.
 */
const PERIOD = 1 / 30;

let flow: FightFlow;
/**
 * Silenced anew for each test, since restoring the mocks afterwards removes the spy. It is kept in
 * a variable for the test that expects an error to be logged.
 */
let errors: ReturnType<typeof silenceErrors>;
beforeEach(async () => {
  flow = await freshFightFlow();
  errors = silenceErrors();
});
afterEach(() => {
  flow.fightRoot.destroy();
  vi.restoreAllMocks();
});

const stageData = () => DataMgr.instance.stageModel.stageData;
/**
 * Looks up the running mode on each call, because a won fight builds another instance for the next
 * boss. The cast checks nothing, so tests that care about the class assert it themselves.
 */
const boss = () => flow.helper<FightHelperStageBoss>() as FightHelperStageBoss;

/** Puts the player on stage `current` and starts the boss fight out of it. */
function startBossFight(current: number): void {
  // The stage has to be set first: the request enters the mode at once, and its set-up is done
  // when the call returns.
  stageData().cid = current;
  flow.request(FightType.StageBoss, current + 1);
}

/** Frames until every boss is on the field. */
async function spawnAll(): Promise<void> {
  // The bound ends the loop if spawning stalls. Forty bosses at one per period need about 1.3 s,
  // and 200 rounds cover more than 6 s.
  for (let i = 0; i < 200 && boss().fightEnemySettings.length > 0; i++) await flow.run(PERIOD);
}

describe("stage boss set-up", () => {
  // The expected counts equal the next stage's number, held at 40: stage 4 leads to 5 bosses,
  // while stage 99 leads to 40 and not 100.
  it.each([
    [4, 5],
    [1, 2],
    [99, 40],
    [398, 40],
  ])("out of stage %i: %i bosses of the next stage at full hit points", (current, count) => {
    const entered = flow.recordEvents([EnumEvent.ChallengeStateEnter]);
    startBossFight(current);
    const next = StageTable.instance.getCell(current + 1);
    expect(entered.map((e) => e.data)).toEqual([
      {
        fightType: FightType.StageBoss,
        remainTimes: 30.9,
        challengeName: `第${next?.stage}关`,
        endTimestamp: boss().endTimestamp,
      },
    ]);
    // No frame has run since the request, so the list is still complete and its length is the full
    // number of bosses.
    const settings = boss().fightEnemySettings;
    expect(settings).toHaveLength(count);
    expect(settings.every((s) => s.cid === next?.bossEnemyId && s.hp === next?.bossHp)).toBe(true);
    expect(boss().endTimestamp - boss().startTimestamp).toBe(30900);
  });

  it("spawns one boss per period (three a frame at most) in the upper half, bouncing, at full size", () => {
    configureSys({ isNative: true });
    startBossFight(4);
    flow.frame(PERIOD);
    expect(liveEnemyCount()).toBe(1);
    // Five periods pass in one frame, but only three bosses may enter, which takes the field from
    // 1 to 4. Just one of the five is then left, so the next frame can't show whether skipped
    // periods are carried over.
    flow.frame(PERIOD * 5);
    expect(liveEnemyCount()).toBe(4);
    flow.frame(PERIOD);
    expect(liveEnemyCount()).toBe(5);
    for (const enemy of flow.enemies()) {
      const data = enemy.userData as EnemyUserData;
      expect(data.moveType).toBe(EnumEnemyMoveType.Rebound);
      expect(data.scale ?? 1).toBe(1);
      expect(data.resistCfg).toBe(stageData().nextCfg);
      expect(data.pos!.vec3.y).toBeGreaterThanOrEqual(540);
      expect(data.pos!.vec3.y).toBeLessThan(930);
    }
  });

  // The last boss enters with 39 alive, just under the cap. A cap one lower would leave it in the
  // list for as long as the others live, and the fight could not be won.
  it("with 40 bosses the live cap of 40 never holds back the last one", async () => {
    startBossFight(99);
    await spawnAll();
    expect(liveEnemyCount()).toBe(40);
    expect(boss().fightEnemySettings).toHaveLength(0);
  });

  // No frame is run, so the fallback has to happen during entry. The type must be written back
  // before cleaning, since running builds whatever type the record holds.
  it("without a next stage row it logs and falls back to the stage fight instead of cleaning into itself", () => {
    stageData().cid = 401;
    flow.request(FightType.StageBoss, 402);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
    expect(errors).toHaveBeenCalled();
  });
});

describe("stage boss win", () => {
  it("killing the spawned bosses before the list is empty does not win", async () => {
    startBossFight(4);
    await flow.run(PERIOD * 2);
    // Makes sure something really died, so that the missing win is due to the bosses still in the
    // list.
    expect(flow.killEnemies()).toBeGreaterThan(0);
    flow.frame(PERIOD);
    expect(flow.stateName()).toBe(FightStateName.Running);
    expect(boss().fightEnemySettings.length).toBeGreaterThan(0);
  });

  it("all five dead in time: the pass reward is paid, the stage moves on and the next boss fight starts 1 s later", async () => {
    startBossFight(4);
    const gold = DataMgr.instance.heroModel.getGold();
    // Recording starts after the first fight was entered, so the one enter event in the list
    // belongs to the follow-up fight.
    const entered = flow.recordEvents([EnumEvent.ChallengeStateEnter, EnumEvent.StageUpdate]);
    await spawnAll();
    expect(flow.killEnemies()).toBe(5);
    flow.frame();
    expect(flow.stateName()).toBe(FightStateName.Win);
    expect(stageData().cid).toBe(5);
    // The flag belongs to the stage just reached, whose own pass reward is still open.
    expect(stageData().isReceived).toBe(false);
    expect(DataMgr.instance.heroModel.getGold()).toBeGreaterThan(gold);
    expect(flow.fsm().data.fightType).toBe(FightType.StageBoss);
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStageBoss);
    expect(entered.map((e) => e.event)).toEqual([EnumEvent.StageUpdate, EnumEvent.ChallengeStateEnter]);
    expect((entered[1].data as { challengeName: string }).challengeName).toBe("第6关");
    // The player now stands on stage 5, so the follow-up fight is for stage 6 and queues 6 bosses.
    expect(boss().fightEnemySettings).toHaveLength(6);
  });

  // The flag is set during the fight, so it is read when the win is settled. The exact gold match
  // also means that the kills themselves add none.
  it("a stage whose pass reward was paid pays nothing on a second win but still advances", async () => {
    startBossFight(4);
    stageData().isReceived = true;
    const gold = DataMgr.instance.heroModel.getGold();
    await spawnAll();
    flow.killEnemies();
    flow.frame();
    expect(stageData().cid).toBe(5);
    expect(DataMgr.instance.heroModel.getGold()).toBe(gold);
  });

  // Stage 399 has no next stage, so the win must set the stage type. Keeping the boss type would
  // send the machine into a boss fight that can't be set up.
  it("winning into the last reachable stage resumes the stage fight", async () => {
    startBossFight(398);
    await spawnAll();
    flow.killEnemies();
    flow.frame();
    expect(stageData().cid).toBe(399);
    expect(DataMgr.instance.stageModel.hasNextStage()).toBe(false);
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });
});

describe("stage boss loss", () => {
  it.each([
    [false, "the stage fight", FightHelperStage],
    [true, "the boss fight again", FightHelperStageBoss],
  ])(
    "time out with bosses alive (retry switch %s) fails, then runs %s after 1 s",
    async (retry, _name, next) => {
      flow.field.game.data.switchSetting.switchMap[STAGE_BOSS_RETRY_SWITCH] = retry;
      startBossFight(4);
      // The limit is 30.9 s. The first run stops at 30.8 s with the fight still on, and the next
      // 0.2 s reach 31.0 s and end it.
      await flow.run(30.8);
      expect(flow.stateName()).toBe(FightStateName.Running);
      await flow.run(0.2);
      expect(flow.stateName()).toBe(FightStateName.Fail);
      expect(flow.tips).toContain("挑战失败");
      expect(stageData().cid).toBe(4);
      await flow.run(1);
      expect(flow.helper()).toBeInstanceOf(next);
    },
  );

  // Spawning two bosses takes about 0.07 s, so the fight stands near 30.77 s when they die. The
  // 0.3 s frame then crosses 30.9 s with the field already empty, and the fail shows that the time
  // limit outranks the cleared field.
  it("the last boss dying in the frame the time runs out is a loss", async () => {
    startBossFight(1);
    await spawnAll();
    await flow.run(30.9 - 0.2);
    flow.killEnemies();
    flow.frame(0.3);
    expect(flow.stateName()).toBe(FightStateName.Fail);
    expect(stageData().cid).toBe(1);
  });

  // Unlike a win, which leads on to the next boss, a quit sets the stage type, and the stage fight
  // is running as soon as the dispatch returns, with no pause.
  it("a quit ends the chain: the panel closes and the stage fight resumes without passing", () => {
    startBossFight(4);
    const left = flow.recordEvents([EnumEvent.ChallengeStateLeave]);
    flow.quit();
    expect(left).toHaveLength(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(stageData().cid).toBe(4);
  });
});
