/** Keys of the persistent random streams; each value is its own name. */
export class RandomDefine {}

export enum EnumRandomKey {
  /** The player's own seed; the other streams start from its draws. */
  Common = "Common",
  /** Spawn points, movement, aim and launch jitter of every fight. */
  Fight = "Fight",
  /** The stage fight's monster hit-point shares. */
  Stage = "Stage",
  /** The dungeon reward's random factor. */
  Dungeon = "Dungeon",
}
