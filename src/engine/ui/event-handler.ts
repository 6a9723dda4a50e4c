/**
 * Component event handlers: what a prefab wires to a button click, a slider slide, an edit box's end
 * of editing and the like. Each names a node, a component class on it and a method, with an
 * optional custom argument passed last; a plain callback works too.
 */
import type { Node } from "../node";

export interface NamedHandler {
  target: Node;
  /** Registered class name of the component on the target. */
  component: string;
  /** Method name on that component. */
  handler: string;
  /** Passed after the emitted arguments when not empty. */
  customEventData?: string;
}

export type EventHandler = NamedHandler | ((...args: unknown[]) => void);

type Method = (...args: unknown[]) => unknown;

/** Calls every handler with the arguments (and its custom data). A handler that is missing is skipped. */
export function emitEventHandlers(handlers: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of [...handlers]) {
    if (typeof h === "function") {
      h(...args);
      continue;
    }
    if (!h.target?.isValid) continue;
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== "function") continue;
    if (h.customEventData) (fn as Method).call(comp, ...args, h.customEventData);
    else (fn as Method).call(comp, ...args);
  }
}
