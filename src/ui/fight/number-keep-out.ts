/**
 * Marks a node over the fight field that damage numbers pop clear of (a panel, a figure of the
 * scene): what its shown children cover, while the node is on screen.
 */
import { registerClass } from "../../engine/component-registry";
import { FightViewHelper } from "../../fight/entity/fight-view-helper";
import { BaseComponent } from "../base-component";

@registerClass("NumberKeepOut")
export class NumberKeepOut extends BaseComponent {
  override onLoad(): void {
    FightViewHelper.instance.addNumberKeepOut(this.node);
  }

  override onDestroy(): void {
    FightViewHelper.instance.removeNumberKeepOut(this.node);
  }
}
