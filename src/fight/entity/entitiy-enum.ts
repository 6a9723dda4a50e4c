/** Events on an entity's own bus; each value is its own name. */
export enum EntitiyEnum {
  /** The entity's view is in place (no data). */
  LoadPrefabFinish = "LoadPrefabFinish",
  /** An enemy took a counted hit (no data). */
  EntityBeHited = "EntityBeHited",
}
