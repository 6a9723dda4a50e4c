/** The label of one floating tip. */
import { registerClass } from "../engine/component-registry";
import type { Label } from "../engine/ui/label";
import { BaseComponent } from "./base-component";

@registerClass("TipItem")
export class TipItem extends BaseComponent {
  lb_tip: Label | null = null;

  override onLoad(): void {
    if (this.lb_tip) this.lb_tip.string = "";
  }

  setTip(text: string): void {
    if (this.lb_tip) this.lb_tip.string = text;
  }
}
