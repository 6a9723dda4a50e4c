/*
 * Checks the damage formula and the choice of number font against figures worked out by hand.
 * Enemies are spawned into a fresh combat field and found by uid, while the critical roll is
 * replaced by a fixed value whose uses are counted. The cases keep three outcomes apart: null
 * without a hit or an enemy, an empty list for a hit that deals nothing, and otherwise one entry,
 * even if its damage is 0. The fixed roll is shared state, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { EnumDamageFontId } from "../../tables/config-enum";
import { freshCombatField, makeHit, spawnTarget, warmViews } from "../combat-test-kit";
import { DEFAULT_ENEMY_PREFAB } from "../entity/enemy";
import type { EnemyResistConfig } from "../entity/entity-user-data";
import { FightRandom } from "../fight-random";
import { DamageCalculator } from "./damage-calculator";
import { DamageList } from "./damage-list";

const calc = () => DamageCalculator.instance;
/**
 * Rolls taken since the last `rollAlways`; tells a hit that returned early from one that reached
 * the critical roll.
 */
let rolls = 0;

/** Every roll gives `value`; counts the rolls. */
function rollAlways(value: number): void {
  rolls = 0;
  FightRandom.setSource(() => {
    rolls++;
    return value;
  });
}

beforeEach(() => {
  freshCombatField();
  warmViews(8, [DEFAULT_ENEMY_PREFAB]);
  // A critical needs a roll strictly below its chance, so at 0.99 a hit stays normal unless its
  // chance is higher still.
  rollAlways(0.99);
});

describe("calcDamage", () => {
  // The defence is in plain points, the other two are per mille: 250 takes 0.25 off the matching
  // bonus.
  const resist: EnemyResistConfig = { phyDefend: 300, phyHurtResist: 250, critMultiResist: 250 };

  // Defence 300 − 100 ignored = 200, so (1000 − 200) × 1.5 = 1200; the physical bonus gives × (1 +
  // 0.5 − 0.25) = 1500 and the general one, unresisted, × 1.5 = 2250.
  it("applies defence, ignore-defence, skill rate and both bonuses against their resistances", () => {
    const enemy = spawnTarget(0, 500, 1e9, resist);
    const hit = makeHit({
      rate: 1.5,
      attack: {
        totalPhyAttack: 1000,
        totalPhyIgnoreDefend: 100,
        totalPhyDMGHurtRate: 0.5,
        totalDMGHurtRate: 0.5,
      },
      skillId: 7003,
      effectId: 3001,
    });
    const [entry, ...rest] = calc().calcDamage(hit, enemy.uid)!;
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      damage: 2250,
      isCrit: false,
      damageType: EnumDamageType.Phy,
      skillId: 7003,
      effectId: 3001,
      isShowDamage: true,
    });
  });

  // The critical factor is 2 + (0.5 − 0.25) = 2.25. The order matters: adding the flat 101 before
  // the critical would give 5489 instead of 5252.
  it("multiplies a critical hit before the flat damage and the bonuses", () => {
    rollAlways(0);
    const enemy = spawnTarget(0, 500, 1e9, resist);
    const hit = makeHit({
      rate: 1.5,
      additionalDamage: 101,
      attack: {
        totalPhyAttack: 1000,
        totalPhyIgnoreDefend: 100,
        totalPhyDMGHurtRate: 0.5,
        totalDMGHurtRate: 0.5,
        totalPhyCritRate: 0.5,
        totalPhyCritMultiRate: 0.5,
      },
    });
    const [entry] = calc().calcDamage(hit, enemy.uid)!;
    // 1200 × 2.25 = 2700, + 101, × 1.25, × 1.5 = 5251.875, rounded up.
    expect(entry).toMatchObject({ damage: 5252, isCrit: true });
  });

  // 1000 − 1100 is floored at 0. Unlike a hit without attack, this one still yields an entry and
  // uses up a roll, so the sequence of random draws does not depend on the enemy's defence.
  it("gives a zero entry when the defence swallows the attack, and still rolls", () => {
    const enemy = spawnTarget(0, 500, 1e9, { phyDefend: 1100 });
    const list = calc().calcDamage(makeHit(), enemy.uid)!;
    expect(list.map((e) => e.damage)).toEqual([0]);
    expect(rolls).toBe(1);
  });

  // The chance is the rate less the resistance, floored at 0. 0.3 − 0.3 leaves 0, which even a
  // roll of 0 does not beat; 1.2 − 0.1 = 1.1 beats every roll below 1; a roll equal to the chance
  // is no critical.
  it.each([
    { name: "crit rate 0.3 against 300", critRate: 0.3, critResist: 300, roll: 0, crit: false },
    { name: "crit rate 1.2 against 100", critRate: 1.2, critResist: 100, roll: 0.9999, crit: true },
    { name: "crit rate 0.5 rolled at 0.5", critRate: 0.5, critResist: 0, roll: 0.5, crit: false },
  ])("critical roll: $name", ({ critRate, critResist, roll, crit }) => {
    rollAlways(roll);
    const enemy = spawnTarget(0, 500, 1e9, { critResist });
    const [entry] = calc().calcDamage(makeHit({ attack: { totalPhyCritRate: critRate } }), enemy.uid)!;
    expect(entry.isCrit).toBe(crit);
  });

  // In doubles the product is 1518.0000000000002, and the ceiling lifts it to 1519. Rounding to
  // nearest, or cleaning up the product first, would change the result by one point.
  it("rounds up the double product (1.1 × 1380 is just above 1518)", () => {
    const enemy = spawnTarget(0, 500);
    const hit = makeHit({ attack: { totalPhyAttack: 1380, totalDMGHurtRate: 0.1 } });
    expect(calc().calcDamage(hit, enemy.uid)![0].damage).toBe(1519);
  });

  // Each bonus is floored at 0 after its resistance: 0.1 − 0.9 counts as 0, not −0.8. The critical
  // factor's floor is the bare 2, hence 1000 × 2.
  it("never turns a resistance above the bonus into a malus", () => {
    const enemy = spawnTarget(0, 500, 1e9, { phyHurtResist: 900, dmgHurtResist: 900, critMultiResist: 900 });
    rollAlways(0);
    const hit = makeHit({ attack: { totalPhyDMGHurtRate: 0.1, totalDMGHurtRate: 0.1, totalPhyCritRate: 1 } });
    // Critical at the bare double, no bonus and no malus.
    expect(calc().calcDamage(hit, enemy.uid)![0].damage).toBe(2000);
  });

  // The physical figures are decoys: a Mag hit that read the 9999 attack or defence would miss
  // 1200 by far. The Mag case works out as (500 − (150 − 50)) × 2 × (1 + 1 − 0.5), the Ele case as
  // (800 − 200) × 2 × (1 + 0.2 − 0.1) = 1320.
  it.each([
    {
      kind: EnumDamageType.Mag,
      attack: { totalMagAttack: 500, totalPhyAttack: 9999, totalMagIgnoreDefend: 50, totalMagDMGHurtRate: 1 },
      resist: { magDefend: 150, phyDefend: 9999, magHurtResist: 500 },
      expected: Math.ceil((500 - 100) * 2 * 1.5),
    },
    {
      kind: EnumDamageType.Ele,
      attack: { totalEleAttack: 800, totalPhyAttack: 1, totalEleDMGHurtRate: 0.2 },
      resist: { eleDefend: 200, eleHurtResist: 100 },
      expected: Math.ceil(600 * 2 * 1.1),
    },
  ])("reads the fields of its own kind ($kind)", ({ kind, attack, resist: row, expected }) => {
    const enemy = spawnTarget(0, 500, 1e9, row);
    const hit = makeHit({ damageType: kind, attack, rate: 2 });
    expect(calc().calcDamage(hit, enemy.uid)![0]).toMatchObject({ damage: expected, damageType: kind });
  });

  // Without the filter a NaN defence would carry through the whole product. As 0 it leaves 1000 ×
  // 1.5 for both enemies.
  it("counts a missing resistance row, a missing column and a non-number as 0", () => {
    const bare = spawnTarget(0, 500, 1e9, null);
    const odd = spawnTarget(0, 500, 1e9, { phyDefend: Number.NaN, dmgHurtResist: "x" as unknown as number });
    const hit = makeHit({ attack: { totalDMGHurtRate: 0.5 } });
    expect(calc().calcDamage(hit, bare.uid)![0].damage).toBe(1500);
    expect(calc().calcDamage(hit, odd.uid)![0].damage).toBe(1500);
  });

  // These hits leave before the critical roll, so the list is empty and no random number is used
  // up. A missing attacker record counts as attack 0 and takes the same exit.
  it.each([
    { name: "zero attack", hit: () => makeHit({ attack: { totalPhyAttack: 0 } }) },
    { name: "negative skill rate", hit: () => makeHit({ rate: -1 }) },
    { name: "a damage kind none of the three", hit: () => makeHit({ damageType: null }) },
    { name: "an attack that is no number", hit: () => makeHit({ attack: { totalPhyAttack: Number.NaN } }) },
    {
      name: "no attacker record",
      hit: () => {
        const h = makeHit();
        h.attackerProperty = null;
        return h;
      },
    },
  ])("deals nothing for $name", ({ hit }) => {
    const enemy = spawnTarget(0, 500);
    expect(calc().calcDamage(hit(), enemy.uid)).toEqual([]);
    expect(rolls).toBe(0);
  });

  it("refills a tick's list in place: a later hit that deals nothing leaves it empty", () => {
    const enemy = spawnTarget(0, 500);
    const list = new DamageList();
    const first = calc().calcDamage(makeHit({ skillId: 7003 }), enemy.uid, list);
    expect(first).toBe(list.entries);
    expect(first?.map((e) => [e.damage, e.skillId])).toEqual([[1000, 7003]]);
    // Kept before the next call, because that call refills this very record; a caller must be done
    // with one result before it reuses the list.
    const record = first?.[0];
    const second = calc().calcDamage(makeHit({ attack: { totalPhyAttack: 2000 } }), enemy.uid, list);
    expect(second?.map((e) => e.damage)).toEqual([2000]);
    expect(second?.[0]).toBe(record);
    expect(calc().calcDamage(makeHit({ attack: { totalPhyAttack: 0 } }), enemy.uid, list)).toEqual([]);
  });

  // Null means that there was nothing to compute, as opposed to the empty list of a hit that deals
  // nothing.
  it("gives null without a hit record or without a registered enemy", () => {
    const enemy = spawnTarget(0, 500);
    expect(calc().calcDamage(null, enemy.uid)).toBeNull();
    expect(calc().calcDamage(makeHit(), enemy.uid + 1000)).toBeNull();
  });
});

describe("getDamageFontId", () => {
  // Null and an unknown kind such as 99 fall through to the physical font.
  it.each([
    [EnumDamageType.Phy, EnumDamageFontId.Phy],
    [EnumDamageType.Mag, EnumDamageFontId.Mag],
    [EnumDamageType.Ele, EnumDamageFontId.Ele],
    [null, EnumDamageFontId.Phy],
    [99 as EnumDamageType, EnumDamageFontId.Phy],
  ])("kind %s → font %s", (kind, font) => {
    expect(calc().getDamageFontId(kind)).toBe(font);
  });
});
