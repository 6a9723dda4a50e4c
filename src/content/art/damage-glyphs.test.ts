/*
 * Checks that the damage fonts can write what the damage looks ask for, and that their glyphs end
 * up on the same texture as the field's sprites. The first test registers the fonts with no frames
 * present, the second after a full atlas build, so both ways of getting glyph frames are run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearSpriteFrames } from "../../engine/sprite-frame";
import { clearGlyphFonts, getGlyphFont } from "../../engine/ui/glyph-font";
import { DAMAGE_FONT_LOOKS } from "../../fight/damage/damage-font-looks";
import { formatDamage } from "../../fight/damage/damage-format";
import { buildAtlas } from "./atlas";
import { registerBaseArt } from "./base-art";
import { clearArt } from "./catalogue";
import { registerDamageFonts } from "./damage-glyphs";

beforeEach(() => {
  clearArt();
  clearSpriteFrames();
  clearGlyphFonts();
});

describe("damage glyph fonts", () => {
  it("every look's font draws every character its numbers and marks use", () => {
    registerDamageFonts();
    const values = [0, 7, 1519, 15000, 2.5e8, 1e12, 3.2e20, 1e24, 1e28, 1e32, 1e36, 1e40, 1e44, 4.5e48, 7e60];
    for (const look of Object.values(DAMAGE_FONT_LOOKS)) {
      const font = getGlyphFont(look.font);
      expect(font, look.font).not.toBeNull();
      // A look with a fixed text shows that instead of a number, so the formatted values are tried
      // only for looks without one.
      const texts = look.text ? [look.text] : values.map(formatDamage);
      for (const text of [...texts, look.prefix ?? ""])
        for (const ch of text) expect(font!.glyph(ch), `${look.font} "${ch}"`).toBeDefined();
    }
  });

  it("a font's glyphs share one atlas page with the field's sprites", () => {
    // The order matters: the build must give the glyphs their frames before the fonts look them
    // up.
    registerBaseArt();
    const atlas = buildAtlas();
    registerDamageFonts();
    const hero = atlas.frames.get("role/hero")!;
    for (const look of Object.values(DAMAGE_FONT_LOOKS)) {
      const font = getGlyphFont(look.font)!;
      for (const ch of font.characters)
        expect((font.glyph(ch)!.frame.data as { texture: unknown }).texture).toBe(
          (hero.data as { texture: unknown }).texture,
        );
    }
  });
});
