/**
 * The step lists of the guide missions. Every mission touches the HUD's guide button, opens a
 * feature, acts in its popup, closes it and touches the guide button again to finish. The lists
 * are built once per run and consumed from the front by the guide overlay, so a mission's steps
 * show at most once per run.
 */
import { GuideEvent, GuideMissionType } from "./guide-define";
import { GuideKey } from "./guide-keys";
import { GuideTaskItem } from "./guide-task-item";

/** The closing tip of every mission but the experience task. */
export const GUIDE_CLOSING_TEXT = '点击"引导任务"领取奖励';

export const GuideTipText = {
  idleRewardButton: '点击"挂机收益"',
  idleRewardReceive: '点击"领取奖励"',
  hero: '点击"主角"',
  heroFirstPos: '选中部位"龙耳"',
  heroJingluoUpgrade: '点击"提升"',
  fabaoUpLevel: '点击"升级"强化法宝',
  goldTaskAccept: '点击"接受任务"开始赏金任务',
  expTaskAccept: '点击"接受任务"',
  expTaskDone: "完成指引",
  stageChallenge: '点击"挑战"讨伐关卡首领',
  settingHead: '点击"头像"',
  settingExplain: '点击"说明"了解玩法',
} as const;

/** One mission's steps as (target, tip); the last one ends the mission. */
type StepSpec = readonly [targetKey: string, tipText: string];

function buildSteps(specs: readonly StepSpec[]): GuideTaskItem[] {
  return specs.map(([targetKey, tipText], i) => {
    const last = i === specs.length - 1;
    return new GuideTaskItem(i + 1, !last, targetKey, tipText, GuideEvent.Click, last, true, true);
  });
}

export class GuideTaskConfig {
  private static _instance: GuideTaskConfig | undefined;

  static get instance(): GuideTaskConfig {
    GuideTaskConfig._instance ??= new GuideTaskConfig();
    return GuideTaskConfig._instance;
  }

  /** A new run builds the lists again (headless boots in one process). */
  static resetInstance(): void {
    GuideTaskConfig._instance = undefined;
  }

  readonly guideTaskMap = new Map<GuideMissionType, GuideTaskItem[]>();

  constructor() {
    const map = this.guideTaskMap;
    map.set(
      GuideMissionType.IdleReward,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.idleRewardButton, GuideTipText.idleRewardButton],
        [GuideKey.idleRewardReceive, GuideTipText.idleRewardReceive],
        [GuideKey.idleRewardClose, ""],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(GuideMissionType.JingLuo, this.createJingLuoGuideTask());
    map.set(
      GuideMissionType.Skill,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.fabaoPhyButton, ""],
        [GuideKey.fabaoUpLevel, GuideTipText.fabaoUpLevel],
        [GuideKey.fabaoPopupClose, ""],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(
      GuideMissionType.GoldTask,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.goldTaskButton, ""],
        [GuideKey.goldTaskAccept, GuideTipText.goldTaskAccept],
        [GuideKey.goldTaskClose, ""],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(
      GuideMissionType.ExpTask,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.expTaskButton, ""],
        [GuideKey.expTaskAccept, GuideTipText.expTaskAccept],
        [GuideKey.expTaskClose, ""],
        [GuideKey.guideButton, GuideTipText.expTaskDone],
      ]),
    );
    map.set(
      GuideMissionType.StageChallenge,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.stageButton, ""],
        [GuideKey.stageChallenge, GuideTipText.stageChallenge],
        [GuideKey.stagePopupClose, ""],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(GuideMissionType.Setting, this.createSettingGuideTask());
  }

  /** The meridian mission acts twice in its popup: select the first body position, then upgrade. */
  createJingLuoGuideTask(): GuideTaskItem[] {
    return buildSteps([
      [GuideKey.guideButton, ""],
      [GuideKey.hero, GuideTipText.hero],
      [GuideKey.heroFirstPos, GuideTipText.heroFirstPos],
      [GuideKey.heroJingluoUpgrade, GuideTipText.heroJingluoUpgrade],
      [GuideKey.heroPopupClose, ""],
      [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
    ]);
  }

  createSettingGuideTask(): GuideTaskItem[] {
    return buildSteps([
      [GuideKey.guideButton, ""],
      [GuideKey.headButton, GuideTipText.settingHead],
      [GuideKey.settingExplain, GuideTipText.settingExplain],
      [GuideKey.settingPopupClose, ""],
      [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
    ]);
  }
}
