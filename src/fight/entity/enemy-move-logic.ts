/**
 * Chooses an enemy's one movement pattern: the user data's forced move type, else the enemy row's;
 * attaches it right after itself and puts the enemy at its start position.
 */
import { EnumEnemyMoveType } from "../../definitions/enums/enum-enemy-move-type";
import type { Enemy } from "./enemy";
import { EnemyMoveLeftRightLogic } from "./enemy-move-left-right-logic";
import { EnemyMoveNotLogic } from "./enemy-move-not-logic";
import { EnemyMoveReboundLogic } from "./enemy-move-rebound-logic";
import { EnemyMoveStraightLogic } from "./enemy-move-straight-logic";
import { EntityLogic } from "./entity-logic";

/** The pattern of each move type; a type not listed gets none and the enemy stands still. */
export const ENEMY_MOVE_PATTERNS: ReadonlyMap<number, new () => EntityLogic<Enemy>> = new Map<
  number,
  new () => EntityLogic<Enemy>
>([
  [EnumEnemyMoveType.Patrol, EnemyMoveLeftRightLogic],
  [EnumEnemyMoveType.Rebound, EnemyMoveReboundLogic],
  [EnumEnemyMoveType.Not, EnemyMoveNotLogic],
  [EnumEnemyMoveType.Straight, EnemyMoveStraightLogic],
  [EnumEnemyMoveType.LeftRight, EnemyMoveLeftRightLogic],
]);

export class EnemyMoveLogic extends EntityLogic<Enemy> {
  moveLogic: EntityLogic<Enemy> | null = null;

  protected override onAdd(): void {
    const enemy = this.entity!;
    const data = enemy.userData!;
    const type = data.moveType || enemy.config?.moveType || 0;
    const pattern = ENEMY_MOVE_PATTERNS.get(type);
    this.moveLogic = pattern ? enemy.addComponent(pattern) : null;
    const pos = data.pos!.value;
    enemy.setPositionXYZ(pos.x, pos.y, pos.z);
  }

  protected override onRemove(): void {
    this.entity?.removeComponent(this.moveLogic);
    this.moveLogic = null;
  }
}
