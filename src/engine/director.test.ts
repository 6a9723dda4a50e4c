/*
 * Checks the shared director by having components, systems and renderers push strings to one log,
 * then comparing the log with the expected order. Before each test the stage, clock and log are
 * replaced, while frame systems registered by a test must be removed by that test. Headless tests
 * drive frames with `tick` or `advance`, which also move the virtual clock. The loop tests instead
 * fake the page's animation frames and visibility events, and move the clock by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getClock, type VirtualClock, wait } from "./clock";
import { Component } from "./component";
import { DirectorEvent, director, type LoopEnvironment } from "./director";
import { Node, Scene } from "./node";
import { freshStage } from "./testing";

let scene: Scene;
let clock: VirtualClock;
let log: string[];
beforeEach(() => {
  ({ scene, clock } = freshStage());
  log = [];
  // `director.reset` leaves the renderer in place, so one set by an earlier test would go on
  // adding lines to later logs.
  director.renderer = null;
});

class Ticker extends Component {
  override update() {
    log.push("update");
  }
  override lateUpdate() {
    log.push("late");
  }
}

/**
 * Puts the node's name in front of each hook, so one log shows the order across several nodes as
 * well as within one.
 */
class Lifecycle extends Component {
  override onLoad() {
    log.push(`${this.node.name}.load`);
  }
  override onEnable() {
    log.push(`${this.node.name}.enable`);
  }
  override onDisable() {
    log.push(`${this.node.name}.disable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.destroy`);
  }
}

function withComponent<T extends Component>(parent: Node, name: string, ctor: new () => T): T {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(ctor);
}

describe("frames", () => {
  it("runs scheduled callbacks, systems, updates, late updates, then the renderer", () => {
    const t = withComponent(scene, "t", Ticker);
    t.schedule(() => log.push("scheduled"));
    const off = director.registerSystem({ update: () => log.push("tweens") });
    director.renderer = { render: (s) => log.push(`render ${s.name}`) };
    director.tick();
    // The director outlives the test and its `reset` keeps frame systems, so each test takes its
    // own out again.
    off();
    expect(log).toEqual(["scheduled", "tweens", "update", "late", "render TestScene"]);
  });

  it("orders systems by priority, then registration", () => {
    // Registered out of order on purpose: -1 must come before both 5s, and the two 5s must keep
    // their registration order, b then c.
    const offs = [
      director.registerSystem({ update: () => log.push("b") }, 5),
      director.registerSystem({ update: () => log.push("a") }, -1),
      director.registerSystem({ update: () => log.push("c") }, 5),
    ];
    director.tick();
    for (const off of offs) off();
    // Nothing more may be logged here, which shows that the returned functions really removed the
    // systems.
    director.tick();
    expect(log).toEqual(["a", "b", "c"]);
  });

  it("tick moves the virtual clock so promise waits resolve in time", async () => {
    const done = vi.fn();
    const start = clock.now();
    void wait(1000).then(done);
    director.tick(0.5);
    // Promise callbacks run as microtasks, after the synchronous tick has returned. Without this
    // yield the check below would pass even if the wait had ended too early.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    director.tick(0.5);
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
    expect(getClock().now() - start).toBe(1000);
  });

  it("runs no frame while paused, though time passes", () => {
    withComponent(scene, "t", Ticker);
    const timer = vi.fn();
    clock.setTimeout(timer, 500);
    director.pause();
    director.tick(1);
    // The paused tick still moved the clock by 1000 ms, past the 500 ms timer, but never reached
    // `runFrame`, so the frame count stays 0.
    expect([log, director.isPaused, director.totalFrames]).toEqual([[], true, 0]);
    expect(timer).toHaveBeenCalledOnce();
    director.resume();
    director.tick(1);
    expect(log).toEqual(["update", "late"]);
  });

  it("advance ticks in steps up to the total", () => {
    const dts: number[] = [];
    const off = director.registerSystem({ update: (dt) => dts.push(dt) });
    director.advance(1, 0.4);
    off();
    // 1 s in steps of 0.4 leaves 0.6, then 0.2, and the last step is cut to what is left. Rounding
    // hides the floating-point error of the subtractions.
    expect(dts.map((d) => +d.toFixed(6))).toEqual([0.4, 0.4, 0.2]);
    expect(director.totalTime).toBeCloseTo(1);
  });

  it("relays hide and show", () => {
    director.on(DirectorEvent.HIDE, () => log.push("hide"));
    director.on(DirectorEvent.SHOW, () => log.push("show"));
    director.emitHide();
    director.emitShow();
    expect(log).toEqual(["hide", "show"]);
  });
});

describe("scenes", () => {
  it("a new scene replaces the old: old destroyed first, persistent nodes carried over untouched", () => {
    withComponent(scene, "old", Lifecycle);
    const audio = withComponent(scene, "audio", Lifecycle).node;
    director.addPersistRootNode(audio);
    const next = new Scene("Game");
    withComponent(next, "fresh", Lifecycle);
    // Drops the load and enable lines written while the running scene was being filled, so only
    // the change itself is compared.
    log.length = 0;
    director.runScene(next);
    // No audio line may appear: the persistent node is unlinked before the old scene is destroyed
    // and joins the new one without lifecycle hooks.
    expect(log).toEqual(["old.disable", "old.destroy", "fresh.load", "fresh.enable"]);
    expect([director.getScene(), audio.parent, audio.activeInHierarchy]).toEqual([next, next, true]);
    expect(scene.isValid).toBe(false);
  });

  it("restart tears everything down and runs the launch scene again, unpaused", () => {
    let built = 0;
    const launch = () => {
      const s = new Scene(`Launch${++built}`);
      withComponent(s, "root", Lifecycle);
      return s;
    };
    // Passes the factory itself, not a scene, because only a factory run is remembered as the
    // launch scene for `restart`.
    director.runScene(launch);
    const keep = new Node("keep");
    director.addPersistRootNode(keep);
    const timer = vi.fn();
    // Due after 0.1 s, so the full second run after the restart would fire it if `restart` had not
    // cleared the scheduler.
    director.getScene()!.getComponentInChildren(Lifecycle)!.schedule(timer, 0.1);
    director.pause();
    log.length = 0;
    director.restart();
    expect(log).toEqual(["root.disable", "root.destroy", "root.load", "root.enable"]);
    // "Launch2" proves the factory was called a second time. Unlike `runScene`, a restart also
    // destroys persistent nodes.
    expect([director.getScene()?.name, keep.isValid, director.isPaused]).toEqual(["Launch2", false, false]);
    director.advance(1);
    expect(timer).not.toHaveBeenCalled();
  });

  it("restart without a launch scene says so", () => {
    expect(() => director.restart()).toThrow(/launch scene/);
  });

  it("a scene change asked for during a frame happens when the frame ends", () => {
    class Switcher extends Component {
      override update() {
        director.runScene(new Scene("Next"));
        // The request is queued while the frame runs, so the old scene is still current here. The
        // queue is flushed when `runFrame` ends, before `tick` returns.
        log.push(`still ${director.getScene()?.name}`);
      }
    }
    withComponent(scene, "s", Switcher);
    director.tick();
    expect(log).toEqual(["still TestScene"]);
    expect(director.getScene()?.name).toBe("Next");
  });

  it("a scene's components load only when it runs", () => {
    const s = new Scene("Later");
    withComponent(s, "n", Lifecycle);
    expect(log).toEqual([]);
    director.runScene(s);
    expect(log).toEqual(["n.load", "n.enable"]);
  });
});

describe("browser loop", () => {
  function fakeEnv() {
    let pending: (() => void) | null = null;
    let hide = () => {};
    let show = () => {};
    const env: LoopEnvironment = {
      requestFrame: (cb) => {
        pending = cb;
        return 1;
      },
      cancelFrame: () => {
        // With nothing pending, a later `frame` call only moves the clock.
        pending = null;
      },
      watchVisibility: (h, s) => {
        hide = h;
        show = s;
        return () => {};
      },
    };
    return {
      env,
      /** One animation frame `ms` after the previous. */
      frame(ms: number) {
        // The clock has to move before the callback runs, as the loop works out dt from the clock.
        clock.advance(ms);
        const cb = pending;
        // Cleared before the call because the loop requests its next frame from inside the
        // callback; clearing afterwards would throw that request away.
        pending = null;
        cb?.();
      },
      // Looks up the variable when called, since `watchVisibility` replaces it only once the loop
      // starts.
      hide: () => hide(),
      show: () => show(),
    };
  }

  it("runs frames from animation frames at the frame rate, dt from the clock, capped after a stall", () => {
    const dts: number[] = [];
    const off = director.registerSystem({ update: (dt) => dts.push(+dt.toFixed(4)) });
    director.setFrameRate(30);
    const page = fakeEnv();
    const stop = director.startLoop(page.env);
    page.frame(16.7); // too soon for 30 fps
    page.frame(16.7);
    page.frame(33.3);
    page.frame(60_000); // the tab slept for a minute
    stop();
    page.frame(33.3);
    off();
    // At 30 fps a gap under about 31.3 ms is skipped without moving the loop's last time, so the
    // first two gaps add up to 33.4 ms. The 60 s stall is capped at 1, and the frame after `stop`
    // adds nothing.
    expect(dts).toEqual([0.0334, 0.0333, 1]);
  });

  it("relays page visibility as hide and show", () => {
    director.on(DirectorEvent.HIDE, () => log.push("hide"));
    director.on(DirectorEvent.SHOW, () => log.push("show"));
    const page = fakeEnv();
    director.startLoop(page.env);
    page.hide();
    page.show();
    director.stopLoop();
    expect(log).toEqual(["hide", "show"]);
  });
});
