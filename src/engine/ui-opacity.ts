/** UIOpacity: a node's own opacity, 0 (clear) to 255 (opaque); renderers multiply it down the tree. */
import { Component } from "./component";
import { registerClass } from "./component-registry";
import { clamp } from "./math";
import { refreshOwnOpacity, renderStateOf } from "./render/render-state";

@registerClass("UIOpacity")
export class UIOpacity extends Component {
  private _opacity = 255;
  /** Raised on every change so renderers can notice one cheaply. */
  version = 0;

  get opacity(): number {
    return this._opacity;
  }

  /** Held to 0..255; fractions stay (tweens pass through them), NaN counts as 0. */
  set opacity(value: number) {
    const v = Number.isNaN(value) ? 0 : clamp(value, 0, 255);
    if (v === this._opacity) return;
    this._opacity = v;
    this.version++;
    if (this.node && this.node._render?.opacitySource === this) refreshOwnOpacity(this.node);
  }

  // The render walk reads the node's first one without searching the components.
  override onLoad(): void {
    const s = renderStateOf(this.node);
    if (!s.opacitySource?.isValid) s.opacitySource = this;
    refreshOwnOpacity(this.node);
  }

  override onDestroy(): void {
    const s = renderStateOf(this.node);
    if (s.opacitySource !== this) return;
    s.opacitySource = null;
    for (const c of this.node.components)
      if (c !== this && c instanceof UIOpacity && c._loaded && c.isValid) {
        s.opacitySource = c;
        break;
      }
    refreshOwnOpacity(this.node);
  }
}
