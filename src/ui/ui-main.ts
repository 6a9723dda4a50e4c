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
import { BasicModule } from "../game/basic-module";
import { GameSimulator } from "../game/game-simulator";
import { DataMgr } from "../models/data-mgr";
import { ReportHelper } from "../platform/report-helper";
import { UIShowType, UIView } from "./ui-view";

/** Where the tutorial guide plugs in its start (the guide overlay binds itself when it loads). */
let guideStarter: (() => void) | null = null;

export function setGuideStarter(start: (() => void) | null): void {
  guideStarter = start;
}

@registerClass("UIMain")
export class UIMain extends UIView {
  override showType = UIShowType.UIOverBase;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    const root = BasicModule.instance;
    const preload = root?.uiPreload;
    if (preload) {
      preload.endLoading();
      preload.node.removeFromParent();
    }
    guideStarter?.();
    ReportHelper.reportEnterMain().catch((e: unknown) => Logger.error("[main] entry report failed", e));
    if (root && !root.node.getComponent(GameSimulator)) root.node.addComponent(GameSimulator);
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
