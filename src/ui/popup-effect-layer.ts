/**
 * The scene layer over the popups where views play their effects. The game scene's root plugs it
 * in at start-up; until then there is none and views skip their effects.
 */
import type { Node } from "../engine/node";

let source: () => Node | null = () => null;

export function setPopupEffectLayerSource(next: () => Node | null): void {
  source = next;
}

export function popupEffectLayer(): Node | null {
  return source();
}
