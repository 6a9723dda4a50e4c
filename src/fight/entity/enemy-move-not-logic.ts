/** Standing still: the enemy stays where it was placed. */
import type { Enemy } from "./enemy";
import { EntityLogic } from "./entity-logic";

export class EnemyMoveNotLogic extends EntityLogic<Enemy> {}
