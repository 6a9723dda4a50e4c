/*
 * Checks the step lists that `GuideTaskConfig` builds for the guide missions: their shape, their
 * target keys and their tips. The lists are reached through the shared `instance`, whose map hands
 * out live arrays, so a change made through one access shows in the next. Target keys are compared
 * both with literal strings and with the constants exported by the view and hero modules, which
 * ties the guide's names to theirs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HERO_GUIDE_KEY } from "../../fight/entity/hero-event-logic";
import { ViewGuideKey } from "../views/common/view-guide";
import { IdleRewardGuideKey } from "../views/idle-reward/ui-idle-reward-popup";
import { EXP_TASK_TRAITS } from "../views/reward-task/ui-exp-reward-task-popup";
import { GOLD_TASK_TRAITS } from "../views/reward-task/ui-gold-reward-task-popup";
import { SettingGuideKey } from "../views/setting/ui-setting-popup";
import { STAGE_GUIDE_CHALLENGE, STAGE_GUIDE_CLOSE } from "../views/stage/ui-stage-popup";
import { GuideEvent, GuideMissionType } from "./guide-define";
import { GuideKey } from "./guide-keys";
import { GUIDE_CLOSING_TEXT, GuideTaskConfig } from "./guide-task-config";

// The getter caches its object, so without this reset a step shifted off a list in one test would
// still be gone in the next.
beforeEach(() => GuideTaskConfig.resetInstance());

describe("guide step lists", () => {
  it.each([
    [GuideMissionType.Skill, 5],
    [GuideMissionType.IdleReward, 5],
    [GuideMissionType.JingLuo, 6],
    [GuideMissionType.Setting, 5],
    [GuideMissionType.GoldTask, 5],
    [GuideMissionType.ExpTask, 5],
    [GuideMissionType.StageChallenge, 5],
  ])("%s has %i steps from the guide button back to it, only the last one ending it", (mission, count) => {
    const steps = GuideTaskConfig.instance.guideTaskMap.get(mission)!;
    // Ids count from 1 in list order, because `buildSteps` numbers each step by its index plus
    // one.
    expect(steps.map((s) => s.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(steps[0].targetKey).toBe(GuideKey.guideButton);
    expect(steps[0].tipText).toBe("");
    expect(steps.at(-1)!.targetKey).toBe(GuideKey.guideButton);
    // With five steps this expects false four times and then true; `isRepeat` below is the exact
    // opposite, as both derive from the same last-step test.
    expect(steps.map((s) => s.isEnd)).toEqual(steps.map((_, i) => i === count - 1));
    expect(steps.map((s) => s.isRepeat)).toEqual(steps.map((_, i) => i !== count - 1));
    for (const s of steps) {
      expect(s).toMatchObject({ guideEvent: GuideEvent.Click, isMask: true, isHideQuitBtn: true });
      expect(s.skipCheck).toBeNull();
    }
  });

  it("names the targets the HUD, the head bar, the hero and the popups register", () => {
    const keys = (m: GuideMissionType) =>
      GuideTaskConfig.instance.guideTaskMap.get(m)!.map((s) => s.targetKey);
    // The whole order matters here: both acts happen in the hero popup before it closes, which
    // makes six steps instead of five.
    expect(keys(GuideMissionType.JingLuo)).toEqual([
      GuideKey.guideButton,
      "HeroEventLogic_btn_hero",
      GuideKey.heroFirstPos,
      "UIHeroJingluoRegion_btn_upgrade",
      GuideKey.heroPopupClose,
      GuideKey.guideButton,
    ]);
    // `toContain` checks only that the key is in the list, not at which step.
    expect(keys(GuideMissionType.GoldTask)).toContain("FightOperateUILogic_btn_gold_reward_task");
    expect(keys(GuideMissionType.GoldTask)).toContain("UIGoldRewardTaskPopup_BtnClose");
    expect(keys(GuideMissionType.ExpTask)).toContain("UIExpRewardTaskPopup_btn_accept");
    expect(keys(GuideMissionType.Setting)[1]).toBe("UIHead_btn_head");
  });

  it("names each popup target by the very key its view registers it under", () => {
    // Compared by value and position, so a key whose string differs from its counterpart fails
    // here instead of leaving a step that points at a target registered under another name.
    expect([
      GuideKey.hero,
      GuideKey.heroFirstPos,
      GuideKey.heroJingluoUpgrade,
      GuideKey.heroPopupClose,
    ]).toEqual([
      HERO_GUIDE_KEY,
      ViewGuideKey.heroFirstPos,
      ViewGuideKey.heroJingluoUpgrade,
      ViewGuideKey.heroPopupClose,
    ]);
    expect([GuideKey.fabaoUpLevel, GuideKey.fabaoPopupClose]).toEqual([
      ViewGuideKey.fabaoUpLevel,
      ViewGuideKey.fabaoPopupClose,
    ]);
    expect([GuideKey.idleRewardReceive, GuideKey.idleRewardClose]).toEqual([
      IdleRewardGuideKey.receive,
      IdleRewardGuideKey.close,
    ]);
    expect([GuideKey.settingExplain, GuideKey.settingPopupClose]).toEqual([
      SettingGuideKey.explain,
      SettingGuideKey.close,
    ]);
    expect([GuideKey.stageChallenge, GuideKey.stagePopupClose]).toEqual([
      STAGE_GUIDE_CHALLENGE,
      STAGE_GUIDE_CLOSE,
    ]);
    expect([GuideKey.goldTaskAccept, GuideKey.goldTaskClose]).toEqual([
      GOLD_TASK_TRAITS.acceptGuideKey,
      GOLD_TASK_TRAITS.closeGuideKey,
    ]);
    expect([GuideKey.expTaskAccept, GuideKey.expTaskClose]).toEqual([
      EXP_TASK_TRAITS.acceptGuideKey,
      EXP_TASK_TRAITS.closeGuideKey,
    ]);
  });

  it("quotes the texts the missions show; the experience task closes with its own", () => {
    const tips = (m: GuideMissionType) => GuideTaskConfig.instance.guideTaskMap.get(m)!.map((s) => s.tipText);
    expect(tips(GuideMissionType.IdleReward)[2]).toBe('点击"领取奖励"');
    // The slice skips the opening guide button, whose tip is empty, and takes steps 2 to 4.
    expect(tips(GuideMissionType.JingLuo).slice(1, 4)).toEqual([
      '点击"主角"',
      '选中部位"龙耳"',
      '点击"提升"',
    ]);
    // Steps 3 to 5: accept, close with no tip, then the mission's own closing text.
    expect(tips(GuideMissionType.ExpTask).slice(2)).toEqual(['点击"接受任务"', "", "完成指引"]);
    expect(tips(GuideMissionType.Setting)[1]).toBe('点击"头像"');
    for (const m of [GuideMissionType.Skill, GuideMissionType.GoldTask, GuideMissionType.StageChallenge])
      expect(tips(m).at(-1)).toBe(GUIDE_CLOSING_TEXT);
  });

  it("the advertisement mission and None have no list; the lists are built once per run", () => {
    const config = GuideTaskConfig.instance;
    expect(config.guideTaskMap.has(GuideMissionType.AdBuff)).toBe(false);
    expect(config.guideTaskMap.has(GuideMissionType.None)).toBe(false);
    // `shift` removes the first step from the stored array itself, so the second read of
    // `instance` finds four of the five steps; a rebuilt or copied list would still have five.
    config.guideTaskMap.get(GuideMissionType.Skill)!.shift();
    expect(GuideTaskConfig.instance.guideTaskMap.get(GuideMissionType.Skill)).toHaveLength(4);
  });
});
