/*
 * Checks which enemies an area hit reaches, in what order and at what clock time, by running the
 * real splash helper on a combat field rebuilt before each test. Enemies are placed at chosen
 * distances, and a recording callback notes the uid and time of each one served. Calls with no
 * effect and no ring delay finish inside the call, so their results are read at once. Calls with
 * either one continue on clock timers, so the tests play the field forward before reading the
 * rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "../../../test/async";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { FightBufferMgr } from "../buff/fight-buffer-mgr";
import { type CombatField, freshCombatField, spawnTarget, warmViews } from "../combat-test-kit";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { FightSplashHelper, SplashLayerData } from "./fight-splash-helper";

let field: CombatField;
let served: number[];
let times: number[];
const splash = () => FightSplashHelper.instance;

/**
 * Reads the module variables at call time, so a test may swap in a fresh array between two area
 * hits and late callbacks land in the new one.
 */
function onHit(uid: number): void {
  served.push(uid);
  times.push(field.game.clock.now());
}

/** Enemies at the given distances to the right of (0, 500); the first is the struck one. */
function row(...distances: number[]): Enemy[] {
  // Spawn order follows argument order, which the tests on order within a ring rely on.
  return distances.map((d) => spawnTarget(d, 500));
}

const uids = (enemies: Enemy[]) => enemies.map((e) => e.uid);

beforeEach(() => {
  field = freshCombatField();
  warmViews(20);
  served = [];
  times = [];
});

describe("splash", () => {
  it("serves the rings within the radius nearest first; an enemy exactly at the radius is in", () => {
    // Rings are floor(distance / 10): 0 and 9.9 share ring 0, 10 opens ring 1, 35 is ring 3. Only
    // a distance above the range of 100 is dropped, so 100 stays in ring 10.
    const [centre, a, b, c, out, edge] = row(0, 9.9, 10, 35, 120, 100);
    splash().splash(centre.uid, 10, 100, 5, 0, 0, onHit);
    expect(served).toEqual(uids([centre, a, b, c, edge]));
    expect(served).not.toContain(out.uid);
  });

  it("serves enemies made far first still ring by ring, in the order they were made within a ring", () => {
    // The rings are 0, 3, 0, 3, 0. Distance is not compared inside a ring, so the enemy at 5
    // precedes the one at 4 because it was made first.
    const [centre, far, near, farther, nearer] = row(0, 35, 5, 36, 4);
    splash().splash(centre.uid, 10, 100, 5, 0, 0, onHit);
    expect(served).toEqual(uids([centre, near, nearer, far, farther]));
  });

  it("finishes a ring past the maximum, then starts no further ring", () => {
    // Ring 0 serves two, still below the maximum of 3, so ring 1 starts and brings the count to
    // five. The check before ring 3 then stops the walk.
    const [centre, a, b, c, d, far] = row(0, 5, 12, 14, 16, 30);
    splash().splash(centre.uid, 3, 100, 5, 0, 0, onHit);
    expect(served).toEqual(uids([centre, a, b, c, d]));
    expect(served).not.toContain(far.uid);
  });

  it("serves nobody with a maximum of 0 but still shows the area's effect", () => {
    const [centre] = row(0, 5);
    splash().splash(centre.uid, 0, 100, 5, 3015, 0, onHit);
    expect(FightBufferMgr.instance.count).toBe(1);
    field.frame(0.001);
    expect(EntityMgr.instance.getEffectCount(3015)).toBe(1);
    expect(served).toEqual([]);
  });

  it("lets a ring take the limit plus one: the first six created of seven", () => {
    const centre = spawnTarget(0, 500);
    // All seven fall in ring 2. The sixth is taken because the ring then holds 5, equal to the
    // limit; the seventh finds 6.
    const ring = row(20, 21, 22, 23, 24, 25, 29);
    splash().splash(centre.uid, 100, 100, 5, 0, 0, onHit);
    expect(served).toEqual([centre.uid, ...uids(ring.slice(0, 6))]);
  });

  it("pauses after each ring, and first for the effect", async () => {
    const start = field.game.clock.now();
    const [centre, a, b] = row(0, 15, 25);
    splash().splash(centre.uid, 10, 100, 5, 3015, 50, onHit);
    expect(served).toEqual([]);
    await field.play(0.2, 0.005);
    expect(served).toEqual(uids([centre, a, b]));
    // The effect's lead of 50 ms comes first, then rings 0, 1 and 2 follow 50 ms apart.
    expect(times.map((t) => t - start)).toEqual([50, 100, 150]);
  });

  it("runs within the call up to the first pause when no effect is given", () => {
    const [centre, a] = row(0, 15);
    splash().splash(centre.uid, 10, 100, 5, 0, 50, onHit);
    expect(served).toEqual([centre.uid]);
    expect(a).toBeDefined();
  });

  it("does nothing for a struck enemy that is no longer registered", () => {
    const [centre] = row(0, 5);
    EntityMgr.instance.release(centre);
    splash().splash(centre.uid, 10, 100, 5, 3015, 0, onHit);
    expect(served).toEqual([]);
    expect(FightBufferMgr.instance.count).toBe(0);
  });

  it("measures from where the struck enemy is after the effect's pause, or where it was when released", async () => {
    const centre = spawnTarget(0, 500);
    const near = spawnTarget(300, 500);
    splash().splash(centre.uid, 10, 50, 5, 3015, 0, onHit);
    // Moved before the scan, the centre is 10 units from the other enemy instead of 300, within
    // the range of 50.
    centre.setPositionXYZ(290, 500, 0);
    await field.play(0.06, 0.01);
    expect(served).toEqual([centre.uid, near.uid]);

    served = [];
    const other = spawnTarget(0, 700);
    const gone = spawnTarget(30, 700);
    splash().splash(gone.uid, 10, 50, 5, 3015, 0, onHit);
    // After the release the position stored at the call, x = 30, still counts: the other enemy is
    // 30 away, while from x = 600 it would be out of range.
    gone.setPositionXYZ(600, 700, 0);
    EntityMgr.instance.release(gone);
    await field.play(0.06, 0.01);
    expect(served).toEqual([other.uid]);
  });

  it("serves rings beyond the prepared hundred in ascending order, and reuses its working record", async () => {
    const centre = spawnTarget(-350, 0);
    // Roughly 1221 and 1140 units away, rings 122 and 114; the farther is made first, so the
    // expected order depends on the sort.
    const far2 = spawnTarget(350, 1000);
    const far1 = spawnTarget(350, 900);
    splash().splash(centre.uid, 10, 2000, 5, 0, 0, onHit);
    await flushPromises();
    expect(served).toEqual(uids([centre, far1, far2]));
    expect(RefPoolMgr.instance.freeCount(SplashLayerData)).toBe(1);
    served = [];
    splash().splash(centre.uid, 10, 2000, 5, 0, 0, onHit);
    await flushPromises();
    expect(served).toEqual(uids([centre, far1, far2]));
    expect(RefPoolMgr.instance.freeCount(SplashLayerData)).toBe(1);
    // The reused record reaches only what the smaller area holds.
    served = [];
    // The record's lists still hold the earlier entries; its reset count of reached enemies keeps
    // them from being served.
    splash().splash(centre.uid, 10, 50, 5, 0, 0, onHit);
    await flushPromises();
    expect(served).toEqual([centre.uid]);
  });

  it.each([
    { name: "after the pause that follows its last ring", gone: false, served: 3, doneAtMs: 200 },
    { name: "at once for a struck enemy no longer registered", gone: true, served: 0, doneAtMs: 0 },
  ])("tells the caller once that the area hit is over: $name", async ({ gone, served: count, doneAtMs }) => {
    const start = field.game.clock.now();
    const [centre] = row(0, 15, 25);
    if (gone) EntityMgr.instance.release(centre);
    const done: [number, string, number][] = [];
    const over = (uid: number, tag: string) => done.push([uid, tag, field.game.clock.now() - start]);
    splash().splash(centre.uid, 10, 100, 5, 3015, 50, onHit, "hit-1", over);
    await field.play(0.3, 0.005);
    expect(served).toHaveLength(count);
    expect(done).toEqual([[centre.uid, "hit-1", doneAtMs]]);
  });

  it("hands the caller's context to every enemy it serves", () => {
    const [centre, a] = row(0, 15);
    const seen: [number, string][] = [];
    splash().splash(centre.uid, 10, 100, 5, 0, 0, (uid, tag: string) => seen.push([uid, tag]), "hit-1");
    expect(seen).toEqual([
      [centre.uid, "hit-1"],
      [a.uid, "hit-1"],
    ]);
  });
});
