/** The label of one floating tip, on a strip as wide as its text. */
import { registerClass } from "../engine/component-registry";
import type { Label } from "../engine/ui/label";
import { UITransform } from "../engine/ui-transform";
import { BaseComponent } from "./base-component";

/**
 * Widest strip: it stays clear of the head bar's portrait and of a tall popup's close button.
 * Longer texts shrink to it.
 */
export const TIP_MAX_WIDTH = 440;
/** Room left and right of the text on its strip. */
export const TIP_PADDING = 24;

@registerClass("TipItem")
export class TipItem extends BaseComponent {
  lb_tip: Label | null = null;

  override onLoad(): void {
    if (this.lb_tip) this.lb_tip.string = "";
  }

  setTip(text: string): void {
    const label = this.lb_tip;
    if (!label) return;
    const box = label.node.getComponent(UITransform);
    // Measured in the widest box, then the strip and the box shrink to the text.
    box?.setContentSize(TIP_MAX_WIDTH - TIP_PADDING * 2, box.height);
    label.string = text;
    let ink = 0;
    for (const line of label.layout.lines) ink = Math.max(ink, line.width);
    const width = Math.min(TIP_MAX_WIDTH, Math.ceil(ink) + TIP_PADDING * 2);
    box?.setContentSize(width - TIP_PADDING * 2, box.height);
    const strip = this.node.getComponent(UITransform);
    strip?.setContentSize(width, strip.height);
  }
}
