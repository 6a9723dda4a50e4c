/*
 * Covers order, removal and lookup of the list, and above all walks whose callback changes the
 * list. Lists are filled oldest first while walks run newest first, so expected results read in
 * reverse of the arguments. The walk helper records each value before calling the callback, so a
 * value counts as visited even when the callback removes it or stops the walk.
 */
import { describe, expect, it } from "vitest";
import { DoublyLinkedList } from "./doubly-linked-list";

const make = <T>(...values: T[]) => {
  const list = new DoublyLinkedList<T>();
  for (const v of values) list.append(v);
  return list;
};
const walk = <T>(list: DoublyLinkedList<T>, cb?: (v: T) => boolean | undefined) => {
  const seen: T[] = [];
  // biome-ignore lint/suspicious/useIterableCallbackReturn: returning true stops this walk
  list.forEach((v) => {
    seen.push(v);
    return cb?.(v);
  });
  return seen;
};

describe("DoublyLinkedList", () => {
  it("walks newest first and stops when the callback returns true", () => {
    const list = make("A", "B", "C");
    expect(walk(list)).toEqual(["C", "B", "A"]);
    expect(walk(list, (v) => v === "B")).toEqual(["C", "B"]);
    expect(walk(make<string>())).toEqual([]);
  });

  it("removes the oldest equal element and returns it", () => {
    const list = make("A", "B", "C");
    expect(list.remove("B")).toBe("B");
    expect(list.size()).toBe(2);
    expect(walk(list)).toEqual(["C", "A"]);
    expect(list.remove("Z")).toBeUndefined();
    expect(make<string>().remove("A")).toBeUndefined();
    expect(list.size()).toBe(2);
  });

  it("takes out a value held twice once per remove, the older first", () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = make(a, b, a);
    list.remove(a);
    // Removing the older `a` leaves b, a in order of adding, which the walk shows reversed; taking
    // the newer one would give b, a here.
    expect(walk(list)).toEqual([a, b]);
    list.remove(a);
    expect(walk(list)).toEqual([b]);
  });

  it.each([
    [0, "A"],
    [2, "C"],
    [3, undefined],
    [99, undefined],
  ])("getAt(%s) = %s", (i, v) => {
    expect(make("A", "B", "C").getAt(i)).toBe(v);
    expect(make<string>().getAt(i)).toBeUndefined();
  });

  it("goes on when the callback removes the element it was called with", () => {
    const list = make("A", "B", "C");
    // `void` turns the removed value into undefined, the result that lets the walk go on.
    expect(walk(list, (v) => void list.remove(v))).toEqual(["C", "B", "A"]);
    expect(list.size()).toBe(0);
  });

  it("goes on when the callback removes the element it would visit next", () => {
    const list = make("A", "B", "C", "D");
    expect(walk(list, (v) => void (v === "D" && list.remove("C")))).toEqual(["D", "B", "A"]);
    const twice = make("A", "B", "C", "D");
    // The walk has already picked C as its next stop. C still links back to B and B to A, so it
    // steps over both removed nodes and resumes at A.
    expect(walk(twice, (v) => void (v === "D" && twice.remove("C") && twice.remove("B")))).toEqual([
      "D",
      "A",
    ]);
    const both = make("A", "B", "C");
    expect(walk(both, (v) => void (v === "C" && both.remove("C") && both.remove("B")))).toEqual(["C", "A"]);
    expect(both.size()).toBe(1);
  });

  it("does not visit elements appended during the walk", () => {
    const list = make("A", "B");
    // N goes in on the tail side of B, while the walk only moves toward the header.
    expect(walk(list, (v) => void (v === "B" && list.append("N")))).toEqual(["B", "A"]);
    expect(list.getAt(2)).toBe("N");
  });
});
