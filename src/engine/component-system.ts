/**
 * Calls start, update and late update of enabled components once per frame.
 *
 * Components run in the order they were added (across the whole scene, so components of one node
 * keep their add order). Only components that override a hook are listed for it, so thousands of
 * hook-less components cost nothing per frame. Components enabled during a pass wait for the next
 * frame; disabled ones are skipped at once and swept after the pass.
 */
import { insertAt } from "./list-edit";

/** What the frame passes need to know of a component. */
export interface Tickable {
  readonly _seq: number;
  _started: boolean;
  /** Bits of the lists the component is in (see `OrderedList`). */
  _listedIn: number;
  /** Bits of the lists whose arrays hold it, listed or waiting to be swept. */
  _placedIn: number;
  start(): void;
  update(dt: number): void;
  lateUpdate(dt: number): void;
}

let nextBit = 1;

/**
 * Components in add order. Membership is a bit on the component itself, so adding, removing and
 * checking look nothing up; a removed one stays in the array, skipped, until the next pass sweeps
 * it out, and a component enabled again before then is simply listed again where it stands.
 */
class OrderedList<T extends Tickable> {
  private items: T[] = [];
  private pending: T[] = [];
  private readonly bit: number;
  private count = 0;
  private iterating = 0;
  private dirty = false;

  constructor() {
    if (nextBit > 1 << 29) throw new Error("too many component lists");
    this.bit = nextBit;
    nextBit <<= 1;
  }

  add(c: T): void {
    const bit = this.bit;
    if ((c._listedIn & bit) !== 0) return;
    c._listedIn |= bit;
    this.count++;
    if ((c._placedIn & bit) !== 0) return;
    if (this.iterating > 0) this.pending.push(c);
    else this.insert(c);
  }

  remove(c: T): void {
    if ((c._listedIn & this.bit) === 0) return;
    c._listedIn &= ~this.bit;
    this.count--;
    this.dirty = true;
  }

  has(c: T): boolean {
    return (c._listedIn & this.bit) !== 0;
  }

  get size(): number {
    return this.count;
  }

  forEach(fn: (c: T) => void): void {
    if (this.iterating === 0 && this.dirty) this.sweep();
    this.iterating++;
    try {
      const items = this.items;
      const bit = this.bit;
      const n = items.length;
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if ((c._listedIn & bit) !== 0) fn(c);
      }
    } finally {
      this.iterating--;
      if (this.iterating === 0) this.settle();
    }
  }

  clear(): void {
    const keep = ~this.bit;
    for (const c of this.items) {
      c._listedIn &= keep;
      c._placedIn &= keep;
    }
    for (const c of this.pending) c._listedIn &= keep;
    this.items.length = 0;
    this.pending.length = 0;
    this.count = 0;
    this.dirty = false;
  }

  private settle(): void {
    if (this.dirty) this.sweep();
    const p = this.pending;
    if (p.length === 0) return;
    const bit = this.bit;
    for (let i = 0; i < p.length; i++) {
      const c = p[i];
      if ((c._listedIn & bit) !== 0 && (c._placedIn & bit) === 0) this.insert(c);
    }
    p.length = 0;
  }

  /** Drops the removed components from the array. */
  private sweep(): void {
    this.dirty = false;
    const items = this.items;
    const bit = this.bit;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if ((c._listedIn & bit) !== 0) items[w++] = c;
      else c._placedIn &= ~bit;
    }
    items.length = w;
  }

  private insert(c: T): void {
    const items = this.items;
    c._placedIn |= this.bit;
    // Components are usually added in order, so appending is the common case.
    if (items.length === 0 || items[items.length - 1]._seq < c._seq) {
      items.push(c);
      return;
    }
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (items[mid]._seq < c._seq) lo = mid + 1;
      else hi = mid;
    }
    insertAt(items, lo, c);
  }
}

export class ComponentSystem {
  private starting = new OrderedList<Tickable>();
  private updating = new OrderedList<Tickable>();
  private lateUpdating = new OrderedList<Tickable>();
  private readonly baseStart: () => void;
  private readonly baseUpdate: (dt: number) => void;
  private readonly baseLateUpdate: (dt: number) => void;

  /** `base` is the prototype whose empty hooks mean "nothing to call". */
  constructor(base: Tickable) {
    this.baseStart = base.start;
    this.baseUpdate = base.update;
    this.baseLateUpdate = base.lateUpdate;
  }

  enabled(c: Tickable): void {
    if (!c._started) {
      if (c.start === this.baseStart) c._started = true;
      else this.starting.add(c);
    }
    if (c.update !== this.baseUpdate) this.updating.add(c);
    if (c.lateUpdate !== this.baseLateUpdate) this.lateUpdating.add(c);
  }

  disabled(c: Tickable): void {
    this.starting.remove(c);
    this.updating.remove(c);
    this.lateUpdating.remove(c);
  }

  /** Starts components that have not started, then updates. */
  update(dt: number): void {
    this.dt = dt;
    this.starting.forEach(this.startOne);
    this.updating.forEach(this.updateOne);
  }

  lateUpdate(dt: number): void {
    this.dt = dt;
    this.lateUpdating.forEach(this.lateUpdateOne);
  }

  // Bound once so a frame allocates nothing.
  private dt = 0;
  private readonly startOne = (c: Tickable): void => {
    this.starting.remove(c);
    if (c._started) return;
    c._started = true;
    c.start();
  };
  // A component enabled during this frame's start pass updates only after it has started.
  private readonly updateOne = (c: Tickable): void => {
    if (c._started) c.update(this.dt);
  };
  private readonly lateUpdateOne = (c: Tickable): void => {
    if (c._started) c.lateUpdate(this.dt);
  };

  /** Listed component counts, for tests and benchmarks. */
  get counts(): { starting: number; updating: number; lateUpdating: number } {
    return {
      starting: this.starting.size,
      updating: this.updating.size,
      lateUpdating: this.lateUpdating.size,
    };
  }

  clear(): void {
    this.starting.clear();
    this.updating.clear();
    this.lateUpdating.clear();
  }
}
