/** A pet's look: its picture, a slow breathing loop, and a short squash when it shoots. */
import { Vec3 } from "../../engine/math";
import { Sprite } from "../../engine/ui/sprite";
import type { PetRow } from "../../tables/table-rows";
import type { Entity } from "./entity";
import { EntityLogic } from "./entity-logic";
import { loadEntitySprite } from "./entity-sprite";
import type { EntityUserData } from "./entity-user-data";
import { buildBreathLoop, squashBuilder } from "./figure-tweens";
import { playCachedTween, stopTweens, type TweenEndListener } from "./node-tweens";

export const PET_SPRITE_NODE = "sp";
const IDLE = "petIdle";
const SQUASH = "petSquash";
const buildSquash = squashBuilder(new Vec3(0.98, 0.95, 1));

export class PetAvatarLogic extends EntityLogic<Entity<PetRow, EntityUserData>> implements TweenEndListener {
  sp: Sprite | null = null;
  isTweening = false;

  protected override onInit(): void {
    const pet = this.entity!;
    const view = pet.entityNode!;
    this.sp = view.getChildByName(PET_SPRITE_NODE)?.getComponent(Sprite) ?? null;
    const pos = pet.userData!.pos!.value;
    pet.setPositionXYZ(pos.x, pos.y, pos.z);
    playCachedTween(view, IDLE, buildBreathLoop);
    const icon = pet.config?.icon;
    if (this.sp && icon) loadEntitySprite(pet, this.sp, icon);
  }

  /** After each shot; dropped while a squash runs. */
  playAttack(): void {
    const root = this.entity?.rootNode;
    if (!root || this.isTweening) return;
    this.isTweening = true;
    playCachedTween(root, SQUASH, buildSquash, this);
  }

  onTweenEnd(): void {
    this.isTweening = false;
  }

  protected override onRemove(): void {
    stopTweens(this.entity?.rootNode);
    stopTweens(this.entity?.entityNode);
    this.sp = null;
    this.isTweening = false;
  }
}
