/** How an enemy moves; a value not listed adds no movement. */
export enum EnumEnemyMoveType {
  /** Left-right patrol. */
  Patrol = 1,
  /** Rebound inside the enemy area. */
  Rebound = 2,
  Not = 3,
  /** Straight down. */
  Straight = 4,
  /** The same patrol as 1; the resource challenges give it to their enemies. */
  LeftRight = 5,
}
