/*
 * Drives the rate-limiting decorators on a virtual clock, then covers class registration and the
 * model hooks. A limiter reads the clock when its class is defined, so the tests declare their
 * classes inside the test body, after a fresh clock starting at 0 is installed. Each test then
 * moves time by hand and compares the recorded run times. The real clock and system settings are
 * put back afterwards, since both are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RealClock, setClock, VirtualClock } from "../../engine/clock";
import { configureSys, resetSys } from "../../engine/sys";
import { BaseModel } from "./base-model";
import {
  debounce,
  debounceThrottle,
  getGlobalModelClazzs,
  getMgrRegistry,
  MgrRegistered,
  ModelRegistered,
  throttle,
} from "./m-descriptor";

let clock: VirtualClock;
beforeEach(() => {
  clock = new VirtualClock(0);
  setClock(clock);
});
afterEach(() => {
  setClock(new RealClock());
  resetSys();
});

/** Calls `fire` at each offset (ms after now) and records the times the method ran. */
function schedule(offsets: number[], fire: (i: number) => void): void {
  const start = clock.now();
  offsets.forEach((t, i) => {
    clock.setTimeout(() => fire(i), t - (clock.now() - start));
  });
  // The extra 1000 ms lets runs deferred past the last offset fire before the helper returns.
  clock.advance(Math.max(...offsets) + 1000);
}

describe("throttle", () => {
  it("runs taps at 0 and 120 ms of 0, 50, 120, 130 with a 100 ms window", () => {
    class View {
      static runs: number[] = [];
      @throttle(100)
      onTap(): void {
        View.runs.push(clock.now() - 5000);
      }
    }
    // The class was defined at 0, which counts as its last run; moving on to 5000 puts the first
    // tap well outside that window.
    clock.advance(5000);
    const v = new View();
    schedule([0, 50, 120, 130], () => v.onTap());
    // The tap at 50 is dropped, 120 runs because 120 - 0 reaches 100, and 130 is only 10 ms after
    // that run.
    expect(View.runs).toEqual([0, 120]);
  });

  it("drops calls within the window after the class was defined", () => {
    class View {
      runs = 0;
      @throttle(100)
      onTap(): void {
        this.runs++;
      }
    }
    const v = new View();
    v.onTap();
    clock.advance(100);
    v.onTap();
    // The tap at 0 falls in the window opened by the class definition; the one at exactly 100 ms
    // runs, as the limit is inclusive.
    expect(v.runs).toBe(1);
  });

  it("shares one window among all objects of the class and returns nothing", () => {
    class View {
      static runs: string[] = [];
      constructor(readonly id: string) {}
      @throttle(100)
      onTap(): number {
        View.runs.push(this.id);
        return 42;
      }
    }
    clock.advance(1000);
    const a = new View("a");
    const b = new View("b");
    // The wrapper discards the method's result, so 42 never reaches the caller.
    expect(a.onTap()).toBeUndefined();
    b.onTap();
    clock.advance(100);
    b.onTap();
    expect(View.runs).toEqual(["a", "b"]);
  });
});

describe("a clock set back", () => {
  it.each([
    // the second tap is dropped, or deferred to the end of the window
    ["throttle", throttle, [1000, 1100]],
    ["debounceThrottle", debounceThrottle, [1000, 1100, 1100]],
  ])("%s runs at once after the clock went back, then keeps its window", (_name, decorate, expected) => {
    // The class below is defined at 10000, so setting the clock to 1000 makes the last run lie in
    // the future. That counts as an elapsed window, and the first tap runs at once.
    clock.advance(10_000);
    const runs: number[] = [];
    class View {
      @decorate(100)
      onTap(): void {
        runs.push(clock.now());
      }
    }
    const v = new View();
    clock.setNow(1000);
    v.onTap();
    v.onTap();
    expect(runs).toEqual([1000]);
    clock.advance(100);
    v.onTap();
    // With `debounceThrottle` the second tap fires from its timer at 1100. A deferred run does not
    // move the window's start, so the third tap, 100 ms after the run at 1000, also runs at 1100.
    expect(runs).toEqual(expected);
  });
});

describe("debounce", () => {
  it("runs the last call of a burst one wait after it", () => {
    const runs: [number, string][] = [];
    class View {
      @debounce(100)
      refreshUI(tag: string): void {
        runs.push([clock.now(), tag]);
      }
    }
    const v = new View();
    schedule([0, 50, 120], (i) => v.refreshUI(`call${i}`));
    // Each call cancels the timer before it, so only the call at 120 survives and runs at 120 +
    // 100 with its own argument.
    expect(runs).toEqual([[220, "call2"]]);
  });

  it("with immediate runs the first call of each burst", () => {
    const runs: number[] = [];
    class View {
      @debounce(100, true)
      refreshUI(): void {
        runs.push(clock.now());
      }
    }
    const v = new View();
    schedule([0, 50, 200], () => v.refreshUI());
    // The call at 50 does not run but extends the quiet period to 150; by 200 the burst is over
    // and the next call runs.
    expect(runs).toEqual([0, 200]);
  });

  it("a call on one object cancels the pending run of another of the same class", () => {
    const runs: string[] = [];
    class View {
      constructor(readonly id: string) {}
      @debounce(100)
      refreshUI(): void {
        runs.push(this.id);
      }
    }
    new View("a").refreshUI();
    // The timer belongs to the decorated method, not the object, so this call clears the one set
    // for "a" and that refresh is lost.
    new View("b").refreshUI();
    clock.advance(500);
    expect(runs).toEqual(["b"]);
  });
});

describe("debounceThrottle", () => {
  it("runs at once, then defers a call inside the window", () => {
    const runs: [number, number][] = [];
    class View {
      @debounceThrottle(100)
      refreshUI(n: number): void {
        runs.push([clock.now() - 1000, n]);
      }
    }
    clock.advance(1000);
    const v = new View();
    schedule([0, 30], (i) => v.refreshUI(i));
    // The deferred call waits a full 100 ms from its own time, 30 + 100, rather than until the
    // window ends at 100.
    expect(runs).toEqual([
      [0, 0],
      [130, 1],
    ]);
  });

  it("a later call replaces the deferred one", () => {
    const runs: number[] = [];
    class View {
      @debounceThrottle(100)
      refreshUI(n: number): void {
        runs.push(n);
      }
    }
    const v = new View();
    // Still inside the window opened by the class definition at 0, so even this first call is
    // deferred; the call at 10 then replaces it.
    v.refreshUI(1);
    clock.advance(10);
    v.refreshUI(2);
    clock.advance(500);
    expect(runs).toEqual([2]);
  });
});

describe("class registration", () => {
  it("orders models by definition and stores the priority", () => {
    // The model list is shared by the whole module, so only entries added from here on are
    // compared.
    const before = getGlobalModelClazzs().length;
    @ModelRegistered(10)
    class TimeLike extends BaseModel {}
    @ModelRegistered()
    class Plain extends BaseModel {}
    const added = getGlobalModelClazzs().slice(before);
    expect(added).toEqual([TimeLike, Plain]);
    expect(added.map((c) => c.modelPriority)).toEqual([10, 0]);
  });

  it("publishes managers by class name, except inside an editor preview", () => {
    @MgrRegistered
    class LiveMgr {}
    // The flag is read when a class is decorated, so `LiveMgr`, defined before the switch, stays
    // registered.
    configureSys({ isEditor: true });
    @MgrRegistered
    class EditorOnlyMgr {}
    expect(getMgrRegistry().get("LiveMgr")).toBe(LiveMgr);
    expect(getMgrRegistry().has(EditorOnlyMgr.name)).toBe(false);
  });
});

describe("BaseModel", () => {
  it("init and begin run their hooks and return the model", () => {
    const calls: string[] = [];
    class M extends BaseModel {
      protected override onInit(): void {
        calls.push("init");
      }
      protected override onBegin(): void {
        calls.push("begin");
      }
    }
    const m = new M();
    expect(m.init()).toBe(m);
    expect(m.begin()).toBe(m);
    expect(calls).toEqual(["init", "begin"]);
  });
});
