/**
 * Small node operations the whole game shares: lookups by name, click binding with a press
 * animation, and pausing or restarting the game.
 */

import type { Component, ComponentClass } from "../engine/component";
import { director } from "../engine/director";
import { type Node, NodeEventType } from "../engine/node";
import { MgrRegistered } from "./decorators/m-descriptor";
import { ensurePressButton } from "./press-button";
import { isEmpty } from "./utils/global";

/** Mark on a node: the click callback `addClickEvent` bound last. */
export const CLICK_CALLBACK = "clickCallback";

export type ClickHandler = (...args: unknown[]) => void;

/** Seconds of the press animation of a bound click. */
export const CLICK_PRESS_DURATION = 0.06;

@MgrRegistered
export class NodeUtil {
  /** No frame updates until the engine resumes. */
  static pauseGame(): void {
    director.pause();
  }

  /** Back to the first scene of the run. */
  static restartGame(): void {
    director.restart();
  }

  static isNodeValid(node: Node | null | undefined): node is Node {
    return !!node && node.isValid;
  }

  /**
   * The first component of the class on the node or below it, depth first with children in order:
   * `getComponentInChildren` without the closures it makes, for lookups on every spawn.
   */
  static findComponent<T extends Component>(node: Node, ctor: ComponentClass<T>): T | null {
    const own = node.getComponent(ctor);
    if (own) return own;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const found = NodeUtil.findComponent(kids[i], ctor);
      if (found) return found;
    }
    return null;
  }

  /** Every descendant by name, depth first with children in order; a later name wins. */
  static mapChildren(node: Node | null | undefined, map: Map<string, Node>): void {
    if (!node) return;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      map.set(c.name, c);
      NodeUtil.mapChildren(c, map);
    }
  }

  /** The node itself when named so, else the first match searching children from the last one. */
  static findChild(node: Node | null | undefined, name: string): Node | null {
    if (!node) return null;
    if (node.name === name) return node;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const found = NodeUtil.findChild(kids[i], name);
      if (found) return found;
    }
    return null;
  }

  static isDescendant(node: Node | null | undefined, ancestor: Node | null | undefined): boolean {
    if (!node || !ancestor) return false;
    for (let p = node.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  /**
   * Binds `handler` (called on `target`) to the node's touch end, replacing the handler bound
   * before; `arg`, when given, comes before the event's own arguments. The node gets a scale
   * press animation.
   */
  static addClickEvent(
    node: Node | null | undefined,
    handler: ClickHandler,
    target: unknown,
    arg?: unknown,
    zoomScale = 0.95,
  ): void {
    if (!node) return;
    ensurePressButton(node, zoomScale, CLICK_PRESS_DURATION);
    const callback = isEmpty(arg)
      ? (...args: unknown[]) => handler.apply(target, args)
      : (...args: unknown[]) => handler.apply(target, [arg, ...args]);
    const old = node.marks[CLICK_CALLBACK] as ClickHandler | undefined;
    if (old) node.off(NodeEventType.TOUCH_END, old, target);
    node.marks[CLICK_CALLBACK] = callback;
    node.on(NodeEventType.TOUCH_END, callback, target);
  }

  static removeClickEvent(node: Node | null | undefined, target: unknown): void {
    if (!node) return;
    const old = node.marks[CLICK_CALLBACK] as ClickHandler | undefined;
    if (old) node.off(NodeEventType.TOUCH_END, old, target);
  }
}
