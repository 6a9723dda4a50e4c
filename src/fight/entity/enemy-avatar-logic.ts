/**
 * An enemy's look: its picture, the fade-in, the idle squash, facing and the hit punch. Each acts on
 * its own node (punch on the root, facing on the view, size on `scaleNode`, idle loop on the sprite
 * node), so their scales multiply; the hit box hangs under the root and is never mirrored.
 */
import { Color, Vec3 } from "../../engine/math";
import type { Node } from "../../engine/node";
import type { Tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui/sprite";
import { UIOpacity } from "../../engine/ui-opacity";
import { UITransform } from "../../engine/ui-transform";
import type { Enemy } from "./enemy";
import { EntityLogic } from "./entity-logic";
import { loadEntitySprite } from "./entity-sprite";
import { playCachedTween, stopTweens, type TweenEndListener } from "./node-tweens";

export const ENEMY_SCALE_NODE = "scaleNode";
export const ENEMY_SPRITE_NODE = "sp";
export const ENEMY_SHADOW_NODE = "shadow";

const WHITE = new Color(255, 255, 255, 255);
const vec_scale1 = new Vec3(1, 1.05, 1);
const vec_scale2 = new Vec3(0.95, 1, 1);
const vec_one = new Vec3(1, 1, 1);
const vec_face_left = new Vec3(-1, 1, 1);
const vec_hit_scale1 = new Vec3(1.1, 1.1, 1);
const vec_hit_scale2 = new Vec3(0.9, 0.9, 1);

const FADE_IN = "enemyFadeIn";
const IDLE = "enemyIdle";
const HIT = "enemyHit";

const buildFadeIn = (t: Tween<UIOpacity>) => t.to(0.1, { opacity: 50 }).to(0.5, { opacity: 255 });
const buildIdle = (t: Tween<Node>) =>
  t.to(0.2, { scale: vec_scale1 }).to(0.1, { scale: vec_scale2 }).to(0.1, { scale: vec_one }).repeatForever();
const buildHit = (t: Tween<Node>) =>
  t.to(0.04, { scale: vec_hit_scale1 }).to(0.04, { scale: vec_hit_scale2 }).to(0.04, { scale: vec_one });

/** An absent or zero user-data scale means 1. */
export function enemyScale(enemy: Enemy): number {
  return enemy.userData?.scale || 1;
}

export class EnemyAvatarLogic extends EntityLogic<Enemy> implements TweenEndListener {
  sp: Sprite | null = null;
  opacity: UIOpacity | null = null;
  scaleNode: Node | null = null;
  isTweening = false;

  faceRight(): void {
    const view = this.entity?.entityNode;
    if (view && view.scale.x !== 1) view.setScale(vec_one);
  }

  faceLeft(): void {
    const view = this.entity?.entityNode;
    if (view && view.scale.x !== -1) view.setScale(vec_face_left);
  }

  protected override onInit(): void {
    const enemy = this.entity!;
    const view = enemy.entityNode!;
    const data = enemy.userData!;
    this.faceRight();
    this.opacity = view.getComponent(UIOpacity);
    if (this.opacity) this.opacity.opacity = 0;
    this.scaleNode = view.getChildByName(ENEMY_SCALE_NODE);
    this.sp = this.scaleNode?.getChildByName(ENEMY_SPRITE_NODE)?.getComponent(Sprite) ?? null;
    const sp = this.sp;
    if (sp) {
      sp.color = WHITE;
      // The picture takes the row's size, the size of its hit box: a boss stands larger than its wave.
      const w = enemy.config?.width ?? 0;
      const h = enemy.config?.height ?? 0;
      if (w > 0 && h > 0) {
        sp.uiTransform.setContentSize(w, h);
        this.scaleNode
          ?.getChildByName(ENEMY_SHADOW_NODE)
          ?.getComponent(UITransform)
          ?.setContentSize(w * 0.8, w * 0.2);
      }
      // A boss brings its own picture; clearing it would leave the boss invisible.
      if (!data.keepPrefabSprite) {
        sp.spriteFrame = null;
        const icon = enemy.config?.icon;
        if (icon) loadEntitySprite(enemy, sp, icon);
      }
    }
    if (this.opacity) playCachedTween(this.opacity, FADE_IN, buildFadeIn);
    if (data.noSpawnAnim) return;
    const s = enemyScale(enemy);
    this.scaleNode?.setScale(s, s, 1);
    if (sp) playCachedTween(sp.node, IDLE, buildIdle);
  }

  /** The punch of one damage entry; a hit during a punch plays none. */
  playHit(): void {
    const enemy = this.entity;
    if (!enemy?.rootNode || enemy.userData?.noHitAnim || this.isTweening) return;
    this.isTweening = true;
    playCachedTween(enemy.rootNode, HIT, buildHit, this);
  }

  onTweenEnd(): void {
    this.isTweening = false;
  }

  protected override onRemove(): void {
    const sp = this.sp;
    stopTweens(this.entity?.rootNode);
    if (sp) {
      stopTweens(sp.node);
      stopTweens(sp);
    }
    stopTweens(this.opacity);
    this.sp = null;
    this.opacity = null;
    this.scaleNode = null;
    this.isTweening = false;
  }
}
