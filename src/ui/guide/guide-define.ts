/**
 * The tutorial guide's missions and the event that finishes a step. Mission values key the guide
 * table's rows and the saved record of finished missions, so they are saved data: never rename one.
 */

export enum GuideMissionType {
  /** No mission is current. */
  None = "None",
  /** No steps of its own: the double-reward popups grant their buff free while it is current. */
  AdBuff = "AdBuff",
  Skill = "Skill",
  IdleReward = "IdleReward",
  JingLuo = "JingLuo",
  Setting = "Setting",
  GoldTask = "GoldTask",
  ExpTask = "ExpTask",
  StageChallenge = "StageChallenge",
}

/** What finishes a step. */
export enum GuideEvent {
  /** A touch on the step's target. */
  Click = "Click",
}
