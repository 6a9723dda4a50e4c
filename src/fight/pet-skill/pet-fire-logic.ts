/**
 * The pets' fire logics: while switched on and an enemy is in view, each unlocked active skill of
 * the pet turns its completed cooldowns into pending shots for the pet's shot logic. They start
 * switched off; only `setFiring` switches them on.
 */
import { UpdateTimeMgr } from "../../core/time/update-time-mgr";
import { CombatPorts } from "../../models/combat-ports";
import { Constant } from "../../tables/constant";
import { PetSkillTable } from "../../tables/skill-tables";
import { EntityLogic } from "../entity/entity-logic";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUtil } from "../entity/entity-util";
import type { Pet } from "../entity/pet";
import { PetMageSkillLogic, type PetSkillLogic, PetSniperSkillLogic } from "./pet-skill-logic";

/** Most shots one skill adds in one frame. */
export const MAX_PET_SHOTS_PER_FRAME = 3;
/** A cooldown is never taken as shorter than the hero's floor (a zero one would never settle). */
const MIN_PET_CD_S = Constant.MinSkillCdMs * Constant.MS2S;

const cdKeys = new Map<string, string>();

/** The cooldown timer key of a pet's skill: the pet's cid, "_", the skill id. */
export function petSkillCdKey(petCid: number, skillId: number): string {
  const id = `${petCid}:${skillId}`;
  let key = cdKeys.get(id);
  if (key === undefined) {
    key = `${petCid}_${skillId}`;
    cdKeys.set(id, key);
  }
  return key;
}

abstract class PetFireLogic<S extends PetSkillLogic> extends EntityLogic<Pet> {
  isFiring = false;

  protected abstract readonly skillLogicClass: new () => S;
  protected skillLogic: S | null = null;

  override reset(): void {
    super.reset();
    this.isFiring = false;
  }

  protected override onAdd(): void {
    this.skillLogic = this.entity!.addComponent(this.skillLogicClass);
  }

  protected override onRemove(): void {
    this.entity?.removeComponent(this.skillLogic);
    this.skillLogic = null;
  }

  /** Switches shooting; either way the pet's cooldowns restart and pending shots are cleared. */
  setFiring(flag: boolean): void {
    this.isFiring = flag;
    const pet = this.entity;
    if (pet) for (const id of this.skillIds(pet)) UpdateTimeMgr.instance.remove(petSkillCdKey(pet.cid, id));
    this.skillLogic?.resetCount();
  }

  override update(dt: number): void {
    const pet = this.entity;
    if (!EntityUtil.isEntityValid(pet) || !this.isFiring || !EntityMgr.instance.getRandomInViewEnemy())
      return;
    const skills = CombatPorts.petSkills;
    const shots = this.skillLogic;
    if (!skills || !shots) return;
    for (const id of this.skillIds(pet)) {
      if (!skills.isSkillActive(id)) continue;
      const cd = Math.max(skills.getFadeCds(id), MIN_PET_CD_S);
      const n = Math.min(
        UpdateTimeMgr.instance.waitTime(petSkillCdKey(pet.cid, id), dt, cd),
        MAX_PET_SHOTS_PER_FRAME,
      );
      for (let i = 0; i < n; i++) shots.addCount(1);
    }
  }

  private skillIds(pet: Pet): readonly number[] {
    return PetSkillTable.instance.getPetActiveSkillIds(pet.cid) ?? [];
  }
}

export class PetSniperFireLogic extends PetFireLogic<PetSniperSkillLogic> {
  protected readonly skillLogicClass = PetSniperSkillLogic;

  get sniperSkillLogic(): PetSniperSkillLogic | null {
    return this.skillLogic;
  }
}

export class PetMageFireLogic extends PetFireLogic<PetMageSkillLogic> {
  protected readonly skillLogicClass = PetMageSkillLogic;

  get mageSkillLogic(): PetMageSkillLogic | null {
    return this.skillLogic;
  }
}
