/**
 * The daily kill-task popups (修为任务, 灵气任务): the chain's current task with its goal, kills and
 * reward, the accept and claim buttons, the empty state once the day's tasks are used up with the
 * advertised extension, and the automatic finish-and-accept switch. Model changes only mark the
 * popup; it redraws once in the next frame however many changes came.
 *
 * The twins differ only in their model, event, guide keys, advertisement, tip and texts.
 */
import type { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { NumberUtil } from "../../../core/utils/number-util";
import type { KillTaskCacheData } from "../../../data/reward-task-cache-data";
import type { EnumAdScenario } from "../../../definitions/ad-define";
import { EnumTaskState } from "../../../definitions/enums/enum-task-state";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/ui/label";
import type { DailyKillTaskModel } from "../../../models/daily-kill-task-model";
import { Platform } from "../../../platform/platform";
import { EnumConstantId } from "../../../tables/config-enum";
import { ConstantTable } from "../../../tables/constant-table";
import { TipMgr } from "../../tip-mgr";
import { BTN_CLOSE, UIView } from "../../ui-view";
import { setShown, setText } from "../common/node-show";

import { registerGuideNode } from "../common/view-guide";

/** The line the prefab keeps where the buttons are, for a task under way. */
const RUNNING_LINE = "lb_running";

export const RewardTaskText = {
  descLead: "任务目标：击杀妖物(",
  addTaskLead: "增加任务+",
  adRemainLead: "剩余次数: ",
  cannotAdd: "今日无法再增加任务",
} as const;

export interface RewardTaskPopupTraits<D extends KillTaskCacheData> {
  model(): DailyKillTaskModel<D>;
  event: EnumEvent;
  closeGuideKey: string;
  acceptGuideKey: string;
  scenario: EnumAdScenario;
  /** Tip after a watched advertisement added tasks. */
  addedTip: string;
  /** What the current task pays. */
  reward(data: D): number;
  rewardLead: string;
  titleLead: string;
}

const constant = (id: EnumConstantId) => ConstantTable.instance.getValue(id);

export abstract class RewardTaskPopupBase<D extends KillTaskCacheData> extends UIView {
  contentNode: Node | null = null;
  emptyNode: Node | null = null;
  /** Shown until the chain is unlocked (the prefab starts with it). */
  lockNode: Node | null = null;
  lb_title: Label | null = null;
  lb_desc: Label | null = null;
  lb_adremain: Label | null = null;
  lb_reward: Label | null = null;
  btn_accept: Node | null = null;
  btn_finish: Node | null = null;
  btn_add_task_count: Node | null = null;
  lb_btn_add_task: Label | null = null;

  taskData: D | null = null;
  /** Set by the model's event, taken by the next frame. */
  isDataUpdate = false;

  protected abstract readonly traits: RewardTaskPopupTraits<D>;

  override onOpen(fromId: number, args?: unknown): void {
    super.onOpen(fromId, args);
    this.initNodeMap();
    this.RegClickEvents();
    registerGuideNode(this.traits.closeGuideKey, this.ui(BTN_CLOSE));
    registerGuideNode(this.traits.acceptGuideKey, this.btn_accept);
    this.AddClickEvent(this.btn_accept);
    this.AddClickEvent(this.btn_finish);
    this.AddClickEvent(this.btn_add_task_count);
    EventManager.instance.addEventListener(this.traits.event, this.onTaskDataUpdate, this);
    const model = this.traits.model();
    model.checkUnlock();
    model.createTaskIfNeed();
    this.isDataUpdate = false;
    this.updateData();
  }

  override onClose(): unknown {
    this.RemoveClickEvent(this.btn_accept);
    this.RemoveClickEvent(this.btn_finish);
    this.RemoveClickEvent(this.btn_add_task_count);
    EventManager.instance.removeEventListener(this.traits.event, this.onTaskDataUpdate, this);
    return super.onClose();
  }

  onTaskDataUpdate(): void {
    this.isDataUpdate = true;
  }

  override update(_dt: number): void {
    if (!this.isDataUpdate) return;
    this.isDataUpdate = false;
    this.updateData();
  }

  updateData(): void {
    this.taskData = this.traits.model().taskData;
    this.refreshUI();
  }

  /** A chain not yet unlocked keeps the prefab's first picture. */
  refreshUI(): void {
    const data = this.taskData;
    if (!data?.isUnlocked) return;
    const t = this.traits;
    setShown(this.lockNode, false);
    setShown(this.emptyNode, false);
    setShown(this.contentNode, false);
    if (data.curTaskState === EnumTaskState.None) {
      setShown(this.emptyNode, true);
      setShown(this.btn_add_task_count, t.model().isCanAddTaskCount());
      setText(this.lb_btn_add_task, RewardTaskText.addTaskLead + constant(EnumConstantId.TaskAddCountPerAd));
      setText(
        this.lb_adremain,
        `${RewardTaskText.adRemainLead}${data.remainAdCount}/${constant(EnumConstantId.TaskAdCountPerDay)}`,
      );
    } else {
      setShown(this.contentNode, true);
      setShown(this.btn_accept, data.curTaskState === EnumTaskState.UnAccept);
      setShown(this.btn_finish, data.curTaskState === EnumTaskState.Completed);
      // The running line takes the buttons' place while the kills are still to come.
      setShown(
        this.contentNode?.getChildByName(RUNNING_LINE) ?? null,
        data.curTaskState === EnumTaskState.Accepted,
      );
      setText(
        this.lb_desc,
        `${RewardTaskText.descLead}${data.curTaskProgress}/${data.curTaskKillTargetCount})`,
      );
      setText(this.lb_reward, t.rewardLead + NumberUtil.unitFormat(Math.floor(t.reward(data))));
    }
    setText(this.lb_title, `${t.titleLead}${data.curTaskCount}/${data.maxTaskCount})`);
  }

  on_click_btn_accept(): void {
    this.traits.model().acceptTask();
  }

  on_click_btn_finish(): void {
    this.traits.model().finishTask();
  }

  on_click_btn_add_task_count(): void {
    const t = this.traits;
    if (!t.model().isCanAddTaskCount()) {
      TipMgr.instance.showTip(RewardTaskText.cannotAdd);
      return;
    }
    const n = constant(EnumConstantId.TaskAddCountPerAd);
    Platform.instance.showAd(t.scenario, (watched) => {
      if (!watched) return;
      TipMgr.instance.showTip(t.addedTip);
      t.model().addTaskCount(n);
    });
  }
}
