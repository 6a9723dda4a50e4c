/**
 * The idle motion of a scene figure, for the node's lifetime: a slow breath (stretch up, settle,
 * 3 s a cycle) or a fish's quick wriggle (0.4 s a cycle). Any other type stands still.
 */
import { registerClass } from "../../../engine/component-registry";
import { Vec3 } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { Tween, tween } from "../../../engine/tween";
import { BaseComponent } from "../../base-component";

export enum NpcIdleTweenType {
  Fish = 1,
  Breath = 2,
}

const BREATH_UP = new Vec3(1, 1.1, 1);
const BREATH_DOWN = new Vec3(1, 0.95, 1);

@registerClass("NpcIdleTween")
export class NpcIdleTween extends BaseComponent {
  idleType: NpcIdleTweenType = NpcIdleTweenType.Breath;
  /** The wriggle: up, narrow, back. */
  readonly fishScales: readonly [Vec3, Vec3, Vec3] = [
    new Vec3(1, 1.05, 1),
    new Vec3(0.95, 1, 1),
    new Vec3(1, 1, 1),
  ];

  override onLoad(): void {
    const node = this.node;
    switch (this.idleType) {
      case NpcIdleTweenType.Breath:
        tween<Node>(node)
          .to(1.5, { scale: BREATH_UP })
          .to(1.5, { scale: BREATH_DOWN })
          .repeatForever()
          .start();
        break;
      case NpcIdleTweenType.Fish: {
        const [up, narrow, back] = this.fishScales;
        tween<Node>(node)
          .to(0.2, { scale: up })
          .to(0.1, { scale: narrow })
          .to(0.1, { scale: back })
          .repeatForever()
          .start();
        break;
      }
      default:
        break;
    }
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}
