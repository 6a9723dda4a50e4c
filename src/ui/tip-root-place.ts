/**
 * Moves the tip layer by what is on top: over the main screen the tips rise in the sky above the
 * fight, below the head bar or challenge panel and the HUD's upper rows; over a popup they stay
 * high, over the head bar and the popup's title, clear of its buttons.
 */

import { UIEnum } from "../definitions/ui-enum";
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { Widget } from "../engine/ui/widget";
import { TIP_ROOT_TOP, TIP_ROOT_TOP_OVER_MAIN } from "./tip-mgr";
import { UIManager } from "./ui-manager";

@registerClass("TipRootPlace")
export class TipRootPlace extends Component {
  override update(): void {
    this.place();
  }

  /** Moves the layer now, for whoever reads where it is before this frame's update has run. */
  place(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    const top = UIManager.instance.isTopView(UIEnum.UIMain) ? TIP_ROOT_TOP_OVER_MAIN : TIP_ROOT_TOP;
    if (widget.top === top) return;
    widget.top = top;
    widget.updateAlignment();
  }
}
