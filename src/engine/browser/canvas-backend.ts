/**
 * The browser backend: draws batches to an HTML canvas with its 2D context. Each quad is drawn as
 * the part of its texture its texture coordinates cover, mapped onto the quad by an affine
 * transform; radial fills clip to their triangles. Tints, grey mode and additive blending are drawn
 * from small cached images of the frame's region.
 */
import type { Batch, FrameInfo, MaskShape, RenderBackend } from "../render/batcher";
import type { FrameRegion } from "../render/frame-region";
import { ColorFormat, Material, type RenderData } from "../render/render-data";
import type { Texture } from "../render/texture";
import { type IntRect, opaqueBounds, trimTexels } from "./opaque-bounds";
import {
  addToBoxes,
  disjointPixelBoxes,
  emptyPixelBox,
  growPixelBox,
  outsideCanvas,
  type PixelBox,
  type PixelRect,
  type QuadDraw,
  quadPixelBounds,
  quadTransform,
  type TurnedDraw,
  turnedDraw,
  uprightPixelRect,
  uprightTwin,
} from "./quad-transform";
import { RegionCuts } from "./region-cuts";
import { type HeldImage, SizedImageCache, type SourceRegion, TURN_STEPS } from "./sized-image-cache";
import { looksTurnFree } from "./turn-free";

type Ctx = CanvasRenderingContext2D;

/** Whether every RGBA texel equals the first. */
export function allAlike(texels: ArrayLike<number>): boolean {
  for (let i = 4; i < texels.length; i += 4) {
    if (
      texels[i] !== texels[0] ||
      texels[i + 1] !== texels[1] ||
      texels[i + 2] !== texels[2] ||
      texels[i + 3] !== texels[3]
    )
      return false;
  }
  return texels.length >= 4;
}

interface Derived {
  image: HTMLCanvasElement;
  key: string;
  /** Texel offset of the derived image inside its texture. */
  ox: number;
  oy: number;
}

const CACHE_LIMIT = 512;
/** Drawn pixels from which a flat-coloured quad is filled instead of resampled. */
const FLAT_MIN_PIXELS = 4096;
/** Texels read to tell whether a region is flat. */
const FLAT_MAX_TEXELS = 1024;
/** Most quads of one draw copied as one picture (longer texts draw glyph by glyph). */
const MAX_RUN_QUADS = 32;
/** Texels kept round a region's ink: a resampled edge pixel reads the texel past it. */
const INK_MARGIN = 2;
/** Largest region whose ink is looked for (bigger ones are drawn whole). */
const INK_MAX_TEXELS = 512 * 512;
/** Largest square region tried for looking alike at any turn. */
const TURN_FREE_MAX = 256;
/** Pixels a layer's copy reaches past its quads' corners. */
const LAYER_PAD = 2;
/** Parts a layer is copied in at most, and how near a quad joins a part. */
const LAYER_BOXES = 32;
const LAYER_GAP = 8;

/** A part of a cached layer, cut out, and where it goes on the frame. */
interface LayerPiece {
  image: HTMLCanvasElement;
  x: number;
  y: number;
}

/** A canvas the backend keeps pictures in, marked with what it holds. */
function cacheCanvas(kind: string, w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.dataset.cache = kind;
  c.width = w;
  c.height = h;
  return c;
}

/**
 * The boxes of a layer, each copied out into a canvas of its size; the last cut's canvases are
 * used again where their sizes match (a ticking label redraws its layer a few times a second).
 */
function cutPieces(layer: HTMLCanvasElement, boxes: readonly PixelBox[], last: LayerPiece[]): LayerPiece[] {
  const spare = new Map<string, HTMLCanvasElement[]>();
  for (const piece of last) {
    const size = `${piece.image.width}x${piece.image.height}`;
    const list = spare.get(size);
    if (list) list.push(piece.image);
    else spare.set(size, [piece.image]);
  }
  const pieces: LayerPiece[] = [];
  for (const box of boxes) {
    const w = box.x1 - box.x0;
    const h = box.y1 - box.y0;
    let image = spare.get(`${w}x${h}`)?.pop();
    if (!image) image = cacheCanvas("layer", w, h);
    const ctx = image.getContext("2d");
    if (!ctx) continue;
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(layer, box.x0, box.y0, w, h, 0, 0, w, h);
    pieces.push({ image, x: box.x0, y: box.y0 });
  }
  return pieces;
}

/** What picked the held picture a quad was last copied from (`step` -1 for an upright one). */
interface CopyMemo {
  held: HeldImage | null;
  texture: Texture | null;
  version: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  rgb: number;
  material: string;
  width: number;
  height: number;
  flipX: boolean;
  flipY: boolean;
  step: number;
  /** A turned quad drawn as its upright twin (its picture looks the same at any turn). */
  twinned: boolean;
}

const emptyMemo = (): CopyMemo => ({
  held: null,
  texture: null,
  version: 0,
  sx: 0,
  sy: 0,
  sw: 0,
  sh: 0,
  rgb: 0,
  material: "",
  width: 0,
  height: 0,
  flipX: false,
  flipY: false,
  step: -1,
  twinned: false,
});

function remember(
  memo: CopyMemo,
  tex: Texture,
  m: QuadDraw,
  rgb: number,
  material: string,
  held: HeldImage,
  width: number,
  height: number,
  flipX: boolean,
  flipY: boolean,
  step: number,
  twinned: boolean,
): void {
  memo.twinned = twinned;
  memo.held = held;
  memo.texture = tex;
  memo.version = tex.version;
  memo.sx = m.sx;
  memo.sy = m.sy;
  memo.sw = m.sw;
  memo.sh = m.sh;
  memo.rgb = rgb;
  memo.material = material;
  memo.width = width;
  memo.height = height;
  memo.flipX = flipX;
  memo.flipY = flipY;
  memo.step = step;
}

export interface CanvasBackendOptions {
  /**
   * Every quad drawn the simple way, its transform set and its texels resampled from the texture,
   * with no pre-sized or turned copies (what benchmarks compare the backend with).
   */
  plain?: boolean;
}
/** Frames a texture's pixels must hold still before pre-sized copies are made of it. */
const SETTLE_FRAMES = 120;

export class CanvasBackend implements RenderBackend {
  /** The context drawn into: the page canvas's, or a cached layer's while one is being drawn. */
  ctx: Ctx;
  private readonly frameCtx: Ctx;
  private readonly layers = new Map<number, HTMLCanvasElement>();
  /**
   * What each layer's quads cover, as a few boxes on whole pixels that do not overlap, each cut
   * out into a picture of its own: only those parts are copied onto the frame, and a part cut out
   * of a canvas the size of the frame copies slower than a small picture whole.
   */
  private readonly layerPieces = new Map<number, LayerPiece[]>();
  /** The boxes of the layer being drawn, null while drawing the frame. */
  private boxes: PixelBox[] | null = null;
  private readonly quadBox: PixelBox = emptyPixelBox();
  private readonly versions = new WeakMap<Texture, { version: number; since: number }>();
  private frameNo = 0;
  /** Canvas pixels per design unit. */
  private scale = 1;
  private viewHeight = 1280;
  private viewWidth = 720;
  private derived = new Map<string, Derived>();
  /** Region key → its one colour (RGBA), or null where its texels differ. */
  private readonly flats = new Map<string, Uint8ClampedArray | null>();
  private maskDepth = 0;
  /** The fill the frame starts from, not laid yet ("" clears); null once laid. */
  private ground: string | null = null;
  private readonly quad: QuadDraw = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, sx: 0, sy: 0, sw: 0, sh: 0 };
  private readonly pixels: PixelRect = { x: 0, y: 0, width: 0, height: 0, flipX: false, flipY: false };
  private readonly turn: TurnedDraw = { step: 0, width: 0, height: 0, cx: 0, cy: 0 };
  /** Per quad of a run: texel rectangle, then pixel rectangle. */
  private readonly runRects = new Float64Array(MAX_RUN_QUADS * 8);
  /** Region key → the box of it with ink (texture texels), or null where it is all clear. */
  private readonly inks = new Map<string, IntRect | null>();
  private readonly trim: IntRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Region key → whether it looks the same at any turn. */
  private readonly turnFrees = new Map<string, boolean>();
  /** Per draw and quad: the held picture it was last copied from, and what picked it. */
  private readonly memos = new WeakMap<RenderData, CopyMemo[]>();
  private readonly twin: QuadDraw = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, sx: 0, sy: 0, sw: 0, sh: 0 };
  private readonly sized = new SizedImageCache((w, h) => cacheCanvas("sized", w, h));
  /** The texels of the quad being drawn (filled anew for each). */
  private readonly region: SourceRegion = {
    sourceKey: "",
    source: {} as CanvasImageSource,
    sx: 0,
    sy: 0,
    sw: 0,
    sh: 0,
  };
  private readonly cuts = new RegionCuts((w, h) => cacheCanvas("cut", w, h));
  /** The context's transform is the identity (upright quads draw under it without a reset). */
  private identity = false;
  /** Quads drawn in the last frame. */
  quadsDrawn = 0;
  /** `drawImage` calls of the last frame (a run of quads may share one). */
  imageDraws = 0;
  /** Of those: exact pixel copies, upright resampled ones (scaled) and fully transformed ones. */
  copyDraws = 0;
  scaledDraws = 0;
  turnedDraws = 0;
  /** Flat-coloured quads filled as rectangles (not image draws). */
  fillDraws = 0;
  batchesDrawn = 0;
  /** Per batch (and copied layer) of the last frame: canvas pixels drawn and image draws. */
  readonly batchAreas: number[] = [];
  readonly batchImageDraws: number[] = [];
  /** Canvas pixels covered by the last frame's draws and fills (a pixel drawn twice counts twice). */
  pixelArea = 0;
  /** Of those: pixels drawn at partial opacity or added (blended with what lies below whatever the texels). */
  partialArea = 0;
  /**
   * Rasters the frame before `endFrame` returns, so a frame's time includes the pixels' cost (the
   * browser rasters a canvas's drawing lazily, partly in later calls and partly after the frame).
   * Reading back each frame stalls the page's pipeline: for measuring only.
   */
  finishRaster = false;
  private readonly plain: boolean;
  /** The opacity quads are drawn at now, and whether they are added (for the area figures). */
  private drawAlpha = 1;
  private additive = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: CanvasBackendOptions = {},
  ) {
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("This browser gives no 2D canvas context");
    this.ctx = ctx;
    this.frameCtx = ctx;
    this.plain = options.plain === true;
  }

  beginFrame(frame: FrameInfo): void {
    this.viewWidth = frame.width;
    this.viewHeight = frame.height;
    this.scale = this.canvas.width / Math.max(1, frame.width);
    this.sized.beginFrame();
    this.frameNo++;
    this.quadsDrawn = 0;
    this.imageDraws = 0;
    this.copyDraws = 0;
    this.scaledDraws = 0;
    this.turnedDraws = 0;
    this.fillDraws = 0;
    this.batchesDrawn = 0;
    this.batchAreas.length = 0;
    this.batchImageDraws.length = 0;
    this.pixelArea = 0;
    this.partialArea = 0;
    this.maskDepth = 0;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.identity = true;
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const c = frame.clearColor;
    this.ground = c ? `rgb(${c.r},${c.g},${c.b})` : "";
  }

  /**
   * Lays the frame's ground, the clear or the last flat fill over the whole canvas before any
   * other draw: backdrops that cover the canvas one over another cost one fill instead of each.
   */
  private layGround(): void {
    const ground = this.ground;
    if (ground === null) return;
    this.ground = null;
    const ctx = this.frameCtx;
    const alpha = ctx.globalAlpha;
    const op = ctx.globalCompositeOperation;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (ctx === this.ctx) this.identity = true;
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (ground) {
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
      this.pixelArea += this.canvas.width * this.canvas.height;
    } else {
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = op;
  }

  /** Pre-sized images made in the last frame and held in all. */
  get sizedImagesMade(): number {
    return this.sized.madeThisFrame;
  }

  get sizedImagesHeld(): number {
    return this.sized.size;
  }

  beginLayer(id: number): void {
    this.layGround();
    let layer = this.layers.get(id);
    if (!layer || layer.width !== this.canvas.width || layer.height !== this.canvas.height) {
      layer = document.createElement("canvas");
      layer.width = this.canvas.width;
      layer.height = this.canvas.height;
      this.layers.set(id, layer);
    }
    const ctx = layer.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, layer.width, layer.height);
    this.ctx = ctx;
    this.identity = true;
    this.boxes = [];
  }

  hasLayer(id: number): boolean {
    const layer = this.layers.get(id);
    return layer !== undefined && layer.width === this.canvas.width && layer.height === this.canvas.height;
  }

  endLayer(id: number): void {
    this.ctx = this.frameCtx;
    this.identity = false;
    const layer = this.layers.get(id);
    if (this.boxes && layer) {
      const boxes = disjointPixelBoxes(this.boxes, LAYER_PAD, layer.width, layer.height);
      this.layerPieces.set(id, cutPieces(layer, boxes, this.layerPieces.get(id) ?? []));
    }
    this.boxes = null;
  }

  drawLayer(id: number): void {
    this.layGround();
    const area = this.pixelArea;
    const draws = this.imageDraws;
    this.copyLayer(id);
    this.noteFigures(area, draws);
  }

  private copyLayer(id: number): void {
    const pieces = this.layerPieces.get(id);
    if (!pieces) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.identity = true;
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    for (const piece of pieces) {
      const image = piece.image;
      ctx.drawImage(image, piece.x, piece.y);
      this.pixelArea += this.onCanvasArea(piece.x, piece.y, image.width, image.height);
      this.imageDraws++;
      this.copyDraws++;
    }
  }

  endFrame(): void {
    this.ctx = this.frameCtx;
    this.layGround();
    while (this.maskDepth > 0) this.popMask();
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
    this.ctx.globalCompositeOperation = "source-over";
    if (this.finishRaster) this.ctx.getImageData(0, 0, 1, 1);
  }

  /** World (design units, y up) to canvas pixels. */
  private setWorldTransform(): void {
    const s = this.scale;
    this.ctx.setTransform(s, 0, 0, -s, 0, this.viewHeight * s);
    this.identity = false;
  }

  drawBatch(batch: Batch): void {
    this.batchesDrawn++;
    const area = this.pixelArea;
    const draws = this.imageDraws;
    const ctx = this.ctx;
    this.additive = batch.material === Material.Additive;
    ctx.globalCompositeOperation = this.additive ? "lighter" : "source-over";
    for (let i = 0; i < batch.count; i++) this.drawData(batch.items[i].data, batch.material);
    ctx.globalCompositeOperation = "source-over";
    this.additive = false;
    this.noteFigures(area, draws);
  }

  /** Notes the pixels and image draws of the batch (or layer copy) just drawn. */
  private noteFigures(areaBefore: number, drawsBefore: number): void {
    this.batchAreas.push(this.pixelArea - areaBefore);
    this.batchImageDraws.push(this.imageDraws - drawsBefore);
  }

  private drawData(data: RenderData, material: string): void {
    const tex = data.texture;
    const f = data.colorFormat === ColorFormat.Float ? 255 : 1;
    const quads = data.quadCount;
    const ctx = this.ctx;
    if (quads > 1 && tex?.source) {
      this.layGround();
      if (this.drawRun(data, tex, material)) return;
    }
    for (let q = 0; q < quads; q++) {
      const ci = q * 16;
      const alpha = (data.colors[ci + 3] * f) / 255;
      if (alpha <= 0.001) continue;
      const r = Math.round(data.colors[ci] * f);
      const g = Math.round(data.colors[ci + 1] * f);
      const b = Math.round(data.colors[ci + 2] * f);
      this.drawAlpha = Math.min(1, alpha);
      ctx.globalAlpha = this.drawAlpha;
      if (this.boxes) this.noteInLayer(data, q);
      if (!tex?.source) {
        this.layGround();
        this.fillQuad(data, q, r, g, b);
        continue;
      }
      this.drawQuad(data, tex, q, r, g, b, material);
    }
  }

  /**
   * The quads of one draw (a label's glyphs, a sliced panel's nine pieces), all upright and of one
   * colour, copied as one cached picture once the same layout has been drawn again and again:
   * each image draw has a cost of its own however few pixels it moves. False to draw them one by one.
   */
  private drawRun(data: RenderData, tex: Texture, material: string): boolean {
    const quads = data.quadCount;
    if (this.plain || data.clipToQuads || quads > MAX_RUN_QUADS || !this.settledTexture(tex)) return false;
    const c = data.colors;
    const f = data.colorFormat === ColorFormat.Float ? 255 : 1;
    for (let q = 1; q < quads; q++) {
      const ci = q * 16;
      if (c[ci] !== c[0] || c[ci + 1] !== c[1] || c[ci + 2] !== c[2] || c[ci + 3] !== c[3]) return false;
    }
    const alpha = (c[3] * f) / 255;
    if (alpha <= 0.001) return true;
    const src = tex.source as HTMLCanvasElement;
    const sw = src.width ?? tex.width;
    const sh = src.height ?? tex.height;
    const rects = this.runRects;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let q = 0; q < quads; q++) {
      const m = quadTransform(data.positions, data.uvs, q, sw, sh, this.scale, this.viewHeight, this.quad);
      const px = m && uprightPixelRect(m, this.pixels);
      if (!m || !px || px.flipX || px.flipY) return false;
      const o = q * 8;
      rects[o] = m.sx;
      rects[o + 1] = m.sy;
      rects[o + 2] = m.sw;
      rects[o + 3] = m.sh;
      rects[o + 4] = px.x;
      rects[o + 5] = px.y;
      rects[o + 6] = px.width;
      rects[o + 7] = px.height;
      x0 = Math.min(x0, px.x);
      y0 = Math.min(y0, px.y);
      x1 = Math.max(x1, px.x + px.width);
      y1 = Math.max(y1, px.y + px.height);
    }
    const r = Math.round(c[0] * f);
    const g = Math.round(c[1] * f);
    const b = Math.round(c[2] * f);
    let image: CanvasImageSource = src;
    let ox = 0;
    let oy = 0;
    let key = `${tex.id}:${tex.version}`;
    if (r !== 255 || g !== 255 || b !== 255 || material === Material.Grey) {
      const dv = this.derive(tex, data.frame, r, g, b, material === Material.Grey);
      if (!dv) return false;
      image = dv.image;
      ox = dv.ox;
      oy = dv.oy;
      key = dv.key;
    }
    for (let q = 0; q < quads; q++) {
      const o = q * 8;
      key += `|${rects[o]},${rects[o + 1]},${rects[o + 2]},${rects[o + 3]},${rects[o + 4] - x0},${rects[o + 5] - y0},${rects[o + 6]},${rects[o + 7]}`;
    }
    const picture = this.sized.getComposite(key, x1 - x0, y1 - y0, (ctx) => {
      for (let q = 0; q < quads; q++) {
        const o = q * 8;
        ctx.drawImage(
          image,
          rects[o] - ox,
          rects[o + 1] - oy,
          rects[o + 2],
          rects[o + 3],
          rects[o + 4] - x0,
          rects[o + 5] - y0,
          rects[o + 6],
          rects[o + 7],
        );
      }
    });
    if (!picture) return false;
    if (this.boxes) for (let q = 0; q < quads; q++) this.noteInLayer(data, q);
    this.quadsDrawn += quads;
    this.drawAlpha = Math.min(1, alpha);
    this.ctx.globalAlpha = this.drawAlpha;
    this.copyHeld(picture, x0, y0);
    return true;
  }

  /** Copies a held picture whose whole has its top-left corner at canvas pixel (x, y). */
  private copyHeld(held: HeldImage, x: number, y: number): void {
    const image = held.image;
    if (!image) return;
    const left = x + held.dx;
    const top = y + held.dy;
    if (this.offCanvas(left, top, image.width, image.height)) return;
    const ctx = this.ctx;
    if (!this.identity) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.identity = true;
    }
    ctx.drawImage(image, left, top);
    this.tally(left, top, image.width, image.height);
    this.imageDraws++;
    this.copyDraws++;
  }

  /** Whether a box of canvas pixels lies wholly off the canvas (a draw there changes no pixel). */
  private offCanvas(x: number, y: number, width: number, height: number): boolean {
    return outsideCanvas(x, y, width, height, this.canvas.width, this.canvas.height);
  }

  /** Canvas pixels of a box of them that lie on the canvas (a draw changes no others). */
  private onCanvasArea(x: number, y: number, width: number, height: number): number {
    const w = Math.min(x + width, this.canvas.width) - Math.max(x, 0);
    const h = Math.min(y + height, this.canvas.height) - Math.max(y, 0);
    return w > 0 && h > 0 ? w * h : 0;
  }

  /** Counts the canvas pixels an upright draw covers, as partial when blended at part opacity or added. */
  private tally(x: number, y: number, width: number, height: number): void {
    this.tallyArea(this.onCanvasArea(x, y, width, height));
  }

  /** The same for a draw under transform `m` covering `area` pixels: the share of its box on the canvas. */
  private tallyTransformed(m: QuadDraw, area: number): void {
    const box = quadPixelBounds(m, this.quadBox);
    const w = box.x1 - box.x0;
    const h = box.y1 - box.y0;
    const whole = w * h;
    this.tallyArea(whole > 0 ? (area * this.onCanvasArea(box.x0, box.y0, w, h)) / whole : 0);
  }

  private tallyArea(area: number): void {
    this.pixelArea += area;
    if (this.drawAlpha < 1 || this.additive) this.partialArea += area;
  }

  /** Notes the pixels quad `q` covers in the layer being drawn. */
  private noteInLayer(data: RenderData, q: number): void {
    const box = this.quadBox;
    box.x0 = box.y0 = Infinity;
    box.x1 = box.y1 = -Infinity;
    growPixelBox(box, data.positions, q, this.scale, this.viewHeight);
    if (this.boxes) addToBoxes(this.boxes, box, LAYER_BOXES, LAYER_GAP);
  }

  /** A texture without pixels (a size-only frame): a flat placeholder so missing art shows. */
  private fillQuad(data: RenderData, q: number, r: number, g: number, b: number): void {
    const ctx = this.ctx;
    this.setWorldTransform();
    this.quadPath(data.positions, q * 8);
    ctx.fillStyle = `rgba(${Math.round(r * 0.4)},${Math.round(g * 0.4)},${Math.round(b * 0.4)},0.6)`;
    ctx.fill();
    this.quadsDrawn++;
  }

  private quadPath(p: Float32Array, o: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(p[o], p[o + 1]);
    ctx.lineTo(p[o + 2], p[o + 3]);
    ctx.lineTo(p[o + 6], p[o + 7]);
    ctx.lineTo(p[o + 4], p[o + 5]);
    ctx.closePath();
  }

  private drawQuad(
    data: RenderData,
    tex: Texture,
    q: number,
    r: number,
    g: number,
    b: number,
    material: string,
  ): void {
    const src = tex.source as HTMLCanvasElement;
    const sw = (src as { width?: number }).width ?? tex.width;
    const sh = (src as { height?: number }).height ?? tex.height;
    let m = quadTransform(data.positions, data.uvs, q, sw, sh, this.scale, this.viewHeight, this.quad);
    if (!m) return;
    const memo = this.plain || data.clipToQuads ? null : this.memoOf(data, q);
    const rgb = (r << 16) | (g << 8) | b;
    if (memo && this.copyRemembered(memo, tex, m, rgb, material)) {
      this.quadsDrawn++;
      return;
    }
    let twinned = false;
    if (!this.plain && !data.clipToQuads) {
      const up = uprightTwin(m, this.twin);
      twinned = up !== null && this.settledTexture(tex) && this.turnFree(tex, m);
      if (twinned) m = up!;
    }
    if (!this.plain && !data.clipToQuads && material !== Material.Grey && this.fillFlat(tex, m, r, g, b)) {
      this.quadsDrawn++;
      return;
    }
    this.layGround();
    let image: CanvasImageSource = src;
    let ox = 0;
    let oy = 0;
    let sourceKey = "";
    const tinted = r !== 255 || g !== 255 || b !== 255;
    if (tinted || material === Material.Grey) {
      const dv = this.derive(tex, data.frame, r, g, b, material === Material.Grey);
      if (dv) {
        image = dv.image;
        ox = dv.ox;
        oy = dv.oy;
        sourceKey = dv.key;
      }
    }
    const ctx = this.ctx;
    if (data.clipToQuads) {
      ctx.save();
      this.setWorldTransform();
      this.quadPath(data.positions, q * 8);
      ctx.clip();
    }
    const px = data.clipToQuads || this.plain ? null : uprightPixelRect(m, this.pixels);
    // Off the canvas: a draw still costs its call and setup though no pixel changes.
    if (px ? this.offCanvas(px.x, px.y, px.width, px.height) : !this.plain && this.transformedOff(m)) {
      if (data.clipToQuads) ctx.restore();
      return;
    }
    const exact = px !== null && px.width === m.sw && px.height === m.sh && !px.flipX && !px.flipY;
    const region = this.region;
    region.sourceKey = sourceKey || `${tex.id}:${tex.version}`;
    region.source = image;
    region.sx = m.sx - ox;
    region.sy = m.sy - oy;
    region.sw = m.sw;
    region.sh = m.sh;
    const settled = !this.plain && this.settledTexture(tex);
    // Exact copies go through the cache too: a small image of its own draws several times faster
    // than the same pixels cut out of a large atlas page.
    const sized = px && settled ? this.sized.get(region, px.width, px.height, px.flipX, px.flipY) : null;
    // Only the texels with ink are drawn, at their place in the quad (all of them unless settled).
    const t = settled ? trimTexels(m, this.inkOf(tex, m), INK_MARGIN, this.trim) : this.wholeTexels(m);
    if (!t) {
      // Nothing but clear texels.
    } else if (px && (exact || sized || (!px.flipX && !px.flipY))) {
      if (sized) {
        this.copyHeld(sized, px.x, px.y);
        if (memo)
          remember(memo, tex, m, rgb, material, sized, px.width, px.height, px.flipX, px.flipY, -1, twinned);
      } else {
        if (!this.identity) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          this.identity = true;
        }
        const kx = px.width / m.sw;
        const ky = px.height / m.sh;
        const w = t.width * kx;
        const h = t.height * ky;
        const x = px.x + (t.x - m.sx) * kx;
        const y = px.y + (t.y - m.sy) * ky;
        this.drawTexels(region, t, ox, oy, x, y, w, h);
        this.tally(x, y, w, h);
        this.imageDraws++;
        if (exact) this.copyDraws++;
        else this.scaledDraws++;
      }
    } else if (
      !(
        settled &&
        this.drawTurned(
          m,
          region,
          data.clipToQuads,
          memo &&
            ((held, t) =>
              remember(memo, tex, m, rgb, material, held, t.width, t.height, false, false, t.step, false)),
        )
      )
    ) {
      this.turnedDraws++;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      this.identity = false;
      this.drawTexels(region, t, ox, oy, t.x, t.y, t.width, t.height);
      this.tallyTransformed(m, Math.abs(m.a * m.d - m.b * m.c) * t.width * t.height);
      this.imageDraws++;
    }
    if (data.clipToQuads) {
      ctx.restore();
      this.identity = false;
    }
    this.quadsDrawn++;
  }

  /**
   * Draws texels `t` of a texture (the region's source holds them from texel (ox, oy) on) into a
   * box of canvas pixels, resampled from a small cut of them (the plain way: from the source).
   */
  private drawTexels(
    region: Readonly<SourceRegion>,
    t: IntRect,
    ox: number,
    oy: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const image = region.source;
    const c = image as HTMLCanvasElement;
    const sx = t.x - ox;
    const sy = t.y - oy;
    const cut = this.plain
      ? null
      : this.cuts.get(region.sourceKey, image, c.width, c.height, sx, sy, t.width, t.height);
    if (cut) this.ctx.drawImage(cut.image, sx - cut.x, sy - cut.y, t.width, t.height, dx, dy, dw, dh);
    else this.ctx.drawImage(image, sx, sy, t.width, t.height, dx, dy, dw, dh);
  }

  /**
   * A large upright quad of one flat colour (a dim, a plain panel stretched from a few texels)
   * filled as a rectangle: resampling a stretched image costs ten times a fill. False when the
   * quad is small, turned, or its texels are not all alike.
   */
  private fillFlat(tex: Texture, m: QuadDraw, r: number, g: number, b: number): boolean {
    const px = uprightPixelRect(m, this.pixels);
    if (!px || px.width * px.height < FLAT_MIN_PIXELS || !this.settledTexture(tex)) return false;
    const colour = this.flatColour(tex, m);
    if (!colour) return false;
    const ctx = this.ctx;
    const k = 1 / 255;
    const style = `rgb(${Math.round(colour[0] * r * k)},${Math.round(colour[1] * g * k)},${Math.round(colour[2] * b * k)})`;
    if (
      ctx === this.frameCtx &&
      this.maskDepth === 0 &&
      colour[3] === 255 &&
      ctx.globalAlpha === 1 &&
      ctx.globalCompositeOperation === "source-over" &&
      px.x <= 0 &&
      px.y <= 0 &&
      px.x + px.width >= this.canvas.width &&
      px.y + px.height >= this.canvas.height
    ) {
      // Covers all drawn so far: it becomes the ground instead.
      this.ground = style;
      this.fillDraws++;
      return true;
    }
    this.layGround();
    if (!this.identity) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.identity = true;
    }
    ctx.fillStyle = style;
    ctx.globalAlpha *= colour[3] * k;
    ctx.fillRect(px.x, px.y, px.width, px.height);
    this.tally(px.x, px.y, px.width, px.height);
    this.fillDraws++;
    return true;
  }

  /** The memo of quad `q` of a draw. */
  private memoOf(data: RenderData, q: number): CopyMemo {
    let list = this.memos.get(data);
    if (!list) {
      list = [];
      this.memos.set(data, list);
    }
    let memo = list[q];
    if (!memo) {
      memo = emptyMemo();
      list[q] = memo;
    }
    return memo;
  }

  /**
   * Copies the held picture this quad was copied from last time, when nothing that picks it
   * changed (texture, texels, tint, pixel size, turn): no key is built or looked up. False when
   * something changed.
   */
  private copyRemembered(memo: CopyMemo, tex: Texture, m: QuadDraw, rgb: number, material: string): boolean {
    if (
      !memo.held ||
      memo.texture !== tex ||
      memo.version !== tex.version ||
      memo.sx !== m.sx ||
      memo.sy !== m.sy ||
      memo.sw !== m.sw ||
      memo.sh !== m.sh ||
      memo.rgb !== rgb ||
      memo.material !== material
    )
      return false;
    if (memo.step < 0) {
      const up = memo.twinned ? uprightTwin(m, this.twin) : m;
      const px = up && uprightPixelRect(up, this.pixels);
      if (
        !px ||
        px.width !== memo.width ||
        px.height !== memo.height ||
        px.flipX !== memo.flipX ||
        px.flipY !== memo.flipY
      )
        return false;
      this.layGround();
      this.copyHeld(memo.held, px.x, px.y);
      return true;
    }
    const t = turnedDraw(m, TURN_STEPS, this.turn);
    if (!t || t.step !== memo.step || t.width !== memo.width || t.height !== memo.height) return false;
    this.layGround();
    const h = memo.held;
    this.copyHeld(h, Math.round(t.cx - h.width / 2), Math.round(t.cy - h.height / 2));
    return true;
  }

  /** Whether a quad's region looks the same at any turn (read once per region). */
  private turnFree(tex: Texture, m: QuadDraw): boolean {
    const x = Math.floor(m.sx);
    const y = Math.floor(m.sy);
    const size = Math.ceil(m.sx + m.sw) - x;
    if (size !== Math.ceil(m.sy + m.sh) - y || size > TURN_FREE_MAX) return false;
    const key = `${tex.id}:${tex.version}:${x},${y},${size}`;
    let free = this.turnFrees.get(key);
    if (free === undefined) {
      const src = tex.source;
      const scratch = document.createElement("canvas");
      scratch.width = scratch.height = size;
      free = src instanceof HTMLCanvasElement && looksTurnFree(src, x, y, size, scratch);
      if (this.turnFrees.size >= CACHE_LIMIT) this.turnFrees.clear();
      this.turnFrees.set(key, free);
    }
    return free;
  }

  /** The whole texel rectangle of a quad, as a trim that keeps all. */
  private wholeTexels(m: QuadDraw): IntRect {
    const t = this.trim;
    t.x = m.sx;
    t.y = m.sy;
    t.width = m.sw;
    t.height = m.sh;
    return t;
  }

  /**
   * The box of a quad's texels (on whole texels round them) that holds any ink, read once per
   * region; a region too large to read is taken as all ink.
   */
  private inkOf(tex: Texture, m: QuadDraw): IntRect | null {
    const x = Math.floor(m.sx);
    const y = Math.floor(m.sy);
    const w = Math.ceil(m.sx + m.sw) - x;
    const h = Math.ceil(m.sy + m.sh) - y;
    const key = `${tex.id}:${tex.version}:${x},${y},${w},${h}`;
    const known = this.inks.get(key);
    if (known !== undefined) return known;
    const src = tex.source;
    let ink: IntRect | null = { x, y, width: w, height: h };
    if (w * h <= INK_MAX_TEXELS && src instanceof HTMLCanvasElement) {
      const texels = src.getContext("2d")?.getImageData(x, y, w, h).data;
      const box = texels ? opaqueBounds(texels, w, h) : ink;
      ink = box && { x: box.x + x, y: box.y + y, width: box.width, height: box.height };
    }
    if (this.inks.size >= CACHE_LIMIT) this.inks.clear();
    this.inks.set(key, ink);
    return ink;
  }

  /** Whether a quad drawn under its full transform lands wholly off the canvas. */
  private transformedOff(m: QuadDraw): boolean {
    const box = quadPixelBounds(m, this.quadBox);
    // A pixel of room for the resampled edge.
    return this.offCanvas(box.x0 - 1, box.y0 - 1, box.x1 - box.x0 + 2, box.y1 - box.y0 + 2);
  }

  /** The one colour of a quad's texels, or null when they differ (read once per region). */
  private flatColour(tex: Texture, m: QuadDraw): Uint8ClampedArray | null {
    const x = Math.floor(m.sx);
    const y = Math.floor(m.sy);
    const w = Math.ceil(m.sx + m.sw) - x;
    const h = Math.ceil(m.sy + m.sh) - y;
    if (w * h > FLAT_MAX_TEXELS) return null;
    const key = `${tex.id}:${tex.version}:${x},${y},${w},${h}`;
    const known = this.flats.get(key);
    if (known !== undefined) return known;
    const src = tex.source;
    const texels =
      src instanceof HTMLCanvasElement ? src.getContext("2d")?.getImageData(x, y, w, h).data : undefined;
    const colour = texels && allAlike(texels) ? texels.slice(0, 4) : null;
    if (this.flats.size >= CACHE_LIMIT) this.flats.clear();
    this.flats.set(key, colour);
    return colour;
  }

  /**
   * Whether a texture's pixels have held still for a while (a text page that keeps changing would
   * make every pre-sized copy of it stale at once).
   */
  private settledTexture(tex: Texture): boolean {
    const seen = this.versions.get(tex);
    if (!seen || seen.version !== tex.version) {
      this.versions.set(tex, { version: tex.version, since: this.frameNo });
      return false;
    }
    return this.frameNo - seen.since > SETTLE_FRAMES;
  }

  /** A turned quad from its cached turned image, copied on whole pixels; false when there is none. */
  private drawTurned(
    m: QuadDraw,
    region: Readonly<SourceRegion>,
    clipped: boolean,
    onCopy: ((held: HeldImage, t: TurnedDraw) => void) | null,
  ): boolean {
    if (clipped) return false;
    const t = turnedDraw(m, TURN_STEPS, this.turn);
    if (!t) return false;
    const turned = this.sized.getTurned(region, t.width, t.height, t.step);
    if (turned) {
      this.copyHeld(turned, Math.round(t.cx - turned.width / 2), Math.round(t.cy - turned.height / 2));
      onCopy?.(turned, t);
      return true;
    }
    // At a passing size: the region turned at its texel size, scaled alike both ways.
    const k = t.width / m.sw;
    if (k <= 0 || t.height <= 0 || Math.abs(t.height / m.sh - k) > 0.02 * k) return false;
    const ref = this.sized.getTurnedAtTexels(region, t.step);
    if (!ref) return false;
    const held = ref.image;
    if (!held) return true;
    const x = t.cx + (ref.dx - ref.width / 2) * k;
    const y = t.cy + (ref.dy - ref.height / 2) * k;
    const w = held.width * k;
    const h = held.height * k;
    if (this.offCanvas(x, y, w, h)) return true;
    if (!this.identity) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.identity = true;
    }
    this.ctx.drawImage(held, x, y, w, h);
    this.tally(x, y, w, h);
    this.imageDraws++;
    this.scaledDraws++;
    return true;
  }

  /** A cached image of the region tinted by (r, g, b) and/or in greyscale. */
  private derive(
    tex: Texture,
    region: FrameRegion | null,
    r: number,
    g: number,
    b: number,
    grey: boolean,
  ): Derived | null {
    const src = tex.source as HTMLCanvasElement;
    const sw = src.width;
    const sh = src.height;
    const kx = sw / tex.width;
    const ky = sh / tex.height;
    const rx = region ? Math.floor(region.rect.x * kx) : 0;
    const ry = region ? Math.floor(region.rect.y * ky) : 0;
    const rw = region ? Math.ceil(region.rect.width * kx) : sw;
    const rh = region ? Math.ceil(region.rect.height * ky) : sh;
    const key = `${tex.id}:${tex.version}:${rx},${ry},${rw},${rh}:${r},${g},${b}:${grey ? 1 : 0}`;
    const hit = this.derived.get(key);
    if (hit) return hit;
    if (rw <= 0 || rh <= 0) return null;
    const image = document.createElement("canvas");
    image.dataset.cache = "derived";
    image.width = rw;
    image.height = rh;
    const c = image.getContext("2d");
    if (!c) return null;
    if (grey) c.filter = "grayscale(1) brightness(0.9)";
    c.drawImage(src, rx, ry, rw, rh, 0, 0, rw, rh);
    c.filter = "none";
    if (r !== 255 || g !== 255 || b !== 255) {
      c.globalCompositeOperation = "multiply";
      c.fillStyle = `rgb(${r},${g},${b})`;
      c.fillRect(0, 0, rw, rh);
      // Multiply fills transparent pixels too: keep only the region's own alpha.
      c.globalCompositeOperation = "destination-in";
      c.drawImage(src, rx, ry, rw, rh, 0, 0, rw, rh);
    }
    if (this.derived.size >= CACHE_LIMIT) this.derived.clear();
    const dv = { image, key, ox: rx, oy: ry };
    this.derived.set(key, dv);
    return dv;
  }

  pushMask(mask: MaskShape): void {
    this.layGround();
    const ctx = this.ctx;
    ctx.save();
    this.identity = false;
    this.setWorldTransform();
    ctx.beginPath();
    const pts = mask.points;
    for (let i = 0; i < mask.pointCount; i++) {
      if (i === 0) ctx.moveTo(pts[0], pts[1]);
      else ctx.lineTo(pts[i * 2], pts[i * 2 + 1]);
    }
    ctx.closePath();
    if (mask.inverted) {
      ctx.rect(-1, -1, this.viewWidth + 2, this.viewHeight + 2);
      ctx.clip("evenodd");
    } else {
      ctx.clip();
    }
    this.maskDepth++;
  }

  popMask(): void {
    if (this.maskDepth === 0) return;
    this.maskDepth--;
    this.ctx.restore();
    this.identity = false;
  }
}
