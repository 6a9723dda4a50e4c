/** One line of the slot description list: its name, and the value now and after the next level. */
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { BaseComponent } from "../../base-component";
import type { SlotDescData } from "../../slot-desc-data";

@registerClass("SlotDescItem")
export class SlotDescItem extends BaseComponent {
  lb_title: Label | null = null;
  lb_text: Label | null = null;

  override onLoad(): void {
    if (this.lb_title) this.lb_title.string = "";
    if (this.lb_text) this.lb_text.string = "";
  }

  setData(data: SlotDescData | undefined): void {
    if (!data) return;
    if (this.lb_title) this.lb_title.string = data.name;
    if (this.lb_text) this.lb_text.string = data.valueText;
  }
}
