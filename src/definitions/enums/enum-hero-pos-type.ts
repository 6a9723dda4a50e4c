/** The hero's six body positions, each with its meridian, spirit-vein and soul-forging track. */
export enum EnumHeroPosType {
  /** 龙耳 */
  Ears = 1,
  /** 龙角 */
  Horns = 2,
  /** 龙鳞 */
  Scales = 3,
  /** 龙翼 */
  Wings = 4,
  /** 龙爪 */
  Claws = 5,
  /** 龙尾 */
  Tail = 6,
}
