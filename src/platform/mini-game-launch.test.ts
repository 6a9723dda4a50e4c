/*
 * Runs the launch through MiniGameLaunch.init and through LaunchScene, against an AssetManager
 * whose bundles merely record when their code ran. The set-up puts a fresh manager, store and
 * LaunchModel behind the shared singletons before a launcher exists, and the clean-up puts the
 * singletons back, so no case sees the registrations of the one before. The cases follow bundle
 * order, host recognition, failure with retry, and the choice between the mini-game and native
 * launcher. The last case swaps the recording bundles for the real ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BundleName, GAME_SCENE_PATH, LAUNCH_SCENE_PATH } from "../definitions/bundles";
import { AssetManager } from "../engine/assets";
import type { VirtualClock } from "../engine/clock";
import { director } from "../engine/director";
import { Node, NodeEventType, Scene } from "../engine/node";
import { registerScene } from "../engine/scene-asset";
import { MemoryStorage } from "../engine/storage";
import { resetSys } from "../engine/sys";
import { freshStage } from "../engine/testing";
import { fireTouch } from "../engine/touch";
import { Label } from "../engine/ui/label";
import { registerLaunchBundles } from "../game/launch-bundles";
import { startLaunch } from "../game/start-launch";
import { FakeNativeShell } from "../host/native-shell";
import type { BackendClient } from "../protocol/backend-client";
import { EnumChannelName } from "../protocol/channel-name";
import { installHostEnvironment, resetHostEnvironment } from "../protocol/host-globals";
import { AutoRigister } from "./auto-register";
import { LaunchModel, LaunchStoreKey } from "./launch-model";
import { LAUNCH_FAILED_TEXT, LaunchScene, setNativeLauncher } from "./launch-scene";
import { LaunchUtil } from "./launch-util";
import { LibCenter, restoreLibCenterStubs } from "./lib-center";
import { MiniGameLaunch, WEB_PLACEHOLDER_NICKNAME } from "./mini-game-launch";
import { MINI_GAME_SUPPORT_BUNDLES } from "./support-bundles";

const echo: BackendClient = { initialize: () => {}, callFunction: async (name) => name };

let manager: AssetManager;
let store: MemoryStorage;
let order: string[];
/** Whether the library centre still had its stubs when each bundle's code ran. */
let stubsWhenLoaded: Record<string, boolean>;

/**
 * Tells stub from implementation by outcome alone: a rejected getVersion counts as a stub, a
 * resolved one as registered. The arguments are arbitrary.
 */
async function libCenterIsStub(): Promise<boolean> {
  return LibCenter.instance.getVersion(1, "u", "v").then(
    () => false,
    () => true,
  );
}

/**
 * Registers a bundle whose code notes its name in `order`, so the list shows the order of
 * execution rather than of requests. With `scene` it also offers one scene asset under that path.
 */
function recordingBundle(
  name: string,
  extra: { deps?: string[]; afterLoad?: () => void; scene?: string } = {},
) {
  manager.registerBundle({
    name,
    deps: extra.deps,
    code: async () => {
      order.push(name);
      // Probed before afterLoad, so a bundle that registers the library centre records the state
      // it found, not the one it leaves.
      stubsWhenLoaded[name] = await libCenterIsStub();
      extra.afterLoad?.();
    },
    assets: extra.scene ? { [extra.scene]: { kind: "scene" } } : undefined,
  });
}

let clock: VirtualClock;

beforeEach(() => {
  clock = freshStage().clock;
  manager = new AssetManager();
  LaunchUtil.resetForTests(manager);
  store = new MemoryStorage();
  // The constant function makes whatever the model derives from it the same on each run.
  LaunchModel.setInstance(new LaunchModel(store, () => 0.5));
  order = [];
  stubsWhenLoaded = {};
  // The name "game" is what the cases look for to tell that the game was entered.
  registerScene(GAME_SCENE_PATH, () => new Scene("game"));
  recordingBundle(BundleName.main, { scene: LAUNCH_SCENE_PATH });
  recordingBundle(BundleName.libcenter);
  recordingBundle(BundleName.config);
  recordingBundle(BundleName.libs);
  // Registers the library centre as its code runs, so bundles loaded later find it working. Its
  // dependency has already been loaded by then, which is why "libcenter" appears just once in the
  // recorded order.
  recordingBundle(BundleName.bombjslib, {
    deps: [BundleName.libcenter],
    afterLoad: () => AutoRigister.register(echo),
  });
  recordingBundle(BundleName.game, { deps: [BundleName.main], scene: GAME_SCENE_PATH });
});

afterEach(() => {
  // The registration made by bombjslib outlives a case; without this the next case's first probe
  // would find no stub.
  restoreLibCenterStubs();
  AutoRigister.resetForTests();
  LaunchModel.setInstance(undefined);
  setNativeLauncher(undefined);
  resetHostEnvironment();
  resetSys();
});

/**
 * Lets promise chains and module loads run until the condition holds (no game timer is waited on).
 * Module loads are real I/O, so the bound is wall time, not a count of turns: a busy machine needs more.
 */
async function until(cond: () => boolean, boundMs = 20_000): Promise<void> {
  // Measured in wall time because the virtual clock stands still here. setImmediate gives real I/O
  // a turn between checks, and the closing expect turns an expired bound into a failed test.
  const start = performance.now();
  while (!cond() && performance.now() - start < boundMs) await new Promise<void>((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

/** Lets the launcher's loads run and waits for the game (no game time needs to pass). */
async function enterAfterLaunchScreen(): Promise<void> {
  await LaunchUtil.whenEntered();
}

/**
 * Attaches the component to the running scene, if there is one, and leaves the call of init to the
 * case.
 */
function launcher(): MiniGameLaunch {
  const node = new Node("Launcher");
  director.getScene()?.addChild(node);
  return node.addComponent(MiniGameLaunch);
}

describe("mini-game launch", () => {
  it("loads the support bundles one after the other, then the game, and enters its scene", async () => {
    await launcher().init();
    expect(MINI_GAME_SUPPORT_BUNDLES).toEqual(["libcenter", "config", "libs", "bombjslib"]);
    // "main" comes in as the game's dependency; in a real run it is already there
    expect(order).toEqual(["libcenter", "config", "libs", "bombjslib", "main", "game"]);
    // The first three ran before bombjslib registered, the game after it. toMatchObject leaves
    // "main" and "bombjslib" unchecked.
    expect(stubsWhenLoaded).toMatchObject({ libcenter: true, config: true, libs: true, game: false });
    expect(director.getScene()?.name).toBe("game");
    expect(LaunchUtil.hasEntered).toBe(true);
  });

  it("a browser without a host gets channel 1, the placeholder nickname and a stored user id", async () => {
    await launcher().init();
    const info = LaunchModel.instance.launchInfo;
    expect(info.channel).toBe(EnumChannelName.WebDebug);
    expect(info.nickName).toBe(WEB_PLACEHOLDER_NICKNAME);
    expect(store.getItem(LaunchStoreKey.platformUid)).toBe(info.platformUid);
    expect(LaunchModel.instance.getUserKey().startsWith("WebDebug_")).toBe(true);
  });

  it("a recognised host keeps the nickname empty", async () => {
    // Has to come before init, which detects the channel as its first step. The nickname is
    // written just for WebDebug, so here it keeps its initial empty value.
    installHostEnvironment("kuaishou");
    await launcher().init();
    expect(LaunchModel.instance.launchInfo.channel).toBe(EnumChannelName.MINIGAME_GLOBAL_A);
    expect(LaunchModel.instance.launchInfo.nickName).toBe("");
  });

  it("a bundle that fails stops the launch before the game; a retry loads on and enters", async () => {
    // Fails a single time: the first init loads libcenter and config, then stops at libs, and the
    // second gets through.
    manager.injectFailure(BundleName.libs, undefined, { times: 1 });
    const l = launcher();
    // Resolves despite the failure, because init catches the error and reports it through `phase`
    // and `failure`.
    await l.init();
    expect(l.phase).toBe("failed");
    expect(String(l.failure)).toContain("libs");
    expect(order).not.toContain("game");
    expect(director.getScene()?.name).not.toBe("game");
    // Accepted because init turns away only the phases "loading" and "entered"; "failed" may start
    // again.
    await l.init();
    expect(l.phase).toBe("entered");
    expect(director.getScene()?.name).toBe("game");
  });
});

describe("launch scene", () => {
  // Builds the launch scene by hand without running it, so a case can still set up the shell or a
  // failure first.
  function launchSceneNode(): { scene: Scene; comp: LaunchScene; buttons: Node[]; status: Label } {
    const scene = new Scene("launch");
    const root = new Node("Canvas");
    scene.addChild(root);
    const buttons = ["btn_taptap", "btn_ruvi", "btn_4399"].map((n) => {
      const b = new Node(n);
      root.addChild(b);
      return b;
    });
    const statusNode = new Node("lb_status");
    root.addChild(statusNode);
    const status = statusNode.addComponent(Label);
    const comp = root.addComponent(LaunchScene);
    // Assigned in the order of the name list above, and before the scene runs, since its start-up
    // hides these buttons.
    [comp.btn_taptap, comp.btn_ruvi, comp.btn_4399] = buttons;
    comp.lb_status = status;
    return { scene, comp, buttons, status };
  }

  it("outside the native shell it hides the login buttons and starts the mini-game launcher", async () => {
    const { scene, comp, buttons } = launchSceneNode();
    director.runScene(scene);
    expect(buttons.map((b) => b.active)).toEqual([false, false, false]);
    expect(comp.node.getComponent(MiniGameLaunch)).not.toBeNull();
    // The game is entered as soon as its bundle is loaded: no game time has to pass.
    const shownAt = clock.now();
    await LaunchUtil.whenEntered();
    expect(director.getScene()?.name).toBe("game");
    // An unchanged virtual time proves that entering waits on no game timer.
    expect(clock.now()).toBe(shownAt);
  });

  it("inside the native shell it hands itself to the native launcher instead", () => {
    // Installed before the scene runs, because the scene picks its launcher at start-up.
    const shell = new FakeNativeShell().install();
    const started: LaunchScene[] = [];
    setNativeLauncher((s) => started.push(s));
    const { scene, comp } = launchSceneNode();
    director.runScene(scene);
    expect(started).toEqual([comp]);
    expect(comp.node.getComponent(MiniGameLaunch)).toBeNull();
    shell.uninstall();
  });

  it("shows the failure and retries on a tap", async () => {
    manager.injectFailure(BundleName.config, undefined, { times: 1 });
    const { scene, comp, status } = launchSceneNode();
    director.runScene(scene);
    // The scene starts the launch without handing out a promise, so the visible text is what the
    // case can wait for.
    await until(() => status.string === LAUNCH_FAILED_TEXT);
    expect(comp.node.getComponent(MiniGameLaunch)?.phase).toBe("failed");
    // The one injected failure is used up by now, so the launch started by this tap succeeds.
    fireTouch(comp.node, NodeEventType.TOUCH_END);
    await enterAfterLaunchScreen();
    expect(director.getScene()?.name).toBe("game");
  });
});

describe("start of a run", () => {
  it("runs the launch scene of the real bundle set-up and enters the game bundle", async () => {
    // the code bundles are modules: transform them up front so their loads finish promptly
    await Promise.all([
      import("../game/game-bundle"),
      import("./tt-scene-entry"),
      import("./bundles/libcenter"),
    ]);
    // Takes the place of the manager from beforeEach; LaunchUtil must know it and the bundles must
    // be registered before startLaunch.
    const real = new AssetManager();
    LaunchUtil.resetForTests(real);
    registerLaunchBundles(real);
    const scene = await startLaunch({ manager: real });
    expect(scene.name).toBe("launch");
    expect(director.getScene()).toBe(scene);
    await enterAfterLaunchScreen();
    expect(director.getScene()?.name).toBe("game");
    // The stub would reject, so a resolved string shows that the real bundles registered a working
    // library centre.
    await expect(LibCenter.instance.getVersion(1, "x", "1.0.0")).resolves.toBeTypeOf("string");
  });
});
