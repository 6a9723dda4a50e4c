/*
 * Drives UIManager with recording views and checks the stack, the order of view hooks, the queues,
 * visibility, the view cache and input handling. Every test gets a new manager, an empty root node
 * and an empty hook log. Opening is asynchronous, so a test flushes promises before it reads the
 * stack; tests about work arriving during a load register their views with 100 and then step the
 * clock by the same amount.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "../../test/async";
import { hookLog, type RecordingView, registerTestViews } from "../../test/ui-test-views";
import { assetManager } from "../engine/assets";
import { Node } from "../engine/node";
import { freshStage, type TestStage } from "../engine/testing";
import { tap } from "../engine/touch";
import { ensureUITransform } from "../engine/ui-transform";
import { UIManager } from "./ui-manager";
import { UIShowType } from "./ui-view";

const MAIN = 1;
const A = 2;
const B = 3;
const C = 4;
const D = 5;
const CACHED = 6;
/**
 * Configured below with a prefab path that registerTestViews is not given, so its load fails.
 * UNCONFIGURED differs in having no configuration entry at all.
 */
const BROKEN = 7;
const OUTSIDE = 8;
const UNCONFIGURED = 9;

let stage: TestStage;
let mgr: UIManager;
let root: Node;

beforeEach(() => {
  stage = freshStage();
  assetManager.reset();
  // The log is one array shared with the test views, so it is emptied in place, not replaced.
  hookLog.length = 0;
  registerTestViews({
    "uiPopup/Main": { label: "Main", showType: UIShowType.UIOverBase },
    "uiPopup/A": { label: "A" },
    "uiPopup/B": { label: "B", showType: UIShowType.UIAddition },
    "uiPopup/C": { label: "C" },
    "uiPopup/D": { label: "D", showType: UIShowType.UICover },
    "uiPopup/Cached": { label: "Cached", cache: true },
    "uiPopup/Outside": { label: "Outside", tapOutsideClose: true },
  });
  root = new Node("uiPopup");
  ensureUITransform(root);
  stage.scene.addChild(root);
  // Dropped before instance is read again, so that no stack, queue or cached view passes from one
  // test to the next.
  UIManager.resetInstance();
  mgr = UIManager.instance;
  // The scene and the root play different parts: views are attached under the root, the input
  // blocker under the scene.
  mgr.initUI(
    {
      [MAIN]: { prefab: "uiPopup/Main" },
      [A]: { prefab: "uiPopup/A" },
      [B]: { prefab: "uiPopup/B" },
      [C]: { prefab: "uiPopup/C" },
      [D]: { prefab: "uiPopup/D" },
      [CACHED]: { prefab: "uiPopup/Cached" },
      [BROKEN]: { prefab: "uiPopup/Missing" },
      [OUTSIDE]: { prefab: "uiPopup/Outside" },
    },
    stage.scene,
    root,
  );
});

/**
 * One flush is enough for the views registered in beforeEach. Tests with slow loads call mgr.open
 * themselves and advance the clock.
 */
async function open(id: number, args: unknown = null): Promise<void> {
  mgr.open(id, args);
  await flushPromises();
}

const ids = () => mgr.UIStack.map((e) => e.uiId);
/**
 * Looks the view up at the time of the call, so a test that needs a view after closing or
 * reopening its id keeps the reference first. The cast hides a null result.
 */
const view = (id: number) => mgr.getView(id) as RecordingView;
/**
 * Labels from bottom to top. An entry whose view is still loading has no node and is left out.
 */
const visible = () =>
  mgr.UIStack.filter((e) => e.uiView?.node.active).map((e) => (e.uiView as RecordingView).label);

describe("UIManager stack", () => {
  // The first view has nothing below it and gets 0 as fromId; A gets 1, the id of Main.
  it("opens views on top of each other with the id below as fromId", async () => {
    await open(MAIN);
    await open(A, "argA");
    expect(ids()).toEqual([MAIN, A]);
    expect(hookLog).toEqual([
      "Main.init",
      "Main.onOpen(0)",
      "Main.onOpenFinished",
      "A.init",
      "A.onOpen(1)",
      "A.onOpenFinished",
    ]);
    expect(view(A).openArgs.at(-1)).toBe("argA");
    expect(view(A).node.parent).toBe(root);
    expect(mgr.isTopView(A)).toBe(true);
    expect(mgr.getTopView()).toBe(view(A));
    expect(mgr.getUIIndex(MAIN)).toBe(0);
  });

  it("reopening an id on the stack closes it and all above, then opens it on top", async () => {
    await open(MAIN);
    await open(A);
    await open(C);
    // Kept now because view(A) gives the new instance after the reopening.
    const oldA = view(A);
    hookLog.length = 0;
    await open(A, "again");
    expect(ids()).toEqual([MAIN, A]);
    // Views close from the top down. Main gets no onBackToTop, although it is the top for a
    // moment, and A is initialised anew because it is not a cached view.
    expect(hookLog).toEqual(["C.onClose", "A.onClose", "A.init", "A.onOpen(1)", "A.onOpenFinished"]);
    expect(oldA.node.isValid).toBe(false);
  });

  it("closing the top sends onBackToTop with the closed view's result to the new top", async () => {
    await open(MAIN);
    await open(A);
    // What onClose returns reaches the view below as the second argument of onBackToTop, after the
    // closed view's id, here 2.
    view(A).closeResult = "done";
    hookLog.length = 0;
    mgr.close();
    expect(hookLog).toEqual(["A.onClose", "Main.onBackToTop(2,done)"]);
    expect(ids()).toEqual([MAIN]);
  });

  it("closing the only view runs its onClose and no onBackToTop", async () => {
    await open(MAIN);
    hookLog.length = 0;
    mgr.close(view(MAIN));
    expect(hookLog).toEqual(["Main.onClose"]);
    expect(mgr.isNoView()).toBe(true);
  });

  it("closing a view that is not on the stack does nothing", async () => {
    await open(MAIN);
    await open(A);
    const a = view(A);
    mgr.close(a);
    hookLog.length = 0;
    // A has already left the stack. The call must not fall back to closing the top, which is now
    // Main.
    mgr.close(a);
    expect(hookLog).toEqual([]);
    expect(ids()).toEqual([MAIN]);
  });

  it("closeDownTo without reopen closes only the views above and sends no onBackToTop", async () => {
    await open(MAIN);
    await open(A);
    await open(C);
    hookLog.length = 0;
    // The false turns off reopening: Main stays open as the same view and gets no hook call.
    mgr.closeDownTo(MAIN, null, false);
    expect(ids()).toEqual([MAIN]);
    expect(hookLog).toEqual(["C.onClose", "A.onClose"]);
  });

  it("replace closes the top and opens the new view", async () => {
    await open(MAIN);
    await open(A);
    mgr.replace(C);
    await flushPromises();
    expect(ids()).toEqual([MAIN, C]);
  });

  it("closeAllViews destroys every view, cached ones too", async () => {
    await open(MAIN);
    await open(CACHED);
    const cached = view(CACHED);
    // An ordinary close would keep this view detached for reuse; closing all views destroys it
    // despite its cache setting.
    mgr.closeAllViews();
    expect(mgr.isNoView()).toBe(true);
    expect(cached.node.isValid).toBe(false);
    expect(mgr.isOpening).toBe(false);
  });
});

describe("UIManager queues", () => {
  it("an open during a load waits and runs after the first view's onOpen", async () => {
    registerTestViews(
      {
        "uiPopup/Main": { label: "Main" },
        "uiPopup/A": { label: "A" },
      },
      100,
    );
    mgr.open(MAIN);
    mgr.open(A);
    // Main is already loading and so is not in the queue; only the open that has to wait is.
    expect(mgr.UIOpenQueue.map((e) => e.uiId)).toEqual([A]);
    // A starts to load only after Main has opened, so a single advance would not finish both. Each
    // step also needs a flush for the promises that the clock releases.
    for (let i = 0; i < 5; i++) {
      stage.clock.advance(100);
      await flushPromises();
    }
    expect(ids()).toEqual([MAIN, A]);
    expect(hookLog.indexOf("Main.onOpen(0)")).toBeLessThan(hookLog.indexOf("A.init"));
  });

  it("close() without a view during a load is dropped; with a view it runs after the load", async () => {
    await open(MAIN);
    const main = view(MAIN);
    registerTestViews({ "uiPopup/A": { label: "A" }, "uiPopup/C": { label: "C" } }, 100);
    mgr.open(A);
    // Names no view while the newest one is still loading, so nothing is queued and A opens as
    // asked.
    mgr.close();
    expect(mgr.UICloseQueue).toEqual([]);
    for (let i = 0; i < 3; i++) {
      stage.clock.advance(100);
      await flushPromises();
    }
    expect(ids()).toEqual([MAIN, A]);
    expect(view(A)).not.toBeNull();
    mgr.open(C);
    // Names its view, so the request is kept. Once C has loaded, A is taken out from under it,
    // leaving Main and C.
    mgr.close(view(A));
    expect(mgr.UICloseQueue).toEqual([view(A)]);
    for (let i = 0; i < 3; i++) {
      stage.clock.advance(100);
      await flushPromises();
    }
    expect(ids()).toEqual([MAIN, C]);
    expect(main.node.active).toBe(true);
  });

  it("closes queued during a load drain before queued opens", async () => {
    await open(MAIN);
    await open(A);
    const a = view(A);
    // Registered after A has opened, so A loads at once while C and D are slow enough for requests
    // to pile up.
    registerTestViews({ "uiPopup/C": { label: "C" }, "uiPopup/D": { label: "D" } }, 100);
    mgr.open(C);
    mgr.open(D);
    // C is loading at this point, D waits in the open queue, and this request goes to the close
    // queue.
    mgr.close(a);
    for (let i = 0; i < 4; i++) {
      stage.clock.advance(100);
      await flushPromises();
    }
    expect(ids()).toEqual([MAIN, C, D]);
    expect(a.node.isValid).toBe(false);
  });

  it.each([
    ["a prefab that fails to load", BROKEN],
    ["an id without configuration", UNCONFIGURED],
  ])("%s leaves no stack entry and the queued opens go on", async (_name, badId) => {
    await open(MAIN);
    mgr.open(badId);
    mgr.open(A);
    await flushPromises();
    expect(ids()).toEqual([MAIN, A]);
    // A flag left set after a failed load would make later opens wait in the queue.
    expect(mgr.isOpening).toBe(false);
    // A null view marks an entry that is still loading; a failed open must not leave one behind.
    expect(mgr.UIStack.every((e) => e.uiView !== null)).toBe(true);
  });

  it("a view whose entry was closed while loading is never attached", async () => {
    await open(MAIN);
    registerTestViews({ "uiPopup/A": { label: "A" } }, 100);
    mgr.open(A);
    // Unlike close() without a view, this takes effect during the load: it removes A's entry, and
    // the load that ends later finds no place for its view.
    mgr.closeDownTo(MAIN, null, false);
    for (let i = 0; i < 3; i++) {
      stage.clock.advance(100);
      await flushPromises();
    }
    expect(ids()).toEqual([MAIN]);
    expect(root.children.map((n) => n.name)).toEqual(["Main"]);
    expect(mgr.isOpening).toBe(false);
  });
});

// A and C set no showType and behave as over-base. With Main, A and C open, C hides A but leaves
// Main, the bottom view; D, a cover, hides Main as well.
describe("UIManager visibility", () => {
  it.each([
    ["addition keeps the view below", [A, B], ["Main", "A", "B"]],
    ["over-base hides the views between it and the bottom", [A, C], ["Main", "C"]],
    ["cover hides everything below", [A, D], ["D"]],
  ])("%s", async (_name, opens, shown) => {
    await open(MAIN);
    for (const id of opens) await open(id);
    expect(visible()).toEqual(shown);
  });

  it("closing the cover shows the views below again", async () => {
    await open(MAIN);
    await open(A);
    await open(D);
    mgr.close();
    // Visibility is worked out again from the new top: A is over-base with nothing between it and
    // Main, so both show.
    expect(visible()).toEqual(["Main", "A"]);
  });
});

describe("UIManager cache", () => {
  it("keeps a cached view detached and reuses it without a second init", async () => {
    await open(MAIN);
    await open(CACHED, 1);
    const first = view(CACHED);
    mgr.close(first);
    expect(first.node.isValid).toBe(true);
    // Closing detaches the node without destroying it, and the cache holds the view under its id.
    expect(first.node.parent).toBeNull();
    expect(mgr.UICache.get(CACHED)).toBe(first);
    hookLog.length = 0;
    await open(CACHED, 2);
    expect(view(CACHED)).toBe(first);
    // No init this time, so what a cached view sets up per opening belongs in onOpen.
    expect(hookLog).toEqual(["Cached.onOpen(1)", "Cached.onOpenFinished"]);
    expect(first.openArgs.at(-1)).toBe(2);
    // The view is open again here, and clearing the cache destroys its node all the same.
    mgr.clearViewCache();
    expect(first.node.isValid).toBe(false);
  });
});

describe("UIManager input", () => {
  it("a tap on the close area of a tapOutsideClose view closes it", async () => {
    await open(MAIN);
    await open(OUTSIDE);
    // The close area is a child of the view's own node. The tap closes the view synchronously, so
    // no flush is needed before reading the stack.
    const area = view(OUTSIDE).node.getChildByName("closeArea") as Node;
    tap(area);
    expect(ids()).toEqual([MAIN]);
  });

  it("a blocking view places an input blocker on the canvas for as long as it is open", async () => {
    // Replaces the configuration of this one id, before the open that reads it.
    mgr.setUIConf(A, { prefab: "uiPopup/A", blockInput: true });
    await open(MAIN);
    await open(A);
    // Held from before the close, to check afterwards that this very node was destroyed. If none
    // were found, both checks would fail, since undefined is neither true nor false.
    const blocker = stage.scene.getChildByName("blockInput");
    expect(blocker?.isValid).toBe(true);
    mgr.close();
    expect(blocker?.isValid).toBe(false);
  });
});
