/**
 * A small event emitter: listeners with an optional `this` target, one-shot listeners, removal by
 * callback, by type or by target. Emitting never allocates; listeners removed while an emit runs
 * are skipped and swept once the outermost emit has finished, listeners added during an emit wait
 * for the next one.
 */

/** Any callback; the emitter passes the emitted arguments through unchanged. */
export type Listener = (...args: never[]) => unknown;

interface Entry {
  cb: Listener | null;
  target: unknown;
  once: boolean;
}

type Invokable = (...args: unknown[]) => unknown;

export class EventTarget {
  private lists: Map<string, Entry[]> | null = null;
  private emitting = 0;
  private dirty = false;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, true);
    return cb;
  }

  /** Without a callback every listener of the type goes; with one, only that callback (and target, if given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.lists?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.cb === null) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) this.kill(e);
    }
    this.sweep();
  }

  /** Removes every listener registered with this target, whatever its type. */
  targetOff(target: unknown): void {
    if (!this.lists || target === undefined || target === null) return;
    for (const list of this.lists.values()) {
      for (const e of list) if (e.cb !== null && e.target === target) this.kill(e);
    }
    this.sweep();
  }

  removeAll(): void {
    if (!this.lists) return;
    for (const list of this.lists.values()) for (const e of list) this.kill(e);
    this.sweep();
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this.lists?.get(type);
    if (!list) return false;
    for (const e of list) {
      if (e.cb === null) continue;
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) return true;
    }
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.lists?.get(type);
    if (!list || list.length === 0) return;
    this.run(list, args.length, args[0], args);
  }

  /** `emit(type)` without the argument list (hot paths: transform and activeness changes). */
  emit0(type: string): void {
    const list = this.lists?.get(type);
    if (!list || list.length === 0) return;
    this.run(list, 0, undefined, null);
  }

  /** `emit(type, arg)` without the argument list. */
  emit1(type: string, arg: unknown): void {
    const list = this.lists?.get(type);
    if (!list || list.length === 0) return;
    this.run(list, 1, arg, null);
  }

  /** Calls the listeners with exactly `argc` arguments: `first` alone, or `args`. */
  private run(list: Entry[], argc: number, first: unknown, args: unknown[] | null): void {
    this.emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i];
        const cb = e.cb as Invokable | null;
        if (cb === null) continue;
        const target = e.target;
        if (e.once) this.kill(e);
        if (argc === 0) cb.call(target);
        else if (argc === 1) cb.call(target, first);
        else cb.apply(target, args as unknown[]);
      }
    } finally {
      this.emitting--;
      this.sweep();
    }
  }

  private add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (!this.lists) this.lists = new Map();
    let list = this.lists.get(type);
    if (!list) {
      list = [];
      this.lists.set(type, list);
    }
    // A callback registers once per target, as a repeated `on` is nearly always a mistake.
    for (const e of list) if (e.cb === cb && e.target === target) return;
    list.push({ cb, target, once });
  }

  private kill(e: Entry): void {
    e.cb = null;
    e.target = null;
    this.dirty = true;
  }

  private sweep(): void {
    if (this.emitting > 0 || !this.dirty || !this.lists) return;
    this.dirty = false;
    for (const [type, list] of this.lists) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (list[r].cb !== null) list[w++] = list[r];
      list.length = w;
      if (w === 0) this.lists.delete(type);
    }
  }
}
