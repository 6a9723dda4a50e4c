/*
 * Tests how a hit record is filled from the skill tables and how a hit on an enemy turns into
 * damage tasks. doSkillDamage queues tasks in the buff manager, and nothing is lost until the
 * clock moves on and that manager updates, so most tests queue, call tickAt and then read hit
 * points, statistics or fonts. The random source is fixed by hand to decide which extra hits
 * occur. Later cases cover the pooled hit record's lifetime, hit sounds and the target check for
 * pets.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { SoundUtil } from "../../core/sound-util";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../../definitions/enums/flyer-enums";
import { Vec3 } from "../../engine/math";
import { DataMgr } from "../../models/data-mgr";
import { shippedConfig, shippedConfigWith } from "../../models/hero/growth-test-kit";
import { EnumDamageFontId, EnumEffectId } from "../../tables/config-enum";
import { SheetName } from "../../tables/sheet-names";
import { FightBufferMgr } from "../buff/fight-buffer-mgr";
import { type CombatField, freshCombatField, makeHit, spawnTarget, warmViews } from "../combat-test-kit";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { SkillHitData } from "../entity/skill-hit-data";
import { StatisticMgr } from "../entity/statistic-mgr";
import { FightPorts } from "../fight-ports";
import { FightRandom } from "../fight-random";
import { EXTRA_HIT_DELAY_MS, FightSkillDamageHelper } from "./fight-skill-damage-helper";

let field: CombatField;
const helper = () => FightSkillDamageHelper.instance;
const buffs = () => FightBufferMgr.instance;

/** The server clock by ms, then one buff update. */
function tickAt(ms: number): void {
  // The time is added to the clock, not set: tickAt(1) followed by tickAt(99) stands at 100 ms.
  // The update itself gets 0, so it is the clock that makes a task due.
  field.game.clock.advance(ms);
  buffs().update(0);
}

/**
 * The font ids of the damage numbers now on the field, or an empty list when there are none.
 */
function fonts(): number[] {
  return [...(EntityMgr.instance.getEntities(EnumEntityType.DamageFont)?.values() ?? [])].map((f) => f.cid);
}

beforeEach(() => {
  field = freshCombatField();
  warmViews(30);
  field.setSliders(1, 1);
  // A high roll makes chances fail unless they are nearly certain, so extra hits stay out until a
  // test sets a lower one.
  FightRandom.setSource(() => 0.99);
});

describe("createHeroHitData", () => {
  it("fills a hero cast of 7001 from its rows, the live total and its per-skill values", () => {
    const aim = new Vec3(40, 700, 0);
    const hit = helper().createHeroHitData(7001, aim)!;
    // Moving the aim afterwards must not move the record's target, which shows that the point was
    // copied.
    aim.set(0, 0, 0);
    expect(hit).toMatchObject({
      sourceType: EnumEntityType.Hero,
      skillId: 7001,
      flyerId: 8001,
      hitEffectId: 3001,
      splashEffectId: 0,
      splashRingDelayMs: 50,
      skillUseType: EnumSkillUseType.Single,
      damageType: EnumDamageType.Phy,
      sound: "sfx_hit_phy",
      penetrationNum: 1,
      maxHitNum: 1,
      explosionCount: 1,
    });
    expect(hit.targetPos).toMatchObject({ x: 40, y: 700 });
    // The sum is in thousandths: 1002.5 × 0.001 = 1.0025.
    expect(hit.phyHurtRate).toBeCloseTo((1000 + 2.5) * 0.001);
    // The same object, not a copy, unlike a pet's record: later changes to the hero's total show
    // through in this hit.
    expect(hit.attackerProperty).toBe(DataMgr.instance.propertyModel.totalProperty);
  });

  it("takes an area skill's splash effect, and the splash sound when the hit effect has none", () => {
    const hit = helper().createHeroHitData(7003, new Vec3())!;
    expect(hit).toMatchObject({
      splashEffectId: 3015,
      skillUseType: EnumSkillUseType.Splash,
      sound: "sfx_hit_heavy",
    });
    // Takes the sound from effect 3010 in a copied row and leaves the shipped rows as they are.
    const rows = Object.values(shippedConfig()[SheetName.Effect]).map((r) =>
      r.id === 3010 ? { ...r, sound: "" } : r,
    );
    // The changed table needs a new field built from it; the one from the setup uses the shipped
    // rows.
    field = freshCombatField({ config: shippedConfigWith({ [SheetName.Effect]: { rows } }) });
    expect(helper().createHeroHitData(7003, new Vec3())!.sound).toBe("sfx_explode");
  });

  it("refuses (logged) a skill without a row, and serves as the fight's hit factory", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(helper().createHeroHitData(9999, new Vec3())).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    // The fight reaches the helper through this port, so both must be the same instance.
    expect(FightPorts.skillDamage).toBe(helper());
    error.mockRestore();
  });
});

describe("doSkillDamage", () => {
  let enemy: Enemy;
  beforeEach(() => {
    // Resistances are in thousandths: 100 takes 0.1 off a bisha chance and 300 takes 0.3 off a
    // heilei chance. The large hit point total keeps the enemy alive through each case.
    enemy = spawnTarget(0, 500, 1e9, { bishaResist: 100, magDamageHeileiResist: 300 });
  });

  it("makes exactly one task for a hit with all three rates 0, landing next tick", () => {
    helper().doSkillDamage(enemy.uid, makeHit());
    // The normal hit is a task too, so a hit without extras still counts one.
    expect(buffs().count).toBe(1);
    tickAt(1);
    expect(enemy.dataLogic!.curHP).toBe(1e9 - 1000);
    expect(StatisticMgr.instance.getDamageStatisticMap().get(7001)).toBe(1000);
  });

  it.each([
    { name: "rate 0.3 against 300: never", heilei: 0.3, roll: 0, tasks: 1 },
    { name: "rate 0.5 against 300 rolled 0.19", heilei: 0.5, roll: 0.19, tasks: 2 },
    { name: "rate 0.5 against 300 rolled 0.2", heilei: 0.5, roll: 0.2, tasks: 1 },
  ])("rolls an extra hit against the resistance: $name", ({ heilei, roll, tasks }) => {
    // 0.3 - 0.3 leaves no chance, so even a roll of 0 fails. 0.5 - 0.3 leaves 0.2: a roll of 0.19
    // adds a second task, a roll of 0.2 does not.
    FightRandom.setSource(() => roll);
    helper().doSkillDamage(enemy.uid, makeHit({ extra: { magDamageHeileiRate: heilei } }));
    expect(buffs().count).toBe(tasks);
  });

  it("lands a bisha hit 100 ms on, at ten times a fresh critical computation, in the critical font", () => {
    // A roll of 0 passes both the crit rate of 1 and the bisha chance of 0.5 - 0.1 = 0.4.
    FightRandom.setSource(() => 0);
    const hit = makeHit({ extra: { phyDamageBishaRate: 0.5 }, attack: { totalPhyCritRate: 1 } });
    helper().doSkillDamage(enemy.uid, hit);
    expect(buffs().count).toBe(2);
    tickAt(1);
    // The normal hit lands first, as a crit: 1000 doubled to 2000.
    expect(enemy.dataLogic!.curHP).toBe(1e9 - 2000);
    // Now at exactly 100 ms, and the extra hit has not landed yet; it does at 102 ms, for 10 ×
    // 2000 = 20000.
    tickAt(99);
    expect(enemy.dataLogic!.curHP).toBe(1e9 - 2000);
    tickAt(2);
    expect(enemy.dataLogic!.curHP).toBe(1e9 - 2000 - 20000);
    expect(fonts()).toEqual([EnumDamageFontId.Crit, EnumDamageFontId.Crit]);
    expect(EntityMgr.instance.getEffectCount(EnumEffectId.RedLightEffect)).toBe(1);
    // Both hits are booked under the same skill: 2000 + 20000.
    expect(StatisticMgr.instance.getDamageStatisticMap().get(7001)).toBe(22000);
  });

  it("lands a cicuan hit as ten entries: a kill at the fifth still hits ten times and releases once", () => {
    const kills: unknown[] = [];
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, (_e, d) => kills.push(d), kills);
    // 5000 hit points are used up by five entries of 1000, leaving five more to land on an enemy
    // that is already dead.
    const target = spawnTarget(100, 500, 5000);
    const hits = vi.spyOn(target.dataLogic!, "beHit");
    FightRandom.setSource(() => 0);
    helper().handleEleDamageCicuan(target.uid, makeHit({ extra: { eleDamageCicuanRate: 1 } }));
    // One step past the delay lands the ten entries together.
    tickAt(101);
    expect(hits).toHaveBeenCalledTimes(10);
    expect(kills).toEqual([target]);
    // The enemy has gone back to its pool, and the single kill event shows that the remaining
    // entries did not kill it again.
    expect(target.isUnRecovered).toBe(false);
    expect(fonts()).toHaveLength(10);
    expect(EntityMgr.instance.getEffectCount(EnumEffectId.CicuanEffect)).toBe(1);
  });

  it("lands only its own entry from a task logic reused after a ten-entry cicuan tick", () => {
    FightRandom.setSource(() => 0);
    helper().handleEleDamageCicuan(enemy.uid, makeHit({ extra: { eleDamageCicuanRate: 1 } }));
    tickAt(101);
    // A spent task ends at the update after its tick; this frees its logic for the next hit to
    // reuse.
    tickAt(1);
    expect(buffs().count).toBe(0);
    // Logics are pooled: a spy an earlier case left on this one keeps its calls.
    const hits = vi.spyOn(enemy.dataLogic!, "beHit");
    hits.mockClear();
    const before = enemy.dataLogic!.curHP;
    FightRandom.setSource(() => 0.99);
    helper().doSkillDamage(enemy.uid, makeHit({ skillId: 7002 }));
    tickAt(1);
    // Exactly one call: entries left over from the earlier ten would appear here as further calls.
    expect(hits.mock.calls).toEqual([[1000, 7002]]);
    expect(enemy.dataLogic!.curHP).toBe(before - 1000);
  });

  it("adds nothing for an enemy released before the task ticks", () => {
    helper().doSkillDamage(enemy.uid, makeHit({ skillId: 7002 }));
    // The task is already queued, so it has to find out at its tick that the enemy is gone;
    // neither damage nor a statistics entry follows.
    EntityMgr.instance.release(enemy);
    tickAt(1);
    expect(StatisticMgr.instance.getDamageStatisticMap().has(7002)).toBe(false);
  });

  it("reads the hit record when the task ticks, not when it was made", () => {
    const hit = makeHit();
    helper().doSkillDamage(enemy.uid, hit);
    // Raised while the task is waiting, and the enemy loses 3000, not 1000. Whoever holds a queued
    // record must not reuse it for something else.
    hit.attackerProperty!.totalPhyAttack = 3000;
    tickAt(1);
    expect(enemy.dataLogic!.curHP).toBe(1e9 - 3000);
  });

  it("keeps the hit record until its last task has ticked, then gives it back to the pool", () => {
    const hit = makeHit({ extra: { phyDamageBishaRate: 1 } });
    FightRandom.setSource(() => 0);
    // The projectile that carried it is gone before any task ticks.
    hit.hold();
    helper().doSkillDamage(enemy.uid, hit);
    hit.letGo();
    tickAt(1);
    // The normal hit is done, but the extra one is still waiting and needs the record.
    expect(hit.isUnRecovered).toBe(true);
    expect(enemy.dataLogic!.curHP).toBeLessThan(1e9);
    const afterNormal = enemy.dataLogic!.curHP;
    tickAt(EXTRA_HIT_DELAY_MS);
    expect(enemy.dataLogic!.curHP).toBeLessThan(afterNormal);
    // A spent task is ended at the update after its tick.
    tickAt(1);
    expect(hit.isUnRecovered).toBe(false);
    // The pool hands out the very same object, which proves that it was given back.
    expect(SkillHitData.Create()).toBe(hit);
  });

  it("makes no roll for an enemy that is not registered", () => {
    const roll = vi.fn(() => 0);
    FightRandom.setSource(roll);
    // No enemy has this uid, so there is no resistance to roll against. The normal task is queued
    // all the same, hence the count of 1.
    helper().doSkillDamage(enemy.uid + 999, makeHit({ extra: { phyDamageBishaRate: 1 } }));
    expect(roll).not.toHaveBeenCalled();
    expect(buffs().count).toBe(1);
  });
});

describe("sounds and pets", () => {
  it("plays a landed hit's sound only when the record has one", () => {
    const play = vi.spyOn(SoundUtil, "playSound").mockImplementation(() => {});
    const hit = makeHit();
    helper().playHitSound(hit);
    hit.sound = "sfx_hit_mag";
    helper().playHitSound(hit);
    // Two calls but one sound: the first record had none.
    expect(play.mock.calls).toEqual([["sfx_hit_mag"]]);
    play.mockRestore();
  });

  it("lets a pet shot land only on a live enemy", () => {
    const enemy = spawnTarget(0, 500, 100);
    // The first argument is null in both calls, so the answer changes only because the enemy was
    // released.
    expect(helper().checkPetTarget(null, enemy)).toBe(true);
    EntityMgr.instance.release(enemy);
    expect(helper().checkPetTarget(null, enemy)).toBe(false);
  });
});
