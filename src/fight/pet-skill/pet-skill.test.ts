/*
 * Checks when pets shoot, not how hard: the damage helper is replaced by a stub that notes the
 * clock time of each shot and returns a usable hit record. A stub skill service supplies the
 * cooldown, combo size and unlocked state, which tests can change while a pet is firing. Time
 * advances in fixed frames, so the number of noted times shows what the fire logic granted and the
 * shot logic spent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { configureSys, OS } from "../../engine/sys";
import { CombatPorts, type PetSkillSource } from "../../models/combat-ports";
import { EnumEntityId } from "../../tables/config-enum";
import { type CombatField, freshCombatField, makeHit, spawnTarget, warmViews } from "../combat-test-kit";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUserData } from "../entity/entity-user-data";
import type { Pet } from "../entity/pet";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";
import { PetMageFireLogic, PetSniperFireLogic } from "./pet-fire-logic";
import { PetSniperSkillLogic } from "./pet-skill-logic";

let field: CombatField;
/**
 * Clock times in milliseconds, one entry per shot rather than per projectile, since fireSkill asks
 * for one hit record each time.
 */
let shots: number[];
/**
 * The stub's functions read these three fields when called, so changing one in the middle of a
 * test takes effect on the next frame.
 */
let skills: PetSkillSource & { active: boolean; cd: number; combo: number };

function pet(cid: number): Pet {
  const data = RefPoolMgr.instance.get(EntityUserData);
  data.pos!.setData(-100, 40, 0);
  return EntityMgr.instance.create(cid, EnumEntityType.Pet, data) as Pet;
}

/** Every shot hands out a hit record of the sniper bullet, so it really launches. */
function countShots(): void {
  shots = [];
  // A null record would make fireSkill return before launching, so the stub always supplies one.
  // Even the mage fires the sniper's bullet here.
  vi.spyOn(FightSkillDamageHelper.instance, "createPetHitData").mockImplementation((skillId) => {
    shots.push(field.game.clock.now());
    return makeHit({ flyerId: 8401, skillId });
  });
}

beforeEach(() => {
  // Comes first, because it would also undo the stub that countShots installs at the end of this
  // setup.
  vi.restoreAllMocks();
  field = freshCombatField();
  warmViews(20);
  // This timer is keyed by a fixed enum value, not by pet, so time left on it by one test would
  // shift the combo pacing of the next.
  UpdateTimeMgr.instance.remove(EnumUpdateTime.PetSniperSkillLogic);
  skills = {
    active: true,
    cd: 1,
    combo: 2,
    // A pet's skills share one shot counter, so any other active skill would add to the counts.
    // Only the two first skills count as unlocked.
    isSkillActive: (id) => skills.active && (id === 3100 || id === 3200),
    getFadeCds: () => skills.cd,
    getSkillCount: () => skills.combo,
    getAttackCount: () => 1,
  };
  CombatPorts.petSkills = skills;
  countShots();
});

afterEach(() => {
  // The operating system is a global setting; the phone case would otherwise carry over into later
  // tests.
  configureSys({ os: OS.Unknown, isNative: false });
});

describe("pet fire logics", () => {
  it("gives each pet kind its own fire and shot logic", () => {
    const sniper = pet(EnumEntityId.Sniper);
    const mage = pet(EnumEntityId.Mage);
    expect(sniper.sniperFireLogic).toBeInstanceOf(PetSniperFireLogic);
    expect((sniper.sniperFireLogic as PetSniperFireLogic).sniperSkillLogic).toBeInstanceOf(
      PetSniperSkillLogic,
    );
    expect(mage.mageFireLogic).toBeInstanceOf(PetMageFireLogic);
    EntityMgr.instance.release(sniper);
    // Releasing the pet removes the fire logic, and its onRemove takes the shot logic along.
    expect(sniper.components).toEqual([]);
  });

  it("shoots nothing until switched on, then once per cooldown at an enemy in view", () => {
    spawnTarget(0, 600);
    const mage = pet(EnumEntityId.Mage);
    field.run(2.5, 0.05);
    expect(shots).toEqual([]);
    (mage.mageFireLogic as PetMageFireLogic).setFiring(true);
    // With a cooldown of 1 s, shots come at 1, 2 and 3 s. The 2.5 s before the switch count for
    // nothing.
    field.run(3.02, 0.05);
    expect(shots).toHaveLength(3);
    // A Map iterates in insertion order, so the last flyer is the newest one.
    const flyers = [...EntityMgr.instance.getEntities(EnumEntityType.Flyer)!.values()];
    const start = flyers[flyers.length - 1].userData!.pos!.value;
    // The pet stands at height 40 and the launch point is 30 above it. Sideways, the start may
    // differ from the pet's x of -100 by up to 15.
    expect(start.y).toBe(70);
    expect(Math.abs(start.x + 100)).toBeLessThanOrEqual(15);
  });

  it.each([
    { name: "headless (one period a frame)", os: OS.Unknown, shots: 1 },
    { name: "a phone (every period, at most 3)", os: OS.Android, shots: 3 },
  ])("adds from one frame of five cooldowns: $name", ({ os, shots: expected }) => {
    configureSys({ os });
    spawnTarget(0, 600);
    const mage = pet(EnumEntityId.Mage);
    (mage.mageFireLogic as PetMageFireLogic).setFiring(true);
    // Five cooldowns complete in one frame; on the phone the cap cuts them to 3. The four short
    // frames after it are enough to spend those and too short to earn another.
    field.frame(5);
    // One mage shot leaves per frame.
    field.run(0.2, 0.05);
    expect(shots).toHaveLength(expected);
  });

  it.each([
    { name: "no pet skill service", setup: () => (CombatPorts.petSkills = null) },
    { name: "no unlocked skill", setup: () => (skills.active = false) },
  ])("never shoots with $name", ({ setup }) => {
    setup();
    spawnTarget(0, 600);
    const sniper = pet(EnumEntityId.Sniper);
    (sniper.sniperFireLogic as PetSniperFireLogic).setFiring(true);
    field.run(5, 0.05);
    expect(shots).toEqual([]);
  });

  it("gains nothing without an enemy in view and spends pending shots without firing", () => {
    const mage = pet(EnumEntityId.Mage);
    const fire = mage.mageFireLogic as PetMageFireLogic;
    fire.setFiring(true);
    field.run(3, 0.05);
    expect(fire.mageSkillLogic!.remainCount_normalShoot).toBe(0);
    // Added by hand, since the fire logic returns before counting any cooldown when no enemy is in
    // view. The shot logic then spends one per frame, and fireSkill stops before asking for a
    // record.
    fire.mageSkillLogic!.addCount(2);
    field.run(0.1, 0.05);
    expect(fire.mageSkillLogic!.remainCount_normalShoot).toBe(0);
    expect(shots).toEqual([]);
  });

  it("restarts the cooldowns and clears pending shots when switched", () => {
    spawnTarget(0, 600);
    const mage = pet(EnumEntityId.Mage);
    const fire = mage.mageFireLogic as PetMageFireLogic;
    fire.setFiring(true);
    field.run(0.8, 0.05);
    fire.mageSkillLogic!.addCount(5);
    fire.setFiring(true);
    expect(fire.mageSkillLogic!.remainCount_normalShoot).toBe(0);
    // 1.7 s after the first switch but only 0.9 s after the second: without the restart a shot
    // would already have left. The next 0.15 s complete the new cooldown.
    field.run(0.9, 0.05);
    expect(shots).toEqual([]);
    field.run(0.15, 0.05);
    expect(shots).toHaveLength(1);
  });
});

describe("sniper combos", () => {
  it("earns the combo after four shots, drops shots granted meanwhile, and fires combo shots 0.1 s apart", () => {
    spawnTarget(0, 600);
    const sniper = pet(EnumEntityId.Sniper);
    const fire = sniper.sniperFireLogic as PetSniperFireLogic;
    const logic = fire.sniperSkillLogic!;
    fire.setFiring(true);
    // Stops the fire logic from granting shots, so the only ones are those added by hand. They are
    // added after setFiring, which would clear them.
    skills.active = false;
    logic.addCount(4);
    const frames = () => field.frame(0.02);
    for (let i = 0; i < 4; i++) frames();
    // Four frames make 0.08 s, short of the 0.1 s combo step, so these are four normal shots. The
    // fourth one earns the combo of 2.
    expect(shots).toHaveLength(4);
    expect(logic.remainCount_comboShoot).toBeGreaterThan(0);
    logic.addCount(3);
    expect(logic.remainCount_normalShoot).toBe(0);
    for (let i = 0; i < 20; i++) frames();
    // 4 normal + 2 combo shots; the three added while the combo was pending never left.
    expect(shots).toHaveLength(6);
    const [c1, c2] = shots.slice(4);
    expect(c2 - c1).toBeGreaterThanOrEqual(100);
    // Combo shots do not count towards the next combo.
    expect(logic.normalShootCounter).toBe(0);
  });
});
