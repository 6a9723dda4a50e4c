// Start-up: the time from page load to the main view, headless (the whole launch on a virtual
// clock, so only the work counts, not the waits) with the frames it takes at fine and coarse frame
// lengths, and, when a built page and a Chromium are at hand, in the browser cold and warm. The
// timed step is one frame of the booted game with the main view open.
import { director } from "../src/engine/director";
import { bootGame } from "../test/boot-game";
import type { BenchFile } from "./harness";
import { measurePageLoad } from "./page-load";

const BOOTS = 5;

async function headlessBoot(frameSeconds: number): Promise<{ best: number; mean: number; frames: string }> {
  const times: number[] = [];
  const frames = new Set<string>();
  for (let i = 0; i < BOOTS; i++) {
    const start = performance.now();
    const game = await bootGame({ waitSeconds: 30, frameSeconds });
    console.log = consoleLog;
    if (!game.mainViewOpen) throw new Error(`headless boot: ${game.describeStartup()}`);
    times.push(performance.now() - start);
    frames.add(String(game.bootFrames));
  }
  return {
    best: Math.min(...times),
    mean: times.reduce((a, b) => a + b, 0) / times.length,
    // One value when every boot took the same frames.
    frames: [...frames].join("|"),
  };
}

// A shipped-build boot silences the console's ordinary output; the results still need it.
const consoleLog = console.log;
const fine = await headlessBoot(1 / 60);
const coarse = await headlessBoot(10);
const page = await measurePageLoad();
// The old start-up, the whole atlas drawn before the launch screen, in the same run.
const wholeAtlasPage = await measurePageLoad(5, 2, "?wholeAtlas");
// The last boot stays up: its frame is the timed step.
await bootGame({ waitSeconds: 30 });
console.log = consoleLog;

const bench: BenchFile = {
  cases: [
    {
      name: "frame of the booted game (main view, tick, tips)",
      setup() {
        return () => director.tick(1 / 60);
      },
      extra: () => ({
        headlessBootMs: fine.best.toFixed(1),
        headlessBootMeanMs: fine.mean.toFixed(1),
        bootFramesAt60fps: fine.frames,
        bootFramesAt10sFrames: coarse.frames,
        ...(typeof page === "string"
          ? { chromiumLoadToMainMs: page }
          : {
              chromiumColdLoadToMainMs: page.coldMs.toFixed(0),
              chromiumWarmLoadToMainMs: page.warmMs.toFixed(0),
              chromiumColdLoadToLaunchPaintMs: page.coldLaunchPaintMs.toFixed(0),
              chromiumWarmLoadToLaunchPaintMs: page.warmLaunchPaintMs.toFixed(0),
              ...(typeof wholeAtlasPage === "string"
                ? {}
                : {
                    wholeAtlasFirstColdLaunchPaintMs: wholeAtlasPage.coldLaunchPaintMs.toFixed(0),
                    wholeAtlasFirstWarmLaunchPaintMs: wholeAtlasPage.warmLaunchPaintMs.toFixed(0),
                    wholeAtlasFirstColdLoadToMainMs: wholeAtlasPage.coldMs.toFixed(0),
                  }),
              chromiumLoads: page.loads,
            }),
      }),
    },
  ],
};

export default bench;
