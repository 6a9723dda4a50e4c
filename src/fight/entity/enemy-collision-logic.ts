/**
 * An enemy's hit box: a pooled plain node under the root, sized by the enemy row and the user-data
 * scale, standing on the enemy's position (the position is the bottom centre of the box).
 */
import { NodePoolMgr } from "../../core/pool/node-pool-mgr";
import { Node } from "../../engine/node";
import { ensureUITransform, type UITransform } from "../../engine/ui-transform";
import type { Enemy } from "./enemy";
import { enemyScale } from "./enemy-avatar-logic";
import { EntityLogic } from "./entity-logic";

/** The name of every hit-box node. */
export const COLLIDER_NODE_NAME = "collider";

export class EnemyCollisionLogic extends EntityLogic<Enemy> {
  colliderNode: Node | null = null;
  colliderNodeTsf: UITransform | null = null;

  /** Made at creation, before the view: projectiles can test the box at once. */
  protected override onAdd(): void {
    const enemy = this.entity!;
    const node = NodePoolMgr.instance.getEmptyNode() ?? new Node();
    const tsf = ensureUITransform(node);
    const s = enemyScale(enemy);
    const width = (enemy.config?.width ?? 0) * s;
    const height = (enemy.config?.height ?? 0) * s;
    node.name = COLLIDER_NODE_NAME;
    node.setParent(enemy.rootNode);
    tsf.setContentSize(width, height);
    tsf.setAnchorPoint(0.5, 0.5);
    node.setPosition(0, height * 0.5, 0);
    this.colliderNode = node;
    this.colliderNodeTsf = tsf;
  }

  getColliderNode(): Node | null {
    return this.colliderNode;
  }

  getCollider(): UITransform | null {
    return this.colliderNodeTsf;
  }

  /** [width, height] of the scaled box. */
  getColliderSize(): [number, number] {
    const tsf = this.colliderNodeTsf;
    return tsf ? [tsf.width, tsf.height] : [0, 0];
  }

  protected override onRemove(): void {
    const node = this.colliderNode;
    if (node) {
      node.removeFromParent();
      NodePoolMgr.instance.putEmptyNode(node);
    }
    this.colliderNode = null;
    this.colliderNodeTsf = null;
  }
}
