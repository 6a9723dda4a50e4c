/*
 * Drives the native launch from the launch scene into the game scene against a fake shell: SDK
 * start, the store channel's button, bundle loading, automatic login, entry. Setup installs fresh
 * globals for the launch model, bridge, bundle manager and launcher, and teardown resets them. A
 * case scripts the shell first, because the SDK and login requests leave while runLaunchScene is
 * still running. After that, settle() moves promises on and clock.advance() covers delays and
 * time-outs. Results are read from the shell's requests, the bundle order, the login state and the
 * director's current scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildLaunchScene, FIT_AGE_TITLE, HEALTH_TEXT } from "../content/launch-scene";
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
import { FakeNativeShell, type ShellBehaviour } from "../host/native-shell";
import { BridgeFunction, type BridgeParam, LOGIN_SUCCESS_FIELD } from "../protocol/bridge-define";
import { EnumChannelName } from "../protocol/channel-name";
import { LaunchModel, LaunchStoreKey } from "./launch-model";
import { LAUNCH_FAILED_TEXT, LaunchScene, setNativeLauncher } from "./launch-scene";
import { LaunchUtil } from "./launch-util";
import { BridgeTimeoutMs, NativeBridge } from "./native-bridge";
import { NATIVE_SDK_FAILED_TEXT, NativeLoginState, NativeLuanch, startNativeLaunch } from "./native-launch";

let clock: VirtualClock;
let manager: AssetManager;
let store: MemoryStorage;
let shell: FakeNativeShell;
/**
 * Bundle names in the order their code ran. A bundle held at its gate is missing until the gate
 * opens.
 */
let order: string[];
/** Holds the game bundle's load until opened. */
let gameGate: Promise<void>;
/**
 * Does nothing until a case replaces gameGate with an open promise and stores its resolver here.
 */
let openGameGate: () => void;

/**
 * Registers a bundle whose code just notes its name, with optional dependencies, one scene asset
 * and a gate to hold it back.
 */
function bundle(name: string, extra: { deps?: string[]; scene?: string; gate?: () => Promise<void> } = {}) {
  manager.registerBundle({
    name,
    deps: extra.deps,
    code: async () => {
      await extra.gate?.();
      order.push(name);
    },
    assets: extra.scene ? { [extra.scene]: { kind: "scene" } } : undefined,
  });
}

beforeEach(() => {
  clock = freshStage().clock;
  manager = new AssetManager();
  LaunchUtil.resetForTests(manager);
  store = new MemoryStorage();
  // Stored before the LaunchModel is built on this store, so the launch information and the user
  // key contain a known device code.
  store.setItem(LaunchStoreKey.deviceCode, "K7P2Q");
  LaunchModel.setInstance(new LaunchModel(store, () => 0.5));
  order = [];
  gameGate = Promise.resolve();
  openGameGate = () => {};
  registerScene(GAME_SCENE_PATH, () => new Scene("game"));
  bundle(BundleName.main, { scene: LAUNCH_SCENE_PATH });
  bundle(BundleName.libcenter);
  bundle(BundleName.config);
  bundle(BundleName.libs);
  // The gate is passed as a function, so a case can still replace gameGate after this registration
  // and before the load.
  bundle(BundleName.game, { deps: [BundleName.main], scene: GAME_SCENE_PATH, gate: () => gameGate });
  // Must come before `new NativeBridge()` below: without options the bridge reads the native flag
  // and the event facility once, in its constructor.
  shell = new FakeNativeShell().install();
  // The channel the shell reports in its SDK answer. Cases that need another one change it before
  // running the scene.
  shell.channel = EnumChannelName.TAPTAP;
  NativeBridge.setInstance(new NativeBridge());
  setNativeLauncher(startNativeLaunch);
});

afterEach(() => {
  // Disposing the bridge removes its listener, so an answer arriving late cannot reach the next
  // case.
  NativeBridge.setInstance(undefined);
  shell.uninstall();
  setNativeLauncher(undefined);
  LaunchModel.setInstance(undefined);
  LaunchUtil.resetForTests();
  resetSys();
});

/** Lets answers, bundle loads and promise chains run; no clock time passes. */
async function settle(): Promise<void> {
  // Pending promise callbacks run before each setImmediate turn, so one call carries a chain
  // across six turns. Longer chains need another call; passLaunchScreen makes two, which gives
  // twelve.
  for (let i = 0; i < 6; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Lets the launch's answers and loads run (no game time needs to pass). */
async function passLaunchScreen(): Promise<void> {
  await settle();
  await settle();
}

interface Stage {
  scene: Scene;
  root: Node;
  buttons: Record<"btn_taptap" | "btn_ruvi" | "btn_4399", Node>;
  status: Label;
  /** The launcher the scene started (kept: the scene goes when the game is entered). */
  launcher: () => NativeLuanch;
}

/** A launch scene with the three buttons and the status line, run as the director's scene. */
async function runLaunchScene(): Promise<Stage> {
  const scene = new Scene("launch");
  const root = new Node("Canvas");
  scene.addChild(root);
  const make = (n: string) => {
    const b = new Node(n);
    root.addChild(b);
    return b;
  };
  const buttons = { btn_taptap: make("btn_taptap"), btn_ruvi: make("btn_ruvi"), btn_4399: make("btn_4399") };
  const status = make("lb_status").addComponent(Label);
  // The buttons and the status line are assigned before runScene, so the component has them when
  // it starts.
  const comp = root.addComponent(LaunchScene);
  comp.btn_taptap = buttons.btn_taptap;
  comp.btn_ruvi = buttons.btn_ruvi;
  comp.btn_4399 = buttons.btn_4399;
  comp.lb_status = status;
  director.runScene(scene);
  // Read straight after runScene, so this also relies on the launch scene attaching the launcher
  // to its own node without waiting.
  const launcher = root.getComponent(NativeLuanch) as NativeLuanch;
  // With an unscripted shell this already carries the launch through the SDK answer and the
  // bundles to the login request.
  await settle();
  return {
    scene,
    root,
    buttons,
    status,
    launcher: () => launcher,
  };
}

/**
 * Names of the active buttons; the result is empty while the channel is still unknown.
 */
const shownButtons = (s: Stage) =>
  Object.entries(s.buttons)
    .filter(([, b]) => b.active)
    .map(([n]) => n);
const logins = () => shell.requestsOf(BridgeFunction.login);
const inGame = () => director.getScene()?.name === "game";

describe("native launch sequence", () => {
  it("starts the SDK, shows the channel's button, loads the bundles, logs in by itself and enters", async () => {
    const s = await runLaunchScene();
    // The bridge is new in each case, so numbering starts at 1: the SDK start takes 1 and the
    // automatic login 2.
    expect(shell.requests.map((r) => [r.eventUid, r.functionName])).toEqual([
      [1, BridgeFunction.initSdk],
      [2, BridgeFunction.login],
    ]);
    expect(LaunchModel.instance.launchInfo.channel).toBe(EnumChannelName.TAPTAP);
    expect(shownButtons(s)).toEqual(["btn_taptap"]);
    // main comes before game, which names it as a dependency, and no bundle runs twice.
    expect(order).toEqual(["libcenter", "config", "libs", "main", "game"]);
    await passLaunchScreen();
    expect(inGame()).toBe(true);
    expect(s.launcher().loginState).toBe(NativeLoginState.LoggedIn);
    const info = LaunchModel.instance.launchInfo;
    expect([info.platformUid, info.nickName]).toEqual([
      shell.loginAnswer.platformUid,
      shell.loginAnswer.nickName,
    ]);
    // The key joins the channel prefix, the device code and the platform user id, with no
    // separator before the id: an id of "abc" would give TAPTAP_K7P2Qabc.
    expect(LaunchModel.instance.getUserKey()).toBe(`TAPTAP_K7P2Q${shell.loginAnswer.platformUid}`);
  });

  it.each<[EnumChannelName, string]>([
    [EnumChannelName.TAPTAP, "btn_taptap"],
    [EnumChannelName.RUVI, "btn_ruvi"],
    [EnumChannelName.CH4399, "btn_4399"],
    [EnumChannelName.NativeDebug, "btn_4399"],
  ])("channel %s shows %s and no other button", async (channel, button) => {
    shell.channel = channel;
    // Holding the login keeps the launch scene on screen, so its buttons can be inspected.
    shell.script(BridgeFunction.login, { hold: true });
    const s = await runLaunchScene();
    expect(shownButtons(s)).toEqual([button]);
    // The launcher must also hold the shown button as its login button, not merely make it
    // visible.
    expect(s.launcher().btn_login).toBe(s.buttons[button as keyof Stage["buttons"]]);
  });

  it("a press while the automatic login runs sends nothing more", async () => {
    shell.script(BridgeFunction.login, { hold: true });
    const s = await runLaunchScene();
    fireTouch(s.buttons.btn_taptap, NodeEventType.TOUCH_END);
    fireTouch(s.buttons.btn_taptap, NodeEventType.TOUCH_END);
    await settle();
    // Two presses on top of the automatic login still leave one request, so the login state blocks
    // a second one.
    expect(logins()).toHaveLength(1);
    shell.releaseHeld();
    await passLaunchScreen();
    expect(inGame()).toBe(true);
  });

  it("a login that succeeds before the game bundle has loaded waits for it, and enters once", async () => {
    // Set before the scene runs, because the load reads gameGate as soon as it reaches the game
    // bundle.
    gameGate = new Promise((r) => {
      openGameGate = r;
    });
    const s = await runLaunchScene();
    // The automatic login comes after loading, which is held here, so the single request counted
    // below comes from this press.
    fireTouch(s.buttons.btn_taptap, NodeEventType.TOUCH_END);
    await passLaunchScreen();
    expect(logins()).toHaveLength(1);
    // The shell has answered by now, yet the state stays LoggingIn until the game can be entered.
    expect(s.launcher().loginState).toBe(NativeLoginState.LoggingIn);
    expect(inGame()).toBe(false);
    openGameGate();
    await passLaunchScreen();
    expect(inGame()).toBe(true);
    // the automatic login after loading found one already done
    expect(logins()).toHaveLength(1);
  });

  it("a duplicated login answer enters the game once", async () => {
    // The bridge drops its pending entry at the first answer, so the second copy finds no
    // callback.
    shell.script(BridgeFunction.login, { duplicates: 2 });
    const s = await runLaunchScene();
    await passLaunchScreen();
    expect(inGame()).toBe(true);
    expect(s.launcher().loginState).toBe(NativeLoginState.LoggedIn);
  });

  it("a slow login answer is waited for", async () => {
    // 60 000 ms is beyond the bridge's default limit of 30 000 but within the login's 300 000, so
    // the case fails if the login loses its own limit.
    shell.script(BridgeFunction.login, { delayMs: 60_000 });
    const s = await runLaunchScene();
    // Stops 1 ms short of the answer, so the next step proves that the answer itself ends the
    // wait.
    clock.advance(59_999);
    await settle();
    expect(s.launcher().loginState).toBe(NativeLoginState.LoggingIn);
    clock.advance(1);
    await passLaunchScreen();
    expect(inGame()).toBe(true);
  });
});

describe("refused and failed logins", () => {
  // A complete answer except for the success flag. Rows that spread it add the flag or spoil one
  // field, so the refusal has a single cause.
  const base = { platformUid: "shell-user-9", nickName: "n", version: "1.0.0", extraText: "" };
  // The success flag must be the boolean true and the user id a non-empty text; "true" and 42 are
  // refused, not converted.
  it.each<[string, ShellBehaviour]>([
    ["the success flag unset", { param: { ...base, [LOGIN_SUCCESS_FIELD]: false } }],
    ["the success flag as text", { param: { ...base, [LOGIN_SUCCESS_FIELD]: "true" } }],
    ["an empty param", { param: {} }],
    ["no user id", { param: { ...base, platformUid: "", [LOGIN_SUCCESS_FIELD]: true } }],
    [
      "a number for the user id",
      { param: { ...base, platformUid: 42, [LOGIN_SUCCESS_FIELD]: true } as BridgeParam },
    ],
  ])("with %s the button stays for another try, which sends a new request", async (_n, behaviour) => {
    shell.script(BridgeFunction.login, behaviour);
    const s = await runLaunchScene();
    await passLaunchScreen();
    expect(inGame()).toBe(false);
    expect(s.launcher().loginState).toBe(NativeLoginState.Idle);
    expect(shownButtons(s)).toEqual(["btn_taptap"]);
    // The refused answer must leave no trace, even where it carried a usable id such as
    // "shell-user-9".
    expect(LaunchModel.instance.launchInfo.platformUid).toBe("");
    fireTouch(s.buttons.btn_taptap, NodeEventType.TOUCH_END);
    await passLaunchScreen();
    // 1 was the SDK start, 2 the refused automatic login and 3 the press. The third request gets
    // the shell's normal answer, so the script applied to the first login alone.
    expect(logins().map((r) => r.eventUid)).toEqual([2, 3]);
    expect(inGame()).toBe(true);
  });

  it.each<[string, ShellBehaviour]>([
    ["never answers", { silent: true }],
    ["answers garbled text", { garble: true }],
  ])("a login the shell %s returns to idle after the bridge's time-out", async (_n, behaviour) => {
    shell.script(BridgeFunction.login, behaviour);
    const s = await runLaunchScene();
    // No virtual time has passed when the login is sent, so its limit of 300 000 ms is exact: at
    // 299 999 it is still waiting, and one more millisecond returns it to idle.
    clock.advance(BridgeTimeoutMs.login - 1);
    await settle();
    expect(s.launcher().loginState).toBe(NativeLoginState.LoggingIn);
    clock.advance(1);
    await settle();
    expect(s.launcher().loginState).toBe(NativeLoginState.Idle);
    fireTouch(s.buttons.btn_taptap, NodeEventType.TOUCH_END);
    await passLaunchScreen();
    expect(inGame()).toBe(true);
  });

  it("a login answer cannot replace the channel or the device code", async () => {
    // Adds a channel and a device code that the login has no say in, and a nickname of the wrong
    // type.
    shell.loginAnswer = {
      ...shell.loginAnswer,
      channel: EnumChannelName.WECHAT,
      deviceCode: "HACKD",
      nickName: 7,
    } as BridgeParam;
    await runLaunchScene();
    await passLaunchScreen();
    const info = LaunchModel.instance.launchInfo;
    // The channel stays as the SDK reported it and the device code as stored. Both are part of
    // getUserKey(), so replacing either would change the player's key. The numeric nickname is
    // left out, while the login itself still succeeds.
    expect([info.channel, info.deviceCode, info.nickName]).toEqual([EnumChannelName.TAPTAP, "K7P2Q", ""]);
    expect(inGame()).toBe(true);
  });
});

describe("SDK start", () => {
  it("a slow SDK answer delays the button and the loading", async () => {
    // 8000 ms is well within the 60 000 ms the SDK start may take, so this is a delay and not a
    // failure.
    shell.script(BridgeFunction.initSdk, { delayMs: 8000 });
    const s = await runLaunchScene();
    expect(shownButtons(s)).toEqual([]);
    // Bundle loading must not begin before the SDK has answered.
    expect(order).toEqual([]);
    clock.advance(8000);
    await settle();
    expect(shownButtons(s)).toEqual(["btn_taptap"]);
    await passLaunchScreen();
    expect(inGame()).toBe(true);
  });

  it("a duplicated SDK answer starts the launch once", async () => {
    shell.script(BridgeFunction.initSdk, { duplicates: 3 });
    await runLaunchScene();
    await passLaunchScreen();
    // A second start would repeat bundle names here or add a login request below.
    expect(order).toEqual(["libcenter", "config", "libs", "main", "game"]);
    expect(logins()).toHaveLength(1);
  });

  it.each<[string, ShellBehaviour]>([
    ["never answers", { silent: true }],
    ["answers garbled text", { garble: true }],
  ])("an SDK that %s shows the failure after the time-out; a tap tries again", async (_n, behaviour) => {
    shell.script(BridgeFunction.initSdk, behaviour);
    const s = await runLaunchScene();
    // Garbled text does not fail the request early, so both rows need the full 60 000 ms.
    clock.advance(BridgeTimeoutMs.initSdk);
    await settle();
    expect(s.status.string).toBe(NATIVE_SDK_FAILED_TEXT);
    expect(shownButtons(s)).toEqual([]);
    // The retry tap goes to the scene's root node, since no login button is shown before the
    // channel is known.
    fireTouch(s.root, NodeEventType.TOUCH_END);
    await passLaunchScreen();
    // The retry sends a new SDK request instead of waiting on the old one, whose pending entry
    // went with the time-out.
    expect(shell.requestsOf(BridgeFunction.initSdk)).toHaveLength(2);
    expect(inGame()).toBe(true);
  });

  // Rows cover a known channel that is not the shell's, a number that is no channel, a number
  // given as text, and a missing field.
  it.each<[string, unknown]>([
    ["a mini-game channel", EnumChannelName.WECHAT],
    ["an unknown number", 99],
    ["a text", "4"],
    ["nothing", undefined],
  ])("an SDK that reports %s as the channel stops before any save key is made", async (_n, channel) => {
    shell.script(BridgeFunction.initSdk, {
      param: channel === undefined ? {} : ({ channel } as BridgeParam),
    });
    const s = await runLaunchScene();
    await passLaunchScreen();
    expect(s.status.string).toBe(NATIVE_SDK_FAILED_TEXT);
    // The refused value must not be stored, because the user key is built from the channel.
    expect(LaunchModel.instance.launchInfo.channel).toBeUndefined();
    expect(shownButtons(s)).toEqual([]);
    expect(logins()).toHaveLength(0);
    expect(order).toEqual([]);
  });
});

describe("bundle loading", () => {
  it("a bundle that fails shows the failure; the login waits, and a tap loads on and enters", async () => {
    // Fails one time, so the load started by the tap on the root gets through.
    manager.injectFailure(BundleName.config, undefined, { times: 1 });
    const s = await runLaunchScene();
    await passLaunchScreen();
    expect(s.status.string).toBe(LAUNCH_FAILED_TEXT);
    expect(inGame()).toBe(false);
    // the player logs in meanwhile; the game waits for its bundle
    fireTouch(s.buttons.btn_taptap, NodeEventType.TOUCH_END);
    await settle();
    // Loading stopped before the automatic login, so this one request comes from the player's
    // press.
    expect(logins()).toHaveLength(1);
    fireTouch(s.root, NodeEventType.TOUCH_END);
    await passLaunchScreen();
    expect(inGame()).toBe(true);
    // The resumed launch must use the login already made and not send its automatic one.
    expect(logins()).toHaveLength(1);
  });
});

describe("native launch on the real launch screen", () => {
  it("the age notice opens and closes while the player logs in, beside the health notice", async () => {
    shell.channel = EnumChannelName.RUVI;
    // The held login keeps the launch screen up while the age notice is opened and closed.
    shell.script(BridgeFunction.login, { hold: true });
    // Uses the real scene content, so the node names and the component's links to them are checked
    // as well, unlike the hand-made nodes of runLaunchScene.
    const scene = buildLaunchScene();
    director.runScene(scene);
    await settle();
    const find = (name: string) => findDeep(scene, name);
    expect(find("btn_ruvi")?.active).toBe(true);
    expect(find("btn_taptap")?.active).toBe(false);
    expect(find("btn_4399")?.active).toBe(false);
    // Can be found while hidden because findDeep does not look at the active flag.
    const popup = find("fitAgePopup") as Node;
    expect(popup.active).toBe(false);
    fireTouch(find("btn_fitage") as Node, NodeEventType.TOUCH_END);
    expect(popup.active).toBe(true);
    expect(labels(popup)).toContain(FIT_AGE_TITLE);
    fireTouch(find("btnClose") as Node, NodeEventType.TOUCH_END);
    expect(popup.active).toBe(false);
    expect(labels(scene)).toContain(HEALTH_TEXT);
    shell.releaseHeld();
    await passLaunchScreen();
    expect(inGame()).toBe(true);
    // This channel's key prefix is HYKB, not its enum name. The check stops after the device code,
    // because the user id from the login follows.
    expect(LaunchModel.instance.getUserKey().startsWith("HYKB_K7P2Q")).toBe(true);
  });
});

/**
 * Depth-first search below the given node, which is not tested itself. The first match in child
 * order wins, and null means that the name is absent.
 */
function findDeep(node: Node, name: string): Node | null {
  for (const c of node.children) {
    if (c.name === name) return c;
    const found = findDeep(c, name);
    if (found) return found;
  }
  return null;
}

/**
 * Texts of the node and its descendants, parents first. Hidden nodes count too, so a found text
 * does not prove that it is visible.
 */
function labels(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const l = n.getComponent(Label);
    if (l) out.push(l.string);
    for (const c of n.children) walk(c);
  };
  walk(node);
  return out;
}
