/*
 * Drives the tween engine by a hand-fed clock and checks what it leaves on the targets. A test
 * builds a tween, starts it, then calls the shared manager's `update` with chosen time steps,
 * often through `run`, which reads a value after each frame. All tests tick the same manager, so
 * the hook after each test stops whatever is left running, and the checks of `runningCount` rely
 * on that. Steps such as 0.25 and 0.5 are exact in binary, which lets many results be compared
 * exactly, while others allow for rounding. The later groups stop, restart or destroy things in
 * the middle of a frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type EasingName, easings } from "./easing";
import { Vec3 } from "./math";
import { Tween, TweenManager, tween } from "./tween";

/** A stand-in for a scene node: vector accessors that copy, like the real one. */
class FakeNode {
  /**
   * `begin` looks for this key on the target and marks the step mortal when it is there; setting
   * it to false later makes `stays` refuse the next frame.
   */
  isValid = true;
  /**
   * A plain data property, so a tween of it is stored by key, while `position` and `scale` go
   * through their setters.
   */
  angle = 0;
  /**
   * Counts setter calls, which tells one write of a whole vector per frame from one write per
   * field.
   */
  positionWrites = 0;
  private readonly pos = new Vec3();
  private readonly scl = new Vec3(1, 1, 1);
  /**
   * Hands out the inner vector itself, so a read after a frame sees the current values.
   */
  get position(): Vec3 {
    return this.pos;
  }
  /**
   * A tween passes the same scratch vector in every frame, so the node has to take over its
   * numbers and not keep the reference.
   */
  set position(v: Readonly<Vec3>) {
    this.positionWrites++;
    this.pos.set(v);
  }
  get scale(): Vec3 {
    return this.scl;
  }
  set scale(v: Readonly<Vec3>) {
    this.scl.set(v);
  }
}

/**
 * `start` takes no manager, so the tests have to tick this shared instance.
 */
const manager = TweenManager.instance;

/** Ticks n frames of dt and records `read()` after each. */
function run(n: number, dt: number, read: () => number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // The update comes before the read, so the first entry is the value after one frame, not the
    // start value.
    manager.update(dt);
    out.push(read());
  }
  return out;
}

/**
 * Plain arrays let `toEqual` compare just the three numbers, whatever else the vector object
 * carries.
 */
const xyz = (v: Vec3) => [v.x, v.y, v.z];

// Endless loops and unfinished tweens would otherwise go on in the shared manager and upset the
// counts and values of later tests.
afterEach(() => Tween.stopAll());

describe("to and by", () => {
  it("moves a number to its end in exact steps and completes", () => {
    const o = { x: 0 };
    const t = tween(o).to(1, { x: 100 }).start();
    expect(o.x).toBe(0); // nothing moves before the first update
    // A running frame gives 0 + (100 - 0) * 0.25 = 25, and so on; the fourth no longer passes
    // `stays` and writes the stored end value itself.
    expect(run(4, 0.25, () => o.x)).toEqual([25, 50, 75, 100]);
    expect(t.isRunning).toBe(false);
    expect(manager.runningCount).toBe(0);
  });

  it("finishes a 1 s step on the tenth 0.1 s frame despite float rounding", () => {
    const o = { x: 0 };
    const t = tween(o).to(1, { x: 10 }).start();
    const values = run(10, 0.1, () => o.x);
    // Ten additions of 0.1 come to slightly less than 1. The step still ends because that sum is
    // not below 1 - EPSILON, and the end value is written without using the ratio.
    expect(values[9]).toBe(10);
    expect(t.isRunning).toBe(false);
  });

  it("does nothing until started", () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 100 });
    manager.update(0.5);
    expect(o.x).toBe(0);
  });

  it("writes vectors through the setter and tweens position and scale together by a change", () => {
    const node = new FakeNode();
    node.position = new Vec3(10, 20, 0);
    // The assignment above already counted as a write, so the counter starts over before the tween
    // runs.
    node.positionWrites = 0;
    const drift = new Vec3(40, -20, 0);
    tween(node)
      .by(1, { position: drift, scale: new Vec3(-0.5, -0.5, 0) })
      .start();
    drift.set(999, 999, 999); // the tween copied its values when built
    manager.update(0.5);
    // Halfway through, 10 + 40 * 0.5 = 30 and 20 - 20 * 0.5 = 10; the 999s put into `drift` after
    // building play no part.
    expect(xyz(node.position)).toEqual([30, 10, 0]);
    expect(xyz(node.scale)).toEqual([0.75, 0.75, 1]);
    // All three fields go into the scratch vector first, then the setter is called once.
    expect(node.positionWrites).toBe(1);
    manager.update(0.5);
    expect(xyz(node.position)).toEqual([50, 0, 0]);
    expect(xyz(node.scale)).toEqual([0.5, 0.5, 1]);
  });

  it("updates a plain object's vector in place and tweens only the fields given", () => {
    const v = new Vec3(1, 2, 3);
    const o = { v };
    tween(o)
      .to(1, { v: { y: 4 } })
      .start();
    manager.update(0.5);
    // Without a setter on `v` the tween writes into the object it finds there, so the identity is
    // kept. Only `y` was given, so it goes from 2 to 3 while `x` and `z` are not touched.
    expect(o.v).toBe(v);
    expect(xyz(v)).toEqual([1, 3, 3]);
  });

  it("takes the start value when the step begins, not when the tween is built", () => {
    const o = { x: 0 };
    tween(o).delay(1).to(1, { x: 100 }).start();
    manager.update(0.5);
    o.x = 50; // changed while the delay runs
    // The frame ending at 1 s uses up the delay, so the value step starts from the 50 it finds and
    // not from 0: halfway it is at 75.
    expect(run(3, 0.5, () => o.x)).toEqual([50, 75, 100]);
  });

  it("sets values at once with a set step", () => {
    const node = new FakeNode();
    node.scale = new Vec3(3, 3, 3);
    tween(node).set({ scale: Vec3.ONE, angle: 5 }).to(1, { angle: 15 }).start();
    manager.update(0.5);
    expect(xyz(node.scale)).toEqual([1, 1, 1]);
    // The set step takes no time, so the whole half second goes to the next step, which starts
    // from the 5 just set: 5 + (15 - 5) * 0.5 = 10.
    expect(node.angle).toBe(10);
  });

  it.each([
    ["not a number", { x: "a" }],
    ["missing", {}],
  ])("rejects a property that is %s on the target when the step begins", (_, target) => {
    tween(target as { x: number })
      .to(1, { x: 1 })
      .start();
    // `begin` makes this check, and it is first reached in an update, so `start` above does not
    // throw. A missing key reads as undefined and fails the same check as a string.
    expect(() => manager.update(0.1)).toThrow(/tween property "x" is not a number/);
    // The tween that failed to begin is dropped and does not throw again in every later frame.
    expect(manager.runningCount).toBe(0);
  });

  it("refuses a read-only property", () => {
    const target = {
      get x() {
        return 1;
      },
    };
    tween(target).to(1, { x: 2 }).start();
    // `findSetter` meets an accessor that has a getter but no setter and throws, again when the
    // step begins and not when it is built.
    expect(() => manager.update(0.1)).toThrow(/"x" is read-only/);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])("rejects the duration %s when built", (d) => {
    // The error comes from `to` itself, before any start. An infinite step, for one, would stay at
    // ratio 0 forever, as elapsed / duration is 0.
    expect(() => tween({ x: 0 }).to(d, { x: 1 })).toThrow(/duration/);
  });
});

describe("sequence, delay and call", () => {
  it("carries leftover time into the next step", () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 100 }).to(1, { x: 0 }).start();
    // The second frame ends at 1.5 s, so the second step gets the 0.5 s left over and is halfway
    // from 100 to 0. The third ends at 2.25 s, past the end of both.
    expect(run(3, 0.75, () => o.x)).toEqual([75, 50, 0]);
  });

  it("fires a call in the tick its predecessor ends, and the next step gets the rest of the frame", () => {
    const o = { x: 0 };
    const log: string[] = [];
    tween(o)
      .to(0.5, { x: 50 })
      .call((t) => log.push(`call at ${t.x}`))
      .to(1, { x: 150 })
      .call(() => log.push("done"))
      .start();
    manager.update(0.25);
    expect(log).toEqual([]);
    manager.update(0.5); // 0.25 s past the first step
    expect(log).toEqual(["call at 50"]);
    // The call saw exactly 50 since the first step had written its end by then; the remaining 0.25
    // s moves the next step to 50 + 100 * 0.25 = 75.
    expect(o.x).toBe(75);
    manager.update(0.75);
    expect(log).toEqual(["call at 50", "done"]);
  });

  it("runs the tip fade: hold, fade, then flag", () => {
    const op = { opacity: 255 };
    let valid = true;
    tween(op)
      .delay(1.2)
      .to(1.5, { opacity: 0 })
      .call(() => {
        valid = false;
      })
      .start();
    const values = run(8, 0.3, () => op.opacity);
    // Four frames of 0.3 s just fill the 1.2 s hold, so no fading shows yet.
    expect(values.slice(0, 4)).toEqual([255, 255, 255, 255]);
    // The fifth frame is 0.3 s into a fade of 1.5 s: 255 * (1 - 0.2) = 204.
    expect(values[4]).toBeCloseTo(204, 9);
    expect(valid).toBe(true);
    manager.update(0.3); // 2.7 s: fully faded
    expect(op.opacity).toBe(0);
    expect(valid).toBe(false);
  });

  it("runs nested tweens one after another with sequence", () => {
    const o = { x: 0 };
    tween(o)
      .sequence(tween().by(1, { x: 10 }), tween().by(1, { x: -20 }))
      .start();
    // The inner tweens name no target and act on the outer one. The second starts where the first
    // ended, going from 10 to -10.
    expect(run(4, 0.5, () => o.x)).toEqual([5, 10, 0, -10]);
  });

  it("waits with a value step that has no properties, reporting the eased ratio", () => {
    const node = new FakeNode();
    const ratios: number[] = [];
    tween(node)
      .to(1, {}, { easing: "quadIn", onUpdate: (t, r) => ratios.push(r + t.angle) })
      .start();
    run(4, 0.25, () => 0);
    // With no tracks there is nothing to write, but the callback still gets the squared progress:
    // 0.25 gives 0.0625 and 0.75 gives 0.5625. Adding `t.angle`, which is 0, also shows that the
    // callback receives the target.
    expect(ratios).toEqual([0.0625, 0.25, 0.5625, 1]);
  });
});

describe("parallel", () => {
  it("runs steps side by side and ends with the longest, then goes on", () => {
    const node = new FakeNode();
    const log: string[] = [];
    tween(node)
      .parallel(
        tween().by(1, { angle: -100 }),
        tween()
          .by(0.5, { position: new Vec3(0, 10, 0) })
          .by(0.5, { position: new Vec3(0, -10, 0) }),
      )
      .call(() => log.push("end"))
      .start();
    const seen = run(4, 0.25, () => node.angle);
    expect(seen).toEqual([-25, -50, -75, -100]);
    // The second branch goes up 10 and down 10 in two half seconds, one after the other, while the
    // angle runs through the whole second.
    expect(xyz(node.position)).toEqual([0, 0, 0]);
    expect(log).toEqual(["end"]);
  });

  it("acts on a nested tween's own target", () => {
    const a = { x: 0 };
    const b = { y: 0 };
    tween(a)
      .parallel(tween().to(1, { x: 1 }), tween(b).to(0.5, { y: 2 }))
      .start();
    manager.update(0.5);
    // The branch built with its own target moves `b` and ends at 0.5 s; the one without takes the
    // outer target and is halfway.
    expect([a.x, b.y]).toEqual([0.5, 2]);
  });
});

describe("repeat", () => {
  it("repeats every step so far n times; relative steps add up", () => {
    const node = new FakeNode();
    let calls = 0;
    tween(node)
      .by(0.5, { angle: 90 })
      .call(() => calls++)
      .repeat(3)
      .start();
    // Each round reads its start value anew, so 90 is added to 0, 90 and 180. Three rounds of 0.5
    // s fill six frames, and the seventh changes nothing.
    expect(run(7, 0.25, () => node.angle)).toEqual([45, 90, 135, 180, 225, 270, 270]);
    // The count is the total number of rounds, not the number of extra ones after the first.
    expect(calls).toBe(3);
    expect(manager.runningCount).toBe(0);
  });

  it("repeats only the given inner tween", () => {
    const o = { x: 0, y: 0 };
    tween(o)
      .to(0.5, { y: 1 })
      .repeat(2, tween().by(0.5, { x: 1 }))
      .start();
    // Weighting `y` by ten shows both properties in one number: `y` reaches 1 once, then the inner
    // tween adds 1 to `x` twice.
    expect(run(3, 0.5, () => o.x + o.y * 10)).toEqual([10, 11, 12]);
  });

  it("loops a breathing scale forever at exact steps", () => {
    const node = new FakeNode();
    tween(node)
      .to(1.5, { scale: new Vec3(1, 1.1, 1) })
      .to(1.5, { scale: new Vec3(1, 0.95, 1) })
      .repeatForever()
      .start();
    const ys = run(12, 0.75, () => node.scale.y);
    // Only the first round starts from a scale of 1, so its midpoint is 1.05. Later rounds rise
    // from 0.95, where the loop left the scale, and pass 1.025 on the way up as well as down.
    const expected = [1.05, 1.1, 1.025, 0.95, 1.025, 1.1, 1.025, 0.95, 1.025, 1.1, 1.025, 0.95];
    for (const [i, y] of ys.entries()) expect(y).toBeCloseTo(expected[i], 12);
    expect(manager.runningCount).toBe(1);
  });

  it("runs the idle icon loop: hop up, down, wait, again", () => {
    const node = new FakeNode();
    tween(node)
      .to(0.15, { position: new Vec3(0, 5, 0) }, { easing: "sineOut" })
      .to(0.15, { position: new Vec3(0, 0, 0) }, { easing: "sineIn" })
      .delay(5)
      .repeatForever()
      .start();
    manager.update(0.15);
    expect(node.position.y).toBe(5);
    manager.update(0.15);
    expect(node.position.y).toBe(0);
    manager.update(5);
    // The first round lasts 5.3 s and the frame before has just used up its delay, so this one is
    // the hop up again.
    manager.update(0.15); // second round
    expect(node.position.y).toBeCloseTo(5, 9);
  });

  it("runs an endless loop of zero-length steps once per frame instead of hanging", () => {
    let calls = 0;
    tween({})
      .call(() => calls++)
      .repeatForever()
      .start();
    run(3, 0.1, () => 0);
    // A round that takes no time never uses up the frame, so without a limit per frame the first
    // update would not return.
    expect(calls).toBe(3);
  });

  it("rejects a bad repeat count", () => {
    // `repeat` throws while the tween is being built; nothing has to be started.
    expect(() => tween({}).repeat(-1)).toThrow(/repeat count/);
    expect(() => tween({}).repeat(1.5)).toThrow(/repeat count/);
  });
});

describe("easing", () => {
  // The names come from the table itself, so a curve added there is covered without a change here.
  const names = Object.keys(easings) as EasingName[];

  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 12);
    expect(easings[name](1)).toBeCloseTo(1, 12);
  });

  it.each([
    ["linear", 0.5, 0.5],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["sineInOut", 0.5, 0.5],
    ["smooth", 0.25, 0.15625],
    ["bounceOut", 1 / 2.75, 1],
  ] as const)("%s(%s) = %s", (name, t, v) => {
    // This calls the functions in `easings` directly. `TrackTable.eased` works out four of the
    // curves in place, so both must give the same numbers: quadOut at 0.5 is 0.5 * (2 - 0.5) =
    // 0.75.
    expect(easings[name](t)).toBeCloseTo(v, 12);
  });

  it("overshoots with back and elastic curves", () => {
    // A few samples are enough: one above 1 near the end, or below 0 near the start for `backIn`,
    // proves the overshoot.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easings.backOut))).toBeGreaterThan(1);
    expect(Math.min(...[0.1, 0.2, 0.3].map(easings.backIn))).toBeLessThan(0);
    expect(easings.elasticOut(0.1)).toBeGreaterThan(1);
  });

  it("applies a named curve to the values and reports its ratio", () => {
    const o = { x: 0 };
    const ratios: number[] = [];
    tween(o)
      .to(1, { x: 100 }, { easing: "quadOut", onUpdate: (_, r) => ratios.push(r) })
      .start();
    // At progress 0.25 the ratio is 0.25 * (2 - 0.25) = 0.4375, which gives 43.75. The callback
    // reports that eased ratio, not the plain progress.
    expect(run(4, 0.25, () => o.x)).toEqual([43.75, 75, 93.75, 100]);
    expect(ratios).toEqual([0.4375, 0.75, 0.9375, 1]);
  });

  it("an update callback that stops or restarts its tween mid-step ends that run there", () => {
    // Alone, and beside a second step in a parallel: both ways a frame that ends no step runs.
    for (const beside of [false, true]) {
      const o = { x: 0, y: 0 };
      const calls: number[] = [];
      const t = tween(o);
      const step = tween().to(
        1,
        { x: 100 },
        {
          onUpdate: (_, r) => {
            calls.push(r);
            // `calls` is not cleared between runs, so the third call falls in the first run and
            // the fifth is the second frame of the next.
            if (calls.length === 3) t.stop();
            if (calls.length === 5) t.start();
          },
        },
      );
      if (beside) t.parallel(step, tween().to(2, { y: 10 }));
      else t.sequence(step);
      t.start();
      const xs = run(4, 0.125, () => o.x);
      // Stopped at the third frame: nothing moves and nothing is called after it.
      expect(xs, `beside ${beside}`).toEqual([12.5, 25, 37.5, 37.5]);
      expect(calls).toEqual([0.125, 0.25, 0.375]);
      // The 2 s step beside it moved in two frames only, 10 * 0.25 / 2 = 1.25: the stop came from
      // the branch before it, so it was skipped in the third.
      if (beside) expect(o.y).toBe(1.25);
      t.start();
      run(2, 0.125, () => 0);
      // The fifth call restarts it: the rest of that frame does nothing more; the next frame begins again.
      expect(calls.slice(3)).toEqual([0.125, 0.25]);
      manager.update(0.125);
      expect(calls.slice(5)).toEqual([0.125]);
      // The hook that stops everything runs after the test, not between the two passes, so the
      // restarted tween is ended here.
      t.stop();
    }
  });

  it("takes a curve function and refuses an unknown name", () => {
    const o = { x: 0 };
    tween(o)
      .to(1, { x: 10 }, { easing: (t) => t * t * t })
      .start();
    manager.update(0.5);
    // The curve is not one of those worked out in place, so the function itself is called: 0.5
    // cubed is 0.125, times 10.
    expect(o.x).toBe(1.25);
    // The cast gets the name past the type checker; the refusal at run time comes while the step
    // is built.
    expect(() => tween(o).to(1, { x: 1 }, { easing: "wobble" as EasingName })).toThrow(/unknown easing/);
  });
});

describe("stopping", () => {
  it("stopAllByTarget finds tweens however often they were started, stopped and restarted", () => {
    const o = { x: 0 };
    const a = tween(o).to(1, { x: 100 });
    const b = tween(o).to(1, { x: 50 });
    a.start();
    a.start(); // a restart is still one running tween
    a.stop();
    b.start();
    b.stop();
    Tween.stopAllByTarget(o); // nothing running: nothing to do
    a.start();
    Tween.stopAllByTarget(o);
    expect(a.isRunning).toBe(false);
    // Now both run, started in the opposite order to the one they were built in, and a single call
    // has to find both.
    b.start();
    a.start();
    Tween.stopAllByTarget(o);
    expect([a.isRunning, b.isRunning, manager.runningCount]).toEqual([false, false, 0]);
  });

  it("a setter that stops its tween leaves the steps beside it unmoved in that frame", () => {
    // Position and angle side by side, and the same with a second tween on another target after it.
    const node = new FakeNode();
    const other = { x: 0 };
    // The setter below needs the tween, which can only be built once the target exists, so it
    // reads this variable at the time of the write.
    let t: Tween<FakeNode> | null = null;
    const stopper = new (class extends FakeNode {
      override set position(v: Readonly<Vec3>) {
        // The inherited setter counts the write first, so the check after it sees 3 during the
        // third write.
        super.position = v;
        if (this.positionWrites === 3) t?.stop();
      }
      /**
       * An override with a setter alone would hide the inherited getter, and the tween could not
       * read its start value.
       */
      override get position(): Vec3 {
        return super.position;
      }
    })();
    for (const target of [node, stopper]) {
      t = tween(target)
        .parallel(tween().by(1, { position: new Vec3(10, 0, 0) }), tween().by(1, { angle: 100 }))
        .start();
      other.x = 0;
      tween(other).by(1, { x: 8 }).start();
      const angles = run(5, 0.125, () => target.angle);
      if (target === node) expect(angles).toEqual([12.5, 25, 37.5, 50, 62.5]);
      else expect(angles).toEqual([12.5, 25, 25, 25, 25]);
      // The tween after it goes on regardless.
      expect(other.x).toBe(5);
      t.stop();
      // `other` is used again for the next target, so its unfinished tween must not run on beside
      // the new one.
      Tween.stopAllByTarget(other);
    }
  });

  it("stopAllByTarget mid-run freezes that target's tweens only and skips their completion", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    let done = false;
    tween(a)
      .to(1, { x: 100 })
      .call(() => {
        done = true;
      })
      .start();
    tween(a).to(1, { y: 100 }).start();
    tween(b).to(1, { x: 100 }).start();
    manager.update(0.5);
    Tween.stopAllByTarget(a);
    expect(manager.runningCount).toBe(1);
    manager.update(0.5);
    // Both tweens of `a` stay at their halfway values and the call after the first is not reached,
    // while `b` runs on to its end.
    expect([a.x, a.y, b.x, done]).toEqual([50, 50, 100, false]);
  });

  it("is safe from inside a call, for the calling tween and for others", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    // Started first, so it has already moved in the frame in which the other tween's call stops
    // it.
    const tb = tween(b).to(1, { x: 100 }).start();
    tween(a)
      .to(0.5, { x: 1 })
      .call((t) => {
        Tween.stopAllByTarget(t);
        tb.stop();
      })
      .to(1, { x: 50 })
      .start();
    manager.update(0.25);
    manager.update(0.5);
    manager.update(0.5);
    // At 0.75 s `b` moves to 75, then `a` ends its step at 1 and its call stops both. The third
    // frame moves neither, and the step toward 50 does not begin.
    expect([a.x, b.x]).toEqual([1, 75]);
    expect(manager.runningCount).toBe(0);
  });

  it("restarts cleanly from inside its own callback", () => {
    const o = { x: 0 };
    let rounds = 0;
    const t: Tween<{ x: number }> = tween(o)
      .to(1, { x: 10 })
      .call(() => {
        if (++rounds < 2) t.start();
      })
      .start();
    manager.update(1); // ends, restarts; the restart moves from the next frame
    expect(o.x).toBe(10);
    manager.update(0.5);
    expect(o.x).toBe(10); // the restarted run starts from the value it finds
    // The restarted run captured 10 as its start when it began, so this change is overwritten by
    // the end value in the next frame.
    o.x = 0;
    manager.update(0.5);
    expect([o.x, rounds, t.isRunning]).toEqual([10, 2, false]);
  });

  it("stops by itself when its target is destroyed", () => {
    const node = new FakeNode();
    let called = false;
    tween(node)
      .by(1, { angle: 10 })
      .call(() => {
        called = true;
      })
      .start();
    manager.update(0.5);
    node.isValid = false;
    manager.update(0.5);
    // The angle keeps the 5 written before the target was destroyed, and the tween is removed
    // without firing its call.
    expect([node.angle, called, manager.runningCount]).toEqual([5, false, 0]);
  });

  it("moves a tween started during an update from the next frame on", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => tween(b).to(1, { x: 100 }).start())
      .delay(10)
      .start();
    manager.update(0.25);
    expect(b.x).toBe(0);
    manager.update(0.25);
    // The new tween was left out of the update that started it, so it has run for 0.25 s and not
    // 0.5 s.
    expect(b.x).toBe(25);
  });

  it("stops a tween whose callback throws, moves the others, then rethrows", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => {
        throw new Error("boom");
      })
      .start();
    tween(b).to(1, { x: 100 }).start();
    expect(() => manager.update(0.5)).toThrow("boom");
    // The other tween still gets its half second although the one before it threw: the error is
    // held back until the frame has been handled.
    expect(b.x).toBe(50);
    expect(manager.runningCount).toBe(1);
  });

  it("refuses new steps while running and needs a target to start", () => {
    const t = tween({ x: 0 }).to(1, { x: 1 }).start();
    expect(() => t.delay(1)).toThrow(/running/);
    // A tween without a target can be built, as nested ones are, but not started by itself.
    expect(() => tween().delay(1).start()).toThrow(/target/);
  });
});

describe("frames that only move the steps a tween waits on", () => {
  it("still runs a zero-length loop beside a long step, once per frame", () => {
    const o = { v: 0 };
    let calls = 0;
    tween(o)
      .parallel(
        tween().to(1, { v: 10 }),
        tween()
          .call(() => calls++)
          .repeatForever(),
      )
      .start();
    expect(run(3, 0.1, () => o.v)).toEqual([1, 2, 3].map((v) => expect.closeTo(v, 9)));
    // The value step could be moved on its own in these frames, yet the loop beside it has to run
    // its call once in each.
    expect(calls).toBe(3);
  });

  it("stops when a part's own target is destroyed mid-step", () => {
    const owner = new FakeNode();
    const part = new FakeNode();
    tween(owner)
      .parallel(tween().by(1, { angle: 10 }), tween(part).by(1, { angle: 10 }))
      .start();
    manager.update(0.25);
    manager.update(0.25);
    // Only the part is destroyed, not the outer target: the validity check looks at the target of
    // each step.
    part.isValid = false;
    manager.update(0.25);
    // The owner's branch comes first and still moves in that frame, as in a full advance.
    expect([owner.angle, part.angle, manager.runningCount]).toEqual([7.5, 5, 0]);
  });

  it("writes nothing more in the frame a setter stops its own tween", () => {
    const a = new FakeNode();
    const b = { v: 0 };
    let stopper: Tween<FakeNode> | null = null;
    const seen: number[] = [];
    // This replaces the node's plain `angle` by an accessor of its own, so the tween writes
    // through the setter and can be stopped from inside it.
    Object.defineProperty(a, "angle", {
      get: () => 0,
      set: (v: number) => {
        seen.push(v);
        if (seen.length === 3) stopper?.stop();
      },
    });
    stopper = tween(a)
      .parallel(tween().to(1, { angle: 10 }), tween(b).to(1, { v: 10 }))
      .start();
    run(4, 0.1, () => 0);
    expect(seen.length).toBe(3);
    // `b` comes second and so got just two frames of 0.1 s; the third was cut short by the stop
    // before its turn.
    expect(b.v).toBeCloseTo(2);
  });

  it("keeps start order: later tweens on a property win, whichever frames end steps", () => {
    const o = { v: 0 };
    const order: string[] = [];
    tween(o)
      .to(0.15, { v: 100 })
      .call(() => order.push("first"))
      .start();
    tween(o)
      .to(0.3, { v: -100 })
      .call(() => order.push("second"))
      .start();
    tween(o)
      .to(0.1, { v: 5 })
      .call(() => order.push("third"))
      .start();
    const seen = run(4, 0.1, () => o.v);
    // Each step starts from what the tweens before it wrote that frame, and the last one wins: the
    // second began at the first's 66.67 and is 2/3 of the way to -100 when the first ends.
    expect(seen[0]).toBeCloseTo(5);
    // This is about -44.44. The first tween wrote its end value of 100 earlier in the same frame,
    // and the second overwrote it.
    expect(seen[1]).toBeCloseTo(66.667 - 166.667 * (2 / 3), 2);
    expect(seen[2]).toBeCloseTo(-100);
    // Calls follow the frames in which the steps end, at 0.1, 0.15 and 0.3 s, not the order of
    // starting.
    expect(order).toEqual(["third", "first", "second"]);
  });

  it("restarted from a setter, begins again instead of finishing the old run", () => {
    const a = new FakeNode();
    let restarts = 0;
    let t: Tween<FakeNode> | null = null;
    let value = 0;
    Object.defineProperty(a, "angle", {
      get: () => value,
      set: (v: number) => {
        value = v;
        // The comparison is not an equality because three sums of 0.1 are not exactly 0.3, and the
        // counter keeps later writes above 3 from restarting it again.
        if (v >= 3 && restarts === 0) {
          restarts++;
          t?.start();
        }
      },
    });
    t = tween(a).to(1, { angle: 10 }).start();
    run(5, 0.1, () => 0);
    // Restarted from 3 at the third frame; two more frames toward 10.
    expect(value).toBeCloseTo(3 + (10 - 3) * 0.2);
  });
});

describe("tweens made only of timed steps", () => {
  type Pair = { x: number; y: number };
  const noop = () => {};

  // Each tween runs twice: as built, and behind a zero-length call, which makes it go down the step
  // tree at every step end. Both runs must write the same numbers in the same frames.
  const frames = [0.1, 0.45, 0.3, 2.3, 0.05, 1, 0.7, 3.1, 0.2, 0.5, 0.25, 4.4, 0.15];
  // The frames add up to 13.5 s and mix short with long: the one of 2.3 s is longer than a whole 2
  // s round of the first case, and the 40 rounds of 0.2 s end within the list.
  it.each<[string, (t: Tween<Pair>, part: Pair) => Tween<Pair>]>([
    ["two ends, looping", (t) => t.to(1, { x: 100 }).to(1, { x: 0 }).repeatForever()],
    [
      "changes adding up, eased",
      (t) => t.by(0.4, { x: 3 }, { easing: "quadOut" }).by(0.6, { y: -2 }).repeatForever(),
    ],
    [
      "a wait in the loop",
      (t) => t.to(0.3, { x: 5 }, { easing: "sineIn" }).delay(1.2).to(0.3, { x: 0 }).repeatForever(),
    ],
    [
      "a finite repeat, then a last step",
      (t) => t.by(0.5, { x: 1 }).to(0.5, { y: 7 }).repeat(3).to(1, { x: -1 }),
    ],
    [
      "parts on their own target",
      (t, part) =>
        t
          .sequence(tween(part).by(0.6, { x: 2 }), tween().by(0.4, { y: 1 }))
          .repeat(2)
          .to(0.8, { x: 0 }),
    ],
    ["more rounds than a chain holds", (t) => t.by(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(40)],
    ["zero-length steps in the loop", (t) => t.to(0, { x: 5 }).to(0.7, { x: 0 }).delay(0).repeatForever()],
    [
      "an endless loop inside a finite one",
      (t) => t.to(0.5, { y: 2 }).repeat(3, tween().by(0.9, { x: 1 }).repeatForever()),
    ],
  ])("moves %s exactly as the step tree does", (_, build) => {
    const runs = [0, 1].map((i) => {
      const target = { x: 0, y: 0 };
      // Its values differ from the main target's, so a step that wrote to the wrong object would
      // show.
      const part = { x: 10, y: 10 };
      const base = tween(target);
      // The call comes before everything `build` adds, so a repeat of all steps so far takes it
      // into every round.
      const t = build(i === 0 ? base : base.call(noop), part).start();
      return { target, part, t, seen: [] as number[][] };
    });
    for (const dt of frames) {
      manager.update(dt);
      // The running flag is recorded too, so both runs must also end in the same frame.
      for (const r of runs) r.seen.push([r.target.x, r.target.y, r.part.x, r.part.y, r.t.isRunning ? 1 : 0]);
    }
    // The comparison is exact, with no allowance for rounding, so both ways must come to identical
    // numbers.
    expect(runs[0].seen).toEqual(runs[1].seen);
  });

  it("begins each step from the value the target holds, as its setter left it", () => {
    let stored = 0;
    const o = {
      get v() {
        return stored;
      },
      set v(value: number) {
        stored = Math.min(value, 80);
      },
    };
    tween(o).to(1, { v: 100 }).by(1, { v: -40 }).start();
    manager.update(1.5); // the first step ends at 80 (clamped), the second goes halfway from there
    // The second step reads 80 back through the getter and goes toward 40, so halfway is 60. Going
    // on from the requested 100 would have given 80.
    expect(stored).toBe(60);
    manager.update(0.5);
    expect(stored).toBe(40);
  });

  it("writes nothing more in the frame a setter stops it at a step end", () => {
    const a = new FakeNode();
    const seen: number[] = [];
    let t: Tween<FakeNode> | null = null;
    Object.defineProperty(a, "angle", {
      get: () => 0,
      set: (v: number) => {
        seen.push(v);
        if (v === 10) t?.stop();
      },
    });
    t = tween(a).to(0.5, { angle: 10 }).to(0.5, { angle: -10 }).repeatForever().start();
    run(3, 0.75, () => 0);
    // The first frame has 0.25 s left after the step's end, but the stop in the setter keeps the
    // second step from writing with it.
    expect(seen).toEqual([10]);
    expect(manager.runningCount).toBe(0);
  });

  it("begins again from the first step when a setter restarts it at a step end", () => {
    const a = new FakeNode();
    let value = 0;
    let restarted = false;
    let t: Tween<FakeNode> | null = null;
    Object.defineProperty(a, "angle", {
      get: () => value,
      set: (v: number) => {
        value = v;
        if (v === 10 && !restarted) {
          restarted = true;
          t?.start();
        }
      },
    });
    t = tween(a).by(0.5, { angle: 10 }).to(0.5, { angle: 0 }).repeatForever().start();
    manager.update(0.75); // ends the first step at 10 and restarts: the second does not begin
    // The 0.25 s left in this frame is not given to the restarted run either, or the value would
    // already be 15.
    expect(value).toBe(10);
    manager.update(0.25); // the restarted run goes by 10 again, from 10
    expect(value).toBe(15);
  });

  it("stops when the target of its next step is destroyed", () => {
    const owner = new FakeNode();
    const part = new FakeNode();
    tween(owner)
      .sequence(tween().by(0.5, { angle: 10 }), tween(part).by(0.5, { angle: 10 }))
      .repeatForever()
      .start();
    manager.update(0.25);
    part.isValid = false;
    manager.update(0.5);
    // The owner's step still ends at 10 in this frame. The next step finds its target destroyed,
    // so it writes nothing and the loop does not come round again.
    expect([owner.angle, part.angle, manager.runningCount]).toEqual([10, 0, 0]);
  });

  it("writes any number of different properties, on objects of any shape", () => {
    // Twelve keys are more than there are separate store functions, so the last ones have to share
    // one and must still write to the right property.
    const keys = Array.from({ length: 12 }, (_, i) => `k${i}`);
    const targets = keys.map(
      (key, i) => ({ [key]: 0, ...(i % 2 ? { pad: 1 } : {}) }) as Record<string, number>,
    );
    // One object holds all the keys, so twelve tweens run on the same target at once, each on its
    // own property.
    const wide = Object.fromEntries(keys.map((k) => [k, 0]));
    keys.forEach((key, i) => {
      tween(targets[i])
        .to(1, { [key]: i + 1 })
        .start();
      tween(wide)
        .to(1, { [key]: -(i + 1) })
        .start();
    });
    manager.update(0.5);
    expect(targets.map((t, i) => t[keys[i]])).toEqual(keys.map((_, i) => (i + 1) / 2));
    // The opposite sign tells these values from those on the single-key objects: `k3` is 2 there
    // and -2 here.
    expect(keys.map((k) => wide[k])).toEqual(keys.map((_, i) => -(i + 1) / 2));
  });
});
