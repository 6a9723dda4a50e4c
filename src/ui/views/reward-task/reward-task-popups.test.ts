/*
 * Runs one set of tests against both daily kill-task popups, with an entry of TWINS supplying
 * whatever differs between them. A tap or a model call changes the task data and its event marks
 * the popup; the labels follow only when frame() runs the next update. Tests that write the data
 * fields directly call updateData() themselves instead. Each test starts from a fresh game with
 * the hero at the unlock level, so opening the popup unlocks the chain and creates the first task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../core/event/event-manager";
import type { KillTaskCacheData } from "../../../data/reward-task-cache-data";
import { EnumAdScenario } from "../../../definitions/ad-define";
import { EnumTaskState } from "../../../definitions/enums/enum-task-state";
import { TipStr } from "../../../definitions/tip-str";
import { UIEnum } from "../../../definitions/ui-enum";
import type { Node } from "../../../engine/node";
import { tap } from "../../../engine/touch";
import type { DailyKillTaskModel } from "../../../models/daily-kill-task-model";
import { DataMgr } from "../../../models/data-mgr";
import { type FeatureViewGame, freshFeatureViewGame, shown } from "../common/feature-view-test-kit";
import { EnumSwitchId, SwitchItem } from "../switch/switch-item";
import { type RewardTaskPopupBase, RewardTaskText } from "./reward-task-popup-base";
import { EXP_TASK_TRAITS } from "./ui-exp-reward-task-popup";
import { GOLD_TASK_TRAITS } from "./ui-gold-reward-task-popup";

/** The shipped constants: unlocked at level 20, 10 tasks a day, 3 extensions of 5, at most 25. */
const UNLOCK_LEVEL = 20;

/**
 * Model, setReward and pay are functions because TWINS is built when the module loads, before any
 * test has made its game; the lookup through DataMgr.instance has to wait until the test runs.
 */
interface Twin {
  name: string;
  id: UIEnum;
  model: () => DailyKillTaskModel<KillTaskCacheData>;
  event: string;
  scenario: EnumAdScenario;
  addedTip: string;
  titleLead: string;
  rewardLead: string;
  /**
   * The two models keep the reward in fields of different names, so each twin writes its own.
   */
  setReward(v: number): void;
  /** Spies on what the claim pays. */
  pay(): ReturnType<typeof vi.spyOn>;
  switchId: EnumSwitchId;
  /**
   * The close button's key comes first, then the accept button's.
   */
  guideKeys: [string, string];
}

/**
 * Model and event are taken from the traits under test, while texts, scenarios and guide keys are
 * spelled out, so a wrong value in the traits makes a test fail.
 */
const TWINS: Twin[] = [
  {
    name: "UIExpRewardTaskPopup",
    id: UIEnum.UIExpRewardTaskPopup,
    model: EXP_TASK_TRAITS.model,
    event: EXP_TASK_TRAITS.event,
    scenario: EnumAdScenario.ExpTask,
    addedTip: TipStr.TipAdExpTask,
    titleLead: "修为任务(",
    rewardLead: "奖励修为：",
    setReward: (v) => (DataMgr.instance.expRewardTaskModel.taskData.curTaskRewardExp = v),
    // The spy still calls the real updateExp, so the claim goes through as usual; it has to be set
    // before the claim is tapped.
    pay: () => vi.spyOn(DataMgr.instance.heroModel, "updateExp"),
    switchId: EnumSwitchId.AutoNextTaskExp,
    guideKeys: ["UIExpRewardTaskPopup_BtnClose", "UIExpRewardTaskPopup_btn_accept"],
  },
  {
    name: "UIGoldRewardTaskPopup",
    id: UIEnum.UIGoldRewardTaskPopup,
    model: GOLD_TASK_TRAITS.model,
    event: GOLD_TASK_TRAITS.event,
    scenario: EnumAdScenario.GoldTask,
    addedTip: "任务次数已增加",
    titleLead: "灵气任务(",
    rewardLead: "奖励灵气：",
    setReward: (v) => (DataMgr.instance.goldRewardTaskModel.taskData.curTaskRewardGold = v),
    pay: () => vi.spyOn(DataMgr.instance.heroModel, "updateGold"),
    switchId: EnumSwitchId.AutoNextTaskGold,
    guideKeys: ["UIGoldRewardTaskPopup_BtnClose", "UIGoldRewardTaskPopup_btn_accept"],
  },
];

let g: FeatureViewGame;
// The spies sit on hero models and views, and this takes them off again before the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(TWINS)("$name", (twin) => {
  // Typed by the base class and the common task data, so one body serves both twins.
  type View = RewardTaskPopupBase<KillTaskCacheData>;
  // Fetched anew on each call, so it follows the game the current test created.
  const data = () => twin.model().taskData;
  const open = () => g.openView<View>(twin.id);
  /** One frame: the popup takes its marked change. */
  const frame = () => g.step(1 / 60);

  beforeEach(() => {
    g = freshFeatureViewGame();
    // Exactly the unlock level, the lowest at which checkUnlock in onOpen succeeds; the locked
    // case lowers it by one before opening.
    DataMgr.instance.heroModel.setLevel(UNLOCK_LEVEL);
  });

  it("unlocks the chain on opening at the unlock level and offers the day's first task", async () => {
    const view = await open();
    expect(data().isUnlocked).toBe(true);
    expect(shown(view.lockNode)).toBe(false);
    // No task of the day's 10 is finished yet, and the first one asks for 3 kills.
    expect(view.lb_title?.string).toBe(`${twin.titleLead}0/10)`);
    expect(shown(view.contentNode)).toBe(true);
    expect(shown(view.emptyNode)).toBe(false);
    expect(shown(view.btn_accept)).toBe(true);
    expect(shown(view.btn_finish)).toBe(false);
    expect(view.lb_desc?.string).toBe(`${RewardTaskText.descLead}0/3)`);
  });

  it("keeps the first picture, the unlock level, below the unlock level", async () => {
    DataMgr.instance.heroModel.setLevel(UNLOCK_LEVEL - 1);
    const view = await open();
    expect(data().isUnlocked).toBe(false);
    expect(shown(view.lockNode)).toBe(true);
    expect([shown(view.contentNode), shown(view.emptyNode)]).toEqual([false, false]);
    // This is the prefab's own text: refreshUI returns before writing any label while the chain is
    // locked.
    expect(view.lb_desc?.string).toBe("任务目标：阳光平原击杀500只");
  });

  it("runs a task from accepting through the kills to the claim and the next task", async () => {
    const view = await open();
    const pay = twin.pay();
    tap(view.btn_accept as Node);
    frame();
    // An accepted task shows neither button, since accept belongs to UnAccept and finish to
    // Completed.
    expect([shown(view.btn_accept), shown(view.btn_finish)]).toEqual([false, false]);
    twin.model().addTaskProgress(0, 2);
    frame();
    expect(view.lb_desc?.string).toBe(`${RewardTaskText.descLead}2/3)`);
    // The third kill of 3 completes the task, which is what brings up the finish button.
    twin.model().addTaskProgress(0, 1);
    frame();
    expect(shown(view.btn_finish)).toBe(true);
    tap(view.btn_finish as Node);
    frame();
    expect(pay).toHaveBeenCalledTimes(1);
    // One claim counts the task as done and offers the next at once, now with 6 kills to make.
    expect(view.lb_title?.string).toBe(`${twin.titleLead}1/10)`);
    expect(view.lb_desc?.string).toBe(`${RewardTaskText.descLead}0/6)`);
    expect(shown(view.btn_accept)).toBe(true);
  });

  it("redraws once in the next frame however many changes came", async () => {
    const view = await open();
    twin.model().acceptTask();
    // Set after acceptTask, whose mark is still waiting, so that change and the three kills below
    // must share a single redraw.
    const refresh = vi.spyOn(view, "refreshUI");
    for (let i = 0; i < 3; i++) twin.model().addTaskProgress(0, 1);
    expect(refresh).not.toHaveBeenCalled();
    frame();
    // The first frame clears the mark, so this second one must find nothing to draw.
    frame();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("shows the reward with its fraction dropped, then in the game's units", async () => {
    await open();
    twin.setReward(12_345.9);
    const view = g.view<View>(twin.id);
    // Writing the field sends no event, so the redraw is asked for by hand. 12,345.9 is floored to
    // 12,345 and then shown as 1.23万.
    view.updateData();
    expect(view.lb_reward?.string).toBe(`${twin.rewardLead}1.23万`);
  });

  describe("with the day's tasks used up", () => {
    // Runs after the outer beforeEach, so the popup opens in the fresh game. Count equal to
    // maximum together with state None is what the popup draws as its empty state.
    beforeEach(async () => {
      await open();
      data().curTaskCount = data().maxTaskCount;
      data().curTaskState = EnumTaskState.None;
      g.view<View>(twin.id).updateData();
    });

    it("offers more tasks for an advertisement, and the next task at once", async () => {
      const view = g.view<View>(twin.id);
      expect(shown(view.emptyNode)).toBe(true);
      expect(shown(view.contentNode)).toBe(false);
      expect(shown(view.btn_add_task_count)).toBe(true);
      expect(view.lb_btn_add_task?.string).toBe(`${RewardTaskText.addTaskLead}5`);
      expect(view.lb_adremain?.string).toBe(`${RewardTaskText.adRemainLead}3/3`);
      tap(view.btn_add_task_count as Node);
      // Answering true runs the callback given to showAd, which shows the tip and then adds the
      // tasks.
      expect(g.answerAd(true)).toBe(twin.scenario);
      expect(g.tips).toEqual([twin.addedTip]);
      // The maximum grows from 10 to 15, one of 3 advertisements is spent, and a new task is
      // already waiting, all before the popup redraws.
      expect([data().maxTaskCount, data().remainAdCount, data().curTaskState]).toEqual([
        15,
        2,
        EnumTaskState.UnAccept,
      ]);
      frame();
      expect(shown(view.contentNode)).toBe(true);
      // The finished count stays at 10; only the maximum has moved.
      expect(view.lb_title?.string).toBe(`${twin.titleLead}10/15)`);
    });

    it("adds nothing when the advertisement is not watched", () => {
      const view = g.view<View>(twin.id);
      tap(view.btn_add_task_count as Node);
      // The callback returns before both the tip and addTaskCount.
      g.answerAd(false);
      expect(data().maxTaskCount).toBe(10);
      expect(g.tips).toEqual([]);
    });

    it.each([
      ["no advertisement left", () => (data().remainAdCount = 0)],
      ["the day's ceiling reached", () => (data().maxTaskCount = 25)],
    ])("hides the add button with %s; a tap still reaching it only tips", (_name, arrange) => {
      // Either limit alone is enough to make isCanAddTaskCount refuse: 0 advertisements left, or a
      // maximum of 25.
      arrange();
      const view = g.view<View>(twin.id);
      view.updateData();
      expect(shown(view.btn_add_task_count)).toBe(false);
      // Called directly because the button is hidden. The handler asks the model again, so no
      // advertisement is requested.
      view.on_click_btn_add_task_count();
      expect(g.ads).toEqual([]);
      expect(g.tips).toEqual([RewardTaskText.cannotAdd]);
    });
  });

  it("registers its guide targets", async () => {
    const view = await open();
    expect(g.guide.get(twin.guideKeys[0])).toBe(view.ui("BtnClose"));
    expect(g.guide.get(twin.guideKeys[1])).toBe(view.btn_accept);
  });

  it("holds the chain's automatic-finish switch", async () => {
    const view = await open();
    // The switch is a component inside the popup's prefab, found by type; its checkBoxType decides
    // which chain it controls.
    const cell = view.node.getComponentInChildren(SwitchItem) as SwitchItem;
    expect(cell.checkBoxType).toBe(twin.switchId);
    tap(cell.btn_screen_show as Node);
    expect(DataMgr.instance.switchModel.isSwitchOpen(twin.switchId)).toBe(true);
    expect(shown(cell.btn_screen_show_mark)).toBe(true);
  });

  it("stops listening once closed", async () => {
    const view = await open();
    g.ui.close(view);
    const heard = vi.spyOn(view, "onTaskDataUpdate");
    EventManager.instance.dispatchEvent(twin.event);
    expect(heard).not.toHaveBeenCalled();
  });
});
