/** An entity's own event bus; always its first component. */
import { type EventCallback, EventListener, type ListenerEntry } from "../../core/event/event-listener";
import { EntityLogic } from "./entity-logic";

function emptyList(list: ListenerEntry[]): void {
  while (list.length > 0) list.pop();
}

export class EntityEventLogic extends EntityLogic {
  listener = new EventListener();

  /** An empty table on every attach, so no listener outlives a use of the entity. */
  protected override onAdd(): void {
    this.emptyTable();
  }

  protected override onRemove(): void {
    this.emptyTable();
  }

  /**
   * Empties every event's list in place, which the table treats as a fresh one; the lists and the
   * map keep their storage for the pooled logic's next entity.
   */
  private emptyTable(): void {
    this.listener._eventListeners.forEach(emptyList);
  }

  /** True when registered (or already registered for that target), false without a callback. */
  addEventListener(event: string, callBack: EventCallback, target?: object): boolean {
    return this.listener.addEventListener(event, callBack, target) === true;
  }

  removeEventListener(event: string, callBack: EventCallback, target?: object): void {
    this.listener.removeEventListener(event, callBack, target);
  }

  dispatchEvent(event: string, data?: unknown): void {
    this.listener.dispatchEvent(event, data);
  }
}
