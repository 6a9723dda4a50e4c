/**
 * Starts the game in a browser page: the engine's browser backends on the canvas, the art atlas,
 * the browser's device store, the configuration served as a static file, and then the launch
 * scene, which enters the game bundle. What the page exposes for browser tests is in `__game`.
 */
import { buildAtlas } from "../content/art/atlas";
import { registerBaseArt } from "../content/art/base-art";
import { EnumFsmName } from "../definitions/enums/enum-fsm-name";
import { fetchSource } from "../engine/asset-source";
import { assetManager } from "../engine/assets";
import { startBrowserEngine, waitForFonts } from "../engine/browser/start";
import { director } from "../engine/director";
import { setStorage, WebStorage } from "../engine/storage";
import { configureSys } from "../engine/sys";
import { installTweenSystem } from "../engine/tween-system";
import { choosePolicy, DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../engine/ui/screen";
import { DataMgr } from "../models/data-mgr";
import { startLaunch } from "../platform/start-launch";
import { buildSettings } from "../settings/build-settings";
import { configBundleDefinition } from "../tables/config-asset";
import { TipMgr } from "../ui/tip-mgr";
import { UIEnum } from "../ui/ui-enum";
import { UIManager } from "../ui/ui-manager";
import { FsmMgr } from "./fsm/fsm-mgr";
import { BasicModule } from "./game/basic-module";

export interface GamePageProbe {
  /** The start-up machine's current state. */
  startupState(): string | undefined;
  /** The main view is open. */
  mainViewOpen(): boolean;
  /** The hero's gold (what a reload must bring back). */
  gold(): number | null;
  /** Adds gold (browser tests change the save through it). */
  addGold(amount: number): void;
  /** Texts of the waiting and shown tips. */
  tips(): string[];
  /** The page goes to the background (what a tab switch tells the engine; the game saves). */
  hide(): void;
  show(): void;
  /** The loading view was on screen before the main view. */
  sawLoading: boolean;
  /** Milliseconds from page load to the main view, once it is open. */
  mainViewAt: number | null;
}

declare global {
  interface Window {
    __game?: GamePageProbe;
  }
}

export async function startBrowserGame(canvas: HTMLCanvasElement): Promise<void> {
  configureSys({ isDebug: buildSettings.debug });
  setStorage(new WebStorage(window.localStorage));
  await waitForFonts();
  registerBaseArt();
  buildAtlas({
    createCanvas: (width, height) => {
      const c = document.createElement("canvas");
      c.width = width;
      c.height = height;
      return c;
    },
  });
  startBrowserEngine(canvas);
  installTweenSystem(director);
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, choosePolicy(canvas.width, canvas.height));
  assetManager.registerBundle(configBundleDefinition(fetchSource("")));

  const probe: GamePageProbe = {
    startupState: () => FsmMgr.instance.getFsm(EnumFsmName.Game)?.getCurrentState()?.name,
    mainViewOpen: () => UIManager.instance.getView(UIEnum.UIMain) !== null,
    gold: () => (probe.mainViewOpen() ? DataMgr.instance.heroModel.getGold() : null),
    addGold: (amount) => {
      DataMgr.instance.heroModel.updateGold(amount);
    },
    tips: () => [...TipMgr.instance.pendingTips.map((r) => r.text), ...TipMgr.instance.shownTexts()],
    hide: () => director.emitHide(),
    show: () => director.emitShow(),
    sawLoading: false,
    mainViewAt: null,
  };
  window.__game = probe;
  const watch = (): void => {
    if (BasicModule.hasInstance && BasicModule.instance?.uiPreload?.node.activeInHierarchy)
      probe.sawLoading = true;
    if (probe.mainViewOpen()) probe.mainViewAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  await startLaunch();
}
