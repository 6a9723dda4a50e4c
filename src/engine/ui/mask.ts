/**
 * Mask: its subtree draws only inside (or, inverted, only outside) the node's rectangle or ellipse.
 * Its fill step clears the stencil and opens a mask level; the walk leaves the level after the
 * subtree (the renderer's stage is then 2 or 6).
 */
import { registerClass } from "../component-registry";
import type { Batcher, MaskShape } from "../render/batcher";
import { StencilStage } from "../render/stencil";
import { UIRenderer } from "../render/ui-renderer";

export const MaskType = { Rect: 0, Ellipse: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

@registerClass("Mask")
export class Mask extends UIRenderer {
  private _type: MaskType = MaskType.Rect;
  private _inverted = false;
  private _segments = 64;
  private readonly shape: MaskShape = {
    renderer: this,
    points: new Float32Array(8),
    pointCount: 0,
    inverted: false,
  };
  private filledThisPass = false;

  get type(): MaskType {
    return this._type;
  }

  set type(t: MaskType) {
    this._type = t;
    this.markGeometryDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(v: boolean) {
    this._inverted = v;
  }

  /** Points of the ellipse outline. */
  get segments(): number {
    return this._segments;
  }

  set segments(n: number) {
    this._segments = Math.max(3, Math.floor(n));
    this.markGeometryDirty();
  }

  protected override updateGeometry(): void {
    const t = this.uiTransform;
    const w = t.width;
    const h = t.height;
    const x0 = -t.anchorX * w;
    const y0 = -t.anchorY * h;
    const n = this._type === MaskType.Ellipse ? this._segments : 4;
    if (this.local.length < n * 2) this.local = new Float32Array(n * 2);
    if (this.shape.points.length < n * 2) this.shape.points = new Float32Array(n * 2);
    const p = this.local;
    if (this._type === MaskType.Ellipse) {
      const cx = x0 + w / 2;
      const cy = y0 + h / 2;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        p[i * 2] = cx + (Math.cos(a) * w) / 2;
        p[i * 2 + 1] = cy + (Math.sin(a) * h) / 2;
      }
    } else {
      p.set([x0, y0, x0 + w, y0, x0 + w, y0 + h, x0, y0 + h]);
    }
    this.shape.pointCount = n;
  }

  override fillBuffers(batcher: Batcher): void {
    this.updateRenderData();
    const m = this.node.getWorldMatrix();
    const src = this.local;
    const dst = this.shape.points;
    for (let i = 0; i < this.shape.pointCount * 2; i += 2) {
      dst[i] = m.a * src[i] + m.c * src[i + 1] + m.tx;
      dst[i + 1] = m.b * src[i] + m.d * src[i + 1] + m.ty;
    }
    this.shape.inverted = this._inverted;
    this.stencilStage = this._inverted ? StencilStage.ClearInverted : StencilStage.Clear;
    batcher.enterMask(this.shape);
    this.stencilStage = this._inverted ? StencilStage.EnterLevelInverted : StencilStage.EnterLevel;
    this.filledThisPass = true;
  }

  override postFillBuffers(_batcher: Batcher): void {
    // A mask that was skipped (zero opacity) opened no level and must not close its parent's.
    if (!this.filledThisPass) this.stencilStage = StencilStage.Disabled;
    this.filledThisPass = false;
  }

  override onDisable(): void {
    super.onDisable();
    this.stencilStage = StencilStage.Disabled;
  }
}
