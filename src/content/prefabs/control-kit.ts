/**
 * Input controls the settings and notice prefabs build on top of the UI kit: a slider with a
 * round handle, a framed text field, and a long text that scrolls inside a masked area. Each keeps
 * a touch area at least 72 px high.
 */
import type { Node } from "../../engine/node";
import { EditBox } from "../../engine/ui/edit-box";
import type { Label } from "../../engine/ui/label";
import { Mask } from "../../engine/ui/mask";
import { ScrollView } from "../../engine/ui/scroll-view";
import { Slider } from "../../engine/ui/slider";
import { ensureUITransform } from "../../engine/ui-transform";
import { Art, type Box, Colors, label, sprite, uiNode } from "../ui-kit";

/** Height of a slider's touch area; the drawn track is thinner. */
export const SLIDER_TOUCH_HEIGHT = 72;

/** A horizontal slider: the node is the touch area, with a track and a handle on it. */
export function sliderNode(parent: Node, name: string, box: Box): Slider {
  const n = uiNode(parent, name, { ...box, h: Math.max(box.h, SLIDER_TOUCH_HEIGHT) });
  const track = uiNode(n, "track", { w: box.w, h: 16 });
  sprite(track, Art.barBg, { sliced: true });
  const handle = uiNode(n, "handle", { w: 56, h: 56 });
  sprite(handle, "ui/circle", { color: Colors.gold });
  const slider = n.addComponent(Slider);
  slider.handle = handle;
  return slider;
}

/** A framed one-line text field with its placeholder. */
export function editBoxNode(parent: Node, name: string, box: Box, placeholder: string): EditBox {
  const n = uiNode(parent, name, { ...box, h: Math.max(box.h, 72) });
  sprite(n, "ui/input", { sliced: true });
  const edit = n.addComponent(EditBox);
  edit.placeholder = placeholder;
  return edit;
}

/** A text block that wraps and scrolls vertically inside `box` (its label is the scrolled content). */
export function scrollText(parent: Node, name: string, box: Box, size = 26): Label {
  const view = uiNode(parent, name, box);
  view.addComponent(Mask);
  const l = label(view, "lb_desc", "", {
    w: box.w - 24,
    h: box.h,
    size,
    align: "left",
    top: true,
    wrap: true,
  });
  const t = ensureUITransform(l.node);
  t.setAnchorPoint(0.5, 1);
  l.node.setPosition(0, box.h / 2);
  const sv = view.addComponent(ScrollView);
  sv.content = l.node;
  sv.vertical = true;
  sv.horizontal = false;
  return l;
}
