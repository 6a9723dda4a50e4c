/** Builds the start-up machine once per run and starts it in its first state. */

import { Fsm } from "../core/fsm/fsm";
import { FsmMgr } from "../core/fsm/fsm-mgr";
import { EnumFsmName } from "../definitions/enums/enum-fsm-name";
import type { BasicModule } from "./basic-module";
import { GameFsmData, type GameFsmState } from "./game-fsm";
import { GameInitState } from "./game-init-state";
import { GameLoadConfigState } from "./game-load-config-state";
import { GameLoadDataState } from "./game-load-data-state";
import { GameMainState } from "./game-main-state";
import { GamePreloadState } from "./game-preload-state";

export class GameFsmLogic {
  private static _instance: GameFsmLogic | undefined;
  static get instance(): GameFsmLogic {
    GameFsmLogic._instance ??= new GameFsmLogic();
    return GameFsmLogic._instance;
  }

  createFsm(basicModule: BasicModule): Fsm<GameFsmData> {
    // The list only makes the states known to the machine: each routine picks its successor by
    // name through next(), so a new step also needs its predecessor's call changed.
    const states: GameFsmState[] = [
      new GameInitState(),
      new GameLoadConfigState(),
      new GameLoadDataState(),
      new GamePreloadState(),
      new GameMainState(),
    ];
    // The states reach the scene root through this data object, for example to find the loading
    // view.
    const fsm = new Fsm<GameFsmData>(EnumFsmName.Game, states, new GameFsmData(basicModule));
    FsmMgr.instance.add(fsm);
    // Entering a state launches its routine without awaiting it, so the machine is returned while
    // start-up is still under way.
    fsm.start(GameInitState.StateName);
    return fsm;
  }
}
