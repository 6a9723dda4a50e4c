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
    expect(fired).toEqual([10, 60]);
    expect(clock.pending).toBe(0);
  });
});
