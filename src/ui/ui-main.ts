/**
 * The main view, UI id 1, the bottom of the view stack. This build gives it only its start-up
 * duties; the main screen's own content comes with the main screen. When it opens, in this
 * order: it ends the loading view and takes it off the scene, starts the guide (once the guide
 * exists), sends the entry report, adds the game tick `GameSimulator` to the game scene root's
 * node, and adds its own hide/show relay component unless its node has one.
 */

import { BasicModule } from "../core/game/basic-module";
import { GameEventLogic } from "../core/game/game-event-logic";
import { GameSimulator } from "../core/game/game-simulator";
import { Logger } from "../core/logger";
import { registerClass } from "../engine/component-registry";
import { ReportHelper } from "../platform/report-helper";
import { UIShowType, UIView } from "./ui-view";

/** Where the tutorial guide plugs in its start. */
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
  }
}
