/**
 * The view prefabs of the combat kinds, under the paths their tables name: a projectile per flyer
 * row, an effect per effect row (its clip named like the row's `defaultAnimName`), a damage number
 * per font row and the one drop view. Thin node trees with the names and components their logics
 * look for; frames come from the art catalogue when it is drawn, headless only the tree matters.
 */
import { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { registerPrefab } from "../engine/prefab";
import { getRegisteredSpriteFrame } from "../engine/sprite-frame";
import { Animation, AnimationClip, WrapMode } from "../engine/ui/animation";
import { GlyphLabel } from "../engine/ui/glyph-label";
import { SizeMode, Sprite } from "../engine/ui/sprite";
import { UIOpacity } from "../engine/ui-opacity";
import { createUINode } from "../engine/ui-transform";
import { EnumEffectId } from "../tables/config-enum";
import { DamageFontTable, EffectTable, FlyerTable } from "../tables/entity-tables";
import type { EffectRow, FlyerRow } from "../tables/table-rows";
import { DAMAGE_LABEL_NODE } from "./damage/damage-font";
import { damageFontLook } from "./damage/damage-font-looks";
import { DROP_PREFAB, DROP_SPRITE_NODE } from "./drop/drop";
import { ENDLESS_DURATION } from "./effect/effect";

/** Catalogue frames the combat views use. */
export const CombatArt = {
  spark: "fx/spark",
  glow: "fx/glow",
  glowGold: "fx/glow_gold",
  glowJade: "fx/glow_jade",
} as const;

const PHY = Color.fromHex("#c9d2dc");
const MAG = Color.fromHex("#b58cf0");
const ELE = Color.fromHex("#f09a4e");
const GOLD = Color.fromHex("#f0c060");

function picture(node: Node, frame: string, color: Readonly<Color>): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  s.spriteFrame = getRegisteredSpriteFrame(frame);
  s.color = color;
  return s;
}

/** The colour of a flyer by its hero skill family (8001-8306 follow the skill ids), pets gold. */
function flyerColor(id: number): Readonly<Color> {
  const family = Math.floor(id / 100) % 10;
  return [PHY, MAG, ELE, GOLD][family] ?? GOLD;
}

function buildFlyer(row: FlyerRow): Node {
  const root = createUINode(`Flyer_${row.id}`, row.width, row.height);
  root.addComponent(UIOpacity);
  picture(root, row.rotateAngle ? CombatArt.glow : CombatArt.spark, flyerColor(row.id));
  return root;
}

/** A burst that swells and clears over the effect's time, or a slow pulse for an endless one. */
function effectClip(row: EffectRow): AnimationClip {
  const endless = row.duration === ENDLESS_DURATION;
  const length = endless ? 1.2 : Math.max(0.1, row.duration);
  const clip = new AnimationClip(row.defaultAnimName, length, [
    {
      property: "scale",
      keys: endless
        ? [
            { time: 0, value: { x: 1, y: 1, z: 1 } },
            { time: length / 2, value: { x: 1.15, y: 1.15, z: 1 } },
            { time: length, value: { x: 1, y: 1, z: 1 } },
          ]
        : [
            { time: 0, value: { x: 0.6, y: 0.6, z: 1 } },
            { time: length, value: { x: 1.3, y: 1.3, z: 1 } },
          ],
    },
    {
      property: "opacity",
      keys: endless
        ? [{ time: 0, value: 200 }]
        : [
            { time: 0, value: 255 },
            { time: length, value: 0 },
          ],
    },
  ]);
  clip.wrapMode = endless ? WrapMode.Loop : WrapMode.Normal;
  return clip;
}

function buildEffect(row: EffectRow): Node {
  const root = createUINode(`Effect_${row.id}`, 140, 140);
  root.addComponent(UIOpacity);
  picture(root, row.id === EnumEffectId.SlotEnhanceEffect ? CombatArt.glowGold : CombatArt.glow, Color.WHITE);
  root.addComponent(Animation).addClip(effectClip(row));
  return root;
}

function buildDamageFont(id: number): Node {
  const look = damageFontLook(id);
  const root = createUINode(`Damage_${id}`, 160, look.fontSize);
  const child = createUINode(DAMAGE_LABEL_NODE, 160, look.fontSize);
  root.addChild(child);
  const label = child.addComponent(GlyphLabel);
  label.fontName = look.font;
  label.fontSize = look.fontSize;
  label.prefix = look.prefix ?? "";
  label.string = look.text ?? "0";
  return root;
}

function buildDrop(): Node {
  const root = createUINode("Drop", 60, 60);
  const sp = createUINode(DROP_SPRITE_NODE, 60, 60);
  root.addChild(sp);
  sp.addComponent(UIOpacity);
  const s = sp.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  return root;
}

/** Registers the combat view prefabs (the prefab bundle lists every registered prefab). */
export function registerCombatViews(): void {
  for (const row of FlyerTable.instance.getCells()) registerPrefab(row.prefab, () => buildFlyer(row));
  for (const row of EffectTable.instance.getCells()) registerPrefab(row.prefab, () => buildEffect(row));
  for (const row of DamageFontTable.instance.getCells())
    registerPrefab(row.prefab, () => buildDamageFont(row.id));
  registerPrefab(DROP_PREFAB, buildDrop);
}
