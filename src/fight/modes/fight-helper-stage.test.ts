/*
 * Drives the endless stage fight frame by frame and checks how monsters arrive, plus how hit
 * detection is attached to the fight root and taken off again. Each test builds a new fight flow
 * and clears the spawn accumulator, so spawn counts follow from the frame times the test feeds in.
 * Expectations read the field's live enemies and the running helper's pool. Quits, requests and a
 * forced loss move the fight machine between modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { FightType } from "../../definitions/enums/fight-type";
import { configureSys } from "../../engine/sys";
import { DataMgr } from "../../models/data-mgr";
import { StageTable } from "../../tables/progression-tables";
import { EntityMgr } from "../entity/entity-mgr";
import type { EnemyUserData } from "../entity/entity-user-data";
import { enemyData, spawnEnemy } from "../entity/fight-test-kit";
import { FightCollisionSimulator } from "../flyer/fight-collision-simulator";
import { type FightFlow, freshFightFlow, silenceErrors } from "./fight-flow-test-kit";
import type { FightHelperStage } from "./fight-helper-stage";
import { liveEnemyCount, STAGE_SPAWN_KEY } from "./fight-spawn";

/**
 * One step of the spawn grid, so a frame of this length makes exactly one spawn due.
 */
const PERIOD = 1 / 30;

let flow: FightFlow;
beforeEach(async () => {
  flow = await freshFightFlow();
  silenceErrors();
  // The stage fight started while the kit was built: start from an empty accumulator.
  UpdateTimeMgr.instance.remove(STAGE_SPAWN_KEY);
});
afterEach(() => {
  flow.fightRoot.destroy();
  vi.restoreAllMocks();
});

const stage = () => flow.helper<FightHelperStage>() as FightHelperStage;
/** `n` enemies of the stage, put on the field by hand. */
function fill(n: number): void {
  // These enemies bypass the helper's update, so its cap check does not apply and 71 can be
  // reached directly.
  for (let i = 0; i < n; i++) spawnEnemy(2001, enemyData(0, 500));
}

describe("stage fight spawning", () => {
  // The cap of 70 is tested with a strict "greater than": at 70 live enemies one more still
  // spawns, making 71, while at 71 the update returns before spawning.
  it.each([
    [70, 71],
    [71, 71],
  ])("with %i live enemies the next period leaves %i", (live, after) => {
    fill(live);
    flow.frame(PERIOD);
    expect(liveEnemyCount()).toBe(after);
  });

  it.each([
    ["a browser", false, 1],
    ["the native shell", true, 3],
  ])("on %s (native: %s) a frame of 0.1 s spawns %i", (_host, isNative, spawned) => {
    // A frame of 0.1 s spans three periods of 1/30 s. The native setting gets all three spawns and
    // the browser setting only one, so the flag must be set before the frame runs.
    configureSys({ isNative });
    flow.frame(0.1);
    expect(liveEnemyCount()).toBe(spawned);
  });

  it("spawns stage monsters at half size in the spawn area, with the next stage's row for resistances", () => {
    const stageData = DataMgr.instance.stageModel.stageData;
    const cfg = StageTable.instance.getCell(stageData.cid);
    // Forty one-period frames give one spawn each: more than the 30 settings in the pool, so some
    // must be drawn twice, yet below the cap of 70.
    for (let i = 0; i < 40; i++) flow.frame(PERIOD);
    const enemies = flow.enemies();
    expect(enemies).toHaveLength(40);
    for (const enemy of enemies) {
      const data = enemy.userData as EnemyUserData;
      expect(enemy.cid).toBe(cfg?.stageEnemyId);
      expect(data.scale).toBe(0.5);
      expect(data.resistCfg).toBe(stageData.nextCfg);
      // The bounds are half-open: -310 and 250 may occur, 310 and 980 may not.
      const { x, y } = data.pos!.vec3;
      expect(x).toBeGreaterThanOrEqual(-310);
      expect(x).toBeLessThan(310);
      expect(y).toBeGreaterThanOrEqual(250);
      expect(y).toBeLessThan(980);
    }
    // Settings are drawn at random, so the hit points can only be checked for membership in the
    // pool, not for order.
    const hps = new Set(enemies.map((e) => (e.userData as EnemyUserData).hp));
    expect([...hps].every((hp) => stage().fightEnemySettings.some((s) => s.hp === hp))).toBe(true);
  });

  it("keeps the same 30 settings for its whole life; kills never empty the pool", async () => {
    // The copy keeps the original references. Holding the helper's own array instead would hide a
    // removal, because both sides of the comparison would shrink together.
    const settings = [...stage().fightEnemySettings];
    expect(settings).toHaveLength(30);
    let kills = 0;
    // Half a second covers 15 periods, so five rounds allow up to about 75 kills, enough to
    // outlast a pool of 30 if kills used it up.
    for (let round = 0; round < 5; round++) {
      await flow.run(0.5);
      kills += flow.killEnemies();
    }
    expect(kills).toBeGreaterThan(30);
    expect(stage().fightEnemySettings).toEqual(settings);
    // Identity matters here: toEqual alone would also accept new settings with equal values.
    expect(stage().fightEnemySettings.every((s, i) => s === settings[i])).toBe(true);
  });

  it("leaving and coming back resets the accumulator: the first monster comes a full period later", () => {
    // Half a period is banked before the quit. If onLeave kept the accumulator, the next half
    // would complete a period and spawn at once; instead two halves are needed after the return.
    flow.frame(PERIOD / 2);
    flow.quit();
    flow.frame(PERIOD / 2);
    expect(liveEnemyCount()).toBe(0);
    flow.frame(PERIOD / 2);
    expect(liveEnemyCount()).toBe(1);
  });

  it("spawns nothing while there is no hero", () => {
    // Without a hero the update returns before it asks for due spawns, so two full periods pass
    // with an empty field.
    EntityMgr.instance.release(flow.helper()?.mainHero);
    flow.frame(PERIOD);
    flow.frame(PERIOD);
    expect(liveEnemyCount()).toBe(0);
  });

  it("is never won or lost by itself", async () => {
    await flow.run(5);
    expect(flow.stateName()).toBe("FightStateRunning");
    expect(flow.fsm().data.fightType).toBe(FightType.Stage);
  });
});

describe("hit detection", () => {
  const HitDetection = FightCollisionSimulator;

  it("every mode adds the hit detection to the fight root and removes it when it ends", () => {
    expect(flow.fightRoot.getComponents(HitDetection)).toHaveLength(1);
    flow.quit();
    // Taken after the quit, so this is the component of the restarted stage fight, the one that
    // the switch to the boss fight must destroy.
    const first = flow.fightRoot.getComponent(HitDetection);
    expect(first).not.toBeNull();
    expect(flow.helper()?.collisionSimulator).toBe(first);
    flow.request(FightType.StageBoss, 2);
    expect(first?.isValid).toBe(false);
    expect(flow.fightRoot.getComponents(HitDetection)).toHaveLength(1);
    // The loss is forced on the current state, and the count of 0 shows that the fail state that
    // follows has no hit detection.
    (flow.fsm().getCurrentState() as unknown as { onFightFail(): void }).onFightFail();
    expect(flow.fightRoot.getComponents(HitDetection)).toHaveLength(0);
  });
});
