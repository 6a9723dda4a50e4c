/*
 * Checks how the model registry orders, creates and notifies models, and how entity uids are
 * handed out. Small probe models register themselves beside the real ones and write each
 * life-cycle call into one shared log, which the tests filter and compare. The probe classes stay
 * registered for the whole run, while the registry and its instances are dropped before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseModel } from "../core/decorators/base-model";
import { ModelRegistered } from "../core/decorators/m-descriptor";
import { Logger } from "../core/logger";
import { DataMgr } from "./data-mgr";
import { freshGrowthGame } from "./hero/growth-test-kit";

const calls: string[] = [];

abstract class Probe extends BaseModel {
  /**
   * Set by a field of the subclass, so it is readable in `onInit` only because the registry runs
   * `init` after the constructor has finished.
   */
  abstract readonly tag: string;
  inits = 0;
  protected override onInit(): void {
    this.inits++;
    calls.push(`init ${this.tag}`);
  }
  protected override onBegin(): void {
    calls.push(`begin ${this.tag}`);
  }
  override onInitWhenNewDay(isNewDay: boolean): void {
    calls.push(`day ${this.tag} ${isNewDay}`);
  }
  override onInitWhenNewWeek(): void {
    calls.push(`week ${this.tag}`);
  }
}

/**
 * The probes are declared in the order zero, ten, zero, eight, so a registry that merely kept load
 * order would fail the sorting test.
 */
@ModelRegistered()
class ProbeZeroA extends Probe {
  readonly tag = "zeroA";
}
@ModelRegistered(10)
class ProbeTen extends Probe {
  readonly tag = "ten";
}
@ModelRegistered()
class ProbeZeroB extends Probe {
  readonly tag = "zeroB";
}
@ModelRegistered(8)
class ProbeEight extends Probe {
  readonly tag = "eight";
}

/** Asks the registry for itself while initialising. */
@ModelRegistered()
class SelfAsking extends BaseModel {
  seen: BaseModel | undefined;
  protected override onInit(): void {
    // The lookup finds the object already stored; were it stored only after `init`, each lookup
    // would construct another model and recurse without end.
    this.seen = DataMgr.instance.getModel(SelfAsking);
  }
}

const probeCalls = (kind: string) => calls.filter((c) => c.startsWith(kind) && !c.includes("SelfAsking"));

// The log is emptied last, so that nothing logged while the game was being set up leaks into a
// test.
beforeEach(() => {
  vi.restoreAllMocks();
  freshGrowthGame();
  DataMgr.resetInstance();
  calls.length = 0;
});

describe("the registry", () => {
  it("sorts by priority, highest first, keeping registration order within one priority", () => {
    const order = DataMgr.instance.modelClazzs;
    // Filtering keeps the registry's order and drops the real models, whose number does not matter
    // here.
    const probes = order.filter((c) => [ProbeZeroA, ProbeTen, ProbeZeroB, ProbeEight].includes(c as never));
    expect(probes).toEqual([ProbeTen, ProbeEight, ProbeZeroA, ProbeZeroB]);
    // Looks at the whole list: the first class with a priority below 8 must come after the probe
    // with 8.
    expect(order.findIndex((c) => c.modelPriority < 8)).toBeGreaterThan(order.indexOf(ProbeEight as never));
  });

  it("creates a model on first use only; createAll does not create it again", () => {
    const early = DataMgr.instance.getModel(ProbeZeroB);
    DataMgr.instance.createAll();
    expect(DataMgr.instance.getModel(ProbeZeroB)).toBe(early);
    expect(early.inits).toBe(1);
    // zeroB comes first because it was asked for early; the others follow by priority.
    expect(probeCalls("init")).toEqual(["init zeroB", "init ten", "init eight", "init zeroA"]);
  });

  it("hands a model that asks for itself during its initialisation the same object", () => {
    const model = DataMgr.instance.getModel(SelfAsking);
    expect(model.seen).toBe(model);
  });

  it("sends each broadcast to every model in priority order, creating missing ones", () => {
    const mgr = DataMgr.instance;
    mgr.newDay(false);
    mgr.newWeek();
    mgr.startAll();
    expect(probeCalls("day")).toEqual([
      "day ten false",
      "day eight false",
      "day zeroA false",
      "day zeroB false",
    ]);
    expect(probeCalls("week")).toEqual(["week ten", "week eight", "week zeroA", "week zeroB"]);
    expect(probeCalls("begin")).toEqual(["begin ten", "begin eight", "begin zeroA", "begin zeroB"]);
    // Three broadcasts, yet one initialisation per probe: the first broadcast creates them and the
    // later ones reuse them.
    expect(probeCalls("init")).toHaveLength(4);
  });

  it("answers the start-up states' names for the same loops", () => {
    const mgr = DataMgr.instance;
    mgr.createAllModels();
    mgr.broadcastNewDay(true);
    mgr.broadcastNewWeek();
    mgr.beginAllModels();
    expect(probeCalls("day")[0]).toBe("day ten true");
    expect(probeCalls("week")).toHaveLength(4);
    expect(probeCalls("begin")).toHaveLength(4);
  });
});

describe("entity uids", () => {
  it("start at 2 after every start and grow by one", () => {
    const uids = DataMgr.instance.autoIncreateModel;
    // Initialisation sets the counter to 1 and it is raised before being returned, hence 2 first.
    expect([uids.nextUid(), uids.nextUid(), uids.nextUid()]).toEqual([2, 3, 4]);
    freshGrowthGame();
    expect(DataMgr.instance.autoIncreateModel.nextUid()).toBe(2);
  });

  it("an unset counter gives −1 and an error line", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const uids = DataMgr.instance.autoIncreateModel;
    // The model is fetched first because its initialisation would overwrite the zero with 1.
    uids.autoIncreateData.entityAutoCount = 0;
    expect(uids.nextUid()).toBe(-1);
    expect(error).toHaveBeenCalledWith("未初始化递增UID :", 0);
  });
});
