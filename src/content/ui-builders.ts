/**
 * Small builders for code-made screens and prefabs: UI nodes with a sprite from the art catalogue,
 * a label in the game's type, a button with the press scale. They only assemble engine components.
 */
import { Color } from "../engine/math";
import { Node } from "../engine/node";
import { getRegisteredSpriteFrame } from "../engine/sprite-frame";
import { Button, Transition } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { RichText } from "../engine/ui/rich-text";
import { SizeMode, Sprite, SpriteType } from "../engine/ui/sprite";
import { HorizontalAlign, Overflow, VerticalAlign } from "../engine/ui/text-layout";
import { UITransform } from "../engine/ui-transform";
import { PALETTE } from "./art/palette";

export interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
}

/** A node with a UI transform under `parent`. */
export function uiNode(parent: Node | null, name: string, place: Place = {}): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(place.width ?? 100, place.height ?? 100);
  t.setAnchorPoint(place.anchorX ?? 0.5, place.anchorY ?? 0.5);
  n.setPosition(place.x ?? 0, place.y ?? 0);
  parent?.addChild(n);
  return n;
}

export interface SpriteOptions extends Place {
  /** Tint as "#RRGGBB". */
  color?: string;
  sliced?: boolean;
  grey?: boolean;
}

/** A sprite of the catalogue frame at `frame`; sized to the frame unless a size is given. */
export function spriteNode(parent: Node | null, name: string, frame: string, opts: SpriteOptions = {}): Node {
  const f = getRegisteredSpriteFrame(frame);
  const n = uiNode(parent, name, {
    ...opts,
    width: opts.width ?? f?.width,
    height: opts.height ?? f?.height,
  });
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  if (opts.sliced) s.type = SpriteType.Sliced;
  s.spriteFrame = f;
  if (opts.color) s.color = Color.fromHex(opts.color);
  if (opts.grey) s.grayscale = true;
  return n;
}

export interface LabelOptions extends Place {
  size?: number;
  color?: string;
  /** 0 left, 1 centre, 2 right. */
  align?: HorizontalAlign;
  valign?: VerticalAlign;
  overflow?: Overflow;
  lineHeight?: number;
  bold?: boolean;
  outline?: { width: number; color: string };
}

/** A label; with a width and a boxed overflow it keeps that box, otherwise it sizes to its text. */
export function labelNode(parent: Node | null, name: string, text: string, opts: LabelOptions = {}): Node {
  const n = uiNode(parent, name, opts);
  const l = n.addComponent(Label);
  l.overflow = opts.overflow ?? Overflow.None;
  if (opts.width !== undefined && l.overflow !== Overflow.None)
    n.getComponent(UITransform)!.setContentSize(opts.width, opts.height ?? 40);
  l.fontSize = opts.size ?? 26;
  l.lineHeight = opts.lineHeight ?? 0;
  l.horizontalAlign = opts.align ?? HorizontalAlign.Center;
  l.verticalAlign = opts.valign ?? VerticalAlign.Center;
  l.isBold = opts.bold ?? false;
  l.color = Color.fromHex(opts.color ?? PALETTE.text);
  if (opts.outline) {
    l.outlineWidth = opts.outline.width;
    l.outlineColor = Color.fromHex(opts.outline.color);
  }
  l.string = text;
  return n;
}

/** Rich text with colour markup. */
export function richTextNode(
  parent: Node | null,
  name: string,
  markup: string,
  opts: LabelOptions & { maxWidth?: number } = {},
): Node {
  const n = uiNode(parent, name, opts);
  const r = n.addComponent(RichText);
  r.fontSize = opts.size ?? 26;
  r.lineHeight = opts.lineHeight ?? 0;
  r.horizontalAlign = opts.align ?? HorizontalAlign.Center;
  r.color = Color.fromHex(opts.color ?? PALETTE.text);
  r.maxWidth = opts.maxWidth ?? 0;
  r.string = markup;
  return n;
}

/** A sliced button face with a centred caption and the press scale. */
export function buttonNode(
  parent: Node | null,
  name: string,
  caption: string,
  opts: SpriteOptions & { frame?: string; size?: number } = {},
): Node {
  const n = spriteNode(parent, name, opts.frame ?? "ui/btn_gold", {
    ...opts,
    width: opts.width ?? 240,
    height: opts.height ?? 88,
    sliced: true,
  });
  const b = n.addComponent(Button);
  b.transition = Transition.Scale;
  labelNode(n, "lb", caption, { size: opts.size ?? 30, color: "#2a1c05", bold: true });
  return n;
}
