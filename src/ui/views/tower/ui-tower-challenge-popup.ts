/**
 * The tower (锁妖塔, UI id 14): one entry per floor, an advertisement that adds one attempt to every
 * floor, and the sweep of every passed floor's attempts at once. Opens scrolled to the first floor
 * not yet passed; redraws whenever the tower model announces a change.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { FsmMgr } from "../../../core/fsm/fsm-mgr";
import type { TowerFloorChallengeData } from "../../../data/tower-floor-challenge-data";
import { TipStr } from "../../../definitions/tip-str";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import { DataMgr } from "../../../models/data-mgr";
import { Constant } from "../../../tables/constant";
import { TipMgr } from "../../tip-mgr";
import { UIView } from "../../ui-view";
import type { VirtualList } from "../common/virtual-list";
import { TOWER_REMAIN_PREFIX, TowerFloorItem } from "./tower-floor-item";

/**
 * Keeps no tower state of its own: each redraw reads the model again, and the buttons only ask the
 * model to act. Labels therefore change through the model's event and not in the click handlers.
 */
@registerClass("UITowerChallengePopup")
export class UITowerChallengePopup extends UIView {
  list: VirtualList | null = null;
  btn_sweep: Node | null = null;
  btn_ad: Node | null = null;
  lb_adremain: Label | null = null;

  /**
   * The model's own array, not a copy. It is empty until updateData has run, and
   * firstUnpassedIndex would then give -1 as if every floor were passed.
   */
  datas: readonly TowerFloorChallengeData[] = [];

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    this.AddClickEvent(this.btn_ad);
    this.AddClickEvent(this.btn_sweep);
    EventManager.instance.addEventListener(
      EnumEvent.UpdateBossChallengeData,
      this.onUpdateBossChallengeData,
      this,
    );
    this.updateData();
    // Must follow updateData, which supplies both the floors searched for the index and the list's
    // length.
    this.scrollToFirstUnpassed();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_ad);
    this.RemoveClickEvent(this.btn_sweep);
    // Takes the same event, method and target as the registration in onOpen; a listener left
    // behind would keep redrawing a closed popup.
    EventManager.instance.removeEventListener(
      EnumEvent.UpdateBossChallengeData,
      this.onUpdateBossChallengeData,
      this,
    );
    return super.onClose();
  }

  updateData(): void {
    const model = DataMgr.instance.towerChallengeModel;
    // Assigned before the list gets its length, so cells rendered for the new length find their
    // floor in onListRender.
    this.datas = model.challengeDatas;
    if (this.list) this.list.numItems = this.datas.length;
    if (this.lb_adremain) {
      // With one advertisement left of two the label ends in 1/2.
      this.lb_adremain.string = `${TOWER_REMAIN_PREFIX}${model.towerData.remainAdCount}/${Constant.TowerChallengeAdMaxCount}`;
    }
  }

  /** Index of the first floor not passed, -1 when every floor is. */
  firstUnpassedIndex(): number {
    // With levels 1 to 4 passed this gives 4, the list index of level 5.
    return this.datas.findIndex((d) => !d.isPassed);
  }

  private scrollToFirstUnpassed(): void {
    const index = this.firstUnpassedIndex();
    if (index >= 0) this.list?.scrollTo(index);
  }

  onListRender(cell: Node, index: number): void {
    cell.getComponent(TowerFloorItem)?.setData(this.datas[index]);
  }

  /**
   * Redraws without scrolling, so a sweep or a new attempt does not move the list away from where
   * the player is.
   */
  onUpdateBossChallengeData(): void {
    this.updateData();
  }

  on_click_btn_ad(): void {
    const model = DataMgr.instance.towerChallengeModel;
    if (!model.isCanSeeAd()) {
      TipMgr.instance.showTip(TipStr.TipNoAdCount);
      return;
    }
    // Nothing is granted here; attempts and counter change in the model once the advertisement has
    // been watched.
    model.showAdForAttempts();
  }

  on_click_btn_sweep(): void {
    // True in dungeon and boss fights but not in the ordinary stage fight, during which sweeping
    // stays allowed.
    if (FsmMgr.instance.isInChallenge()) {
      TipMgr.instance.showTip(TipStr.TipChallenging);
      return;
    }
    DataMgr.instance.towerChallengeModel.sweepAll();
  }
}
