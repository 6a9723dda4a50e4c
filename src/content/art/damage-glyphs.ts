/**
 * The damage numbers' own glyph fonts: per kind of damage the digits, the unit signs the damage
 * format's characters stand for (":" draws 万 ...), and the kind's marks, each drawn once into the
 * shared atlas in the kind's colours with a dark outline, so numbers need no text drawing and
 * batch with the field's sprites. Line height is GLYPH_LINE font pixels; a digit's ink is
 * DIGIT_INK of it, and a unit sign's or a mark's ink is as tall, so 3万 reads as one number.
 */

import { getRegisteredSpriteFrame } from "../../engine/sprite-frame";
import { type Glyph, GlyphFont, registerGlyphFont } from "../../engine/ui/glyph-font";
import { DEFAULT_FONT_FAMILY } from "../../engine/ui/text-measure";
import { DAMAGE_DIGITS, DAMAGE_FONT_LOOKS } from "../../fight/damage/damage-font-looks";
import { DAMAGE_UNIT_SIGNS } from "../../fight/damage/damage-format";
import type { ArtContext, ArtEntry } from "./catalogue";
import { shade, verticalGradient } from "./draw";
import { registerLateArt } from "./late-art-pages";

export const GLYPH_LINE = 64;
export const DIGIT_INK = 42;
const SIGN_INK = DIGIT_INK;
const DIGIT_CELL = 44;
const DIGIT_ADVANCE = 34;
const SIGN_CELL = 60;
const SIGN_ADVANCE = 54;

interface GlyphStyle {
  /** Fill from the top of the ink to its bottom. */
  top: string;
  bottom: string;
  outline: string;
}

/** Colours by the font names of the damage looks. */
const STYLES: Readonly<Record<string, GlyphStyle>> = {
  "damage/phy": { top: "#ffffff", bottom: "#c9d2dc", outline: "#20262c" },
  "damage/mag": { top: "#f0e2ff", bottom: "#a56ff0", outline: "#2a1440" },
  "damage/ele": { top: "#fff0c8", bottom: "#f08a3a", outline: "#401c08" },
  "damage/crit": { top: "#fff27a", bottom: "#ff4a2e", outline: "#4a0c04" },
  "damage/none": { top: "#e6ece8", bottom: "#a8b3ad", outline: "#1c2422" },
};

/** One character of a font: [the character, what is drawn for it]. */
type GlyphDef = readonly [string, string];

function fontGlyphs(name: string): GlyphDef[] {
  const defs: GlyphDef[] = [...DAMAGE_DIGITS].map((d) => [d, d] as const);
  defs.push(...DAMAGE_UNIT_SIGNS);
  for (const look of Object.values(DAMAGE_FONT_LOOKS)) {
    if (look.font !== name) continue;
    for (const ch of `${look.prefix ?? ""}${look.text ?? ""}`) defs.push([ch, ch]);
  }
  return defs;
}

export function glyphPath(font: string, ch: string): string {
  return `${font}/${ch.codePointAt(0)}`;
}

const isDigit = (ch: string) => DAMAGE_DIGITS.includes(ch);

/** Draws `text` with its ink `ink` pixels tall, centred in the cell. */
function drawGlyph(
  ctx: ArtContext,
  text: string,
  w: number,
  h: number,
  ink: number,
  style: GlyphStyle,
): void {
  const probe = 100;
  ctx.font = `bold ${probe}px ${DEFAULT_FONT_FAMILY}`;
  const m = ctx.measureText(text) as TextMetrics | undefined;
  const measured = (m?.actualBoundingBoxAscent ?? 0) + (m?.actualBoundingBoxDescent ?? 0);
  const px = (probe * ink) / (measured > 0 ? measured : probe * 0.72);
  ctx.font = `bold ${px}px ${DEFAULT_FONT_FAMILY}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  const m2 = ctx.measureText(text) as TextMetrics | undefined;
  const ascent = m2?.actualBoundingBoxAscent ?? ink;
  const descent = m2?.actualBoundingBoxDescent ?? 0;
  const y = h / 2 + (ascent - descent) / 2;
  ctx.lineJoin = "round";
  ctx.lineWidth = 8;
  ctx.strokeStyle = style.outline;
  ctx.strokeText(text, w / 2, y);
  ctx.fillStyle = verticalGradient(ctx, h / 2 - ink / 2, h / 2 + ink / 2, [
    [0, style.top],
    [0.55, style.bottom],
    [1, shade(style.bottom, -0.25)],
  ]);
  ctx.fillText(text, w / 2, y);
}

function glyphEntry(font: string, [ch, drawn]: GlyphDef, style: GlyphStyle): ArtEntry {
  const digit = isDigit(ch);
  return {
    path: glyphPath(font, ch),
    width: digit ? DIGIT_CELL : SIGN_CELL,
    height: GLYPH_LINE,
    draw: (ctx, w, h) => drawGlyph(ctx, drawn, w, h, digit ? DIGIT_INK : SIGN_INK, style),
  };
}

/** Every glyph of every damage font, for the shared atlas. */
export function damageGlyphEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  for (const [font, style] of Object.entries(STYLES))
    for (const def of fontGlyphs(font)) out.push(glyphEntry(font, def, style));
  return out;
}

/**
 * Registers the damage fonts over their atlas frames. Glyphs not drawn into the shared atlas yet
 * (headless, or a catalogue without them) get a page of their own first.
 */
export function registerDamageFonts(): void {
  const entries = damageGlyphEntries();
  if (entries.some((e) => !getRegisteredSpriteFrame(e.path))) registerLateArt(entries);
  for (const font of Object.keys(STYLES)) {
    const glyphs = new Map<string, Glyph>();
    for (const [ch] of fontGlyphs(font)) {
      const frame = getRegisteredSpriteFrame(glyphPath(font, ch));
      if (frame) glyphs.set(ch, { frame, advance: isDigit(ch) ? DIGIT_ADVANCE : SIGN_ADVANCE });
    }
    registerGlyphFont(new GlyphFont(font, GLYPH_LINE, glyphs, DIGIT_INK));
  }
}
