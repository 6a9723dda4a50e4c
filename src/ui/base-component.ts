/**
 * Base of the game's UI components: a map of descendant nodes by name, and click handlers found by
 * name: a node `btn_setting` is wired to the method `on_click_btn_setting` when there is one.
 */

import { type ClickHandler, NodeUtil } from "../core/node-util";
import { Component } from "../engine/component";
import { Node } from "../engine/node";

/** Prefix of the click handler methods. */
export const CLICK_PREFIX = "on_click_";
/** The close-node names looked up first, then as the alternative. */
export const CLOSE_NODE_NAME = "MaskClose";
export const CLOSE_NODE_ALT_NAME = "BgClose";

export class BaseComponent extends Component {
  _nodesMapFlag = false;
  /** Descendants by name (the node itself is not entered). */
  readonly m_ui = new Map<string, Node>();

  /** Fills `m_ui` once; with `force` it scans again, adding and overwriting names. */
  initNodeMap(force = false): void {
    if (this._nodesMapFlag && !force) return;
    this._nodesMapFlag = true;
    NodeUtil.mapChildren(this.node, this.m_ui);
  }

  /** The descendant of that name from the node map (filled on first use). */
  ui(name: string): Node | null {
    this.initNodeMap();
    return this.m_ui.get(name) ?? null;
  }

  protected clickHandlerFor(node: unknown): ClickHandler | null {
    if (!(node instanceof Node)) return null;
    const fn = (this as unknown as Record<string, unknown>)[CLICK_PREFIX + node.name];
    return typeof fn === "function" ? (fn as ClickHandler) : null;
  }

  AddClickEvent(node: unknown): void {
    const handler = this.clickHandlerFor(node);
    if (handler) NodeUtil.addClickEvent(node as Node, handler, this);
  }

  RemoveClickEvent(node: unknown): void {
    if (this.clickHandlerFor(node)) NodeUtil.removeClickEvent(node as Node, this);
  }

  /** A close node hides this component's node; then every mapped node gets its named handler. */
  RegClickEvents(): void {
    const close = this.findCloseNode();
    if (close) NodeUtil.addClickEvent(close, this.hideSelf, this);
    this.wireMappedNodes();
  }

  protected findCloseNode(): Node | null {
    return (
      NodeUtil.findChild(this.node, CLOSE_NODE_NAME) ?? NodeUtil.findChild(this.node, CLOSE_NODE_ALT_NAME)
    );
  }

  protected wireMappedNodes(): void {
    for (const node of this.m_ui.values()) this.AddClickEvent(node);
  }

  private hideSelf(): void {
    this.node.active = false;
  }
}
