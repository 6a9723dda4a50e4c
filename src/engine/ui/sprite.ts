/**
 * Sprite: draws a sprite frame over the node's rectangle, simple, nine-sliced or filled (a bar
 * along x or y, or a radial sector for cooldowns); tinted by its colour, or greyed out.
 */
import { registerClass } from "../component-registry";
import { type FrameRegion, regionOf } from "../render/frame-region";
import { Material } from "../render/render-data";
import { UIRenderer } from "../render/ui-renderer";
import type { SpriteFrame } from "../sprite-frame";

export const SpriteType = { Simple: 0, Sliced: 1, Filled: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { Horizontal: 0, Vertical: 1, Radial: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Custom keeps the node's size; the other two take the frame's size whenever the frame changes. */
export const SizeMode = { Custom: 0, Trimmed: 1, Raw: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

const TWO_PI = Math.PI * 2;

@registerClass("Sprite")
export class Sprite extends UIRenderer {
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.Simple;
  private _fillType: FillType = FillType.Horizontal;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  private _grayscale = false;
  private _sizeMode: SizeMode = SizeMode.Trimmed;
  private _applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** Null clears the picture (nothing is drawn). */
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    this._frame = frame;
    if (frame && this._sizeMode !== SizeMode.Custom) this.applyFrameSize(frame);
    this.markGeometryDirty();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.markGeometryDirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(t: FillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    this.markGeometryDirty();
  }

  /** Where the fill begins, 0..1 (of the width, the height, or the turn counter-clockwise from the right). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    const s = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    if (s === this._fillStart) return;
    this._fillStart = s;
    this.markGeometryDirty();
  }

  /** How much is filled, -1..1; negative fills the other way (clockwise for radial). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    const r = Math.min(1, Math.max(-1, Number.isFinite(v) ? v : 0));
    if (r === this._fillRange) return;
    this._fillRange = r;
    this.markGeometryDirty();
  }

  /** Centre of a radial fill, 0..1 of the rectangle. */
  get fillCenter(): { x: number; y: number } {
    return { x: this._fillCenterX, y: this._fillCenterY };
  }

  set fillCenter(c: { x: number; y: number }) {
    this._fillCenterX = Math.min(1, Math.max(0, c.x));
    this._fillCenterY = Math.min(1, Math.max(0, c.y));
    this.markGeometryDirty();
  }

  /** Grey mode: drawn in greyscale (locked or unavailable things). */
  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(g: boolean) {
    if (g === this._grayscale) return;
    this._grayscale = g;
    if (this.renderData) this.renderData.material = this.currentMaterial();
  }

  override get material(): Material {
    return this._material;
  }

  override set material(m: Material) {
    this._material = m;
    if (this.renderData) this.renderData.material = this.currentMaterial();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    if (m !== SizeMode.Custom && this._frame) this.applyFrameSize(this._frame);
  }

  protected override onSizeChanged(): void {
    // Sized by hand: keep that size when the frame changes later.
    if (!this._applyingSize) this._sizeMode = SizeMode.Custom;
    this.markGeometryDirty();
  }

  private applyFrameSize(frame: SpriteFrame): void {
    this._applyingSize = true;
    try {
      this.uiTransform.setContentSize(frame.width, frame.height);
    } finally {
      this._applyingSize = false;
    }
  }

  private currentMaterial(): Material {
    return this._grayscale ? Material.Grey : this._material;
  }

  protected override updateGeometry(): void {
    const frame = this._frame;
    const t = this.uiTransform;
    const w = t.width;
    const h = t.height;
    if (!frame || w === 0 || h === 0) {
      this.ensureRenderData(0);
      return;
    }
    const x0 = -t.anchorX * w;
    const y0 = -t.anchorY * h;
    const region = regionOf(frame);
    switch (this._type) {
      case SpriteType.Sliced:
        this.buildSliced(region, x0, y0, w, h);
        break;
      case SpriteType.Filled:
        if (this._fillType === FillType.Radial) this.buildRadial(region, x0, y0, w, h);
        else this.buildBarFill(region, x0, y0, w, h);
        break;
      default:
        this.ensureRenderData(1);
        this.writeRectQuad(0, x0, y0, x0 + w, y0 + h, region.u0, region.v0, region.u1, region.v1);
        break;
    }
    const data = this.renderData!;
    if (!(this._type === SpriteType.Filled && this._fillType === FillType.Radial)) data.clipToQuads = false;
    data.texture = region.texture;
    data.frame = region;
    data.material = this.currentMaterial();
  }

  private buildSliced(frame: FrameRegion, x0: number, y0: number, w: number, h: number): void {
    let l = frame.insetLeft;
    let r = frame.insetRight;
    let b = frame.insetBottom;
    let tp = frame.insetTop;
    // Borders larger than the node shrink together so the corners still meet.
    if (l + r > w) {
      const k = w / (l + r);
      l *= k;
      r *= k;
    }
    if (b + tp > h) {
      const k = h / (b + tp);
      b *= k;
      tp *= k;
    }
    const tw = frame.texture.width;
    const th = frame.texture.height;
    const xs = [x0, x0 + l, x0 + w - r, x0 + w];
    const ys = [y0, y0 + b, y0 + h - tp, y0 + h];
    const us = [frame.u0, frame.u0 + frame.insetLeft / tw, frame.u1 - frame.insetRight / tw, frame.u1];
    // v runs top-down: the bottom edge of the node samples the frame's bottom row.
    const vs = [frame.v1, frame.v1 - frame.insetBottom / th, frame.v0 + frame.insetTop / th, frame.v0];
    this.ensureRenderData(9);
    let q = 0;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        this.writeRectQuad(
          q++,
          xs[col],
          ys[row],
          xs[col + 1],
          ys[row + 1],
          us[col],
          vs[row + 1],
          us[col + 1],
          vs[row],
        );
      }
    }
  }

  private buildBarFill(frame: FrameRegion, x0: number, y0: number, w: number, h: number): void {
    const start = this._fillStart;
    const end = Math.min(1, Math.max(0, start + this._fillRange));
    const a = Math.min(start, end);
    const b = Math.max(start, end);
    if (b - a <= 0) {
      this.ensureRenderData(0);
      return;
    }
    this.ensureRenderData(1);
    const { u0, u1, v0, v1 } = frame;
    if (this._fillType === FillType.Horizontal) {
      this.writeRectQuad(
        0,
        x0 + a * w,
        y0,
        x0 + b * w,
        y0 + h,
        u0 + (u1 - u0) * a,
        v0,
        u0 + (u1 - u0) * b,
        v1,
      );
    } else {
      // From the bottom up; v runs top-down.
      this.writeRectQuad(
        0,
        x0,
        y0 + a * h,
        x0 + w,
        y0 + b * h,
        u0,
        v1 - (v1 - v0) * b,
        u1,
        v1 - (v1 - v0) * a,
      );
    }
  }

  private buildRadial(frame: FrameRegion, x0: number, y0: number, w: number, h: number): void {
    const range = this._fillRange;
    if (range === 0) {
      this.ensureRenderData(0);
      return;
    }
    const { u0, u1, v0, v1 } = frame;
    if (Math.abs(range) >= 1) {
      this.ensureRenderData(1);
      this.writeRectQuad(0, x0, y0, x0 + w, y0 + h, u0, v0, u1, v1);
      this.renderData!.clipToQuads = false;
      return;
    }
    const cx = x0 + this._fillCenterX * w;
    const cy = y0 + this._fillCenterY * h;
    const sweep = range * TWO_PI;
    const dir = sweep > 0 ? 1 : -1;
    const a0 = this._fillStart * TWO_PI;
    const pts = radialOutline(cx, cy, x0, y0, x0 + w, y0 + h, a0, sweep, dir);
    const tris = pts.length / 2 - 1;
    const data = this.ensureRenderData(tris);
    data.clipToQuads = true;
    const p = this.local;
    const uv = data.uvs;
    const toU = (x: number) => u0 + ((x - x0) / w) * (u1 - u0);
    const toV = (y: number) => v1 - ((y - y0) / h) * (v1 - v0);
    for (let i = 0; i < tris; i++) {
      const o = i * 8;
      const ax = pts[i * 2];
      const ay = pts[i * 2 + 1];
      const bx = pts[i * 2 + 2];
      const by = pts[i * 2 + 3];
      // centre, then the two rim points; the fourth vertex repeats the third (a triangle).
      const xs = [cx, ax, bx, bx];
      const ys = [cy, ay, by, by];
      for (let k = 0; k < 4; k++) {
        p[o + k * 2] = xs[k];
        p[o + k * 2 + 1] = ys[k];
        uv[o + k * 2] = toU(xs[k]);
        uv[o + k * 2 + 1] = toV(ys[k]);
      }
    }
  }
}

/** Where a ray from (cx, cy) at `angle` leaves the rectangle. */
function rayExit(
  cx: number,
  cy: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  angle: number,
): [number, number] {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let t = Number.POSITIVE_INFINITY;
  if (dx > 1e-12) t = Math.min(t, (x1 - cx) / dx);
  else if (dx < -1e-12) t = Math.min(t, (x0 - cx) / dx);
  if (dy > 1e-12) t = Math.min(t, (y1 - cy) / dy);
  else if (dy < -1e-12) t = Math.min(t, (y0 - cy) / dy);
  if (!Number.isFinite(t) || t < 0) t = 0;
  return [cx + dx * t, cy + dy * t];
}

/**
 * The rim of a radial sector as points: the start ray's exit, the corners passed on the way (in
 * sweep order) and the end ray's exit. With the centre they fan into triangles.
 */
export function radialOutline(
  cx: number,
  cy: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  start: number,
  sweep: number,
  dir: number,
): number[] {
  const out: number[] = [...rayExit(cx, cy, x0, y0, x1, y1, start)];
  const span = Math.abs(sweep);
  const corners: { d: number; x: number; y: number }[] = [];
  for (const [x, y] of [
    [x1, y1],
    [x0, y1],
    [x0, y0],
    [x1, y0],
  ]) {
    if (x === cx && y === cy) continue;
    const phi = Math.atan2(y - cy, x - cx);
    let d = ((phi - start) * dir) % TWO_PI;
    if (d < 0) d += TWO_PI;
    if (d > 1e-9 && d < span - 1e-9) corners.push({ d, x, y });
  }
  corners.sort((a, b) => a.d - b.d);
  for (const c of corners) out.push(c.x, c.y);
  out.push(...rayExit(cx, cy, x0, y0, x1, y1, start + sweep));
  return out;
}
