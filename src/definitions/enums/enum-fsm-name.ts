/** Names of the state machines in the registry. */
export enum EnumFsmName {
  Fight = "Fight",
  Play = "Play",
  /** The start-up machine of the game scene. */
  Game = "Game",
}
