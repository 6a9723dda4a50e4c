/*
 * Drives `VirtualClock` by hand and checks which callbacks ran and in what order. Timers take
 * delays relative to the clock's current time, and `advance` runs the due ones before it returns,
 * so results are read straight after it.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "./clock";

describe("VirtualClock", () => {
  it("fires timers in due order when time jumps past several at once", () => {
    const clock = new VirtualClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`c@${clock.now()}`), 300);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 100);
    clock.advance(1000);
    // Inside a callback `now()` reads that timer's due time, not the end of the jump: 1000 + 100
    // gives 1100. Equal due times keep set order.
    expect(fired).toEqual(["a@1100", "b@1100", "c@1300"]);
    expect(clock.now()).toBe(2000);
  });

  it("fires timers scheduled by a callback inside the same advance, and honours cancel", () => {
    const clock = new VirtualClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      clock.setTimeout(() => fired.push(clock.now()), 50);
    }, 10);
    const dropped = clock.setTimeout(() => fired.push(-1), 20);
    clock.clearTimeout(dropped);
    clock.advance(100);
    // The inner delay counts from 10, when its parent fired, so it falls due at 60, still within
    // this advance.
    expect(fired).toEqual([10, 60]);
    expect(clock.pending).toBe(0);
  });

  it("drops every waiting timer on cancelAll (a reload), and fires the ones set after it", () => {
    const clock = new VirtualClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push("old page"), 10);
    clock.setTimeout(() => fired.push("old page, later"), 5000);
    clock.cancelAll();
    clock.setTimeout(() => fired.push("new page"), 10);
    // Goes past 5000, so a long timer that survived `cancelAll` would show up in `fired`.
    clock.advance(10_000);
    expect(fired).toEqual(["new page"]);
    expect(clock.pending).toBe(0);
  });

  it("keeps due order through many interleaved sets and cancels, and drops what was cancelled", () => {
    const clock = new VirtualClock(0);
    const fired: string[] = [];
    const expected: { due: number; seq: number; name: string }[] = [];
    let seq = 0;
    // A seeded mix of delays, many equal, a third cancelled again: the order must be due, then set order.
    let r = 7;
    const next = () => {
      r = (r * 48271) % 2147483647;
      return r;
    };
    for (let i = 0; i < 400; i++) {
      const delay = (next() % 25) * 10;
      const name = `t${i}`;
      const id = clock.setTimeout(() => fired.push(name), delay);
      if (next() % 3 === 0) clock.clearTimeout(id);
      else expected.push({ due: delay, seq: seq, name });
      seq++;
    }
    expect(clock.pending).toBe(expected.length);
    // Delays run from 0 to 240, so this stops partway and the next call must carry on in the same
    // order.
    clock.advance(120);
    clock.advance(1000);
    expected.sort((a, b) => a.due - b.due || a.seq - b.seq);
    expect(fired).toEqual(expected.map((e) => e.name));
    expect(clock.pending).toBe(0);
  });
});
