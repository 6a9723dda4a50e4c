/**
 * Rewarded-advertisement scenarios. Each value is the scenario id the native shell's advertisement
 * service expects; the mini-game hosts play their one advertisement whatever the scenario.
 */
export enum EnumAdScenario {
  /** Tower extra attempt, advertisement buff, double reward. */
  Common = "1f3a5c7e9b2d40",
  GoldTask = "2a4c6e8f0b1d52",
  ExpTask = "3b5d7f9a1c2e63",
  /** Extra dungeon attempt. */
  Dungeon = "4c6e8a0b2d3f74",
  Gather = "5d7f9b1c3e4a85",
  Breath = "6e8a0c2d4f5b96",
}
