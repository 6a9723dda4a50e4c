/*
 * Runs the whole combat chain together: a hero's cast launches a projectile, its hit becomes a
 * buff, and the buff's tick shows and deals the damage. The first tests play frames of the combat
 * field, which advance the clock, tweens, entities, buffs and hit loop in that order. The last one
 * leaves that loop aside and lets the engine's director drive the two components that tick buffs
 * and hits in the game.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumEvent } from "../core/event/enum-event";
import { EventManager } from "../core/event/event-manager";
import { TimeMgr } from "../core/time/time-mgr";
import { EnumEntityType } from "../definitions/enums/enum-entity-type";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { freshStage } from "../engine/testing";
import { DataMgr } from "../models/data-mgr";
import { FightBufferMgr } from "./buff/fight-buffer-mgr";
import { FightBufferSimulator } from "./buff/fight-buffer-simulator";
import {
  type CombatField,
  freshCombatField,
  launch,
  makeHit,
  spawnTarget,
  warmViews,
} from "./combat-test-kit";
import { EntityMgr } from "./entity/entity-mgr";
import type { Hero } from "./entity/hero";
import { StatisticMgr } from "./entity/statistic-mgr";
import { FightCollisionSimulator } from "./flyer/fight-collision-simulator";

let field: CombatField;
const mgr = () => EntityMgr.instance;

beforeEach(() => {
  field = freshCombatField();
  field.setSliders(1, 1);
});

describe("one cast from cooldown to kill", () => {
  it("casts the hero's skill at an enemy, lands it through a buff, shows it and kills the enemy", async () => {
    warmViews(10);
    const kills: unknown[] = [];
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, (_e, d) => kills.push(d), kills);
    const hero = mgr().createHero() as Hero;
    hero.firingLogic!.setFiring(true);
    const attack = DataMgr.instance.propertyModel.totalProperty.totalPhyAttack;
    // Guards the next line: with an attack of 0 the enemy would start without health and the kill
    // would prove nothing.
    expect(attack).toBeGreaterThan(0);
    // Half the attack as health lets a single cast kill.
    const enemy = spawnTarget(0, 600, attack * 0.5);
    // 7001 casts every 1.2 s; the projectile needs about half a second to arrive.
    await field.play(1.25);
    expect(mgr().getEntityCount(EnumEntityType.Flyer)).toBe(1);
    // Brings the time to 2.05 s, after the first projectile's arrival at about 1.7 s and before a
    // second cast could come at 2.4 s.
    await field.play(0.8);
    expect(kills).toEqual([enemy]);
    expect(enemy.isUnRecovered).toBe(false);
    expect(StatisticMgr.instance.getDamageStatisticMap().get(7001)).toBeGreaterThan(0);
    expect(mgr().getEffectCount(3001)).toBe(1);
    expect(mgr().getEntityCount(EnumEntityType.DamageFont)).toBeGreaterThan(0);
    await field.play(1);
    expect(mgr().getEntityCount(EnumEntityType.Flyer)).toBeLessThanOrEqual(1);
    expect(mgr().getEntityCount(EnumEntityType.DamageFont)).toBe(0);
    expect(FightBufferMgr.instance.count).toBe(0);
  });

  it("runs with views loaded from the prefab bundle, not only pooled ones", async () => {
    // No views are pooled here, so each flush lets the prefab loads finish before the test goes
    // on. The enemy's huge health keeps it alive as a target for all 3 s.
    const hero = mgr().createHero() as Hero;
    await field.flush();
    hero.firingLogic!.setFiring(true);
    const enemy = spawnTarget(0, 600, 1e12);
    await field.flush();
    expect(enemy.entityNode).not.toBeNull();
    await field.play(3, 1 / 30);
    expect(enemy.dataLogic!.beHitedCount).toBeGreaterThan(0);
    expect(mgr().getEntityCount(EnumEntityType.DamageFont)).toBeGreaterThan(0);
  });

  it("keeps the field clean after the fight's clean-up", async () => {
    warmViews(10);
    const hero = mgr().createHero() as Hero;
    hero.firingLogic!.setFiring(true);
    spawnTarget(0, 600, 1e12);
    await field.play(2.5);
    mgr().releaseAll();
    // Buffs end in an update, so frames must run after the clean-up. They would also expose a
    // leftover that still creates entities.
    await field.play(1);
    for (const type of [
      EnumEntityType.Flyer,
      EnumEntityType.DamageFont,
      EnumEntityType.Enemy,
      EnumEntityType.Effect,
    ])
      expect(mgr().getEntityCount(type)).toBe(0);
    expect(FightBufferMgr.instance.count).toBe(0);
  });
});

describe("the two engine components", () => {
  it("tick the buffs and the hit loop from the engine's frame, without the game tick", () => {
    warmViews(10);
    const stage = freshStage();
    // Buffs run on the server clock, so it is started again from the clock of the stage that the
    // director drives.
    TimeMgr.instance.init(stage.clock.now(), stage.clock.now());
    const view = new Node("UIFight");
    stage.scene.addChild(view);
    view.addComponent(FightBufferSimulator);
    const fsm = new Node("FightFsm");
    stage.scene.addChild(fsm);
    fsm.addComponent(FightCollisionSimulator);
    const enemy = spawnTarget(0, 300, 1e6);
    const flyer = launch(makeHit(), 0, 300);
    // No entity manager tick here: only the two components run.
    director.tick(1 / 60);
    expect(flyer.collisionLogic!.totalHitCount).toBe(1);
    // The first frame only registers the hit as a buff, which needs at least 1 ms before it ticks.
    // This frame lands it: attack 1000 at rate 1 without resistance takes 1000.
    director.tick(1 / 60);
    expect(enemy.dataLogic!.curHP).toBe(1e6 - 1000);
    // Leaving the fight mode destroys the hit loop: projectiles then touch nothing.
    fsm.getComponent(FightCollisionSimulator)!.destroy();
    // Starts on the same spot where the first projectile hit within one frame, so two frames
    // without a hit show that the loop is gone.
    const late = launch(makeHit(), 0, 300);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(late.collisionLogic!.totalHitCount).toBe(0);
  });
});
