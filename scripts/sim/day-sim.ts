/**
 * Plays days the way a returning player does: each day the game starts anew on the same device
 * store with the clock at that day's session, runs for the session's hours with the player looking
 * in at a fixed interval, and is put away (which saves). One row per day records the outcome.
 */
import { VirtualClock } from "../../src/engine/clock";
import { type DeviceStorage, MemoryStorage } from "../../src/engine/storage";
import { DataMgr } from "../../src/models/data-mgr";
import { type BootedGame, bootGame } from "../../test/boot-game";
import { type DayRow, dayRow } from "./day-table";
import { type AffordSample, canAffordUpgrade, longestWait, type Wait } from "./first-hour-waits";
import {
  type LookContext,
  PLAYER_SPENDS,
  PLAYERS,
  type PlayerKind,
  type ProgressSystem,
} from "./sim-players";

export interface DaySimOptions {
  days: number;
  hoursPerDay: number;
  player: PlayerKind;
  /** Seconds per frame. */
  frame: number;
  /** Minutes between two looks. */
  lookMinutes: number;
  /** Minutes between two looks during the first hour of the first day (a new player is keen). */
  firstHourLookMinutes: number;
  /** The seed of the new player; the clock's by default. */
  seed?: number;
  /** The device store; a fresh one by default. */
  storage?: DeviceStorage;
}

export interface DaySimResult {
  rows: DayRow[];
  /** Game minutes into the first session at which each upgrade of its first hour was bought. */
  firstHourUpgrades: number[];
  /** The first hour's longest stretch with no affordable upgrade (held and claimable counted). */
  firstHourLongestWait: Wait | undefined;
}

/** Game seconds between two looks at what the player could afford. */
const AFFORD_SAMPLE_SECONDS = 5;

const DAY_MS = 86_400_000;
/** The waits longer than `longest` minutes between two upgrades of the first hour (its start and end included), as [from, to]. */
export function upgradeWaits(minutes: readonly number[], longest: number): [number, number][] {
  const waits: [number, number][] = [];
  let last = 0;
  for (const m of [...minutes, 60]) {
    if (m - last > longest) waits.push([last, m]);
    last = m;
  }
  return waits;
}

/** The first session starts on a Monday at 20:00 (UTC+8), and every later one at the same hour. */
export const FIRST_SESSION_MS = Date.UTC(2026, 0, 5, 12, 0, 0);

export function sessionStart(day: number): number {
  return FIRST_SESSION_MS + (day - 1) * DAY_MS;
}

/** Most boot frames before the main view must be open. */
const BOOT_FRAMES = 3000;

/**
 * Runs the start-up one frame at a time with a real pause before each: the launch loads its code
 * bundles by dynamic import, which the module loader answers in real time, so long frames on a busy
 * machine would otherwise spend the start-up's game time before the bundles arrive.
 */
async function waitForMainView(game: BootedGame, frame: number): Promise<void> {
  for (let i = 0; i < BOOT_FRAMES && !game.mainViewOpen; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    await game.step(frame);
  }
}

export async function runDays(
  options: DaySimOptions,
  onRow: (row: DayRow) => void = () => {},
): Promise<DaySimResult> {
  const storage = options.storage ?? new MemoryStorage();
  const play = PLAYERS[options.player];
  const rows: DayRow[] = [];
  const firstHourUpgrades: number[] = [];
  let firstHourLongestWait: Wait | undefined;
  const spends = PLAYER_SPENDS[options.player];
  for (let day = 1; day <= options.days; day++) {
    const clock = new VirtualClock(sessionStart(day));
    const game = await bootGame({
      storage,
      clock,
      frameSeconds: options.frame,
      seed: options.seed,
      waitSeconds: 0,
      draw: false,
    });
    await waitForMainView(game, options.frame);
    if (!game.mainViewOpen) {
      const tips = game.tipTexts().join("; ");
      throw new Error(
        `day ${day}: the game did not reach the main view (${game.describeStartup()}); tips: ${tips}`,
      );
    }
    const start = clock.now();
    const end = start + options.hoursPerDay * 3_600_000;
    const session = { bossesWon: 0, bossesLost: 0, upgrades: 0, lastUpgrade: "-", longestWait: 0 };
    const samples: AffordSample[] = [];
    const ctx: LookContext = {
      game,
      last: false,
      upgraded(system: ProgressSystem) {
        session.upgrades++;
        session.lastUpgrade = system;
        const minute = (clock.now() - start) / 60_000;
        samples.push({ minute, affordable: true });
        if (day === 1 && minute < 60) firstHourUpgrades.push(minute);
      },
      bossWon: () => session.bossesWon++,
      bossLost: () => session.bossesLost++,
    };
    let nextLook = start;
    let nextSample = start;
    const sample = () => {
      const now = clock.now();
      if (now < nextSample || now >= end) return;
      nextSample = now + AFFORD_SAMPLE_SECONDS * 1000;
      samples.push({
        minute: (now - start) / 60_000,
        affordable: canAffordUpgrade(DataMgr.instance, spends),
      });
    };
    for (;;) {
      const inFirstHour = day === 1 && clock.now() - start < 3_600_000;
      ctx.last = clock.now() >= end;
      await play(ctx);
      if (ctx.last) break;
      nextSample = clock.now();
      sample();
      const interval = inFirstHour ? options.firstHourLookMinutes : options.lookMinutes;
      while (nextLook <= clock.now()) nextLook += interval * 60_000;
      const target = Math.min(nextLook, end);
      await game.step(Math.max(0, target - clock.now()) / 1000, sample);
    }
    game.hide();
    const wait = longestWait(samples, options.hoursPerDay * 60);
    session.longestWait = wait ? wait.to - wait.from : 0;
    if (day === 1) firstHourLongestWait = longestWait(samples, 60);
    const row = dayRow(day, session, spends);
    rows.push(row);
    onRow(row);
  }
  return { rows, firstHourUpgrades, firstHourLongestWait };
}
