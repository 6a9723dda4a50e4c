/**
 * The look of a feature that is still locked, shown before any tap: its pictures in grey and its
 * lock mark (a child node carrying a lock and a label) showing the unlock text. Open again, both
 * go back. A node without a lock mark only turns grey.
 */
import type { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";

/** The child that prefabs give a lockable node. */
export const LOCK_MARK_NODE = "lockMark";

function isUnder(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/** Locked with `unlockText` ("1转解锁"), or open when it is null. */
export function setLockedLook(node: Node | null | undefined, unlockText: string | null): void {
  if (!node) return;
  const locked = unlockText !== null;
  const mark = node.getChildByName(LOCK_MARK_NODE);
  for (const s of node.getComponentsInChildren(Sprite))
    if (!mark || !isUnder(s.node, mark)) s.grayscale = locked;
  if (!mark) return;
  mark.active = locked;
  const label = mark.getComponentInChildren(Label);
  if (label && locked) label.string = unlockText;
}

/** Whether the node shows its locked look (its own picture, else its first one below it). */
export function showsLockedLook(node: Node | null | undefined): boolean {
  return node?.getComponentInChildren(Sprite)?.grayscale === true;
}
