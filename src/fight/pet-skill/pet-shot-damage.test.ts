/*
 * Follows a pet's shot from its hit record to the damage an enemy loses, using the shipped skill
 * levels and a hero with two plain attack values. One group builds records directly and checks
 * their contents, the cases that give null and the eagle's doubling roll. The other puts a firing
 * pet and targets on a field, plays a few seconds and compares lost hit points, statistics and
 * launched projectiles. Both share the field, the hero's total property and the per-skill records,
 * which tests change in place, so the setup before each test resets the field and the totals.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumDamageType } from "../../definitions/enums/enum-damage-type";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumSkillUseType } from "../../definitions/enums/flyer-enums";
import { CombatPorts } from "../../models/combat-ports";
import { DataMgr } from "../../models/data-mgr";
import { EnumEntityId } from "../../tables/config-enum";
import { type CombatField, freshCombatField, spawnTarget, warmViews } from "../combat-test-kit";
import type { Enemy } from "../entity/enemy";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUserData } from "../entity/entity-user-data";
import type { Pet } from "../entity/pet";
import { StatisticMgr } from "../entity/statistic-mgr";
import { FightRandom } from "../fight-random";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";
import type { PetMageFireLogic, PetSniperFireLogic } from "./pet-fire-logic";

/** The hero's totals of the fixture: plain attacks, no crit, no bonus. */
const PHY_ATTACK = 1000;
/**
 * Twice the physical attack, so a shot that read the wrong kind would show: the sniper's 1.01 on
 * 2000 would give 2020 instead of 1010.
 */
const MAG_ATTACK = 2000;
/** Level 1 of the shipped sheet: 1010 ‰ for the sniper's shot, 1212 ‰ for the eagle. */
const SNIPER_HIT = Math.floor(1.01 * PHY_ATTACK);
/**
 * 1.212 × 2000 = 2424 for one eagle hit; the sniper's constant above comes to 1010.
 */
const EAGLE_HIT = Math.floor(1.212 * MAG_ATTACK);
/** Both first skills start at level 1: the sniper shoots every 2 s, the eagle every 2.5 s. */
const FIRST_SHOT_S = 2.5;

let field: CombatField;
/**
 * Looked up on each call instead of being stored, so a test works with the instance that is
 * current at that moment.
 */
const pets = () => DataMgr.instance.petModel;
const helper = () => FightSkillDamageHelper.instance;

/**
 * Returns the live record, not a copy: tests raise a value in it and the next shot uses it. An
 * unknown skill id yields undefined and fails where the result is used.
 */
function bag(skillId: number) {
  return pets().allPetUnlockActiveSkillProperty.get(skillId)!;
}

/**
 * Firing can be switched on only after create, because the fire logic arrives with the pet. The
 * switch also restarts the cooldowns, so a test's time counts from here and the first shot comes
 * one full cooldown later.
 */
function firingPet(cid: number): Pet {
  const data = RefPoolMgr.instance.get(EntityUserData);
  data.pos!.setData(0, 40, 0);
  const pet = EntityMgr.instance.create(cid, EnumEntityType.Pet, data) as Pet;
  ((pet.sniperFireLogic ?? pet.mageFireLogic) as PetSniperFireLogic | PetMageFireLogic).setFiring(true);
  return pet;
}

/**
 * An enemy without its data logic counts as having lost 0, not everything. The field tests
 * therefore use targets of 1e6 hit points, which outlive the shots.
 */
const lost = (enemy: Enemy, hp: number) => hp - (enemy.dataLogic?.curHP ?? hp);

beforeEach(async () => {
  field = freshCombatField();
  warmViews(20);
  CombatPorts.petSkills = pets().combatSource;
  const total = DataMgr.instance.propertyModel.totalProperty;
  // Zeroing comes before the two attacks are set; the other way round it would wipe them.
  total.setAll(0);
  total.totalPhyAttack = PHY_ATTACK;
  total.totalMagAttack = MAG_ATTACK;
  await field.flush();
});

describe("a pet shot's hit record", () => {
  it.each([
    {
      pet: "sniper",
      skillId: 3100,
      expected: { flyerId: 8401, damageType: EnumDamageType.Phy, hitEffectId: 3001, sound: "sfx_hit_phy" },
      attack: { totalPhyAttack: SNIPER_HIT, totalMagAttack: 0 },
      rate: "phyHurtRate" as const,
    },
    {
      pet: "mage",
      skillId: 3200,
      expected: { flyerId: 8402, damageType: EnumDamageType.Mag, hitEffectId: 3004, sound: "sfx_hit_mag" },
      attack: { totalPhyAttack: 0, totalMagAttack: EAGLE_HIT },
      rate: "magHurtRate" as const,
    },
  ])(
    "the $pet shoots with its own attack in its kind and the hero's crit",
    ({ skillId, expected, attack, rate }) => {
      // Set on the hero's own total before the record is made, to show that crit and hurt bonus
      // are taken over from the hero while the attack is the pet's.
      const total = DataMgr.instance.propertyModel.totalProperty;
      total.totalPhyCritRate = 0.25;
      total.totalDMGHurtRate = 0.5;
      const enemy = spawnTarget(40, 600);
      const hit = helper().createPetHitData(skillId, enemy)!;
      expect(hit).toMatchObject({
        ...expected,
        sourceType: EnumEntityType.Pet,
        skillId,
        skillUseType: EnumSkillUseType.Single,
        penetrationNum: 1,
        maxHitNum: 1,
        [rate]: 1,
      });
      expect(hit.targetPos).toMatchObject({ x: 40, y: 600 });
      // For the sniper this means 1010 physical and 0 magic attack, for the eagle 0 and 2424, each
      // next to the hero's 0.25 and 0.5.
      expect(hit.attackerProperty).toMatchObject({
        ...attack,
        totalPhyCritRate: 0.25,
        totalDMGHurtRate: 0.5,
      });
      // The shot keeps the attack it left with; the hero's own record is untouched.
      expect(hit.attackerProperty).not.toBe(total);
      // Still 1000: the pet's 1010 was not written back into the hero's total.
      expect(total.totalPhyAttack).toBe(PHY_ATTACK);
    },
  );

  it.each([
    { name: "a skill not learned", setup: () => pets().setSkillLevel(3100, 0) },
    {
      name: "a hero without the attack",
      setup: () => (DataMgr.instance.propertyModel.totalProperty.totalPhyAttack = 0),
    },
    { name: "a skill without a projectile", setup: () => {}, skillId: 3103 },
  ])("is not made for $name", ({ setup, skillId }) => {
    setup();
    // The first two rows carry no skill id and fall back to 3100. A live target is supplied in
    // each row, so the null comes from the row's own condition.
    expect(helper().createPetHitData(skillId ?? 3100, spawnTarget(0, 600))).toBeNull();
  });

  it("doubles the eagle's rate when its roll succeeds and draws nothing without the chance", () => {
    const draw = vi.spyOn(FightRandom, "random");
    expect(helper().createPetHitData(3200)!.magHurtRate).toBe(1);
    // Checked before the chance is raised, because the spy would also count the draws made below.
    expect(draw).not.toHaveBeenCalled();
    // With a chance of 0.3, a draw of 0.29 doubles the rate to 2 and a draw of exactly 0.3 leaves
    // it at 1: the draw must be below the chance.
    bag(3200).eagleDoubleAtkRate = 0.3;
    FightRandom.setSource(() => 0.29);
    expect(helper().createPetHitData(3200)!.magHurtRate).toBe(2);
    FightRandom.setSource(() => 0.3);
    expect(helper().createPetHitData(3200)!.magHurtRate).toBe(1);
  });
});

describe("pet shots on the field", () => {
  it.each([
    { pet: "sniper", cid: EnumEntityId.Sniper, skillId: 3100, damage: SNIPER_HIT },
    { pet: "mage", cid: EnumEntityId.Mage, skillId: 3200, damage: EAGLE_HIT },
  ])(
    "the $pet's first shot takes its damage off the enemy and counts it",
    async ({ cid, skillId, damage }) => {
      const enemy = spawnTarget(0, 600, 1e6);
      firingPet(cid);
      // 3.5 s in all. The sniper shoots at 2 s and next at 4 s, the eagle at 2.5 s and next at 5
      // s, so exactly one shot leaves and has at least a second to arrive.
      await field.play(FIRST_SHOT_S + 1);
      expect(lost(enemy, 1e6)).toBe(damage);
      expect(StatisticMgr.instance.getDamageStatisticMap().get(skillId)).toBe(damage);
    },
  );

  it("deals double with the eagle's double hit", async () => {
    // Draws stay below 1, so a chance of 1 doubles every shot: 2 × 2424 = 4848.
    bag(3200).eagleDoubleAtkRate = 1;
    const enemy = spawnTarget(0, 600, 1e6);
    firingPet(EnumEntityId.Mage);
    await field.play(FIRST_SHOT_S + 1);
    expect(lost(enemy, 1e6)).toBe(2 * EAGLE_HIT);
  });

  it("a pet with no learned damage skill launches nothing and deals nothing", async () => {
    pets().setSkillLevel(3100, 0);
    const enemy = spawnTarget(0, 600, 1e6);
    const create = vi.spyOn(EntityMgr.instance, "create");
    firingPet(EnumEntityId.Sniper);
    // Ten seconds cover five of the sniper's 2 s cooldowns, so a shot that was merely late would
    // still be noticed.
    await field.play(10);
    // The spy also sees the pet itself being created, so the calls are filtered by their second
    // argument, the entity type.
    expect(create.mock.calls.filter(([, type]) => type === EnumEntityType.Flyer)).toEqual([]);
    expect(lost(enemy, 1e6)).toBe(0);
    expect(StatisticMgr.instance.getDamageStatisticMap().has(3100)).toBe(false);
  });

  it("launches the attack count of projectiles a shot", async () => {
    // On top of the start value, as the levels add it.
    bag(3100).attackCount += 2;
    spawnTarget(0, 900, 1e6);
    const create = vi.spyOn(EntityMgr.instance, "create");
    firingPet(EnumEntityId.Sniper);
    // Just past the first cooldown of 2 s, so the three projectiles belong to a single shot: the
    // starting count of 1 plus 2.
    await field.play(2.05);
    expect(create.mock.calls.filter(([, type]) => type === EnumEntityType.Flyer)).toHaveLength(3);
  });

  it.each([
    { penetration: 1, struck: [true, false, false] },
    { penetration: 2, struck: [true, true, false] },
    { penetration: 5, struck: [true, true, true] },
  ])("a shot piercing $penetration enemies hits that many, each once", async ({ penetration, struck }) => {
    // In the last row the shot could pierce five but meets three enemies; each still loses 1010
    // once, so spare piercing does not strike anyone again.
    bag(3100).penetrationNum = penetration;
    // A column above the pet: the bullet passes the lowest first.
    const column = [400, 600, 800].map((y) => spawnTarget(0, y, 1e6));
    firingPet(EnumEntityId.Sniper);
    // The shot leaves at 2 s and has 0.7 s to climb the column; the next one would not leave
    // before 4 s.
    await field.play(2.7);
    expect(column.map((e) => lost(e, 1e6))).toEqual(struck.map((s) => (s ? SNIPER_HIT : 0)));
  });
});
