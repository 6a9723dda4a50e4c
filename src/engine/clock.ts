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
  cancelled: boolean;
}

function noop(): void {}

/** Whether timer a fires before timer b. */
function before(a: PendingTimer, b: PendingTimer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

/**
 * Timers in a binary heap by due time (a fight keeps a few hundred waiting and fires dozens a frame);
 * a cancelled one stays in the heap, skipped, until it reaches the top.
 */
export class VirtualClock implements Clock {
  private current: number;
  private nextId = 1;
  private seq = 0;
  private readonly heap: PendingTimer[] = [];
  /** Records of fired and dropped timers, reused: a fight sets dozens a frame. */
  private readonly spare: PendingTimer[] = [];
  /** Timers waiting and not cancelled. */
  private live = 0;

  constructor(startMs = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const timer = this.spare.pop() ?? { id, due: 0, seq: 0, callback, cancelled: false };
    timer.id = id;
    timer.due = this.current + delay;
    timer.seq = this.seq++;
    timer.callback = callback;
    timer.cancelled = false;
    this.live++;
    this.push(timer);
    return id;
  }

  clearTimeout(id: TimerId): void {
    // A scan: cancels are few next to sets and firings, and a table by id would churn on every timer.
    const heap = this.heap;
    let timer: PendingTimer | undefined;
    for (let i = 0; i < heap.length; i++)
      if (heap[i].id === id && !heap[i].cancelled) {
        timer = heap[i];
        break;
      }
    if (!timer) return;
    timer.cancelled = true;
    this.live--;
    // Long waits cancelled long before they fall due would pile up: rebuild from the live ones.
    if (heap.length > 64 && heap.length > 2 * this.live) this.rebuild();
  }

  /** Drops every waiting timer (the page they belong to is gone). */
  cancelAll(): void {
    for (const t of this.heap) this.free(t);
    this.heap.length = 0;
    this.live = 0;
  }

  /** Number of timers still waiting. */
  get pending(): number {
    return this.live;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way in time order.
   * Time reads inside a callback see that timer's due time, and timers a callback schedules
   * inside the window fire in the same call.
   */
  advance(ms: number): void {
    const target = this.current + Math.max(0, ms);
    const heap = this.heap;
    while (heap.length > 0) {
      const next = heap[0];
      if (!next.cancelled && next.due > target) break;
      this.pop();
      const { cancelled, callback } = next;
      if (!cancelled) this.current = Math.max(this.current, next.due);
      this.free(next);
      if (cancelled) continue;
      this.live--;
      callback();
    }
    this.current = target;
  }

  /** Jumps the wall clock without firing timers (a player changing the device time). */
  setNow(ms: number): void {
    this.current = ms;
  }

  private rebuild(): void {
    const live = this.heap.filter((t) => !t.cancelled);
    for (const t of this.heap) if (t.cancelled) this.free(t);
    this.heap.length = 0;
    for (const t of live) this.push(t);
  }

  private free(timer: PendingTimer): void {
    timer.callback = noop;
    this.spare.push(timer);
  }

  private push(timer: PendingTimer): void {
    const heap = this.heap;
    let i = heap.length;
    heap.push(timer);
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!before(timer, heap[up])) break;
      heap[i] = heap[up];
      i = up;
    }
    heap[i] = timer;
  }

  private pop(): void {
    const heap = this.heap;
    const last = heap.pop() as PendingTimer;
    const n = heap.length;
    if (n === 0) return;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const c = r < n && before(heap[r], heap[l]) ? r : l;
      if (!before(heap[c], last)) break;
      heap[i] = heap[c];
      i = c;
    }
    heap[i] = last;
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
