/** The looks the hero and the pets share: a slow breathing loop on the view, a short squash on the root. */
import { Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import type { Tween } from "../../engine/tween";

const BREATH_UP = new Vec3(1, 1.1, 1);
const BREATH_DOWN = new Vec3(1, 0.95, 1);
const SQUASH_UP = new Vec3(1, 1.05, 1);
const ONE = new Vec3(1, 1, 1);

/** The squash runs at 0.6 times its base durations of 0.2, 0.1 and 0.2 s. */
export const SQUASH_SPEED_FACTOR = 0.6;
export const SQUASH_DURATION = 0.5 * SQUASH_SPEED_FACTOR;

export const buildBreathLoop = (t: Tween<Node>): Tween<Node> =>
  t.to(0.4, { scale: BREATH_UP }).to(0.4, { scale: BREATH_DOWN }).repeatForever();

/** Up, down to `low`, back to 1 in 0.12, 0.06 and 0.12 s. */
export function squashBuilder(low: Readonly<Vec3>): (t: Tween<Node>) => Tween<Node> {
  return (t) =>
    t
      .to(0.2 * SQUASH_SPEED_FACTOR, { scale: SQUASH_UP })
      .to(0.1 * SQUASH_SPEED_FACTOR, { scale: low })
      .to(0.2 * SQUASH_SPEED_FACTOR, { scale: ONE });
}
