/** The soul-forging (铸魂) region of the hero popup: damage increases, paid in soul-forging currency. */
import { registerClass } from "../../../engine/component-registry";
import { HeroGrowthRegion, ZHUHUN_TRACK } from "./hero-growth-region";

@registerClass("HeroZhuhunRegion")
export class HeroZhuhunRegion extends HeroGrowthRegion {
  protected readonly track = ZHUHUN_TRACK;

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
