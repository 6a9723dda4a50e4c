/** The meridian (经络) region of the hero popup: attacks, paid in gold. */
import { registerClass } from "../../../engine/component-registry";
import { registerGuideNode, ViewGuideKey } from "../common/view-guide";
import { HeroGrowthRegion, JINGLUO_TRACK } from "./hero-growth-region";

@registerClass("HeroJingluoRegion")
export class HeroJingluoRegion extends HeroGrowthRegion {
  protected readonly track = JINGLUO_TRACK;

  override onOpen(): void {
    registerGuideNode(ViewGuideKey.heroJingluoUpgrade, this.btn_upgrade);
  }

  override onUpdateData(): void {
    this.refreshUpLevelInfo();
  }

  refreshUpLevelInfo(): void {
    this.redraw();
  }

  /** Bound in the prefab to the hold-to-repeat upgrade button. */
  on_click_upgradeJingluo(): void {
    this.upgradeSelected();
  }
}
