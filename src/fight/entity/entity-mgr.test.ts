/*
 * Checks the live entity registry through its public calls: creation and lookup, release, the
 * frame tick and the two enemy target queries. Each test starts on a fresh field, and the setup
 * registers a minimal class for four of the kinds, so those entities hold little more than a
 * parent node. The first two groups share a helper that makes one entity of seven kinds in a fixed
 * order, and the asserted kind order depends on it. The update group swaps in an effect class that
 * records its own ticks, and the query group places enemies by coordinates and compares the picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/logger";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumEntityId } from "../../tables/config-enum";
import { getFightLayer, type UIFightLayers } from "../fight-ports";
import { FightRandom } from "../fight-random";
import type { Enemy } from "./enemy";
import { Entity } from "./entity";
import { EntityFactory } from "./entity-factory";
import { EntityLogic } from "./entity-logic";
import { EntityMgr } from "./entity-mgr";
import { EntityUserData } from "./entity-user-data";
import { enemyData, type FightField, freshFightField, spawnEnemy } from "./fight-test-kit";

/** Stand-ins for the combat kinds, each hanging in its own layer. */
function fakeKind(layer: keyof UIFightLayers) {
  return class extends Entity {
    protected override onInit(): void {
      this.setParent(getFightLayer(layer));
    }
  };
}

const EFFECT_ID = 3001;
const FLYER_ID = 8001;
const FONT_ID = 5001;
const DROP_ID = 9001;

let field: FightField;
let mgr: EntityMgr;
beforeEach(() => {
  field = freshFightField();
  // Fetched again after each fresh field, because the tests count from an empty registry; uids and
  // counts of an earlier test would spoil them.
  mgr = EntityMgr.instance;
  EntityFactory.register(EnumEntityType.Effect, fakeKind("effectRoot"));
  EntityFactory.register(EnumEntityType.Flyer, fakeKind("flyerRoot"));
  EntityFactory.register(EnumEntityType.DamageFont, fakeKind("damageRoot"));
  EntityFactory.register(EnumEntityType.Drop, fakeKind("dropRoot"));
  // Silences the log and doubles as the spy the refused-kind test asserts on; the restore after
  // each test puts the real method back.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function petData(): EntityUserData {
  const data = RefPoolMgr.instance.get(EntityUserData);
  data.pos!.setData(-100, 20, 0);
  return data;
}

/** One live entity of every kind, the hero first. */
function populate() {
  // The order of these calls matters: the registry's outer map keeps kinds in the order of their
  // first creation, which is also the order of the frame walk.
  const hero = mgr.createHero()!;
  const enemy = spawnEnemy(2001, enemyData(0, 500));
  const effect = mgr.create(EFFECT_ID, EnumEntityType.Effect)!;
  const flyer = mgr.create(FLYER_ID, EnumEntityType.Flyer)!;
  const font = mgr.create(FONT_ID, EnumEntityType.DamageFont)!;
  const drop = mgr.create(DROP_ID, EnumEntityType.Drop)!;
  const pet = mgr.create(EnumEntityId.Sniper, EnumEntityType.Pet, petData())!;
  return { hero, enemy, effect, flyer, font, drop, pet };
}

describe("registry", () => {
  it("keeps every entity by kind and uid, enemies in their list, effects counted", () => {
    const { hero, enemy, effect } = populate();
    expect(mgr.getHero()).toBe(hero);
    expect(mgr.getEntity(EnumEntityType.Enemy, enemy.uid)).toBe(enemy);
    expect(mgr.getEnemyList().size()).toBe(1);
    expect(mgr.getEffectCount(EFFECT_ID)).toBe(1);
    expect(mgr.getEntityCount(EnumEntityType.Effect)).toBe(1);
    // Map keys come in insertion order, so this checks the walk order of the kinds as well as
    // their presence.
    expect([...mgr.typeEntityMap.keys()]).toEqual([
      EnumEntityType.Hero,
      EnumEntityType.Enemy,
      EnumEntityType.Effect,
      EnumEntityType.Flyer,
      EnumEntityType.DamageFont,
      EnumEntityType.Drop,
      EnumEntityType.Pet,
    ]);
    expect(effect.rootNode?.parent).toBe(field.layers.effectRoot);
  });

  it("answers lookups of a kind never created with nothing or 0", () => {
    expect(mgr.getHero()).toBeUndefined();
    // A lookup makes no inner map: a kind never created answers undefined, whereas one whose
    // entities were all released answers an empty map.
    expect(mgr.getEntities(EnumEntityType.Drop)).toBeUndefined();
    expect(mgr.getEntity(EnumEntityType.Drop, 5)).toBeUndefined();
    expect(mgr.getEntityCount(EnumEntityType.Drop)).toBe(0);
    expect(mgr.getEffectCount(EFFECT_ID)).toBe(0);
  });

  it("makes the hero at the bottom centre from the hero row", async () => {
    const hero = mgr.createHero()!;
    await field.flush();
    expect(hero.cid).toBe(EnumEntityId.Hero);
    expect(hero.getPosition()).toMatchObject({ x: 0, y: 20, z: 0 });
  });

  it("refuses a kind without a class: logs, gives the record back, registers nothing", () => {
    const data = RefPoolMgr.instance.get(EntityUserData);
    expect(mgr.create(1, 7 as EnumEntityType, data)).toBeNull();
    // With no entity built, nothing would own the record, so create itself has to recycle it.
    expect(data.isUnRecovered).toBe(false);
    expect(Logger.error).toHaveBeenCalled();
    expect(mgr.typeEntityMap.size).toBe(0);
  });

  it("counts two live effects of one id as 2, and 0 once both are released (the entry stays)", () => {
    const a = mgr.create(EFFECT_ID, EnumEntityType.Effect);
    const b = mgr.create(EFFECT_ID, EnumEntityType.Effect);
    expect(mgr.getEffectCount(EFFECT_ID)).toBe(2);
    mgr.release(a);
    mgr.release(b);
    // The repeated release must stop at the isUnRecovered test before it reaches the counter: the
    // count goes 2, 1, 0 and stays 0 instead of falling to -1.
    mgr.release(b);
    expect(mgr.getEffectCount(EFFECT_ID)).toBe(0);
    expect(mgr.effectCountMap.has(EFFECT_ID)).toBe(true);
  });
});

describe("release", () => {
  it("after a win keeps the hero and the effects, releases everything else", () => {
    const all = populate();
    mgr.releaseAll([EnumEntityType.Hero, EnumEntityType.Effect]);
    expect(all.hero.isUnRecovered).toBe(true);
    expect(all.effect.isUnRecovered).toBe(true);
    for (const gone of [all.enemy, all.flyer, all.font, all.drop, all.pet])
      expect(gone.isUnRecovered).toBe(false);
    expect(mgr.getEnemyList().size()).toBe(0);
    expect(mgr.getEntityCount(EnumEntityType.Pet)).toBe(0);
    // The emptied inner map stays registered, so the size is 0; had the kind been dropped, this
    // would be undefined and fail.
    expect(mgr.getEntities(EnumEntityType.Pet)?.size).toBe(0);
  });

  it("after a clean-up nothing is left, and the next hero has a new uid", () => {
    const { hero } = populate();
    // Copied before the release, since a recycled object may be handed out again as the next hero
    // under another uid.
    const oldUid = hero.uid;
    mgr.releaseAll();
    expect(mgr.getHero()).toBeUndefined();
    expect(mgr.getEffectCount(EFFECT_ID)).toBe(0);
    const next = mgr.createHero()!;
    expect(next.uid).toBeGreaterThan(oldUid);
    expect(next.userData?.pos?.value).toMatchObject({ x: 0, y: 20, z: 0 });
  });

  it("ignores a missing entity and one already released", () => {
    const enemy = spawnEnemy(2001, enemyData(0, 500));
    mgr.release(null);
    mgr.release(enemy);
    mgr.release(enemy);
    expect(mgr.getEnemyList().size()).toBe(0);
    expect(mgr.getEntityCount(EnumEntityType.Enemy)).toBe(0);
  });
});

describe("update", () => {
  class Ticker extends EntityLogic {
    /**
     * Static because the entity builds its logic itself and the test has no instance to hook into;
     * being shared by all tickers, both fields are reset before each test.
     */
    static seen: string[] = [];
    static onTick: ((logic: Ticker) => void) | null = null;
    override update(): void {
      Ticker.seen.push(this.entity!.rootNode!.name);
      Ticker.onTick?.(this);
    }
  }
  class TickingEffect extends Entity {
    protected override onInit(): void {
      this.setParent(getFightLayer("effectRoot"));
      // The manager passes over entities without a ticking logic, so this component is what lets
      // the walk reach the effect.
      this.addComponent(Ticker);
    }
  }
  beforeEach(() => {
    Ticker.seen = [];
    Ticker.onTick = null;
    // Runs after the outer setup and replaces the plain effect class registered there.
    EntityFactory.register(EnumEntityType.Effect, TickingEffect);
  });

  it("ticks valid entities in creation order and skips one without a parent", () => {
    const a = mgr.create(EFFECT_ID, EnumEntityType.Effect)!;
    const b = mgr.create(EFFECT_ID, EnumEntityType.Effect)!;
    const c = mgr.create(EFFECT_ID, EnumEntityType.Effect)!;
    // The entity stays registered and in use, but a root node without a parent fails
    // isEntityValid, so only its tick is skipped.
    b.rootNode!.removeFromParent();
    mgr.update(0.016);
    expect(Ticker.seen).toEqual([a.rootNode!.name, c.rootNode!.name]);
  });

  it("reaches an entity made during the pass in that pass, and never one released before its turn", () => {
    const a = mgr.create(EFFECT_ID, EnumEntityType.Effect)!;
    const b = mgr.create(EFFECT_ID, EnumEntityType.Effect)!;
    // Read before the release, after which the entity's root node can no longer be relied on.
    const bName = b.rootNode!.name;
    let made: Entity | null = null;
    Ticker.onTick = (logic) => {
      // Only the first entity's tick changes the registry. At that moment b is still ahead in the
      // live map walk, so deleting it removes its turn, and the new entity joins at the end and is
      // still reached.
      if (logic.entity !== a) return;
      Ticker.onTick = null;
      mgr.release(b);
      made = mgr.create(EFFECT_ID, EnumEntityType.Effect);
    };
    mgr.update(0.016);
    // The cast is for the type checker, which does not see the assignment inside the callback and
    // would treat the variable as null.
    expect(Ticker.seen).toEqual([a.rootNode!.name, (made as Entity | null)!.rootNode!.name]);
    expect(Ticker.seen).not.toContain(bName);
  });
});

describe("target queries", () => {
  it("the lowest enemy is the one with the smallest y above 100, the newest among equals", () => {
    // Exactly on the limit: the comparison is y > 100, so this enemy is never picked, even when it
    // is the last one left.
    spawnEnemy(2001, enemyData(0, 100));
    const older = spawnEnemy(2001, enemyData(-50, 150));
    const newer = spawnEnemy(2001, enemyData(50, 150));
    // The list is walked newest first and a later enemy must be strictly lower to win: 150
    // replaces infinity, then the older 150 is not below 150.
    expect(mgr.getLowestEnemy()).toBe(newer);
    mgr.release(newer);
    expect(mgr.getLowestEnemy()).toBe(older);
    mgr.release(older);
    expect(mgr.getLowestEnemy()).toBeUndefined();
  });

  it("a random target is never above the top or beside the field, but may be below the bottom", () => {
    // One enemy beyond the top and one beyond each side; with no other enemy the query has no
    // candidate and returns undefined.
    spawnEnemy(2001, enemyData(0, 1081));
    spawnEnemy(2001, enemyData(-361, 500));
    spawnEnemy(2001, enemyData(361, 500));
    expect(mgr.getRandomInViewEnemy()).toBeUndefined();
    const below = spawnEnemy(2001, enemyData(0, -500));
    const inside = spawnEnemy(2001, enemyData(0, 500));
    // Comparing sets proves both directions: each candidate turns up and nothing else does. With
    // two equally likely candidates, 50 independent draws miss one of them with a chance of 2 in
    // 2^50.
    const picks = new Set<Enemy | undefined>();
    for (let i = 0; i < 50; i++) picks.add(mgr.getRandomInViewEnemy());
    expect(picks).toEqual(new Set([below, inside]));
  });

  it("draws the random target uniformly over the candidates, newest first", () => {
    const older = spawnEnemy(2001, enemyData(0, 500));
    const newer = spawnEnemy(2001, enemyData(0, 600));
    // Candidates are gathered newest first, so the lowest draw takes index 0, the newer enemy, and
    // 0.99 takes index 1, the older one.
    FightRandom.setSource(() => 0);
    expect(mgr.getRandomInViewEnemy()).toBe(newer);
    FightRandom.setSource(() => 0.99);
    expect(mgr.getRandomInViewEnemy()).toBe(older);
  });
});
