/**
 * The main-line stage screen (主 线, UI id 47): the boss of the stage fought next, the current
 * stage's pass reward, the idle yields per minute now and at the next stage, and the button that
 * starts the stage boss fight. While that fight runs the button gives way to the running text; at
 * the last reachable stage the end text replaces it.
 *
 * It listens while enabled; a popup opened above it (the detail, an item) disables it, so it
 * redraws whenever it is enabled again.
 */
import { throttle } from "../../../core/decorators/m-descriptor";
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { FsmMgr } from "../../../core/fsm/fsm-mgr";
import type { BagItemData } from "../../../data/bag-item-data";
import { FightType } from "../../../definitions/enums/fight-type";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";
import { DataMgr } from "../../../models/data-mgr";
import { RewardUtil } from "../../../models/reward-util";
import { EnemyTable } from "../../../tables/entity-tables";
import type { StageRow } from "../../../tables/table-rows";
import { TipMgr } from "../../tip-mgr";
import { UIManager } from "../../ui-manager";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { registerGuideNode } from "../common/view-guide";
import { showIcon } from "../common/view-icon";
import type { VirtualList } from "../common/virtual-list";
import { openBagCellDetail, releaseBagDatas, renderBagCell } from "../reward/reward-list-cells";
import { stageTitle, stageYieldText } from "./stage-texts";

/** Guide targets: the challenge button and the close button. */
export const STAGE_GUIDE_CHALLENGE = "UIStagePopup_btn_challenge";
export const STAGE_GUIDE_CLOSE = `UIStagePopup_${BTN_CLOSE}`;

/**
 * Enabling and disabling walk this same list with the same handler, so an event added here is both
 * subscribed and unsubscribed.
 */
const STAGE_EVENTS = [EnumEvent.StageUpdate, EnumEvent.ChallengeStateEnter, EnumEvent.ChallengeStateLeave];

/**
 * Every change takes one path: updateData rebuilds the reward records from the model, then
 * refreshUI writes all nodes. Nothing is patched in place, so an event needs no payload and a
 * redraw may be repeated freely.
 */
@registerClass("UIStagePopup")
export class UIStagePopup extends UIView {
  btn_challenge: Node | null = null;
  lb_challenging: Node | null = null;
  node_ending: Node | null = null;
  sp_entity: Sprite | null = null;
  lb_main_line: Label | null = null;
  lb_reward_left: Label | null = null;
  lb_reward_right: Label | null = null;
  BtnTipItem: Node | null = null;
  rewardList: VirtualList | null = null;

  /**
   * Records behind the list cells, matched by index. The popup owns them: updateData releases the
   * previous set and onClose the last one.
   */
  rewards: BagItemData[] = [];
  /**
   * True from onOpen to onClose. It keeps onEnable from drawing before onOpen has run initNodeMap,
   * or after the records were released.
   */
  private opened = false;

  override onEnable(): void {
    this.AddClickEvent(this.btn_challenge);
    this.AddClickEvent(this.BtnTipItem);
    for (const e of STAGE_EVENTS) EventManager.instance.addEventListener(e, this.onChallengeState, this);
    if (this.opened) this.updateData();
  }

  override onDisable(): void {
    this.RemoveClickEvent(this.btn_challenge);
    this.RemoveClickEvent(this.BtnTipItem);
    for (const e of STAGE_EVENTS) EventManager.instance.removeEventListener(e, this.onChallengeState, this);
  }

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    registerGuideNode(STAGE_GUIDE_CHALLENGE, this.btn_challenge);
    registerGuideNode(STAGE_GUIDE_CLOSE, this.ui(BTN_CLOSE));
    this.opened = true;
    this.updateData();
  }

  /**
   * The field is emptied right after the release, so a later updateData or a second close cannot
   * release the same records twice.
   */
  override onClose(): unknown {
    this.opened = false;
    releaseBagDatas(this.rewards);
    this.rewards = [];
    return super.onClose();
  }

  onChallengeState(): void {
    this.updateData();
  }

  updateData(): void {
    const stageModel = DataMgr.instance.stageModel;
    const cfg = stageModel.stageData.cfg;
    const old = this.rewards;
    if (cfg) {
      const passRewards = stageModel.getStagePassRewards(cfg.stage);
      this.rewards = RewardUtil.reward2BagData(passRewards);
      // Recycled only after the conversion has read them; from here on the popup works with the
      // bag records alone, and passRewards must not be used again.
      for (const r of passRewards) r.recycle();
    } else {
      this.rewards = [];
    }
    this.refreshUI();
    // After the cells took the new records, the old ones no cell shows go back.
    releaseBagDatas(old);
  }

  refreshUI(): void {
    const stageModel = DataMgr.instance.stageModel;
    const data = stageModel.stageData;
    const cfg = data.cfg;
    const hasNext = stageModel.hasNextStage();
    // With a next stage the boss and title are those of the next row; at stage 399, where
    // hasNextStage is false, they are those of 399 itself.
    const shownRow = hasNext ? data.nextCfg : cfg;
    if (shownRow) this.refreshInfo(shownRow);
    // The list calls back into onListRender, which indexes rewards, so the new array has to be in
    // place before the count is set.
    if (this.rewardList) this.rewardList.numItems = this.rewards.length;
    if (cfg) {
      if (this.lb_reward_left)
        this.lb_reward_left.string = stageYieldText(stageModel.getStagePerMinuResults(cfg.stage));
      // Does not depend on hasNext: the yields are computed from a stage number, so at 399 this
      // column shows those of 400.
      if (this.lb_reward_right) {
        this.lb_reward_right.string = stageYieldText(stageModel.getStagePerMinuResults(cfg.stage + 1));
      }
    }
    // Exactly one of the three nodes is on. A running boss fight wins over both others; otherwise
    // hasNext picks the button or the end text.
    const bossRunning = FsmMgr.instance.isFightTypeRunning(FightType.StageBoss);
    setShown(this.lb_challenging, bossRunning);
    setShown(this.btn_challenge, !bossRunning && hasNext);
    setShown(this.node_ending, !bossRunning && !hasNext);
  }

  refreshInfo(row: StageRow): void {
    showIcon(this.sp_entity, EnemyTable.instance.getCell(row.bossEnemyId)?.icon);
    if (this.lb_main_line) this.lb_main_line.string = stageTitle(row.stage);
  }

  /**
   * A press 500 ms after an accepted one is dropped, so a double tap sends a single request.
   */
  @throttle(1000)
  on_click_btn_challenge(): void {
    // Checked here as well as in refreshUI, because the button is hidden only for the stage boss
    // fight, while other challenges leave it visible.
    if (FsmMgr.instance.isInChallenge()) {
      TipMgr.instance.showTip(TipStr.TipChallenging);
      return;
    }
    // Read at the press, not remembered from the last draw. At stage 5 the request carries id 6,
    // and the popup neither starts the fight nor closes itself.
    const next = DataMgr.instance.stageModel.stageData.nextCfg;
    if (!next) return;
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
      cid: next.id,
      fightType: FightType.StageBoss,
    });
  }

  on_click_BtnTipItem(): void {
    UIManager.instance.open(UIEnum.UIStageDetailPopup);
  }

  /**
   * The index stays in range because numItems is set to the length of this same array.
   */
  onListRender(cell: Node, index: number): void {
    renderBagCell(cell, this.rewards[index]);
  }

  onListSelected(cell: Node | null): void {
    openBagCellDetail(cell, this.rewardList);
  }
}

function setShown(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
