/**
 * The main screen in the booted game: the head bar follows the hero's model, the HUD's buttons open
 * their views and show their states, the fight field holds the stage fight's entities under its
 * layers, and the challenge panel follows a stage boss fight from start to quit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnumEvent } from "../src/core/event/enum-event";
import { EventManager } from "../src/core/event/event-manager";
import { FsmMgr } from "../src/core/fsm/fsm-mgr";
import { NodeUtil } from "../src/core/node-util";
import { TimeMgr } from "../src/core/time/time-mgr";
import { NumberUtil } from "../src/core/utils/number-util";
import { BombHelper } from "../src/data/player-snapshot";
import { EnumEntityType } from "../src/definitions/enums/enum-entity-type";
import { EnumFsmName } from "../src/definitions/enums/enum-fsm-name";
import { EnumSkillType } from "../src/definitions/enums/enum-skill-type";
import { FightType } from "../src/definitions/enums/fight-type";
import { UIEnum } from "../src/definitions/ui-enum";
import type { Node } from "../src/engine/node";
import { MemoryStorage } from "../src/engine/storage";
import { tap } from "../src/engine/touch";
import { TweenManager } from "../src/engine/tween";
import { Label } from "../src/engine/ui/label";
import { EntityMgr } from "../src/fight/entity/entity-mgr";
import type { Hero } from "../src/fight/entity/hero";
import { FightPorts } from "../src/fight/fight-ports";
import { LocalBackend } from "../src/host/local-backend";
import { EnumAdBuffType } from "../src/models/ad-buff-model";
import { DataMgr } from "../src/models/data-mgr";
import { DebugChannel } from "../src/platform/debug-channel";
import { Platform } from "../src/platform/platform";
import { EnumConstantId } from "../src/tables/config-enum";
import { Constant } from "../src/tables/constant";
import { ConstantTable } from "../src/tables/constant-table";
import { FightInfoUILogic } from "../src/ui/fight/fight-info-ui-logic";
import { FightOperateUILogic, type HudButton, STATUS_RIBBON } from "../src/ui/fight/fight-operate-ui-logic";
import { FightSkillUILogic } from "../src/ui/fight/fight-skill-ui-logic";
import { HudText } from "../src/ui/fight/hud-status";
import { UIFight } from "../src/ui/fight/ui-fight";
import { showsLockedLook } from "../src/ui/locked-look";
import { UIHead } from "../src/ui/main/ui-head";
import { TipMgr } from "../src/ui/tip-mgr";
import { UIManager } from "../src/ui/ui-manager";
import { type BootedGame, type BootOptions, bootGame } from "./boot-game";

/**
 * What one boot hands to a test: the running game, the main view's node, and the three components
 * the tests read. A test that boots twice must take the pieces from the latest boot.
 */
interface MainScreen {
  game: BootedGame;
  main: Node;
  head: UIHead;
  hud: FightOperateUILogic;
  fight: UIFight;
}

/** Boots to the main screen and closes what opened above it (the version notice of a new player). */
async function bootMain(options: BootOptions = {}): Promise<MainScreen> {
  const game = await bootGame(options);
  // Gives a popup queued behind the main view time to open. Without this the loop below could find
  // the main view on top, stop, and leave the popup to open later.
  await game.step(0.1);
  const ui = UIManager.instance;
  // The top view is read again after each close, so stacked popups go one by one from the top
  // down. The loop stops at the main view without closing it, or when the stack is empty.
  for (let top = ui.getTopView(); top && !ui.isTopView(UIEnum.UIMain); top = ui.getTopView()) ui.close(top);
  await game.step(0.1);
  const main = ui.getView(UIEnum.UIMain)!.node;
  // The casts hide a failed lookup: a component that is not under the main view shows up at its
  // first use in a test, not here.
  const find = <T>(type: abstract new () => T) => main.getComponentInChildren(type as never) as T;
  // The fight field is taken from its static instance, while the head bar and HUD are searched for
  // under the main view.
  return { game, main, head: find(UIHead), hud: find(FightOperateUILogic), fight: UIFight.instance! };
}

/**
 * Gives undefined for an absent node or one without a Label, so a comparison fails with a readable
 * difference instead of throwing.
 */
function text(node: Node | null | undefined): string | undefined {
  return node?.getComponent(Label)?.string;
}

/**
 * An empty string means the button has a status label with nothing to say; undefined means the
 * label itself was not found. The tests expect "" for an unlocked button, so the two must stay
 * distinct.
 */
function status(button: Node | null): string | undefined {
  return text(button?.getChildByName("lb_active"));
}

// Spies sit on shared singletons and on the channel's prototype, so one left in place would carry
// its stub into the next test's boot.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the main screen", () => {
  it("opens at the bottom of the stack with the field, the head bar and the HUD, and offers the notice once", async () => {
    // Shared by both boots below: the mark that the notice was read can reach the second one
    // through it.
    const storage = new MemoryStorage();
    const first = await bootGame({ storage });
    await first.step(0.1);
    const ui = UIManager.instance;
    // The stack is listed from bottom to top, so this checks the order as well as the contents.
    expect(ui.UIStack.map((e) => e.uiId)).toEqual([UIEnum.UIMain, UIEnum.UINoticePopup]);
    const main = ui.getView(UIEnum.UIMain)!.node;
    // activeInHierarchy also requires every ancestor to be active, which a part's own active flag
    // would not show.
    for (const part of ["FightRoot", "HeadRoot", "SceneRoot", "OperateUI"])
      expect(NodeUtil.findChild(main, part)?.activeInHierarchy).toBe(true);
    DataMgr.instance.noticeModel.setNoticeRead();
    first.hide();
    // The second boot is handed nothing but the storage. Its stack must hold the main view alone,
    // so the read mark has to have been stored by now.
    await bootGame({ storage });
    expect(UIManager.instance.UIStack.map((e) => e.uiId)).toEqual([UIEnum.UIMain]);
  });

  it("the head bar shows the hero and follows the gold, experience and level events", async () => {
    const { game, head } = await bootMain();
    const hero = DataMgr.instance.heroModel;
    const platform = Platform.instance;
    // Array.from splits by code point, so a character outside the basic plane counts as one of the
    // five and is not cut in half.
    expect(head.lb_id!.string).toBe(Array.from(platform.getFullUserId()).slice(0, 5).join(""));
    // The || makes an empty nickname fall back to the default name, just as a missing one does.
    expect(head.lb_name!.string).toBe(platform.getNickName() || "无名道友");
    expect(head.lb_level!.string).toBe("1级");

    // updateGold takes a difference, not a total, so the current gold is subtracted to land on
    // exactly 12,345. From ten thousand up the label counts in 万 with two decimals: 1.2345 shows
    // as 1.23.
    hero.updateGold(12_345 - hero.getGold(), false);
    expect(head.lb_gold!.string).toBe("1.23万");
    // Here the difference is negative, 9,999 - 12,345 = -2,346. Below ten thousand the number is
    // written out without a unit.
    hero.updateGold(9_999 - hero.getGold(), false);
    expect(head.lb_gold!.string).toBe("9999");

    hero.setLevel(10);
    expect(head.lb_level!.string).toBe("10级");
    // Read after the level change, so that it is the requirement of level 10, the level the bar
    // shows in the checks below.
    const need = hero.getExpProgress()[1];
    // Experience written without an event still moves the bar on the next frame.
    hero.heroData.exp = Math.floor(need / 2);
    await game.step(1 / 60);
    expect(head.lb_exp!.string).toBe(
      `${NumberUtil.unitFormat(Math.floor(need / 2))}/${NumberUtil.unitFormat(need)}`,
    );
    // The expected share uses the same floored half as the experience written above, so an odd
    // requirement does not upset the comparison.
    expect(head.progress_exp!.progress).toBeCloseTo(Math.floor(need / 2) / need, 5);
  });

  it("the head button opens the settings popup", async () => {
    const { head } = await bootMain();
    // The stub records the call and opens nothing: the test is about the button's wiring, not
    // about the popup.
    const open = vi.spyOn(UIManager.instance, "open").mockImplementation(() => {});
    tap(head.btn_head!);
    expect(open).toHaveBeenCalledWith(UIEnum.UISettingPopup);
  });

  it("every HUD button opens its view by UI id, the artifact buttons with their kind", async () => {
    const { hud } = await bootMain();
    // The higher of the two thresholds unlocks the reward-task buttons and the tower button
    // together. Below it, at least one of them would answer the tap with a tip instead of opening
    // its view.
    DataMgr.instance.heroModel.setLevel(
      Math.max(
        ConstantTable.instance.getValue(EnumConstantId.RewardTaskUnlockLevel),
        Constant.TowerChallengeUnlockLevel,
      ),
    );
    const open = vi.spyOn(UIManager.instance, "open").mockImplementation(() => {});
    // The third column is the second argument of open. Plain buttons must pass null explicitly,
    // since toEqual tells null from undefined and from a missing argument. The four artifact
    // buttons share one view, so that argument is all that tells them apart.
    const table: [HudButton, UIEnum, unknown][] = [
      ["btn_doubleReward", UIEnum.UIDoubleRewardPopup, null],
      ["btn_idleReward", UIEnum.UIIdleRewardPopup, null],
      ["btn_fuli", UIEnum.UIFuliPopup, null],
      ["btn_gather", UIEnum.UIGatherPopup, null],
      ["btn_breath", UIEnum.UIBreathPopup, null],
      ["btn_hero", UIEnum.UIHeroPopup, null],
      ["btn_pet_exp", UIEnum.UIPetExpPopup, null],
      ["btn_sliderReward", UIEnum.UISlidebarRewardPopup, null],
      ["btn_shortcut_reward", UIEnum.UIShortcutRewardPopup, null],
      ["btn_record", UIEnum.UIRecordRewardPopup, null],
      ["btn_share", UIEnum.UIShareRewardPopup, null],
      ["btn_setting", UIEnum.UISettingPopup, null],
      ["btn_online_reward", UIEnum.UIOnlineRewardPopup, null],
      ["btn_tower_challenge", UIEnum.UITowerChallengePopup, null],
      ["btn_exp_reward_task", UIEnum.UIExpRewardTaskPopup, null],
      ["btn_gold_reward_task", UIEnum.UIGoldRewardTaskPopup, null],
      ["btn_dungeon_challenge", UIEnum.UIDungeonPopup, null],
      ["btn_fabao_phy", UIEnum.UIFabaoPopup, EnumSkillType.Phy],
      ["btn_fabao_mag", UIEnum.UIFabaoPopup, EnumSkillType.Mag],
      ["btn_fabao_ele", UIEnum.UIFabaoPopup, EnumSkillType.Ele],
      ["btn_fabao_shenqi", UIEnum.UIFabaoPopup, EnumSkillType.Shenqi],
      ["btn_stage", UIEnum.UIStagePopup, null],
      ["btn_rebirth", UIEnum.UIRebirthPopup, null],
      ["btn_boss", UIEnum.UIWorldBossChallengePopup, null],
      ["btn_timeTravel", UIEnum.UITimeTravelPopup, null],
    ];
    for (const [name, id, arg] of table) {
      const node = hud[name]!;
      // Some buttons may be hidden in this state; switching each one on keeps visibility rules out
      // of a test about what a tap opens.
      node.active = true;
      // Clears the recorded calls but keeps the stub, so the check below sees this button's tap
      // alone.
      open.mockClear();
      tap(node);
      // Comparing the whole call list also catches a button that opens its view twice. The name is
      // the failure message, which tells the rows apart.
      expect(open.mock.calls, name).toEqual([[id, arg]]);
    }
    open.mockClear();
    // The guide button is the exception: a tap on it opens no view through the manager.
    tap(hud.btn_guide!);
    expect(open).not.toHaveBeenCalled();
  });

  it("a reward-task button below the unlock level shows the locked tip and opens nothing", async () => {
    const { hud } = await bootMain();
    const level = ConstantTable.instance.getValue(EnumConstantId.RewardTaskUnlockLevel);
    // One below the threshold is the highest level that must still be locked.
    DataMgr.instance.heroModel.setLevel(level - 1);
    const open = vi.spyOn(UIManager.instance, "open").mockImplementation(() => {});
    // Only watched, not stubbed, so the real tip code still runs.
    const tips = vi.spyOn(TipMgr.instance, "showTip");
    tap(hud.btn_exp_reward_task!);
    tap(hud.btn_gold_reward_task!);
    expect(open).not.toHaveBeenCalled();
    // One tip for each tap: the second is expected even though its text equals the first.
    expect(tips.mock.calls.map((c) => c[0])).toEqual([`${level}级后解锁`, `${level}级后解锁`]);
    expect(status(hud.btn_gold_reward_task)).toBe(HudText.locked);
  });

  it("the tower button agrees with the tower: locked, grey and refusing below level 500, open at 500 or after a rebirth", async () => {
    const { hud } = await bootMain();
    const mgr = DataMgr.instance;
    const button = hud.btn_tower_challenge!;
    const open = vi.spyOn(UIManager.instance, "open").mockImplementation(() => {});
    const tips = vi.spyOn(TipMgr.instance, "showTip");
    const level = Constant.TowerChallengeUnlockLevel;
    // The status ribbon shows only under a status.
    const ribbon = () => button.getChildByName(STATUS_RIBBON)?.active;
    // No frame is stepped between a level change and the checks in this test, so the label, the
    // grey look and the ribbon must all follow the model at once.
    mgr.heroModel.setLevel(level - 1);
    expect([status(button), showsLockedLook(button), ribbon()]).toEqual([HudText.locked, true, true]);
    tap(button);
    expect(open).not.toHaveBeenCalled();
    expect(tips.mock.calls.map((c) => c[0])).toEqual([`${level}级后解锁`]);

    // The threshold itself counts as unlocked: with 500, level 499 is refused and level 500 opens.
    mgr.heroModel.setLevel(level);
    expect([status(button), showsLockedLook(button), ribbon()]).toEqual(["", false, false]);
    tap(button);
    expect(open.mock.calls).toEqual([[UIEnum.UITowerChallengePopup, null]]);

    // The lock follows the present level and is not remembered as opened: back at level 1 the
    // button locks again. A single rebirth then unlocks it at that same level.
    mgr.heroModel.setLevel(1);
    expect(status(button)).toBe(HudText.locked);
    mgr.rebirthModel.setRebirthCount(1);
    expect([status(button), showsLockedLook(button)]).toEqual(["", false]);
  });

  it("the status labels follow the models: buff time, online rewards, tasks, tower lock", async () => {
    const { game, hud } = await bootMain();
    const mgr = DataMgr.instance;
    expect(status(hud.btn_doubleReward)).toBe(HudText.notActivated);
    const now = () => mgr.adBuffModel.adBufferData;
    const server = TimeMgr.instance;
    // The buff's end is a server time in milliseconds. 3,723.5 s are set and one second is played,
    // so about 3,722.5 s remain, shown rounded down as 01:02:02. The extra half second keeps the
    // reading away from a change of second.
    now()[EnumAdBuffType.fightDoubleReward] = server.curServerTimeStamp + (3600 + 2 * 60 + 3) * 1000 + 500;
    await game.step(1);
    expect(status(hud.btn_doubleReward)).toBe("01:02:02");
    // Only 0.2 s of the buff remain, so a step of 1.2 s passes its end and leaves a full second
    // for the label to follow.
    now()[EnumAdBuffType.fightDoubleReward] = server.curServerTimeStamp + 200;
    await game.step(1.2);
    expect(status(hud.btn_doubleReward)).toBe(HudText.notActivated);

    // Only the shape of the countdown is checked, since its value depends on the reward data and
    // the time played.
    expect(status(hud.btn_online_reward)).toMatch(/^\d\d:\d\d:\d\d$/);
    // The flags are written straight into the data without an event, so the label needs the second
    // of play below to catch up.
    for (const d of mgr.onlineRewardModel.getOnlineRewardDatas()) d.isReceived = true;
    await game.step(1);
    expect(status(hud.btn_online_reward)).toBe(HudText.allReceived);

    expect(status(hud.btn_tower_challenge)).toBe(HudText.locked);
    // Locked buttons are grey before any tap; an unlocked one turns back to its colours.
    expect(showsLockedLook(hud.btn_tower_challenge)).toBe(true);
    expect(showsLockedLook(hud.btn_gold_reward_task)).toBe(true);
    expect(showsLockedLook(hud.btn_online_reward)).toBe(false);
    const gold = mgr.goldRewardTaskModel;
    // The level must be raised before checkUnlock is called, as the task can only be found
    // unlocked at the new level.
    mgr.heroModel.setLevel(ConstantTable.instance.getValue(EnumConstantId.RewardTaskUnlockLevel));
    gold.checkUnlock();
    expect(status(hud.btn_gold_reward_task)).toBe(`${HudText.taskPrefix}0/${gold.taskData.maxTaskCount})`);
    expect(showsLockedLook(hud.btn_gold_reward_task)).toBe(false);
    // Accepting the task switches the label from tasks done out of the maximum to kills out of
    // this task's target. Two kills read as 2/target, with no frame stepped in between.
    gold.acceptTask();
    gold.addTaskProgress(0, 2);
    expect(status(hud.btn_gold_reward_task)).toBe(`2/${gold.taskData.curTaskKillTargetCount}`);
  });

  it("hides the idle, share and task buttons when the login hides features, and keeps them hidden", async () => {
    const storage = new MemoryStorage();
    const backend = new LocalBackend({ storage });
    // Has to be set before the boot, because the game learns the switch from its login.
    backend.setOperatorSettings({ hideFeature: true });
    const { hud } = await bootMain({ storage, backend });
    for (const name of [
      "btn_idleReward",
      "btn_share",
      "btn_exp_reward_task",
      "btn_gold_reward_task",
    ] as const)
      expect(hud[name]!.active, name).toBe(false);
    // These events make the HUD refresh its task buttons. The refresh must respect the hidden
    // features and not switch the buttons back on.
    EventManager.instance.dispatchEvent(EnumEvent.UpdateGoldRewardTaskData);
    EventManager.instance.dispatchEvent(EnumEvent.UpdateExpRewardTaskData);
    expect(hud.btn_gold_reward_task!.active).toBe(false);
    expect(hud.btn_exp_reward_task!.active).toBe(false);
    expect(hud.btn_setting!.active).toBe(true);
  });

  it("shows the platform buttons as the platform answers, and drops the sidebar for good once rewarded", async () => {
    const supported = await bootMain();
    for (const name of ["btn_sliderReward", "btn_shortcut_reward", "btn_record", "btn_share"] as const)
      expect(supported.hud[name]!.active, name).toBe(true);
    // The model is changed first and the event sent second, because the event carries no data and
    // the HUD has to read the flag from the model.
    DataMgr.instance.activityModel.setSliderRewardReceived(true);
    EventManager.instance.dispatchEvent(EnumEvent.updateSlidebarRewardData);
    expect(supported.hud.btn_sliderReward!.active).toBe(false);

    // Stubbed on the prototype and before the next boot, so that the channel that boot uses
    // already gives these answers when the HUD asks. The first two answer through a promise,
    // canRecord directly.
    vi.spyOn(DebugChannel.prototype, "canNavigateToSidebar").mockResolvedValue(false);
    vi.spyOn(DebugChannel.prototype, "canAddShortcut").mockResolvedValue(false);
    vi.spyOn(DebugChannel.prototype, "canRecord").mockReturnValue(false);
    const { hud } = await bootMain();
    for (const name of ["btn_sliderReward", "btn_shortcut_reward", "btn_record"] as const)
      expect(hud[name]!.active, name).toBe(false);
  });

  it("the idle icon bobs once started, and a second refresh starts no other", async () => {
    const { game, hud } = await bootMain();
    const sp = hud.btn_idleReward!.getChildByName("sp")!;
    expect(hud.isIdleAnimStarted).toBe(true);
    // Counts every running tween, so it is compared across the refresh with no frame in between;
    // otherwise an unrelated tween starting or ending could change it.
    const tweens = TweenManager.instance.runningCount;
    hud.refreshIdleReward();
    expect(TweenManager.instance.runningCount).toBe(tweens);
    // Up 5 and back within 0.3 s, then a 5 s rest: one bob in any 5.3 s.
    let top = 0;
    // 5.4 s is longer than the 5.3 s cycle, so the loop meets a bob whatever the phase it starts
    // in. Steps of 0.05 s are fine enough to sample the 0.3 s movement near its top.
    for (let t = 0; t < 5.4; t += 0.05) {
      await game.step(0.05);
      top = Math.max(top, sp.position.y);
    }
    expect(top).toBeCloseTo(5, 0);
    // The icon is back at its base height, so the bobs do not add up to a drift.
    expect(sp.position.y).toBeCloseTo(0, 5);
  });
});

describe("the fight field", () => {
  it("binds its layers and shows the stage fight: the hero and the monsters under their layers", async () => {
    const { game, fight } = await bootMain();
    // These are the layers the fight code puts its entities under. They must be the very nodes of
    // the field on screen; the damage layer is the field's fontRoot under another name.
    expect(FightPorts.uiFight).toMatchObject({
      heroRoot: fight.heroRoot,
      enemyRoot: fight.enemyRoot,
      damageRoot: fight.fontRoot,
      flyerRoot: fight.flyerRoot,
    });
    await game.step(2);
    const hero = EntityMgr.instance.getHero();
    expect(NodeUtil.isDescendant(hero?.entityNode, fight.heroRoot)).toBe(true);
    const enemies = EntityMgr.instance.getEntityCount(EnumEntityType.Enemy);
    expect(enemies).toBeGreaterThan(10);
    // One child for each living enemy entity: neither a node left behind by a removed monster nor
    // a monster placed elsewhere.
    expect(fight.enemyRoot!.children.length).toBe(enemies);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.Stage)).toBe(true);
    // Lower monsters draw over higher ones: sorted by height at most 0.1 s ago (they move since).
    await game.step(0.1);
    const ys = fight.enemyRoot!.children.map((c) => c.position.y);
    // Counts neighbours in order. After slice(1), y at index i is compared with ys[i], the child
    // before it, with a tolerance of 1. For heights 50, 40, 40.5, 45 the first two pairs pass and
    // the last fails, as 45 is above 41.5.
    const inOrder = ys.slice(1).filter((y, i) => y <= ys[i] + 1).length;
    expect(inOrder / (ys.length - 1)).toBeGreaterThan(0.9);
  });

  it("taking the field away ends the fight machine; bringing it back starts the stage fight again", async () => {
    const { game, fight } = await bootMain();
    const first = FsmMgr.instance.getFsm(EnumFsmName.Fight);
    // Deactivating the node must end the machine at once, and reactivating it must start one at
    // once: both are checked before any frame runs.
    fight.node.active = false;
    expect(FsmMgr.instance.getFsm(EnumFsmName.Fight)).toBeUndefined();
    fight.node.active = true;
    const second = FsmMgr.instance.getFsm(EnumFsmName.Fight);
    expect(second).toBeDefined();
    // A new machine, not the old one resumed, so no state of the interrupted fight is carried over
    // in it.
    expect(second).not.toBe(first);
    await game.step(0.5);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.Stage)).toBe(true);
    expect(EntityMgr.instance.getHero()).toBeTruthy();
    expect(UIFight.instance).toBe(fight);
  });

  it("a stage boss fight shows the challenge panel and the stage mark; quitting hides both", async () => {
    const { game, main, hud } = await bootMain();
    const info = main.getComponentInChildren(FightInfoUILogic)!;
    expect(info.fightInfoNode!.active).toBe(false);
    const next = DataMgr.instance.stageModel.stageData.cid + 1;
    EventManager.instance.dispatchEvent(EnumEvent.ReqEnterChallenge, {
      cid: next,
      fightType: FightType.StageBoss,
    });
    expect(info.fightInfoNode!.active).toBe(true);
    // The label rounds the remaining time up: 30.9 s reads as 31s, and after two seconds 28.9 s
    // reads as 29s.
    expect(info.lb_remain_time!.string).toBe("31s");
    expect(info.lb_challenge_name!.string).not.toBe("");
    const mark = hud.btn_stage!.getChildByName("lb_active")!;
    expect(mark.active).toBe(true);
    expect(text(mark)).toBe(HudText.challenging);
    await game.step(2);
    expect(info.lb_remain_time!.string).toBe("29s");
    expect(info.time_pro_bar!.progress).toBeCloseTo(28.9 / 30.9, 1);
    // 20 s in the background: the panel agrees with the fight's own clock when the page is back.
    game.hide();
    // The clock moves on while the page is hidden and no frames are stepped. With the 0.1 s below,
    // about 28.9 - 20 - 0.1 = 8.8 s remain, which reads as 9s.
    game.clock.advance(20_000);
    game.show();
    await game.step(0.1);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.StageBoss)).toBe(true);
    expect(info.lb_remain_time!.string).toBe("9s");
    tap(info.btn_quit!);
    // Quitting takes effect within the tap: the panel, the mark and the return to the stage fight
    // are checked without another frame.
    expect(info.fightInfoNode!.active).toBe(false);
    expect(mark.active).toBe(false);
    expect(FsmMgr.instance.isFightTypeRunning(FightType.Stage)).toBe(true);
    expect(FsmMgr.instance.getFsm(EnumFsmName.Fight)).toBeDefined();
  });

  it("a dungeon fight's panel shows its two lines at a readable size, 0s and an empty time bar", async () => {
    const { game, main } = await bootMain();
    const info = main.getComponentInChildren(FightInfoUILogic)!;
    const lines = "剩余怪物:30\n灵气:12.34万";
    // The event gives a name but no time limit, so the panel has to cope with no duration. The
    // exact 0 expected of the bar also rules out NaN, the result of dividing zero by zero.
    EventManager.instance.dispatchEvent(EnumEvent.ChallengeStateEnter, { challengeName: "灵气秘境" });
    EventManager.instance.dispatchEvent(EnumEvent.UpdateSceneUICustomText, lines);
    await game.step(0.1);
    expect(info.lb_custom!.string).toBe(lines);
    // Exactly two laid-out lines means neither was wrapped, and the font size below shows they
    // were not made to fit by shrinking the text too far.
    expect(info.lb_custom!.layout.lines).toHaveLength(2);
    expect(info.lb_custom!.layout.fontSize).toBeGreaterThanOrEqual(22);
    expect(info.lb_remain_time!.node.activeInHierarchy).toBe(true);
    expect(info.lb_remain_time!.string).toBe("0s");
    expect(info.time_pro_bar!.node.activeInHierarchy).toBe(true);
    expect(info.time_pro_bar!.progress).toBe(0);
  });

  it("the skill bar shows the unlocked skills and drains a cast skill's mask over its cooldown", async () => {
    const { game, main } = await bootMain();
    const bar = main.getComponentInChildren(FightSkillUILogic)!;
    const ids = DataMgr.instance.skillModel.getUnlockAciveSkillIds();
    // A Map keeps insertion order, so this also checks that the buttons stand in the order of the
    // unlocked skills.
    expect([...bar.skillItemMap.keys()]).toEqual(ids);
    expect(bar.node.children).toHaveLength(ids.length);
    const item = bar.skillItemMap.get(ids[0])!;
    // Only this cast drives the mask: the hero's own casting is switched off.
    (EntityMgr.instance.getHero() as Hero | null)?.firingLogic?.setFiring(false);
    EventManager.instance.dispatchEvent(EnumEvent.HeroSkillCast, ids[0]);
    await game.step(1 / 60);
    expect(item.sp_mask!.fillRange).toBeGreaterThan(0.9);
    // The cooldown comes in milliseconds and step takes seconds. The extra 0.1 s carries the mask
    // past the end of its drain.
    const cd = DataMgr.instance.propertyModel.getUnlockAciveSkillCd(ids[0]) / 1000;
    await game.step(cd + 0.1);
    expect(item.sp_mask!.fillRange).toBeCloseTo(0, 5);
  });
});

describe("the skill bar's refreshes", () => {
  it("add a new skill's button once even when they overlap, and never take one away", async () => {
    const { game, main } = await bootMain();
    const bar = main.getComponentInChildren(FightSkillUILogic)!;
    // The test relies on this being the model's own list: the push below is what unlocks the extra
    // skill, and the splice later takes it back.
    const unlocked = DataMgr.instance.skillModel.getUnlockAciveSkillIds();
    const before = [...bar.skillItemMap.keys()];
    const extra = [7101, 7201, 7301].find((id) => !unlocked.includes(id))!;
    unlocked.push(extra);
    // Two refreshes before the button prefab has loaded for either.
    bar.refresh();
    // Starts the second refresh with no await after the first, so both find the new skill without
    // a button.
    EventManager.instance.dispatchEvent(EnumEvent.PropertyChange);
    await game.step(1 / 60);
    expect([...bar.skillItemMap.keys()]).toEqual([...before, extra]);
    // The map cannot show a duplicate, because its keys are unique; the child count is what
    // reveals a second button for the same skill.
    expect(bar.node.children).toHaveLength(before.length + 1);
    unlocked.splice(unlocked.indexOf(extra), 1);
    EventManager.instance.dispatchEvent(EnumEvent.PropertyChange);
    await game.step(1 / 60);
    // The skill is gone from the list but its button stays, still in the last place of the bar.
    expect(bar.node.children).toHaveLength(before.length + 1);
    expect(bar.skillItemMap.get(extra)!.node.getSiblingIndex()).toBe(before.length);
  });

  it("a cast before the mask has drained starts it again at full", async () => {
    const { game, main } = await bootMain();
    // The hero would otherwise cast by itself and refill the mask in the middle of the
    // measurement.
    (EntityMgr.instance.getHero() as Hero | null)?.firingLogic?.setFiring(false);
    const bar = main.getComponentInChildren(FightSkillUILogic)!;
    const [id] = bar.skillItemMap.keys();
    const mask = bar.skillItemMap.get(id)!.sp_mask!;
    EventManager.instance.dispatchEvent(EnumEvent.HeroSkillCast, id);
    const cd = DataMgr.instance.propertyModel.getUnlockAciveSkillCd(id) / 1000;
    // Half the cooldown leaves the mask about half full, clearly below 0.6, so the rise after the
    // next cast cannot be mistaken for a mask that had not moved.
    await game.step(cd / 2);
    expect(mask.fillRange).toBeLessThan(0.6);
    EventManager.instance.dispatchEvent(EnumEvent.HeroSkillCast, id);
    await game.step(1 / 60);
    expect(mask.fillRange).toBeGreaterThan(0.95);
    // Another skill's cast leaves it alone.
    EventManager.instance.dispatchEvent(EnumEvent.HeroSkillCast, id + 1);
    await game.step(1 / 60);
    expect(mask.fillRange).toBeGreaterThan(0.9);
  });
});

describe("the player snapshot", () => {
  it("reads the models once the game runs", async () => {
    await bootMain();
    // Taken after the boot, since the snapshot reads the models. A new player gives level 1 and no
    // rebirths.
    const snap = BombHelper.instance.createBombUser();
    expect(snap.heroLevel).toBe(1);
    expect(snap.rebirthNum).toBe(0);
    // detailJson is a string, so this looks for the text inside it and does not parse it.
    expect(snap.detailJson).toContain("stageData");
    expect(typeof snap.os).toBe("string");
  });
});
