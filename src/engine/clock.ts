/**
 * The one clock behind frame time, timers and wall-clock reads.
 *
 * Headless runs install a {@link VirtualClock} and move it forward explicitly, so ten game days
 * pass in milliseconds and every run gives the same result. The browser uses {@link RealClock}.
 */

export type TimerId = number;

export interface Clock {
  /** Wall-clock time in milliseconds since the epoch. */
  now(): number;
  /** A one-shot callback after `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

interface PendingTimer {
  id: TimerId;
  due: number;
  /** Insertion order breaks ties so equal due times fire first-in, first-out. */
  seq: number;
  callback: () => void;
}

export class VirtualClock implements Clock {
  private current: number;
  private nextId = 1;
  private seq = 0;
  private timers: PendingTimer[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ id, due: this.current + delay, seq: this.seq++, callback });
    return id;
  }

  clearTimeout(id: TimerId): void {
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  /** Number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way in time order.
   * Time reads inside a callback see that timer's due time, and timers a callback schedules
   * inside the window fire in the same call.
   */
  advance(ms: number): void {
    const target = this.current + Math.max(0, ms);
    for (;;) {
      const next = this.earliestDue(target);
      if (!next) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      this.current = Math.max(this.current, next.due);
      next.callback();
    }
    this.current = target;
  }

  /** Jumps the wall clock without firing timers (a player changing the device time). */
  setNow(ms: number): void {
    this.current = ms;
  }

  private earliestDue(limit: number): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.timers) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

export class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, ms: number): TimerId {
    return globalThis.setTimeout(callback, ms) as unknown as TimerId;
  }
  clearTimeout(id: TimerId): void {
    globalThis.clearTimeout(id as unknown as ReturnType<typeof globalThis.setTimeout>);
  }
}

let active: Clock = new RealClock();

export function getClock(): Clock {
  return active;
}

export function setClock(clock: Clock): void {
  active = clock;
}

/** Resolves after `ms` milliseconds of the active clock. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    active.setTimeout(resolve, ms);
  });
}
