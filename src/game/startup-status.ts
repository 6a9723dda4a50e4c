/**
 * Where start-up is: the state of the start-up machine (or the launch, before the game scene has
 * one), what that state waits for, and the loads in flight. The page probe and the headless boot
 * report it when start-up does not reach the main view in time.
 */
import { FsmMgr } from "../core/fsm/fsm-mgr";
import { EnumFsmName } from "../definitions/enums/enum-fsm-name";
import { UIEnum } from "../definitions/ui-enum";
import { pendingWork } from "../engine/pending-work";
import { LaunchUtil } from "../platform/launch-util";
import { UIManager } from "../ui/ui-manager";
import { GameFsmState } from "./game-fsm";
import { describeStartup, type StartupStatus } from "./startup-report";

export function startupStatus(): StartupStatus {
  const current = FsmMgr.instance.getFsm(EnumFsmName.Game)?.getCurrentState();
  const mainViewOpen = UIManager.instance.getView(UIEnum.UIMain) !== null;
  const inFlight = pendingWork();
  if (!current)
    return { state: "launch", waitingFor: LaunchUtil.waitingFor, stopped: false, mainViewOpen, inFlight };
  const state = current instanceof GameFsmState ? current : undefined;
  return {
    state: current.name,
    waitingFor: state?.waitingFor,
    stopped: !mainViewOpen && (state?.ended === true || state?.awaitingPlayer !== undefined),
    mainViewOpen,
    inFlight,
  };
}

/** Where start-up is now, in one line. */
export function describeStartupNow(): string {
  return describeStartup(startupStatus());
}
