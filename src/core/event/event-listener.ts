/**
 * A table of listeners by event id. Dispatch runs over a copy taken when it starts: a handler
 * removed during a dispatch still runs in it, one added runs from the next dispatch on. Handler
 * failures are not caught; they stop the dispatch and reach the sender.
 */
import { ScratchStack } from "../../engine/scratch-stack";
import { Logger } from "../logger";
import { ArrayUtil } from "../utils/array-util";

/**
 * A handler gets the event id and the sender's data. Declared as a method so handlers may name
 * the data type they expect (`(id, amount: number) => ...`).
 */
export type EventCallback = {
  bivarianceHack(event: string, data?: unknown): void;
}["bivarianceHack"];

export interface ListenerEntry {
  callBack: EventCallback;
  target: object | undefined;
}

function matches(entry: ListenerEntry, callBack: EventCallback, target?: object): boolean {
  return entry.callBack === callBack && (target === undefined || entry.target === target);
}

/** The first matching entry's index, or -1 (a plain loop: entities add and remove listeners on every spawn). */
function indexOfMatch(list: readonly ListenerEntry[], callBack: EventCallback, target?: object): number {
  for (let i = 0; i < list.length; i++) if (matches(list[i], callBack, target)) return i;
  return -1;
}

const snapshots = new ScratchStack<ListenerEntry>();

export class EventListener {
  /** Lists stay in the map once created, also when they become empty. */
  readonly _eventListeners = new Map<string, ListenerEntry[]>();

  /**
   * Registers the pair once. True when registered or already present, false without a callBack,
   * undefined for an empty event id.
   */
  addEventListener(event: string, callBack: EventCallback, target?: object): boolean | undefined {
    if (!event) {
      Logger.warn("addEventListener: empty event id", event);
      return undefined;
    }
    if (!callBack) {
      Logger.warn("addEventListener: missing callBack for", event);
      return false;
    }
    const list = this._eventListeners.get(event);
    if (!list) {
      this._eventListeners.set(event, [{ callBack, target }]);
      return true;
    }
    if (indexOfMatch(list, callBack, target) < 0) list.push({ callBack, target });
    return true;
  }

  /** Removes the first matching entry; without a target, the first entry of that callBack. */
  removeEventListener(event: string, callBack: EventCallback, target?: object): void {
    const list = this._eventListeners.get(event);
    if (!list) return;
    ArrayUtil.removeAt(list, indexOfMatch(list, callBack, target));
  }

  /** Whether the event has a listener now (senders skip building a record nobody reads). */
  hasListeners(event: string): boolean {
    const list = this._eventListeners.get(event);
    return list !== undefined && list.length > 0;
  }

  dispatchEvent(event: string, data?: unknown): void {
    const list = this._eventListeners.get(event);
    if (!list || list.length === 0) return;
    // A lone entry is its own snapshot: nothing to copy.
    if (list.length === 1) {
      const entry = list[0];
      entry.callBack.call(entry.target, event, data);
      return;
    }
    // The snapshot lives on a shared stack (dispatches nest), so a dispatch allocates no copy.
    const base = snapshots.top;
    try {
      for (let i = 0; i < list.length; i++) snapshots.push(list[i]);
      const end = snapshots.top;
      for (let i = base; i < end; i++) {
        const entry = snapshots.at(i);
        entry.callBack.call(entry.target, event, data);
      }
    } finally {
      snapshots.release(base);
    }
  }
}
