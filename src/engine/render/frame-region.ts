/**
 * A sprite frame: a rectangle of a texture, with the borders that a sliced sprite keeps unscaled.
 * Frames come from the art atlas by path.
 */
import { Texture } from "./texture";

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame {
  /** Nine-slice borders in pixels of the frame. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(
    /** The frame's path, e.g. "ui/panel". */
    public name: string,
    public texture: Texture,
    /** Pixel rectangle in the texture, y down from its top edge. */
    public rect: FrameRect,
    insets?: Partial<SliceInsets>,
  ) {
    if (insets) this.setInsets(insets);
  }

  /** A frame covering a whole texture of the given size (headless stand-ins, one-off images). */
  static solid(name: string, width: number, height: number): SpriteFrame {
    return new SpriteFrame(name, new Texture(name, width, height), { x: 0, y: 0, width, height });
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  setInsets(insets: Partial<SliceInsets>): void {
    this.insetLeft = insets.left ?? this.insetLeft;
    this.insetRight = insets.right ?? this.insetRight;
    this.insetTop = insets.top ?? this.insetTop;
    this.insetBottom = insets.bottom ?? this.insetBottom;
  }

  /** Texture coordinates (0..1) of the frame's edges; v grows downwards. */
  get u0(): number {
    return this.rect.x / this.texture.width;
  }
  get u1(): number {
    return (this.rect.x + this.rect.width) / this.texture.width;
  }
  get v0(): number {
    return this.rect.y / this.texture.height;
  }
  get v1(): number {
    return (this.rect.y + this.rect.height) / this.texture.height;
  }
}
