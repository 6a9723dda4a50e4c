/**
 * Where the fight's entities meet the systems built around them: the fight view's layers, the buff
 * manager, the skill hit factory, the guide and the pets' shooting logics. Each of those systems
 * binds itself here when it starts; until it does, the entities run without it (no layer: not
 * parented, hence not ticked; no buff manager: nothing is frozen; no hit factory: casts launch
 * nothing; no guide: nothing registered; no shot logic: the pet stands idle).
 */
import { Logger } from "../core/logger";
import type { EnumBufferType } from "../definitions/enums/enum-buffer-type";
import type { Vec3 } from "../engine/math";
import type { Node } from "../engine/node";
import type { EntityLogic } from "./entity/entity-logic";
import type { SkillHitData } from "./entity/skill-hit-data";

/** The layer nodes of the fight view (`UIFight`) that entities hang their root nodes under. */
export interface UIFightLayers {
  /** The hero and the pets. */
  readonly heroRoot: Node;
  /** The enemies; also the space in which enemy hit-box positions are given. */
  readonly enemyRoot: Node;
  readonly flyerRoot: Node;
  readonly effectRoot: Node;
  readonly dropRoot: Node;
  readonly damageRoot: Node;
}

/** What movement asks of the buff manager (`FightBufferMgr`). */
export interface FightBufferQuery {
  /** Whether the entity with this uid carries a buff of the type. */
  has(targetUid: number, type: EnumBufferType): boolean;
}

/** The hero's side of the skill damage service (`FightSkillDamageHelper`). */
export interface HeroSkillHitFactory {
  /**
   * A filled hit record for one cast of the skill at the aim point, or null when the skill cannot be
   * cast. The aim vector is the caller's scratch: copy it.
   */
  createHeroHitData(skillId: number, targetPos: Readonly<Vec3>): SkillHitData | null;
}

/** The guide's node registry (`GuideMgr`). */
export interface GuideNodeRegistry {
  rigisterNode(key: string, node: Node): void;
}

export type EntityLogicClass = new () => EntityLogic;

/** The pets' shooting logics (`PetSniperFireLogic`, `PetMageFireLogic`). */
export interface PetFireLogicClasses {
  sniper: EntityLogicClass | null;
  mage: EntityLogicClass | null;
}

export const FightPorts = {
  uiFight: null as UIFightLayers | null,
  bufferMgr: null as FightBufferQuery | null,
  skillDamage: null as HeroSkillHitFactory | null,
  guide: null as GuideNodeRegistry | null,
  petFireLogics: { sniper: null, mage: null } as PetFireLogicClasses,

  /** Unbinds everything (tests, and a fight view that goes away). */
  reset(): void {
    FightPorts.uiFight = null;
    FightPorts.bufferMgr = null;
    FightPorts.skillDamage = null;
    FightPorts.guide = null;
    FightPorts.petFireLogics = { sniper: null, mage: null };
  },
};

/** A layer of the fight view; null (logged) while no fight view is bound. */
export function getFightLayer(layer: keyof UIFightLayers): Node | null {
  const view = FightPorts.uiFight;
  if (!view) {
    Logger.error("战斗界面未就绪, 实体无法挂到图层:", layer);
    return null;
  }
  return view[layer];
}
