/*
 * Runs a pooled entity through its whole life with a small probe whose three logics write every
 * step into one shared journal, so the order of events is checked by comparing strings. Before
 * each test a fresh field is built, its view pools are drained, and the journal and LogicB's
 * switch are cleared; spies are restored afterwards. A new probe therefore gets its view only once
 * a flush lets the load finish, unless the test has recycled a probe first to fill the pool.
 * Several tests clear the journal again just before the step they look at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/logger";
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { EnumEntityType } from "../../definitions/enums/enum-entity-type";
import { assetManager } from "../../engine/assets";
import { EnumEntityId } from "../../tables/config-enum";
import { getFightLayer } from "../fight-ports";
import { ENTITY_ROOT_PREFIX } from "./base-entity";
import { EntitiyEnum } from "./entitiy-enum";
import { Entity } from "./entity";
import { EntityEventLogic } from "./entity-event-logic";
import { EntityLogic } from "./entity-logic";
import { EntityUserData } from "./entity-user-data";
import { EntityUtil } from "./entity-util";
import { EntityViewPath } from "./entity-views";
import { type FightField, freshFightField } from "./fight-test-kit";

/** What the probe logics did, in order. */
let journal: string[] = [];

abstract class ProbeLogic extends EntityLogic {
  abstract readonly tag: string;
  protected override onAdd(): void {
    journal.push(`${this.tag}.add`);
  }
  /**
   * Notes whether the view was already there when the logic was initialised, which is how the
   * tests tell an init after the load from one before it.
   */
  protected override onInit(): void {
    journal.push(`${this.tag}.init view=${this.entity?.entityNode !== null}`);
  }
  /**
   * Overriding update is what makes these logics count as ticking: the entity compares the method
   * with the empty base one, and a pass with a count of 0 returns before calling anything.
   */
  override update(): void {
    journal.push(`${this.tag}.update`);
  }
  protected override onRemove(): void {
    journal.push(`${this.tag}.remove`);
  }
}
class LogicA extends ProbeLogic {
  readonly tag = "A";
}
class LogicB extends ProbeLogic {
  readonly tag = "B";
  /** What B's update removes from its entity, if anything. */
  static removeOnUpdate: "self" | "A" | "entity" | null = null;
  /**
   * The journal line is written before the removal, so "B.update" shows up even when B then
   * removes itself or gives back the whole entity.
   */
  override update(): void {
    super.update();
    const e = this.entity as Probe;
    if (LogicB.removeOnUpdate === "self") e.removeComponent(this);
    if (LogicB.removeOnUpdate === "A") e.removeComponent(e.a);
    if (LogicB.removeOnUpdate === "entity") e.recycle();
  }
}
class LogicC extends ProbeLogic {
  readonly tag = "C";
}

/**
 * The three logics are attached after the bus and the loader, which Entity.init adds before it
 * calls onInit, so the list reads bus, loader, A, B, C at indices 0 to 4.
 */
class Probe extends Entity {
  a: LogicA | null = null;
  b: LogicB | null = null;
  c: LogicC | null = null;
  protected override onInit(): void {
    this.setParent(getFightLayer("heroRoot"));
    this.a = this.addComponent(LogicA);
    this.b = this.addComponent(LogicB);
    this.c = this.addComponent(LogicC);
  }
  /**
   * The probe's own logics must go before the base recovery, which merely pops what is left in the
   * list without calling remove or recycle on it. The fields are cleared so that the next use does
   * not start with logics already given back to the pool.
   */
  override onRecovery(): void {
    this.removeComponent(this.a);
    this.removeComponent(this.b);
    this.removeComponent(this.c);
    this.a = this.b = this.c = null;
    super.onRecovery();
  }
}

/** The LoadPrefabFinish dispatches seen on probes' buses, as journal lines. */
function watchLoads(): void {
  // The real method is kept before the spy replaces it and is then called with the same bus as
  // `this`, so listeners still run. The journal line is pushed first, hence it stands ahead of
  // anything those listeners write.
  const original = EntityEventLogic.prototype.dispatchEvent;
  vi.spyOn(EntityEventLogic.prototype, "dispatchEvent").mockImplementation(function (
    this: EntityEventLogic,
    event: string,
    data?: unknown,
  ) {
    if (event === EntitiyEnum.LoadPrefabFinish) journal.push("LoadPrefabFinish");
    original.call(this, event, data);
  });
}

const createProbe = (userData: EntityUserData | null = null) =>
  Probe.Create(EnumEntityId.Hero, EnumEntityType.Hero, userData);

let field: FightField;
beforeEach(() => {
  field = freshFightField();
  // Node pools could still hold views from an earlier test; with them emptied, the first probe of
  // every test has to load its view.
  field.drainViewPools();
  journal = [];
  LogicB.removeOnUpdate = null;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("creation", () => {
  it("gives each use a new uid, the row, the row's prefab and a named root at the origin", () => {
    const a = createProbe();
    const b = createProbe();
    expect(b.uid).toBe(a.uid + 1);
    expect(a.config?.id).toBe(EnumEntityId.Hero);
    expect(a.prefabPath).toBe(EntityViewPath.Hero);
    expect(a.rootNode?.name).toBe(`${ENTITY_ROOT_PREFIX}${EnumEntityId.Hero}_${a.uid}`);
    expect(a.rootNode?.position).toMatchObject({ x: 0, y: 0, z: 0 });
    // The bus has to lead the list and the loader to follow, since index order is the order of
    // start and update.
    expect(a.components[0]).toBe(a.eventLogic);
    expect(a.components[1]).toBe(a.loadLogic);
  });

  it("takes the user data's prefab path over the row's, and logs a missing row by type and cid", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const data = RefPoolMgr.instance.get(EntityUserData);
    data.prefabPath = EntityViewPath.Sniper;
    const probe = Probe.Create(424242, EnumEntityType.Hero, data);
    expect(probe.config).toBeNull();
    expect(probe.prefabPath).toBe(EntityViewPath.Sniper);
    expect(error.mock.calls[0].join(" ")).toMatch(/type:1 .*424242/);
  });
});

describe("view and logic start", () => {
  it("a pooled view fires LoadPrefabFinish while the loader attaches, then inits every logic in order", async () => {
    // The first probe is there just to load a view and leave it in the pool; the size check below
    // proves that before the second probe relies on it.
    const first = createProbe();
    await field.flush();
    first.recycle();
    journal = [];
    expect(NodePoolMgr.instance.size(EntityViewPath.Hero)).toBe(1);
    watchLoads();
    createProbe();
    // The load event precedes "A.add" because init attaches the loader before onInit adds the
    // probe's logics. The inits come last, from startComponent, once all three are attached.
    expect(journal).toEqual([
      "LoadPrefabFinish",
      "A.add",
      "B.add",
      "C.add",
      "A.init view=true",
      "B.init view=true",
      "C.init view=true",
    ]);
  });

  it("a loaded view inits the logics after the load, in order, while updates already run", async () => {
    watchLoads();
    const probe = createProbe();
    expect(probe.isPrefabLoaded()).toBe(false);
    expect(EntityUtil.isEntityValid(probe)).toBe(true);
    // No flush has happened yet, so this frame runs without a view: the updates appear and no init
    // line does.
    probe.updateComponent(0.016);
    expect(journal).toEqual(["A.add", "B.add", "C.add", "A.update", "B.update", "C.update"]);
    journal = [];
    await field.flush();
    expect(probe.entityNode?.parent).toBe(probe.rootNode);
    expect(journal).toEqual(["LoadPrefabFinish", "A.init view=true", "B.init view=true", "C.init view=true"]);
  });

  it("a view arriving after the entity was recovered and reused goes to neither use", async () => {
    // The delay keeps the first load pending while the probe is recycled and taken again, so both
    // uses have a load under way on the same object and the uid alone tells them apart.
    assetManager.latencyMs = 100;
    const probe = createProbe();
    const firstUid = probe.uid;
    probe.recycle();
    const again = createProbe();
    expect(again).toBe(probe);
    expect(again.uid).not.toBe(firstUid);
    // Four steps of 100 ms outlast the latency of both loads, and the flush after each step lets
    // promise callbacks run before the clock moves on.
    for (let i = 0; i < 4; i++) {
      field.game.clock.advance(100);
      await field.flush();
    }
    // Only the second use's own load attached a view, and its logics were initialised once.
    expect(again.entityNode?.parent).toBe(again.rootNode);
    // The journal also holds the adds and removes of both uses, so it is filtered down to inits. A
    // late view accepted from the first load would show up here as extra lines.
    expect(journal.filter((l) => l.endsWith("init view=true"))).toEqual([
      "A.init view=true",
      "B.init view=true",
      "C.init view=true",
    ]);
  });

  it("a view that fails to load is logged; the entity runs on without it", async () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const data = RefPoolMgr.instance.get(EntityUserData);
    data.prefabPath = "entity/NoSuchView";
    const probe = createProbe(data);
    await field.flush();
    expect(error).toHaveBeenCalledWith(expect.stringContaining("entity/NoSuchView"), expect.any(Error));
    probe.updateComponent(0.016);
    expect(probe.isPrefabLoaded()).toBe(false);
    // Logics wait for the view before they are initialised, so a failed load leaves them without
    // init for good, though their updates go on.
    expect(journal.some((l) => l.includes("init"))).toBe(false);
    expect(journal).toContain("C.update");
  });
});

describe("per-frame pass", () => {
  it.each([
    ["B removes itself", "self" as const, ["A.update", "B.update"], ["A.update", "C.update"]],
    ["B removes the earlier A", "A" as const, ["A.update", "B.update"], ["B.update", "C.update"]],
  ])("%s: the logic after it is skipped this frame and updated the next", (_n, what, first, second) => {
    const probe = createProbe();
    LogicB.removeOnUpdate = what;
    journal = [];
    // The pass reads a length of 5 up front. When B at index 3 removes itself, C moves from 4 to
    // 3; when B removes A at index 2, B moves to 2 and C to 3. Either way index 4 is empty when
    // the loop gets there, so C misses this frame.
    probe.updateComponent(0.016);
    expect(journal.filter((l) => l.endsWith("update"))).toEqual(first);
    LogicB.removeOnUpdate = null;
    journal = [];
    probe.updateComponent(0.016);
    expect(journal).toEqual(second);
  });
});

describe("ticking logics", () => {
  it("an entity whose ticking logics are all removed skips its pass, and ticks again once one is added", () => {
    const probe = createProbe();
    for (const logic of [probe.a, probe.b, probe.c]) probe.removeComponent(logic);
    journal = [];
    probe.updateComponent(0.016);
    expect(journal).toEqual([]);
    probe.addComponent(LogicC);
    journal = [];
    probe.updateComponent(0.016);
    expect(journal).toEqual(["C.update"]);
    // Given back and reused: it counts only the logics of its new use.
    probe.recycle();
    const again = createProbe();
    journal = [];
    again.updateComponent(0.016);
    expect(journal).toEqual(["A.update", "B.update", "C.update"]);
  });
});

describe("recovery", () => {
  it("an entity given back by one of its own logics mid-pass updates nothing more", () => {
    const probe = createProbe();
    LogicB.removeOnUpdate = "entity";
    journal = [];
    // Recycling inside B's update empties the list in place while the loop still counts to 5, so
    // index 4 yields nothing and "C.update" never appears.
    probe.updateComponent(0.016);
    expect(journal).toEqual(["A.update", "B.update", "A.remove", "B.remove", "C.remove"]);
    expect(probe.isUnRecovered).toBe(false);
  });

  it("removes the logics, pools the view under its path and the root in the plain pool, once", async () => {
    const pools = NodePoolMgr.instance;
    const probe = createProbe();
    await field.flush();
    // View, root and record are held in locals because recovery clears the probe's fields, and the
    // checks below need the objects themselves.
    const view = probe.entityNode;
    const root = probe.rootNode;
    const data = probe.userData!;
    const viewsBefore = pools.size(EntityViewPath.Hero);
    const rootsBefore = pools.size("__EmptyNode__");
    journal = [];
    probe.recycle();
    expect(journal).toEqual(["A.remove", "B.remove", "C.remove"]);
    expect(view?.parent).toBeNull();
    expect(root?.parent).toBeNull();
    expect(pools.size(EntityViewPath.Hero)).toBe(viewsBefore + 1);
    expect(pools.size("__EmptyNode__")).toBe(rootsBefore + 1);
    expect(data.isUnRecovered).toBe(false);
    expect(data.pos).toBeNull();
    expect(probe).toMatchObject({
      uid: 0,
      cid: 0,
      type: null,
      config: null,
      rootNode: null,
      entityNode: null,
    });
    expect(probe.components).toEqual([]);
    // A second recycle must leave both pool sizes alone: a node pooled twice could be handed to
    // two entities at once.
    probe.recycle();
    expect(pools.size(EntityViewPath.Hero)).toBe(viewsBefore + 1);
    expect(pools.size("__EmptyNode__")).toBe(rootsBefore + 1);
  });

  it("a logic can be removed once; removing one that is not attached does nothing", () => {
    const probe = createProbe();
    const a = probe.a!;
    probe.removeComponent(a);
    probe.removeComponent(a);
    expect(journal.filter((l) => l === "A.remove")).toHaveLength(1);
    // Four remain: the bus, the loader, B and C.
    expect(probe.components).toHaveLength(4);
  });
});

describe("the entity's own bus", () => {
  it("registers once per callback and target, refuses a missing callback, calls in order with the target", () => {
    const bus = createProbe().eventLogic!;
    const seen: string[] = [];
    const t1 = { name: "t1" };
    const t2 = { name: "t2" };
    function record(this: { name: string }, event: string, data?: unknown) {
      seen.push(`${this.name}:${event}:${String(data)}`);
    }
    expect(bus.addEventListener("E", record, t1)).toBe(true);
    // Registering the same pair again still answers true but adds no second entry, which is why t1
    // is heard once for the event with 7.
    expect(bus.addEventListener("E", record, t1)).toBe(true);
    expect(bus.addEventListener("E", record, t2)).toBe(true);
    expect(bus.addEventListener("E", undefined as unknown as () => void, t1)).toBe(false);
    bus.dispatchEvent("E", 7);
    // Removal goes by callback and target together, so t2 keeps the same function and still hears
    // 8.
    bus.removeEventListener("E", record, t1);
    bus.dispatchEvent("E", 8);
    expect(seen).toEqual(["t1:E:7", "t2:E:7", "t2:E:8"]);
  });

  it("starts empty on every use of the entity", () => {
    const probe = createProbe();
    const heard = vi.fn();
    // The listener is deliberately left registered, so it is up to the entity's recovery to keep
    // it from the next use.
    probe.eventLogic!.addEventListener("E", heard, probe);
    probe.recycle();
    const again = createProbe();
    again.eventLogic!.dispatchEvent("E");
    expect(heard).not.toHaveBeenCalled();
  });
});
