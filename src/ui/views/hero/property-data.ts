/** One coloured line of the hero property list: the property's name and its value with the breakdown. Pooled. */
import { RefPoolAble } from "../../../core/pool/ref-pool-able";
import { RefPoolMgr } from "../../../core/pool/ref-pool-mgr";
import type { Color } from "../../../engine/math";

export class PropertyData extends RefPoolAble {
  color: Color | null = null;
  title = "";
  text = "";

  /** A line from the pool, filled. */
  static createLine(color: Color, title: string, text: string): PropertyData {
    const line = RefPoolMgr.instance.get(PropertyData);
    line.color = color;
    line.title = title;
    line.text = text;
    return line;
  }

  override onRecovery(): void {
    this.color = null;
    this.title = "";
    this.text = "";
  }
}
