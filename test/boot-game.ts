/**
 * Boots the whole game headless exactly as the browser does: the launch scene, the mini-game
 * launcher, the game bundle, the five start-up states, the main view and the game tick, on a
 * virtual clock. The device store, the backend, the host environment and the clock are injected,
 * so a test or the simulator can play a new player or a saved one, script the backend and move
 * ten game days in milliseconds.
 *
 * Every boot first puts the process's singletons back to their state at load, so several boots in
 * one test (a "reload" on the same store) behave like separate page loads.
 */

import { registerContentBundles } from "../src/content/content-bundles";
import { AudioMgr } from "../src/core/audio-mgr";
import { loadCipher } from "../src/core/cipher-loader";
import type { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FsmMgr } from "../src/core/fsm/fsm-mgr";
import { LocalCache } from "../src/core/local-cache";
import { NodePoolMgr } from "../src/core/pool/node-pool-mgr";
import { ResMgr } from "../src/core/res-mgr";
import { TimeMgr } from "../src/core/time/time-mgr";
import { UpdateTimeMgr } from "../src/core/time/update-time-mgr";
import { setNewPlayerSeed } from "../src/data/new-player-seed";
import { UserCacheMgr } from "../src/data/user-cache-mgr";
import { EnumFsmName } from "../src/definitions/enums/enum-fsm-name";
import { EnumUpdateTime } from "../src/definitions/enums/enum-update-time";
import { UIEnum } from "../src/definitions/ui-enum";
import type { AssetSource } from "../src/engine/asset-source";
import { fileSource } from "../src/engine/asset-source-file";
import { assetManager } from "../src/engine/assets";
import { setClock, VirtualClock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { setPageLock } from "../src/engine/page-lock";
import { HeadlessBackend } from "../src/engine/render/headless-backend";
import { Renderer } from "../src/engine/render/renderer";
import { seedRunRandom } from "../src/engine/run-random";
import { type DeviceStorage, MemoryStorage, setStorage } from "../src/engine/storage";
import { configureSys, resetSys } from "../src/engine/sys";
import { TweenManager } from "../src/engine/tween";
import { installTweenSystem } from "../src/engine/tween-system";
import { RecordingAudioOutput, setAudioOutput } from "../src/engine/ui/audio-output";
import { view } from "../src/engine/ui/screen";
import { FightBufferMgr } from "../src/fight/buff/fight-buffer-mgr";
import { EntityMgr } from "../src/fight/entity/entity-mgr";
import { FightViewHelper } from "../src/fight/entity/fight-view-helper";
import { BasicModule } from "../src/game/basic-module";
import { launchBundleDefinitions } from "../src/game/launch-bundles";
import { resetSaveWriterForTests } from "../src/game/save-writer";
import { startLaunch } from "../src/game/start-launch";
import { describeStartup, type StartupStatus } from "../src/game/startup-report";
import { startupStatus } from "../src/game/startup-status";
import { LocalBackend } from "../src/host/local-backend";
import { DataMgr } from "../src/models/data-mgr";
import { OfflineHelper } from "../src/models/offline-helper";
import { AutoRigister } from "../src/platform/auto-register";
import { LaunchModel } from "../src/platform/launch-model";
import { LaunchUtil } from "../src/platform/launch-util";
import { restoreLibCenterStubs } from "../src/platform/lib-center";
import { Platform } from "../src/platform/platform";
import { resetPlatformServices } from "../src/platform/platform-services";
import { type BackendClient, setBackendClient } from "../src/protocol/backend-client";
import { type HostKind, installHostEnvironment, resetHostEnvironment } from "../src/protocol/host-globals";
import { CONFIG_ASSET_URL, CONFIG_STATIC_ROOT, configBundleDefinition } from "../src/tables/config-asset";
import { setZipInflater } from "../src/tables/zip-archive";
import { zlibInflater } from "../src/tables/zip-inflater-node";
import { GuideTaskConfig } from "../src/ui/guide/guide-task-config";
import { TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import "../src/game/game-bundle";
import { settleWork } from "./async";

export interface BootOptions {
  /** The device store; a fresh one when absent. Pass the same store again to "reload". */
  storage?: DeviceStorage;
  /** The backend the game reaches; the local stand-in on the device store when absent. */
  backend?: BackendClient;
  /** A mini-game host to pretend to be; a plain browser (the debug channel) when absent. */
  host?: HostKind;
  /** The host's API object (a scriptable fake); an empty one when absent. */
  hostApi?: object;
  /** The clock; a new virtual clock when absent. */
  clock?: VirtualClock;
  /** Debug build (plain store values, no checksum test); the shipped build by default. */
  debug?: boolean;
  /** Seconds per frame while booting and stepping; 1/60 by default. */
  frameSeconds?: number;
  /** False skips the render walk each frame (the simulator draws nothing); true by default. */
  draw?: boolean;
  /** Real milliseconds each read of a shipped file takes (a slow disk, a busy machine); none by default. */
  fileDelayMs?: () => number;
  /** Most game seconds `bootGame` waits for the main view (default 30); 0 does not wait. */
  waitSeconds?: number;
  /** Where a stalled boot's report goes; stderr by default (a shipped build's logger silences the console). */
  report?: (line: string) => void;
  /** Runs once the process is reset and the bundles are registered, just before the launch. */
  prepare?: () => void;
  /** The seed of a new player (or of a save without one); the clock's by default. */
  seed?: number;
}

export interface BootedGame {
  storage: DeviceStorage;
  backend: BackendClient;
  clock: VirtualClock;
  render: HeadlessBackend;
  audio: RecordingAudioOutput;
  /** Seconds per frame of `step` and `runUntil` from now on. */
  frameSeconds: number;
  /** Runs frames for `seconds` of game time, letting promises settle after each frame (and then calling `afterFrame`). */
  step(seconds: number, afterFrame?: () => void): Promise<void>;
  /** Runs frames until `done` holds or `maxSeconds` pass; true when it held. */
  runUntil(done: () => boolean, maxSeconds?: number): Promise<boolean>;
  /** The page goes to the background / comes back (the engine's notices). */
  hide(): void;
  show(): void;
  /** Name of the start-up machine's current state. */
  readonly startupState: string | undefined;
  /** Where start-up is and what it waits for. */
  readonly startupStatus: StartupStatus;
  /** The same in one line ("start-up is in GameLoadDataState, waiting for ..."). */
  describeStartup(): string;
  /** Frames run since the launch began. */
  readonly frames: number;
  /** Frames the boot ran until the main view opened (0: it opened before the first frame; undefined: not yet). */
  readonly bootFrames: number | undefined;
  /** The main view is open on top of the stack. */
  readonly mainViewOpen: boolean;
  /** Texts of the tips waiting or on screen. */
  tipTexts(): string[];
}

/** Puts the process's singletons back to their state at load. */
export function resetGameProcess(): void {
  // The last run's looping tweens would keep its scene alive and moving; the reset below also
  // drops the tween system's restart hook, so it is unhooked here and hooked again at boot.
  installTweenSystem(director)();
  TweenManager.instance.stopAll();
  director.reset();
  view.reset();
  resetSys();
  assetManager.reset();
  LaunchUtil.resetForTests(assetManager);
  resetHostEnvironment();
  resetPlatformServices();
  restoreLibCenterStubs();
  AutoRigister.resetForTests();
  Platform.setInstance(undefined);
  LaunchModel.setInstance(undefined);
  LocalCache.resetForTests();
  UserCacheMgr.resetForTests();
  OfflineHelper.resetInstance();
  DataMgr.resetInstance();
  UIManager.resetInstance();
  TipMgr.resetInstance();
  AudioMgr.resetInstance();
  ResMgr.resetInstance();
  BasicModule.resetInstance();
  EntityMgr.resetInstance();
  FightViewHelper.resetInstance();
  FightBufferMgr.resetInstance();
  // A node pooled by the last run's fight would come back with that run's state in it.
  NodePoolMgr.resetInstance();
  GuideTaskConfig.resetInstance();
  FsmMgr.instance.fsmMap.clear();
  TimeMgr.instance.isInited = false;
  for (const key of Object.values(EnumUpdateTime)) UpdateTimeMgr.instance.remove(key);
  EventManager.instance.listener._eventListeners.clear();
  setBackendClient(undefined);
  setPageLock(undefined);
  resetSaveWriterForTests();
}

let shippedFileSource: AssetSource | undefined;

/**
 * The shipped static files (the configuration asset), read from disk once per process and then
 * served at once from memory. A boot's frames run on the virtual clock while a disk read takes real
 * time, so on a busy machine a slow read would let the start-up's game time run out before the
 * configuration arrived; with the bytes in memory the start-up sees the same order of events on
 * every machine. The asset layer, the archive and the digest check are the game's own as in the page.
 */
function shippedFiles(): AssetSource {
  if (shippedFileSource) return shippedFileSource;
  const disk = fileSource(CONFIG_STATIC_ROOT);
  const bytes = new Map<string, Uint8Array>();
  const texts = new Map<string, string>();
  shippedFileSource = {
    async readBytes(url) {
      const known = bytes.get(url);
      if (known) return known;
      const read = await disk.readBytes(url);
      bytes.set(url, read);
      return read;
    },
    async readText(url) {
      const known = texts.get(url);
      if (known !== undefined) return known;
      const read = await disk.readText(url);
      texts.set(url, read);
      return read;
    },
  };
  return shippedFileSource;
}

/**
 * Before the first boot's clock starts: reads the shipped files into memory and loads the code
 * bundles' modules and the cipher's, which the launch then finds loaded. A module's first load is real time spent
 * compiling it, for which virtual frames must not run on (the same reason as for the files).
 */
async function warmShippedFiles(): Promise<void> {
  await shippedFiles().readBytes(CONFIG_ASSET_URL);
  await Promise.all(launchBundleDefinitions().map((def) => def.code?.()));
  await loadCipher();
}

/** The files, each read taking some real time more. */
function delayedFiles(files: AssetSource, delayMs: (() => number) | undefined): AssetSource {
  if (!delayMs) return files;
  const later = <T>(read: () => Promise<T>) => new Promise<void>((r) => setTimeout(r, delayMs())).then(read);
  return {
    readBytes: (url) => later(() => files.readBytes(url)),
    readText: (url) => later(() => files.readText(url)),
  };
}

export async function bootGame(options: BootOptions = {}): Promise<BootedGame> {
  await warmShippedFiles();
  resetGameProcess();
  const clock = options.clock ?? new VirtualClock();
  // A reload on the same clock: the last page's timers went with it.
  clock.cancelAll();
  setClock(clock);
  const storage = options.storage ?? new MemoryStorage();
  setStorage(storage);
  configureSys({ isDebug: options.debug ?? false });
  setNewPlayerSeed(options.seed);
  // The device's own codes and the store's salts follow the seed too: a seeded run writes the same bytes.
  seedRunRandom(options.seed, clock.now());
  // The configuration inflates natively, as in the browser.
  setZipInflater(zlibInflater);
  if (options.host) installHostEnvironment(options.host, options.hostApi ?? {});
  const backend = options.backend ?? new LocalBackend({ storage });
  setBackendClient(backend);
  // The backend module ran its registration when first imported; a later boot wires it again.
  AutoRigister.register(backend);

  // The process-level hooks stay with the test runner; the game's handlers are still set.
  director.errorHooks.install(() => () => {});
  const render = new HeadlessBackend();
  render.recording = false;
  director.renderer = options.draw === false ? null : new Renderer(render);
  const audio = new RecordingAudioOutput();
  setAudioOutput(audio);
  installTweenSystem(director);

  // What the browser serves as static files and what the game bundle registers when it loads.
  assetManager.registerBundle(configBundleDefinition(delayedFiles(shippedFiles(), options.fileDelayMs)));
  registerContentBundles(assetManager);

  let frame = options.frameSeconds ?? 1 / 60;
  let frames = 0;
  let bootFrames: number | undefined;
  const mainViewOpen = () => UIManager.instance.getView(UIEnum.UIMain) !== null;
  // Each frame waits for the work it started (loads, imports, promise chains), not for wall time.
  const settle = async (): Promise<void> => {
    await settleWork();
    if (bootFrames === undefined && mainViewOpen()) bootFrames = frames;
  };
  const step = async (seconds: number, afterFrame?: () => void): Promise<void> => {
    await settle();
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      director.tick(dt);
      frames++;
      left -= dt;
      await settle();
      afterFrame?.();
    }
  };
  const runUntil = async (done: () => boolean, maxSeconds = 30): Promise<boolean> => {
    await settle();
    let t = 0;
    while (!done()) {
      if (t >= maxSeconds) return false;
      director.tick(frame);
      frames++;
      t += frame;
      await settle();
    }
    return true;
  };

  options.prepare?.();
  await startLaunch();
  const game: BootedGame = {
    storage,
    backend,
    clock,
    render,
    audio,
    get frameSeconds() {
      return frame;
    },
    set frameSeconds(seconds: number) {
      frame = seconds;
    },
    step,
    runUntil,
    hide: () => director.emitHide(),
    show: () => director.emitShow(),
    get startupState() {
      return FsmMgr.instance.getFsm(EnumFsmName.Game)?.getCurrentState()?.name;
    },
    get startupStatus() {
      return startupStatus();
    },
    describeStartup: () => describeStartup(startupStatus()),
    get frames() {
      return frames;
    },
    get bootFrames() {
      return bootFrames;
    },
    get mainViewOpen() {
      return mainViewOpen();
    },
    tipTexts: () => [...TipMgr.instance.pendingTips.map((r) => r.text), ...TipMgr.instance.shownTexts()],
  };
  const wait = options.waitSeconds ?? 30;
  const report = options.report ?? ((line: string) => process.stderr.write(`${line}\n`));
  if (wait > 0 && !(await runUntil(() => game.mainViewOpen, wait))) {
    const status = startupStatus();
    // A start-up stopped by a failure is what some tests want; one still waiting has stalled.
    if (!status.stopped)
      report(`[boot] no main view after ${wait} s of game time: ${describeStartup(status)}`);
  }
  return game;
}

/** The event bus sees hide and show (tests count the relays). */
export function countBusEvents(event: EnumEvent): { readonly count: number } {
  const counter = { count: 0 };
  EventManager.instance.addEventListener(event, () => counter.count++, counter);
  return counter;
}
