/**
 * Label: text in the node's box with a size, colour, alignment, overflow rule, line height and an
 * optional outline. The text is laid out by `layoutText` and drawn into the shared text atlas
 * (or a texture of its own when large), so labels batch together.
 */
import { registerClass } from "../component-registry";
import { Color } from "../math";
import type { Batcher } from "../render/batcher";
import { addFillStamp } from "../render/steady-fill";
import type { Texture } from "../render/texture";
import { UIRenderer } from "../render/ui-renderer";
import {
  HorizontalAlign,
  layoutText,
  Overflow,
  type TextLayout,
  type TextRun,
  VerticalAlign,
} from "./text-layout";
import { DEFAULT_FONT_FAMILY, getTextMeasurer } from "./text-measure";
import { getTextRasterizer, type TextImage, type TextRasterizer } from "./text-raster";

const WHITE = new Color(255, 255, 255, 255);

// A label's image belongs to the rasterizer and its generation: a change has every fill run again.
addFillStamp(getTextRasterizer);
addFillStamp(() => getTextRasterizer().generation);

@registerClass("Label")
export class Label extends UIRenderer {
  protected _string = "";
  protected _fontSize = 26;
  protected _lineHeight = 0;
  protected _fontFamily = DEFAULT_FONT_FAMILY;
  protected _bold = false;
  protected _hAlign: HorizontalAlign = HorizontalAlign.Center;
  protected _vAlign: VerticalAlign = VerticalAlign.Center;
  protected _overflow: Overflow = Overflow.None;
  protected _wrap = true;
  protected _outlineWidth = 0;
  protected readonly _outlineColor = new Color(0, 0, 0, 255);

  private _layout: TextLayout | null = null;
  private _layoutDirty = true;
  private _textureDirty = true;
  private _image: TextImage | null = null;
  private _imageFrom: TextRasterizer | null = null;
  /** The image's generation, kept here so the draw's check does not reach the image. */
  private _imageGeneration = -1;
  private _sizing = false;
  /** The text changed while hidden: the node takes its size when it shows. */
  private _sizeOnShow = false;
  private _laidW = -1;
  private _laidH = -1;

  get string(): string {
    return this._string;
  }

  /** Any value shows as its text; null and undefined as empty. */
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this.textChanged();
  }

  /** Distance between lines in pixels; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.textChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (!v || v === this._fontFamily) return;
    this._fontFamily = v;
    this.textChanged();
  }

  get isBold(): boolean {
    return this._bold;
  }

  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.textChanged();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.textChanged();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.textChanged();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.textChanged();
  }

  /** Wrap at the box width (clamp and shrink; resize-height always wraps). */
  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.textChanged();
  }

  /** Outline thickness in pixels; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(v: number) {
    const w = Math.max(0, v);
    if (w === this._outlineWidth) return;
    this._outlineWidth = w;
    this._textureDirty = true;
    this.markGeometryDirty();
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }

  set outlineColor(c: Readonly<Color>) {
    this._outlineColor.set(c);
    this._textureDirty = true;
    this.markGeometryDirty();
  }

  /** The current layout (laid out now if anything changed). */
  get layout(): TextLayout {
    this.ensureLayout();
    return this._layout!;
  }

  /** The texture holding the text (an atlas page, or its own); headless: size only. */
  get texture(): Texture | null {
    return this._image?.texture ?? null;
  }

  /** Where the text was drawn: texture and rectangle. */
  get textImage(): TextImage | null {
    return this._image;
  }

  /** The runs to lay out; rich text splits its markup here. */
  protected textRuns(): readonly TextRun[] {
    return [{ text: this._string }];
  }

  /** Overflow rule and box width used for the layout. */
  protected layoutRule(): { overflow: Overflow; width: number; height: number } {
    const t = this.uiTransform;
    return { overflow: this._overflow, width: t.width, height: t.height };
  }

  protected textChanged(): void {
    this._layoutDirty = true;
    this._textureDirty = true;
    this.markGeometryDirty();
    // Modes that size the node do it at once, so layouts and widgets see the new size; a hidden
    // label waits until it shows, so texts changed while nobody sees them are never measured.
    if (!this.node || !this.sizesItself()) return;
    if (this.node.activeInHierarchy) this.ensureLayout();
    else this._sizeOnShow = true;
  }

  override onEnable(): void {
    super.onEnable();
    if (!this._sizeOnShow) return;
    this._sizeOnShow = false;
    if (this.sizesItself()) this.ensureLayout();
  }

  private sizesItself(): boolean {
    return this._overflow !== Overflow.Clamp && this._overflow !== Overflow.Shrink;
  }

  protected override colorChanged(): void {
    super.colorChanged();
    this._textureDirty = true;
    this.markGeometryDirty();
  }

  protected override onSizeChanged(): void {
    if (this._sizing) return;
    this._layoutDirty = true;
    this._textureDirty = true;
    this.markGeometryDirty();
  }

  /** Colour and outline are baked into the texture; vertices carry only opacity. */
  protected override vertexColor(): Readonly<Color> {
    return WHITE;
  }

  private ensureLayout(): void {
    const rule = this.layoutRule();
    // The box may have changed before the size listener existed (a node not yet active).
    const boxChanged =
      rule.overflow !== Overflow.None &&
      (rule.width !== this._laidW ||
        (rule.overflow !== Overflow.ResizeHeight && rule.height !== this._laidH));
    if (!this._layoutDirty && this._layout && !boxChanged) return;
    this._layoutDirty = false;
    this._textureDirty = true;
    const layout = layoutText({
      runs: this.textRuns(),
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      bold: this._bold,
      overflow: rule.overflow,
      width: rule.width,
      height: rule.height,
      hAlign: this._hAlign,
      vAlign: this._vAlign,
      wrap: this._wrap,
      measurer: getTextMeasurer(),
    });
    this._layout = layout;
    this.markGeometryDirty();
    const t = this.uiTransform;
    if (layout.width !== t.width || layout.height !== t.height) {
      this._sizing = true;
      try {
        t.setContentSize(layout.width, layout.height);
      } finally {
        this._sizing = false;
      }
    }
    this._laidW = rule.width;
    this._laidH = rule.height;
  }

  /** Its own fill step only checks the rasterizer, which the walk watches by its stamps. */
  protected override get fillsSteadily(): boolean {
    return this.fillBuffers === Label.prototype.fillBuffers;
  }

  override fillBuffers(batcher: Batcher): void {
    // Drawn for an older pixel density: draw it again.
    const r = getTextRasterizer();
    if (this._image !== null && (this._imageFrom !== r || this._imageGeneration !== r.generation)) {
      this._image = null;
      this.markGeometryDirty();
    }
    super.fillBuffers(batcher);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.releaseImage();
  }

  private releaseImage(): void {
    if (this._image && this._imageFrom) this._imageFrom.release(this._image);
    this._image = null;
    this._imageFrom = null;
  }

  protected override updateGeometry(): void {
    this.ensureLayout();
    const layout = this._layout!;
    if (this.textRuns().every((r) => r.text === "")) {
      this.releaseImage();
      this.ensureRenderData(0);
      return;
    }
    const pad = Math.ceil(this._outlineWidth) + 1;
    if (this._textureDirty || !this._image) {
      this._textureDirty = false;
      this._imageFrom = getTextRasterizer();
      this._image = this._imageFrom.rasterize(
        layout,
        this.textRuns(),
        {
          color: this._color,
          fontFamily: this._fontFamily,
          bold: this._bold,
          outlineWidth: this._outlineWidth,
          outlineColor: this._outlineColor,
        },
        pad,
        this._image,
      );
      this._imageGeneration = this._image.generation;
    }
    const t = this.uiTransform;
    const x0 = -t.anchorX * t.width - pad;
    const y0 = -t.anchorY * t.height - pad;
    const img = this._image;
    const tex = img.texture;
    const data = this.ensureRenderData(1);
    this.writeRectQuad(
      0,
      x0,
      y0,
      x0 + img.width,
      y0 + img.height,
      img.x / tex.width,
      img.y / tex.height,
      (img.x + img.width) / tex.width,
      (img.y + img.height) / tex.height,
    );
    data.texture = tex;
    data.frame = null;
    data.material = this._material;
    data.clipToQuads = false;
  }
}
