/**
 * A pet on the field: stands in the hero's layer, breathes, squashes when it shoots, opens the pet
 * popup when tapped, and carries the shooting logic of its kind (sniper 3001, mage 3002).
 */
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { EnumEntityId } from "../../tables/config-enum";
import type { PetRow } from "../../tables/table-rows";
import { FightPorts, getFightLayer } from "../fight-ports";
import { Entity } from "./entity";
import { EntityFactory } from "./entity-factory";
import type { EntityLogic } from "./entity-logic";
import type { EntityUserData } from "./entity-user-data";
import { PetAvatarLogic } from "./pet-avatar-logic";
import { PetClickLogic } from "./pet-click-logic";
import { PetDataLogic } from "./priority-atk-logic";

export class Pet extends Entity<PetRow, EntityUserData> {
  avatarLogic: PetAvatarLogic | null = null;
  clickLogic: PetClickLogic | null = null;
  dataLogic: PetDataLogic | null = null;
  sniperFireLogic: EntityLogic | null = null;
  mageFireLogic: EntityLogic | null = null;

  /** The row's id, not the cid argument, decides the shooting logic. */
  protected override onInit(): void {
    this.setParent(getFightLayer("heroRoot"));
    this.avatarLogic = this.addComponent(PetAvatarLogic);
    this.clickLogic = this.addComponent(PetClickLogic);
    this.dataLogic = this.addComponent(PetDataLogic);
    const id = this.config?.id;
    const shots = FightPorts.petFireLogics;
    if (id === EnumEntityId.Sniper && shots.sniper) this.sniperFireLogic = this.addComponent(shots.sniper);
    else if (id === EnumEntityId.Mage && shots.mage) this.mageFireLogic = this.addComponent(shots.mage);
  }

  override onRecovery(): void {
    this.removeComponent(this.avatarLogic);
    this.removeComponent(this.sniperFireLogic);
    this.removeComponent(this.mageFireLogic);
    this.removeComponent(this.clickLogic);
    this.removeComponent(this.dataLogic);
    this.avatarLogic = null;
    this.sniperFireLogic = null;
    this.mageFireLogic = null;
    this.clickLogic = null;
    this.dataLogic = null;
    super.onRecovery();
  }
}

EntityFactory.register(EnumEntityType.Pet, Pet);
