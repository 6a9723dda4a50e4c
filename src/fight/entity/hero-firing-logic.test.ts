/*
 * Runs a hero on a simulated field and checks when it casts, what it aims at and in what order the
 * effects come. Setup replaces the skill list and the cooldown lookup with functions over test
 * variables, so a test can change either by plain assignment, even in the middle of a run. The
 * damage service and a HeroSkillCast listener write to one shared journal, which makes the order
 * of projectile and event visible. Cast times count from the moment firing is switched on and are
 * compared within a few frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { Vec3 } from "../../engine/math";
import { configureSys, resetSys } from "../../engine/sys";
import { DataMgr } from "../../models/data-mgr";
import { FightPorts } from "../fight-ports";
import type { Enemy } from "./enemy";
import { EntityMgr } from "./entity-mgr";
import type { FlyerUserData } from "./entity-user-data";
import {
  enemyData,
  type FightField,
  FRAME,
  freshFightField,
  registerFakeFlyer,
  spawnEnemy,
} from "./fight-test-kit";
import type { Hero } from "./hero";
import { SkillHitData } from "./skill-hit-data";

const FLYER = 8001;

let field: FightField;
let hero: Hero;
let enemy: Enemy;
/** Casts and projectiles in the order they happened. */
let journal: string[];
/** Seconds since firing was switched on, at each HeroSkillCast. */
let casts: { id: number; t: number }[];
/**
 * Aim points handed to the damage service, in call order.
 */
let aims: Vec3[];
let t0: number;
let skillIds: number[];
let cooldowns: Record<number, number>;

/**
 * The field clock counts milliseconds; subtracting t0 and dividing by 1000 gives seconds of
 * firing.
 */
const now = () => (field.game.clock.now() - t0) / 1000;

beforeEach(async () => {
  field = freshFightField();
  registerFakeFlyer();
  journal = [];
  casts = [];
  aims = [];
  skillIds = [7001];
  cooldowns = { 7001: 1500, 7101: 1000 };
  // The closures read the variables at call time, so reassigning skillIds or cooldowns takes
  // effect on the next frame.
  vi.spyOn(DataMgr.instance.skillModel, "getUnlockAciveSkillIds").mockImplementation(() => skillIds);
  vi.spyOn(DataMgr.instance.propertyModel, "getUnlockAciveSkillCd").mockImplementation((id) => cooldowns[id]);
  FightPorts.skillDamage = {
    createHeroHitData(skillId, targetPos) {
      journal.push(`flyer ${skillId}`);
      // The aim is copied because the firing logic reuses one vector for all its aims; a stored
      // reference would change with later frames.
      aims.push(new Vec3().set(targetPos));
      const hit = RefPoolMgr.instance.get(SkillHitData);
      hit.skillId = skillId;
      hit.flyerId = FLYER;
      return hit;
    },
  };
  EventManager.instance.addEventListener(
    EnumEvent.HeroSkillCast,
    (_e, id) => {
      journal.push(`cast ${id}`);
      casts.push({ id: id as number, t: now() });
    },
    journal,
  );
  hero = EntityMgr.instance.createHero() as Hero;
  enemy = spawnEnemy(2001, enemyData(0, 600, 1e9, EnumEnemyMoveType.Not));
  // Pending loading finishes before t0 is taken, so that time zero and the start of firing
  // coincide.
  await field.flush();
  t0 = field.game.clock.now();
  hero.firingLogic!.setFiring(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the platform setting made by the long-frame test.
  resetSys();
});

const times = (id = 7001) => casts.filter((c) => c.id === id).map((c) => c.t);

/**
 * Checks the count first, so a surplus or missing cast fails, then allows each time 2.5 frames
 * either way, since a cast can only land on a frame.
 */
function expectNear(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((t, i) => {
    expect(t).toBeGreaterThan(expected[i] - 2.5 * FRAME);
    expect(t).toBeLessThan(expected[i] + 2.5 * FRAME);
  });
}

describe("cooldowns", () => {
  it("a 1500 ms skill casts at about 1.5, 3.0 and 4.5 s", () => {
    field.run(4.7);
    expectNear(times(), [1.5, 3.0, 4.5]);
  });

  // The timer holds 1.0 s when the enemy leaves and stands still for the next second, so the
  // remaining 0.5 s ends at 2.5 s.
  it("with no enemy in view from 1.0 to 2.0 s the first cast comes at about 2.5 s", () => {
    field.run(1);
    enemy.setPositionXYZ(0, 1200, 0);
    field.run(1);
    enemy.setPositionXYZ(0, 600, 0);
    field.run(0.7);
    expectNear(times(), [2.5]);
  });

  // The switch discards the 1.2 s already gathered: 1.2 + 1.5 = 2.7, where an untouched timer
  // would have cast at 1.5 s.
  it("switching firing off and on at 1.2 s puts the next cast at about 2.7 s", () => {
    field.run(1.2);
    hero.firingLogic!.setFiring(false);
    hero.firingLogic!.setFiring(true);
    field.run(1.7);
    expectNear(times(), [2.7]);
  });

  it("casts nothing while firing is off, and restarts the energy counter on every switch", () => {
    hero.energyLogic!.count = 5;
    hero.firingLogic!.setFiring(false);
    expect(hero.energyLogic!.count).toBe(0);
    field.run(3);
    expect(casts).toEqual([]);
  });

  it("casts nothing without a registered hero", () => {
    EntityMgr.instance.getEntities(EnumEntityType.Hero)!.clear();
    // Two seconds exceed the 1.5 s cooldown, so a cast would be due here if the update did not
    // stop at the missing hero.
    hero.updateComponent(2);
    field.run(2);
    expect(casts).toEqual([]);
  });

  // Skill 7101 joins at 0.5 s with a 1 s cooldown and so first casts at 1.5 s, the same time as
  // 7001, whose own timer is undisturbed.
  it("reads the skill list every frame: a skill listed later starts from an empty timer", () => {
    field.run(0.5);
    skillIds = [7001, 7101];
    field.run(1.2);
    expectNear(times(7101), [1.5]);
    expectNear(times(7001), [1.5]);
  });
});

describe("casts", () => {
  it("two skills due in one frame both fire at one aim, in list order, each followed by its cast event", () => {
    skillIds = [7101, 7001];
    cooldowns = { 7101: 1500, 7001: 1500 };
    field.run(1.55);
    expect(journal).toEqual(["flyer 7101", "cast 7101", "flyer 7001", "cast 7001"]);
    expect(aims[0]).toEqual(aims[1]);
    // The enemy stands at y 600 and its hit box centre lies 45 higher.
    expect(aims[0]).toMatchObject({ x: 0, y: 600 + 45 });
  });

  it("launches a projectile from just above the hero, up to 15 to either side, and squashes the hero", () => {
    field.run(1.55);
    const flyers = [...EntityMgr.instance.getEntities(EnumEntityType.Flyer)!.values()];
    expect(flyers).toHaveLength(1);
    const data = flyers[0].userData as FlyerUserData;
    const p = data.pos!.value;
    // The hero stands at y 20 and the launch height adds 30.
    expect(p.y).toBe(20 + 30);
    expect(Number.isInteger(p.x) && p.x >= -15 && p.x <= 14).toBe(true);
    expect(data.skillInfo?.skillId).toBe(7001);
    expect(flyers[0].cid).toBe(FLYER);
    expect(hero.avatarLogic!.isTweening).toBe(true);
  });

  it.each([
    ["a platform that pays every period", { isNative: true }, 3],
    ["one that pays one period a frame", {}, 1],
  ])("a 10 s frame on %s casts a 1 s skill %s times", (_n, sys, n) => {
    configureSys(sys);
    skillIds = [7101];
    // One single frame of 10 s completes ten cooldowns of 1 s; the per-frame cap leaves three of
    // them where all periods are paid.
    field.step(10);
    expect(times(7101)).toHaveLength(n);
  });

  // At 500 ms the casts fall at 0.5, 1.0 and 1.5 s; the three failed launches share one log entry.
  it("without the skill damage service it still squashes and announces, logging the gap once", () => {
    FightPorts.skillDamage = null;
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    cooldowns = { 7001: 500 };
    field.run(1.6);
    expect(times()).toHaveLength(3);
    expect(error).toHaveBeenCalledTimes(1);
    expect(EntityMgr.instance.getEntityCount(EnumEntityType.Flyer)).toBe(0);
  });
});
