/*
 * Checks when component hooks, lookups and timers run, by building small node trees in a fresh
 * scene and comparing what gets recorded with an exact expected order. Changing the tree or a flag
 * runs the load, enable, disable and destroy hooks at once, while start, update and late update
 * need a director tick. Most lifecycle tests attach a probe that writes to a shared log and empty
 * that log after setup, so the assertion covers just the step under test. The timer tests record
 * the director's total time instead, which shows both whether and when a callback ran.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./component";
import { componentRegistry, registerClass } from "./component-registry";
import { director } from "./director";
import { Node, type Scene } from "./node";
import { freshStage } from "./testing";

let scene: Scene;
let log: string[];
// The probe's hooks read the `log` variable when they run, so giving it a new array here is enough
// to separate one test from the next.
beforeEach(() => {
  scene = freshStage().scene;
  log = [];
});

/** Logs every hook as "<node>.<hook>". */
class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}.load`);
  }
  override onEnable() {
    log.push(`${this.node.name}.enable`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override update(dt: number) {
    log.push(`${this.node.name}.update(${dt})`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}.late`);
  }
  override onDisable() {
    log.push(`${this.node.name}.disable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.destroy`);
  }
}

/**
 * The active flag is set before the node gets its parent, so a child asked to be inactive is not
 * live in the scene even for a moment.
 */
function child(parent: Node, name: string, active = true): Node {
  const n = new Node(name);
  n.active = active;
  parent.addChild(n);
  return n;
}

describe("lifecycle", () => {
  it("runs load and enable inside an add to an active node, then start before the first update", () => {
    const n = child(scene, "n");
    n.addComponent(Probe);
    expect(log).toEqual(["n.load", "n.enable"]);
    // Two different steps show that each dt reaches update unchanged and that start is not
    // repeated on the second tick.
    director.tick(0.5);
    director.tick(0.25);
    expect(log.slice(2)).toEqual(["n.start", "n.update(0.5)", "n.late", "n.update(0.25)", "n.late"]);
  });

  it("finishes what a load hook starts before the add returns", () => {
    const inner: string[] = [];
    class Machine extends Component {
      override onEnable() {
        // The machine builds a child and parents it at once, as a fight root does.
        const hero = new Node("hero");
        this.node.addChild(hero);
        hero.addComponent(Probe);
        inner.push("machine.enable");
      }
    }
    class Root extends Component {
      override onLoad() {
        this.node.addComponent(Machine);
        // Records what the log holds at the moment the nested add returns, while this onLoad is
        // still running. Had the inner hooks been queued until the outer load ended, the text
        // after the colon would be empty.
        inner.push(`after add: ${log.join(",")}`);
      }
    }
    child(scene, "fight").addComponent(Root);
    expect(inner).toEqual(["machine.enable", "after add: hero.load,hero.enable"]);
  });

  it("waits for activation, then loads the whole subtree before enabling it", () => {
    const view = child(scene, "view", false);
    const item = child(view, "item");
    const hidden = child(view, "hidden", false);
    view.addComponent(Probe);
    item.addComponent(Probe);
    hidden.addComponent(Probe);
    expect(log).toEqual([]);
    // One flag change wakes view and item. The node named hidden stays silent because its own flag
    // is still false, whatever its parent does.
    view.active = true;
    expect(log).toEqual(["view.load", "item.load", "view.enable", "item.enable"]);
  });

  it("disables on deactivation, re-enables without loading again", () => {
    const view = child(scene, "view");
    child(view, "item").addComponent(Probe);
    view.addComponent(Probe);
    log.length = 0;
    view.active = false;
    expect(log).toEqual(["view.disable", "item.disable"]);
    expect(view.getComponent(Probe)?.enabledInHierarchy).toBe(false);
    view.active = true;
    // No load entries appear here: `_loaded` stays true after the first onLoad, so coming back
    // runs just the enable hooks.
    expect(log.slice(2)).toEqual(["view.enable", "item.enable"]);
  });

  it("a detached node loads when it joins the scene and disables when it leaves", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    expect(log).toEqual([]);
    scene.addChild(n);
    n.removeFromParent();
    // No tick passes between joining and leaving, so start is missing while the synchronous hooks
    // are all there.
    expect(log).toEqual(["n.load", "n.enable", "n.disable"]);
    expect(n.activeInHierarchy).toBe(false);
  });

  it("moving between two live parents runs no hooks", () => {
    const a = child(scene, "a");
    const b = child(scene, "b");
    const n = child(a, "n");
    n.addComponent(Probe);
    log.length = 0;
    // The node goes straight to its new parent without being removed first. Removing it by hand
    // would take it out of the scene for a moment and log a disable, then an enable.
    b.addChild(n);
    expect(log).toEqual([]);
  });

  it("follows the enabled flag", () => {
    const n = child(scene, "n");
    const p = n.addComponent(Probe);
    director.tick(1);
    log.length = 0;
    p.enabled = false;
    director.tick(1);
    p.enabled = true;
    director.tick(1);
    // The tick made while disabled leaves no entry, and start does not come back after re-enabling
    // because `_started` is kept.
    expect(log).toEqual(["n.disable", "n.enable", "n.update(1)", "n.late"]);
  });

  it("a component disabled in its own load never enables", () => {
    class Off extends Probe {
      override onLoad() {
        super.onLoad();
        // `_loaded` is already true when onLoad runs, so the setter does get past its early
        // return, but `_enabledNow` is still false and no disable hook fires. The enable step that
        // follows then stops at the cleared flag.
        this.enabled = false;
      }
    }
    child(scene, "n").addComponent(Off);
    director.tick(1);
    expect(log).toEqual(["n.load"]);
  });

  it("destroying a node disables, then destroys children before the node's own components", () => {
    const root = child(scene, "root");
    root.addComponent(Probe);
    child(root, "kid").addComponent(Probe);
    log.length = 0;
    root.destroy();
    // Disabling goes through the whole subtree from the top down before the first destroy, and
    // destroying goes from the bottom up.
    expect(log).toEqual(["root.disable", "kid.disable", "kid.destroy", "root.destroy"]);
    // A further tick proves that the destroyed components have left the frame lists: the log keeps
    // its four entries.
    director.tick(1);
    expect(log).toHaveLength(4);
  });

  it("destroying one component leaves the node and its other components", () => {
    const n = child(scene, "n");
    const p = n.addComponent(Probe);
    class Other extends Component {}
    const other = n.addComponent(Other);
    log.length = 0;
    p.destroy();
    expect(log).toEqual(["n.disable", "n.destroy"]);
    expect([p.isValid, n.isValid, n.getComponent(Probe), n.components]).toEqual([false, true, null, [other]]);
  });

  it("a component that never loaded gets no destroy hook", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    n.destroy();
    expect(log).toEqual([]);
  });

  it("updates components in the order they were added, across nodes, and hands out each frame once", () => {
    const order: string[] = [];
    class Tick extends Component {
      label = "";
      override update() {
        order.push(this.label);
      }
    }
    const a = child(scene, "a");
    const b = child(scene, "b");
    const add = (n: Node, label: string) => {
      n.addComponent(Tick).label = label;
    };
    // The adds go b, a, b although a comes first in the tree, so an update order taken from the
    // tree would fail the assertion.
    add(b, "tipTicker");
    add(a, "fsmUpdater");
    add(b, "simulator");
    const first = b.getComponents(Tick)[0];
    first.enabled = false;
    first.enabled = true; // re-enabling keeps its place
    director.tick();
    expect(order).toEqual(["tipTicker", "fsmUpdater", "simulator"]);
  });

  it("an activation set off by a hook inside another runs whole, and the outer one goes on", () => {
    const outer = child(scene, "outer", false);
    const a = child(outer, "a");
    const other = child(scene, "other", false);
    child(other, "o1").addComponent(Probe);
    class Opener extends Component {
      override onLoad() {
        log.push("opener.load");
        other.active = true;
      }
    }
    a.addComponent(Opener);
    a.addComponent(Probe);
    child(outer, "b").addComponent(Probe);
    outer.active = true;
    // Opener was added before the probe on the same node, so its load opens the other subtree, and
    // o1 both loads and enables before a's probe has loaded. The outer activation then finishes
    // its load pass and starts enabling.
    expect(log).toEqual(["opener.load", "o1.load", "o1.enable", "a.load", "b.load", "a.enable", "b.enable"]);
    log.length = 0;
    // The same holds on the way down: a disable hook closing another subtree.
    class Closer extends Component {
      override onDisable() {
        other.active = false;
      }
    }
    a.addComponent(Closer);
    outer.active = false;
    // The probe on a was added before Closer, so a.disable is logged first. Closer's hook then
    // shuts o1 down completely before the outer pass reaches b.
    expect(log).toEqual(["a.disable", "o1.disable", "b.disable"]);
  });

  it("a component disabled and enabled again between frames, or during one, updates once a frame in its place", () => {
    const order: string[] = [];
    class Tick extends Component {
      label = "";
      override update() {
        order.push(this.label);
        if (this.label === "toggler") {
          // Off and on again mid-pass, for a component later in the list.
          last.enabled = false;
          // In the first frame `last` still has its place in the array, so clearing and setting
          // its list bit leaves it to be called once, later in the same pass.
          last.enabled = true;
        }
      }
    }
    const n = child(scene, "n");
    const add = (label: string) => {
      const t = n.addComponent(Tick);
      t.label = label;
      return t;
    };
    const first = add("first");
    add("toggler");
    const last = add("last");
    director.tick();
    first.enabled = false;
    first.enabled = true;
    last.enabled = false;
    // `last` was swept out as this pass began, so when toggler switches it on again it waits in
    // the pending list and misses the frame. The assignment after this tick therefore finds it
    // enabled already and changes nothing.
    director.tick();
    last.enabled = true;
    director.tick();
    expect(order).toEqual([
      ...["first", "toggler", "last"],
      ...["first", "toggler"],
      ...["first", "toggler", "last"],
    ]);
  });

  it("a component added during an update starts and updates from the next frame", () => {
    class Spawner extends Component {
      override update() {
        if (!this.node.getChildByName("late")) child(this.node, "late").addComponent(Probe);
      }
    }
    child(scene, "s").addComponent(Spawner);
    director.tick(1);
    // The late update list is not being walked when the probe joins it, so the probe is listed
    // there within this same frame. It is skipped because `_started` is still false, hence no
    // late.late yet.
    expect(log).toEqual(["late.load", "late.enable"]);
    director.tick(1);
    expect(log.slice(2)).toEqual(["late.start", "late.update(1)", "late.late"]);
  });
});

describe("lookup and registry", () => {
  @registerClass("TestBadge")
  class Badge extends Component {}
  class GoldBadge extends Badge {}

  it("finds components on the node and below, by class or registered name", () => {
    const root = child(scene, "root");
    const a = child(root, "a");
    const b = child(a, "b");
    const gold = b.addComponent(GoldBadge);
    const plain = child(root, "c").addComponent(Badge);
    expect(root.getComponent(Badge)).toBeNull();
    expect(root.getComponentInChildren(Badge)).toBe(gold);
    // Gold sits two levels down under a, yet comes before the shallower badge on c: the search
    // goes depth first, not level by level.
    expect(root.getComponentsInChildren(Badge)).toEqual([gold, plain]);
    expect(root.getComponentsInChildren("TestBadge")).toEqual([gold, plain]);
    expect(b.getComponent(GoldBadge)).toBe(gold);
    expect(plain.getComponent(Badge)).toBe(plain);
  });

  it("adds by registered name and rejects unknown names", () => {
    expect(componentRegistry.get("TestBadge")).toBe(Badge);
    // GoldBadge was not registered itself, so the lookup climbs its prototype chain to Badge and
    // returns that name.
    expect(componentRegistry.nameOf(GoldBadge)).toBe("TestBadge");
    const n = child(scene, "n");
    expect(n.addComponent("TestBadge")).toBeInstanceOf(Badge);
    expect(() => n.addComponent("NoSuchThing")).toThrow(/NoSuchThing/);
    n.removeComponent(Badge);
    expect(n.components).toHaveLength(0);
  });
});

describe("component timers", () => {
  it("schedules on frame time, pauses while disabled and stops on destroy", () => {
    const fired: number[] = [];
    class Timed extends Component {}
    const t = child(scene, "n").addComponent(Timed);
    const every = () => fired.push(director.totalTime);
    t.schedule(every, 1);
    director.advance(2.5, 0.5);
    t.enabled = false;
    director.advance(5, 0.5);
    t.enabled = true;
    director.advance(1, 0.5);
    // Calls come at 1 and 2 s, and the pause at 2.5 s leaves half an interval done. Time runs on
    // to 7.5 s while disabled, and the remaining half second puts the next call at 8.
    expect(fired).toEqual([1, 2, 8]);
    t.scheduleOnce(() => fired.push(-1), 0.5);
    t.unscheduleAllCallbacks();
    t.schedule(every, 1);
    t.destroy();
    director.advance(3, 0.5);
    expect(fired).toEqual([1, 2, 8]);
  });

  it("a timer scheduled while its component is disabled waits for the component to come back", () => {
    const fired: number[] = [];
    class Timed extends Component {}
    const t = child(scene, "n").addComponent(Timed);
    t.enabled = false;
    director.advance(1, 0.5);
    // The component had no timers when it was disabled, so the scheduler was not told of a pause
    // then. Scheduling now applies it first, through `_pausedAt`, and without that the callback
    // would fire at 2 s.
    t.scheduleOnce(() => fired.push(director.totalTime), 1);
    director.advance(3, 0.5);
    expect(fired).toEqual([]);
    t.enabled = true;
    director.advance(2, 0.5);
    // Its whole second of waiting starts with the enable at 4 s.
    expect(fired).toEqual([5]);
    // A node leaving the scene pauses it the same way.
    t.node.active = false;
    // Scheduled at 6 s and held until the node returns at 7 s, so the half second ends at 7.5. The
    // minus sign tells this entry from the earlier one.
    t.scheduleOnce(() => fired.push(-director.totalTime), 0.5);
    director.advance(1, 0.5);
    t.node.active = true;
    director.advance(1, 0.5);
    expect(fired).toEqual([5, -7.5]);
  });
});
