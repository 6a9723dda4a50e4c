/** Validity tests of entities: whether the frame should tick one, and whether an enemy still counts. */
import type { BaseEntity } from "./base-entity";
import type { Enemy } from "./enemy";

export const EntityUtil = {
  /** In use, with a root node that hangs under a parent. */
  isEntityValid(entity: BaseEntity | null | undefined): entity is BaseEntity {
    return !!entity && entity.isUnRecovered && !!entity.rootNode && entity.rootNode.parent !== null;
  },

  /** A valid enemy that is not dead (an enemy whose view is loading has no hit points yet). */
  isEnemyValid(entity: Enemy | null | undefined): entity is Enemy {
    return EntityUtil.isEntityValid(entity) && !!entity.dataLogic && !entity.dataLogic.isDead();
  },
};
