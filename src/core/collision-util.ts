/** Circle overlap tests of nodes (the projectile hit test); allocation free, not re-entrant. */
import { Vec3 } from "../engine/math";
import type { Node } from "../engine/node";
import { UITransform } from "../engine/ui-transform";

const offsetA = new Vec3();
const offsetB = new Vec3();
const centreA = new Vec3();
const centreB = new Vec3();

function circleOf(node: Node, offset: Vec3, centre: Vec3): number {
  const t = node.getComponent(UITransform) as UITransform;
  const w = t.width;
  const h = t.height;
  offset.set((0.5 - t.anchorX) * w, (0.5 - t.anchorY) * h, 0);
  node.convertToWorldSpace(offset, centre);
  return 0.5 * Math.min(w, h);
}

export class CollisionUtil {
  /** Whether the inscribed circles of the two nodes' rectangles overlap (radii unscaled). */
  static collisionNode(a: Node, b: Node): boolean {
    const ra = circleOf(a, offsetA, centreA);
    const rb = circleOf(b, offsetB, centreB);
    return CollisionUtil.collisionCircle(centreA, ra, centreB, rb);
  }

  /** Touching circles do not collide. */
  static collisionCircle(
    c1: Readonly<{ x: number; y: number }>,
    r1: number,
    c2: Readonly<{ x: number; y: number }>,
    r2: number,
  ): boolean {
    const dx = c1.x - c2.x;
    const dy = c1.y - c2.y;
    const r = r1 + r2;
    return dx * dx + dy * dy < r * r;
  }
}
