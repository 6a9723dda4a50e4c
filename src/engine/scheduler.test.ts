/*
 * Feeds frame steps to a fresh `Scheduler` in each case and compares what fired, and when, with
 * literal lists. Inside a timed callback `now` is the due time of that firing, not the end of the
 * frame, because `update` moves the clock forward timer by timer; this lets one long step be
 * checked against many short ones.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "./scheduler";

/** Runs `frames` of `dt` and returns what fired, as "name@time". */
function record(setup: (s: Scheduler, fire: (name: string) => () => void) => void, frames: number[]) {
  const s = new Scheduler();
  const log: string[] = [];
  // Adding 0.7 three times is not exact in binary, so times are rounded to six decimals; the unary
  // plus then drops trailing zeros, giving `1` rather than `1.000000`.
  setup(s, (name) => () => log.push(`${name}@${+s.now.toFixed(6)}`));
  for (const dt of frames) s.update(dt);
  return log;
}

describe("Scheduler", () => {
  const mixed = (s: Scheduler, fire: (name: string) => () => void) => {
    const target = {};
    s.schedule(target, fire("every1"), 1);
    s.schedule(target, fire("once2.5"), 0, 0, 2.5);
    s.schedule({}, fire("every0.7x3"), 0.7, 2);
  };

  it("fires in time order across targets when one frame covers many firings", () => {
    const jump = record(mixed, [3]);
    expect(jump).toEqual([
      "every0.7x3@0.7",
      "every1@1",
      "every0.7x3@1.4",
      "every1@2",
      "every0.7x3@2.1",
      "once2.5@2.5",
      "every1@3",
    ]);
    // The same three seconds in small frames give the same sequence.
    expect(record(mixed, Array(12).fill(0.25))).toEqual(jump);
  });

  it.each([
    ["a delay, then every interval", 2, 3, 0.5, [0.5, 2.5, 4.5, 6.5]],
    ["no delay: first call after one interval", 2, 1, 0, [2, 4]],
  ])("%s, repeat more times after the first", (_, interval, repeat, delay, want) => {
    const s = new Scheduler();
    const at: number[] = [];
    s.schedule({}, () => at.push(s.now), interval, repeat, delay);
    // Ten seconds run well past the last expected call, so a surplus one, at 8.5 in the first row
    // or 6 in the second, would show.
    for (let i = 0; i < 100; i++) s.update(0.1);
    expect(at.map((t) => +t.toFixed(6))).toEqual(want);
  });

  it("a zero wait fires on the next frame, once per frame, never in the frame that scheduled it", () => {
    const s = new Scheduler();
    const target = {};
    const log: string[] = [];
    let frame = 0;
    s.schedule(target, () => {
      log.push(`tick${frame}`);
      // Queued with no delay in frame 1, this may run from frame 2 on; there it ties with the tick
      // on due time and comes second by scheduling order.
      if (frame === 1) s.scheduleOnce(target, () => log.push(`once${frame}`));
    });
    for (frame = 1; frame <= 3; frame++) s.update(5);
    expect(log).toEqual(["tick1", "tick2", "once2", "tick3"]);
  });

  it("passes the time since the previous call and calls with the target as this", () => {
    const s = new Scheduler();
    const target = { seen: [] as number[] };
    s.schedule(
      target,
      function (this: typeof target, dt) {
        this.seen.push(+dt.toFixed(6));
      },
      0.5,
    );
    s.update(0.3);
    s.update(0.3);
    s.update(0.6);
    expect(target.seen).toEqual([0.5, 0.5]);
  });

  it("a callback can cancel itself and others mid-frame", () => {
    const s = new Scheduler();
    const t = {};
    const log: string[] = [];
    const b = () => log.push("b");
    const a = () => {
      log.push("a");
      s.unschedule(t, a);
      s.unschedule(t, b);
    };
    s.schedule(t, a, 1);
    s.schedule(t, b, 1);
    // Both are due at 1 and `a` was scheduled first, so it cancels `b` before its turn and itself
    // before its later firings.
    s.update(10);
    expect(log).toEqual(["a"]);
    expect(s.count).toBe(0);
  });

  it("scheduling the same callback again replaces it", () => {
    const s = new Scheduler();
    const t = {};
    const at: number[] = [];
    const cb = () => at.push(s.now);
    s.schedule(t, cb, 1);
    s.schedule(t, cb, 3);
    s.update(6);
    expect(at).toEqual([3, 6]);
  });

  it("a paused target keeps the wait it had left", () => {
    const s = new Scheduler();
    const t = {};
    const at: number[] = [];
    s.scheduleOnce(t, () => at.push(s.now), 2);
    s.update(1.5);
    // Of the 2 seconds 0.5 remain here; the target resumes at 11.5, so the callback is due at 12.
    s.pauseTarget(t);
    s.update(10);
    s.resumeTarget(t);
    s.update(0.4);
    expect(at).toEqual([]);
    s.update(0.1);
    expect(at).toEqual([12]);
  });
});
