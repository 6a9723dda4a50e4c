/**
 * Pre-sized copies of texture regions for the canvas backend: a region drawn at the same pixel
 * size (and mirroring) two frames running gets a cached image of exactly that size, which later
 * frames copy pixel for pixel instead of resampling. Sizes that change every frame (a pop, a
 * growing bar) never settle and keep drawing the slow way.
 */

const LIMIT = 2048;
/** Turned regions are cached at this many angles a full turn. */
export const TURN_STEPS = 48;
/** Most new images made in one frame, so a screen change does not stall one frame. */
const MAKE_PER_FRAME = 12;

export class SizedImageCache {
  private readonly images = new Map<string, HTMLCanvasElement>();
  /** Key → the frame it was last asked for without an image yet. */
  private readonly asked = new Map<string, number>();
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

  /** Whether `key` was asked for in one of the last two frames (and notes this frame's ask). */
  private settled(key: string): boolean {
    const last = this.asked.get(key);
    this.asked.set(key, this.frame);
    return last !== undefined && last !== this.frame && this.frame - last <= 2;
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
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(source, sx, sy, sw, sh, 0, 0, width, height);
    this.keep(key, image);
    this.asked.delete(key);
    return image;
  }

  /**
   * A region scaled to `width` × `height` pixels (a negative one mirrors) and turned by `step` of
   * `TURN_STEPS` (in canvas axes, y down), centred on a square image that holds any turn of it.
   * Made once the region has kept its size two frames, whatever its turn (a spinning region asks
   * for each angle only once a turn).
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
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(source, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
    this.keep(key, image);
    return image;
  }

  clear(): void {
    this.images.clear();
    this.asked.clear();
  }
}
