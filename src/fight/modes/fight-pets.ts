/**
 * The fight flow's touches on the pets: every recruited pet stands beside the hero and shoots while
 * a fight mode runs, and stops with the hero when the fight ends.
 */
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { DataMgr } from "../../models/data-mgr";
import { EnumEntityId } from "../../tables/config-enum";
import { EntityMgr } from "../entity/entity-mgr";
import { EntityUserData } from "../entity/entity-user-data";
import type { Pet } from "../entity/pet";

/**
 * Where each pet stands: either side of the hero, above the two scene figures that flank it (the
 * main view draws them over the fight) and inside the two button columns.
 */
export const PET_STAND_POINTS: ReadonlyMap<number, Readonly<{ x: number; y: number }>> = new Map([
  [EnumEntityId.Sniper, { x: -190, y: 250 }],
  [EnumEntityId.Mage, { x: 190, y: 250 }],
]);

/** What the flow needs of a pet's fire logic. */
interface PetFiring {
  isFiring: boolean;
  setFiring(flag: boolean): void;
}

function firingOf(pet: Pet): PetFiring | null {
  return ((pet.sniperFireLogic ?? pet.mageFireLogic) as PetFiring | null) ?? null;
}

/** The registered pets (a pet whose view is still loading counts). */
function livePets(): Pet[] {
  const pets = EntityMgr.instance.getEntities(EnumEntityType.Pet);
  return pets ? ([...pets.values()] as Pet[]) : [];
}

/**
 * Puts every recruited pet that is not on the field yet at its place and switches on the shooting
 * of each that is not shooting (one already shooting keeps its cooldowns).
 */
export function placePets(): void {
  const model = DataMgr.instance.petModel;
  const onField = new Map(livePets().map((p) => [p.cid, p]));
  for (const [cid, at] of PET_STAND_POINTS) {
    if (!model.isActive(cid)) continue;
    let pet = onField.get(cid);
    if (!pet) {
      const data = RefPoolMgr.instance.get(EntityUserData);
      data.pos!.setData(at.x, at.y, 0);
      pet = (EntityMgr.instance.create(cid, EnumEntityType.Pet, data) as Pet | null) ?? undefined;
    }
    const firing = pet ? firingOf(pet) : null;
    if (firing && !firing.isFiring) firing.setFiring(true);
  }
}

export function stopPetFiring(): void {
  for (const pet of livePets()) firingOf(pet)?.setFiring(false);
}
