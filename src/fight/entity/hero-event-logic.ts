/** Tapping the hero opens the hero popup; the hero's button is also a guide target. */

import { openView } from "../../core/view-port";
import { UIEnum } from "../../definitions/ui-enum";
import { NodeEventType } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { FightPorts } from "../fight-ports";
import { EntityLogic } from "./entity-logic";

/** Name of the hero view's button node. */
export const HERO_BUTTON_NODE = "btn_hero";
/** The guide key of the step that asks the player to tap the hero: this class, "_", the node name. */
export const HERO_GUIDE_KEY = `HeroEventLogic_${HERO_BUTTON_NODE}`;

export class HeroEventLogic extends EntityLogic {
  btn: Button | null = null;

  protected override onInit(): void {
    this.btn = this.entity?.entityNode?.getComponentInChildren(Button) ?? null;
    const node = this.btn?.node;
    if (!node) return;
    node.on(NodeEventType.TOUCH_END, this.onClick, this);
    FightPorts.guide?.rigisterNode(HERO_GUIDE_KEY, node);
  }

  onClick(): void {
    openView(UIEnum.UIHeroPopup);
  }

  /** The guide keeps the node until something registers under the key again. */
  protected override onRemove(): void {
    this.btn?.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    this.btn = null;
  }
}
