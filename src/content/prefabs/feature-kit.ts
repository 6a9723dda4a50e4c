/**
 * Builders the feature popups share on top of the UI kit: a button with the advertisement mark
 * on its corner, a muted hint line, a framed block for a group of lines, and a progress bar.
 */
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { ProgressBar } from "../../engine/ui/progress-bar";
import { ensureUITransform } from "../../engine/ui-transform";
import { AD_MARK_ART } from "../art/feature-icons";
import { Art, type Box, button, Colors, label, sprite, uiNode } from "../ui-kit";

export interface AdButton {
  button: Node;
  /** The advertisement mark, a child of the button at its upper left corner. */
  mark: Node;
}

/** A button whose tap plays a rewarded advertisement. */
export function adButton(
  parent: Node,
  name: string,
  caption: string,
  box: Box,
  markName: string,
  frame: string = Art.btnGold,
): AdButton {
  const b = button(parent, name, caption, box, frame);
  const mark = uiNode(b, markName, { x: -box.w / 2 + 14, y: box.h / 2 - 10, w: 48, h: 48 });
  sprite(mark, AD_MARK_ART);
  return { button: b, mark };
}

/** One muted line (hints at the bottom of a popup). */
export function hintLine(parent: Node, name: string, text: string, box: Box): Label {
  return label(parent, name, text, { ...box, size: 22, color: Colors.muted, wrap: true });
}

/** A darker framed block inside a panel. */
export function block(parent: Node, name: string, box: Box): Node {
  const n = uiNode(parent, name, box);
  sprite(n, Art.panelInner, { sliced: true });
  return n;
}

/** A horizontal bar filling from the left; the component sits on the named node. */
export function progressBar(parent: Node, name: string, box: Box, fill: string = Art.barGold): ProgressBar {
  const bg = uiNode(parent, name, box);
  sprite(bg, Art.barBg, { sliced: true });
  const bar = uiNode(bg, "bar", { x: -box.w / 2, w: box.w, h: box.h });
  ensureUITransform(bar).setAnchorPoint(0, 0.5);
  const prog = bg.addComponent(ProgressBar);
  prog.totalLength = box.w;
  prog.barSprite = sprite(bar, fill, { sliced: true });
  prog.progress = 0;
  return prog;
}
