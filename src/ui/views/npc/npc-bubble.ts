/** The speech bubble of the scene characters: shown when hidden, hidden when shown. */
import type { Node } from "../../../engine/node";

export function toggleNode(node: Node | null): void {
  if (node) node.active = !node.active;
}
