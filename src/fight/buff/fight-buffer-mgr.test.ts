/*
 * Drives the buff manager by hand to pin down when buffs tick, what a tick does to an enemy, how
 * many effects and numbers may show, and how the registry keeps itself consistent. Each test gets
 * a fresh field with one enemy of 1000 health. A test makes buff data with its own function as the
 * computation, adds it, then moves the server clock and runs an update. A spent buff leaves the
 * manager only in a later update, which is why many tests tick once more before they look at the
 * count.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Logger } from "../../core/logger";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumBufferType } from "../../definitions/enums/enum-buffer-type";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumDamageFontId } from "../../tables/config-enum";
import { type CombatField, freshCombatField, spawnTarget, warmViews } from "../combat-test-kit";
import { DamageData } from "../damage/damage-data";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { EffectUserData } from "../entity/entity-user-data";
import { BufferData, CommonBufferData, DelayBufferData } from "./buffer-data";
import { canShowEffect } from "./buffer-logic";
import { FightBufferMgr } from "./fight-buffer-mgr";

let field: CombatField;
let enemy: Enemy;
/**
 * Looked up on every call, because each fresh field resets the manager and a kept reference would
 * point at the dropped one.
 */
const mgr = () => FightBufferMgr.instance;
const entities = () => EntityMgr.instance;

/** Advances the server clock by ms and runs one buff update. */
function tickAt(ms: number): void {
  // The clock has to move first, since buffs take their time from it; the 0 given to the update
  // plays no part.
  field.game.clock.advance(ms);
  mgr().update(0);
}

/**
 * `damageType` is compared with undefined instead of using `??`, because null is a value of its
 * own: the display-only entry passes null, which must not turn into physical damage.
 */
function entry(damage: number, opts: Partial<DamageData> = {}): DamageData {
  return DamageData.Create().setData(
    opts.damageType === undefined ? EnumDamageType.Phy : opts.damageType,
    damage,
    opts.isCrit ?? false,
    opts.effectId ?? 0,
    opts.skillId ?? 7001,
    opts.isShowDamage ?? true,
  );
}

/** A task on the enemy whose ticks give the entries (fresh records each tick) and are counted. */
function task<D extends BufferData>(
  clazz: new () => D,
  entries: () => DamageData[],
  target = enemy,
): { data: D; ticks: number[] } {
  const data = RefPoolMgr.instance.get(clazz);
  // `add` files the logic under this uid, so it must be set before the data is added. The default
  // target is read at call time and is therefore the running test's enemy.
  data.entityUid = target.uid;
  const ticks: number[] = [];
  // Replaces the computation on this one record and notes the server time of each tick. A tick
  // that never asks for its entries leaves no trace in `ticks`.
  data.calcuBuffData = () => {
    ticks.push(field.game.clock.now());
    return entries();
  };
  return { data, ticks: ticks as number[] };
}

const count = (type: EnumEntityType) => entities().getEntityCount(type);

beforeEach(() => {
  field = freshCombatField();
  // Needs the field first, which registers the views to be pooled, and must come before the spawn
  // so that the enemy has its view at once.
  warmViews(20);
  // Full sliders keep the show limits out of the other tests; the limit tests set their own
  // values.
  field.setSliders(1, 1);
  enemy = spawnTarget(0, 500, 1000);
});

describe("buff timing", () => {
  it("ticks a default task at the first update at least 1 ms after it was made, then ends it", () => {
    const start = field.game.clock.now();
    const t = task(CommonBufferData, () => []);
    mgr().add(t.data);
    tickAt(0);
    expect(t.ticks).toEqual([]);
    tickAt(1);
    expect(t.ticks).toEqual([start + 1]);
    // The tick has used the buff up, but the walk checks validity before ticking, so the buff is
    // still counted until the next update finds it invalid.
    expect(mgr().count).toBe(1);
    tickAt(16);
    expect(mgr().count).toBe(0);
    expect(t.data.isUnRecovered).toBe(false);
  });

  it("waits a delay strictly: a 100 ms task ticks at 101 ms", () => {
    const start = field.game.clock.now();
    const t = task(CommonBufferData, () => []);
    t.data.delayTimeMs = 100;
    mgr().add(t.data);
    tickAt(100);
    expect(t.ticks).toEqual([]);
    tickAt(1);
    expect(t.ticks).toEqual([start + 101]);
  });

  it("ticks at its interval up to its tick count, more than the interval apart", () => {
    const t = task(CommonBufferData, () => []);
    t.data.maxAttackCount = 3;
    t.data.intervalMs = 500;
    mgr().add(t.data);
    // The 120 steps of 50 ms cap the loop at 6 s, so a buff that never ends fails the count below
    // instead of hanging the test. As a gap must exceed 500 ms, the smallest one possible with
    // these steps is 550 ms.
    for (let i = 0; i < 120 && mgr().count > 0; i++) tickAt(50);
    expect(t.ticks).toHaveLength(3);
    expect(t.ticks[1] - t.ticks[0]).toBeGreaterThan(500);
    expect(t.ticks[2] - t.ticks[1]).toBeGreaterThan(500);
    expect(mgr().count).toBe(0);
  });

  it.each([
    { name: "expired before its delay passed: ends without ticking", delay: 200, advance: 100, ticked: 0 },
    {
      name: "delay already passed at its first update: ticks once and ends",
      delay: 50,
      advance: 100,
      ticked: 1,
    },
  ])("a delay buff with end time 0, $name", ({ delay, advance, ticked }) => {
    const t = task(DelayBufferData, () => []);
    t.data.delayTimeMs = delay;
    mgr().add(t.data);
    // 100 ms falls short of the 200 ms delay but is past the 50 ms one, so just the second case
    // ticks here. The update 1 ms later is the last chance for either buff to be gone.
    tickAt(advance);
    tickAt(1);
    expect(t.ticks).toHaveLength(ticked);
    expect(mgr().count).toBe(0);
  });

  it("ticks a delay buff once and keeps it until its end time", () => {
    const t = task(DelayBufferData, () => []);
    // The end time is a point on the server clock, not a duration. Ten steps of 50 ms reach 500 of
    // the 1000 ms, and the 600 ms step goes past the end.
    t.data.endTimeStamp = field.game.clock.now() + 1000;
    mgr().add(t.data);
    for (let i = 0; i < 10; i++) tickAt(50);
    expect(t.ticks).toHaveLength(1);
    expect(mgr().count).toBe(1);
    tickAt(600);
    tickAt(1);
    expect(mgr().count).toBe(0);
  });

  it("walks newest first and leaves buffs added during the walk for the next frame", () => {
    const order: string[] = [];
    const a = task(CommonBufferData, () => {
      order.push("a");
      const late = task(CommonBufferData, () => {
        order.push("late");
        return [];
      });
      // The walk counts its index down, and this buff is pushed to index 2 while `a` runs at index
      // 0, so the walk cannot reach it. In the next frame it is the newest and ticks before the
      // spent `b` and `a` are removed.
      mgr().add(late.data);
      return [];
    });
    const b = task(CommonBufferData, () => {
      order.push("b");
      return [];
    });
    mgr().add(a.data);
    mgr().add(b.data);
    tickAt(1);
    expect(order).toEqual(["b", "a"]);
    tickAt(1);
    expect(order).toEqual(["b", "a", "late"]);
  });
});

describe("a buff tick at the enemy", () => {
  it("shows effects and numbers at the hit box, then takes the damage", () => {
    const hp: number[] = [];
    EventManager.instance.addEventListener(
      EnumEvent.UpdateEnemyHP,
      (_e, d) => hp.push((d as { curHp: number }).curHp),
      hp,
    );
    // 1000 health less 300 and then 200 gives 700 and 500: the crit flag picks the font and does
    // not raise the damage again. Both entries name effect 3001, which shows once.
    const t = task(CommonBufferData, () => [
      entry(300, { effectId: 3001 }),
      entry(200, { isCrit: true, effectId: 3001 }),
    ]);
    mgr().add(t.data);
    tickAt(1);
    expect(hp).toEqual([700, 500]);
    expect(count(EnumEntityType.Effect)).toBe(1);
    const fonts = [...entities().getEntities(EnumEntityType.DamageFont)!.values()];
    expect(fonts.map((f) => f.cid)).toEqual([EnumDamageFontId.Phy, EnumDamageFontId.Crit]);
    const box = enemy.getColliderPositon();
    const effect = [...entities().getEntities(EnumEntityType.Effect)!.values()][0];
    expect(effect.getPosition()).toMatchObject({ x: box.x, y: box.y });
  });

  // A zero entry still reports itself to the player, but it must not count as a hit or play the
  // hit animation.
  it("shows a zero entry with the no-damage font and takes nothing", () => {
    const hit = vi.spyOn(enemy.avatarLogic!, "playHit");
    mgr().add(task(CommonBufferData, () => [entry(0)]).data);
    tickAt(1);
    expect([...entities().getEntities(EnumEntityType.DamageFont)!.values()].map((f) => f.cid)).toEqual([
      EnumDamageFontId.NoDamage,
    ]);
    expect(enemy.dataLogic!.beHitedCount).toBe(0);
    expect(hit).not.toHaveBeenCalled();
  });

  it("shows only the effect of a display-only entry", () => {
    // Both options matter: no damage type and no number leave the effect as the entry's sole
    // result.
    mgr().add(
      task(CommonBufferData, () => [entry(0, { isShowDamage: false, damageType: null, effectId: 3015 })])
        .data,
    );
    tickAt(1);
    expect(count(EnumEntityType.Effect)).toBe(1);
    expect(count(EnumEntityType.DamageFont)).toBe(0);
    expect(enemy.dataLogic!.curHP).toBe(1000);
  });

  it("shows a ten-entry tick's one effect once, with ten numbers and ten hits", () => {
    // Effects are merged by id within the tick while numbers and hits are not, so ten equal
    // entries give one effect but ten of each of the others.
    mgr().add(
      task(CommonBufferData, () => Array.from({ length: 10 }, () => entry(10, { effectId: 3013 }))).data,
    );
    tickAt(1);
    expect(entities().getEffectCount(3013)).toBe(1);
    expect(count(EnumEntityType.DamageFont)).toBe(10);
    expect(enemy.dataLogic!.beHitedCount).toBe(10);
  });

  it("announces a kill once per tick, after every entry, and releases the enemy", () => {
    const kills: unknown[] = [];
    EventManager.instance.addEventListener(EnumEvent.FightKillEnemy, (_e, d) => kills.push(d), kills);
    const first = task(CommonBufferData, () => [entry(600), entry(600), entry(600)]);
    const second = task(CommonBufferData, () => [entry(1)]);
    // Added first so that it is the older buff and ticks after `first`. The 600s of `first` use up
    // the 1000 health at the second entry, and the third must not announce another kill.
    mgr().add(second.data);
    mgr().add(first.data);
    tickAt(1);
    expect(kills).toEqual([enemy]);
    expect(enemy.isUnRecovered).toBe(false);
    // The older buff found its target gone: no computation, and it ends.
    expect(second.ticks).toEqual([]);
    tickAt(1);
    expect(mgr().count).toBe(0);
  });

  it("ends without effect when the target is released before the tick", () => {
    const t = task(CommonBufferData, () => [entry(5)]);
    mgr().add(t.data);
    // The buff holds the target by uid, so it has to cope with an enemy that went away between
    // `add` and the tick.
    entities().release(enemy);
    tickAt(1);
    expect(t.ticks).toEqual([]);
    expect(count(EnumEntityType.DamageFont)).toBe(0);
  });

  it("releases its endless effects when it ends, and runs its end action once", () => {
    const ended = vi.fn();
    const t = task(CommonBufferData, () => [entry(1, { effectId: 3011 }), entry(1, { effectId: 3001 })]);
    t.data.onEndBuff = ended;
    mgr().add(t.data);
    tickAt(1);
    expect(entities().getEffectCount(3011)).toBe(1);
    // This update ends the buff. Effect 3011 is endless and would stay for good if the buff did
    // not release it, while 3001 is left to run out by itself.
    tickAt(1);
    expect(entities().getEffectCount(3011)).toBe(0);
    expect(entities().getEffectCount(3001)).toBe(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe("show limits", () => {
  /** Makes `n` live effects of the id. */
  function liveEffects(id: number, n: number): void {
    for (let i = 0; i < n; i++) {
      const data = RefPoolMgr.instance.get(EffectUserData);
      entities().create(id, EnumEntityType.Effect, data);
    }
  }

  // At 46 live effects the answer depends on the id's own share: 39 + 7 still passes, 38 + 8 does
  // not. At 76 the total alone refuses, though none of them has the id asked about.
  it.each([
    { name: "44 live: any effect", others: 44, same: 0, shows: true },
    { name: "46 live, 7 of the id", others: 39, same: 7, shows: true },
    { name: "46 live, 8 of the id", others: 38, same: 8, shows: false },
    { name: "76 live: none", others: 76, same: 0, shows: false },
  ])("effect slider 0.5 (limit 75), $name", ({ others, same, shows }) => {
    field.setSliders(0.5, 1);
    liveEffects(3001, others);
    liveEffects(3002, same);
    expect(canShowEffect(3002)).toBe(shows);
  });

  it("shows every effect above slider 0.95", () => {
    field.setSliders(0.96, 1);
    liveEffects(3001, 500);
    expect(canShowEffect(3001)).toBe(true);
  });

  // All 30 entries land in one tick, so no number can expire between two checks. At slider 1 the
  // 30 is simply all there are, not a limit that was reached.
  it.each([
    { slider: 0, numbers: 1 },
    { slider: 0.1, numbers: 21 },
    { slider: 1, numbers: 30 },
  ])("damage slider $slider: $numbers of 30 numbers show at once", ({ slider, numbers }) => {
    field.setSliders(1, slider);
    mgr().add(task(CommonBufferData, () => Array.from({ length: 30 }, () => entry(1))).data);
    tickAt(1);
    expect(count(EnumEntityType.DamageFont)).toBe(numbers);
    // Numbers beyond the limit still deal their damage.
    expect(enemy.dataLogic!.beHitedCount).toBe(30);
  });
});

describe("registry", () => {
  it("answers has by target and type", () => {
    const t = task(CommonBufferData, () => []);
    t.data.type = EnumBufferType.Freeze;
    // The long delay keeps the buff from ticking; `has` must answer from the moment of adding, not
    // from the first tick.
    t.data.delayTimeMs = 1e6;
    mgr().add(t.data);
    expect(mgr().has(enemy.uid, EnumBufferType.Freeze)).toBe(true);
    expect(mgr().has(enemy.uid, EnumBufferType.Slow)).toBe(false);
    expect(mgr().has(enemy.uid + 1, EnumBufferType.Freeze)).toBe(false);
  });

  it("forgets a target's list once its last buff has ended", () => {
    mgr().add(task(CommonBufferData, () => []).data);
    tickAt(1);
    tickAt(1);
    expect(mgr().targetBufferMap.has(enemy.uid)).toBe(false);
  });

  it("registers nothing for data of neither kind, and logs it", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // The base class matches neither kind in the factory, so `add` returns before it touches the
    // list or the target index.
    mgr().add(RefPoolMgr.instance.get(BufferData));
    expect(mgr().count).toBe(0);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it("logs an inconsistent target index and does not end the logic", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const ended = vi.fn();
    const t = task(CommonBufferData, () => []);
    t.data.onEndBuff = ended;
    mgr().add(t.data);
    // Breaks the index on purpose. `removeAt` takes the logic out of the live list before it looks
    // for the target's list, so the count drops to 0 although the missing list stops it before the
    // end action.
    mgr().targetBufferMap.delete(enemy.uid);
    mgr().removeAt(0);
    expect(mgr().count).toBe(0);
    expect(ended).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
