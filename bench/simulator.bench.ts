// The simulator's speed and memory on its own workload, `npm run sim -- --player full --seed 7`:
// the full player for one day of one hour, then for 14 such days, each day booting the game anew on
// the same store as the simulator does. Speed is game time over real time (the plain way to spend
// that game time being to wait it out); memory is the process's peak resident size after each day,
// beside the one-day run's, which the 14 days should stay near if a boot lets go of the last one's
// (the collector is held near the live heap as the simulator holds it).
import { parseSimArgs } from "../scripts/sim";
import { runDays } from "../scripts/sim/day-sim";
import { keepHeapNearLive } from "../scripts/sim/heap-growth";
import type { BenchFile, BenchReport } from "./harness";

const HOURS_PER_DAY = 1;

const peakMB = (): number => process.resourceUsage().maxRSS / 1024;

/** Plays `npm run sim -- --days N --hours-per-day 1 --player full --seed 7`; real seconds taken. */
async function play(days: number, onDay: () => void = () => {}): Promise<number> {
  const args = parseSimArgs([
    "--days",
    String(days),
    "--hours-per-day",
    String(HOURS_PER_DAY),
    "--player",
    "full",
    "--seed",
    "7",
  ]);
  if (typeof args === "string") throw new Error(args);
  const consoleLog = console.log;
  const start = performance.now();
  await runDays(args, onDay);
  console.log = consoleLog;
  return (performance.now() - start) / 1000;
}

keepHeapNearLive();
const oneDaySeconds = await play(1);
const oneDayPeak = peakMB();
const byDay: number[] = [];
const twoWeeksSeconds = await play(14, () => byDay.push(peakMB()));
const gameSeconds = (days: number) => days * HOURS_PER_DAY * 3600;

const reports: BenchReport[] = [
  {
    name: "simulator, full player, 1 day of 1 h",
    figures: {
      timesRealTime: (gameSeconds(1) / oneDaySeconds).toFixed(0),
      realSeconds: oneDaySeconds.toFixed(1),
      peakMB: oneDayPeak.toFixed(0),
    },
  },
  {
    name: "simulator, full player, 14 days of 1 h",
    figures: {
      timesRealTime: (gameSeconds(14) / twoWeeksSeconds).toFixed(0),
      realSeconds: twoWeeksSeconds.toFixed(1),
      peakMB: byDay[byDay.length - 1].toFixed(0),
      "x oneDayPeak": (byDay[byDay.length - 1] / oneDayPeak).toFixed(2),
      peakMBByDay: byDay.map((mb) => mb.toFixed(0)).join("/"),
    },
  },
];

const bench: BenchFile = { cases: [], reports };
export default bench;
