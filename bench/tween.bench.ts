// Tween update cost: 1,000 running tweens advanced by one frame.

import { Vec3 } from "../src/engine/math";
import { Node } from "../src/engine/node";
import { Tween, TweenManager, tween } from "../src/engine/tween";
import type { BenchCase, BenchFile } from "./harness";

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

function frameCase(name: string, start: () => void): BenchCase {
  const manager = TweenManager.instance;
  const step = () => manager.update(DT);
  return {
    name,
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
    frameCase(`${COUNT} tweens on nodes (scale, position, angle, opacity), one frame`, startNodeTweens),
    frameCase(`${COUNT} number tweens on plain objects, one frame`, startNumberTweens),
  ],
};

export default file;
