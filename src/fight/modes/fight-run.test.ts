/**
 * Headless fight runs: the fight screen of a new player driven frame by frame through the director
 * on the virtual clock, with the real combat (the hero casts, projectiles hit, buffs tick, kills are
 * announced), from the stage fight through challenges to their win or fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { NumberUtil } from "../../core/utils/number-util";
import { FightType } from "../../definitions/enums/fight-type";
import { UIEnum } from "../../definitions/ui-enum";
import { DataMgr } from "../../models/data-mgr";
import { DungeonModel } from "../../models/dungeon-model";
import { EnumItemId } from "../../tables/config-enum";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import { FightStateName } from "./fight-fsm-data";
import type { ChallengeResultArgs } from "./fight-helper-resource-challenge";
import { FightHelperStage } from "./fight-helper-stage";
import type { WorldBossResultArgs } from "./fight-helper-world-boss";

/** Frames of a long run: 30 a second keeps the runs short and every timer exact. */
const STEP = 1 / 30;

let flow: FightFlow | undefined;
afterEach(() => {
  flow?.fightRoot.destroy();
  vi.restoreAllMocks();
});

/** Plays until `done` holds or `limit` seconds of game time have passed; the seconds played. */
async function playUntil(f: FightFlow, done: () => boolean, limit: number): Promise<number> {
  let t = 0;
  while (!done() && t < limit) {
    await f.run(1, STEP);
    t += 1;
  }
  return t;
}

/** Every state the machine enters, in order. */
function traceStates(f: FightFlow): string[] {
  const seen: string[] = [];
  const fsm = f.fsm();
  const change = fsm.changeState.bind(fsm);
  vi.spyOn(fsm, "changeState").mockImplementation((name) => {
    seen.push(name);
    change(name);
  });
  return seen;
}

describe("headless fight runs", () => {
  it("a new player's stage fight fills the field and the hero kills on its own", async () => {
    flow = await freshFightFlow({ combat: true });
    silenceErrors();
    const kills = flow.recordEvents([EnumEvent.FightKillEnemy]);
    await flow.run(20, STEP);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.enemies().length).toBeGreaterThan(60);
    expect(flow.enemies().length).toBeLessThanOrEqual(71);
    expect(kills.length).toBeGreaterThan(0);
    expect(FsmMgr.instance.isInChallenge()).toBe(false);
  });

  it("stage boss fights chain stage after stage until one is lost, then the stage fight resumes", async () => {
    flow = await freshFightFlow({ combat: true });
    silenceErrors();
    const stageModel = DataMgr.instance.stageModel;
    const gold = DataMgr.instance.heroModel.getGold();
    const names = flow.recordEvents([EnumEvent.ChallengeStateEnter]);
    const states = traceStates(flow);
    await flow.run(2, STEP);
    flow.request(FightType.StageBoss, stageModel.stageData.cid + 1);
    const played = await playUntil(flow, () => states.includes(FightStateName.Fail), 600);
    expect(played).toBeLessThan(600);
    const wins = states.filter((s) => s === FightStateName.Win).length;
    expect(wins).toBeGreaterThan(0);
    expect(stageModel.stageData.cid).toBe(1 + wins);
    expect(DataMgr.instance.heroModel.getGold()).toBeGreaterThan(gold);
    // Each won fight started the next stage's by itself; the last one started was lost.
    expect(names.map((n) => (n.data as { challengeName: string }).challengeName)).toEqual(
      Array.from({ length: wins + 1 }, (_, i) => `第${i + 2}关`),
    );
    expect(flow.tips).toContain("挑战失败");
    await flow.run(1.1, STEP);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
  });

  it("a gold challenge from the dungeon list to its win pays every kill and records the total", async () => {
    flow = await freshFightFlow({ combat: true });
    silenceErrors();
    const hero = DataMgr.instance.heroModel;
    hero.setLevel(30);
    const dungeons = DataMgr.instance.getModel(DungeonModel);
    dungeons.getDungeonData(1)!.remainCount = 1;
    const before = hero.getGold();
    const states = traceStates(flow);
    flow.request(FightType.GoldChallenge, 1);
    expect(FsmMgr.instance.isInChallenge()).toBe(true);
    const played = await playUntil(flow, () => states.includes(FightStateName.Win), 600);
    expect(played).toBeLessThan(600);
    const record = dungeons.getDungeonData(1);
    expect(record?.remainCount).toBe(0);
    expect(record?.isPassed).toBe(true);
    expect(record?.passReward?.itemId).toBe(EnumItemId.Gold);
    const gained = record?.passReward?.count ?? 0;
    expect(gained).toBeGreaterThan(0);
    // Stage pass rewards do not come in here; the gold of the kills is what the fight recorded.
    expect(hero.getGold() - before).toBeCloseTo(gained, 3);
    const results = flow.opened.filter((o) => o.uiId === UIEnum.UIChallengeResultPopup);
    expect(results.map((r) => (r.args as ChallengeResultArgs).content)).toEqual([
      `本次挑战共获得灵气：${NumberUtil.unitFormat(Math.floor(gained))}`,
    ]);
    await flow.run(1.1, STEP);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
    expect(FsmMgr.instance.isInChallenge()).toBe(false);
  });

  it("a world boss fight runs its 60 s against the boss and hands the real damage to its result", async () => {
    flow = await freshFightFlow({ combat: true });
    silenceErrors();
    const states = traceStates(flow);
    flow.request(FightType.WorldBossChallenge);
    await playUntil(flow, () => states.includes(FightStateName.Win), 120);
    const [result] = flow.opened.filter((o) => o.uiId === UIEnum.UIWorldBossResultPopup);
    const args = result.args as WorldBossResultArgs;
    expect(args.sf_damage).toBeGreaterThan(0);
    const bySkill = [...args.damageStatisticMap.values()].reduce((a, b) => a + b, 0);
    expect(bySkill).toBeCloseTo(args.sf_damage, 0);
    expect(flow.tips.slice(-1)).toEqual(["挑战成功"]);
  });
});
