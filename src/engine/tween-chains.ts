/**
 * Step chains: a tween made only of timed steps (value changes without callbacks, delays) in
 * sequences and repeats, laid out as the list of track-table rows it runs through, in order. A step
 * end then begins the next row straight from the list instead of going down the step tree: finite
 * repeats are written out, an endless one loops back to its first row.
 */
import { EPSILON, isInvalid, tracks } from "./tween-tracks";

/** What a running chain sees of its tween. */
export interface RunContext {
  /** Set when the tween is stopped (or restarted) mid-advance; nothing more may move. */
  halted: boolean;
  stop(): void;
}

/** Longest list a tween's steps are written out to; longer (big finite repeats) take the step tree. */
const MAX_ENTRIES = 64;

/** `advanceChain` results besides a waiting row. */
export const CHAIN_ENDED = -1;
export const CHAIN_HALTED = -2;

export interface StepChain {
  rows: Int32Array;
  /** The target each row begins on (none for delays). */
  targets: (object | undefined)[];
  /** Whether each row's values are changes (`by`) rather than ends. */
  relative: Uint8Array;
  count: number;
  /** The entry an endless repeat goes back to after the last, or -1 when the chain ends there. */
  loopTo: number;
  /** The entry running now, and whether it has begun (the first begins at the first advance). */
  at: number;
  begun: boolean;
}

/**
 * Collects a chain while the step tree is walked; one is reused for every tween. Its lists keep
 * their room between tweens (a cleared array would give it back and grow again).
 */
export class ChainBuilder {
  private rows = new Int32Array(MAX_ENTRIES);
  private readonly targets: (object | undefined)[] = new Array(MAX_ENTRIES).fill(undefined);
  private readonly relative = new Uint8Array(MAX_ENTRIES);
  count = 0;
  loopTo = -1;
  /** An endless repeat was reached: nothing after it ever runs. */
  closed = false;

  clear(): void {
    this.targets.fill(undefined, 0, this.count);
    this.count = 0;
    this.loopTo = -1;
    this.closed = false;
  }

  /** Adds a row; false when the chain would grow too long. */
  push(row: number, target: object | undefined, relative: boolean): boolean {
    if (this.count >= MAX_ENTRIES) return false;
    const i = this.count++;
    this.rows[i] = row;
    this.targets[i] = target;
    this.relative[i] = relative ? 1 : 0;
    return true;
  }

  /** Writes entries from..count out `times` times in all; false when that is too long. */
  repeat(from: number, times: number): boolean {
    const n = this.count - from;
    if (from + n * times > MAX_ENTRIES) return false;
    for (let k = 1; k < times; k++)
      for (let i = from; i < from + n; i++) this.push(this.rows[i], this.targets[i], this.relative[i] === 1);
    return true;
  }

  /**
   * Loops back to entry `from` forever. False when no row from there takes time: an endless loop of
   * zero-length steps runs once per frame, which only the step tree does.
   */
  loop(from: number): boolean {
    let takesTime = false;
    for (let i = from; i < this.count; i++) if (tracks.duration[this.rows[i]] > EPSILON) takesTime = true;
    if (!takesTime) return false;
    this.loopTo = from;
    this.closed = true;
    return true;
  }

  /** The chain collected, in `reuse` when it has room; null when there is nothing to run. */
  build(reuse: StepChain | null): StepChain | null {
    const n = this.count;
    if (n === 0) return null;
    const chain =
      reuse !== null && reuse.rows.length >= n
        ? reuse
        : {
            rows: new Int32Array(n),
            targets: [],
            relative: new Uint8Array(n),
            count: 0,
            loopTo: -1,
            at: 0,
            begun: false,
          };
    const targets = chain.targets;
    for (let i = 0; i < n; i++) {
      chain.rows[i] = this.rows[i];
      if (i < targets.length) targets[i] = this.targets[i];
      else targets.push(this.targets[i]);
      chain.relative[i] = this.relative[i];
    }
    // Entries past the chain's end are never read; dropping them keeps no target alive.
    for (let i = n; i < targets.length; i++) targets[i] = undefined;
    chain.count = n;
    chain.loopTo = this.loopTo;
    chain.at = 0;
    chain.begun = false;
    return chain;
  }
}

function beginEntry(chain: StepChain, i: number): void {
  tracks.begin(
    chain.rows[i],
    chain.targets[i] as Record<string, unknown> | undefined,
    chain.relative[i] === 1,
  );
}

/**
 * Moves the chain by dt, carrying the rest of the frame over each step end as the step tree does.
 * Returns the row it waits on, CHAIN_ENDED, or CHAIN_HALTED when the tween was stopped (a target
 * destroyed, a setter stopping or restarting it); then nothing more is written.
 */
export function advanceChain(chain: StepChain, dt: number, ctx: RunContext): number {
  let at = chain.at;
  if (!chain.begun) {
    beginEntry(chain, at);
    chain.begun = true;
  }
  let left = dt;
  for (;;) {
    const r = chain.rows[at];
    if (tracks.mortal[r] === 1 && isInvalid(tracks.target[r])) {
      ctx.stop();
      return CHAIN_HALTED;
    }
    const e = tracks.elapsed[r] + left;
    tracks.elapsed[r] = e;
    const d = tracks.duration[r];
    if (d > 0 && e < d - EPSILON) {
      tracks.writeElapsed(r);
      return ctx.halted ? CHAIN_HALTED : r;
    }
    tracks.apply(r, 1, true);
    if (ctx.halted) return CHAIN_HALTED;
    left = Math.max(0, e - d);
    if (++at === chain.count) {
      if (chain.loopTo < 0) return CHAIN_ENDED;
      at = chain.loopTo;
    }
    chain.at = at;
    beginEntry(chain, at);
  }
}
