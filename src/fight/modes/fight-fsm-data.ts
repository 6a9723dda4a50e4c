/**
 * The shared record of the fight machine: who built it, which challenge to run next and of which
 * kind. The challenge requests write `cid` and `fightType`; the running state builds the mode of
 * `fightType` on every entry, and a mode that should not run again writes `Stage` back.
 */
import { FsmData } from "../../core/fsm/fsm";
import { FIGHT_RUNNING_STATE } from "../../core/fsm/fsm-mgr";
import { FightType } from "../../definitions/enums/fight-type";
import type { Component } from "../../engine/component";

/** The state names of the fight machine; each state class's `StateName` is its own class name. */
export const FightStateName = {
  Running: FIGHT_RUNNING_STATE,
  Cleaning: "FightStateCleaning",
  Win: "FightStateWin",
  Fail: "FightStateFail",
} as const;
export type FightStateName = (typeof FightStateName)[keyof typeof FightStateName];

export class FightFsmData extends FsmData {
  /** The component that built the machine; the modes hang their per-fight components on its node. */
  owner: Component | null = null;
  /** Row id of the challenge (stage row for a stage boss, dungeon row for a resource challenge). */
  cid: number | undefined = undefined;
  fightType: FightType = FightType.Stage;
}

/** What a view sends to start a challenge; the world boss sends no `cid`. */
export interface FightChallengeRequest {
  cid?: number;
  fightType: FightType;
}
