/** Priority-attack kinds of the entities; `Default` after reset. */
export enum EnumPriorityAtkType {
  Default = 1,
  Lowest = 2,
  Assigned = 3,
}
