/** Fight modes. `Stage` is the default and the controller for any value not listed. */
export enum FightType {
  Stage = 1,
  /** A timed boss fight of 30.9 seconds. */
  StageBoss = 2,
  GoldChallenge = 11,
  ExpChallenge = 12,
  BreathChallenge = 13,
  GatherChallenge = 14,
  UpstarChallenge = 15,
  LingMaiChallenge = 16,
  JiguChallenge = 17,
  ChiyiChallenge = 18,
  ZhuhunChallenge = 20,
  /** A damage race of 60 seconds. */
  WorldBossChallenge = 21,
  /** One tower floor against the clock. */
  TowerChallenge = 22,
}
