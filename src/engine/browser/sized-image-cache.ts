/**
 * Pre-sized copies of texture regions for the canvas backend: a region drawn often at the same
 * pixel size (and mirroring) gets a cached image of exactly that size, which later draws copy
 * pixel for pixel instead of resampling. A new image costs about as much as fifty resampled
 * draws, so only sizes asked for again and again get one; passing sizes (a pop, a growing bar)
 * keep drawing the slow way.
 */

const LIMIT = 2048;
/** Turned regions are cached at this many angles a full turn. */
export const TURN_STEPS = 48;
/** Most new images made in one frame, so a screen change does not stall one frame. */
const MAKE_PER_FRAME = 2;
/** Asks for one size (in frames not far apart) before it gets an image. */
const ASKS_BEFORE_MAKING = 30;

export class SizedImageCache {
  private readonly images = new Map<string, HTMLCanvasElement>();
  /** Key → the frame it was last asked for without an image yet, and how often so far. */
  private readonly asked = new Map<string, { frame: number; count: number }>();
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
    if (this.asked.size > LIMIT * 4) this.asked.clear();
  }

  /** Whether `key` has been asked for often enough, lately (and notes this ask). */
  private settled(key: string): boolean {
    const seen = this.asked.get(key);
    if (!seen || this.frame - seen.frame > 30) {
      this.asked.set(key, { frame: this.frame, count: 1 });
      return false;
    }
    seen.frame = this.frame;
    return ++seen.count >= ASKS_BEFORE_MAKING;
  }

  private keep(key: string, image: HTMLCanvasElement): void {
    // The oldest quarter goes when full; what is on screen now is asked for again soon.
    if (this.images.size >= LIMIT) {
      let drop = LIMIT / 4;
      for (const old of this.images.keys()) {
        if (drop-- <= 0) break;
        this.images.delete(old);
      }
    }
    this.images.set(key, image);
    this.made++;
  }

  /** The cached image, or null while the size has not settled (draw the region directly then). */
  get(
    sourceKey: string,
    source: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    width: number,
    height: number,
    flipX: boolean,
    flipY: boolean,
  ): HTMLCanvasElement | null {
    const key = `${sourceKey}|${sx},${sy},${sw},${sh}|${width}x${height}|${flipX ? 1 : 0}${flipY ? 1 : 0}`;
    const hit = this.images.get(key);
    if (hit) return hit;
    if (!this.settled(key) || this.made >= MAKE_PER_FRAME) return null;
    const image = this.createCanvas(width, height);
    const ctx = image?.getContext("2d");
    if (!image || !ctx) return null;
    ctx.setTransform(flipX ? -1 : 1, 0, 0, flipY ? -1 : 1, flipX ? width : 0, flipY ? height : 0);
    ctx.drawImage(source, sx, sy, sw, sh, 0, 0, width, height);
    this.keep(key, image);
    this.asked.delete(key);
    return image;
  }

  /**
   * A region scaled to `width` × `height` pixels (a negative one mirrors) and turned by `step` of
   * `TURN_STEPS` (in canvas axes, y down), centred on a square image that holds any turn of it.
   * Made once the region has been asked for often at its size, whatever its turn (a spinning
   * region asks for each angle only once a turn).
   */
  getTurned(
    sourceKey: string,
    source: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    width: number,
    height: number,
    step: number,
  ): HTMLCanvasElement | null {
    const sizeKey = `${sourceKey}|${sx},${sy},${sw},${sh}|${width}x${height}`;
    const key = `${sizeKey}|@${step}`;
    const hit = this.images.get(key);
    if (hit) return hit;
    if (!this.settled(sizeKey) || this.made >= MAKE_PER_FRAME) return null;
    const side = Math.ceil(Math.hypot(width, height)) + 2;
    const kx = width / sw;
    const ky = height / sh;
    const image = this.createCanvas(side, side);
    const ctx = image?.getContext("2d");
    if (!image || !ctx) return null;
    const angle = (step / TURN_STEPS) * Math.PI * 2;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    ctx.setTransform(cos * kx, sin * kx, -sin * ky, cos * ky, side / 2, side / 2);
    ctx.drawImage(source, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
    this.keep(key, image);
    return image;
  }

  clear(): void {
    this.images.clear();
    this.asked.clear();
  }
}
