/** Which fight mode runs for a fight type; a type without a mode of its own runs the stage fight. */
import { FightType } from "../../definitions/enums/fight-type";
import type { FightHelperClass } from "./fight-helper-base";
import { FightHelperStage } from "./fight-helper-stage";
import { FightHelperStageBoss } from "./fight-helper-stage-boss";
import { FightHelperTowerChallenge } from "./fight-helper-tower";
import { FightHelperWorldBossChallenge } from "./fight-helper-world-boss";
import { RESOURCE_CHALLENGE_MODES } from "./resource-challenge-modes";

export const FIGHT_MODE_TABLE: Readonly<Partial<Record<FightType, FightHelperClass>>> = {
  [FightType.Stage]: FightHelperStage,
  [FightType.StageBoss]: FightHelperStageBoss,
  ...RESOURCE_CHALLENGE_MODES,
  [FightType.WorldBossChallenge]: FightHelperWorldBossChallenge,
  [FightType.TowerChallenge]: FightHelperTowerChallenge,
};

export function fightHelperClassOf(fightType: FightType | number | undefined): FightHelperClass {
  return (fightType !== undefined && FIGHT_MODE_TABLE[fightType as FightType]) || FightHelperStage;
}
