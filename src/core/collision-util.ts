/** Circle overlap tests of nodes (the projectile hit test); allocation free, not re-entrant. */
import { Vec3 } from "../engine/math";
import type { Node } from "../engine/node";
import { transforms } from "../engine/transform-store";
import { UITransform } from "../engine/ui-transform";

const centreA = new Vec3();
const centreB = new Vec3();

/**
 * The inscribed circle of a node's rectangle (radius unscaled): its world centre into `centre`,
 * its radius returned. Callers that hold the node's transform pass it to skip the lookup.
 */
export function hitCircleOf(
  node: Node,
  centre: Vec3,
  t = node.getComponent(UITransform) as UITransform,
): number {
  const w = t.width;
  const h = t.height;
  const ox = (0.5 - t.anchorX) * w;
  const oy = (0.5 - t.anchorY) * h;
  // `convertToWorldSpace` of the offset, read straight from the transform store: every projectile
  // and enemy is placed this way every frame, and the node's own copy of its matrix is not needed.
  const m = transforms;
  const s = node._slot;
  m.update(s);
  centre.x = m.a[s] * ox + m.c[s] * oy + m.tx[s];
  centre.y = m.b[s] * ox + m.d[s] * oy + m.ty[s];
  centre.z = m.z[s] + 0;
  return 0.5 * Math.min(w, h);
}

export class CollisionUtil {
  /** Whether the inscribed circles of the two nodes' rectangles overlap (radii unscaled). */
  static collisionNode(a: Node, b: Node): boolean {
    const ra = hitCircleOf(a, centreA);
    const rb = hitCircleOf(b, centreB);
    return CollisionUtil.collisionCircle(centreA, ra, centreB, rb);
  }

  /** Touching circles do not collide. */
  static collisionCircle(
    c1: Readonly<{ x: number; y: number }>,
    r1: number,
    c2: Readonly<{ x: number; y: number }>,
    r2: number,
  ): boolean {
    return CollisionUtil.circlesOverlap(c1.x, c1.y, r1, c2.x, c2.y, r2);
  }

  /** `collisionCircle` of centres given by their coordinates. */
  static circlesOverlap(x1: number, y1: number, r1: number, x2: number, y2: number, r2: number): boolean {
    const dx = x1 - x2;
    const dy = y1 - y2;
    const r = r1 + r2;
    return dx * dx + dy * dy < r * r;
  }
}
