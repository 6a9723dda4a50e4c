/** An entity's own event bus; always its first component. */
import { type EventCallback, EventListener } from "../../core/event/event-listener";
import { EntityLogic } from "./entity-logic";

export class EntityEventLogic extends EntityLogic {
  listener = new EventListener();

  /** An empty table on every attach, so no listener outlives a use of the entity. */
  protected override onAdd(): void {
    this.listener._eventListeners.clear();
  }

  protected override onRemove(): void {
    this.listener._eventListeners.clear();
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
