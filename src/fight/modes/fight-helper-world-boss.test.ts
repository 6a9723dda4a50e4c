/*
 * Checks the timed world boss fight, where the damage dealt matters rather than a kill. Requests
 * start the fight, hits feed the running total through enemy HP events, and the end comes from the
 * clock, a quit or a rebirth. Each ending is judged by the arguments of the result popup and by
 * the return to the stage fight. The damage statistics are shared through a singleton, so one test
 * checks where their recording starts and stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { FightType } from "../../definitions/enums/fight-type";
import { UIEnum } from "../../definitions/ui-enum";
import { DataMgr } from "../../models/data-mgr";
import { FightSettingData } from "../../models/fight-setting-data";
import { EnumEntityId } from "../../tables/config-enum";
import type { EnemyUserData } from "../entity/entity-user-data";
import { EntityViewPath } from "../entity/entity-views";
import { StatisticMgr } from "../entity/statistic-mgr";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import { FightStateName } from "./fight-fsm-data";
import { FightHelperStage } from "./fight-helper-stage";
import type { FightHelperWorldBossChallenge, WorldBossResultArgs } from "./fight-helper-world-boss";

let flow: FightFlow;
beforeEach(async () => {
  flow = await freshFightFlow();
  silenceErrors();
});
afterEach(() => {
  flow.fightRoot.destroy();
  vi.restoreAllMocks();
});

const worldBoss = () => flow.helper<FightHelperWorldBossChallenge>() as FightHelperWorldBossChallenge;
/**
 * Keeps the full popup arguments, since the tests need both the total and the damage map.
 */
const results = () =>
  flow.opened
    .filter((o) => o.uiId === UIEnum.UIWorldBossResultPopup)
    .map((o) => o.args as WorldBossResultArgs);

describe("world boss fight", () => {
  it("starts with a tip and a 60 s panel without a title, and spawns its one boss in the first frame", async () => {
    const entered = flow.recordEvents([EnumEvent.ChallengeStateEnter]);
    flow.request(FightType.WorldBossChallenge);
    expect(flow.tips).toEqual(["挑战开始，消耗一次挑战次数"]);
    // The payload carries no challengeName, unlike that of a tower floor, and the full comparison
    // would fail if one were added.
    expect(entered.map((e) => e.data)).toEqual([
      { fightType: FightType.WorldBossChallenge, remainTimes: 60, endTimestamp: worldBoss().endTimestamp },
    ]);
    // Timestamps are in milliseconds, so 60 s is 60000.
    expect(worldBoss().endTimestamp - worldBoss().startTimestamp).toBe(60000);
    await flow.run(0.5);
    // The first update takes the only setting off the list; later frames find it empty, so half a
    // second still leaves one boss.
    const enemies = flow.enemies();
    expect(enemies).toHaveLength(1);
    const [boss] = enemies;
    const data = boss.userData as EnemyUserData;
    expect(boss.cid).toBe(EnumEntityId.WorldBoss);
    expect(data.pos?.vec3).toMatchObject({ x: 0, y: 470, z: 0 });
    // The update sets the first four fields for this boss. It leaves moveType alone, so null is
    // what the user data came with.
    expect(data).toMatchObject({
      prefabPath: EntityViewPath.WorldBoss,
      keepPrefabSprite: true,
      noSpawnAnim: true,
      noHitAnim: true,
      moveType: null,
    });
    // Near the largest number a double can hold, hits of ordinary size vanish in rounding, so
    // subtracting them would not bring the value down.
    expect(boss.dataLogic?.maxHP).toBe(Number.MAX_VALUE);
  });

  it("with no damage dealt it still ends as a win after 60 s, shows the success tip and a result of 0", async () => {
    flow.request(FightType.WorldBossChallenge);
    // The two runs stop at 59.9 s and 60.1 s, either side of the limit.
    await flow.run(59.9);
    expect(flow.stateName()).toBe(FightStateName.Running);
    await flow.run(0.2);
    expect(flow.stateName()).toBe(FightStateName.Win);
    expect(flow.tips.at(-1)).toBe("挑战成功");
    expect(results().map((r) => r.sf_damage)).toEqual([0]);
    // Leaving the running state has already set the next mode, so Stage shows while the machine is
    // still in the win state.
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
    await flow.run(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });

  it("refreshes the damage total on every hit and a quit hands the total so far to the result popup", async () => {
    flow.request(FightType.WorldBossChallenge);
    await flow.run(0.5);
    const texts = flow.recordEvents([EnumEvent.UpdateSceneUICustomText]);
    const [boss] = flow.enemies();
    flow.hit(boss, 1234);
    // The sum becomes 99999.4, or 9.99994 in units of 万. The expected 9.99 shows that the digits
    // are cut off; rounding would give 10.
    flow.hit(boss, 98765.4);
    // Ten seconds without a hit must add no text, which shows that the label follows hits and not
    // frames.
    await flow.run(10);
    expect(texts.map((t) => t.data)).toEqual(["目前伤害累计：1234", "目前伤害累计：9.99万"]);
    flow.quit();
    // The popup receives the unformatted sum, so the fraction lost in the label is still there.
    expect(results().map((r) => r.sf_damage)).toEqual([1234 + 98765.4]);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });

  it("hands over only this fight's damage map: cleared at the start, no longer recorded after the end", () => {
    const stats = StatisticMgr.instance;
    // Leaves 500 under key 1 from an earlier recording, which the start of the fight has to clear.
    stats.startDamageStatistic();
    stats.addDamageStatistic(1, [{ damage: 500 }]);
    flow.request(FightType.WorldBossChallenge);
    expect(stats.getDamageStatisticMap().size).toBe(0);
    stats.addDamageStatistic(2, [{ damage: 70 }]);
    flow.quit();
    // Recording stopped on the quit, so these 30 must not be added to the 70.
    stats.addDamageStatistic(2, [{ damage: 30 }]);
    const [result] = results();
    // The popup holds the same map object and not a copy, so a hit recorded after the end would
    // change the result already handed over.
    expect(result.damageStatisticMap).toBe(stats.getDamageStatisticMap());
    expect([...result.damageStatisticMap]).toEqual([[2, 70]]);
  });

  it("a rebirth ends it with the result popup, and the stage fight follows", () => {
    flow.request(FightType.WorldBossChallenge);
    const left = flow.recordEvents([EnumEvent.ChallengeStateLeave]);
    // The rebirth event ends the fight at once: the leave event, the popup and the new stage
    // helper are there without running a frame.
    EventManager.instance.dispatchEvent(EnumEvent.StartRebirth);
    expect(left).toHaveLength(1);
    expect(results()).toHaveLength(1);
    expect(flow.helper()).toBeInstanceOf(FightHelperStage);
  });

  it("takes its boss from the world boss model and uses no attempt itself", async () => {
    const model = DataMgr.instance.worldBossChallengeModel;
    model.worldBossData.remainChallengeCount = 1;
    // Finite hit points replace the usual maximum, so finding 5e12 on the boss proves that its
    // value comes from the model.
    vi.spyOn(model, "createLevelFightEnemyData").mockReturnValue([
      FightSettingData.Create(EnumEntityId.WorldBoss, 5e12),
    ]);
    flow.request(FightType.WorldBossChallenge);
    await flow.run(0.2);
    expect(flow.enemies()[0].dataLogic?.maxHP).toBe(5e12);
    flow.quit();
    expect(flow.enemies()).toHaveLength(0);
    // Leaving the fight opens the popup without touching the count, so the single attempt is still
    // there.
    expect(model.worldBossData.remainChallengeCount).toBe(1);
    expect(results()).toHaveLength(1);
  });
});
