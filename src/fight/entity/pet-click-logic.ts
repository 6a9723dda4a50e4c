/** Tapping a pet opens the pet popup with the pet's config id. */

import { openView } from "../../core/view-port";
import { UIEnum } from "../../definitions/ui-enum";
import { NodeEventType } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { EntityLogic } from "./entity-logic";

export class PetClickLogic extends EntityLogic {
  btn: Button | null = null;

  /**
   * A view without a Button leaves btn null, and the pet then simply does not react to taps.
   */
  protected override onInit(): void {
    this.btn = this.entity?.entityNode?.getComponentInChildren(Button) ?? null;
    this.btn?.node.on(NodeEventType.TOUCH_END, this.onClick, this);
  }

  onClick(): void {
    const pet = this.entity;
    if (pet) openView(UIEnum.UIPetPopup, pet.cid);
  }

  /**
   * Passes the same event, callback and target as the subscription, and does so before btn is
   * cleared, since the node is reached through it.
   */
  protected override onRemove(): void {
    this.btn?.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    this.btn = null;
  }
}
