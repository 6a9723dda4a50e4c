/**
 * Small copies of texture regions for the canvas backend, for quads resampled at a size no
 * pre-sized picture is held for (a pop, a bobbing figure): resampling from a picture of its own
 * costs the browser less than cutting the region out of a whole atlas page each time. A cut holds
 * the page's own texels on whole texels round the region, and the draw names the same texel
 * rectangle in it, so the pixels drawn are the same.
 *
 * A source's key changes when its texels do (a text page redrawn for a ticking label): its cuts of
 * the old texels go then, rather than piling up until the limit.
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

/** The cuts of one source, made while it was known by `key`. */
interface SourceCuts {
  key: string;
  cuts: Map<string, RegionCut>;
}

export class RegionCuts {
  private bySource = new WeakMap<object, SourceCuts>();
  /** Cuts held over all sources. */
  private count = 0;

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
    const key = `${x},${y},${w},${h}`;
    let held = this.ofSource(source, sourceKey);
    let cut = held.cuts.get(key);
    if (!cut) {
      const image = this.createCanvas(w, h);
      const ctx = image?.getContext("2d");
      if (!image || !ctx) return null;
      ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
      if (this.count >= LIMIT) {
        this.clear();
        held = this.ofSource(source, sourceKey);
      }
      cut = { image, x, y };
      held.cuts.set(key, cut);
      this.count++;
    }
    return cut;
  }

  /** Cuts held in all. */
  get size(): number {
    return this.count;
  }

  /** The cuts of `source` under `sourceKey`; those made under another key are dropped. */
  private ofSource(source: CanvasImageSource, sourceKey: string): SourceCuts {
    let held = this.bySource.get(source);
    if (held?.key !== sourceKey) {
      if (held) this.count -= held.cuts.size;
      held = { key: sourceKey, cuts: new Map() };
      this.bySource.set(source, held);
    }
    return held;
  }

  clear(): void {
    this.bySource = new WeakMap();
    this.count = 0;
  }
}
