/** A row of the hero property list: name and value, both in the line's colour. */
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { BaseComponent } from "../../base-component";
import type { PropertyData } from "./property-data";

@registerClass("PropertyItem")
export class PropertyItem extends BaseComponent {
  lb_title: Label | null = null;
  lb_text: Label | null = null;
  data: PropertyData | null = null;

  /**
   * Blanks the labels so a row shows no text before its first line arrives.
   */
  override onLoad(): void {
    if (this.lb_title) this.lb_title.string = "";
    if (this.lb_text) this.lb_text.string = "";
  }

  /**
   * Without a line the row keeps what it last showed. A line without a colour changes the texts
   * but leaves the labels' current colour, and a missing label is skipped without affecting the
   * other.
   */
  setData(data: PropertyData | undefined): void {
    if (!data) return;
    this.data = data;
    for (const [label, text] of [
      [this.lb_title, data.title],
      [this.lb_text, data.text],
    ] as const) {
      if (!label) continue;
      label.string = text;
      if (data.color) label.color = data.color;
    }
  }
}
