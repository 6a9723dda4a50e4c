/**
 * Small copies of texture regions for the canvas backend, for quads resampled at a size no
 * pre-sized picture is held for (a pop, a bobbing figure): resampling from a picture of its own
 * costs the browser less than cutting the region out of a whole atlas page each time. A cut holds
 * the page's own texels on whole texels round the region, and the draw names the same texel
 * rectangle in it, so the pixels drawn are the same.
 */

const LIMIT = 512;
/** Pages from this many times a region's texels are cut (a small source is drawn from as it is). */
const CUT_FROM = 16;

export interface RegionCut {
  image: CanvasImageSource;
  /** Texel offset of the cut inside its source. */
  x: number;
  y: number;
}

export class RegionCuts {
  private readonly cuts = new Map<string, RegionCut>();

  constructor(private readonly createCanvas: (w: number, h: number) => HTMLCanvasElement | null) {}

  /**
   * A picture holding texels (sx, sy, sw, sh) of `source`, and where it lies in the source; null
   * to draw from the source itself (a small one, or no texels of it).
   */
  get(
    sourceKey: string,
    source: CanvasImageSource,
    sourceWidth: number,
    sourceHeight: number,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
  ): RegionCut | null {
    const x = Math.max(0, Math.floor(sx));
    const y = Math.max(0, Math.floor(sy));
    const w = Math.min(sourceWidth, Math.ceil(sx + sw)) - x;
    const h = Math.min(sourceHeight, Math.ceil(sy + sh)) - y;
    if (w <= 0 || h <= 0 || w * h * CUT_FROM > sourceWidth * sourceHeight) return null;
    const key = `${sourceKey}|${x},${y},${w},${h}`;
    let cut = this.cuts.get(key);
    if (!cut) {
      const image = this.createCanvas(w, h);
      const ctx = image?.getContext("2d");
      if (!image || !ctx) return null;
      ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
      if (this.cuts.size >= LIMIT) this.cuts.clear();
      cut = { image, x, y };
      this.cuts.set(key, cut);
    }
    return cut;
  }

  clear(): void {
    this.cuts.clear();
  }
}
