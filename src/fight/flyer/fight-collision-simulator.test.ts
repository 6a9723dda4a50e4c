/*
 * Drives the projectile hit loop frame by frame and checks which enemies are hit, in which order,
 * and when the projectile ends. Damage is mocked to record the enemy's uid in a shared array and
 * harms nobody, so repeated hits are limited by the projectile's own bookkeeping. The combat field
 * and the mocks are built anew before each test; the last group builds them again with a changed
 * flyer table.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/logger";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../../definitions/enums/flyer-enums";
import { registerPrefab } from "../../engine/prefab";
import { createUINode } from "../../engine/ui-transform";
import { shippedConfig, shippedConfigWith } from "../../models/hero/growth-test-kit";
import { FlyerTable } from "../../tables/entity-tables";
import { SheetName } from "../../tables/sheet-names";
import {
  type CombatField,
  freshCombatField,
  launch,
  makeHit,
  spawnTarget,
  warmViews,
} from "../combat-test-kit";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";
import { FightSplashHelper } from "../skill/fight-splash-helper";
import { FLYER_FADE_DURATION } from "./flyer-avatar-logic";

let field: CombatField;
/**
 * The damage mock reads this variable when it is called, so a test may assign a new array midway
 * and later hits land in it.
 */
let damaged: number[];

function setup(config = shippedConfig()): void {
  field = freshCombatField({ config });
  warmViews(10);
  damaged = [];
  vi.spyOn(FightSkillDamageHelper.instance, "doSkillDamage").mockImplementation((uid) => {
    damaged.push(uid);
  });
  vi.spyOn(FightSkillDamageHelper.instance, "playHitSound").mockImplementation(() => {});
}

/** Enemies standing on x = 0 at the heights (hit boxes 90 high). */
const column = (...ys: number[]): Enemy[] => ys.map((y) => spawnTarget(0, y));

beforeEach(() => {
  vi.restoreAllMocks();
  setup();
});

describe("hit loop", () => {
  it("passes through penetrationNum enemies, then fades for 0.1 s without hitting and is released", () => {
    const [a, b, c, d] = column(300, 400, 500, 600);
    const flyer = launch(makeHit({ penetrationNum: 3, target: { x: 0, y: 1000 } }), 0, 200);
    for (let i = 0; i < 60 && flyer.dataLogic?.isShooting; i++) field.frame();
    expect(damaged).toEqual([a.uid, b.uid, c.uid]);
    expect(flyer.isUnRecovered).toBe(true);
    field.run(FLYER_FADE_DURATION / 2);
    expect(damaged).not.toContain(d.uid);
    // The two halves make the 0.1 s of the fade; the extra 0.02 s leaves room for the tween's end
    // to be handled.
    field.run(FLYER_FADE_DURATION / 2 + 0.02);
    expect(flyer.isUnRecovered).toBe(false);
  });

  it("hits an enemy it stays in again only after more than 333 ms, at most maxHitNum times", async () => {
    const [enemy] = column(500);
    const hit = makeHit({ flyerId: 8301, maxHitNum: 3, penetrationNum: 1, target: { x: 0, y: 0 } });
    // The stay time outlasts the 150 frames, so the end can come only from the hits: 1 enemy × 3
    // hits.
    hit.flyerDurationMs = 5000;
    launch(hit, 0, 545);
    const at: number[] = [];
    const start = field.game.clock.now();
    for (let i = 0; i < 150; i++) {
      const before = damaged.length;
      field.frame();
      if (damaged.length > before) at.push(field.game.clock.now() - start);
    }
    expect(damaged).toEqual([enemy.uid, enemy.uid, enemy.uid]);
    // Strictly greater, because `tryHit` refuses a gap of exactly 333 ms as well.
    expect(at[1] - at[0]).toBeGreaterThan(333);
    expect(at[2] - at[1]).toBeGreaterThan(333);
  });

  it("counts each enemy's hits on its own, and a projectile reused from the pool starts with none", () => {
    const [low, high] = column(500, 530);
    const stay = () => {
      // Room for 2 × 2 = 4 hits: a third hit on one enemy is refused by that enemy's own count,
      // even while the total has room.
      const hit = makeHit({ flyerId: 8301, maxHitNum: 2, penetrationNum: 2, target: { x: 0, y: 0 } });
      hit.flyerDurationMs = 5000;
      return launch(hit, 0, 515);
    };
    // The second use fails if counts survive the pool: a leftover total of 4 would make the
    // projectile full before its first test.
    for (const _use of [1, 2]) {
      damaged = [];
      const flyer = stay();
      for (let i = 0; i < 120 && flyer.isUnRecovered; i++) field.frame();
      expect(flyer.isUnRecovered).toBe(false);
      // Sorted on both sides, since the newest-first walk reaches the higher enemy before the
      // lower one.
      expect([...damaged].sort()).toEqual([low.uid, low.uid, high.uid, high.uid].sort());
    }
  });

  it.each([
    { name: "penetrationNum 0", penetrationNum: 0, maxHitNum: 1 },
    { name: "maxHitNum 0", penetrationNum: 1, maxHitNum: 0 },
  ])("ends a projectile full from the start ($name) without damage", ({ penetrationNum, maxHitNum }) => {
    column(230);
    // The product is 0 in both rows, so 0 hits made already count as full, and `checkFlyer` ends
    // the shot before it looks at the enemy 30 units away.
    const flyer = launch(makeHit({ penetrationNum, maxHitNum }), 0, 200);
    field.frame();
    expect(flyer.dataLogic!.isShooting).toBe(false);
    expect(damaged).toEqual([]);
  });

  it("gives the last hit to the more recently spawned of two overlapping enemies", () => {
    const [, newer] = [spawnTarget(0, 300), spawnTarget(10, 300)];
    // The newer enemy is walked first and uses up the one hit, which stops the walk before the
    // older one.
    launch(makeHit(), 0, 300);
    field.frame();
    expect(damaged).toEqual([newer.uid]);
  });

  it("starts an area hit for a splash skill with the hit record's values", () => {
    const splash = vi.spyOn(FightSplashHelper.instance, "splash").mockImplementation(() => {});
    const [enemy] = column(300);
    const hit = makeHit({ useType: EnumSkillUseType.Splash });
    Object.assign(hit, {
      explosionCount: 4,
      explosionScope: 120,
      splashEffectId: 3015,
      splashRingDelayMs: 50,
    });
    launch(hit, 0, 300);
    field.frame();
    expect(splash).toHaveBeenCalledWith(
      enemy.uid,
      4,
      120,
      5,
      3015,
      50,
      expect.any(Function),
      hit,
      expect.any(Function),
    );
    // The mocked splash calls nothing back, so the test runs both callbacks itself. 77 shows that
    // the uid comes from the argument, not from the enemy first touched.
    const [, , , , , , deal, context, done] = splash.mock.calls[0];
    deal(77, context);
    expect(damaged).toEqual([77]);
    // Gives back the hold `landHit` took on the record before starting the splash.
    done?.(77, context);
  });

  it("deals a single hit for another use type and logs it", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const [enemy] = column(300);
    launch(makeHit({ useType: EnumSkillUseType.Special }), 0, 300);
    field.frame();
    expect(damaged).toEqual([enemy.uid]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("passes over dead enemies and enemies whose view has not loaded", () => {
    const dead = spawnTarget(0, 300, 0);
    // Only the second enemy is spawned after the view pools are emptied, so it is the one without
    // a view.
    field.drainViewPools();
    spawnTarget(0, 300);
    launch(makeHit(), 0, 300);
    field.frame();
    expect(damaged).toEqual([]);
    expect(dead.isUnRecovered).toBe(true);
  });

  it("releases at once a projectile whose view has no opacity to fade", () => {
    const path = FlyerTable.instance.getCell(8002)!.prefab;
    // Empties the pool for this prefab, or a view with an opacity could still be handed out.
    while (NodePoolMgr.instance.get(path)) {}
    registerPrefab(path, () => createUINode("bare", 40, 80));
    NodePoolMgr.instance.put(path, createUINode("bare", 40, 80));
    column(300);
    const flyer = launch(makeHit({ flyerId: 8002 }), 0, 300);
    field.frame();
    expect(damaged).toHaveLength(1);
    expect(flyer.isUnRecovered).toBe(false);
  });
});

describe("a projectile that does not hit", () => {
  it("flies its course and only its movement ends it", () => {
    const rows = Object.values(shippedConfig()[SheetName.Flyer]).map((r) =>
      r.id === 8001 ? { ...r, isCollision: 0 } : r,
    );
    // `beforeEach` has already set up the shipped table, so its spies are removed and the field is
    // rebuilt with the changed row.
    vi.restoreAllMocks();
    setup(shippedConfigWith({ [SheetName.Flyer]: { rows } }));
    column(300, 400);
    const flyer = launch(makeHit({ target: { x: 0, y: 700 } }), 0, 200);
    for (let i = 0; i < 60 && flyer.isUnRecovered; i++) field.frame();
    expect(damaged).toEqual([]);
    expect(flyer.isUnRecovered).toBe(false);
    expect(EntityMgr.instance.getEntityCount(EnumEntityType.Flyer)).toBe(0);
  });
});
