/**
 * The whole game headless, played day by day as a returning player plays it: each day the game
 * boots anew on the same save with the clock at that day's session, plays the session's hours with
 * the player looking in every 30 game minutes (every 5 in the first hour), and is put away.
 *
 *   npm run sim -- --days 14 --hours-per-day 1 --player light|full [--seed 7] [--out run.csv]
 *                  [--chart run.svg] [--frame 0.5] [--save .artifacts/sim-save.json]
 *
 * Prints one row per day (level, rebirths, stage, each currency, bosses won/lost, the system of the
 * last upgrade, how far the largest currency held overshoots its cheapest upgrade), then the
 * first hour's waits of more than five game minutes between two upgrades and its longest stretch
 * with nothing affordable. With --save the device store is a file, so a later run continues the
 * same player.
 */
import { writeFileSync } from "node:fs";
import { FileStorage } from "../src/engine/storage-file";
import { parseOptions, withUsage } from "./cli-args";
import { dayChartSvg } from "./sim/day-chart";
import { type DaySimOptions, runDays, upgradeWaits } from "./sim/day-sim";
import { formatRow, toCsv } from "./sim/day-table";
import type { Wait } from "./sim/first-hour-waits";
import { keepHeapNearLive } from "./sim/heap-growth";
import type { PlayerKind } from "./sim/sim-players";

// The game's logger silences the console in shipped builds; the report goes straight to the streams.
const out = (line: string) => process.stdout.write(`${line}\n`);
const err = (line: string) => process.stderr.write(`${line}\n`);

/** Game minutes the first hour should never go without an upgrade. */
const FIRST_HOUR_LONGEST_WAIT = 5;

export interface SimArgs extends DaySimOptions {
  out?: string;
  chart?: string;
}

export const SIM_USAGE =
  "npm run sim -- [--days N] [--hours-per-day H] [--player light|full] [--seed N] [--out run.csv] " +
  "[--chart run.svg] [--frame SECONDS] [--look MINUTES] [--save file.json]";

/** The command line as options; one line (the fault and the usage) for the first thing it cannot take. */
export function parseSimArgs(argv: string[]): SimArgs | string {
  const values = parseOptions(
    argv,
    {
      days: { type: "string", default: "7" },
      "hours-per-day": { type: "string", default: "1" },
      player: { type: "string", default: "light" },
      seed: { type: "string" },
      out: { type: "string" },
      chart: { type: "string" },
      frame: { type: "string", default: String(1 / 60) },
      look: { type: "string", default: "30" },
      save: { type: "string" },
    },
    SIM_USAGE,
  );
  if (typeof values === "string") return values;
  const refuse = (problem: string) => withUsage(problem, SIM_USAGE);
  const days = Number(values.days);
  const hoursPerDay = Number(values["hours-per-day"]);
  const frame = Number(values.frame);
  const lookMinutes = Number(values.look);
  if (!Number.isInteger(days) || days < 1) return refuse("--days takes a whole number of days, 1 or more");
  if (!(hoursPerDay > 0 && hoursPerDay <= 24))
    return refuse("--hours-per-day takes hours above 0, at most 24");
  if (!(frame > 0) || !(lookMinutes > 0)) return refuse("--frame and --look take positive numbers");
  if (values.player !== "light" && values.player !== "full") return refuse("--player is light or full");
  const seed = values.seed === undefined ? undefined : Number(values.seed);
  if (seed !== undefined && !Number.isSafeInteger(seed)) return refuse("--seed takes a whole number");
  return {
    days,
    hoursPerDay,
    player: values.player as PlayerKind,
    frame,
    lookMinutes,
    firstHourLookMinutes: Math.min(5, lookMinutes),
    seed,
    storage: values.save ? new FileStorage(values.save) : undefined,
    out: values.out,
    chart: values.chart,
  };
}

export function formatWait(wait: Wait | undefined): string {
  if (!wait) return "none";
  return `${(wait.to - wait.from).toFixed(1)} min (${wait.from.toFixed(1)}–${wait.to.toFixed(1)})`;
}

/** Plays the days, printing each row as it comes; writes the CSV and the chart when asked. */
export async function runSim(args: SimArgs, print: (line: string) => void = out) {
  const started = performance.now();
  const result = await runDays(args, (row) => print(formatRow(row)));
  const first = result.firstHourUpgrades;
  const waits = upgradeWaits(first, FIRST_HOUR_LONGEST_WAIT).map(
    ([a, b]) => `${a.toFixed(1)}–${b.toFixed(1)}`,
  );
  print(
    `first hour: ${first.length} upgrades; waits over ${FIRST_HOUR_LONGEST_WAIT} min: ${waits.length ? waits.join(", ") : "none"}`,
  );
  print(`first hour: longest wait with nothing affordable: ${formatWait(result.firstHourLongestWait)}`);
  if (args.out) writeFileSync(args.out, toCsv(result.rows));
  if (args.chart) {
    const title = `${args.player} player, ${args.hoursPerDay} h a day${args.seed === undefined ? "" : `, seed ${args.seed}`}`;
    writeFileSync(args.chart, dayChartSvg(result.rows, title));
  }
  print(`sim: ${args.days} days in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

if (process.argv[1]?.endsWith("sim.ts")) {
  keepHeapNearLive();
  const args = parseSimArgs(process.argv.slice(2));
  if (typeof args === "string") {
    err(`sim: ${args}`);
    process.exit(2);
  }
  await runSim(args);
}
