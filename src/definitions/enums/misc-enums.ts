/** Keys of the spatial index. */
export enum EnumQuadTree {
  Enemy = 1,
}

/** Fixed texts of the fight screen. */
export enum EnumText {
  Challenging = "挑战中",
  AutoFight = "自动战斗",
}

export enum EnumItemType {
  Normal = 1,
  Currency = 2,
}

export enum EnumIncreaseRewardType {
  None = 0,
  AdBuff = 1,
}
