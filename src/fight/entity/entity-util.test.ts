/*
 * Checks the two validity tests against live, absent and spoiled enemies, showing that the enemy
 * test is the stricter one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshCombatField, spawnTarget, warmViews } from "../combat-test-kit";
import type { Enemy } from "./enemy";
import { EntityMgr } from "./entity-mgr";
import { EntityUtil } from "./entity-util";

beforeEach(() => {
  freshCombatField();
  warmViews(2);
});

describe("EntityUtil", () => {
  it("accepts a live enemy and refuses an absent one without failing", () => {
    const enemy = spawnTarget(0, 400, 50);
    expect(EntityUtil.isEntityValid(enemy)).toBe(true);
    expect(EntityUtil.isEnemyValid(enemy)).toBe(true);
    for (const none of [null, undefined]) {
      expect(EntityUtil.isEntityValid(none)).toBe(false);
      expect(EntityUtil.isEnemyValid(none)).toBe(false);
    }
  });

  // Each row spoils a live enemy in one way; the boolean says whether it still passes as an
  // entity. Losing its place in use or its root node fails both tests, while hit points and data
  // logic matter to the enemy test alone.
  it.each<[string, (enemy: Enemy) => void, boolean]>([
    ["gone back to its pool (the object still exists)", (e) => EntityMgr.instance.release(e), false],
    ["whose root node was destroyed", (e) => e.rootNode?.destroy(), false],
    [
      "at 0 hit points",
      (e) => {
        e.dataLogic!.curHP = 0;
      },
      true,
    ],
    [
      "without a data logic",
      (e) => {
        e.dataLogic = null;
      },
      true,
    ],
  ])("an enemy %s is no valid enemy", (_name, spoil, stillAnEntity) => {
    const enemy = spawnTarget(0, 400, 50);
    spoil(enemy);
    expect(EntityUtil.isEntityValid(enemy)).toBe(stillAnEntity);
    expect(EntityUtil.isEnemyValid(enemy)).toBe(false);
  });
});
