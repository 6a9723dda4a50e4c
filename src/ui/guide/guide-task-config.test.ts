import { beforeEach, describe, expect, it } from "vitest";
import { GuideEvent, GuideMissionType } from "./guide-define";
import { GuideKey } from "./guide-keys";
import { GUIDE_CLOSING_TEXT, GuideTaskConfig } from "./guide-task-config";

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
    expect(steps.map((s) => s.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(steps[0].targetKey).toBe(GuideKey.guideButton);
    expect(steps[0].tipText).toBe("");
    expect(steps.at(-1)!.targetKey).toBe(GuideKey.guideButton);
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
    expect(keys(GuideMissionType.JingLuo)).toEqual([
      GuideKey.guideButton,
      "HeroEventLogic_btn_hero",
      GuideKey.heroFirstPos,
      "UIHeroJingluoRegion_btn_upgrade",
      GuideKey.heroPopupClose,
      GuideKey.guideButton,
    ]);
    expect(keys(GuideMissionType.GoldTask)).toContain("FightOperateUILogic_btn_gold_reward_task");
    expect(keys(GuideMissionType.GoldTask)).toContain("UIGoldRewardTaskPopup_BtnClose");
    expect(keys(GuideMissionType.ExpTask)).toContain("UIExpRewardTaskPopup_btn_accept");
    expect(keys(GuideMissionType.Setting)[1]).toBe("UIHead_btn_head");
  });

  it("quotes the texts the missions show; the experience task closes with its own", () => {
    const tips = (m: GuideMissionType) => GuideTaskConfig.instance.guideTaskMap.get(m)!.map((s) => s.tipText);
    expect(tips(GuideMissionType.IdleReward)[2]).toBe('点击"领取奖励"');
    expect(tips(GuideMissionType.JingLuo).slice(1, 4)).toEqual([
      '点击"主角"',
      '选中部位"龙耳"',
      '点击"提升"',
    ]);
    expect(tips(GuideMissionType.ExpTask).slice(2)).toEqual(['点击"接受任务"', "", "完成指引"]);
    expect(tips(GuideMissionType.Setting)[1]).toBe('点击"头像"');
    for (const m of [GuideMissionType.Skill, GuideMissionType.GoldTask, GuideMissionType.StageChallenge])
      expect(tips(m).at(-1)).toBe(GUIDE_CLOSING_TEXT);
  });

  it("the advertisement mission and None have no list; the lists are built once per run", () => {
    const config = GuideTaskConfig.instance;
    expect(config.guideTaskMap.has(GuideMissionType.AdBuff)).toBe(false);
    expect(config.guideTaskMap.has(GuideMissionType.None)).toBe(false);
    config.guideTaskMap.get(GuideMissionType.Skill)!.shift();
    expect(GuideTaskConfig.instance.guideTaskMap.get(GuideMissionType.Skill)).toHaveLength(4);
  });
});
