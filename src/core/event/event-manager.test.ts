/*
 * Pins down the listener table on fresh EventListener instances: the order of calls, what makes
 * two entries the same, what a dispatch sees while handlers change the table, and what is refused.
 * Handlers leave marks in local arrays or mocks, and the expectations compare those marks after
 * the dispatches. The last group goes through the shared global bus, whose table outlives a test,
 * so the handler added there is taken off again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../logger";
import { EnumEvent } from "./enum-event";
import { EventListener } from "./event-listener";
import { EventManager } from "./event-manager";

// Logger is shared between tests; without the restore, a muted or already called `warn` would
// carry over into the next one.
afterEach(() => vi.restoreAllMocks());

describe("EventListener", () => {
  it("runs handlers in registration order with the event id and data, on their targets", () => {
    const bus = new EventListener();
    const seen: unknown[] = [];
    const a = { name: "a" };
    // A plain function, since the dispatch hands over the target as `this` and an arrow function
    // would ignore it.
    bus.addEventListener(
      "E",
      function (this: typeof a, id, data) {
        seen.push([this.name, id, data]);
      },
      a,
    );
    bus.addEventListener("E", (id) => seen.push(["plain", id]));
    bus.dispatchEvent("E", 7);
    expect(seen).toEqual([
      ["a", "E", 7],
      ["plain", "E"],
    ]);
  });

  it("keeps one entry for the same callBack and target", () => {
    const bus = new EventListener();
    const fn = vi.fn();
    const t = {};
    expect(bus.addEventListener("E", fn, t)).toBe(true);
    // True here means "present", not "newly added": the repeat finds the existing entry and pushes
    // nothing.
    expect(bus.addEventListener("E", fn, t)).toBe(true);
    bus.dispatchEvent("E");
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("one method for two targets forms two entries; removal by target takes out only that one", () => {
    const bus = new EventListener();
    const hits: string[] = [];
    function onEvent(this: { id: string }) {
      hits.push(this.id);
    }
    const a = { id: "a" };
    const b = { id: "b" };
    bus.addEventListener("E", onEvent, a);
    bus.addEventListener("E", onEvent, b);
    bus.removeEventListener("E", onEvent, a);
    bus.dispatchEvent("E");
    expect(hits).toEqual(["b"]);
  });

  it("a removal without a target takes out the first entry of that callBack", () => {
    const bus = new EventListener();
    const hits: string[] = [];
    function onEvent(this: { id: string }) {
      hits.push(this.id);
    }
    bus.addEventListener("E", onEvent, { id: "a" });
    bus.addEventListener("E", onEvent, { id: "b" });
    // Without a target both entries match, so the search stops at index 0 and takes out a's entry.
    bus.removeEventListener("E", onEvent);
    bus.dispatchEvent("E");
    expect(hits).toEqual(["b"]);
  });

  it("dispatch during dispatch: removed ones still run this time, added ones from the next time", () => {
    const bus = new EventListener();
    const log: string[] = [];
    const late = () => log.push("late");
    const added = () => log.push("added");
    // The first dispatch copies [first, late]. This handler then turns the live list into [first,
    // added], yet the loop goes on over the copy, so `late` still runs. In the second dispatch the
    // copy is [first, added], and adding `added` again is a repeat that changes nothing.
    bus.addEventListener("E", () => {
      log.push("first");
      bus.removeEventListener("E", late);
      bus.addEventListener("E", added);
      bus.dispatchEvent("Inner");
    });
    bus.addEventListener("E", late);
    bus.addEventListener("Inner", () => log.push("inner"));
    bus.dispatchEvent("E");
    expect(log).toEqual(["first", "inner", "late"]);
    log.length = 0;
    bus.dispatchEvent("E");
    expect(log).toEqual(["first", "inner", "added"]);
  });

  it("a lone handler that adds another during its dispatch runs alone; both run from the next time", () => {
    const bus = new EventListener();
    const log: string[] = [];
    const added = () => log.push("added");
    // A single entry takes the path without a copy, which returns after that one call, so the
    // entry pushed meanwhile has to wait for the next dispatch.
    bus.addEventListener("E", () => {
      log.push("lone");
      bus.addEventListener("E", added);
    });
    bus.dispatchEvent("E");
    expect(log).toEqual(["lone"]);
    bus.dispatchEvent("E");
    expect(log).toEqual(["lone", "lone", "added"]);
  });

  it("does not catch a failing handler", () => {
    const bus = new EventListener();
    const after = vi.fn();
    bus.addEventListener("E", () => {
      throw new Error("boom");
    });
    // Registered second on purpose: the throw leaves the loop before this entry's turn.
    bus.addEventListener("E", after);
    expect(() => bus.dispatchEvent("E")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });

  it("refuses an empty id or a missing callBack with a warning", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const bus = new EventListener();
    expect(bus.addEventListener("", () => {})).toBeUndefined();
    expect(bus.addEventListener("E", undefined as unknown as () => void)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    // Both refusals return before the map is touched, so not even an empty list is left behind.
    expect(bus._eventListeners.size).toBe(0);
  });

  it("ignores unknown removals and dispatches of ids nobody listens to", () => {
    const warn = vi.spyOn(Logger, "warn");
    const bus = new EventListener();
    bus.removeEventListener("E", () => {});
    bus.dispatchEvent("Nobody");
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("EventManager", () => {
  it("is one bus for the whole run", () => {
    expect(EventManager.instance).toBe(EventManager.instance);
    const fn = vi.fn();
    EventManager.instance.addEventListener(EnumEvent.StageUpdate, fn);
    EventManager.instance.dispatchEvent(EnumEvent.StageUpdate, 3);
    EventManager.instance.removeEventListener(EnumEvent.StageUpdate, fn);
    // Sent after the removal; had the handler stayed, a second call would show up in the list
    // below.
    EventManager.instance.dispatchEvent(EnumEvent.StageUpdate);
    expect(fn.mock.calls).toEqual([["StageUpdate", 3]]);
  });

  it("event ids are their own names", () => {
    // A string enum has no reverse mapping, so the entries are exactly the name and value pairs.
    for (const [name, value] of Object.entries(EnumEvent)) expect(value).toBe(name);
  });
});
