/*
 * Spawns enemies from table rows and checks which movement pattern they get and where it takes
 * them, frame by frame. A fresh field is built before each test; `moving` spawns an enemy and
 * flushes the field, then a test may overwrite the pattern's direction or speed, advance time with
 * `field.step` or `field.run`, and read the position back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumBufferType } from "../../definitions/enums/enum-buffer-type";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { EnemyTable } from "../../tables/entity-tables";
import { FightPorts } from "../fight-ports";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import { EnemyMoveAroundLogic } from "./enemy-move-around-logic";
import { EnemyMoveLeftRightLogic } from "./enemy-move-left-right-logic";
import { EnemyMoveNotLogic } from "./enemy-move-not-logic";
import { EnemyMoveReboundLogic } from "./enemy-move-rebound-logic";
import { EnemyMoveStraightLogic } from "./enemy-move-straight-logic";
import { enemyData, type FightField, FRAME, freshFightField, spawnEnemy, TEST_ENEMY } from "./fight-test-kit";

const PATROL_ROW = 2001; // move type 1
const REBOUND_ROW = 2002; // move type 2
const STRAIGHT_ROW = 2003; // move type 4

let field: FightField;
beforeEach(() => {
  field = freshFightField();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A null move type leaves the choice to the row. The flush lets a pending view load finish, so the
 * enemy comes back with its view in place.
 */
async function moving(cid: number, x: number, y: number, moveType: EnumEnemyMoveType | null = null) {
  const enemy = spawnEnemy(cid, enemyData(x, y, 1000, moveType));
  await field.flush();
  return enemy;
}

const pattern = <T>(enemy: Enemy) => enemy.moveLogic!.moveLogic as T;

describe("selection", () => {
  // Null leaves the row in charge. The forced cases use a row whose own pattern is a different
  // one, so they cannot pass by falling back to the row.
  it.each([
    ["the row's patrol", PATROL_ROW, null, EnemyMoveLeftRightLogic],
    ["the row's bounce", REBOUND_ROW, null, EnemyMoveReboundLogic],
    ["the row's descent", STRAIGHT_ROW, null, EnemyMoveStraightLogic],
    ["a forced left-right", REBOUND_ROW, EnumEnemyMoveType.LeftRight, EnemyMoveLeftRightLogic],
    ["a forced bounce", PATROL_ROW, EnumEnemyMoveType.Rebound, EnemyMoveReboundLogic],
    ["a forced stand", PATROL_ROW, EnumEnemyMoveType.Not, EnemyMoveNotLogic],
  ])("takes %s", (_n, cid, forced, clazz) => {
    const enemy = spawnEnemy(cid, enemyData(12, 345, 10, forced));
    expect(enemy.moveLogic!.moveLogic).toBeInstanceOf(clazz);
    expect(enemy.components[enemy.components.indexOf(enemy.moveLogic!) + 1]).toBe(enemy.moveLogic!.moveLogic);
    expect(enemy.getPosition()).toMatchObject({ x: 12, y: 345 });
  });

  it("attaches nothing for a move type outside the table: the enemy stays put", async () => {
    const enemy = await moving(TEST_ENEMY.Unknown, 5, 600);
    expect(enemy.moveLogic!.moveLogic).toBeNull();
    field.run(1);
    expect(enemy.getPosition()).toMatchObject({ x: 5, y: 600 });
  });

  it("removes the pattern with the enemy", async () => {
    const enemy = await moving(PATROL_ROW, 0, 500);
    // Fetched before the recycle, because recovery sets the enemy's `moveLogic` to null.
    const logic = pattern<EnemyMoveLeftRightLogic>(enemy);
    enemy.recycle();
    expect(logic.entity).toBeNull();
    expect(logic.isUnRecovered).toBe(false);
  });
});

describe("the gate", () => {
  it("does not move while the view is loading", () => {
    // With a pooled view the enemy would be ready inside the spawn and sink 10 units in the half
    // second, to 490. Empty pools force a load, which stays pending without a flush.
    field.drainViewPools();
    const enemy = spawnEnemy(STRAIGHT_ROW, enemyData(0, 500, 100));
    field.run(0.5);
    expect(enemy.getPosition().y).toBe(500);
  });

  // The one-second look rounds a freeze up: 0.3 s lasts until the look at 1 s, and 2.5 s is still
  // found at 2 s and gone at 3 s.
  it.each([
    [0.3, 1],
    [2.5, 3],
  ])("an enemy frozen for %s s moves again after about %s s", async (frozenFor, resumesAfter) => {
    const enemy = await moving(STRAIGHT_ROW, 0, 500);
    let frozenUntil = 0;
    FightPorts.bufferMgr = {
      // Reads `frozenUntil` on each call, so raising the variable later freezes the enemy without
      // touching the stub. The clock counts milliseconds, hence the factor 1000 below.
      has: (uid, type) =>
        uid === enemy.uid && type === EnumBufferType.Freeze && field.game.clock.now() < frozenUntil,
    };
    field.run(0.5);
    const start = field.game.clock.now();
    frozenUntil = start + frozenFor * 1000;
    const y = enemy.getPosition().y;
    let waited = 0;
    // A running descent changes y on each step, so the first difference marks the moment it
    // resumes. The 10 s cap ends the loop for an enemy that stays frozen, and the upper bound then
    // fails.
    while (enemy.getPosition().y === y && waited < 10) {
      field.step();
      waited += FRAME;
    }
    // The buff is looked at again once a second, so the enemy may stay a few frames longer.
    expect(waited).toBeGreaterThanOrEqual(resumesAfter);
    expect(waited).toBeLessThan(resumesAfter + 6 * FRAME);
  });
});

describe("descent", () => {
  it("sinks 20 a second from y 100 and keeps going below the field", async () => {
    const enemy = await moving(STRAIGHT_ROW, 30, 100);
    field.run(1);
    expect(enemy.getPosition().y).toBeCloseTo(80, 5);
    // Eleven seconds in all: 100 − 20 × 11 = −120. The pattern has no floor, and x stays exactly
    // 30 because its horizontal speed is 0.
    field.run(10);
    expect(enemy.getPosition().y).toBeCloseTo(-120, 5);
    expect(enemy.getPosition().x).toBe(30);
  });
});

describe("patrol", () => {
  it("walks right past x 460, then comes back in beside an edge at a new height", async () => {
    const enemy = await moving(PATROL_ROW, 400, 500);
    const logic = pattern<EnemyMoveLeftRightLogic>(enemy);
    logic.dir = 1;
    let last = enemy.getPosition().x;
    for (let i = 0; i < 600; i++) {
      field.step();
      const p = enemy.getPosition();
      // Walking right, x grows until the wrap, so a smaller x can only be the jump, and `last` is
      // the final position before it.
      if (p.x < last) {
        expect(last).toBeLessThanOrEqual(460);
        const left = p.x >= -410 && p.x <= -361;
        const right = p.x >= 360 && p.x <= 409;
        expect(left || right).toBe(true);
        expect(p.y).toBeGreaterThanOrEqual(250);
        expect(p.y).toBeLessThanOrEqual(1079);
        expect(Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true);
        expect(logic.dir).toBe(left ? 1 : -1);
        return;
      }
      expect(p.y).toBe(500);
      last = p.x;
    }
    // Without this, a patrol that does not wrap within 600 steps would pass with only its height
    // checked.
    throw new Error("the patrol never wrapped");
  });

  it("faces the way it walks", async () => {
    const enemy = await moving(PATROL_ROW, 0, 500);
    pattern<EnemyMoveLeftRightLogic>(enemy).dir = -1;
    field.step();
    expect(enemy.entityNode!.scale.x).toBe(-1);
    pattern<EnemyMoveLeftRightLogic>(enemy).dir = 1;
    field.step();
    expect(enemy.entityNode!.scale.x).toBe(1);
  });

  it("draws its start speed from the row's range", async () => {
    // Set before the spawn, since the speed is drawn by the time `moving` returns. A constant 0.5
    // picks the middle of the range: 40 to 60 would give 50.
    FightRandom.setSource(() => 0.5);
    const enemy = await moving(PATROL_ROW, 0, 500);
    const [min, max] = EnemyTable.instance.getCell(PATROL_ROW)!.moveSpeedRange;
    expect(enemy.dataLogic!.moveSpeed.x).toBe((min + max) / 2);
  });

  it("cuts a start speed above the speed-up speed on the first step", async () => {
    const enemy = await moving(TEST_ENEMY.FastPatrol, 0, 500);
    expect(enemy.dataLogic!.moveSpeed.x).toBeGreaterThanOrEqual(200);
    field.step();
    expect(enemy.dataLogic!.moveSpeed.x).toBe(150);
  });
});

describe("speed-up on hits", () => {
  it("every third hit sets the speed-up speed; in between it eases down, never below 5", async () => {
    const enemy = await moving(TEST_ENEMY.Bouncer, 0, 500);
    const data = enemy.dataLogic!;
    const speeds: number[] = [];
    for (let hit = 1; hit <= 9; hit++) {
      data.beHit(1);
      // Read before any frame runs, so a speed-up shows as exactly 150. The next value comes 30
      // frames later: after the third hit's 150, the fourth reads about 124.3.
      speeds.push(data.moveSpeed.x);
      field.run(0.5);
    }
    const fast = speeds.map((s) => s === 150);
    expect(fast).toEqual([false, false, true, false, false, true, false, false, true]);
    // Eased 0.8 % of the gap to 30 per frame: after 30 frames about 78.6 % of the gap is left.
    expect(speeds[3]).toBeCloseTo(30 + 120 * (1 - 0.008) ** 30, 5);
    // From 0, easing alone would give 30 × 0.008 = 0.24, so the 5 comes from the lower limit.
    data.moveSpeed.x = 0;
    field.step();
    expect(data.moveSpeed.x).toBe(5);
  });

  it("a row with speedUpHitCount 0 never speeds up", async () => {
    const enemy = await moving(TEST_ENEMY.NoSpeedUp, 0, 500);
    enemy.dataLogic!.moveSpeed.x = 40;
    enemy.dataLogic!.beHit(1);
    expect(enemy.dataLogic!.moveSpeed.x).toBe(40);
  });
});

describe("bounce", () => {
  it("a 40 x 60 box turns left once x reaches 290 and up once y falls to 160", async () => {
    const enemy = await moving(TEST_ENEMY.Bouncer, 200, 400);
    const logic = pattern<EnemyMoveReboundLogic>(enemy);
    expect([logic.spriteWidth, logic.spriteHeight]).toEqual([40, 60]);
    logic.dir.set(1, -1, 0);
    let turnedLeftAt: number | null = null;
    let turnedUpAt: number | null = null;
    for (let i = 0; i < 600 && (turnedLeftAt === null || turnedUpAt === null); i++) {
      field.step();
      const p = enemy.getPosition();
      // Stored once, after the step that flipped the direction, so the value may lie up to one
      // step beyond the limit; the 2-unit windows below allow for that. A turn that does not come
      // stays null and fails.
      if (turnedLeftAt === null && logic.dir.x === -1) turnedLeftAt = p.x;
      if (turnedUpAt === null && logic.dir.y === 1) turnedUpAt = p.y;
    }
    expect(turnedLeftAt).toBeGreaterThanOrEqual(290);
    expect(turnedLeftAt!).toBeLessThan(292);
    expect(turnedUpAt).toBeLessThanOrEqual(160);
    expect(turnedUpAt!).toBeGreaterThan(158);
  });

  it("pulls a start outside the enemy area inside on the first step and never leaves it", async () => {
    const enemy = await moving(REBOUND_ROW, 500, 1050);
    field.step();
    expect(enemy.getPosition()).toMatchObject({ x: 310, y: 980 });
    for (let i = 0; i < 1200; i++) {
      field.step();
      const p = enemy.getPosition();
      expect(p.x).toBeGreaterThanOrEqual(-310);
      expect(p.x).toBeLessThanOrEqual(310);
      expect(p.y).toBeGreaterThanOrEqual(100);
      expect(p.y).toBeLessThanOrEqual(980);
    }
  });

  it("uses a 25 x 25 box for its turns until the view is ready", () => {
    const enemy = spawnEnemy(TEST_ENEMY.Bouncer, enemyData(0, 500));
    const logic = pattern<EnemyMoveReboundLogic>(enemy);
    expect([logic.spriteWidth, logic.spriteHeight]).toEqual([25, 25]);
    expect(enemy.dataLogic!.moveSpeed.y).toBe(100);
  });
});

describe("orbit (offered to fight modes, selected by no move type)", () => {
  it("moves along the circle round (0, −400) and starts again beside an edge once it leaves", async () => {
    const enemy = await moving(TEST_ENEMY.Unknown, 0, 600);
    // Added by hand to an enemy that got no pattern, so no other pattern moves it.
    const logic = enemy.addComponent(EnemyMoveAroundLogic);
    logic.side = 1;
    logic.speed = 100;
    const r0 = Math.hypot(0, 600 + 400);
    field.run(1);
    const p = enemy.getPosition();
    // Precision −1 accepts a difference below 5 from the radius of 1000. An arc of 100 on it is
    // 0.1 radian, which puts x near −99.8, inside the bounds below.
    expect(Math.hypot(p.x, p.y + 400)).toBeCloseTo(r0, -1);
    // Side 1 turns the enemy counter-clockwise round the centre below: from the top of the circle, to the left.
    expect(p.x).toBeLessThan(-90);
    expect(p.x).toBeGreaterThan(-101);
    enemy.setPositionXYZ(420, 500, 0);
    field.step();
    const q = enemy.getPosition();
    // Requires side 1 in the right-hand band and −1 otherwise, so the orbit leads back in: at the
    // top of the circle side 1 moves left.
    expect(q.x >= 360 && q.x < 410 ? logic.side : -logic.side).toBe(1);
  });
});
