// The simulator's speed: the whole game booted headless as `npm run sim` boots it (no drawing),
// played at its default 60 frames a game second for ten game minutes, then again at the coarse
// 0.25 s frame of balance runs; the figure is game time over real time.
import { bootGame } from "../test/boot-game";
import type { BenchFile, BenchReport } from "./harness";

const GAME_SECONDS = 600;

async function speed(frameSeconds: number): Promise<BenchReport> {
  const consoleLog = console.log;
  const game = await bootGame({ frameSeconds, seed: 7, draw: false });
  console.log = consoleLog;
  if (!game.mainViewOpen) throw new Error(`the simulator's boot stopped in ${game.startupState}`);
  await game.step(10); // warm: the first fight's views loaded
  const start = performance.now();
  await game.step(GAME_SECONDS);
  const realSeconds = (performance.now() - start) / 1000;
  return {
    name: `simulator, ${frameSeconds === 1 / 60 ? "60 frames" : `${1 / frameSeconds} frames`} a game second`,
    figures: {
      timesRealTime: (GAME_SECONDS / realSeconds).toFixed(0),
      gameSeconds: GAME_SECONDS,
      realSeconds: realSeconds.toFixed(2),
    },
  };
}

const bench: BenchFile = { cases: [], reports: [await speed(1 / 60), await speed(0.25)] };
export default bench;
