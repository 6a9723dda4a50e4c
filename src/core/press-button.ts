/**
 * The press animation of a bound click: a button with the scale transition on the node. An
 * existing scale button gets the zoom and duration; a button with another transition is kept.
 */
import type { Node } from "../engine/node";
import { Button, Transition } from "../engine/ui/button";

export function ensurePressButton(node: Node, zoomScale: number, duration: number): void {
  let button = node.getComponent(Button);
  if (button && button.transition !== Transition.Scale) return;
  if (!button) {
    button = node.addComponent(Button);
    button.transition = Transition.Scale;
  }
  button.zoomScale = zoomScale;
  button.duration = duration;
}
