/**
 * A table of listeners by event id. Dispatch runs over a copy taken when it starts: a handler
 * removed during a dispatch still runs in it, one added runs from the next dispatch on. Handler
 * failures are not caught; they stop the dispatch and reach the sender.
 */
import { Logger } from "../logger";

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
    if (!list.some((e) => matches(e, callBack, target))) list.push({ callBack, target });
    return true;
  }

  /** Removes the first matching entry; without a target, the first entry of that callBack. */
  removeEventListener(event: string, callBack: EventCallback, target?: object): void {
    const list = this._eventListeners.get(event);
    if (!list) return;
    const i = list.findIndex((e) => matches(e, callBack, target));
    if (i >= 0) list.splice(i, 1);
  }

  dispatchEvent(event: string, data?: unknown): void {
    const list = this._eventListeners.get(event);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const entry of snapshot) entry.callBack.call(entry.target, event, data);
  }
}
