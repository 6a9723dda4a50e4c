/**
 * The soak: many game days headless, the page reloaded every game hour, checked all the way. Each
 * reload must load exactly the save text last written; no currency may turn negative or any stored
 * number NaN; no error may escape; each calendar day's reset must run exactly once. The game idles
 * through each hour at a coarse frame; at its end the simulator's light player looks in at the
 * simulator's frame (claims, rebirths, upgrades, stage bosses until one is lost), and every fourth
 * hour the page goes away in the middle of a further boss fight. `npm run soak` prints a line per
 * day; the tests run one day.
 */

import { type LookContext, lightLook } from "../scripts/sim/sim-players";
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FsmMgr } from "../src/core/fsm/fsm-mgr";
import { JsonUtil } from "../src/core/json-util";
import { LocalCache } from "../src/core/local-cache";
import { TimeMgr } from "../src/core/time/time-mgr";
import { TimeUtil } from "../src/core/time/time-util";
import { NumberUtil } from "../src/core/utils/number-util";
import { SAVE_DATA_KEY, UserCacheMgr } from "../src/data/user-cache-mgr";
import { FightType } from "../src/definitions/enums/fight-type";
import { VirtualClock } from "../src/engine/clock";
import { MemoryStorage } from "../src/engine/storage";
import { DataMgr } from "../src/models/data-mgr";
import type { BootedGame } from "./boot-game";
import { bootGame } from "./boot-game";

const HOUR_MS = 3_600_000;

export interface SoakOptions {
  days: number;
  /** Seconds per frame of the player's looks and fights (the simulator's 1/60 in `npm run soak`). */
  frameSeconds: number;
  /** Seconds per frame while the game idles through the hour. */
  idleFrameSeconds: number;
  seed: number;
  /** Clock at the first start; 2026-03-04 10:00 UTC+8 by default. */
  startMs?: number;
  /** Called after each game day with its report line. */
  onDay?: (line: string) => void;
}

export interface SoakResult {
  days: number;
  reloads: number;
  /** Calendar day → times its reset ran. */
  resets: Map<number, number>;
  /** Stage boss fights fought to their end, and those the page left in the middle. */
  bosses: { won: number; lost: number; leftMidFight: number };
  /** Where the player stands at the end. */
  stage: number;
  rebirths: number;
  breaches: string[];
  seconds: number;
  summary: string;
}

/** A device store that remembers the last save text the game wrote. */
class WatchedStorage extends MemoryStorage {
  lastSave: string | undefined;
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    if (key.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) this.lastSave = value;
  }
}

/** The data text inside a save text (what the checksum covers). */
function dataTextOf(saveText: string): string {
  const at = saveText.indexOf('"serviceData":');
  return at < 0 ? "" : saveText.slice(at + '"serviceData":'.length, -1);
}

/** Every number of the records that is NaN or infinite, by path. */
function badNumbers(value: unknown, path: string, out: string[]): void {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) out.push(`${path} = ${value}`);
  } else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) badNumbers(v, `${path}.${k}`, out);
  }
}

/** The purse and the piled-up idle rewards: none may be negative or not a number. */
function currencyBreaches(): string[] {
  const data = UserCacheMgr.instance.serviceData;
  const out: string[] = [];
  const check = (where: string, n: number) => {
    if (!(n >= 0) || !Number.isFinite(n)) out.push(`${where} = ${n}`);
  };
  for (const [id, r] of Object.entries(data.heroData.currency)) check(`currency ${id}`, r.count);
  for (const r of data.idleRewardData.rewards) check(`idle reward ${r.itemId}`, r.count);
  check("pet exp", data.petExpData.petExp);
  badNumbers(JSON.parse(JsonUtil.stringify(data) ?? "{}"), "save", out);
  // JSON writes NaN as null: a null where a number belongs shows as a missing number on reload.
  badNumbers(data, "records", out);
  return out;
}

/** Every this many hours the page is left while a boss fight runs. */
const MID_FIGHT_EVERY = 4;

/** Challenges the next stage boss and leaves the fight running (the caller hides the page in its middle). */
async function leaveInBossFight(game: BootedGame): Promise<boolean> {
  const stage = DataMgr.instance.stageModel;
  const next = stage.stageData.nextCfg;
  const inChallenge = () => FsmMgr.instance.isInChallenge();
  if (!next || !stage.hasNextStage() || inChallenge()) return false;
  EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
    cid: next.id,
    fightType: FightType.StageBoss,
  });
  return game.runUntil(inChallenge, 2);
}

export async function runSoak(options: SoakOptions): Promise<SoakResult> {
  const started = performance.now();
  const start = options.startMs ?? Date.UTC(2026, 2, 4, 2, 0, 0);
  const clock = new VirtualClock(start);
  const storage = new WatchedStorage();
  const breaches: string[] = [];
  const resets = new Map<number, number>();
  const escaped = (kind: string) => (error: unknown) => breaches.push(`${kind}: ${String(error)}`);
  const onException = escaped("uncaught error");
  const onRejection = escaped("unhandled rejection");
  process.on("uncaughtException", onException);
  process.on("unhandledRejection", onRejection);

  const today = () => TimeUtil.getDayFrom20240101(TimeMgr.instance.curServerTimeStamp);
  // Wrapped by hand (not a test spy) so the soak also runs as a plain script.
  const newDay = DataMgr.prototype.newDay;
  DataMgr.prototype.newDay = function (this: DataMgr, real: boolean) {
    if (real) resets.set(today(), (resets.get(today()) ?? 0) + 1);
    newDay.call(this, real);
  };
  // Each load is compared with the save text last written before it.
  let expectedSave: string | undefined;
  let loadsChecked = 0;
  const init = UserCacheMgr.prototype.init;
  UserCacheMgr.prototype.init = function (this: UserCacheMgr) {
    const wasInited = this.inited;
    const ok = init.call(this);
    if (ok && !wasInited && expectedSave !== undefined) {
      loadsChecked++;
      const stored = LocalCache.getInstance(UserCacheMgr.Key).read(SAVE_DATA_KEY) ?? "";
      if (storage.lastSave !== undefined && storage.getItem(saveKeyOf(storage)) !== storage.lastSave) {
        breaches.push(`reload ${loadsChecked}: the stored save is not the one last written`);
      }
      if (stored !== expectedSave || JsonUtil.stringify(this.serviceData) !== dataTextOf(expectedSave)) {
        breaches.push(`reload ${loadsChecked}: the loaded records are not the save last written`);
      }
    }
    return ok;
  };

  let reloads = 0;
  let hour = 0;
  const bosses = { won: 0, lost: 0, leftMidFight: 0 };
  try {
    for (let day = 1; day <= options.days; day++) {
      for (let h = 0; h < 24; h++, hour++) {
        const game = await bootGame({
          storage,
          clock,
          seed: options.seed,
          frameSeconds: options.frameSeconds,
          // The soak checks saves and numbers; nothing it looks at is drawn.
          draw: false,
        });
        if (hour > 0) reloads++;
        if (!game.mainViewOpen) {
          breaches.push(`hour ${hour}: no main view after the reload (${game.startupState})`);
          break;
        }
        const until = start + (hour + 1) * HOUR_MS;
        game.frameSeconds = options.idleFrameSeconds;
        await game.step((until - clock.now()) / 1000);
        game.frameSeconds = options.frameSeconds;
        await lightLook(lookContext(game, bosses));
        if (hour % MID_FIGHT_EVERY === MID_FIGHT_EVERY - 1 && (await leaveInBossFight(game))) {
          bosses.leftMidFight++;
        }
        for (const b of currencyBreaches()) breaches.push(`hour ${hour}: ${b}`);
        game.hide();
        expectedSave = LocalCache.getInstance(UserCacheMgr.Key).read(SAVE_DATA_KEY);
        if (expectedSave === undefined) breaches.push(`hour ${hour}: nothing saved on hide`);
      }
      options.onDay?.(dayLine(day, clock.now(), resets));
      if (breaches.length > 0 && breaches.some((b) => b.includes("no main view"))) break;
    }
    // The days seen: the first start's and every one after it, each reset exactly once.
    const first = TimeUtil.getDayFrom20240101(start);
    const last = TimeUtil.getDayFrom20240101(clock.now() - 1);
    for (let d = first; d <= last; d++) {
      const n = resets.get(d) ?? 0;
      if (n !== 1) breaches.push(`calendar day ${d - first + 1}: its reset ran ${n} times`);
    }
  } finally {
    DataMgr.prototype.newDay = newDay;
    UserCacheMgr.prototype.init = init;
    process.off("uncaughtException", onException);
    process.off("unhandledRejection", onRejection);
  }
  const seconds = (performance.now() - started) / 1000;
  const totalResets = [...resets.values()].reduce((a, b) => a + b, 0);
  const summary =
    `soak: ${options.days} game days, ${reloads} reloads (${loadsChecked} loads checked), ` +
    `${totalResets} daily resets, stage bosses ${bosses.won} won / ${bosses.lost} lost / ` +
    `${bosses.leftMidFight} left mid-fight, stage ${stageOf()}, ${rebirthsOf()} rebirths, ` +
    `${breaches.length} breaches, ${seconds.toFixed(1)} s`;
  return {
    days: options.days,
    reloads,
    resets,
    bosses,
    stage: stageOf(),
    rebirths: rebirthsOf(),
    breaches,
    seconds,
    summary,
  };
}

/** The simulator's light player, its wins and losses counted. */
function lookContext(game: BootedGame, bosses: SoakResult["bosses"]): LookContext {
  return {
    game,
    last: false,
    upgraded: () => {},
    bossWon: () => bosses.won++,
    bossLost: () => bosses.lost++,
  };
}

const stageOf = (): number => DataMgr.instance.stageModel.stageData.cfg?.stage ?? 0;
const rebirthsOf = (): number => DataMgr.instance.rebirthModel.rebirthData.rebirthCount;

function saveKeyOf(storage: MemoryStorage): string {
  return storage.keys().find((k) => k.endsWith(`${UserCacheMgr.Key}_${SAVE_DATA_KEY}`)) ?? "";
}

function dayLine(day: number, now: number, resets: Map<number, number>): string {
  const dm = DataMgr.instance;
  const hero = dm.heroModel;
  const f = (n: number) => NumberUtil.unitFormat(n);
  const calendarDay = TimeUtil.getDayFrom20240101(now - 1);
  return [
    `day ${String(day).padStart(3)}`,
    `level ${hero.getLevel()}`,
    `stage ${stageOf()}`,
    `rebirths ${rebirthsOf()}`,
    `gold ${f(hero.getGold())}`,
    `breath ${f(hero.getBreath())}`,
    `gather ${f(hero.getGather())}`,
    `resets today ${resets.get(calendarDay) ?? 0}`,
  ].join("  ");
}
