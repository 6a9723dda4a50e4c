/** A cell of the hero popup's position selector: the position's level on the shown track and the selection mark. */
import type { HeroPosCacheData } from "../../../data/hero-pos-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { BaseComponent } from "../../base-component";

export type HeroPosSelectCallback = (posType: number) => void;

@registerClass("HeroPosItem")
export class HeroPosItem extends BaseComponent {
  lb_count: Label | null = null;
  selectNode: Node | null = null;
  /** The tap area; its name gives the handler `on_click_btn_pos`. */
  btn_pos: Node | null = null;

  data: HeroPosCacheData | null = null;
  isSelected = false;
  private callback: HeroPosSelectCallback | null = null;

  override onEnable(): void {
    this.AddClickEvent(this.btn_pos);
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_pos);
  }

  initItem(data: HeroPosCacheData | undefined, callback: HeroPosSelectCallback): this {
    this.data = data ?? null;
    this.callback = callback;
    return this;
  }

  setData(data: HeroPosCacheData, selected: boolean, count: number): void {
    this.data = data;
    this.isSelected = selected;
    if (this.selectNode) this.selectNode.active = selected;
    if (this.lb_count) this.lb_count.string = String(Math.floor(count));
  }

  on_click_btn_pos(): void {
    if (this.data) this.callback?.(this.data.posType);
  }
}
