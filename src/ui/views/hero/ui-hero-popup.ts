/**
 * The hero's growth screen (主角, UI id 40): a tab per growth track, the selector of the six dragon
 * body positions with the hero's name, rebirths and level, and the selected track's region for
 * the selected position. It keeps its tab and position while the view is cached, and redraws
 * every region on a tab change, a position change and every successful upgrade.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { registerClass } from "../../../engine/component-registry";
import { BTN_CLOSE, UIRegionGroup } from "../../ui-view";
import { registerGuideNode, ViewGuideKey } from "../common/view-guide";
import type { HeroJingluoRegion } from "./hero-jingluo-region";
import type { HeroLingmaiRegion } from "./hero-lingmai-region";
import { EnumHeroPopupTab } from "./hero-popup-tab";
import type { HeroZhuhunRegion } from "./hero-zhuhun-region";
import type { UIHeroSelectRegion } from "./ui-hero-select-region";
import type { UIHeroTabRegion } from "./ui-hero-tab-region";

export { EnumHeroPopupTab };

@registerClass("UIHeroPopup")
export class UIHeroPopup extends UIRegionGroup {
  override cache = true;

  tabRegion: UIHeroTabRegion | null = null;
  posSelectRegion: UIHeroSelectRegion | null = null;
  jingluoRegion: HeroJingluoRegion | null = null;
  lingmaiRegion: HeroLingmaiRegion | null = null;
  zhuhunRegion: HeroZhuhunRegion | null = null;

  /** The tab bar first, so the visible region is settled before the others redraw. */
  protected collectRegions(): void {
    const all = [
      this.tabRegion,
      this.posSelectRegion,
      this.jingluoRegion,
      this.lingmaiRegion,
      this.zhuhunRegion,
    ];
    for (const region of all) if (region) this.regions.push(region);
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    registerGuideNode(ViewGuideKey.heroPopupClose, this.ui(BTN_CLOSE));
    EventManager.instance.addEventListener(EnumEvent.UpdateHeroPosData, this.onUpdateHeroPosData, this);
  }

  override onClose(): unknown {
    const result = super.onClose();
    EventManager.instance.removeEventListener(EnumEvent.UpdateHeroPosData, this.onUpdateHeroPosData, this);
    return result;
  }

  onUpdateHeroPosData(): void {
    this.updateData();
  }
}
