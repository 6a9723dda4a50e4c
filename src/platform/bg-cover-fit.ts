/** Scales a background to cover the whole visible screen, keeping its aspect ratio. */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { sys } from "../engine/sys";
import { UITransform } from "../engine/ui-transform";

/** The cover size of a picture of ratio `r` (width / height) on a W × H screen. */
export function coverSize(r: number, screenW: number, screenH: number): { width: number; height: number } {
  if (r > screenW / screenH) return { width: r * screenH, height: screenH };
  return { width: screenW, height: screenW / r };
}

@registerClass("BgCoverFit")
export class BgCoverFit extends Component {
  originWidth = 0;
  originHeight = 0;

  override onLoad(): void {
    const t = this.node.getComponent(UITransform);
    if (!t) return;
    this.originWidth = t.width;
    this.originHeight = t.height;
    if (!(this.originWidth > 0 && this.originHeight > 0)) return;
    const { width, height } = sys.visibleSize;
    const size = coverSize(this.originWidth / this.originHeight, width, height);
    t.setContentSize(size.width, size.height);
  }
}
