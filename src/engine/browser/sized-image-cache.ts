/**
 * Pre-sized copies of texture regions for the canvas backend: a region drawn often at the same
 * pixel size (and mirroring) gets a cached image of exactly that size, which later draws copy
 * pixel for pixel instead of resampling. A new image costs about as much as fifty resampled
 * draws, so only sizes asked for again and again get one; passing sizes (a pop, a growing bar)
 * keep drawing the slow way. Each image keeps only the box its ink fills, with that box's place in
 * the whole, so its clear borders cost nothing to draw.
 */
import { opaqueBounds } from "./opaque-bounds";

const LIMIT = 2048;
/** Turned regions are cached at this many angles a full turn. */
export const TURN_STEPS = 48;
/** Most new images made in one frame, so a screen change does not stall one frame. */
const MAKE_PER_FRAME = 2;
/** Asks for one size (in frames not far apart) before it gets an image. */
const ASKS_BEFORE_MAKING = 30;
/** Frames an ask counts for. */
const ASK_GAP = 30;
/** Clear borders are cut off an image when its ink fills less than this share of it. */
const TRIM_BELOW = 0.9;

/** A rectangle of texels of a source image, and the key the source is known by. */
export interface SourceRegion {
  sourceKey: string;
  source: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** A held picture: the box of it with ink (null when it has none) and where that box lies in it. */
export interface HeldImage {
  image: HTMLCanvasElement | null;
  dx: number;
  dy: number;
  /** Size of the whole picture. */
  width: number;
  height: number;
}

export class SizedImageCache {
  /** Images in the order they were made or last moved young; `serial` says when that was. */
  private readonly images = new Map<string, { held: HeldImage; serial: number }>();
  private serial = 0;
  /**
   * Key → the frame it was last asked for without an image yet, and how often so far: this
   * generation's asks and the last one's. A growing effect asks for a new size every frame; its
   * keys age out with their generation while a size asked for every frame carries over.
   */
  private asked = new Map<string, { frame: number; count: number }>();
  private askedBefore = new Map<string, { frame: number; count: number }>();
  private frame = 0;
  private made = 0;

  /** Images made in the current frame. */
  get madeThisFrame(): number {
    return this.made;
  }

  get size(): number {
    return this.images.size;
  }

  constructor(private readonly createCanvas: (w: number, h: number) => HTMLCanvasElement | null) {}

  beginFrame(): void {
    this.frame++;
    this.made = 0;
    if (this.frame % ASK_GAP === 0) {
      this.askedBefore = this.asked;
      this.asked = new Map();
    }
  }

  /**
   * Whether `key` has been asked for often enough, lately (and notes this ask); `inARow` counts
   * only frames in a row, so a key that many passing draws touch now and then never settles.
   */
  private settled(key: string, inARow = false): boolean {
    let seen = this.asked.get(key);
    if (!seen) {
      seen = this.askedBefore.get(key);
      if (seen) this.asked.set(key, seen);
    }
    const gap = seen ? this.frame - seen.frame : Infinity;
    if (gap > (inARow ? 1 : ASK_GAP)) {
      this.asked.set(key, { frame: this.frame, count: 1 });
      return false;
    }
    seen = seen!;
    seen.frame = this.frame;
    if (!inARow || gap === 1) seen.count++;
    return seen.count >= ASKS_BEFORE_MAKING;
  }

  private keep(key: string, image: HTMLCanvasElement): HeldImage {
    // The quarter unused longest goes when full; what is on screen now is asked for again soon.
    if (this.images.size >= LIMIT) {
      let drop = LIMIT / 4;
      for (const old of this.images.keys()) {
        if (drop-- <= 0) break;
        this.images.delete(old);
      }
    }
    const held = this.trimmed(image);
    this.images.set(key, { held, serial: this.serial++ });
    this.made++;
    return held;
  }

  /** The picture cut to the box its ink fills (where the canvas can be read back). */
  private trimmed(image: HTMLCanvasElement): HeldImage {
    const whole: HeldImage = { image, dx: 0, dy: 0, width: image.width, height: image.height };
    const texels = image.getContext("2d")?.getImageData?.(0, 0, image.width, image.height).data;
    if (!texels) return whole;
    const ink = opaqueBounds(texels, image.width, image.height);
    if (!ink) return { ...whole, image: null };
    if (ink.width * ink.height >= TRIM_BELOW * image.width * image.height) return whole;
    const cut = this.createCanvas(ink.width, ink.height);
    const ctx = cut?.getContext("2d");
    if (!cut || !ctx) return whole;
    ctx.drawImage(image, ink.x, ink.y, ink.width, ink.height, 0, 0, ink.width, ink.height);
    return { ...whole, image: cut, dx: ink.x, dy: ink.y };
  }

  /**
   * A held image, moved to the young end so eviction takes what went unused longest (a backdrop
   * drawn every frame must not go just because it was made first).
   */
  private hit(key: string): HeldImage | undefined {
    const held = this.images.get(key);
    // Only one from the older half moves: every hit moving would cost more than the draw saves.
    if (held && this.serial - held.serial > LIMIT / 2) {
      this.images.delete(key);
      held.serial = this.serial++;
      this.images.set(key, held);
    }
    return held?.held;
  }

  /** The cached image, or null while the size has not settled (draw the region directly then). */
  get(
    region: Readonly<SourceRegion>,
    width: number,
    height: number,
    flipX: boolean,
    flipY: boolean,
  ): HeldImage | null {
    const key = `${regionKey(region)}|${width}x${height}|${flipX ? 1 : 0}${flipY ? 1 : 0}`;
    const hit = this.hit(key);
    if (hit) return hit;
    if (!this.settled(key) || this.made >= MAKE_PER_FRAME) return null;
    const image = this.createCanvas(width, height);
    const ctx = image?.getContext("2d");
    if (!image || !ctx) return null;
    const { source, sx, sy, sw, sh } = region;
    ctx.setTransform(flipX ? -1 : 1, 0, 0, flipY ? -1 : 1, flipX ? width : 0, flipY ? height : 0);
    ctx.drawImage(source, sx, sy, sw, sh, 0, 0, width, height);
    this.asked.delete(key);
    return this.keep(key, image);
  }

  /**
   * A picture of `width` × `height` pixels that `paint` draws, under `key` (several regions laid
   * out as one draw shows them), made once asked for often like any other size.
   */
  getComposite(
    key: string,
    width: number,
    height: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): HeldImage | null {
    const hit = this.hit(key);
    if (hit) return hit;
    if (width <= 0 || height <= 0 || !this.settled(key) || this.made >= MAKE_PER_FRAME) return null;
    const image = this.createCanvas(width, height);
    const ctx = image?.getContext("2d");
    if (!image || !ctx) return null;
    paint(ctx);
    this.asked.delete(key);
    return this.keep(key, image);
  }

  /**
   * A region scaled to `width` × `height` pixels (a negative one mirrors) and turned by `step` of
   * `TURN_STEPS` (in canvas axes, y down), centred on an image just large enough for that turn
   * (every pixel of it is blended on each draw, so no spare corners).
   * Made once asked for in frames in a row (a flyer on a straight flight): a swelling burst at a
   * random turn, or a spinning region, draws from `getTurnedAtTexels` instead.
   */
  getTurned(region: Readonly<SourceRegion>, width: number, height: number, step: number): HeldImage | null {
    const key = `${regionKey(region)}|${width}x${height}|@${step}`;
    const hit = this.hit(key);
    if (hit) return hit;
    if (!this.settled(key, true) || this.made >= MAKE_PER_FRAME) return null;
    return this.getTurnedNow(key, region, width, height, step);
  }

  private getTurnedNow(
    key: string,
    region: Readonly<SourceRegion>,
    width: number,
    height: number,
    step: number,
  ): HeldImage | null {
    const { source, sx, sy, sw, sh } = region;
    const kx = width / sw;
    const ky = height / sh;
    const angle = (step / TURN_STEPS) * Math.PI * 2;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const [w, h] = turnedSize(width, height, cos, sin);
    const image = this.createCanvas(w, h);
    const ctx = image?.getContext("2d");
    if (!image || !ctx) return null;
    ctx.setTransform(cos * kx, sin * kx, -sin * ky, cos * ky, w / 2, h / 2);
    ctx.drawImage(source, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
    return this.keep(key, image);
  }

  /**
   * A region turned by `step` at its own texel size, for quads turned at sizes that pass (a
   * swelling burst): scaling this upright resamples several times faster than turning the region
   * itself. Made once the region has been asked for turned often, whatever its size and turn.
   */
  getTurnedAtTexels(region: Readonly<SourceRegion>, step: number): HeldImage | null {
    const turnedKey = `${regionKey(region)}|turned`;
    const key = `${turnedKey}@${step}`;
    const hit = this.hit(key);
    if (hit) return hit;
    if (!this.settled(turnedKey) || this.made >= MAKE_PER_FRAME) return null;
    return this.getTurnedNow(key, region, region.sw, region.sh, step);
  }

  clear(): void {
    this.images.clear();
    this.asked.clear();
    this.askedBefore.clear();
  }
}

const regionKey = (r: Readonly<SourceRegion>): string => `${r.sourceKey}|${r.sx},${r.sy},${r.sw},${r.sh}`;

/**
 * Whole-pixel size of the box around a `width` × `height` rectangle turned by the angle of (cos,
 * sin), with a pixel of room each side for the resampled edge. The size may be negative (mirrored).
 */
export function turnedSize(width: number, height: number, cos: number, sin: number): [number, number] {
  const w = Math.abs(width * cos) + Math.abs(height * sin);
  const h = Math.abs(width * sin) + Math.abs(height * cos);
  // A quarter turn's cosine is not quite 0: that must not cost a pixel.
  return [Math.ceil(w - 1e-6) + 2, Math.ceil(h - 1e-6) + 2];
}
