/**
 * Plays days the way a returning player does: each day the game starts anew on the same device
 * store with the clock at that day's session, runs for the session's hours with the player looking
 * in at a fixed interval, and is put away (which saves). One row per day records the outcome.
 */
import { VirtualClock } from "../../src/engine/clock";
import { type DeviceStorage, MemoryStorage } from "../../src/engine/storage";
import { bootGame } from "../../test/boot-game";
import { type DayRow, dayRow } from "./day-table";
import { type LookContext, PLAYERS, type PlayerKind, type ProgressSystem } from "./sim-players";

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

export interface FirstHourLook {
  minute: number;
  upgrades: number;
}

export interface DaySimResult {
  rows: DayRow[];
  /** The looks of the first hour of day 1 and what each bought. */
  firstHour: FirstHourLook[];
}

const DAY_MS = 86_400_000;
/** The first session starts on a Monday at 20:00 (UTC+8), and every later one at the same hour. */
export const FIRST_SESSION_MS = Date.UTC(2026, 0, 5, 12, 0, 0);

export function sessionStart(day: number): number {
  return FIRST_SESSION_MS + (day - 1) * DAY_MS;
}

export async function runDays(
  options: DaySimOptions,
  onRow: (row: DayRow) => void = () => {},
): Promise<DaySimResult> {
  const storage = options.storage ?? new MemoryStorage();
  const play = PLAYERS[options.player];
  const rows: DayRow[] = [];
  const firstHour: FirstHourLook[] = [];
  for (let day = 1; day <= options.days; day++) {
    const clock = new VirtualClock(sessionStart(day));
    const game = await bootGame({ storage, clock, frameSeconds: options.frame, seed: options.seed });
    if (!game.mainViewOpen) {
      const tips = game.tipTexts().join("; ");
      throw new Error(
        `day ${day}: the game did not reach the main view (${game.startupState}); tips: ${tips}`,
      );
    }
    const start = clock.now();
    const end = start + options.hoursPerDay * 3_600_000;
    const session = { bossesWon: 0, bossesLost: 0, upgrades: 0, lastUpgrade: "-" };
    let lookUpgrades = 0;
    const ctx: LookContext = {
      game,
      last: false,
      upgraded(system: ProgressSystem) {
        session.upgrades++;
        lookUpgrades++;
        session.lastUpgrade = system;
      },
      bossWon: () => session.bossesWon++,
      bossLost: () => session.bossesLost++,
    };
    let nextLook = start;
    for (;;) {
      const inFirstHour = day === 1 && clock.now() - start < 3_600_000;
      ctx.last = clock.now() >= end;
      lookUpgrades = 0;
      await play(ctx);
      if (inFirstHour)
        firstHour.push({ minute: Math.round((clock.now() - start) / 60_000), upgrades: lookUpgrades });
      if (ctx.last) break;
      const interval = inFirstHour ? options.firstHourLookMinutes : options.lookMinutes;
      while (nextLook <= clock.now()) nextLook += interval * 60_000;
      const target = Math.min(nextLook, end);
      await game.step(Math.max(0, target - clock.now()) / 1000);
    }
    game.hide();
    const row = dayRow(day, session);
    rows.push(row);
    onRow(row);
  }
  return { rows, firstHour };
}
