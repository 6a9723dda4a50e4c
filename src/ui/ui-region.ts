/** One part of a region view, built, opened, refreshed and closed together with the view. */
import { registerClass } from "../engine/component-registry";
import { BaseComponent } from "./base-component";
import type { UIRegionGroup, UIRegionLike } from "./ui-view";

@registerClass("UIRegion")
export class UIRegion extends BaseComponent implements UIRegionLike {
  /** The owning view; unset until it initialises the region. */
  uiGroup: UIRegionGroup | null = null;

  init(group: UIRegionGroup): void {
    this.uiGroup = group;
  }

  onOpen(): void {}
  onClose(): void {}
  onUpdateData(): void {}
}
