/**
 * The whole game headless at accelerated virtual time: boots exactly as the browser does (launch
 * scene, start-up, main view, game tick), then runs frames and prints progress each game hour.
 *
 *   npm run sim -- [--hours 24] [--frame 0.0166…] [--save .artifacts/sim-save.json] [--every 1] [--seed N]
 *
 * Each report it plays a player looking in: claims the idle and online rewards, rebirths when it
 * may, spends on bulk upgrades and breath, breathes, and challenges stage bosses until one is lost.
 * With --save the device store is a file: a second run continues the same player, and the hours
 * between runs count as time away only if the clock says so (each run starts its clock anew).
 * With --seed a new player starts from that seed, so two runs with one seed play the same game.
 */
import { parseArgs } from "node:util";
import { NumberUtil } from "../src/core/utils/number-util";
import { FileStorage } from "../src/engine/storage-file";
import { DataMgr } from "../src/models/data-mgr";
import { bootGame } from "../test/boot-game";
import { type BossTally, lookIn } from "./sim-player";

// The game's logger silences the console in shipped builds; the report goes straight to the streams.
const out = (line: string) => process.stdout.write(`${line}\n`);
const err = (line: string) => process.stderr.write(`${line}\n`);

const { values } = parseArgs({
  options: {
    hours: { type: "string", default: "24" },
    frame: { type: "string", default: String(1 / 60) },
    save: { type: "string" },
    every: { type: "string", default: "1" },
    seed: { type: "string" },
  },
});

const hours = Number(values.hours);
const frame = Number(values.frame);
const every = Number(values.every);
if (!(hours > 0) || !(frame > 0) || !(every > 0)) {
  err("sim: --hours, --frame and --every take positive numbers");
  process.exit(2);
}
const seed = values.seed === undefined ? undefined : Number(values.seed);
if (seed !== undefined && !Number.isSafeInteger(seed)) {
  err("sim: --seed takes a whole number");
  process.exit(2);
}

const bosses: BossTally = { beaten: 0, lost: 0 };

function progressLine(hour: number): string {
  const dm = DataMgr.instance;
  const hero = dm.heroModel;
  const stage = dm.stageModel.stageData.cfg?.stage ?? "?";
  const rebirths = dm.rebirthModel.rebirthData.rebirthCount;
  const f = (n: number) => NumberUtil.unitFormat(n);
  return [
    `h${String(hour).padStart(4)}`,
    `level ${hero.getLevel()}`,
    `rebirths ${rebirths}`,
    `stage ${stage}`,
    `gold ${f(hero.getGold())}`,
    `breath ${f(hero.getBreath())}`,
    `gather ${f(hero.getGather())}`,
    `bosses won/lost ${bosses.beaten}/${bosses.lost}`,
  ].join("  ");
}

const started = performance.now();
const game = await bootGame({
  storage: values.save ? new FileStorage(values.save) : undefined,
  frameSeconds: frame,
  seed,
  draw: false,
});
if (!game.mainViewOpen) {
  err(`sim: the game did not reach the main view (${game.describeStartup()})`);
  for (const tip of game.tipTexts()) err(`  tip: ${tip}`);
  process.exit(1);
}
out(progressLine(0));
for (let h = every; h <= hours; h += every) {
  await game.step(every * 3600);
  await lookIn(game, bosses);
  out(progressLine(h));
}
game.hide(); // the save on hide
out(`sim: ${hours} game hours in ${((performance.now() - started) / 1000).toFixed(1)} s`);
