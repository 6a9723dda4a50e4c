/** Element kinds of skills and damage, with their label and colour. */
import { Color } from "../../engine/math";

export enum EnumElementType {
  Normal = 1,
  Fire = 2,
  Poison = 3,
  Ice = 4,
  Thunder = 5,
}

/**
 * The `Record` over the enum makes an element added without a label a compile error; the colour
 * map is held to the same rule.
 */
export const ElementTypeName: Readonly<Record<EnumElementType, string>> = {
  [EnumElementType.Normal]: "无",
  [EnumElementType.Fire]: "火",
  [EnumElementType.Poison]: "毒",
  [EnumElementType.Ice]: "冰",
  [EnumElementType.Thunder]: "雷",
};

/**
 * Colours are parsed once, at module load, and shared by every reader; `Readonly` stops writes at
 * compile time only.
 */
export const ElementTypeColor: Readonly<Record<EnumElementType, Readonly<Color>>> = {
  [EnumElementType.Normal]: Color.fromHex("#FFFFFF"),
  [EnumElementType.Fire]: Color.fromHex("#FF5A2C"),
  [EnumElementType.Poison]: Color.fromHex("#5BD44A"),
  [EnumElementType.Ice]: Color.fromHex("#5CC8FF"),
  [EnumElementType.Thunder]: Color.fromHex("#C77DFF"),
};
