/**
 * The soak run: `npm run soak -- --days 30 [--frame 0.0166] [--idle-frame 2] [--seed 1]`. Plays the
 * given game days headless with a reload every game hour and checks every reload, the currencies,
 * escaped errors and the daily resets (see test/soak.ts). The player looks in and fights at the
 * simulator's frame; the hours between idle at the coarse one. One line per day (stage and
 * rebirths among it), a summary, exit code 1 on any breach.
 */
import { runSoak, type SoakOptions } from "../test/soak";
import { parseOptions, withUsage } from "./cli-args";

const out = (line: string) => process.stdout.write(`${line}\n`);

export const SOAK_USAGE = "npm run soak -- [--days N] [--frame SECONDS] [--idle-frame SECONDS] [--seed N]";

/** The command line as options; one line (the fault and the usage) for the first thing it cannot take. */
export function parseSoakArgs(argv: string[]): Omit<SoakOptions, "onDay"> | string {
  const values = parseOptions(
    argv,
    {
      days: { type: "string", default: "30" },
      frame: { type: "string", default: String(1 / 60) },
      "idle-frame": { type: "string", default: "2" },
      seed: { type: "string", default: "1" },
    },
    SOAK_USAGE,
  );
  if (typeof values === "string") return values;
  const refuse = (problem: string) => withUsage(problem, SOAK_USAGE);
  const days = Number(values.days);
  const frameSeconds = Number(values.frame);
  const idleFrameSeconds = Number(values["idle-frame"]);
  const seed = Number(values.seed);
  if (!Number.isSafeInteger(days) || days < 1) return refuse("--days takes a whole number from 1");
  if (!(frameSeconds > 0)) return refuse("--frame takes a positive number of seconds");
  if (!(idleFrameSeconds > 0)) return refuse("--idle-frame takes a positive number of seconds");
  if (!Number.isSafeInteger(seed)) return refuse("--seed takes a whole number");
  return { days, frameSeconds, idleFrameSeconds, seed };
}

if (process.argv[1]?.endsWith("soak.ts")) {
  const args = parseSoakArgs(process.argv.slice(2));
  if (typeof args === "string") {
    process.stderr.write(`soak: ${args}\n`);
    process.exit(2);
  }
  const result = await runSoak({ ...args, onDay: out });
  for (const breach of result.breaches) out(`BREACH ${breach}`);
  out(result.summary);
  process.exit(result.breaches.length > 0 ? 1 : 0);
}
