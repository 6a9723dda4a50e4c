/**
 * The fight machine's owner on the fight screen root. Enabling it builds the machine "Fight" and
 * starts the stage fight at once; disabling it leaves the running fight and removes the machine.
 * It answers the two challenge requests of the views: start (data written, then a cleaning into
 * the new fight) and quit (back to the stage fight through a cleaning).
 */
import { EnumEvent } from "../../core/event/enum-event";
import { EventManager } from "../../core/event/event-manager";
import { Fsm } from "../../core/fsm/fsm";
import { FsmMgr } from "../../core/fsm/fsm-mgr";
import { Logger } from "../../core/logger";
import { EnumFsmName } from "../../definitions/enums/enum-fsm-name";
import { FightType } from "../../definitions/enums/fight-type";
import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import {
  getTowerFightStarter,
  setTowerFightStarter,
  type TowerFightStarter,
} from "../../models/tower/tower-challenge-model";
import { type FightChallengeRequest, FightFsmData, FightStateName } from "./fight-fsm-data";
import { createFightStates } from "./fight-states";

/** The event the challenge views send to start a challenge. */
export const START_CHALLENGE_EVENT = EnumEvent.ReqEnterChallenge;

/** The fight machine while one is registered. */
export function getFightFsm(): Fsm<FightFsmData> | undefined {
  return FsmMgr.instance.getFsm(EnumFsmName.Fight) as Fsm<FightFsmData> | undefined;
}

@registerClass("FightFsmComponent")
export class FightFsmComponent extends Component {
  override onEnable(): void {
    const data = new FightFsmData();
    data.owner = this;
    const fsm = new Fsm<FightFsmData>(EnumFsmName.Fight, createFightStates(), data);
    FsmMgr.instance.add(fsm);
    fsm.start(FightStateName.Running);
    EventManager.instance.addEventListener(START_CHALLENGE_EVENT, this.onReqStartChallenge, this);
    EventManager.instance.addEventListener(EnumEvent.ReqQuitChallenge, this.onReqQuitChallenge, this);
    setTowerFightStarter(this.towerStarter);
  }

  /** The tower's floors start their fight through this machine. */
  private readonly towerStarter: TowerFightStarter = {
    startTowerFight: (cid) => {
      const request: FightChallengeRequest = { cid, fightType: FightType.TowerChallenge };
      EventManager.instance.dispatchEvent(START_CHALLENGE_EVENT, request);
    },
  };

  override onDisable(): void {
    EventManager.instance.removeEventListener(START_CHALLENGE_EVENT, this.onReqStartChallenge, this);
    EventManager.instance.removeEventListener(EnumEvent.ReqQuitChallenge, this.onReqQuitChallenge, this);
    FsmMgr.instance.remove(this.ownFsm());
    if (getTowerFightStarter() === this.towerStarter) setTowerFightStarter(null);
  }

  onReqStartChallenge(_event: string, request: FightChallengeRequest | undefined): void {
    const fsm = this.ownFsm();
    if (!fsm) return;
    if (!request || typeof request !== "object") {
      Logger.error("挑战请求缺少数据, 已忽略", request);
      return;
    }
    fsm.data.cid = request.cid ?? undefined;
    fsm.data.fightType = request.fightType;
    fsm.changeState(FightStateName.Cleaning);
  }

  onReqQuitChallenge(): void {
    const fsm = this.ownFsm();
    if (!fsm) return;
    fsm.data.fightType = FightType.Stage;
    fsm.changeState(FightStateName.Cleaning);
  }

  /** The registered machine, if this component built it. */
  private ownFsm(): Fsm<FightFsmData> | undefined {
    const fsm = getFightFsm();
    return fsm?.data?.owner === this ? fsm : undefined;
  }
}
