/**
 * The player's fighter: one hero at the bottom centre of the field that never moves, casts its
 * skills by itself, shows its grade above its head and opens the hero popup when tapped.
 */
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { HeroRow } from "../../tables/table-rows";
import { getFightLayer } from "../fight-ports";
import { Entity } from "./entity";
import { EntityFactory } from "./entity-factory";
import type { EntityUserData } from "./entity-user-data";
import { HeroAvatarLogic } from "./hero-avatar-logic";
import { HeroEnergyLogic } from "./hero-energy-logic";
import { HeroEventLogic } from "./hero-event-logic";
import { HeroFiringLogic } from "./hero-firing-logic";
import { HeroDataLogic } from "./priority-atk-logic";

/**
 * The logics live from onInit to onRecovery. They find each other through the fields here: a cast
 * in the firing logic reaches the avatar logic for the squash, and switching firing resets the
 * energy logic.
 */
export class Hero extends Entity<HeroRow, EntityUserData> {
  firingLogic: HeroFiringLogic | null = null;
  avatarLogic: HeroAvatarLogic | null = null;
  dataLogic: HeroDataLogic | null = null;
  heroEventLogic: HeroEventLogic | null = null;
  energyLogic: HeroEnergyLogic | null = null;

  /**
   * The order of these calls is the order of the component list, which the hero's test checks.
   */
  protected override onInit(): void {
    this.setParent(getFightLayer("heroRoot"));
    this.avatarLogic = this.addComponent(HeroAvatarLogic);
    this.firingLogic = this.addComponent(HeroFiringLogic);
    this.dataLogic = this.addComponent(HeroDataLogic);
    this.heroEventLogic = this.addComponent(HeroEventLogic);
    this.energyLogic = this.addComponent(HeroEnergyLogic);
  }

  /**
   * Mirrors onInit: a logic added there must also be removed and nulled here, so that optional
   * calls through the fields skip a detached logic.
   */
  override onRecovery(): void {
    this.removeComponent(this.firingLogic);
    this.removeComponent(this.avatarLogic);
    this.removeComponent(this.dataLogic);
    this.removeComponent(this.heroEventLogic);
    this.removeComponent(this.energyLogic);
    this.firingLogic = null;
    this.avatarLogic = null;
    this.dataLogic = null;
    this.heroEventLogic = null;
    this.energyLogic = null;
    super.onRecovery();
  }
}

// Runs when the module is loaded, so the module has to be imported before a hero is created.
EntityFactory.register(EnumEntityType.Hero, Hero);
