/** Keeps a node's children drawn in depth order: lower on screen draws later, over the ones above. */

import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";

/** Seconds between two re-orderings. */
export const SORT_INTERVAL = 0.1;

const byHeight = (a: Node, b: Node) => b.position.y - a.position.y;

@registerClass("NodeSortByY")
export class NodeSortByY extends Component {
  private key = "";

  override onLoad(): void {
    this.key = `NodeSortByY_${this.node.id}`;
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(this.key, dt, SORT_INTERVAL) <= 0) return;
    const sorted = [...this.node.children].sort(byHeight);
    for (let i = 0; i < sorted.length; i++) sorted[i].setSiblingIndex(i);
  }

  override onDestroy(): void {
    UpdateTimeMgr.instance.remove(this.key);
  }
}
