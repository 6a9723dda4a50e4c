/**
 * The soak run: `npm run soak -- --days 30 [--frame 2] [--seed 1]`. Plays the given game days
 * headless with a reload every game hour and checks every reload, the currencies, escaped errors
 * and the daily resets (see test/soak.ts). One line per day, a summary, exit code 1 on any breach.
 */
import { parseArgs } from "node:util";
import { runSoak } from "../test/soak";

const out = (line: string) => process.stdout.write(`${line}\n`);

const { values } = parseArgs({
  options: {
    days: { type: "string", default: "30" },
    frame: { type: "string", default: "2" },
    seed: { type: "string", default: "1" },
  },
});
const days = Number(values.days);
const frameSeconds = Number(values.frame);
const seed = Number(values.seed);
if (!Number.isSafeInteger(days) || days < 1 || !(frameSeconds > 0) || !Number.isSafeInteger(seed)) {
  process.stderr.write(
    "soak: --days takes a whole number from 1, --frame a positive number, --seed a whole number\n",
  );
  process.exit(2);
}

const result = await runSoak({ days, frameSeconds, seed, onDay: out });
for (const breach of result.breaches) out(`BREACH ${breach}`);
out(result.summary);
process.exit(result.breaches.length > 0 ? 1 : 0);
