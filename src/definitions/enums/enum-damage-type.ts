/**
 * Numeric damage kinds, numbered like the first three `EnumSkillType` members.
 */
export enum EnumDamageType {
  Phy = 1,
  Mag = 2,
  Ele = 3,
}
