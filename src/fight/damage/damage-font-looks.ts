/**
 * How each kind of damage number looks: the glyph font it is drawn in (the art draws one font per
 * kind, in the kind's colours), its size on the field and what it shows besides the number. The
 * numbers' glyphs are the digits and the unit characters of the damage format.
 */
import { EnumDamageFontId } from "../../tables/config-enum";

export interface DamageFontLook {
  /** The registered glyph font. */
  font: string;
  /** Line height on the field; digits are about two thirds of it. */
  fontSize: number;
  /** A mark drawn before the number. */
  prefix?: string;
  /** The fixed text of a look without a number. */
  text?: string;
}

/** The text the no-damage number shows. */
export const NO_DAMAGE_TEXT = "格挡";
/** The mark before a critical hit's number. */
export const CRIT_MARK = "暴";

export const DAMAGE_DIGITS = "0123456789";

export const DAMAGE_FONT_LOOKS: Readonly<Record<EnumDamageFontId, DamageFontLook>> = {
  [EnumDamageFontId.Phy]: { font: "damage/phy", fontSize: 46 },
  [EnumDamageFontId.Mag]: { font: "damage/mag", fontSize: 46 },
  [EnumDamageFontId.Ele]: { font: "damage/ele", fontSize: 46 },
  [EnumDamageFontId.Crit]: { font: "damage/crit", fontSize: 60, prefix: CRIT_MARK },
  [EnumDamageFontId.NoDamage]: { font: "damage/none", fontSize: 42, text: NO_DAMAGE_TEXT },
};

/** The look of a font id; an unknown id looks physical. */
export function damageFontLook(id: number): DamageFontLook {
  return DAMAGE_FONT_LOOKS[id as EnumDamageFontId] ?? DAMAGE_FONT_LOOKS[EnumDamageFontId.Phy];
}
