/**
 * Base of every component that draws: it keeps a colour, fills render data from local geometry and
 * the node's world matrix, and hands it to the batcher. Subclasses build the local geometry.
 */
import { Affine } from "../affine";
import { Component } from "../component";
import { Color } from "../math";
import { NodeEventType } from "../node";
import { DIRTY, transforms } from "../transform-store";
import { ensureUITransform, type UITransform } from "../ui-transform";
import type { Batcher } from "./batcher";
import { ColorFormat, Material, RenderData } from "./render-data";
import {
  getNodeRenderer,
  markColorDirty,
  refreshOwnOpacity,
  setNodeRenderer,
  setRendererDrawing,
} from "./render-state";
import { dropSteady, markSteady } from "./steady-fill";
import { StencilStage } from "./stencil";

export abstract class UIRenderer extends Component {
  renderData: RenderData | null = null;
  /** Where this renderer stands in a mask's stencil sequence (masks only). */
  stencilStage: StencilStage = StencilStage.Disabled;
  /** The vertices hold their own opacity (particles): the walk must not rewrite their alpha. */
  keepsVertexOpacity = false;

  protected readonly _color = new Color(255, 255, 255, 255);
  protected _material: Material = Material.Sprite;
  /** Local vertex positions (x, y pairs) matching renderData's vertices. */
  protected local = new Float32Array(8);
  private _geometryDirty = true;
  private _transform: UITransform | null = null;
  private readonly _lastMatrix = new Affine();
  /** The store's recompute count of the node's world transform when `_lastMatrix` was read. */
  private _lastComputed = -1;
  private _worldValid = false;
  private _colorVersion = 0;
  private _writtenColorVersion = -1;
  private _writtenOpacity = -1;
  /** `fillsSteadily` of the class, read once (the fill step asks on every fill). */
  private readonly _fillsSteadily = this.fillsSteadily;

  /** Tint; its alpha also multiplies the node's opacity. */
  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.set(c);
    this.colorChanged();
  }

  get material(): Material {
    return this._material;
  }

  set material(m: Material) {
    this._material = m;
  }

  get uiTransform(): UITransform {
    if (!this._transform?.isValid) this._transform = ensureUITransform(this.node);
    return this._transform;
  }

  override onLoad(): void {
    const other = getNodeRenderer(this.node);
    if (other && other !== this && other.isValid) {
      throw new Error(`Node "${this.node.name}" already has a renderer (${other.constructor.name})`);
    }
    this.uiTransform;
    setNodeRenderer(this.node, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markGeometryDirty, this);
  }

  override onEnable(): void {
    markColorDirty(this.node);
    setRendererDrawing(this, true);
  }

  override onDisable(): void {
    setRendererDrawing(this, false);
    dropSteady(this.node._slot);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.markGeometryDirty, this);
    if (getNodeRenderer(this.node) === this) setNodeRenderer(this.node, null);
  }

  /** Local geometry (size, frame, fill ...) must be rebuilt before the next draw. */
  markGeometryDirty(): void {
    this._geometryDirty = true;
    if (this.node) dropSteady(this.node._slot);
  }

  protected onSizeChanged(): void {
    this.markGeometryDirty();
  }

  protected colorChanged(): void {
    this._colorVersion++;
    if (!this.node) return;
    dropSteady(this.node._slot);
    markColorDirty(this.node);
    if (getNodeRenderer(this.node) === this) refreshOwnOpacity(this.node);
  }

  /** Builds `renderData` (vertex count, uvs, texture) and `local` positions; called when geometry is dirty. */
  protected abstract updateGeometry(): void;

  /** Brings the render data up to date now (the fill step does this itself). */
  updateRenderData(force = false): void {
    if (force || this._geometryDirty) {
      this._geometryDirty = false;
      this._worldValid = false;
      if (this.node) dropSteady(this.node._slot);
      this.updateGeometry();
    }
  }

  /** The walk's fill step: updates the render data and commits it to the batcher. */
  fillBuffers(batcher: Batcher): void {
    this.updateRenderData();
    const data = this.renderData;
    if (!data || data.vertexCount === 0) return;
    this.updateWorldVertices(data);
    const node = this.node;
    const opacity = transforms.opacity[node._slot];
    this.updateVertexColors(data, opacity);
    batcher.commit(this, data);
    const slot = node._slot;
    if (node._renderer === this && this.filledForGood()) markSteady(slot, opacity);
  }

  /** Whether the fill just run left nothing for the next one to do but commit (see steady-fill.ts). */
  private filledForGood(): boolean {
    return (
      this._fillsSteadily &&
      !this.keepsVertexOpacity &&
      // Nothing changed during the fill itself.
      !this._geometryDirty &&
      this._worldValid &&
      this._writtenColorVersion === this._colorVersion
    );
  }

  /**
   * Whether a fill that found nothing changed would do nothing but commit, so the walk may commit in
   * its place (see steady-fill.ts): true unless the class has a fill step of its own.
   */
  protected get fillsSteadily(): boolean {
    return this.fillBuffers === UIRenderer.prototype.fillBuffers;
  }

  /** The walk's finish step after the subtree; masks leave their level here. */
  postFillBuffers(_batcher: Batcher): void {}

  /** Whether the class has a finish step of its own (the walk skips the plain one). */
  get hasFinishStep(): boolean {
    return this.postFillBuffers !== UIRenderer.prototype.postFillBuffers;
  }

  /** Vertex colour before opacity: the tint by default. */
  protected vertexColor(): Readonly<Color> {
    return this._color;
  }

  private updateWorldVertices(data: RenderData): void {
    // The world matrix straight from the store (the walk in order has brought it up to date).
    const t = transforms;
    const slot = this.node._slot;
    if ((t.flags[slot] & DIRTY) !== 0) t.update(slot);
    const computed = t.computed[slot];
    if (this._worldValid && computed === this._lastComputed) return;
    this._lastComputed = computed;
    // Recomputed is not always changed (a widget setting the same position): compare the values.
    const a = t.a[slot];
    const b = t.b[slot];
    const c = t.c[slot];
    const d = t.d[slot];
    const tx = t.tx[slot];
    const ty = t.ty[slot];
    const last = this._lastMatrix;
    if (
      this._worldValid &&
      a === last.a &&
      b === last.b &&
      c === last.c &&
      d === last.d &&
      tx === last.tx &&
      ty === last.ty
    ) {
      return;
    }
    last.setEntries(a, b, c, d, tx, ty);
    this._worldValid = true;
    const src = this.local;
    const dst = data.positions;
    const n = data.vertexCount * 2;
    for (let i = 0; i < n; i += 2) {
      const x = src[i];
      const y = src[i + 1];
      dst[i] = a * x + c * y + tx;
      dst[i + 1] = b * x + d * y + ty;
    }
    data.meshDirty = true;
  }

  private updateVertexColors(data: RenderData, opacity: number): void {
    if (this.keepsVertexOpacity) return;
    if (this._writtenColorVersion === this._colorVersion && this._writtenOpacity === opacity) return;
    this._writtenColorVersion = this._colorVersion;
    this._writtenOpacity = opacity;
    const c = this.vertexColor();
    data.fillColor(c.r, c.g, c.b, Math.min(255, Math.max(0, Math.round(255 * opacity))));
  }

  /** A fresh render data sized for `quads` quads, vertices and colours reset. */
  protected ensureRenderData(quads: number, format: ColorFormat = ColorFormat.Byte): RenderData {
    if (!this.renderData || this.renderData.colorFormat !== format)
      this.renderData = new RenderData(format, quads);
    this.renderData.resize(quads);
    if (this.local.length < quads * 8) this.local = new Float32Array(quads * 8);
    this._worldValid = false;
    this._writtenOpacity = -1;
    if (this.node) dropSteady(this.node._slot);
    return this.renderData;
  }

  /** Writes quad `q` as an axis-aligned rectangle in local space with the given texture coordinates. */
  protected writeRectQuad(
    q: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
  ): void {
    const p = this.local;
    const uv = this.renderData!.uvs;
    const o = q * 8;
    // bottom-left, bottom-right, top-left, top-right; v grows downwards in the texture.
    p[o] = x0;
    p[o + 1] = y0;
    p[o + 2] = x1;
    p[o + 3] = y0;
    p[o + 4] = x0;
    p[o + 5] = y1;
    p[o + 6] = x1;
    p[o + 7] = y1;
    uv[o] = u0;
    uv[o + 1] = v1;
    uv[o + 2] = u1;
    uv[o + 3] = v1;
    uv[o + 4] = u0;
    uv[o + 5] = v0;
    uv[o + 6] = u1;
    uv[o + 7] = v0;
  }
}
