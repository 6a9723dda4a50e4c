/** Two null-safe writes the feature views make on their prefab's nodes and labels. */
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";

export function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}
