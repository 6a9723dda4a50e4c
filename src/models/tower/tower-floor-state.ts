/**
 * The saved form of the tower floors. The tower record has no floor list of its own, so the floors'
 * state rides along in it as one extra member, kept small: today's attempts per floor, the
 * attempts each floor has used today (floors that used none are left out) and the passed floors
 * as runs of consecutive ids. The stored value comes from the device, so reading it trusts nothing.
 */
import { isPlainObject, putEntry, storedEntries, storedList } from "../../data/stored-values";

/** Member of the tower record that carries the floors. */
export const TOWER_FLOOR_STATE_KEY = "floorState";

export interface TowerFloorState {
  /** Attempts every floor has today: the daily allowance plus one per advertisement watched. */
  dayAttempts: number;
  /** Floor id → attempts used today. */
  used: Record<string, number>;
  /** Passed floor ids as [first, last] runs, ascending. */
  passed: [number, number][];
}

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
const isId = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** Ascending runs of consecutive ids (duplicates merged). */
export function idsToRuns(ids: Iterable<number>): [number, number][] {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const id of sorted) {
    const last = runs[runs.length - 1];
    if (last && id === last[1] + 1) last[1] = id;
    else runs.push([id, id]);
  }
  return runs;
}

/** Whether an id lies in one of the runs. */
export function runsContain(runs: readonly (readonly [number, number])[], id: number): boolean {
  return runs.some(([first, last]) => id >= first && id <= last);
}

/**
 * The stored floor state, or undefined when nothing usable is stored. Entries that are not what
 * they should be are dropped one by one, so one bad entry does not cost the rest.
 */
export function readTowerFloorState(stored: unknown): TowerFloorState | undefined {
  if (!isPlainObject(stored) || !isCount(stored.dayAttempts)) return undefined;
  const used: Record<string, number> = {};
  for (const [key, value] of storedEntries(stored.used)) if (isCount(value)) putEntry(used, key, value);
  const passed: [number, number][] = [];
  for (const run of storedList(stored.passed)) {
    if (Array.isArray(run) && run.length === 2 && isId(run[0]) && isId(run[1]) && run[0] <= run[1]) {
      passed.push([run[0], run[1]]);
    }
  }
  return { dayAttempts: stored.dayAttempts, used, passed };
}
