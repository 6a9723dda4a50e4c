/**
 * Frame-time callbacks: one-shot and repeating, per target, advanced by the director each frame.
 *
 * A frame longer than an interval fires the callback once per interval it covers, and callbacks of
 * all targets fire in time order (ties in scheduling order), so a headless jump of ten seconds gives
 * the same sequence as ten seconds of small frames. A callback whose first wait is zero fires in the
 * next frame, never in the frame that scheduled it.
 */

export type ScheduleCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

interface Timer {
  target: object;
  cb: ScheduleCallback;
  interval: number;
  /** Firings left, including the next one. */
  left: number;
  due: number;
  seq: number;
  /** First frame number the timer may fire in. */
  minFrame: number;
  lastFire: number;
  paused: boolean;
  /** Time still to wait while paused. */
  pausedWait: number;
  dead: boolean;
}

function sane(v: number | undefined, fallback: number): number {
  return v !== undefined && Number.isFinite(v) && v > 0 ? v : fallback;
}

export class Scheduler {
  private time = 0;
  private frame = 0;
  private seq = 0;
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();
  /** Live timers per target, so pausing and resuming a target without timers looks at none. */
  private perTarget = new Map<object, number>();
  private updating = false;
  private needsSweep = false;

  /** Times every timer was dropped at once (pauses from before then are forgotten). */
  resets = 0;

  /** Whether the target has live timers. */
  hasTimers(target: object): boolean {
    return this.perTarget.has(target);
  }

  /** Seconds of frame time since the scheduler was created. */
  get now(): number {
    return this.time;
  }

  /**
   * Calls `cb` (with `this` = target) every `interval` seconds, `repeat` more times after the
   * first call, the first call after `delay` seconds (or after one interval when there is no delay).
   * Scheduling a callback the target already has replaces it.
   */
  schedule(
    target: object,
    cb: ScheduleCallback,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    this.unschedule(target, cb);
    const iv = sane(interval, 0);
    const first = delay > 0 && Number.isFinite(delay) ? delay : iv;
    const rep = Number.isNaN(repeat) || repeat < 0 ? 0 : Math.floor(repeat);
    const paused = this.pausedTargets.has(target);
    this.perTarget.set(target, (this.perTarget.get(target) ?? 0) + 1);
    this.timers.push({
      target,
      cb,
      interval: iv,
      left: rep + 1,
      due: this.time + first,
      seq: this.seq++,
      minFrame: first > 0 ? 0 : this.frame + 1,
      lastFire: this.time,
      paused,
      pausedWait: first,
      dead: false,
    });
  }

  scheduleOnce(target: object, cb: ScheduleCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: ScheduleCallback): void {
    if (!this.perTarget.has(target)) return;
    for (const t of this.timers) if (!t.dead && t.target === target && t.cb === cb) this.kill(t);
    this.sweep();
  }

  unscheduleAllForTarget(target: object): void {
    this.pausedTargets.delete(target);
    if (!this.perTarget.has(target)) return;
    for (const t of this.timers) if (!t.dead && t.target === target) this.kill(t);
    this.sweep();
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.kill(t);
    this.pausedTargets.clear();
    this.perTarget.clear();
    this.resets++;
    this.sweep();
  }

  isScheduled(target: object, cb: ScheduleCallback): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.cb === cb);
  }

  /** Paused timers keep the wait they had left and do not age until resumed. */
  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    if (!this.perTarget.has(target)) return;
    for (const t of this.timers) {
      if (t.dead || t.target !== target || t.paused) continue;
      t.paused = true;
      t.pausedWait = Math.max(0, t.due - this.time);
    }
  }

  resumeTarget(target: object): void {
    if (!this.pausedTargets.delete(target) || !this.perTarget.has(target)) return;
    for (const t of this.timers) {
      if (t.dead || t.target !== target || !t.paused) continue;
      t.paused = false;
      t.due = this.time + t.pausedWait;
      t.lastFire = this.time;
      if (t.pausedWait <= 0) t.minFrame = Math.max(t.minFrame, this.frame + 1);
    }
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Number of live timers (paused ones included). */
  get count(): number {
    let n = 0;
    for (const t of this.timers) if (!t.dead) n++;
    return n;
  }

  update(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.frame++;
    const end = this.time + step;
    this.updating = true;
    try {
      for (;;) {
        const t = this.nextDue(end);
        if (!t) break;
        if (t.due > this.time) this.time = t.due;
        const elapsed = this.time - t.lastFire;
        t.lastFire = this.time;
        t.left--;
        if (t.left <= 0) this.kill(t);
        else if (t.interval > 0) t.due += t.interval;
        else {
          t.due = this.time;
          t.minFrame = this.frame + 1;
        }
        t.cb.call(t.target, elapsed);
      }
    } finally {
      this.time = end;
      this.updating = false;
      this.sweep();
    }
  }

  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) {
      if (t.dead || t.paused || t.due > limit || t.minFrame > this.frame) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.needsSweep = true;
    const left = (this.perTarget.get(t.target) ?? 1) - 1;
    if (left > 0) this.perTarget.set(t.target, left);
    else this.perTarget.delete(t.target);
  }

  private sweep(): void {
    if (this.updating || !this.needsSweep) return;
    this.needsSweep = false;
    const timers = this.timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) if (!timers[r].dead) timers[w++] = timers[r];
    timers.length = w;
  }
}

/** The scheduler the director advances every frame. */
export const scheduler = new Scheduler();
