/** Where gold came from. */
export enum GoldGainFromType {
  None = 1,
  Stage = 2,
  GoldTask = 3,
  GoldChallenge = 4,
}

/** Where experience came from. */
export enum ExpGainFromType {
  None = 1,
  Stage = 2,
  ExpTask = 3,
  ExpChallenge = 4,
}
