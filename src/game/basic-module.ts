/**
 * Root component of the game scene: holds the scene's layers and, once loaded, builds and starts
 * the start-up machine (initialisation, configuration, player data, preload, main).
 */

import { MgrRegistered } from "../core/decorators/m-descriptor";
import { Logger } from "../core/logger";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";
import type { Camera } from "../engine/ui/camera";
import type { Canvas } from "../engine/ui/canvas";
import type { UIPreloadView } from "../ui/ui-preload-view";
import { GameFsmLogic } from "./game-fsm-logic";

@MgrRegistered
@registerClass("BasicModule")
export class BasicModule extends Component {
  private static _instance: BasicModule | null = null;

  /** The root that loaded last; before any has, an error line and null. */
  static get instance(): BasicModule | null {
    if (!BasicModule._instance) Logger.error("BasicModule: the game scene has not loaded");
    return BasicModule._instance;
  }

  /** Whether a root has loaded (without the error line). */
  static get hasInstance(): boolean {
    return BasicModule._instance !== null;
  }

  static resetInstance(): void {
    BasicModule._instance = null;
  }

  uiRoot: Node | null = null;
  uiPreload: UIPreloadView | null = null;
  canvas: Canvas | null = null;
  camera: Camera | null = null;
  uiTipNode: Node | null = null;
  uiPopup: Node | null = null;
  uiPopupEffect: Node | null = null;

  override onLoad(): void {
    BasicModule._instance = this;
    GameFsmLogic.instance.createFsm(this);
  }

  override onDestroy(): void {
    if (BasicModule._instance === this) BasicModule._instance = null;
  }
}
