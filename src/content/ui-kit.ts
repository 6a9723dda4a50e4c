/**
 * Small builders the game's prefabs share: UI nodes, sprites from the art catalogue, labels in the
 * game's type sizes and colours, buttons, and the popup frame (dim mask, panel, title bar, close).
 */

import { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { getRegisteredSpriteFrame } from "../engine/sprite-frame";
import { Label } from "../engine/ui/label";
import { SizeMode, Sprite, SpriteType } from "../engine/ui/sprite";
import { HorizontalAlign, Overflow, VerticalAlign } from "../engine/ui/text-layout";
import { Widget } from "../engine/ui/widget";
import { UIOpacity } from "../engine/ui-opacity";
import { createUINode, ensureUITransform } from "../engine/ui-transform";
import { LOCK_MARK_NODE } from "../ui/locked-look";
import { PALETTE } from "./art/palette";

export const Colors = {
  background: Color.fromHex(PALETTE.background),
  text: Color.fromHex(PALETTE.text),
  muted: Color.fromHex(PALETTE.textMuted),
  gold: Color.fromHex(PALETTE.gold),
  jade: Color.fromHex(PALETTE.jade),
  dark: Color.fromHex("#10161c"),
  mask: new Color(0, 0, 0, 153),
} as const;

export const Art = {
  white: "ui/white",
  panel: "ui/panel",
  panelInner: "ui/panel_inner",
  titleBar: "ui/title_bar",
  barBg: "ui/bar_bg",
  barGold: "ui/bar_gold",
  btnGold: "ui/btn_gold",
  btnJade: "ui/btn_jade",
  iconClose: "ui/icon_close",
  iconPlus: "ui/icon_plus",
} as const;

export interface Box {
  x?: number;
  y?: number;
  w: number;
  h: number;
}

export function uiNode(parent: Node | null, name: string, box: Box): Node {
  const n = createUINode(name, box.w, box.h);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  parent?.addChild(n);
  return n;
}

/** A node that stretches over its parent (kept so on resizes). */
export function fullNode(parent: Node, name: string): Node {
  const n = uiNode(parent, name, { w: 720, h: 1280 });
  n.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 });
  return n;
}

export function sprite(node: Node, frame: string, opts: { sliced?: boolean; color?: Color } = {}): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  if (opts.sliced) s.type = SpriteType.Sliced;
  s.spriteFrame = getRegisteredSpriteFrame(frame);
  if (opts.color) s.color = opts.color;
  return s;
}

export interface LabelOpts extends Box {
  size: number;
  color?: Color;
  align?: "left" | "center" | "right";
  top?: boolean;
  wrap?: boolean;
}

export function label(parent: Node, name: string, text: string, opts: LabelOpts): Label {
  const n = uiNode(parent, name, opts);
  const l = n.addComponent(Label);
  // The overflow rule first: a label without one takes the size of its text.
  l.overflow = opts.wrap ? Overflow.ResizeHeight : Overflow.Shrink;
  l.fontSize = opts.size;
  l.lineHeight = Math.round(opts.size * 1.4);
  l.horizontalAlign =
    opts.align === "left"
      ? HorizontalAlign.Left
      : opts.align === "right"
        ? HorizontalAlign.Right
        : HorizontalAlign.Center;
  l.verticalAlign = opts.top ? VerticalAlign.Top : VerticalAlign.Center;
  l.color = opts.color ?? Colors.text;
  ensureUITransform(n).setContentSize(opts.w, opts.h);
  l.string = text;
  return l;
}

/** A framed button with a centred text label "Label"; the click wiring comes from the view. */
export function button(
  parent: Node,
  name: string,
  text: string,
  box: Box,
  frame: string = Art.btnGold,
): Node {
  const n = uiNode(parent, name, box);
  sprite(n, frame, { sliced: true });
  label(n, "Label", text, { w: box.w - 24, h: box.h - 12, size: 30, color: Colors.dark });
  return n;
}

export interface PopupFrame {
  root: Node;
  panel: Node;
  title: Label;
  content: Node;
}

/** The popup frame's title bar: floating tips keep clear of it where they can. */
export const TITLE_BAR_NODE = "TitleBar";

/**
 * A popup: full-screen dim mask "MaskClose" (a tap on it closes the view), a framed panel with its
 * title bar, the close control "BtnClose" at the top right and a content area below the title.
 */
export function popupFrame(name: string, title: string, w: number, h: number): PopupFrame {
  const root = uiNode(null, name, { w: 720, h: 1280 });
  root.addComponent(UIOpacity);
  const mask = uiNode(root, "MaskClose", { w: 720, h: 1280 });
  mask.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 });
  sprite(mask, Art.white, { color: Colors.mask });
  const panel = uiNode(root, "Panel", { w, h });
  sprite(panel, Art.panel, { sliced: true });
  const bar = uiNode(panel, TITLE_BAR_NODE, { y: h / 2 - 40, w: w - 16, h: 72 });
  sprite(bar, Art.titleBar, { sliced: true });
  const titleLabel = label(bar, "lb_title", title, { w: w - 200, h: 60, size: 36, color: Colors.gold });
  const close = uiNode(panel, "BtnClose", { x: w / 2 - 44, y: h / 2 - 40, w: 72, h: 72 });
  sprite(close, Art.iconClose);
  const content = uiNode(panel, "Content", { y: -40, w: w - 48, h: h - 120 });
  return { root, panel, title: titleLabel, content };
}

/**
 * A lockable node's lock mark (hidden until the view shows the node locked): the lock at
 * `icon`, the unlock text at `text`, both placed in the parent's space.
 */
export function lockMark(parent: Node, icon: Box, text: LabelOpts): Node {
  const mark = uiNode(parent, LOCK_MARK_NODE, { w: 1, h: 1 });
  sprite(uiNode(mark, "sp_lock", icon), "ui/icon_lock");
  const l = label(mark, "lb_unlock", "", { color: Colors.muted, ...text });
  l.outlineWidth = 2;
  mark.active = false;
  return mark;
}
