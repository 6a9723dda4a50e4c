/**
 * Icons the hero-growth screens load from the icon bundle under the paths the sheets name:
 * artifact skills ("skill/<id>": a badge in the colour of the skill's type with the first
 * character of its name) and currencies ("item/<id>": a coin, orb or gem with the item's first
 * character).
 *
 * The shared atlas is drawn before the game's code loads, so these entries get frames of their
 * own when registered: drawn on a page of their own in a browser, sizes only headless.
 */
import type { ArtEntry } from "./catalogue";
import { badgeArt, coinArt, DAMAGE_COLORS, gemArt, orbArt } from "./kinds";
import { registerLateArt } from "./late-art-pages";
import { PALETTE } from "./palette";

/** Skill id → first character of its name, per skill type colour. */
const SKILL_GLYPHS: ReadonlyArray<readonly [string, Readonly<Record<number, string>>]> = [
  [DAMAGE_COLORS.physical, { 7001: "青", 7002: "斩", 7003: "破", 7004: "裂", 7005: "玄", 7006: "诛" }],
  [DAMAGE_COLORS.magic, { 7101: "紫", 7102: "冰", 7103: "幽", 7104: "雷", 7105: "极", 7106: "混" }],
  [DAMAGE_COLORS.element, { 7201: "焰", 7202: "炎", 7203: "昧", 7204: "龙", 7205: "离", 7206: "焚" }],
  [DAMAGE_COLORS.divine, { 7301: "轩", 7302: "盘", 7303: "昊", 7304: "钟", 7305: "妖", 7306: "羲" }],
];

type ItemArt = typeof coinArt;

const ITEMS: ReadonlyArray<readonly [number, ItemArt, string, string]> = [
  [9001, coinArt, PALETTE.gold, "灵"],
  [9002, orbArt, PALETTE.jade, "修"],
  [9003, orbArt, "#7fc4e8", "气"],
  [9004, gemArt, "#6fd08c", "芝"],
  [9005, gemArt, "#c9a0e8", "须"],
  [9006, gemArt, "#e05fa0", "星"],
  [9007, gemArt, "#5b8fe0", "髓"],
  [9009, gemArt, "#d8d0b8", "骨"],
  [9010, gemArt, "#b0414f", "翼"],
  [9011, coinArt, "#e8d27a", "钥"],
  [9012, orbArt, "#f0c8d8", "寿"],
];

export function skillIconPath(skillId: number): string {
  return `skill/${skillId}`;
}

export function itemIconPath(itemId: number): string {
  return `item/${itemId}`;
}

export function growthIconEntries(): ArtEntry[] {
  const out: ArtEntry[] = [];
  for (const [color, glyphs] of SKILL_GLYPHS)
    for (const [id, glyph] of Object.entries(glyphs))
      out.push(badgeArt(skillIconPath(Number(id)), color, glyph));
  for (const [id, art, color, glyph] of ITEMS) out.push(art(itemIconPath(id), { color, glyph }));
  return out;
}

/** Registers the icons and gives frames to those that have none yet. */
export function registerGrowthIcons(): void {
  registerLateArt(growthIconEntries());
}
