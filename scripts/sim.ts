/**
 * The whole game headless at accelerated virtual time: boots exactly as the browser does (launch
 * scene, start-up, main view, game tick), then runs frames and prints progress each game hour.
 *
 *   npm run sim -- [--hours 24] [--frame 0.25] [--save .artifacts/sim-save.json] [--every 1] [--seed N]
 *
 * Each report it plays a player looking in: claims the idle and online rewards, rebirths when it
 * may, spends on bulk upgrades and breath, breathes, and challenges stage bosses until one is lost.
 * With --save the device store is a file: a second run continues the same player, and the hours
 * between runs count as time away only if the clock says so (each run starts its clock anew).
 * With --seed a new player starts from that seed, so two runs with one seed play the same game.
 */
import { parseArgs } from "node:util";
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FsmMgr } from "../src/core/fsm/fsm-mgr";
import { NumberUtil } from "../src/core/utils/number-util";
import { FightType } from "../src/definitions/enums/fight-type";
import { FileStorage } from "../src/engine/storage-file";
import { DataMgr } from "../src/models/data-mgr";
import { bootGame } from "../test/boot-game";

// The game's logger silences the console in shipped builds; the report goes straight to the streams.
const out = (line: string) => process.stdout.write(`${line}\n`);
const err = (line: string) => process.stderr.write(`${line}\n`);

const { values } = parseArgs({
  options: {
    hours: { type: "string", default: "24" },
    frame: { type: "string", default: "0.25" },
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

let bossesBeaten = 0;
let bossesLost = 0;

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
    `bosses won/lost ${bossesBeaten}/${bossesLost}`,
  ].join("  ");
}

const started = performance.now();
const game = await bootGame({
  storage: values.save ? new FileStorage(values.save) : undefined,
  frameSeconds: frame,
  seed,
});
if (!game.mainViewOpen) {
  err(`sim: the game did not reach the main view (start-up state: ${game.startupState})`);
  for (const tip of game.tipTexts()) err(`  tip: ${tip}`);
  process.exit(1);
}
out(progressLine(0));
/** What an attentive idle player does each time they look: claims what is ready and spends it. */
function collectAndUpgrade(): void {
  const dm = DataMgr.instance;
  dm.idleRewardModel.receiveIdleReward();
  dm.onlineRewardModel.receiveAllOnlineReward();
  dm.rebirthModel.rebirth();
  dm.recoveryModel.avgUpgradeAll(25);
  // Breath levels, then the day's breaths, each as far as they go.
  for (let i = 0; i < 200 && dm.breathModel.upLevel(); i++) {}
  for (let i = 0; i < 200 && dm.breathModel.breathData.remainCount > 0; i++) dm.breathModel.receivedReward();
}

const stageNumber = () => DataMgr.instance.stageModel.stageData.cfg?.stage ?? 0;

/** Challenges stage bosses one after another until one is lost (or `most` are won). */
async function challengeBosses(most: number): Promise<void> {
  for (let i = 0; i < most; i++) {
    const next = DataMgr.instance.stageModel.stageData.nextCfg;
    if (!next || FsmMgr.instance.isInChallenge()) return;
    const before = stageNumber();
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
      cid: next.id,
      fightType: FightType.StageBoss,
    });
    await game.runUntil(() => FsmMgr.instance.isInChallenge(), 2);
    await game.runUntil(() => !FsmMgr.instance.isInChallenge(), 180);
    if (stageNumber() > before) bossesBeaten++;
    else {
      bossesLost++;
      return;
    }
  }
}

for (let h = every; h <= hours; h += every) {
  await game.step(every * 3600);
  collectAndUpgrade();
  await challengeBosses(10);
  out(progressLine(h));
}
game.hide(); // the save on hide
out(`sim: ${hours} game hours in ${((performance.now() - started) / 1000).toFixed(1)} s`);
