/** How a flyer's hit is applied. */
export enum EnumSkillUseType {
  /** The struck enemy only. */
  Single = 1,
  /** An area hit around the struck enemy. */
  Splash = 2,
  Special = 3,
}

/** How a flyer moves, from its row's shoot-type column; any other value flies straight. */
export enum EnumFlyerShootType {
  /** Homing on its target. */
  Track = 1,
  Line = 2,
  /** Towards a fixed point when the casting skill gives the flyer a duration, else homing. */
  FixedPoint = 3,
}

export enum EnumFlyerDirType {
  Target = 1,
  Direction = 2,
}
