/**
 * The view prefabs of the hero, the enemies and the pets: thin node trees with the names and
 * components their logics look for. Entity positions are the bottom centre of the figure, so the
 * pictures stand on their node's origin. Frames come from the art catalogue when it is drawn;
 * headless they stay empty and only names, components and sizes matter.
 */
import { Color } from "../../engine/math";
import type { Node } from "../../engine/node";
import { registerPrefab } from "../../engine/prefab";
import { getRegisteredSpriteFrame } from "../../engine/sprite-frame";
import { Button } from "../../engine/ui/button";
import { Label } from "../../engine/ui/label";
import { SizeMode, Sprite } from "../../engine/ui/sprite";
import { Overflow } from "../../engine/ui/text-layout";
import { UIOpacity } from "../../engine/ui-opacity";
import { createUINode, ensureUITransform } from "../../engine/ui-transform";
import { EnumEntityId } from "../../tables/config-enum";
import { EnemyTable } from "../../tables/entity-tables";
import { DEFAULT_ENEMY_PREFAB } from "./enemy";
import { ENEMY_SCALE_NODE, ENEMY_SHADOW_NODE, ENEMY_SPRITE_NODE } from "./enemy-avatar-logic";
import { HERO_SPRITE_NODE } from "./hero-avatar-logic";
import { HERO_BUTTON_NODE } from "./hero-event-logic";
import { PET_SPRITE_NODE } from "./pet-avatar-logic";

export const EntityViewPath = {
  Hero: "entity/Hero",
  Enemy: DEFAULT_ENEMY_PREFAB,
  Boss: "entity/Boss",
  WorldBoss: "entity/WorldBoss",
  Sniper: "entity/Pet_3001",
  Mage: "entity/Pet_3002",
} as const;

/** Catalogue frames of the figures (the world boss brings its own picture; enemies get their icon). */
export const EntityArt = {
  hero: "role/hero",
  sniper: "role/sniper",
  mage: "role/mage",
  boss: "role/boss_horned",
  shadow: "fx/dot",
  rage: "fx/glow_gold",
} as const;

const HEAD_COLOR = Color.fromHex("#f2ede0");
const SHADOW_COLOR = new Color(0, 0, 0, 90);

function child(parent: Node, name: string, w: number, h: number, y = 0): Node {
  const n = createUINode(name, w, h);
  n.setPosition(0, y);
  parent.addChild(n);
  return n;
}

/** A picture standing on its node's origin, drawn at the node's size. */
function figure(node: Node, frame: string | null, color?: Color): Sprite {
  ensureUITransform(node).setAnchorPoint(0.5, 0);
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  if (frame) s.spriteFrame = getRegisteredSpriteFrame(frame);
  if (color) s.color = color;
  return s;
}

function shadow(parent: Node, w: number): void {
  const n = child(parent, ENEMY_SHADOW_NODE, w, w * 0.25);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.Custom;
  s.spriteFrame = getRegisteredSpriteFrame(EntityArt.shadow);
  s.color = SHADOW_COLOR;
}

/** The touch area over a figure: the Button the hero and pet logics find. */
function touchArea(parent: Node, name: string, w: number, h: number): void {
  const n = child(parent, name, w, h, h / 2);
  n.addComponent(Button);
}

function buildHero(): Node {
  const root = createUINode("Hero", 110, 150);
  shadow(root, 90);
  figure(child(root, HERO_SPRITE_NODE, 110, 150), EntityArt.hero);
  const head = child(root, "lb_head", 240, 64, 182);
  const label = head.addComponent(Label);
  label.overflow = Overflow.Shrink;
  label.fontSize = 22;
  label.lineHeight = 30;
  label.color = HEAD_COLOR;
  label.string = "Lv.1";
  const rage = child(root, "effect_nuqi", 160, 160, 75);
  figure(rage, EntityArt.rage);
  rage.active = false;
  touchArea(root, HERO_BUTTON_NODE, 110, 150);
  return root;
}

/** Opacity on the root, `scaleNode` under it, the picture `sp` under that. */
function buildEnemyView(name: string, size: number, frame: string | null, tint?: Color): Node {
  const root = createUINode(name, size, size);
  root.addComponent(UIOpacity);
  const scaleNode = child(root, ENEMY_SCALE_NODE, size, size);
  shadow(scaleNode, size * 0.8);
  figure(child(scaleNode, ENEMY_SPRITE_NODE, size, size), frame, tint);
  return root;
}

function buildPet(name: string, frame: string): Node {
  const root = createUINode(name, 90, 110);
  shadow(root, 70);
  figure(child(root, PET_SPRITE_NODE, 90, 110), frame);
  touchArea(root, "btn_pet", 90, 110);
  return root;
}

/** Registers the entity view prefabs (the prefab bundle lists every registered prefab). */
export function registerEntityViews(): void {
  registerPrefab(EntityViewPath.Hero, buildHero);
  registerPrefab(EntityViewPath.Enemy, () => buildEnemyView("Enemy", 90, null));
  registerPrefab(EntityViewPath.Boss, () => buildEnemyView("Boss", 200, EntityArt.boss));
  // The world boss keeps its prefab's picture: its own look, named by its enemy row.
  registerPrefab(EntityViewPath.WorldBoss, () =>
    buildEnemyView(
      "WorldBoss",
      320,
      EnemyTable.instance.getCell(EnumEntityId.WorldBoss)?.icon ?? EntityArt.boss,
    ),
  );
  registerPrefab(EntityViewPath.Sniper, () => buildPet("Pet_3001", EntityArt.sniper));
  registerPrefab(EntityViewPath.Mage, () => buildPet("Pet_3002", EntityArt.mage));
}
