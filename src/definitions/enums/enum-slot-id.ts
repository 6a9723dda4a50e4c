/** The four equipment slots, in this order in every list of slots. */
export enum EnumSlotId {
  Weapon = 100,
  Armor = 101,
  Ring = 102,
  Shoe = 103,
}
