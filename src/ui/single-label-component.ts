/** A component that owns one label: empty on load, then whatever `setText` shows. */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import type { Label } from "../engine/ui/label";

@registerClass("SingleLabelComponent")
export class SingleLabelComponent extends Component {
  label: Label | null = null;

  override onLoad(): void {
    if (this.label) this.label.string = "";
  }

  setText(text: string): void {
    if (this.label) this.label.string = text;
  }
}
