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
/** Frames an ask counts for. */
const ASK_GAP = 30;

export class SizedImageCache {
  /** Images in the order they were made or last moved young; `serial` says when that was. */
  private readonly images = new Map<string, { image: HTMLCanvasElement; serial: number }>();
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

  /** Whether `key` has been asked for often enough, lately (and notes this ask). */
  private settled(key: string): boolean {
    let seen = this.asked.get(key);
    if (!seen) {
      seen = this.askedBefore.get(key);
      if (seen) this.asked.set(key, seen);
    }
    if (!seen || this.frame - seen.frame > ASK_GAP) {
      this.asked.set(key, { frame: this.frame, count: 1 });
      return false;
    }
    seen.frame = this.frame;
    return ++seen.count >= ASKS_BEFORE_MAKING;
  }

  private keep(key: string, image: HTMLCanvasElement): void {
    // The quarter unused longest goes when full; what is on screen now is asked for again soon.
    if (this.images.size >= LIMIT) {
      let drop = LIMIT / 4;
      for (const old of this.images.keys()) {
        if (drop-- <= 0) break;
        this.images.delete(old);
      }
    }
    this.images.set(key, { image, serial: this.serial++ });
    this.made++;
  }

  /**
   * A held image, moved to the young end so eviction takes what went unused longest (a backdrop
   * drawn every frame must not go just because it was made first).
   */
  private hit(key: string): HTMLCanvasElement | undefined {
    const held = this.images.get(key);
    // Only one from the older half moves: every hit moving would cost more than the draw saves.
    if (held && this.serial - held.serial > LIMIT / 2) {
      this.images.delete(key);
      held.serial = this.serial++;
      this.images.set(key, held);
    }
    return held?.image;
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
    const hit = this.hit(key);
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
   * A picture of `width` × `height` pixels that `paint` draws, under `key` (several regions laid
   * out as one draw shows them), made once asked for often like any other size.
   */
  getComposite(
    key: string,
    width: number,
    height: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement | null {
    const hit = this.hit(key);
    if (hit) return hit;
    if (width <= 0 || height <= 0 || !this.settled(key) || this.made >= MAKE_PER_FRAME) return null;
    const image = this.createCanvas(width, height);
    const ctx = image?.getContext("2d");
    if (!image || !ctx) return null;
    paint(ctx);
    this.keep(key, image);
    this.asked.delete(key);
    return image;
  }

  /**
   * A region scaled to `width` × `height` pixels (a negative one mirrors) and turned by `step` of
   * `TURN_STEPS` (in canvas axes, y down), centred on an image just large enough for that turn
   * (every pixel of it is blended on each draw, so no spare corners).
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
    const hit = this.hit(key);
    if (hit) return hit;
    if (!this.settled(sizeKey) || this.made >= MAKE_PER_FRAME) return null;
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
    this.keep(key, image);
    return image;
  }

  clear(): void {
    this.images.clear();
    this.asked.clear();
    this.askedBefore.clear();
  }
}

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
