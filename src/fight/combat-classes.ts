/**
 * Loads the combat kinds (effects, projectiles, damage numbers, drops, so they register with the
 * entity factory) and binds the combat services to the fight's ports: the buff manager (freezes),
 * the skill damage service (hero casts) and the pets' shooting logics. The game bundle imports it
 * once; `bindCombatPorts` binds again after the ports were reset.
 */
import { FightBufferMgr } from "./buff/fight-buffer-mgr";
import "./damage/damage-font";
import "./drop/drop";
import "./effect/effect";
import { FightPorts } from "./fight-ports";
import "./flyer/flyer-entity";
import { PetMageFireLogic, PetSniperFireLogic } from "./pet-skill/pet-fire-logic";
import { FightSkillDamageHelper } from "./skill/fight-skill-damage-helper";

export function bindCombatPorts(): void {
  FightPorts.bufferMgr = FightBufferMgr.instance;
  FightPorts.skillDamage = FightSkillDamageHelper.instance;
  FightPorts.petFireLogics = { sniper: PetSniperFireLogic, mage: PetMageFireLogic };
}

bindCombatPorts();
