/**
 * The round "?" help button that several popups place beside their title or content, named
 * "BtnTipItem" so the view's `on_click_BtnTipItem` handles it. 72 px across, the smallest tap
 * target the screens use.
 */
import type { Node } from "../../engine/node";
import { Button, Transition } from "../../engine/ui/button";
import { type Box, Colors, label, sprite, uiNode } from "../ui-kit";

export const HELP_BUTTON_NAME = "BtnTipItem";
export const HELP_BUTTON_SIZE = 72;

export function helpButton(parent: Node, at: Omit<Box, "w" | "h">, name = HELP_BUTTON_NAME): Node {
  const n = uiNode(parent, name, { ...at, w: HELP_BUTTON_SIZE, h: HELP_BUTTON_SIZE });
  sprite(n, "ui/btn_round", { sliced: true });
  n.addComponent(Button).transition = Transition.Scale;
  label(n, "Label", "?", { w: 56, h: 56, size: 36, color: Colors.gold });
  return n;
}
