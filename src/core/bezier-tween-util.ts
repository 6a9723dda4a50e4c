/** Moving a node along a quadratic Bezier curve with a tween. */
import { Vec3 } from "../engine/math";
import type { Node } from "../engine/node";
import { type Tween, type TweenOptions, tween } from "../engine/tween";

type Point = Readonly<{ x: number; y: number }>;

const scratch = new Vec3();

export class BezierTweenUtil {
  /**
   * A tween (built, not started) that moves the node from `start` through `control` to `end`
   * over `duration` seconds, then calls `done`. The options' update callback is replaced.
   */
  static moveBezier(
    node: Node,
    duration: number,
    start: Point,
    control: Point,
    end: Point,
    opts?: TweenOptions<Node> | null,
    done?: (() => void) | null,
  ): Tween<Node> {
    const options: TweenOptions<Node> = opts ?? {};
    options.onUpdate = (target, ratio) => {
      target.getPosition(scratch);
      BezierTweenUtil.bezierPoint(ratio, start, control, end, scratch);
      target.setPosition(scratch);
    };
    const t = tween(node).to(duration, {}, options);
    if (done) t.call(() => done());
    return t;
  }

  static bezierPoint(t: number, start: Point, control: Point, end: Point, out: Vec3): Vec3 {
    const u = 1 - t;
    out.x = u * u * start.x + 2 * t * u * control.x + t * t * end.x;
    out.y = u * u * start.y + 2 * t * u * control.y + t * t * end.y;
    out.z = 0;
    return out;
  }
}
