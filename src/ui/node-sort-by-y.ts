/** Keeps a node's children drawn in depth order: lower on screen draws later, over the ones above. */

import { UpdateTimeMgr } from "../core/time/update-time-mgr";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";

/** Seconds between two re-orderings. */
export const SORT_INTERVAL = 0.1;

@registerClass("NodeSortByY")
export class NodeSortByY extends Component {
  private key = "";
  /** The children in their new order; kept between orderings (entries past the count are stale). */
  private readonly order: Node[] = [];

  override onLoad(): void {
    this.key = `NodeSortByY_${this.node.id}`;
  }

  override update(dt: number): void {
    if (UpdateTimeMgr.instance.waitTime(this.key, dt, SORT_INTERVAL) <= 0) return;
    // An insertion sort into the kept list: between two orderings the children move little, so the
    // list is nearly in order already, and unlike a sort call it builds nothing. Stable: children
    // at the same height keep their order.
    const order = this.order;
    const children = this.node.children;
    const n = children.length;
    for (let i = 0; i < n; i++) {
      const child = children[i];
      const y = child.position.y;
      let j = i;
      while (j > 0 && order[j - 1].position.y < y) {
        order[j] = order[j - 1];
        j--;
      }
      order[j] = child;
    }
    for (let i = 0; i < n; i++) order[i].setSiblingIndex(i);
  }

  override onDestroy(): void {
    UpdateTimeMgr.instance.remove(this.key);
  }
}
