/**
 * Tweens: timed changes of any target's properties, driven by the frame time.
 *
 * A tween reads `target[prop]` and writes `target[prop] = value`, so it works on nodes (position, scale,
 * angle), opacity components, sprite fill ranges and plain objects alike. Vector-like values (any object
 * of numeric fields such as x, y, z) are written as a whole object so that setters see the change; a plain
 * data property holding such an object is updated in place instead.
 *
 * Build a tween with {@link tween}, chain steps, then call `start()`: nothing runs before that. The
 * {@link TweenManager} advances every running tween by the frame dt. Steps carry leftover time: a step
 * that ends mid-frame hands the rest of the frame to the next step, and zero-length steps (calls) run in
 * the same frame their predecessor ends.
 *
 * Most frames of a running tween only move the timed steps it is waiting on (a value change, a delay,
 * a few side by side in a parallel) without ending any of them. After each full advance the tween
 * collects those steps; while none of them ends, a frame moves them directly instead of going down
 * the whole step tree.
 */

import { type Easing, resolveEasing } from "./easing";
import { removeAt } from "./list-edit";
import { advanceChain, CHAIN_ENDED, ChainBuilder, type RunContext, type StepChain } from "./tween-chains";
import {
  addTimedStep,
  cloneValue,
  EPSILON,
  findSetter,
  isInvalid,
  RowList,
  type StepCallback,
  type TrackSpec,
  tracks,
} from "./tween-tracks";
import { grown } from "./typed-arrays";

type NumericKeys<V> = { [K in keyof V]-?: V[K] extends number ? K : never }[keyof V];
type PropValue<V> = V extends number ? number : V extends object ? { [K in NumericKeys<V>]?: number } : never;

/**
 * The target type of a tween built without one (a part of another tween, acting on its parent's target).
 * Its steps take any properties; write `tween<Node>()` to have them checked.
 */
export interface LooseTarget {
  readonly __looseTweenTarget: true;
}

/** The properties a step may change: numbers, or some numeric fields of object values (x, y, z ...). */
export type TweenProps<T> = [T] extends [LooseTarget]
  ? Record<string, number | object>
  : { [K in keyof T]?: PropValue<T[K]> };

export interface TweenOptions<T> {
  /** A curve name from easing.ts or a function of progress; linear when missing. */
  easing?: Easing;
  /** Called after every step of the values with the target and the eased ratio (1 on the last step). */
  onUpdate?: (target: T, ratio: number) => void;
}

type AnyRecord = Record<string, unknown>;

function checkDuration(duration: number): number {
  if (!Number.isFinite(duration) || duration < 0) {
    throw new Error(`tween duration must be a finite number of seconds >= 0, got ${duration}`);
  }
  return duration;
}

/** Copies props one level deep, so a caller's scratch vector can change after the tween is built. */
function snapshot(props: object): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(props)) {
    out[key] = value && typeof value === "object" ? { ...value } : value;
  }
  return out;
}

/**
 * Whether `target` can be destroyed (nodes and components carry `isValid`). Steps check this once at
 * begin, so a frame skips the validity look-up on plain objects.
 */
function canDie(target: object | undefined): boolean {
  return target !== undefined && "isValid" in target;
}

/**
 * One step of a tween. `begin` resets it and captures start values; `advance` moves it by dt and returns
 * the unused part of dt when the step ended, or -1 while it still runs.
 */
abstract class Step {
  abstract begin(target: object | undefined): void;
  abstract advance(dt: number, ctx: RunContext): number;
  /**
   * Adds to `out` the table rows of the timed steps this one waits on and returns true, when moving those is all a
   * frame that ends none of them would do here; false when there is other work (a step not begun).
   */
  collectWaiting(_out: RowList): boolean {
    return false;
  }
  /**
   * Adds this step's rows, begun on `target`, to the chain being built; false when the step needs the
   * step tree (callbacks, instant sets, side-by-side parts).
   */
  chainInto(_out: ChainBuilder, _target: object | undefined): boolean {
    return false;
  }
  /** Once the tween is off the manager's list: the shared table holds nothing of this step's target. */
  letGo(): void {}
}

/**
 * A step that takes time, its running state kept in the track table at `row`; a frame that does not
 * end it moves it there alone.
 */
abstract class TimedStep extends Step {
  protected readonly row: number;
  /** Begun and not ended. */
  protected running = false;
  constructor(duration: number, specs: readonly TrackSpec[]) {
    super();
    this.row = addTimedStep(this, duration, resolveEasing(undefined), specs);
  }
  override collectWaiting(out: RowList): boolean {
    if (!this.running) return false;
    out.push(this.row);
    return true;
  }
  override letGo(): void {
    tracks.letGo(this.row);
  }
}

class DelayStep extends TimedStep {
  constructor(duration: number) {
    super(duration, []);
  }
  begin(): void {
    tracks.begin(this.row, undefined, false);
    this.running = true;
  }
  override chainInto(out: ChainBuilder): boolean {
    return out.push(this.row, undefined, false);
  }
  advance(dt: number): number {
    const r = this.row;
    const e = tracks.elapsed[r] + dt;
    tracks.elapsed[r] = e;
    const d = tracks.duration[r];
    if (e < d - EPSILON) return -1;
    this.running = false;
    return Math.max(0, e - d);
  }
}

class CallStep extends Step {
  private target: object | undefined = undefined;
  constructor(private readonly fn: (target: never) => void) {
    super();
  }
  begin(target: object | undefined): void {
    this.target = target;
  }
  advance(dt: number, ctx: RunContext): number {
    if (isInvalid(this.target)) {
      ctx.stop();
      return -1;
    }
    (this.fn as (target: object | undefined) => void)(this.target);
    return ctx.halted ? -1 : dt;
  }
}

/** The properties of a value step, copied now: callers often pass a scratch vector they change next. */
function trackSpecs(props: object): TrackSpec[] {
  const specs: TrackSpec[] = [];
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === "number") specs.push({ key, fields: null, given: [value] });
    else if (value && typeof value === "object") {
      const fields = Object.keys(value).filter((f) => typeof (value as AnyRecord)[f] === "number");
      specs.push({ key, fields, given: fields.map((f) => (value as Record<string, number>)[f]) });
    } else {
      throw new Error(`tween property "${key}" must be a number or an object of numbers`);
    }
  }
  return specs;
}

class ValueStep extends TimedStep {
  private readonly onUpdate: ((target: never, ratio: number) => void) | undefined;
  private readonly hasTracks: boolean;
  private target: AnyRecord | undefined = undefined;
  private mortal = false;

  constructor(
    duration: number,
    props: object,
    private readonly relative: boolean,
    opts: TweenOptions<never> | undefined,
  ) {
    const specs = trackSpecs(props);
    super(duration, specs);
    tracks.setEase(this.row, resolveEasing(opts?.easing));
    this.onUpdate = opts?.onUpdate;
    // A frame that ends no step calls it from the table, without going down the step tree.
    if (this.onUpdate) tracks.setOnUpdate(this.row, this.onUpdate as StepCallback);
    this.hasTracks = specs.length > 0;
  }

  begin(target: object | undefined): void {
    this.running = false;
    if (this.hasTracks && !target) throw new Error("tween step has no target to change");
    const t = target as AnyRecord | undefined;
    this.target = t;
    this.mortal = canDie(t);
    if (this.onUpdate) tracks.setOnUpdate(this.row, this.onUpdate as StepCallback);
    tracks.begin(this.row, t, this.relative);
    this.running = true;
  }

  advance(dt: number, ctx: RunContext): number {
    const t = this.target;
    if (this.mortal && isInvalid(t)) {
      ctx.stop();
      return -1;
    }
    const r = this.row;
    const e = tracks.elapsed[r] + dt;
    tracks.elapsed[r] = e;
    const d = tracks.duration[r];
    const done = d <= 0 || e >= d - EPSILON;
    if (done) this.running = false;
    const ratio = done ? 1 : tracks.eased(r, e / d);
    if (done) tracks.apply(r, 1, true);
    else tracks.writeRunning(r, ratio);
    if (this.onUpdate) {
      (this.onUpdate as (target: object | undefined, ratio: number) => void)(t, ratio);
      if (ctx.halted) return -1;
    }
    return done ? Math.max(0, e - d) : -1;
  }

  override chainInto(out: ChainBuilder, target: object | undefined): boolean {
    if (this.onUpdate !== undefined || (this.hasTracks && !target)) return false;
    return out.push(this.row, target, this.relative);
  }
}

/** Writes values at once, as a zero-length step. */
class SetStep extends Step {
  private target: AnyRecord | undefined = undefined;
  constructor(private readonly props: AnyRecord) {
    super();
  }
  begin(target: object | undefined): void {
    if (!target) throw new Error("tween set step has no target to change");
    this.target = target as AnyRecord;
  }
  advance(dt: number, ctx: RunContext): number {
    const t = this.target as AnyRecord;
    if (isInvalid(t)) {
      ctx.stop();
      return -1;
    }
    for (const key in this.props) {
      const v = this.props[key];
      const cur = t[key];
      if (typeof v === "object" && v !== null && cur && typeof cur === "object") {
        if (findSetter(t, key)) t[key] = Object.assign(cloneValue(cur), v);
        else Object.assign(cur, v);
      } else {
        t[key] = v;
      }
    }
    return dt;
  }
}

/** Steps one after another; its own target (if any) is handed to its steps. */
class SequenceStep extends Step {
  private index = 0;
  private begun = false;
  private target: object | undefined = undefined;
  constructor(
    private readonly steps: readonly Step[],
    private readonly ownTarget: object | undefined,
  ) {
    super();
  }
  begin(target: object | undefined): void {
    this.target = this.ownTarget ?? target;
    this.index = 0;
    this.begun = false;
  }
  override collectWaiting(out: RowList): boolean {
    return this.begun && this.index < this.steps.length && this.steps[this.index].collectWaiting(out);
  }
  override letGo(): void {
    for (const step of this.steps) step.letGo();
  }
  override chainInto(out: ChainBuilder, target: object | undefined): boolean {
    const t = this.ownTarget ?? target;
    for (let i = 0; i < this.steps.length && !out.closed; i++)
      if (!this.steps[i].chainInto(out, t)) return false;
    return true;
  }
  advance(dt: number, ctx: RunContext): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const step = this.steps[this.index];
      if (!this.begun) {
        step.begin(this.target);
        this.begun = true;
      }
      const r = step.advance(left, ctx);
      if (ctx.halted || r < 0) return -1;
      left = r;
      this.index++;
      this.begun = false;
    }
    return left;
  }
}

/** Steps run side by side; ends when the longest one ends. */
class ParallelStep extends Step {
  private readonly done: boolean[];
  private target: object | undefined = undefined;
  constructor(
    private readonly steps: readonly Step[],
    private readonly ownTarget: object | undefined,
  ) {
    super();
    this.done = steps.map(() => false);
  }
  begin(target: object | undefined): void {
    this.target = this.ownTarget ?? target;
    for (let i = 0; i < this.steps.length; i++) {
      this.done[i] = false;
      this.steps[i].begin(this.target);
    }
  }
  override collectWaiting(out: RowList): boolean {
    for (let i = 0; i < this.steps.length; i++)
      if (!this.done[i] && !this.steps[i].collectWaiting(out)) return false;
    return true;
  }
  override letGo(): void {
    for (const step of this.steps) step.letGo();
  }
  advance(dt: number, ctx: RunContext): number {
    let all = true;
    let left = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const r = this.steps[i].advance(dt, ctx);
      if (ctx.halted) return -1;
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        if (r < left) left = r;
      }
    }
    return all ? left : -1;
  }
}

class RepeatStep extends Step {
  private count = 0;
  private target: object | undefined = undefined;
  constructor(
    private readonly inner: Step,
    private readonly times: number,
  ) {
    super();
  }
  begin(target: object | undefined): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.inner.begin(target);
  }
  override collectWaiting(out: RowList): boolean {
    return this.count < this.times && this.inner.collectWaiting(out);
  }
  override letGo(): void {
    this.inner.letGo();
  }
  override chainInto(out: ChainBuilder, target: object | undefined): boolean {
    if (this.times === 0) return true;
    const from = out.count;
    if (!this.inner.chainInto(out, target)) return false;
    if (out.closed) return true;
    return this.times === Number.POSITIVE_INFINITY ? out.loop(from) : out.repeat(from, this.times);
  }
  advance(dt: number, ctx: RunContext): number {
    let left = dt;
    while (this.count < this.times) {
      const r = this.inner.advance(left, ctx);
      if (ctx.halted || r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      const tookNoTime = r >= left;
      left = r;
      this.inner.begin(this.target);
      // An endless loop of zero-length steps runs one round per frame instead of hanging the frame.
      if (tookNoTime && this.times === Number.POSITIVE_INFINITY) return -1;
    }
    return left;
  }
}

/**
 * A tween under construction or running. A running tween takes no new steps; stop it first.
 *
 * A tween passed to `sequence`, `parallel`, `repeat` or `repeatForever` becomes a part of this one: it
 * acts on its own target when it has one, else on this tween's target. Don't also start it by itself.
 */
export class Tween<T extends object = LooseTarget> implements RunContext {
  private steps: Step[] = [];
  private root: SequenceStep | null = null;
  /** The step list `root` runs over. */
  private rootSteps: Step[] | null = null;
  private mortal = false;
  /** Table rows of the timed steps the tween waits on, collected after its last full advance. */
  private readonly waiting = new RowList();
  private waitingKnown = false;
  /** The rows the steps run through, when they are all plain timed steps; else the tree runs them. */
  private chain: StepChain | null = null;
  /** @internal The one row waited on, when there is exactly one (the manager moves it itself); else -1. */
  onlyRow = -1;
  /** @internal Manager bookkeeping. */
  running = false;
  /** @internal */
  halted = false;
  /** @internal Where the manager's list holds this tween, or -1. */
  listIndex = -1;
  /** @internal The manager pass in which the tween was started (it first moves in the next one). */
  startPass = -1;

  constructor(readonly target?: T) {}

  /** Changes the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(new ValueStep(checkDuration(duration), props, false, opts as TweenOptions<never>));
  }

  /** Changes the properties by the given amounts (numbers and vectors) over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(new ValueStep(checkDuration(duration), props, true, opts as TweenOptions<never>));
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this.push(new SetStep(snapshot(props)));
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    return this.push(new DelayStep(checkDuration(duration)));
  }

  /** Calls `fn` with the target; takes no time. */
  call(fn: (target: T) => void): this {
    return this.push(new CallStep(fn as (target: never) => void));
  }

  /** Runs the given tweens one after another, as one step. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new SequenceStep(tweens.map(asStep), undefined));
  }

  /** Runs the given tweens side by side, as one step that ends with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new ParallelStep(tweens.map(asStep), undefined));
  }

  /** Repeats `inner` n times, or, without `inner`, every step added so far. */
  repeat(times: number, inner?: Tween<object>): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(inner);
    if (!Number.isInteger(times) || times < 0)
      throw new Error(`tween repeat count must be an integer >= 0: ${times}`);
    return this.wrap(times, inner);
  }

  /** Repeats `inner`, or, without `inner`, every step added so far, until stopped. */
  repeatForever(inner?: Tween<object>): this {
    return this.wrap(Number.POSITIVE_INFINITY, inner);
  }

  /** Groups every step added so far into one step. */
  union(): this {
    this.ensureIdle();
    this.steps = [new SequenceStep(this.steps, undefined)];
    return this;
  }

  /** True between `start()` and the end or `stop()`. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts from the first step (restarting a running tween); it moves at the manager's next update. */
  start(): this {
    if (!this.target) throw new Error("tween.start() needs a target; nested tweens take their parent's");
    TweenManager.instance.add(this);
    return this;
  }

  /** Stops where it is: no further change, no further callback. */
  stop(): this {
    TweenManager.instance.remove(this);
    return this;
  }

  /**
   * Stops every running tween started on `target` (the target given to `tween()`; parts acting on other
   * targets stop with the tween that holds them).
   */
  static stopAllByTarget(target: object): void {
    TweenManager.instance.stopAllByTarget(target);
  }

  /** Stops every running tween. */
  static stopAll(): void {
    TweenManager.instance.stopAll();
  }

  /** @internal Resets the steps for a new run. */
  reset(): void {
    this.waiting.count = 0;
    this.waitingKnown = false;
    this.onlyRow = -1;
    // The root runs over the step list itself, so it is built again only when the list was replaced.
    if (this.root === null || this.rootSteps !== this.steps) {
      this.root = new SequenceStep(this.steps, this.target);
      this.rootSteps = this.steps;
    }
    this.mortal = canDie(this.target);
    this.root.begin(this.target);
    chainBuilder.clear();
    this.chain = this.root.chainInto(chainBuilder, this.target) ? chainBuilder.build(this.chain) : null;
    chainBuilder.clear();
  }

  /**
   * @internal Off the manager's list: the shared table drops its hold on the targets, or a tween kept
   * on its own target (a cached hit punch) would keep that target alive through the table for good.
   */
  letGo(): void {
    this.root?.letGo();
  }

  /** @internal Moves the tween by dt; true when it ended. */
  advance(dt: number): boolean {
    this.halted = false;
    const root = this.root;
    if (!root || (this.mortal && isInvalid(this.target))) {
      this.stop();
      return false;
    }
    if (this.waitingKnown && this.moveWaiting(dt)) return false;
    const waiting = this.waiting;
    const chain = this.chain;
    if (chain !== null) return this.advanceChained(chain, dt);
    const r = root.advance(dt, this);
    waiting.count = 0;
    if (this.halted) return this.halt();
    this.waitingKnown = r < 0 && root.collectWaiting(waiting) && waiting.count > 0;
    this.onlyRow = this.waitingKnown && waiting.count === 1 ? waiting.rows[0] : -1;
    return r >= 0;
  }

  /** A full advance of a chained tween: step ends move along the chain. */
  private advanceChained(chain: StepChain, dt: number): boolean {
    const row = advanceChain(chain, dt, this);
    this.waiting.count = 0;
    if (this.halted) return this.halt();
    if (row === CHAIN_ENDED) {
      this.waitingKnown = false;
      this.onlyRow = -1;
      return true;
    }
    this.waiting.push(row);
    this.waitingKnown = true;
    this.onlyRow = row;
    return false;
  }

  /** Ends an advance cut short by a stop or restart (which set up any new run already). */
  private halt(): boolean {
    this.halted = false;
    this.waitingKnown = false;
    this.onlyRow = -1;
    return false;
  }

  /**
   * @internal The rows the tween waits on, when their own checks cover this tween's: their target is
   * the tween's, or the tween's cannot die. The manager then moves them without looking at the tween.
   * One row is given as itself, several as GROUP minus the first (linked in order); else -1.
   */
  flatRow(): number {
    if (!this.waitingKnown) return -1;
    const rows = this.waiting.rows;
    const n = this.waiting.count;
    if (n === 0) return -1;
    if (this.mortal) for (let k = 0; k < n; k++) if (tracks.target[rows[k]] !== this.target) return -1;
    if (n === 1) return rows[0];
    for (let k = 0; k < n; k++) tracks.nextInGroup[rows[k]] = k + 1 < n ? rows[k + 1] : -1;
    return GROUP - rows[0];
  }

  /** @internal Moves `onlyRow` when that is all a frame of dt does, on a live target; else false. */
  moveOnlyRow(dt: number): boolean {
    return !(this.mortal && isInvalid(this.target)) && tracks.moveIfStays(this.onlyRow, dt);
  }

  /**
   * Moves the waited-on rows when a frame of dt ends none of them (true); else moves nothing (false).
   * The tween's own target has been checked; only rows on other targets check theirs.
   */
  private moveWaiting(dt: number): boolean {
    const rows = this.waiting.rows;
    const n = this.waiting.count;
    const target = this.target;
    for (let i = 0; i < n; i++) {
      const r = rows[i];
      if (tracks.elapsed[r] + dt >= tracks.duration[r] - EPSILON) return false;
      if (tracks.mortal[r] === 1 && tracks.target[r] !== target && isInvalid(tracks.target[r])) return false;
    }
    for (let i = 0; i < n; i++) {
      tracks.move(rows[i], dt);
      if (this.halted) {
        this.halted = false;
        break;
      }
    }
    return true;
  }

  /** @internal */
  asStep(): Step {
    return new SequenceStep(this.steps, this.target);
  }

  private push(step: Step): this {
    this.ensureIdle();
    this.steps.push(step);
    return this;
  }

  private wrap(times: number, inner: Tween<object> | undefined): this {
    this.ensureIdle();
    if (inner) this.steps.push(new RepeatStep(asStep(inner), times));
    else this.steps = [new RepeatStep(new SequenceStep(this.steps, undefined), times)];
    return this;
  }

  private ensureIdle(): void {
    if (this.running) throw new Error("a running tween cannot take new steps; stop it first");
  }
}

const chainBuilder = new ChainBuilder();

function asStep(t: Tween<object>): Step {
  return t.asStep();
}

/** Entries of the manager's row list that are not rows. */
const LOOK = -1;
const STOPPED = -2;
/** Entries at or below this are a group of rows: GROUP minus the first row. */
const GROUP = -3;

/** Starts building a tween on `target`. */
export function tween<T extends object = LooseTarget>(target?: T): Tween<T> {
  return new Tween(target);
}

/**
 * Holds the running tweens and moves them by the frame time. The director calls `update` once per frame;
 * headless tests call it directly.
 */
export class TweenManager {
  private static current: TweenManager | null = null;
  private readonly list: Tween<object>[] = [];
  /**
   * Per list entry: the track-table row the tween waits on alone, moved here without looking at the
   * tween while it stays; LOOK to look at the tween; STOPPED for a stopped one.
   */
  private rowAt = new Int32Array(64);
  /** Stopped tweens still in the list (compacting waits for one). */
  private stoppedListed = 0;
  /** The running tweens of each target (a list kept when it empties: the targets are mostly pooled). */
  private readonly runningOn = new WeakMap<object, Tween<object>[]>();
  private updating = false;
  private pass = 0;
  private count = 0;

  static get instance(): TweenManager {
    TweenManager.current ??= new TweenManager();
    return TweenManager.current;
  }

  /** Number of running tweens. */
  get runningCount(): number {
    return this.count;
  }

  /** @internal Used by `Tween.start`. */
  add(t: Tween<object>): void {
    if (!t.running) {
      this.count++;
      if (t.target) {
        let on = this.runningOn.get(t.target);
        if (on === undefined) {
          on = [];
          this.runningOn.set(t.target, on);
        }
        on.push(t);
      }
      if (t.listIndex >= 0) this.stoppedListed--;
    }
    t.running = true;
    t.halted = true; // a restart from inside its own callback abandons the old run
    t.reset();
    t.startPass = this.updating ? this.pass : -1;
    if (t.listIndex < 0) {
      t.listIndex = this.list.length;
      this.list.push(t);
      if (this.list.length > this.rowAt.length) this.rowAt = grown(this.rowAt, this.rowAt.length * 2);
    }
    this.rowAt[t.listIndex] = LOOK;
  }

  /** @internal Used by `Tween.stop`. */
  remove(t: Tween<object>): void {
    if (!t.running) return;
    t.running = false;
    t.halted = true;
    this.count--;
    const on = t.target ? this.runningOn.get(t.target) : undefined;
    if (on !== undefined) removeAt(on, on.indexOf(t));
    if (t.listIndex >= 0) {
      this.rowAt[t.listIndex] = STOPPED;
      this.stoppedListed++;
    }
  }

  stopAllByTarget(target: object): void {
    // Pooled views stop their tweens on every release: the target's own few, not the whole list.
    const on = this.runningOn.get(target);
    if (on !== undefined) for (let i = on.length - 1; i >= 0; i--) this.remove(on[i]);
  }

  stopAll(): void {
    for (const t of this.list) this.remove(t);
  }

  /**
   * Moves every running tween by dt seconds, in start order. Tweens started during the pass first move
   * in the next one. A callback that throws stops its own tween; the others still move, then the first
   * error is rethrown.
   */
  update(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const list = this.list;
    const n = list.length;
    this.updating = true;
    this.pass++;
    let failure: { error: unknown } | null = null;
    try {
      for (let i = 0; i < n; i++) {
        const row = this.rowAt[i];
        if (row === STOPPED) continue;
        try {
          if (row >= 0) {
            if (tracks.moveIfStays(row, step)) continue;
          } else if (row <= GROUP && this.moveGroup(i, row, step)) continue;
          this.advanceListed(i, row, step);
        } catch (error) {
          this.remove(list[i]);
          failure ??= { error };
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
    if (failure) throw failure.error;
  }

  /**
   * Moves the group of rows listed at entry i (`entry`: GROUP minus its first row) when a frame of
   * dt ends none of them; false (and nothing moved) when one ends or its target is gone. A callback
   * or setter that stops or restarts the tween changes the entry; the rest of the group then stays.
   */
  private moveGroup(i: number, entry: number, dt: number): boolean {
    const head = GROUP - entry;
    for (let r = head; r >= 0; r = tracks.nextInGroup[r]) if (!tracks.stays(r, dt)) return false;
    for (let r = head; r >= 0; r = tracks.nextInGroup[r]) {
      tracks.move(r, dt);
      if (this.rowAt[i] !== entry) break;
    }
    return true;
  }

  /**
   * The tween at list entry i, when its listed row (if any) does not just move: kept out of the
   * row loop, so that the loop stays small whatever the tweens' targets look like.
   */
  private advanceListed(i: number, row: number, step: number): void {
    const t = this.list[i];
    if (!t.running || t.startPass === this.pass) return;
    // A listed row that does not stay sends the tween through its full advance at once.
    if (row < 0 && t.onlyRow >= 0 && t.moveOnlyRow(step)) return;
    if (t.advance(step) && t.running) this.remove(t);
    else if (t.running && t.listIndex === i) this.rowAt[i] = t.flatRow();
  }

  private compact(): void {
    if (this.stoppedListed === 0) return;
    this.stoppedListed = 0;
    const list = this.list;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r];
      if (t.running) {
        this.rowAt[w] = this.rowAt[r];
        t.listIndex = w;
        list[w++] = t;
      } else {
        t.listIndex = -1;
        t.letGo();
      }
    }
    list.length = w;
  }
}
