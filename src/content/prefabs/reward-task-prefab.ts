/**
 * The kill-task popups (修为任务, 灵气任务): the task's goal and reward with the accept or claim
 * button, or the empty state with the advertised extension; the automatic-finish switch and the
 * hint at the bottom.
 */

import type { KillTaskCacheData } from "../../data/reward-task-cache-data";
import type { Node } from "../../engine/node";
import { Label } from "../../engine/ui/label";
import { EnumConstantId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import type { RewardTaskPopupBase } from "../../ui/views/reward-task/reward-task-popup-base";
import { UIExpRewardTaskPopup } from "../../ui/views/reward-task/ui-exp-reward-task-popup";
import { UIGoldRewardTaskPopup } from "../../ui/views/reward-task/ui-gold-reward-task-popup";
import { EnumSwitchId } from "../../ui/views/switch/switch-item";
import { button, Colors, label, popupFrame, sprite, uiNode } from "../ui-kit";
import { adButton, block, hintLine } from "./feature-kit";
import { buildSwitchCheckboxItem } from "./switch-checkbox-item-prefab";

/**
 * Describes what differs between the two kill-task popups, while build makes the tree they share.
 * The tree has three blocks in the same place: the task, the empty state and the lock notice. Only
 * the lock notice starts active, and the view component, which receives all three nodes, chooses
 * between them afterwards. The view class itself is part of the description, so one builder can
 * attach either popup's component.
 */
interface TaskLook {
  name: string;
  title: string;
  /**
   * A constructor and not an instance, because addComponent creates the component on the new root.
   * Any class given here must extend the shared base, since build assigns that base's fields.
   */
  view: new () => RewardTaskPopupBase<KillTaskCacheData>;
  rewardIcon: string;
  switchId: EnumSwitchId;
}

/**
 * Must run once the constant table is available, as the unlock level is read while the tree is
 * being built.
 */
function build(look: TaskLook): Node {
  const f = popupFrame(look.name, look.title, 600, 760);
  const view = f.root.addComponent(look.view);
  view.lb_title = f.title;

  const content = block(f.content, "contentNode", { y: 110, w: 552, h: 380 });
  view.lb_desc = label(content, "lb_desc", "任务目标：阳光平原击杀500只", {
    y: 130,
    w: 510,
    h: 48,
    size: 28,
    color: Colors.text,
  });
  sprite(uiNode(content, "sp_reward", { x: -150, y: 50, w: 72, h: 72 }), look.rewardIcon);
  // The reward starts 8 px right of its icon.
  view.lb_reward = label(content, "lb_reward", "奖励：0", {
    x: 54,
    y: 50,
    w: 320,
    h: 48,
    size: 30,
    color: Colors.gold,
    align: "left",
  });
  view.btn_accept = button(content, "btn_accept", "接受任务", { y: -90, w: 260, h: 92 });
  // Occupies exactly the rectangle of the accept button, so only one of the two may be active; the
  // popup starts with accept.
  view.btn_finish = button(content, "btn_finish", "完成任务", { y: -90, w: 260, h: 92 });
  view.btn_finish.active = false;
  content.active = false;
  // Sits where the two buttons are and is moved to the first sibling place, behind them. An active
  // button covers it, and it can be read once both are hidden.
  hintLine(content, "lb_running", "击杀妖物中……", { y: -90, w: 400, h: 36 }).node.setSiblingIndex(0);
  view.contentNode = content;

  const empty = block(f.content, "emptyNode", { y: 110, w: 552, h: 380 });
  label(empty, "lb_empty", "没有任务了，明天再来吧", {
    y: 110,
    w: 510,
    h: 48,
    size: 30,
    color: Colors.muted,
  });
  const add = adButton(empty, "btn_add_task_count", "增加任务", { y: -10, w: 280, h: 92 }, "adNode");
  view.btn_add_task_count = add.button;
  // The caption is looked up by its child name, Label. If that child were renamed, the field would
  // quietly become null and the view could not change the text.
  view.lb_btn_add_task = add.button.getChildByName("Label")?.getComponent(Label) ?? null;
  view.lb_adremain = label(empty, "lb_adremain", "剩余次数: 0", {
    y: -90,
    w: 400,
    h: 40,
    size: 24,
    color: Colors.muted,
  });
  empty.active = false;
  view.emptyNode = empty;

  // Until the chain unlocks (the fight screen opens the popup only after that) it says when.
  const lock = block(f.content, "lockNode", { y: 110, w: 552, h: 380 });
  // Read once per build, so the number in the notice stays as it was when this popup was created.
  const level = ConstantTable.instance.getValue(EnumConstantId.RewardTaskUnlockLevel);
  label(lock, "lb_lock", `${look.title}将在${level}级解锁`, { w: 510, h: 48, size: 30, color: Colors.muted });
  view.lockNode = lock;

  // Attached to the frame's content and not to one of the three blocks, so the switch and the hint
  // stay visible whichever block is shown.
  buildSwitchCheckboxItem(f.content, "自动完成", look.switchId, { x: -120, y: -200 });
  hintLine(f.content, "lb_hint", "提示:主线通关关卡越高，任务奖励丰富", { y: -290, w: 540, h: 36 });
  return f.root;
}

/**
 * Takes no arguments, as a prefab builder must, and makes a fresh tree on every call.
 */
export const buildExpRewardTaskPopup = (): Node =>
  build({
    name: "UIExpRewardTaskPopup",
    title: "修为任务",
    view: UIExpRewardTaskPopup,
    rewardIcon: "item/9002",
    switchId: EnumSwitchId.AutoNextTaskExp,
  });

export const buildGoldRewardTaskPopup = (): Node =>
  build({
    name: "UIGoldRewardTaskPopup",
    title: "灵气任务",
    view: UIGoldRewardTaskPopup,
    rewardIcon: "item/9001",
    switchId: EnumSwitchId.AutoNextTaskGold,
  });
