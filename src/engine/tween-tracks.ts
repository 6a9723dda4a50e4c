/**
 * The running state of the tween steps that take time, in flat arrays: per step its elapsed time,
 * duration, easing and target; per property it changes the key, setter and shape; per number the
 * given, start and end values. A frame of running tweens reads dense numbers instead of a chain of
 * small objects per step. A step's entries are handed back once the step object has been collected.
 */
import { type EasingFn, easings } from "./easing";
import { grown } from "./typed-arrays";

/** Completion slack, so that ten frames of 0.1 s finish a 1 s step despite float rounding. */
export const EPSILON = 1e-9;

export type Setter = (this: object, value: unknown) => void;
export type Getter = (this: object) => unknown;
export type StepCallback = (target: unknown, ratio: number) => void;
type AnyRecord = Record<string, unknown>;

/** One property a step changes: a number (no fields) or some numeric fields of an object value. */
export interface TrackSpec {
  key: string;
  fields: string[] | null;
  /** The end for `to`, the change for `by`, one per field. */
  given: number[];
}

export function isInvalid(target: unknown): boolean {
  return (target as { isValid?: unknown } | null)?.isValid === false;
}

/**
 * The setter behind `key` (called directly each frame, which is much cheaper than a keyed store through
 * an accessor), or null for a plain data property. A read-only accessor is refused.
 */
export function findSetter(target: object, key: string): Setter | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if (d.get === undefined && d.set === undefined) return null;
    if (!d.set) throw new Error(`tween property "${key}" is read-only on its target`);
    return d.set as Setter;
  }
  return null;
}

/** The getter paired with the setter behind `key` (see `findSetter`), or null. */
function findGetter(target: object, key: string): Getter | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return (d.get as Getter | undefined) ?? null;
  }
  return null;
}

interface Accessors {
  setter: Setter | null;
  getter: Getter | null;
}

const NO_ACCESSORS: Accessors = { setter: null, getter: null };
/** Per prototype and key, what a target without an own property of that key finds up its chain. */
const inherited = new WeakMap<object, Map<string, Accessors>>();
const hasOwn = Object.prototype.hasOwnProperty;

function lookUpAccessors(target: object, key: string): Accessors {
  const setter = findSetter(target, key);
  return setter === null ? NO_ACCESSORS : { setter, getter: findGetter(target, key) };
}

/**
 * `findSetter` and its getter, looked up once per prototype and key: pooled targets restart their
 * tweens all the time, and each descriptor looked at is an object made.
 */
function accessorsOf(target: object, key: string): Accessors {
  const proto = Object.getPrototypeOf(target) as object | null;
  if (proto === null || hasOwn.call(target, key)) return lookUpAccessors(target, key);
  let known = inherited.get(proto);
  if (known === undefined) {
    known = new Map();
    inherited.set(proto, known);
  }
  let found = known.get(key);
  if (found === undefined) {
    found = lookUpAccessors(proto, key);
    known.set(key, found);
  }
  return found;
}

export function cloneValue(value: object): AnyRecord {
  const c = (value as { clone?: unknown }).clone;
  if (typeof c === "function") return c.call(value) as AnyRecord;
  return Object.assign(Object.create(Object.getPrototypeOf(value)) as object, value) as AnyRecord;
}

/** A reusable list of step rows (clearing it frees nothing, unlike emptying an array). */
export class RowList {
  rows = new Int32Array(2);
  count = 0;
  push(row: number): void {
    if (this.count === this.rows.length) this.rows = grown(this.rows, this.rows.length * 2);
    this.rows[this.count++] = row;
  }
}

/** Hands out runs of consecutive entries, reusing freed runs of the same length. */
class Runs {
  top = 0;
  private readonly free: number[][] = [];
  take(n: number): number {
    const list = this.free[n];
    if (list !== undefined && list.length > 0) return list.pop() as number;
    const at = this.top;
    this.top += n;
    return at;
  }
  give(at: number, n: number): void {
    if (n === 0) return;
    let list = this.free[n];
    if (list === undefined) {
      list = [];
      this.free[n] = list;
    }
    list.push(at);
  }
}

/** Pads object lists to `n` entries so they stay packed. */
function padTo<T>(list: T[], n: number, fill: T): void {
  while (list.length < n) list.push(fill);
}

const linear = easings.linear;

// The curves most steps use, computed in place of a call (same formulas as easing.ts).
const EASE_LINEAR = 0;
const EASE_QUAD_IN = 1;
const EASE_QUAD_OUT = 2;
const EASE_SINE_IN = 3;
const EASE_CALL = 4;

function easeKindOf(ease: EasingFn): number {
  if (ease === linear) return EASE_LINEAR;
  if (ease === easings.quadIn) return EASE_QUAD_IN;
  if (ease === easings.quadOut) return EASE_QUAD_OUT;
  if (ease === easings.sineIn) return EASE_SINE_IN;
  return EASE_CALL;
}

// How a track writes: the shape of its value, plus a bit when it goes through the target's setter.
const THROUGH_SETTER = 1;
const NUMBER = 0;
const NUMBER_BY_SETTER = NUMBER | THROUGH_SETTER;
/** The fields are exactly x, y, z (a whole vector): written by name, far cheaper than by key. */
const VECTOR = 2;
const FIELDS = 4;

/** The value of the channel whose start is at `c` in `ends`. */
function valueAt(ends: Float64Array, c: number, ratio: number, done: boolean): number {
  return done ? ends[c + 1] : ends[c] + (ends[c + 1] - ends[c]) * ratio;
}

type NumberStore = (t: AnyRecord, key: string, v: number) => void;

/**
 * Stores of a number property by key, one site per key for the first keys tweened. A store site that
 * only ever sees one key stays as fast as `t.v = v`; one shared by many keys falls back to a generic
 * look-up that costs more than all the rest of a frame's move. The copies must stay separate
 * functions (each keeps its own record of the keys it saw); later keys share the last one.
 */
const numberStores: NumberStore[] = [
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
  (t, k, v) => {
    t[k] = v;
  },
];
const storeOfKey = new Map<string, NumberStore>();
function storeFor(key: string): NumberStore {
  let store = storeOfKey.get(key);
  if (store === undefined) {
    store = numberStores[Math.min(storeOfKey.size, numberStores.length - 1)];
    storeOfKey.set(key, store);
  }
  return store;
}

export class TrackTable {
  // Steps.
  private stepCap = 256;
  elapsed = new Float64Array(256);
  duration = new Float64Array(256);
  /** The target can be destroyed (nodes and components carry `isValid`). */
  mortal = new Uint8Array(256);
  firstTrack = new Int32Array(256);
  trackCount = new Int32Array(256);
  readonly ease: EasingFn[] = [];
  /** Which of the inlined curves `ease` is, or EASE_CALL. */
  easeKind = new Uint8Array(256);
  readonly target: (AnyRecord | undefined)[] = [];
  /** Called with the target and the eased ratio after every move of the step's values. */
  readonly onUpdate: (StepCallback | null)[] = [];
  /** 1 where `onUpdate` holds a callback. */
  callsBack = new Uint8Array(256);
  /**
   * For a step changing one plain number property: the channel (its key at `soleKey`), which a frame
   * writes without going through the tracks; else -1.
   */
  sole = new Int32Array(256).fill(-1);
  /**
   * The next row a tween waits on beside this one (its rows linked in order), or -1 for the last:
   * the manager moves such a group without looking at the tween.
   */
  nextInGroup = new Int32Array(256).fill(-1);
  readonly soleKey: string[] = [];
  /** 1 for a step whose every track is a number or a whole vector written through the target's setter. */
  settersOnly = new Uint8Array(256);
  readonly soleStore: NumberStore[] = [];
  // Tracks.
  private trackCap = 256;
  firstChannel = new Int32Array(256);
  channelCount = new Int32Array(256);
  /** How the values are written (see the kinds below). */
  kind = new Uint8Array(256);
  readonly key: string[] = [];
  /** The store site for `key` when the track writes a plain number property. */
  readonly store: NumberStore[] = [];
  readonly fields: (string[] | null)[] = [];
  /** The target's setter; null writes a number directly or updates an object value in place. */
  readonly setter: (Setter | null)[] = [];
  /** The getter beside `setter`, when it has one. */
  readonly getter: (Getter | null)[] = [];
  /** Object written back through the setter; created at the first begin. */
  readonly scratch: (AnyRecord | null)[] = [];
  /** The target the setter was looked up on; loops begin again on the same one. */
  readonly checked: (object | null)[] = [];
  // Channels.
  private channelCap = 512;
  given = new Float64Array(512);
  /** Start and end of channel c at 2c and 2c + 1. */
  ends = new Float64Array(1024);

  private readonly steps = new Runs();
  private readonly tracks = new Runs();
  private readonly channels = new Runs();

  /** A step of `duration` seconds changing the given properties. */
  add(duration: number, ease: EasingFn, specs: readonly TrackSpec[]): number {
    const s = this.steps.take(1);
    if (s >= this.stepCap) this.growSteps();
    const t0 = this.tracks.take(specs.length);
    if (t0 + specs.length > this.trackCap) this.growTracks(t0 + specs.length);
    this.elapsed[s] = 0;
    this.duration[s] = duration;
    this.mortal[s] = 0;
    this.sole[s] = -1;
    this.settersOnly[s] = 0;
    this.nextInGroup[s] = -1;
    this.firstTrack[s] = t0;
    this.trackCount[s] = specs.length;
    this.setEase(s, ease);
    this.target[s] = undefined;
    this.setOnUpdate(s, null);
    for (let k = 0; k < specs.length; k++) {
      const spec = specs[k];
      const tr = t0 + k;
      const n = spec.given.length;
      const c0 = this.channels.take(n);
      if (c0 + n > this.channelCap) this.growChannels(c0 + n);
      this.firstChannel[tr] = c0;
      this.channelCount[tr] = n;
      const f = spec.fields;
      const xyz = f !== null && f.length === 3 && f[0] === "x" && f[1] === "y" && f[2] === "z";
      this.kind[tr] = f === null ? NUMBER : xyz ? VECTOR : FIELDS;
      this.key[tr] = spec.key;
      this.fields[tr] = f;
      this.setter[tr] = null;
      this.getter[tr] = null;
      this.scratch[tr] = null;
      this.checked[tr] = null;
      for (let i = 0; i < n; i++) {
        this.given[c0 + i] = spec.given[i];
        this.ends[2 * (c0 + i)] = 0;
        this.ends[2 * (c0 + i) + 1] = 0;
      }
    }
    return s;
  }

  release(s: number): void {
    const t0 = this.firstTrack[s];
    const nt = this.trackCount[s];
    for (let tr = t0; tr < t0 + nt; tr++) {
      this.channels.give(this.firstChannel[tr], this.channelCount[tr]);
      this.fields[tr] = null;
      this.setter[tr] = null;
      this.getter[tr] = null;
      this.scratch[tr] = null;
      this.checked[tr] = null;
    }
    this.tracks.give(t0, nt);
    this.target[s] = undefined;
    this.setOnUpdate(s, null);
    this.setEase(s, linear);
    this.steps.give(s, 1);
  }

  /** Step `s` stops holding its target (and the callback, which may hold it too) until its next begin. */
  letGo(s: number): void {
    this.target[s] = undefined;
    this.mortal[s] = 0;
    this.setOnUpdate(s, null);
    const t0 = this.firstTrack[s];
    for (let tr = t0; tr < t0 + this.trackCount[s]; tr++) this.checked[tr] = null;
  }

  setOnUpdate(s: number, cb: StepCallback | null): void {
    this.onUpdate[s] = cb;
    this.callsBack[s] = cb !== null ? 1 : 0;
  }

  setEase(s: number, ease: EasingFn): void {
    this.ease[s] = ease;
    this.easeKind[s] = easeKindOf(ease);
  }

  /** Step `s`'s eased ratio at progress t. */
  eased(s: number, t: number): number {
    switch (this.easeKind[s]) {
      case EASE_LINEAR:
        return t;
      case EASE_QUAD_IN:
        return t * t;
      case EASE_QUAD_OUT:
        return t * (2 - t);
      case EASE_SINE_IN:
        return t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2);
      default:
        return this.ease[s](t);
    }
  }

  /** Captures the start and end values on `target`; checks the properties are there. */
  begin(s: number, target: AnyRecord | undefined, relative: boolean): void {
    this.elapsed[s] = 0;
    this.target[s] = target;
    this.mortal[s] = target !== undefined && "isValid" in target ? 1 : 0;
    this.sole[s] = -1;
    this.settersOnly[s] = 0;
    if (!target) return;
    const t0 = this.firstTrack[s];
    for (let tr = t0; tr < t0 + this.trackCount[s]; tr++) {
      const key = this.key[tr];
      if (this.checked[tr] !== target) {
        const { setter, getter } = accessorsOf(target, key);
        this.setter[tr] = setter;
        this.getter[tr] = getter;
        this.checked[tr] = target;
        this.kind[tr] = (this.kind[tr] & ~THROUGH_SETTER) | (setter !== null ? THROUGH_SETTER : 0);
        if (this.kind[tr] === NUMBER) this.store[tr] = storeFor(key);
      }
      // Through the accessor found once: a keyed read of a getter costs more than the call.
      const getter = this.getter[tr];
      const current = getter !== null ? getter.call(target) : target[key];
      const c0 = this.firstChannel[tr];
      const fields = this.fields[tr];
      if (fields === null) {
        if (typeof current !== "number") {
          throw new Error(`tween property "${key}" is not a number on its target (${typeof current})`);
        }
        this.ends[2 * c0] = current;
        this.ends[2 * c0 + 1] = relative ? current + this.given[c0] : this.given[c0];
        continue;
      }
      if (!current || typeof current !== "object") {
        throw new Error(`tween property "${key}" is not an object on its target (${typeof current})`);
      }
      const cur = current as AnyRecord;
      if ((this.kind[tr] & ~THROUGH_SETTER) === VECTOR) {
        const x = cur.x;
        const y = cur.y;
        const z = cur.z;
        if (typeof x === "number" && typeof y === "number" && typeof z === "number") {
          const e = this.ends;
          const g = this.given;
          const c = 2 * c0;
          e[c] = x;
          e[c + 1] = relative ? x + g[c0] : g[c0];
          e[c + 2] = y;
          e[c + 3] = relative ? y + g[c0 + 1] : g[c0 + 1];
          e[c + 4] = z;
          e[c + 5] = relative ? z + g[c0 + 2] : g[c0 + 2];
          if (this.setter[tr] !== null && this.scratch[tr] === null) this.scratch[tr] = cloneValue(cur);
          continue;
        }
      }
      for (let i = 0; i < fields.length; i++) {
        const v = cur[fields[i]];
        if (typeof v !== "number") throw new Error(`tween property "${key}.${fields[i]}" is not a number`);
        this.ends[2 * (c0 + i)] = v;
        this.ends[2 * (c0 + i) + 1] = relative ? v + this.given[c0 + i] : this.given[c0 + i];
      }
      if (this.setter[tr] !== null && this.scratch[tr] === null) this.scratch[tr] = cloneValue(cur);
    }
    if (this.trackCount[s] === 1 && this.kind[t0] === NUMBER) {
      this.sole[s] = this.firstChannel[t0];
      this.soleKey[s] = this.key[t0];
      this.soleStore[s] = this.store[t0];
    }
    let setters = this.trackCount[s] > 0 ? 1 : 0;
    for (let tr = t0; tr < t0 + this.trackCount[s]; tr++) {
      const k = this.kind[tr];
      if (k !== (VECTOR | THROUGH_SETTER) && k !== NUMBER_BY_SETTER) setters = 0;
    }
    this.settersOnly[s] = setters;
  }

  /** Writes the values at `ratio` (the end values when `done`) into the step's target. */
  apply(s: number, ratio: number, done: boolean): void {
    const t = this.target[s];
    if (t === undefined) return;
    const t0 = this.firstTrack[s];
    const end = t0 + this.trackCount[s];
    for (let tr = t0; tr < end; tr++) {
      const e = this.ends;
      const c = 2 * this.firstChannel[tr];
      const kind = this.kind[tr];
      if (kind === NUMBER) {
        this.store[tr](t, this.key[tr], valueAt(e, c, ratio, done));
      } else if (kind === NUMBER_BY_SETTER) {
        (this.setter[tr] as Setter).call(t, valueAt(e, c, ratio, done));
      } else {
        const bySetter = (kind & THROUGH_SETTER) !== 0;
        const out = bySetter ? (this.scratch[tr] as AnyRecord) : (t[this.key[tr]] as AnyRecord);
        if ((kind & ~THROUGH_SETTER) === VECTOR) {
          // Written out: a call per field that is not inlined hands each number back boxed.
          if (done) {
            out.x = e[c + 1];
            out.y = e[c + 3];
            out.z = e[c + 5];
          } else {
            out.x = e[c] + (e[c + 1] - e[c]) * ratio;
            out.y = e[c + 2] + (e[c + 3] - e[c + 2]) * ratio;
            out.z = e[c + 4] + (e[c + 5] - e[c + 4]) * ratio;
          }
        } else {
          const fields = this.fields[tr] as string[];
          for (let i = 0; i < fields.length; i++) out[fields[i]] = valueAt(e, c + 2 * i, ratio, done);
        }
        if (bySetter) (this.setter[tr] as Setter).call(t, out);
      }
    }
  }

  /** Whether a frame of dt leaves step `s` running with a live target. */
  stays(s: number, dt: number): boolean {
    return (
      this.elapsed[s] + dt < this.duration[s] - EPSILON &&
      !(this.mortal[s] === 1 && isInvalid(this.target[s]))
    );
  }

  /** A frame of dt that `stays` allowed: the time goes on and the values follow. */
  move(s: number, dt: number): void {
    const e = this.elapsed[s] + dt;
    this.elapsed[s] = e;
    const ratio = this.eased(s, e / this.duration[s]);
    this.writeRunning(s, ratio);
    if (this.callsBack[s] === 1) (this.onUpdate[s] as StepCallback)(this.target[s], ratio);
  }

  /** `move` when step `s` `stays`, in one go; false (and nothing done) when it does not. */
  moveIfStays(s: number, dt: number): boolean {
    const e = this.elapsed[s] + dt;
    const d = this.duration[s];
    if (e >= d - EPSILON || (this.mortal[s] === 1 && isInvalid(this.target[s]))) return false;
    this.elapsed[s] = e;
    const ratio = this.eased(s, e / d);
    this.writeRunning(s, ratio);
    // A flag byte rather than the callback list: this runs for nearly every tween every frame.
    if (this.callsBack[s] === 1) (this.onUpdate[s] as StepCallback)(this.target[s], ratio);
    return true;
  }

  /**
   * Writes a running step's values at the time it has run: the ratio is worked out here, as a number
   * handed to a call that is not inlined would be boxed.
   */
  writeElapsed(s: number): void {
    this.writeRunning(s, this.eased(s, this.elapsed[s] / this.duration[s]));
  }

  /** `apply` of a step that goes on, with the common shapes written out in place. */
  writeRunning(s: number, ratio: number): void {
    const c = this.sole[s];
    if (c >= 0) {
      const ends = this.ends;
      this.soleStore[s](
        this.target[s] as AnyRecord,
        this.soleKey[s],
        ends[2 * c] + (ends[2 * c + 1] - ends[2 * c]) * ratio,
      );
    } else if (this.settersOnly[s] === 1) {
      // A node's position, scale and angle, most of all: written out here, not through `apply`.
      const e = this.ends;
      const t = this.target[s] as AnyRecord;
      const t0 = this.firstTrack[s];
      const end = t0 + this.trackCount[s];
      for (let tr = t0; tr < end; tr++) {
        const v = 2 * this.firstChannel[tr];
        const setter = this.setter[tr] as Setter;
        if (this.kind[tr] === NUMBER_BY_SETTER) {
          setter.call(t, e[v] + (e[v + 1] - e[v]) * ratio);
          continue;
        }
        const out = this.scratch[tr] as AnyRecord;
        out.x = e[v] + (e[v + 1] - e[v]) * ratio;
        out.y = e[v + 2] + (e[v + 3] - e[v + 2]) * ratio;
        out.z = e[v + 4] + (e[v + 5] - e[v + 4]) * ratio;
        setter.call(t, out);
      }
    } else if (this.trackCount[s] > 0) this.apply(s, ratio, false);
  }

  private growSteps(): void {
    const n = this.stepCap * 2;
    this.stepCap = n;
    this.elapsed = grown(this.elapsed, n);
    this.duration = grown(this.duration, n);
    this.mortal = grown(this.mortal, n);
    this.easeKind = grown(this.easeKind, n);
    this.callsBack = grown(this.callsBack, n);
    this.firstTrack = grown(this.firstTrack, n);
    this.trackCount = grown(this.trackCount, n);
    this.sole = grown(this.sole, n);
    this.sole.fill(-1, n / 2);
    this.settersOnly = grown(this.settersOnly, n);
    this.nextInGroup = grown(this.nextInGroup, n);
    this.nextInGroup.fill(-1, n / 2);
    padTo(this.soleKey, n, "");
    padTo(this.soleStore, n, numberStores[0]);
    padTo(this.ease, n, linear);
    padTo(this.target, n, undefined);
    padTo(this.onUpdate, n, null);
  }

  private growTracks(need: number): void {
    let n = this.trackCap * 2;
    while (n < need) n *= 2;
    this.trackCap = n;
    this.firstChannel = grown(this.firstChannel, n);
    this.channelCount = grown(this.channelCount, n);
    this.kind = grown(this.kind, n);
    padTo(this.key, n, "");
    padTo(this.store, n, numberStores[0]);
    padTo(this.fields, n, null);
    padTo(this.setter, n, null);
    padTo(this.getter, n, null);
    padTo(this.scratch, n, null);
    padTo(this.checked, n, null);
  }

  private growChannels(need: number): void {
    let n = this.channelCap * 2;
    while (n < need) n *= 2;
    this.channelCap = n;
    this.given = grown(this.given, n);
    this.ends = grown(this.ends, 2 * n);
  }

  constructor() {
    padTo(this.soleKey, this.stepCap, "");
    padTo(this.soleStore, this.stepCap, numberStores[0]);
    padTo(this.ease, this.stepCap, linear);
    padTo(this.target, this.stepCap, undefined);
    padTo(this.onUpdate, this.stepCap, null);
    padTo(this.key, this.trackCap, "");
    padTo(this.store, this.trackCap, numberStores[0]);
    padTo(this.fields, this.trackCap, null);
    padTo(this.setter, this.trackCap, null);
    padTo(this.getter, this.trackCap, null);
    padTo(this.scratch, this.trackCap, null);
    padTo(this.checked, this.trackCap, null);
  }
}

/** The one table every timed tween step lives in. */
export const tracks = new TrackTable();

const collected = new FinalizationRegistry<number>((s) => tracks.release(s));

/** A table entry for the step object `owner`, handed back when `owner` is collected. */
export function addTimedStep(
  owner: object,
  duration: number,
  ease: EasingFn,
  specs: readonly TrackSpec[],
): number {
  const s = tracks.add(duration, ease, specs);
  collected.register(owner, s);
  return s;
}
