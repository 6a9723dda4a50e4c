/**
 * Where a sprite frame's pixels are: a rectangle of a texture, with the borders a sliced sprite
 * keeps unscaled. It rides on the frame asset as its renderer data.
 */
import { SpriteFrame } from "../sprite-frame";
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

export class FrameRegion {
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(
    public texture: Texture,
    /** Pixel rectangle in the texture, y down from its top edge. */
    public rect: FrameRect,
    insets?: Partial<SliceInsets>,
  ) {
    if (insets) this.setInsets(insets);
  }

  setInsets(insets: Partial<SliceInsets>): void {
    this.insetLeft = insets.left ?? this.insetLeft;
    this.insetRight = insets.right ?? this.insetRight;
    this.insetTop = insets.top ?? this.insetTop;
    this.insetBottom = insets.bottom ?? this.insetBottom;
  }

  /** Texture coordinates (0..1) of the rectangle's edges; v grows downwards. */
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

/** A sprite frame over a texture rectangle. */
export function createSpriteFrame(
  name: string,
  texture: Texture,
  rect: FrameRect,
  insets?: Partial<SliceInsets>,
): SpriteFrame {
  return new SpriteFrame(name, rect.width, rect.height, new FrameRegion(texture, rect, insets));
}

const standalone = new WeakMap<SpriteFrame, FrameRegion>();

/**
 * The frame's region; a frame that carries none (a size-only stand-in) gets a texture of its own,
 * so it still draws and batches by name.
 */
export function regionOf(frame: SpriteFrame): FrameRegion {
  if (frame.data instanceof FrameRegion) return frame.data;
  let r = standalone.get(frame);
  if (!r) {
    const w = Math.max(1, frame.width);
    const h = Math.max(1, frame.height);
    r = new FrameRegion(new Texture(frame.name, w, h), { x: 0, y: 0, width: w, height: h });
    standalone.set(frame, r);
  }
  return r;
}
