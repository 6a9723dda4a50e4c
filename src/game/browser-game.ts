/**
 * Starts the game in a browser page: the engine's browser backends on the canvas, the art atlas,
 * the browser's device store, the configuration served as a static file, and then the launch
 * scene, which enters the game bundle. The page's `__game` probe records when the loading view
 * and the main view appeared (the game bundle adds the rest of it).
 */
import { LaunchArt } from "../content/launch-scene";
import { fetchSource } from "../engine/asset-source";
import { assetManager } from "../engine/assets";
import { browserPageLock } from "../engine/browser/page-lock-browser";
import { DirectorEvent, director } from "../engine/director";
import { setPageLock } from "../engine/page-lock";
import { pendingWork } from "../engine/pending-work";
import { setStorage, WebStorage } from "../engine/storage";
import { configureSys } from "../engine/sys";
import { installTweenSystem } from "../engine/tween-system";
import { LaunchUtil } from "../platform/launch-util";
import { buildSettings } from "../settings/build-settings";
import { configBundleDefinition } from "../tables/config-asset";
import { setZipInflater, streamInflater } from "../tables/zip-archive";
import { setArtFinisher } from "./art-ready";
import { startBrowserScreen } from "./browser-screen";
import { startLaunch } from "./start-launch";
import { describeStartup, type StartupStatus } from "./startup-report";

export async function startBrowserGame(canvas: HTMLCanvasElement): Promise<void> {
  window.__game ??= {};
  const probe = window.__game;
  probe.sawLoading = false;
  probe.mainViewAt = null;
  probe.launchPaintAt = null;
  probe.artDrawnAt = null;
  // Until the game bundle fills in the rest of the probe, start-up is in the launch.
  probe.startupStatus = (): StartupStatus => ({
    state: "launch",
    waitingFor: LaunchUtil.waitingFor,
    stopped: false,
    mainViewOpen: false,
    inFlight: pendingWork(),
  });
  probe.describeStartup = () => describeStartup(probe.startupStatus?.());
  // Looked at after each drawn frame: the main view counts once a frame has shown it.
  const watch = (): void => {
    if (probe.loadingVisible?.()) probe.sawLoading = true;
    if (!probe.mainViewShown?.()) return;
    probe.mainViewAt = performance.now();
    director.off(DirectorEvent.AFTER_DRAW, watch);
  };
  director.on(DirectorEvent.AFTER_DRAW, watch);

  configureSys({ isDebug: buildSettings.debug });
  // Reached on every call: a browser that blocks site storage throws there, not here.
  setStorage(new WebStorage(() => window.localStorage));
  setPageLock(browserPageLock(window));
  // The launch screen's own art first; the rest is drawn while it shows ("?wholeAtlas": all of it
  // before the first frame, the old way the start-up benchmark compares with).
  const wholeAtlas = new URLSearchParams(window.location.search).has("wholeAtlas");
  const screen = await startBrowserScreen(canvas, wholeAtlas ? undefined : Object.values(LaunchArt));
  setArtFinisher(screen.art.finish);
  void screen.art.done.then(() => {
    probe.artDrawnAt = performance.now();
  });
  installTweenSystem(director);
  assetManager.registerBundle(configBundleDefinition(fetchSource("")));
  // The browser inflates the configuration natively, several times faster than script does.
  setZipInflater(streamInflater());
  await startLaunch();
  // The launch scene is in place; the frame after it is its first paint.
  director.once(DirectorEvent.AFTER_DRAW, () => {
    probe.launchPaintAt = performance.now();
  });
}
