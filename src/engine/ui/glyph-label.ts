/**
 * GlyphLabel: a line of text drawn from a glyph font, one quad per character sampled from the
 * font's frames. It draws from the atlas its glyphs live in, so it batches with the sprites of
 * that atlas, and a new text costs no rasterising. The node takes the laid-out size; characters
 * the font lacks are left out.
 */
import { registerClass } from "../component-registry";
import { regionOf } from "../render/frame-region";
import { UIRenderer } from "../render/ui-renderer";
import { type GlyphFont, getGlyphFont } from "./glyph-font";

@registerClass("GlyphLabel")
export class GlyphLabel extends UIRenderer {
  private _string = "";
  private _prefix = "";
  private _fontName = "";
  private _fontSize = 32;
  private _sizing = false;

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

  /** Drawn before the text (a mark such as a critical hit's sign); not part of `string`. */
  get prefix(): string {
    return this._prefix;
  }

  set prefix(v: string) {
    if (v === this._prefix) return;
    this._prefix = v;
    this.textChanged();
  }

  /** The registered font's name; looked up when drawing, so the font may register later. */
  get fontName(): string {
    return this._fontName;
  }

  set fontName(v: string) {
    if (v === this._fontName) return;
    this._fontName = v;
    this.textChanged();
  }

  get font(): GlyphFont | null {
    return this._fontName ? getGlyphFont(this._fontName) : null;
  }

  /** Height of a line on screen, in node pixels. */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this.textChanged();
  }

  /** Height of a digit's ink in node pixels (0 without the font). */
  get digitHeight(): number {
    const font = this.font;
    return font ? (font.digitHeight * this._fontSize) / font.lineHeight : 0;
  }

  override onLoad(): void {
    super.onLoad();
    this.fitSize();
  }

  protected override onSizeChanged(): void {
    if (!this._sizing) this.markGeometryDirty();
  }

  private textChanged(): void {
    this.markGeometryDirty();
    if (this.node) this.fitSize();
  }

  /** The node takes the width of the glyphs it will draw and one line's height. */
  private fitSize(): void {
    const font = this.font;
    const k = font ? this._fontSize / font.lineHeight : 0;
    let width = 0;
    if (font) {
      for (const ch of this._prefix) width += (font.glyph(ch)?.advance ?? 0) * k;
      for (const ch of this._string) width += (font.glyph(ch)?.advance ?? 0) * k;
    }
    const t = this.uiTransform;
    if (t.width === width && t.height === this._fontSize) return;
    this._sizing = true;
    try {
      t.setContentSize(width, this._fontSize);
    } finally {
      this._sizing = false;
    }
  }

  protected override updateGeometry(): void {
    const font = this.font;
    this.fitSize();
    const text = this._prefix + this._string;
    let quads = 0;
    if (font) for (const ch of text) if (font.glyph(ch)) quads++;
    const data = this.ensureRenderData(quads);
    if (!font || quads === 0) return;
    const k = this._fontSize / font.lineHeight;
    const t = this.uiTransform;
    let x = -t.anchorX * t.width;
    const y0 = -t.anchorY * t.height;
    let q = 0;
    data.texture = null;
    for (const ch of text) {
      const g = font.glyph(ch);
      if (!g) continue;
      const region = regionOf(g.frame);
      const w = g.frame.width * k;
      const h = g.frame.height * k;
      const left = x + (g.advance * k - w) / 2;
      this.writeRectQuad(q++, left, y0, left + w, y0 + h, region.u0, region.v0, region.u1, region.v1);
      // One texture per draw: a font keeps its glyphs on one atlas page.
      data.texture ??= region.texture;
      x += g.advance * k;
    }
    data.frame = null;
    data.material = this._material;
    data.clipToQuads = false;
  }
}
