/*
 * Checks the state machine, its registry and the component that ticks it by recording hook calls
 * as text. The traced states write "name.hook" into one shared log, which tests empty after their
 * set-up so that the expectation covers just the step under test. The fight queries use separate
 * silent states, because there the state's name and the machine's data decide the answer. The
 * registry is a singleton, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumFsmName } from "../../definitions/enums/enum-fsm-name";
import { FightType } from "../../definitions/enums/fight-type";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { freshStage } from "../../engine/testing";
import { Logger } from "../logger";
import { Fsm, FsmData, FsmState } from "./fsm";
import { FIGHT_RUNNING_STATE, FsmMgr } from "./fsm-mgr";
import { FsmUpdater } from "./fsm-updater";

const log: string[] = [];

/**
 * The prefix comes from the static StateName of the concrete class, the same string the machine
 * uses as its key.
 */
abstract class Traced extends FsmState<FsmData> {
  onInit(): void {
    log.push(`${this.name}.init`);
  }
  onEnter(): void {
    log.push(`${this.name}.enter`);
  }
  update(dt: number): void {
    log.push(`${this.name}.update(${dt})`);
  }
  onLeave(): void {
    log.push(`${this.name}.leave`);
  }
}
class A extends Traced {
  static override StateName = "A";
}
class B extends Traced {
  static override StateName = "B";
}
class C extends Traced {
  static override StateName = "C";
}
/** Moves on to B from inside its own onEnter. */
class Hop extends Traced {
  static override StateName = "Hop";
  override onEnter(): void {
    super.onEnter();
    // Hop is already the current state here, so this call runs Hop's onLeave before B's onEnter,
    // all inside the outer changeState.
    this.fsm.changeState("B");
  }
}

class FightData extends FsmData {
  /**
   * The registry's fight queries read this field by name from the machine's data.
   */
  fightType = FightType.Stage;
}
class Running extends FsmState<FightData> {
  /**
   * Uses the exported constant because the registry compares the current state's name with it.
   */
  static override StateName = FIGHT_RUNNING_STATE;
  onInit(): void {}
  onEnter(): void {}
  update(): void {}
  onLeave(): void {}
}
/**
 * Inherits the empty hooks and differs just in name, which is enough for the registry to see no
 * running fight.
 */
class Cleaning extends Running {
  static override StateName = "FightStateCleaning";
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place, as the states write to this same array.
  log.length = 0;
  errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
  // Clearing the map drops leftover machines without destroying them, so no onLeave lands in the
  // log.
  FsmMgr.instance.fsmMap.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds new states each time: `init` stores the owning machine in the state, so a shared state
 * would point at the machine built last.
 */
const machine = (name = "M") => new Fsm(name, [new A(), new B(), new C(), new Hop()], new FsmData());

describe("Fsm hook order", () => {
  it("initialises every state in list order and enters none", () => {
    const m = machine();
    expect(log).toEqual(["A.init", "B.init", "C.init", "Hop.init"]);
    expect(m.getCurrentState()).toBeUndefined();
    expect(m.stateMap?.get("B")?.fsm).toBe(m);
  });

  it("start enters once; a second start logs and runs no hook", () => {
    const m = machine();
    log.length = 0;
    m.start("A");
    // B exists, but the check for a running state comes before the name lookup, so this is refused
    // and logged.
    m.start("B");
    expect(log).toEqual(["A.enter"]);
    expect(m.getCurrentState()?.name).toBe("A");
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("start of an unknown name logs, leaves the machine unstarted, and a later start works", () => {
    const m = machine();
    m.start("Nope");
    expect(m.getCurrentState()).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    m.start("C");
    expect(m.getCurrentState()?.name).toBe("C");
  });

  it("changeState leaves then enters, also for the current state", () => {
    const m = machine();
    m.start("A");
    log.length = 0;
    m.changeState("B");
    // There is no shortcut for the current state: asking for B while in B leaves and enters it
    // again.
    m.changeState("B");
    expect(log).toEqual(["A.leave", "B.enter", "B.leave", "B.enter"]);
  });

  it("an onEnter that changes state moves straight on", () => {
    const m = machine();
    m.start("A");
    log.length = 0;
    m.changeState("Hop");
    expect(log).toEqual(["A.leave", "Hop.enter", "Hop.leave", "B.enter"]);
    expect(m.getCurrentState()?.name).toBe("B");
  });

  it("changeState to a state the machine does not hold logs and keeps the current state", () => {
    const m = machine();
    m.start("A");
    log.length = 0;
    // The lookup comes before onLeave, so a wrong name cannot leave the machine between two
    // states.
    m.changeState("Missing");
    expect(log).toEqual([]);
    expect(m.getCurrentState()?.name).toBe("A");
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("update forwards to the current state only", () => {
    const m = machine();
    // Not started yet, so this tick reaches no state and the log gains a single update line in the
    // whole test.
    m.update(0.5);
    m.start("C");
    m.update(0.25);
    expect(log.slice(-1)).toEqual(["C.update(0.25)"]);
    expect(log.filter((l) => l.includes("update"))).toHaveLength(1);
  });

  it("destroy leaves once and makes the machine inert; unstarted machines run no hook", () => {
    const m = machine();
    m.start("A");
    log.length = 0;
    m.destroy();
    // The first call cleared the current state, so the repeat finds nothing to leave and onLeave
    // is logged once.
    m.destroy();
    m.update(1);
    expect(log).toEqual(["A.leave"]);
    expect(m.getCurrentState()).toBeUndefined();
    expect(m.stateMap).toBeUndefined();
    const fresh = machine();
    log.length = 0;
    fresh.destroy();
    expect(log).toEqual([]);
  });
});

describe("FsmMgr", () => {
  it("add returns the machine; remove destroys it and reports the name free", () => {
    const mgr = FsmMgr.instance;
    const m = mgr.add(machine("Game"));
    m.start("A");
    expect(mgr.getFsm("Game")).toBe(m);
    // `destroy` blanks the machine's name, so `remove` has to read it beforehand to find the
    // entry.
    expect(mgr.remove(m)).toBe(true);
    expect(mgr.getFsm("Game")).toBeUndefined();
    expect(log).toContain("A.leave");
    expect(mgr.remove(undefined)).toBe(false);
  });

  it("a replaced machine is no longer ticked; removing it keeps the replacement", () => {
    const mgr = FsmMgr.instance;
    const first = mgr.add(machine("Fight"));
    first.start("A");
    const second = mgr.add(machine("Fight"));
    second.start("B");
    log.length = 0;
    mgr.update(0.1);
    expect(log).toEqual(["B.update(0.1)"]);
    // False although `first` was destroyed: the result tells whether the name is free, and
    // `second` still holds it.
    expect(mgr.remove(first)).toBe(false);
    expect(mgr.getFsm("Fight")).toBe(second);
    expect(first.getCurrentState()).toBeUndefined();
  });

  it("ticks every machine in insertion order", () => {
    const mgr = FsmMgr.instance;
    mgr.add(machine("One")).start("A");
    mgr.add(machine("Two")).start("C");
    log.length = 0;
    mgr.update(0.2);
    // A Map iterates in insertion order, which makes the tick order predictable.
    expect(log).toEqual(["A.update(0.2)", "C.update(0.2)"]);
  });

  // Columns: situation, fight type in the data (undefined builds no machine), in a challenge,
  // stage fight running, gold challenge running. The cleaning row carries GoldChallenge in its
  // data and still expects false throughout, because the state is checked before the type.
  it.each<[string, FightType | undefined, boolean, boolean, boolean]>([
    ["no fight machine", undefined, false, false, false],
    ["cleaning", FightType.GoldChallenge, false, false, false],
    ["running a stage fight", FightType.Stage, false, true, false],
    ["running a gold challenge", FightType.GoldChallenge, true, false, true],
  ])("fight queries: %s", (situation, type, inChallenge, stageRunning, goldRunning) => {
    const mgr = FsmMgr.instance;
    if (type !== undefined) {
      const data = new FightData();
      data.fightType = type;
      const fight = mgr.add(new Fsm(EnumFsmName.Fight, [new Running(), new Cleaning()], data));
      fight.start(situation === "cleaning" ? "FightStateCleaning" : FIGHT_RUNNING_STATE);
    }
    expect(mgr.isInChallenge()).toBe(inChallenge);
    expect(mgr.isFightTypeRunning(FightType.Stage)).toBe(stageRunning);
    expect(mgr.isFightTypeRunning(FightType.GoldChallenge)).toBe(goldRunning);
    const fight = mgr.getFsm(EnumFsmName.Fight);
    if (fight) expect(mgr.remove(fight)).toBe(true);
    expect(mgr.isInChallenge()).toBe(false);
  });

  it("removes a machine with its own data type", () => {
    const mgr = FsmMgr.instance;
    // Both `add` and `remove` are generic over the data type, so a machine over FightData passes
    // without a cast.
    const fight = mgr.add(new Fsm(EnumFsmName.Fight, [new Running()], new FightData()));
    expect(mgr.remove(fight)).toBe(true);
  });
});

describe("FsmUpdater", () => {
  it("machines tick only once the updater is on the scene root", () => {
    const { scene } = freshStage();
    const root = new Node("BasicModule");
    scene.addChild(root);
    FsmMgr.instance.add(machine("Game")).start("A");
    log.length = 0;
    director.tick(0.5);
    // Being in the registry is not enough: the director ticks components in the scene, and none
    // there forwards to the registry yet.
    expect(log).toEqual([]);
    root.addComponent(FsmUpdater);
    director.tick(0.5);
    expect(log).toEqual(["A.update(0.5)"]);
  });
});
