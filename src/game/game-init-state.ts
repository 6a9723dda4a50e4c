/**
 * First start-up state: frame rate, global error handlers, logger, screen fitting, the device
 * store's key prefix, engine extensions, audio, offline tracking, the platform facade, and the
 * two per-frame tickers (tips, then state machines).
 */

import { AudioMgr } from "../core/audio-mgr";
import { EngineExtension } from "../core/engine-extension";
import { FsmUpdater } from "../core/fsm/fsm-updater";
import { LocalCache } from "../core/local-cache";
import { Logger } from "../core/logger";
import { DataServices } from "../data/data-services";
import { director } from "../engine/director";
import { sys } from "../engine/sys";
import { OfflineHelper } from "../models/offline-helper";
import { LaunchModel } from "../platform/launch-model";
import { Platform } from "../platform/platform";
import { setPlatformServices } from "../platform/platform-services";
import { setPopupEffectLayerSource } from "../ui/popup-effect-layer";
import { setTipLayerSource, TipMgr } from "../ui/tip-mgr";
import { TipMgrTicker } from "../ui/tip-mgr-ticker";
import { UIAdapter } from "../ui/ui-adapter";
import { setMainScreenShell } from "../ui/ui-main";
import { installUIPorts } from "../ui/ui-ports";
import { BasicModule } from "./basic-module";
import { GameFsmState } from "./game-fsm";
import { GameSimulator } from "./game-simulator";

export const FRAME_RATE = 60;
export const UNCAUGHT_ERROR_LEAD = "[未捕获错误]";
export const UNHANDLED_REJECTION_LEAD = "[未处理的Promise拒绝]";

/** Sends the game's floating tips (models, save, platform) to the tip queue on the tip layer. */
export function wireTipQueue(): void {
  const tips = { showTip: (text: string, seconds?: number) => TipMgr.instance.showTip(text, seconds) };
  DataServices.bindTips(tips);
  setPlatformServices({ showTip: tips.showTip });
  setTipLayerSource(() => (BasicModule.hasInstance ? (BasicModule.instance?.uiTipNode ?? null) : null));
}

/**
 * Lets the layers below the screens open and close views, and gives the screens the game scene's
 * layers and what the main screen starts when it opens.
 */
export function wireScreens(): void {
  installUIPorts();
  setPopupEffectLayerSource(() =>
    BasicModule.hasInstance ? (BasicModule.instance?.uiPopupEffect ?? null) : null,
  );
  setMainScreenShell({
    endLoading() {
      const preload = BasicModule.instance?.uiPreload;
      if (!preload) return;
      preload.endLoading();
      preload.node.removeFromParent();
    },
    startGameTick() {
      // The loading view's end has already reported a missing root.
      const root = BasicModule.hasInstance ? BasicModule.instance : null;
      if (root && !root.node.getComponent(GameSimulator)) root.node.addComponent(GameSimulator);
    },
  });
}

export function installGlobalErrorHandlers(): void {
  director.setErrorHandler((message, source, line, column, _error) => {
    console.error(`${UNCAUGHT_ERROR_LEAD} ${message} in ${source} 行: ${line} 列: ${column}`);
    return true;
  });
  if (sys.isDebug) {
    director.setRejectionHandler((reason) => {
      console.error(UNHANDLED_REJECTION_LEAD, reason);
      return true;
    });
  }
}

export class GameInitState extends GameFsmState {
  static override StateName = "GameInitState";

  protected async handle(): Promise<void> {
    const root = this.root;
    director.setFrameRate(FRAME_RATE);
    installGlobalErrorHandlers();
    Logger.init();
    wireTipQueue();
    wireScreens();
    UIAdapter.instance.init(root.uiRoot);
    LocalCache.init(LaunchModel.instance.getUserKey());
    // The ids the prefix is made of go back to the store with every save.
    DataServices.bindAfterSave(() => LaunchModel.instance.rewriteIdKeys());
    EngineExtension.init();
    AudioMgr.instance.init();
    OfflineHelper.instance.init();
    await this.waitFor("the platform facade to initialise", Platform.instance.init());
    root.uiPreload?.refreshVersion();
    root.node.addComponent(TipMgrTicker);
    root.node.addComponent(FsmUpdater);
    this.next("GameLoadConfigState");
  }
}
