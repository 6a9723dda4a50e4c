/**
 * The pets' shot logics: they spend the shots their fire logic grants by launching a projectile at a
 * random enemy in view. The mage fires at most one shot a frame; the sniper also earns a combo burst
 * every fourth normal shot, fired one per 0.1 s.
 */
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { EnumUpdateTime } from "../../definitions/enums/enum-update-time";
import { Vec3 } from "../../engine/math";
import { CombatPorts } from "../../models/combat-ports";
import { Constant } from "../../tables/constant";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import { launchFlyer } from "../entity/flyer-launch";
import type { Pet } from "../entity/pet";
import { FightSkillDamageHelper } from "../skill/fight-skill-damage-helper";

/** The launch point: this far above the pet, and up to 15 to either side (as the hero's shots). */
export const PET_LAUNCH_HEIGHT = 30;
export const PET_LAUNCH_JITTER = 15;
/** Normal sniper shots per combo grant. */
export const SNIPER_SHOTS_PER_COMBO = 4;
/** Seconds between two combo shots. */
export const SNIPER_COMBO_INTERVAL = 0.1;

export abstract class PetSkillLogic extends EntityLogic<Pet> {
  remainCount_normalShoot = 0;
  readonly vec3_cache = new Vec3();

  protected override onAdd(): void {
    this.resetCount();
  }

  abstract addCount(count: number): void;

  abstract resetCount(): void;

  /**
   * One shot of the skill at a random enemy in view: the skill's projectiles (its attack count,
   * each from its own point of the launch spread) carry one hit record between them. Without such
   * an enemy, or without a hit record to carry, nothing leaves (the shot is spent all the same).
   */
  protected fireSkill(skillId: number): void {
    const pet = this.entity;
    if (!pet) return;
    const mgr = EntityMgr.instance;
    const target = mgr.getRandomInViewEnemy();
    if (!EntityUtil.isEnemyValid(target)) return;
    const hit = FightSkillDamageHelper.instance.createPetHitData(skillId, target);
    if (!hit) return;
    const count = CombatPorts.petSkills?.getAttackCount(skillId) ?? 1;
    for (let i = 0; i < count; i++)
      launchFlyer(pet, hit, PET_LAUNCH_HEIGHT, PET_LAUNCH_JITTER, this.vec3_cache);
    pet.avatarLogic?.playAttack();
  }
}

export class PetMageSkillLogic extends PetSkillLogic {
  addCount(count: number): void {
    this.remainCount_normalShoot += count;
  }

  resetCount(): void {
    this.remainCount_normalShoot = 0;
  }

  fireFlyer(skillId: number): void {
    this.fireSkill(skillId);
  }

  /** At most one shot a frame. */
  override update(_dt: number): void {
    if (this.remainCount_normalShoot <= 0) return;
    this.fireFlyer(Constant.PetMageSkillId);
    this.remainCount_normalShoot -= 1;
  }
}

export class PetSniperSkillLogic extends PetSkillLogic {
  remainCount_comboShoot = 0;
  normalShootCounter = 0;

  /** Shots granted while a combo is pending are dropped. */
  addCount(count: number): void {
    if (this.remainCount_comboShoot <= 0) this.remainCount_normalShoot += count;
  }

  resetCount(): void {
    this.remainCount_normalShoot = 0;
    this.remainCount_comboShoot = 0;
    this.normalShootCounter = 0;
  }

  shoot(): void {
    this.fireSkill(Constant.PetSniperSkillId);
  }

  /** At most one normal and one combo shot a frame; combo shots at most one per 0.1 s. */
  override update(dt: number): void {
    if (this.remainCount_normalShoot > 0) {
      this.shoot();
      this.remainCount_normalShoot -= 1;
      this.normalShootCounter += 1;
    }
    if (this.normalShootCounter >= SNIPER_SHOTS_PER_COMBO) {
      this.normalShootCounter = 0;
      this.remainCount_comboShoot += CombatPorts.petSkills?.getSkillCount(Constant.PetSniperSkillId) ?? 0;
    }
    // The combo pacing runs every frame, combo pending or not.
    const steps = UpdateTimeMgr.instance.waitTime(
      EnumUpdateTime.PetSniperSkillLogic,
      dt,
      SNIPER_COMBO_INTERVAL,
    );
    if (steps >= 1 && this.remainCount_comboShoot > 0) {
      this.remainCount_comboShoot -= 1;
      this.shoot();
    }
  }
}
