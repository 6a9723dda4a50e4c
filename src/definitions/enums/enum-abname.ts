/** Asset bundles the code loads from, each value its bundle name. */
export enum EnumAbname {
  /** Icons of items, enemies, pets and skills. */
  icon = "icon",
  /** Music and sound clips. */
  sound = "sound",
  /** Entity and view prefabs. */
  prefabs = "prefabs",
  /** The configuration asset. */
  config = "config",
  /** Base64 codec and zip reader. */
  libs = "libs",
  /** The game program and scene. */
  game = "game",
  /** The one-component bundle of the Douyin scene entry. */
  nonconfusion = "nonconfusion",
}
