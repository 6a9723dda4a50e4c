// Tween update cost: 1,000 running tweens advanced by one frame. The plain counterpart runs the
// same steps (durations, easings, repeats, the parallel branch) as a flat loop over arrays of
// numbers: elapsed time, step, start and change per channel (every field a step names, z too),
// values written into flat arrays; on nodes it also checks the node is alive and marks it dirty,
// and tracks on plain objects also store each value into its object, as the tweens must.

import { Vec3 } from "../src/engine/math";
import { Node } from "../src/engine/node";
import { Tween, TweenManager, tween } from "../src/engine/tween";
import type { BenchCase, BenchFile, PlainWork } from "./harness";

const COUNT = 1000;
const DT = 1 / 60;

/**
 * Approximate heap growth per frame over many warm frames (near 0 when the update allocates nothing;
 * loops that begin a new round box a few numbers).
 */
function heapPerFrame(step: () => void, frames = 4000): number {
  for (let i = 0; i < frames; i++) step();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) step();
  return Math.max(0, Math.round((process.memoryUsage().heapUsed - before) / frames));
}

/** Starts the tweens a busy fight screen runs: idle loops, pops, fades and spins on nodes. */
function startNodeTweens(): void {
  for (let i = 0; i < COUNT; i++) {
    const node = new Node(`n${i}`);
    const opacity = { opacity: 255 };
    switch (i % 4) {
      case 0:
        tween(node)
          .to(0.4, { scale: new Vec3(1, 1.1, 1) })
          .to(0.4, { scale: new Vec3(1, 0.95, 1) })
          .repeatForever()
          .start();
        break;
      case 1:
        tween(node)
          .by(0.7, { position: new Vec3(20, 30, 0), scale: new Vec3(-0.5, -0.5, 0) }, { easing: "quadOut" })
          .by(0.7, { position: new Vec3(-20, -30, 0), scale: new Vec3(0.5, 0.5, 0) }, { easing: "quadIn" })
          .repeatForever()
          .start();
        break;
      case 2:
        tween(opacity)
          .to(0.7, { opacity: 0 }, { easing: "sineIn" })
          .to(0.7, { opacity: 255 })
          .repeatForever()
          .start();
        break;
      default:
        tween(node)
          .parallel(
            tween().by(0.7, { angle: -530 }),
            tween()
              .by(0.35, { position: new Vec3(0, 40, 0) })
              .by(0.35, { position: new Vec3(0, -40, 0) }),
          )
          .repeatForever()
          .start();
    }
  }
}

function startNumberTweens(): void {
  for (let i = 0; i < COUNT; i++) {
    tween({ v: 0 }).to(1, { v: 100 }).to(1, { v: 0 }).repeatForever().start();
  }
}

const quadOut = (t: number) => t * (2 - t);
const quadIn = (t: number) => t * t;
const sineIn = (t: number) => 1 - Math.cos((t * Math.PI) / 2);
const linear = (t: number) => t;

/**
 * A looping two-step track of `channels` numbers in flat arrays: each frame it adds dt, moves on
 * when a step ends (carrying the rest) and writes start + change × eased ratio per channel.
 */
interface FlatTracks {
  count: number;
  channels: number;
  duration: Float64Array;
  elapsed: Float64Array;
  step: Uint8Array;
  start: Float64Array;
  change: Float64Array;
  value: Float64Array;
  ease: ReadonlyArray<(t: number) => number>;
  /** `by` steps start from the value reached; `to` steps from the step's own start. */
  relative: boolean;
  /** Per track on a node: whether the node is alive (checked each frame) and its dirty mark. */
  alive: Uint8Array | null;
  dirty: Uint8Array | null;
  /** One-number tracks on plain objects: stores value i into object i. */
  store: ((i: number, value: number) => void) | null;
}

function flatTracks(
  count: number,
  channels: number,
  duration: number,
  ease: ReadonlyArray<(t: number) => number>,
  relative: boolean,
  steps: ReadonlyArray<readonly number[]>,
  onNodes = false,
  store: ((i: number, value: number) => void) | null = null,
): FlatTracks {
  const f: FlatTracks = {
    count,
    channels,
    duration: new Float64Array(2).fill(duration),
    elapsed: new Float64Array(count),
    step: new Uint8Array(count),
    start: new Float64Array(count * channels),
    change: new Float64Array(2 * channels),
    value: new Float64Array(count * channels),
    ease,
    relative,
    alive: onNodes ? new Uint8Array(count).fill(1) : null,
    dirty: onNodes ? new Uint8Array(count) : null,
    store,
  };
  for (let k = 0; k < 2; k++) for (let c = 0; c < channels; c++) f.change[k * channels + c] = steps[k][c];
  return f;
}

function advanceFlat(f: FlatTracks, dt: number): void {
  const ch = f.channels;
  const { alive, dirty } = f;
  for (let i = 0; i < f.count; i++) {
    if (alive !== null && alive[i] === 0) continue;
    let e = f.elapsed[i] + dt;
    let k = f.step[i];
    const d = f.duration[k];
    if (e >= d) {
      // Step ends: its end values stand, the next step starts from them with the rest of dt.
      for (let c = 0; c < ch; c++) {
        const o = i * ch + c;
        f.start[o] = f.relative ? f.start[o] + f.change[k * ch + c] : f.change[k * ch + c];
      }
      e -= d;
      k = k ^ 1;
      f.step[i] = k;
    }
    f.elapsed[i] = e;
    const r = f.ease[k](e / f.duration[k]);
    for (let c = 0; c < ch; c++) {
      const o = i * ch + c;
      const target = f.relative ? f.change[k * ch + c] : f.change[k * ch + c] - f.start[o];
      f.value[o] = f.start[o] + target * r;
    }
    if (dirty !== null) dirty[i] = 1;
    if (f.store !== null) f.store(i, f.value[i]);
  }
}

function opacityStore(n: number): (i: number, value: number) => void {
  const objects = Array.from({ length: n }, () => ({ opacity: 255 }));
  return (i, value) => {
    objects[i].opacity = value;
  };
}

/** The four kinds of node tween of `startNodeTweens`, a quarter each, as flat tracks. */
const flatNodeTweens: PlainWork = {
  name: "flat loop: the same steps over arrays of numbers",
  setup() {
    const n = COUNT / 4;
    const tracks = [
      flatTracks(
        n,
        3,
        0.4,
        [linear, linear],
        false,
        [
          [1, 1.1, 1],
          [1, 0.95, 1],
        ],
        true,
      ),
      flatTracks(
        n,
        6,
        0.7,
        [quadOut, quadIn],
        true,
        [
          [20, 30, 0, -0.5, -0.5, 0],
          [-20, -30, 0, 0.5, 0.5, 0],
        ],
        true,
      ),
      flatTracks(n, 1, 0.7, [sineIn, linear], false, [[0], [255]], false, opacityStore(n)),
      flatTracks(n, 1, 0.7, [linear, linear], true, [[-530], [-530]], true),
      flatTracks(
        n,
        3,
        0.35,
        [linear, linear],
        true,
        [
          [0, 40, 0],
          [0, -40, 0],
        ],
        true,
      ),
    ];
    return () => {
      for (const t of tracks) advanceFlat(t, DT);
    };
  },
};

const flatNumberTweens: PlainWork = {
  name: "flat loop: the same steps over arrays of numbers",
  setup() {
    const objects = Array.from({ length: COUNT }, () => ({ v: 0 }));
    const store = (i: number, value: number) => {
      objects[i].v = value;
    };
    const t = flatTracks(COUNT, 1, 1, [linear, linear], false, [[100], [0]], false, store);
    return () => advanceFlat(t, DT);
  },
};

function frameCase(name: string, start: () => void, plain: PlainWork): BenchCase {
  const manager = TweenManager.instance;
  const step = () => manager.update(DT);
  return {
    name,
    plain,
    setup() {
      Tween.stopAll();
      manager.update(0); // drop stopped entries
      start();
      return step;
    },
    extra() {
      const out = { running: manager.runningCount, heapBytesPerFrame: heapPerFrame(step) };
      Tween.stopAll();
      manager.update(0);
      return out;
    },
  };
}

const file: BenchFile = {
  cases: [
    frameCase(
      `${COUNT} tweens on nodes (scale, position, angle, opacity), one frame`,
      startNodeTweens,
      flatNodeTweens,
    ),
    frameCase(`${COUNT} number tweens on plain objects, one frame`, startNumberTweens, flatNumberTweens),
  ],
};

export default file;
