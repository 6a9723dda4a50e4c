/*
 * Checks how a launched projectile moves: which movement its row and stay time choose, when a
 * straight or fixed-point flight ends, and how a homing one picks, follows and drops its enemy.
 * Tests launch into a new combat field, step it by frames or seconds and read position, direction
 * and view angle. Damage is mocked away, so a touch harms nobody. `isUnRecovered` turning false
 * marks the end of a flight; the logics are null from then on, so they must be read before it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumPriorityAtkType } from "../../definitions/enums/enum-priority-atk-type";
import { Vec3 } from "../../engine/math";
import {
  type CombatField,
  FRAME,
  freshCombatField,
  launch,
  makeHit,
  spawnTarget,
  warmViews,
} from "../combat-test-kit";
import { EntityMgr } from "../entity/entity-mgr";
import type { Hero } from "../entity/hero";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";
import {
  directionAngle,
  directionTo,
  FlyerFixedPointLogic,
  FlyerLineLogic,
  FlyerTrackLogic,
} from "./flyer-move-logic";

let field: CombatField;

beforeEach(() => {
  vi.restoreAllMocks();
  field = freshCombatField();
  warmViews(10);
  // Movement only: nothing is damaged.
  vi.spyOn(FightSkillDamageHelper.instance, "doSkillDamage").mockImplementation(() => {});
});

/** Projectile rows: 8001 straight at 1150/s turned along its path, 8101 homing at 780/s, 8201 straight spinning 12°/frame, 8301 fixed point at 650/s. */
describe("movement chosen by the row", () => {
  // The last two rows share a flyer and differ only in stay time: without one, the fixed-point
  // kind homes.
  it.each([
    { flyerId: 8001, duration: 0, logic: FlyerLineLogic },
    { flyerId: 8101, duration: 0, logic: FlyerTrackLogic },
    { flyerId: 8301, duration: 3000, logic: FlyerFixedPointLogic },
    { flyerId: 8301, duration: 0, logic: FlyerTrackLogic },
  ])("flyer $flyerId with stay $duration ms moves by $logic.name", ({ flyerId, duration, logic }) => {
    const hit = makeHit({ flyerId });
    // Set before the launch, because the entity picks its movement once, in `onInit`.
    hit.flyerDurationMs = duration;
    const flyer = launch(hit, 0, 50);
    const moves = [flyer.lineLogic, flyer.trackLogic, flyer.fixedPointLogic].filter((l) => l !== null);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toBeInstanceOf(logic);
    // The data logic clears `isShooting` when added and the movement sets it, so data goes before
    // movement.
    expect(flyer.components.indexOf(flyer.dataLogic!)).toBeLessThan(flyer.components.indexOf(moves[0]!));
    expect(flyer.components.indexOf(moves[0]!)).toBeLessThan(flyer.components.indexOf(flyer.collisionLogic!));
  });
});

describe("straight", () => {
  it("flies at the aim point from its spawn and ends on reaching its height, overshooting by up to one step", () => {
    const flyer = launch(makeHit({ target: { x: 300, y: 450 } }), 0, 50);
    expect(flyer.getPosition()).toMatchObject({ x: 0, y: 50 });
    expect(flyer.dataLogic!.isShooting).toBe(true);
    let last = new Vec3();
    let frames = 0;
    // Once the projectile is released the first operand ends the test and `frames` is not raised
    // again, so it equals the number of frames run.
    while (flyer.isUnRecovered && frames++ < 100) {
      last = new Vec3().set(flyer.getPosition());
      field.frame();
    }
    // 500 units at 1150/s: the 27th frame crosses the aim height.
    expect(frames).toBe(27);
    expect(last.y).toBeLessThan(450);
    // The path goes 300 across and 400 up over a length of 500, so 0.8 of each step is height; the
    // last position before the end must lie within one such step below the aim.
    expect(last.y + 1150 * FRAME * 0.8).toBeGreaterThanOrEqual(450);
  });

  it("is released after its first step when the aim is level with or below the spawn", () => {
    const flyer = launch(makeHit({ target: { x: 100, y: 20 } }), 0, 50);
    field.frame();
    expect(flyer.isUnRecovered).toBe(false);
  });

  // The expected angle is a base plus two frames of turning: the path's angle + 0 for 8001, 0 + 24
  // for 8201.
  it.each([
    { flyerId: 8001, name: "turned along its path", angle: (d: Vec3) => directionAngle(d), perFrame: 0 },
    { flyerId: 8201, name: "spinning by its angle every frame", angle: () => 0, perFrame: 12 },
  ])("is $name", ({ flyerId, angle, perFrame }) => {
    const flyer = launch(makeHit({ flyerId, target: { x: 400, y: 1000 } }), 0, 0);
    const view = flyer.entityNode!;
    const dir = directionTo(new Vec3(), new Vec3(0, 0, 0), { x: 400, y: 1000 });
    field.frame();
    field.frame();
    expect(view.angle).toBeCloseTo(angle(dir) + 2 * perFrame);
  });
});

describe("fixed point", () => {
  function fixed(duration: number, target: { x: number; y: number }) {
    const hit = makeHit({ flyerId: 8301, target });
    hit.flyerDurationMs = duration;
    return launch(hit, 0, 50);
  }

  it("stops at the aim height and stays, turned by its angle, until its time from the start runs out", async () => {
    const flyer = fixed(1000, { x: 0, y: 150 });
    // 100 units at 650/s take about 0.15 s, so the projectile has long arrived.
    await field.play(0.5);
    expect(flyer.isUnRecovered).toBe(true);
    const y = flyer.getPosition().y;
    expect(y).toBeGreaterThanOrEqual(150);
    expect(y).toBeLessThan(150 + 650 * FRAME);
    expect(flyer.fixedPointLogic!.dir).toMatchObject({ x: 0, y: 0, z: 0 });
    await field.play(0.3);
    expect(flyer.getPosition().y).toBe(y);
    // This makes 1.02 s since the launch. Counted from the arrival at about 0.15 s, the stay would
    // run to 1.15 s and the projectile would still be there.
    await field.play(0.22);
    expect(flyer.isUnRecovered).toBe(false);
  });

  it("is released before arriving when its time is shorter than the flight", async () => {
    // In 200 ms it covers about 130 of the 950 units.
    const flyer = fixed(200, { x: 0, y: 1000 });
    await field.play(0.21);
    expect(flyer.isUnRecovered).toBe(false);
  });

  it("does not end a pooled projectile reused while the old stay time ran", async () => {
    const first = fixed(300, { x: 0, y: 150 });
    await field.play(0.1);
    EntityMgr.instance.release(first);
    const second = fixed(1000, { x: 0, y: 150 });
    // The test proves something only if the pool hands back the same object.
    expect(second).toBe(first);
    // Now 0.5 s after the first launch, past its 300 ms, but only 0.4 s into the second one's 1000
    // ms.
    await field.play(0.4);
    expect(second.isUnRecovered).toBe(true);
  });
});

describe("homing", () => {
  it("steers at its enemy while it is above, then flies on in its last direction until out of view", () => {
    const enemy = spawnTarget(200, 600);
    const flyer = launch(makeHit({ flyerId: 8101 }), 0, 50);
    expect(flyer.trackLogic!.followEntity).toBe(enemy);
    expect(flyer.trackLogic!.dir).toMatchObject({ x: 0, y: 1 });
    field.frame();
    const d = flyer.trackLogic!.dir;
    expect(d.x).toBeGreaterThan(0);
    EntityMgr.instance.release(enemy);
    field.frame();
    expect(flyer.trackLogic!.followEntity).toBeNull();
    const kept = new Vec3().set(flyer.trackLogic!.dir);
    // A new enemy does not catch a projectile that dropped its own.
    spawnTarget(-300, 900);
    for (let i = 0; i < 200 && flyer.isUnRecovered; i++) {
      field.frame();
      // The last frame releases the projectile and sets `trackLogic` to null, so the direction is
      // read only while it is in use.
      if (flyer.isUnRecovered) expect(flyer.trackLogic!.dir).toMatchObject(kept);
    }
    expect(flyer.isUnRecovered).toBe(false);
  });

  it("turns its view with every change of direction, and a projectile reused from the pool with its own", () => {
    const enemy = spawnTarget(200, 600);
    const flyer = launch(makeHit({ flyerId: 8101 }), 0, 50);
    const angles: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The enemy goes from x = 200 to 100, 0 and −100, which forces a new direction each frame.
      enemy.setPositionXYZ(200 - 100 * i, 600, 0);
      field.frame();
      expect(flyer.entityNode!.angle).toBe(directionAngle(flyer.trackLogic!.dir));
      angles.push(flyer.entityNode!.angle);
    }
    // Rules out a view and a direction that agree only because neither changes.
    expect(new Set(angles).size).toBeGreaterThan(1);
    EntityMgr.instance.release(flyer);
    // With the old enemy gone, the one at −200 is the only target, so the reused projectile must
    // turn left.
    EntityMgr.instance.release(enemy);
    spawnTarget(-200, 600);
    const next = launch(makeHit({ flyerId: 8101 }), 0, 50);
    field.frame();
    expect(next.entityNode!.angle).toBe(directionAngle(next.trackLogic!.dir));
    expect(next.trackLogic!.dir.x).toBeLessThan(0);
  });

  it("drops an enemy that is within 10 units of its height or below", () => {
    // 5 units above the spawn, inside the limit of 10.
    spawnTarget(0, 55);
    const flyer = launch(makeHit({ flyerId: 8101 }), 0, 50);
    field.frame();
    expect(flyer.trackLogic!.followEntity).toBeNull();
    expect(flyer.trackLogic!.dir).toMatchObject({ x: 0, y: 1 });
  });

  it("aims at a random point of the view when no enemy is in view, and never ends below the view", () => {
    const flyer = launch(makeHit({ flyerId: 8101 }), 0, 500);
    const aim = flyer.trackLogic!.randomViewPos;
    expect(aim.x).toBeGreaterThanOrEqual(-310);
    expect(aim.x).toBeLessThan(310);
    expect(aim.y).toBeGreaterThanOrEqual(250);
    expect(aim.y).toBeLessThan(980);
    // Turned to fly straight down: it keeps going below the field.
    flyer.trackLogic!.dir.set(0, -1, 0);
    // 780 units/s for 3 s is about 2340, which takes it from 500 to about −1840.
    field.run(3);
    expect(flyer.isUnRecovered).toBe(true);
    expect(flyer.getPosition().y).toBeLessThan(-1000);
  });

  it.each([
    { type: EnumPriorityAtkType.Lowest, pick: "lowest" },
    { type: EnumPriorityAtkType.Assigned, pick: "assigned" },
  ])("follows the hero's priority target ($pick)", ({ type, pick }) => {
    const hero = EntityMgr.instance.createHero() as Hero;
    const high = spawnTarget(100, 800);
    const low = spawnTarget(-100, 300);
    const assigned = spawnTarget(0, 900);
    // Set before the launch, since the target is read without a frame in between. The uid is given
    // in both cases, so `Lowest` must pick the low enemy despite it.
    hero.dataLogic!.setPriorityAtk(type, assigned.uid);
    const flyer = launch(makeHit({ flyerId: 8101 }), 0, 50);
    expect(flyer.trackLogic!.followEntity).toBe(pick === "lowest" ? low : assigned);
    expect(flyer.trackLogic!.followEntity).not.toBe(high);
  });
});
