/**
 * The main screen, UI id 1, the bottom of the view stack for the whole run. Its prefab holds the
 * fight field ("FightRoot", `UIFight`), the head bar ("HeadRoot", `UIHead`) and the fight HUD
 * ("SceneRoot": buttons, skill bar, challenge panel). Opening it makes the game playable, in this
 * order: it ends the loading view and takes it off the scene, starts the guide, sends the entry
 * report, adds the game tick `GameSimulator` to the game scene root's node, and adds its own
 * hide/show relay component unless its node has one. Then it offers the version's notice.
 */

import { GameEventLogic } from "../core/game-event-logic";
import { Logger } from "../core/logger";
import { errorMessage } from "../engine/asset";
import { registerClass } from "../engine/component-registry";
import { DataMgr } from "../models/data-mgr";
import { ReportHelper } from "../platform/report-helper";
import { UIShowType, UIView } from "./ui-view";

/** Where the tutorial guide plugs in its start (the guide overlay binds itself when it loads). */
let guideStarter: (() => void) | null = null;

export function setGuideStarter(start: (() => void) | null): void {
  guideStarter = start;
}

/** What the main screen asks of the game shell as it opens. */
export interface MainScreenShell {
  /** Ends the loading view and takes it off the scene. */
  endLoading(): void;
  /** Adds the game tick to the game scene root, once. */
  startGameTick(): void;
}

const noShell: MainScreenShell = {
  endLoading: () => Logger.error("[main] no game shell to end the loading view"),
  startGameTick: () => Logger.error("[main] no game shell to start the game tick"),
};

let mainScreenShell: MainScreenShell = noShell;

/** The game shell plugs itself in at start-up; `undefined` restores the logging default. */
export function setMainScreenShell(shell: MainScreenShell | undefined): void {
  mainScreenShell = shell ?? noShell;
}

@registerClass("UIMain")
export class UIMain extends UIView {
  override showType = UIShowType.UIOverBase;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    mainScreenShell.endLoading();
    guideStarter?.();
    ReportHelper.reportEnterMain().catch((e: unknown) => Logger.error("[main] entry report failed", e));
    mainScreenShell.startGameTick();
    if (!this.node.getComponent(GameEventLogic)) this.node.addComponent(GameEventLogic);
    this.offerNotice();
  }

  /** The running version's notice, once the main screen is up (it opens right after this view). */
  private offerNotice(): void {
    try {
      DataMgr.instance.noticeModel.tryShowNotice();
    } catch (error) {
      Logger.error(`[main] notice not offered: ${errorMessage(error)}`);
    }
  }
}
