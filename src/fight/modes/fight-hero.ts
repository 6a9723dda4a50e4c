/** The fight flow's two touches on the hero: find or create it, and switch its casting. */
import type { Entity } from "../entity/entity";
import { EntityMgr } from "../entity/entity-mgr";
import type { Hero } from "../entity/hero";

/** The registered hero, or a new one at the bottom centre of the field. */
export function takeOrCreateHero(): Hero | null {
  const mgr = EntityMgr.instance;
  return ((mgr.getHero() ?? mgr.createHero()) as Hero | null) ?? null;
}

export function setHeroFiring(hero: Entity | null | undefined, flag: boolean): void {
  (hero as Hero | null | undefined)?.firingLogic?.setFiring(flag);
}

/** Switches the registered hero's casting off, if there is a hero. */
export function stopHeroFiring(): void {
  setHeroFiring(EntityMgr.instance.getHero(), false);
}

export function hasHero(): boolean {
  return EntityMgr.instance.getHero() !== undefined;
}
