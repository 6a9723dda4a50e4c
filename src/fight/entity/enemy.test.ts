/*
 * Follows an enemy from its assembly through hits, hit box and look to its release and reuse from
 * the pool. Each test starts with empty view pools, so the first enemy has no view until a flush
 * lets the load finish; `liveEnemy` spawns and flushes in one go. After a release the view is
 * pooled, and the next spawn is ready at once. Health events from the global bus collect in `hp`,
 * and most enemies are forced to stand still so that movement does not disturb the numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import { assetManager } from "../../engine/assets";
import { UITransform } from "../../engine/ui-transform";
import { EnemyTable } from "../../tables/entity-tables";
import type { EnemyAvatarLogic } from "./enemy-avatar-logic";
import { COLLIDER_NODE_NAME } from "./enemy-collision-logic";
import type { UpdateEnemyHPData } from "./enemy-data-logic";
import { EntitiyEnum } from "./entitiy-enum";
import { EntityMgr } from "./entity-mgr";
import { EntityUtil } from "./entity-util";
import { EntityArt, EntityViewPath } from "./entity-views";
import { enemyData, type FightField, freshFightField, spawnEnemy } from "./fight-test-kit";

const MONSTER = 2001; // 90 x 90
const BOSS = 2101; // 200 x 200, its own picture
const still = EnumEnemyMoveType.Not;

let field: FightField;
let hp: UpdateEnemyHPData[];
beforeEach(() => {
  field = freshFightField();
  // Makes the first spawn load its prefab, which gives tests a span in which the enemy exists
  // without a view.
  field.drainViewPools();
  hp = [];
  EventManager.instance.addEventListener(
    EnumEvent.UpdateEnemyHP,
    (_e, d) => hp.push(d as UpdateEnemyHPData),
    hp,
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Once flushed, the enemy has its hit points and `hp` already holds the full-health event, which
 * later checks skip with `slice(1)`.
 */
async function liveEnemy(cid = MONSTER, x = 0, y = 500, life = 100) {
  const enemy = spawnEnemy(cid, enemyData(x, y, life, still));
  await field.flush();
  return enemy;
}

describe("assembly", () => {
  it("hangs in the enemy layer with data, selector, pattern, look and hit box in that order", () => {
    const enemy = spawnEnemy(MONSTER, enemyData(10, 400));
    expect(enemy.rootNode?.parent).toBe(field.layers.enemyRoot);
    expect(enemy.prefabPath).toBe(EntityViewPath.Enemy);
    // `Enemy` adds four of these itself. The selector attaches its pattern while it is being
    // attached, which puts the pattern before the avatar. The event bus comes first because the
    // other logics register on it.
    const kinds = enemy.components.map((c) => c.constructor.name);
    expect(kinds).toEqual([
      "EntityEventLogic",
      "EntityLoadLogic",
      "EnemyDataLogic",
      "EnemyMoveLogic",
      "EnemyMoveLeftRightLogic",
      "EnemyAvatarLogic",
      "EnemyCollisionLogic",
    ]);
    expect(enemy.getPosition()).toMatchObject({ x: 10, y: 400 });
  });

  it("has no hit points until its view is ready, then announces full health", async () => {
    const enemy = spawnEnemy(MONSTER, enemyData(0, 500, 80, still));
    // Hit points are filled in when the view arrives, so an enemy still loading counts as dead and
    // is no valid target.
    expect(enemy.dataLogic?.isDead()).toBe(true);
    expect(EntityUtil.isEnemyValid(enemy)).toBe(false);
    await field.flush();
    expect(EntityUtil.isEnemyValid(enemy)).toBe(true);
    expect(hp).toEqual([
      { enemyUid: enemy.uid, curHp: 80, maxHp: 80, isHit: false, beHitDemage: 0, skillId: null },
    ]);
  });
});

describe("hit points", () => {
  it("counts each hit, floors at 0, tells its own bus before the global one", async () => {
    const enemy = await liveEnemy();
    const order: string[] = [];
    enemy.eventLogic!.addEventListener(EntitiyEnum.EntityBeHited, () => order.push("BeHit"), order);
    EventManager.instance.addEventListener(EnumEvent.UpdateEnemyHP, () => order.push("UpdateEnemyHP"), order);
    const data = enemy.dataLogic!;
    data.beHit(30, 7001);
    // Just 70 points are left here. `curHP` stops at 0, while the event still reports the full 500
    // and not the 70 actually lost.
    data.beHit(500, 7101);
    expect(order).toEqual(["BeHit", "UpdateEnemyHP", "BeHit", "UpdateEnemyHP"]);
    expect([data.curHP, data.maxHP, data.beHitedCount, data.isDead()]).toEqual([0, 100, 2, true]);
    expect(hp.slice(1)).toEqual([
      { enemyUid: enemy.uid, curHp: 70, maxHp: 100, isHit: true, beHitDemage: 30, skillId: 7001 },
      { enemyUid: enemy.uid, curHp: 0, maxHp: 100, isHit: true, beHitDemage: 500, skillId: 7101 },
    ]);
  });

  it("an enemy made with 0 hit points stays dead: no move, no count, no event", async () => {
    // The straight descent would take y from 500 to 480 within the second, so the unchanged height
    // shows that an enemy without hit points does not move.
    const enemy = spawnEnemy(MONSTER, enemyData(0, 500, 0, EnumEnemyMoveType.Straight));
    await field.flush();
    hp.length = 0;
    enemy.dataLogic!.beHit(10, 7001);
    field.run(1);
    expect(enemy.dataLogic!.beHitedCount).toBe(0);
    expect(hp).toEqual([]);
    expect(enemy.getPosition().y).toBe(500);
    expect(EntityUtil.isEnemyValid(enemy)).toBe(false);
  });

  it("a pooled enemy starts again from no hits, no speed and no hit points", async () => {
    const enemy = await liveEnemy();
    enemy.dataLogic!.beHit(10);
    enemy.dataLogic!.moveSpeed.set(40, 100, 0);
    EntityMgr.instance.release(enemy);
    const again = spawnEnemy(MONSTER, enemyData(0, 500, 100, still));
    // The reset checks below prove something only if the pool handed back the same object.
    // Standing still keeps a new pattern from drawing a speed.
    expect(again).toBe(enemy);
    expect(again.dataLogic!.beHitedCount).toBe(0);
    expect(again.dataLogic!.moveSpeed).toMatchObject({ x: 0, y: 0 });
    expect(again.dataLogic!.curHP).toBe(100); // the view came from the pool: ready at once
  });
});

describe("hit box", () => {
  // The position is the middle of the box's lower edge, so the centre lies half a side above it:
  // scale 2 turns 90 into 180 and puts the centre at 300 + 90 = 390.
  it.each([
    ["no scale", null, 90, 45],
    ["scale 0 (counts as 1)", 0, 90, 45],
    ["scale 2", 2, 180, 90],
  ])("with %s the box is %s wide, its centre %s above the position", (_n, scale, side, centre) => {
    const data = enemyData(100, 300, 100, still);
    data.scale = scale;
    const enemy = spawnEnemy(MONSTER, data);
    const box = enemy.collisionLogic!;
    expect(box.getColliderSize()).toEqual([side, side]);
    expect(box.getColliderNode()?.name).toBe(COLLIDER_NODE_NAME);
    expect(box.getCollider()?.anchorPoint).toMatchObject({ x: 0.5, y: 0.5 });
    expect(enemy.getColliderPositon()).toMatchObject({ x: 100, y: 300 + centre });
  });

  it("goes back to the plain-node pool with the enemy", () => {
    const enemy = spawnEnemy(MONSTER, enemyData(0, 500));
    const box = enemy.collisionLogic!.colliderNode!;
    // Counted after the spawn, which may itself take nodes from this pool; the release then has to
    // add exactly two.
    const before = NodePoolMgr.instance.size("__EmptyNode__");
    EntityMgr.instance.release(enemy);
    expect(box.parent).toBeNull();
    // The hit box and the root node.
    expect(NodePoolMgr.instance.size("__EmptyNode__")).toBe(before + 2);
  });

  it("its centre is given in the enemy layer's space, also when the layer is moved", () => {
    field.layers.enemyRoot.setPosition(50, -20);
    const enemy = spawnEnemy(MONSTER, enemyData(0, 200, 100, still));
    // The layer's own offset drops out: 200 + 45 = 245, where world space would give 225.
    expect(enemy.getColliderPositon()).toMatchObject({ x: 0, y: 245 });
  });
});

describe("look", () => {
  it("fades in from 0 to 50 in 0.1 s and to 255 by 0.6 s, and loads the row's icon", async () => {
    const enemy = await liveEnemy();
    const avatar = enemy.avatarLogic!;
    expect(avatar.opacity?.opacity).toBe(0);
    field.run(0.1);
    expect(avatar.opacity?.opacity).toBeCloseTo(50, 0);
    field.run(0.5);
    expect(avatar.opacity?.opacity).toBe(255);
    expect(avatar.sp?.spriteFrame?.name).toContain(EnemyTable.instance.getCell(MONSTER)!.icon);
  });

  it("draws its picture and shadow at its row's size, the size of its hit box", async () => {
    const minion = await liveEnemy(MONSTER);
    const boss = await liveEnemy(BOSS);
    const size = (e: typeof minion) => {
      const t = e.avatarLogic!.sp!.uiTransform;
      return [t.width, t.height];
    };
    expect(size(minion)).toEqual([90, 90]);
    expect(size(boss)).toEqual([200, 200]);
    const shadow = boss.avatarLogic!.scaleNode!.getChildByName("shadow")!.getComponent(UITransform)!;
    expect(shadow.width).toBe(160);
  });

  it("scales its view by the user data and squashes the picture in an endless idle loop", async () => {
    const data = enemyData(0, 500, 100, still);
    data.scale = 0.5;
    const enemy = spawnEnemy(MONSTER, data);
    await field.flush();
    const avatar = enemy.avatarLogic!;
    expect(avatar.scaleNode?.scale).toMatchObject({ x: 0.5, y: 0.5 });
    field.run(0.2);
    expect(avatar.sp!.node.scale.y).toBeCloseTo(1.05);
    // Three rounds of the 0.4 s loop later, the squash has to be back at the same point.
    field.run(0.4 * 3);
    expect(avatar.sp!.node.scale.y).toBeCloseTo(1.05);
  });

  it("a boss keeps its prefab scale and picture, still fades in, and never punches", async () => {
    const data = enemyData(0, 470, 1000, EnumEnemyMoveType.Not);
    data.prefabPath = EntityViewPath.Boss;
    data.noSpawnAnim = data.noHitAnim = data.keepPrefabSprite = true;
    data.scale = 3;
    const boss = spawnEnemy(BOSS, data);
    await field.flush();
    const avatar = boss.avatarLogic!;
    const picture = avatar.sp!.spriteFrame;
    expect(picture?.name).toBe(EntityArt.boss);
    expect(avatar.scaleNode?.scale).toMatchObject({ x: 1, y: 1 });
    expect(avatar.opacity?.opacity).toBe(0);
    avatar.playHit();
    // A normal punch has the root at about 1.1 after 0.04 s, so a root still at 1 here means that
    // none was started.
    field.run(0.05);
    expect(boss.rootNode?.scale).toMatchObject({ x: 1, y: 1 });
    expect(avatar.isTweening).toBe(false);
    field.run(0.6);
    expect(avatar.opacity?.opacity).toBe(255);
    expect(avatar.sp!.spriteFrame).toBe(picture);
    expect(avatar.sp!.node.scale).toMatchObject({ x: 1, y: 1 });
  });

  it("two hits within 0.12 s punch once; a hit after the punch punches again", async () => {
    const enemy = await liveEnemy();
    const avatar = enemy.avatarLogic!;
    const root = enemy.rootNode!;
    avatar.playHit();
    field.run(0.04);
    expect(root.scale.x).toBeCloseTo(1.1);
    // Ignored, as the first punch is still running: that one goes on to 0.9 at 0.08 s, where a
    // restart would be back at 1.1. The 0.05 s after that pass its end at 0.12 s.
    avatar.playHit();
    field.run(0.04);
    expect(root.scale.x).toBeCloseTo(0.9);
    field.run(0.05);
    expect(avatar.isTweening).toBe(false);
    expect(root.scale.x).toBe(1);
    avatar.playHit();
    field.run(0.04);
    expect(root.scale.x).toBeCloseTo(1.1);
  });

  it("facing flips the view only, once per change", async () => {
    const enemy = await liveEnemy();
    const view = enemy.entityNode!;
    // Installed after the spawn, which sets the view's scale itself. The spy calls through, so the
    // scale still changes.
    const setScale = vi.spyOn(view, "setScale");
    const avatar = enemy.avatarLogic!;
    // Already facing right, so this makes no call; the first `faceLeft` makes the one call and the
    // second none.
    avatar.faceRight();
    avatar.faceLeft();
    avatar.faceLeft();
    expect(setScale).toHaveBeenCalledTimes(1);
    expect(view.scale.x).toBe(-1);
    // The hit box does not hang under the view, so the mirroring leaves it alone.
    expect(enemy.collisionLogic!.colliderNode!.getWorldScale().x).toBe(1);
  });

  it("drops an icon that arrives after the enemy was released", async () => {
    assetManager.latencyMs = 50;
    // One wait is not enough when one load starts after another has ended, as an icon's may after
    // the prefab's. Four rounds of 50 ms, each followed by a flush, let such a chain finish.
    const settle = async () => {
      for (let i = 0; i < 4; i++) {
        field.game.clock.advance(50);
        await field.flush();
      }
    };
    spawnEnemy(MONSTER, enemyData(0, 500, 100, still));
    await settle();
    EntityMgr.instance.releaseAll();
    // The pooled view makes the next enemy ready at once; only its own icon is still on its way.
    const other = spawnEnemy(2002, enemyData(0, 500, 100, still));
    // Kept here because the release clears `avatarLogic`. The sprite goes back to the pool with
    // its view, so a late icon would show on whichever enemy takes it next.
    const sp = other.avatarLogic!.sp!;
    expect(sp.spriteFrame).toBeNull();
    EntityMgr.instance.release(other);
    await settle();
    expect(sp.spriteFrame).toBeNull();
  });

  it("takes an icon the bundle already holds at once", async () => {
    await liveEnemy();
    EntityMgr.instance.releaseAll();
    // No flush follows: the view comes from the pool and the icon was loaded for the first enemy,
    // so the picture has to be there when the spawn returns.
    const again = spawnEnemy(MONSTER, enemyData(0, 500, 100, still));
    expect(again.avatarLogic!.sp!.spriteFrame?.name).toContain(EnemyTable.instance.getCell(MONSTER)!.icon);
  });

  it("stops its tweens when released in mid-punch, and a reused one punches again", async () => {
    const enemy = await liveEnemy();
    enemy.avatarLogic!.playHit();
    field.run(0.02);
    EntityMgr.instance.release(enemy);
    const again = await liveEnemy();
    expect(again.avatarLogic).not.toBeNull();
    expect(again.avatarLogic!.isTweening).toBe(false);
    // A hit during a running punch is ignored, so a flag left true by the interrupted one would
    // block this punch.
    again.avatarLogic!.playHit();
    expect(again.avatarLogic!.isTweening).toBe(true);
  });
});

it("keeps the avatar's punch flag per owner even when a pooled root changes hands", async () => {
  const a = await liveEnemy();
  const avatarA = a.avatarLogic as EnemyAvatarLogic;
  avatarA.playHit();
  EntityMgr.instance.release(a);
  const b = await liveEnemy();
  // Longer than the 0.12 s punch, so a tween that outlived the release would have run its course
  // by now. The pool may hand `b` the very avatar object that `avatarA` refers to.
  field.run(0.2);
  expect(avatarA.isTweening).toBe(false);
  expect(b.avatarLogic!.isTweening).toBe(false);
});
