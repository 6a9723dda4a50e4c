/**
 * A font of pictures: each character is a sprite frame (drawn into an atlas by the game) with the
 * pen advance that follows it. Fonts register under a name, so prefabs built before the art is
 * drawn can name theirs and find it when they draw.
 */
import type { SpriteFrame } from "../sprite-frame";

export interface Glyph {
  readonly frame: SpriteFrame;
  /** How far the pen moves after the glyph, in font pixels. */
  readonly advance: number;
}

export class GlyphFont {
  constructor(
    readonly name: string,
    /** Height of a line in font pixels: every glyph frame is this tall. */
    readonly lineHeight: number,
    private readonly glyphs: ReadonlyMap<string, Glyph>,
    /** Height of a digit's ink in font pixels (how large the numbers read). */
    readonly digitHeight = lineHeight,
  ) {}

  glyph(ch: string): Glyph | undefined {
    return this.glyphs.get(ch);
  }

  get characters(): string[] {
    return [...this.glyphs.keys()];
  }
}

const fonts = new Map<string, GlyphFont>();

/** Registers (or replaces) a font under its name. */
export function registerGlyphFont(font: GlyphFont): GlyphFont {
  fonts.set(font.name, font);
  return font;
}

export function getGlyphFont(name: string): GlyphFont | null {
  return fonts.get(name) ?? null;
}

/** Forgets every font (tests). */
export function clearGlyphFonts(): void {
  fonts.clear();
}
