/**
 * What the hero's and the pets' looks share: the picture node, the start position from the
 * creation record, the breathing loop on the view and a squash on the root after each attack
 * (an attack during a running squash plays none). Damage numbers keep off the figure.
 */
import type { Node } from "../../engine/node";
import type { Tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui/sprite";
import type { Entity } from "./entity";
import { EntityLogic } from "./entity-logic";
import { buildBreathLoop } from "./figure-tweens";
import { playCachedTween, stopTweens, type TweenEndListener } from "./node-tweens";

/** Name of the picture node under a figure's view. */
export const FIGURE_SPRITE_NODE = "sp";

/** Tween keys and the squash of one kind of figure. */
export interface FigureLook {
  idleKey: string;
  squashKey: string;
  buildSquash: (t: Tween<Node>) => Tween<Node>;
}

export abstract class FigureAvatarLogic<E extends Entity = Entity>
  extends EntityLogic<E>
  implements TweenEndListener
{
  sp: Sprite | null = null;
  isTweening = false;

  protected abstract readonly look: FigureLook;

  /** Takes the picture, stands the figure at its start position and starts breathing; gives the view. */
  protected initFigure(): Node {
    const figure = this.entity!;
    const view = figure.entityNode!;
    this.sp = view.getChildByName(FIGURE_SPRITE_NODE)?.getComponent(Sprite) ?? null;
    const pos = figure.userData!.pos!.value;
    figure.setPositionXYZ(pos.x, pos.y, pos.z);
    playCachedTween(view, this.look.idleKey, buildBreathLoop);
    return view;
  }

  playAttack(): void {
    const root = this.entity?.rootNode;
    if (!root || this.isTweening) return;
    this.isTweening = true;
    playCachedTween(root, this.look.squashKey, this.look.buildSquash, this);
  }

  onTweenEnd(): void {
    this.isTweening = false;
  }

  protected override onRemove(): void {
    stopTweens(this.entity?.rootNode);
    stopTweens(this.entity?.entityNode);
    this.sp = null;
    this.isTweening = false;
  }
}
