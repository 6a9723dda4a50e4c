/**
 * The hero popup's position selector: the hero with name, rebirths and level, the six body
 * positions with their level on the shown track, and the button to the property popup.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumHeroPosType } from "../../../definitions/enums/enum-hero-pos-type";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { LaunchModel } from "../../../platform/launch-model";
import { UIManager } from "../../ui-manager";
import { UIRegion } from "../../ui-region";
import type { UIRegionGroup } from "../../ui-view";
import { registerGuideNode, ViewGuideKey } from "../common/view-guide";
import { EnumHeroPopupTab } from "./hero-popup-tab";
import { HeroPosItem } from "./hero-pos-item";
import type { UIHeroPopup } from "./ui-hero-popup";

/** "昵称\n(2转35级)" with a nickname, "2转35级" without; no "转" part before the first rebirth. */
export function heroLevelText(nickName: string | undefined, rebirthCount: number, level: number): string {
  // At 0 rebirths this part is empty, so level 7 reads "7级". An empty nickname is falsy and is
  // treated like a missing one.
  const rebirth = rebirthCount > 0 ? `${rebirthCount}转` : "";
  return nickName ? `${nickName}\n(${rebirth}${level}级)` : `${rebirth}${level}级`;
}

/**
 * Holds the selected position for the whole popup. A tap stores it here and then redraws the
 * group, so the track regions and the cells change together.
 */
@registerClass("UIHeroSelectRegion")
export class UIHeroSelectRegion extends UIRegion {
  /** Drawn by the prefab only. */
  sp_hero: Sprite | null = null;
  lb_hero_level: Label | null = null;
  btn_property: Node | null = null;

  /**
   * Filled by init and matched to positions by each cell's own data when redrawing.
   */
  heroPosItems: HeroPosItem[] = [];
  /**
   * Neither opening nor closing resets it, which is how a cached popup comes back to the position
   * last chosen.
   */
  curSelectedPosType: EnumHeroPosType = EnumHeroPosType.Ears;

  /** The cells are the region's children that carry a cell, bound to positions 1 to 6 in child order. */
  override init(group: UIRegionGroup): void {
    super.init(group);
    // Starts from an empty list, so a second init does not add the cells twice.
    this.heroPosItems = [];
    const posModel = DataMgr.instance.heroPosModel;
    const cells = this.node.children.map((c) => c.getComponent(HeroPosItem)).filter((c) => c !== null);
    cells.forEach((cell, i) => {
      const posType = i + 1;
      this.heroPosItems.push(
        cell.initItem(posModel.getHeroPosDataByType(posType), (p) => this.onSelectPos(p)),
      );
    });
    // Has to follow the loop, since the first cell exists in the list only then.
    registerGuideNode(ViewGuideKey.heroFirstPos, this.heroPosItems[0]?.btn_pos);
  }

  override onOpen(): void {
    // Paired with the removal in onClose, so reopening the cached popup does not stack a second
    // listener on the button.
    this.AddClickEvent(this.btn_property);
  }

  override onClose(): void {
    this.RemoveClickEvent(this.btn_property);
  }

  onSelectPos(posType: EnumHeroPosType): void {
    // Stored before the redraw, because refreshPosItems compares each position with this field to
    // place the mark.
    this.curSelectedPosType = posType;
    this.uiGroup?.updateData();
  }

  override onUpdateData(): void {
    this.refreshHeroLevel();
    this.refreshPosItems();
  }

  /**
   * A second tap within 100 ms is dropped, so a double tap asks for the property popup once.
   */
  @throttle(100)
  on_click_btn_property(): void {
    UIManager.instance.open(UIEnum.UIHeroPropertyPopup);
  }

  refreshHeroLevel(): void {
    if (!this.lb_hero_level) return;
    const mgr = DataMgr.instance;
    const nickName = LaunchModel.instance.launchInfo?.nickName;
    this.lb_hero_level.string = heroLevelText(
      nickName,
      mgr.rebirthModel.rebirthData.rebirthCount,
      mgr.heroModel.getLevel(),
    );
  }

  refreshPosItems(): void {
    // The tab bar owns the selected tab, so it is read at each redraw and not copied. Without a
    // popup or tab bar the cells show meridian levels.
    const tab = (this.uiGroup as UIHeroPopup | null)?.tabRegion?.curSelectedTab ?? EnumHeroPopupTab.Jingluo;
    for (const data of DataMgr.instance.heroPosModel.heroPosDatas) {
      // Matched by position type and not by index, so the order of the model's list does not
      // matter; a position without a cell is skipped.
      const cell = this.heroPosItems.find((c) => c.data?.posType === data.posType);
      if (!cell) continue;
      // Anything but the first two tabs means soul forging. With levels 13, 23 and 33 on one
      // position, the spirit vein tab shows 23.
      const count =
        tab === EnumHeroPopupTab.Jingluo
          ? data.jingluoLv
          : tab === EnumHeroPopupTab.Lingmai
            ? data.lingMaiLv
            : data.zhuhunLv;
      cell.setData(data, data.posType === this.curSelectedPosType, count);
    }
  }
}
