/** A pet's look: its picture, a slow breathing loop, and a short squash when it shoots. */
import { Vec3 } from "../../engine/math";
import type { PetRow } from "../../tables/table-rows";
import type { Entity } from "./entity";
import { loadEntitySprite } from "./entity-sprite";
import type { EntityUserData } from "./entity-user-data";
import { FIGURE_SPRITE_NODE, FigureAvatarLogic, type FigureLook } from "./figure-avatar-logic";
import { squashBuilder } from "./figure-tweens";

export const PET_SPRITE_NODE = FIGURE_SPRITE_NODE;
const PET_LOOK: FigureLook = {
  idleKey: "petIdle",
  squashKey: "petSquash",
  buildSquash: squashBuilder(new Vec3(0.98, 0.95, 1)),
};

/** `playAttack` runs after each shot; one during a running squash is dropped. */
export class PetAvatarLogic extends FigureAvatarLogic<Entity<PetRow, EntityUserData>> {
  protected readonly look = PET_LOOK;

  protected override onInit(): void {
    this.initFigure();
    const pet = this.entity!;
    const icon = pet.config?.icon;
    if (this.sp && icon) loadEntitySprite(pet, this.sp, icon);
  }
}
