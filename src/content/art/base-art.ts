/**
 * The shared art every screen uses: panels, buttons, bars, list rows, masks, effects and icons,
 * plus the currencies and companions the demo shows. Paths are "<folder>/<name>":
 * ui/ for chrome, fx/ for effects, icon/ for items and skills, role/ for figures and monsters.
 */
import { registerArt } from "./catalogue";
import { damageGlyphEntries } from "./damage-glyphs";
import {
  badgeArt,
  buttonArt,
  coinArt,
  DAMAGE_COLORS,
  figureArt,
  gemArt,
  glowArt,
  iconArt,
  monsterArt,
  orbArt,
  panelArt,
  solidArt,
  sparkArt,
} from "./kinds";
import { monsterLookEntries } from "./monster-looks";
import { PALETTE } from "./palette";

/**
 * Fills the catalogue with sizes and draw functions; the drawing itself waits until an atlas is
 * built. Call it before building the atlas from the catalogue, since that build takes the entries
 * present at that moment and later ones have to go through registerLateArt. Calling it again
 * replaces the entries path by path, so no duplicates arise. A bad entry throws and stops the
 * registration, leaving the entries before it in place.
 */
export function registerBaseArt(): void {
  // The arguments are registered in order, and a path that comes twice keeps its first place in
  // the catalogue but takes the later entry. The two row panels share fill and radius, so a
  // selected row differs only in its border. The damage glyphs belong in this list so that the
  // catalogue's atlas gives them frames; registerDamageFonts then finds those frames and needs no
  // late registration, which keeps the numbers on the pages of the field's sprites.
  registerArt(
    solidArt("ui/white", "rect"),
    solidArt("ui/circle", "circle", 64),
    panelArt("ui/panel", { fill: PALETTE.panel, border: PALETTE.panelBorder, radius: 16, sheen: true }),
    panelArt("ui/panel_inner", { fill: "#16222a", border: "#2c4440", radius: 10 }),
    panelArt("ui/title_bar", { fill: "#23403a", border: PALETTE.panelBorder, radius: 12, sheen: true }),
    panelArt("ui/row", { fill: "#18242a", border: "#2c4440", radius: 12 }),
    panelArt("ui/row_selected", { fill: "#18242a", border: PALETTE.gold, radius: 12, borderWidth: 3 }),
    panelArt("ui/input", { fill: "#16222a", border: PALETTE.jade, radius: 10 }),
    panelArt("ui/bar_bg", { fill: "#0b1014", border: "#2c4440", radius: 8 }),
    panelArt("ui/bar_jade", { fill: PALETTE.jade, border: "#1f6153", radius: 8, sheen: true }),
    panelArt("ui/bar_gold", { fill: PALETTE.gold, border: "#8d6a26", radius: 8, sheen: true }),
    panelArt("ui/bar_good", { fill: PALETTE.good, border: "#3f8a55", radius: 8, sheen: true }),
    buttonArt("ui/btn_gold", PALETTE.gold),
    buttonArt("ui/btn_jade", PALETTE.jade),
    buttonArt("ui/btn_red", PALETTE.warning),
    buttonArt("ui/btn_grey", PALETTE.disabled),
    buttonArt("ui/btn_round", PALETTE.panelBorder, 30),
    iconArt("ui/icon_close", "close"),
    iconArt("ui/icon_check", "check", PALETTE.good),
    iconArt("ui/icon_arrow", "arrow", PALETTE.gold),
    iconArt("ui/icon_plus", "plus", PALETTE.gold),
    iconArt("ui/icon_lock", "lock", PALETTE.textMuted),
    glowArt("fx/glow"),
    glowArt("fx/glow_jade", PALETTE.jade),
    glowArt("fx/glow_gold", PALETTE.gold),
    sparkArt("fx/spark"),
    solidArt("fx/dot", "circle", 24),
    coinArt("icon/gold", { color: PALETTE.gold, glyph: "灵" }),
    orbArt("icon/exp", { color: PALETTE.jade, glyph: "修" }),
    orbArt("icon/breath", { color: "#7fc4e8", glyph: "气" }),
    gemArt("icon/stone", { color: "#5b8fe0", glyph: "灵" }),
    gemArt("icon/star", { color: "#e05fa0", glyph: "星" }),
    badgeArt("icon/skill_physical", DAMAGE_COLORS.physical, "武"),
    badgeArt("icon/skill_magic", DAMAGE_COLORS.magic, "法"),
    badgeArt("icon/skill_element", DAMAGE_COLORS.element, "火"),
    badgeArt("icon/skill_divine", DAMAGE_COLORS.divine, "神"),
    figureArt("role/hero", "hero", "#e9e4d8"),
    figureArt("role/sniper", "sniper", "#4c9a5e"),
    figureArt("role/mage", "mage", "#7a5fc4"),
    monsterArt("role/blob", "blob"),
    monsterArt("role/horned", "horned"),
    monsterArt("role/bird", "bird"),
    monsterArt("role/spirit", "spirit"),
    monsterArt("role/boss_horned", "horned", true),
    ...monsterLookEntries(),
    ...damageGlyphEntries(),
  );
}
