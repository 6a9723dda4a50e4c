/** The spirit-vein (灵脉) region of the hero popup: ignored defences, paid in spirit-vein currency. */
import { registerClass } from "../../../engine/component-registry";
import { HeroGrowthRegion, LINGMAI_TRACK } from "./hero-growth-region";

@registerClass("HeroLingmaiRegion")
export class HeroLingmaiRegion extends HeroGrowthRegion {
  protected readonly track = LINGMAI_TRACK;

  override onUpdateData(): void {
    this.refreshInfo();
  }

  refreshInfo(): void {
    this.redraw();
  }

  /** Bound in the prefab to the hold-to-repeat upgrade button. */
  on_click_upgrade(): void {
    this.upgradeSelected();
  }
}
