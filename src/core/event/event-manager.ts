/** The global event bus: one listener table for the whole run. */
import { type EventCallback, EventListener } from "./event-listener";

/**
 * Passes each call on unchanged to one EventListener, so that table's rules on repeats, snapshots
 * and failing handlers hold here too.
 */
export class EventManager {
  private static _instance: EventManager | undefined;
  static get instance(): EventManager {
    // Built on first access and kept, so listeners stay registered until they are removed.
    EventManager._instance ??= new EventManager();
    return EventManager._instance;
  }

  readonly listener = new EventListener();

  addEventListener(event: string, callBack: EventCallback, target?: object): boolean | undefined {
    return this.listener.addEventListener(event, callBack, target);
  }

  removeEventListener(event: string, callBack: EventCallback, target?: object): void {
    this.listener.removeEventListener(event, callBack, target);
  }

  hasListeners(event: string): boolean {
    return this.listener.hasListeners(event);
  }

  /**
   * An error thrown by a handler reaches this caller.
   */
  dispatchEvent(event: string, data?: unknown): void {
    this.listener.dispatchEvent(event, data);
  }
}
