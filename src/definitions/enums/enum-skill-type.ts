/** Hero skill kinds: 7001-7006 Phy, 7101-7106 Mag, 7201-7206 Ele, 7301-7306 Shenqi. */
export enum EnumSkillType {
  Phy = 1,
  Mag = 2,
  Ele = 3,
  Shenqi = 4,
}
