/**
 * Forwards the frame's seconds to the entity world. The game tick already does that as its last
 * step, so while an enabled game tick exists this component stays quiet: the entities are ticked
 * once a frame, in the game tick's order. It only drives them on a node tree without a game tick
 * (a bare fight scene, a tool). The game itself never adds it.
 */

import { Component } from "../../engine/component";
import { registerClass } from "../../engine/component-registry";
import { getTickedEntityWorld, isGameTickRunning } from "./ticked-entity-world";

@registerClass("EntitySimulator")
export class EntitySimulator extends Component {
  override update(dt: number): void {
    if (isGameTickRunning()) return;
    getTickedEntityWorld().update(dt);
  }
}
