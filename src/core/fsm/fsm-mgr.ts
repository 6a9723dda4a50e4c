/** The registry of live state machines by name, and the two questions asked about the fight machine. */
import { EnumFsmName } from "../../definitions/enums/enum-fsm-name";
import { FightType } from "../../definitions/enums/fight-type";
import { MgrRegistered } from "../decorators/m-descriptor";
import type { Fsm, FsmData } from "./fsm";

/** State name of the fight machine's running state. */
export const FIGHT_RUNNING_STATE = "FightStateRunning";

interface FightTypeData {
  fightType?: FightType;
}

@MgrRegistered
export class FsmMgr {
  private static _instance: FsmMgr | undefined;
  static get instance(): FsmMgr {
    FsmMgr._instance ??= new FsmMgr();
    return FsmMgr._instance;
  }

  readonly fsmMap = new Map<string, Fsm<FsmData>>();

  /** Stores the machine under its name, replacing (without destroying) one of the same name. */
  add<D extends FsmData>(fsm: Fsm<D>): Fsm<D> {
    this.fsmMap.set(fsm.fsmName, fsm as unknown as Fsm<FsmData>);
    return fsm;
  }

  /**
   * Destroys the machine and takes it out of the registry. A machine that has since been replaced
   * under its name leaves the replacement registered. True when no machine holds the name afterwards.
   */
  remove<D extends FsmData>(fsm: Fsm<D> | undefined | null): boolean {
    if (!fsm) return false;
    const name = fsm.fsmName;
    fsm.destroy();
    if (this.fsmMap.get(name) === (fsm as unknown as Fsm<FsmData>)) this.fsmMap.delete(name);
    return !this.fsmMap.has(name);
  }

  getFsm(name: string): Fsm<FsmData> | undefined {
    return this.fsmMap.get(name);
  }

  update(dt: number): void {
    if (this.fsmMap.size === 0) return;
    for (const fsm of [...this.fsmMap.values()]) fsm.update(dt);
  }

  isFightTypeRunning(fightType: FightType): boolean {
    const data = this.runningFightData();
    return data !== undefined && data.fightType === fightType;
  }

  /** A challenge (any fight but the stage fight) is under way. */
  isInChallenge(): boolean {
    const data = this.runningFightData();
    return data !== undefined && data.fightType !== FightType.Stage;
  }

  /** The fight machine is in its running state, so a fight mode runs (false during the pause after a fight). */
  isFighting(): boolean {
    return this.runningFightData() !== undefined;
  }

  /** The fight machine's data while it is in its running state, else undefined. */
  private runningFightData(): FightTypeData | undefined {
    const fight = this.fsmMap.get(EnumFsmName.Fight);
    if (!fight || fight.getCurrentState()?.name !== FIGHT_RUNNING_STATE) return undefined;
    return (fight.data as FightTypeData | undefined) ?? {};
  }
}
