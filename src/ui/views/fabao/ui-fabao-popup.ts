/**
 * The artifact popup (法宝, UI id 45): the hero's artifact skills of one skill type, opened with
 * that type by the fight screen's four artifact buttons. The list region picks a skill, the tab
 * region one of the twin step regions; all of them read the popup model and talk over the bus.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { Logger } from "../../../core/logger";
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import {
  EnumFabaoPopupTab,
  fabaoPopupModel,
  isFabaoSkillType,
} from "../../../models/hero/ui-fabao-popup-model";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode, ViewGuideKey } from "../common/view-guide";
import type { FabaoLevelRegionLogic } from "./fabao-level-region-logic";
import type { FabaoSelectRegionLogic } from "./fabao-select-region-logic";
import type { FabaoStarRegionLogic } from "./fabao-star-region-logic";
import type { FabaoTabRegionLogic } from "./fabao-tab-region-logic";

export { EnumFabaoPopupTab };

@registerClass("UIFabaoPopup")
export class UIFabaoPopup extends UIView {
  levelRegion: FabaoLevelRegionLogic | null = null;
  starRegion: FabaoStarRegionLogic | null = null;
  selectRegion: FabaoSelectRegionLogic | null = null;
  tabRegion: FabaoTabRegionLogic | null = null;
  lb_title: Label | null = null;

  override onEnable(): void {
    EventManager.instance.addEventListener(EnumEvent.UpdateFabaoPopupTab, this.onUpdateFabaoPopupTab, this);
  }

  override onDisable(): void {
    EventManager.instance.removeEventListener(
      EnumEvent.UpdateFabaoPopupTab,
      this.onUpdateFabaoPopupTab,
      this,
    );
  }

  override onOpen(fromId: number, skillType?: unknown): void {
    super.onOpen(fromId, skillType);
    this.initNodeMap();
    registerGuideNode(ViewGuideKey.fabaoPopupClose, this.ui(BTN_CLOSE));
    if (!isFabaoSkillType(skillType)) {
      // Only the four artifact buttons open it; anything else would show a type without skills.
      Logger.error("[UIFabaoPopup] opened without an artifact skill type:", skillType);
      this.closeSelf();
      return;
    }
    const model = fabaoPopupModel();
    model.setSkillType(skillType);
    if (this.lb_title) this.lb_title.string = model.getTitle();
    this.RegClickEvents();
    this.selectRegion?.onOpen();
    this.levelRegion?.onOpen();
    this.starRegion?.onOpen();
    this.tabRegion?.onOpen();
    this.selectTabUI();
  }

  onUpdateFabaoPopupTab(): void {
    this.selectTabUI();
  }

  /** Shows the current tab's region, then has every region and the skill totals refresh. */
  selectTabUI(): void {
    const level = this.levelRegion?.node;
    const star = this.starRegion?.node;
    if (level) level.active = false;
    if (star) star.active = false;
    const tab = fabaoPopupModel().curPopupTab;
    if (tab === EnumFabaoPopupTab.UpLevel && level) level.active = true;
    if (tab === EnumFabaoPopupTab.UpStar && star) star.active = true;
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSkillData);
  }
}
