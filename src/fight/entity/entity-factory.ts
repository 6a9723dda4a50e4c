/**
 * The entity class of each kind. Each concrete class registers itself when its module loads
 * (`fight-entity-classes.ts` loads the hero, enemy and pet; the combat kinds load their own), so the
 * entity manager builds any kind without importing the classes.
 */
import type { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import type { Entity, EntityClass } from "./entity";

const classes = new Map<EnumEntityType, EntityClass>();

export const EntityFactory = {
  /** Sets (or replaces) the class built for a kind. */
  register<E extends Entity>(type: EnumEntityType, clazz: EntityClass<E>): void {
    classes.set(type, clazz);
  },

  get(type: EnumEntityType): EntityClass | undefined {
    return classes.get(type);
  },
};
