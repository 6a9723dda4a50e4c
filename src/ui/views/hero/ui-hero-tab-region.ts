/** The hero popup's tab bar: meridians, spirit veins, soul forging, each behind its rebirth gate. */
import { StringUtil } from "../../../core/utils/string-util";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import { DataMgr } from "../../../models/data-mgr";
import { EnumConstantId } from "../../../tables/config-enum";
import { ConstantTable } from "../../../tables/constant-table";
import { setLockedLook } from "../../locked-look";
import { TipMgr } from "../../tip-mgr";
import { UIRegion } from "../../ui-region";
import { LIST_SELECTED_MARK } from "../common/virtual-list";
import { EnumHeroPopupTab } from "./hero-popup-tab";
import type { UIHeroPopup } from "./ui-hero-popup";

/** The rebirth count each tab needs. */
export const HERO_TAB_UNLOCK: Readonly<Record<EnumHeroPopupTab, EnumConstantId>> = {
  [EnumHeroPopupTab.Jingluo]: EnumConstantId.PosJingluoUnlockRebirth,
  [EnumHeroPopupTab.Lingmai]: EnumConstantId.PosLingmaiUnlockRebirth,
  [EnumHeroPopupTab.Zhuhun]: EnumConstantId.PosZhuhunUnlockRebirth,
};

/**
 * Keeps the selected tab for the popup; the position cells read it to choose which level they
 * show. A tap passes the rebirth gate first, then the whole group redraws, and that redraw
 * switches the regions, marks and locks.
 */
@registerClass("UIHeroTabRegion")
export class UIHeroTabRegion extends UIRegion {
  tab_jingluo: Node | null = null;
  tab_lingmai: Node | null = null;
  tab_zhuhun: Node | null = null;

  /**
   * Kept while the cached popup is closed. It starts on meridians, so a fresh popup has one region
   * showing.
   */
  curSelectedTab: EnumHeroPopupTab = EnumHeroPopupTab.Jingluo;

  /**
   * Built on each access and not stored once, because the node fields start as null and are filled
   * in later.
   */
  private get tabNodes(): readonly [EnumHeroPopupTab, Node | null][] {
    return [
      [EnumHeroPopupTab.Jingluo, this.tab_jingluo],
      [EnumHeroPopupTab.Lingmai, this.tab_lingmai],
      [EnumHeroPopupTab.Zhuhun, this.tab_zhuhun],
    ];
  }

  override onOpen(): void {
    // Same list as in onClose, so each listener added here is also removed.
    for (const [, node] of this.tabNodes) this.AddClickEvent(node);
  }

  override onClose(): void {
    for (const [, node] of this.tabNodes) this.RemoveClickEvent(node);
  }

  /**
   * Runs on every group redraw, not just on a tab change, so locks follow a changed rebirth count
   * at the next redraw.
   */
  override onUpdateData(): void {
    this.showSelectedTab();
  }

  /**
   * Meridians go through the same gate as the other tabs; their needed count comes from the
   * constant table too.
   */
  on_click_tab_jingluo(): void {
    this.selectTab(EnumHeroPopupTab.Jingluo);
  }

  on_click_tab_lingmai(): void {
    this.selectTab(EnumHeroPopupTab.Lingmai);
  }

  on_click_tab_zhuhun(): void {
    this.selectTab(EnumHeroPopupTab.Zhuhun);
  }

  /** Below the tab's rebirth count only the "%s转解锁" tip; otherwise the popup redraws on the tab. */
  private selectTab(tab: EnumHeroPopupTab): void {
    const need = ConstantTable.instance.getValue(HERO_TAB_UNLOCK[tab]);
    // Reaching the count is enough: with 2 needed, 1 rebirth shows "2转解锁" and 2 rebirths open the
    // tab.
    if (DataMgr.instance.rebirthModel.rebirthData.rebirthCount < need) {
      TipMgr.instance.showTip(StringUtil.formatStr(TipStr.lockRebirth, need));
      return;
    }
    // Stored before the redraw, since regions, marks and cell counts are all worked out from it.
    this.curSelectedTab = tab;
    this.uiGroup?.updateData();
  }

  showSelectedTab(): void {
    const popup = this.uiGroup as UIHeroPopup | null;
    const regions: readonly [EnumHeroPopupTab, UIRegion | null | undefined][] = [
      [EnumHeroPopupTab.Jingluo, popup?.jingluoRegion],
      [EnumHeroPopupTab.Lingmai, popup?.lingmaiRegion],
      [EnumHeroPopupTab.Zhuhun, popup?.zhuhunRegion],
    ];
    // Exactly the region of the selected tab is switched on; a missing one is skipped. Only the
    // node's active state changes, so hidden regions still receive their data in the same redraw.
    for (const [tab, region] of regions) if (region) region.node.active = tab === this.curSelectedTab;
    const rebirths = DataMgr.instance.rebirthModel.rebirthData.rebirthCount;
    for (const [tab, node] of this.tabNodes) {
      const mark = node?.getChildByName(LIST_SELECTED_MARK);
      // The mark is optional, so a tab without one still gets its lock state below.
      if (mark) mark.active = tab === this.curSelectedTab;
      // A tab behind its rebirth gate looks locked before it is tapped.
      const need = ConstantTable.instance.getValue(HERO_TAB_UNLOCK[tab]);
      // Set on every pass in both directions: a text locks the tab and null takes the look off, so
      // a tab drawn grey at 0 rebirths recovers at the first redraw after its count is reached.
      setLockedLook(node, rebirths < need ? StringUtil.formatStr(TipStr.lockRebirth, need) : null);
    }
  }
}
