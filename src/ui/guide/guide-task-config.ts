/**
 * The step lists of the guide missions. Every mission touches the HUD's guide button, opens a
 * feature, acts in its popup, closes it and touches the guide button again to finish. The lists
 * are built once per run and consumed from the front by the guide overlay, so a mission's steps
 * show at most once per run.
 */
import { StringUtil } from "../../core/utils/string-util";
import { TipStr } from "../../definitions/tip-str";
import { UIEnum } from "../../definitions/ui-enum";
import { DataMgr } from "../../models/data-mgr";
import { EnumConstantId } from "../../tables/config-enum";
import { ConstantTable } from "../../tables/constant-table";
import { GuideTable } from "../../tables/progression-tables";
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
  settingExplain: '点击"游戏说明"了解玩法',
} as const;

/**
 * One mission's steps as (target, tip, popup of the target, the target closes that popup); the
 * last one ends the mission.
 */
type StepSpec = readonly [targetKey: string, tipText: string, viewId?: UIEnum, closesView?: "close"];

function buildSteps(specs: readonly StepSpec[]): GuideTaskItem[] {
  return specs.map(([targetKey, tipText, viewId, closes], i) => {
    const last = i === specs.length - 1;
    const step = new GuideTaskItem(i + 1, !last, targetKey, tipText, GuideEvent.Click, last, true, true);
    step.viewId = viewId ?? null;
    step.closesView = closes === "close";
    return step;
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

  /**
   * What still locks the feature a mission leads to ("20级后解锁"), or "" when it is open: such a
   * mission waits instead of pointing at a button that would only refuse.
   */
  lockedText(mission: GuideMissionType): string {
    const data = DataMgr.instance;
    const open =
      mission === GuideMissionType.ExpTask
        ? data.expRewardTaskModel.isCanUnlock()
        : mission === GuideMissionType.GoldTask
          ? data.goldRewardTaskModel.isUnlockActivity()
          : true;
    if (open) return "";
    const level = ConstantTable.instance.getValue(EnumConstantId.RewardTaskUnlockLevel);
    const name = GuideTable.instance.getCell(mission)?.name ?? "";
    const locked = StringUtil.formatStr(TipStr.TipFeatureLocked, `${level}级`);
    return name ? `${name}：${locked}` : locked;
  }

  constructor() {
    const map = this.guideTaskMap;
    map.set(
      GuideMissionType.IdleReward,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.idleRewardButton, GuideTipText.idleRewardButton],
        [GuideKey.idleRewardReceive, GuideTipText.idleRewardReceive, UIEnum.UIIdleRewardPopup],
        [GuideKey.idleRewardClose, "", UIEnum.UIIdleRewardPopup, "close"],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(GuideMissionType.JingLuo, this.createJingLuoGuideTask());
    map.set(
      GuideMissionType.Skill,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.fabaoPhyButton, ""],
        [GuideKey.fabaoUpLevel, GuideTipText.fabaoUpLevel, UIEnum.UIFabaoPopup],
        [GuideKey.fabaoPopupClose, "", UIEnum.UIFabaoPopup, "close"],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(
      GuideMissionType.GoldTask,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.goldTaskButton, ""],
        [GuideKey.goldTaskAccept, GuideTipText.goldTaskAccept, UIEnum.UIGoldRewardTaskPopup],
        [GuideKey.goldTaskClose, "", UIEnum.UIGoldRewardTaskPopup, "close"],
        [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
      ]),
    );
    map.set(
      GuideMissionType.ExpTask,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.expTaskButton, ""],
        [GuideKey.expTaskAccept, GuideTipText.expTaskAccept, UIEnum.UIExpRewardTaskPopup],
        [GuideKey.expTaskClose, "", UIEnum.UIExpRewardTaskPopup, "close"],
        [GuideKey.guideButton, GuideTipText.expTaskDone],
      ]),
    );
    map.set(
      GuideMissionType.StageChallenge,
      buildSteps([
        [GuideKey.guideButton, ""],
        [GuideKey.stageButton, ""],
        [GuideKey.stageChallenge, GuideTipText.stageChallenge, UIEnum.UIStagePopup],
        [GuideKey.stagePopupClose, "", UIEnum.UIStagePopup, "close"],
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
      [GuideKey.heroFirstPos, GuideTipText.heroFirstPos, UIEnum.UIHeroPopup],
      [GuideKey.heroJingluoUpgrade, GuideTipText.heroJingluoUpgrade, UIEnum.UIHeroPopup],
      [GuideKey.heroPopupClose, "", UIEnum.UIHeroPopup, "close"],
      [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
    ]);
  }

  createSettingGuideTask(): GuideTaskItem[] {
    return buildSteps([
      [GuideKey.guideButton, ""],
      [GuideKey.headButton, GuideTipText.settingHead],
      [GuideKey.settingExplain, GuideTipText.settingExplain, UIEnum.UISettingPopup],
      [GuideKey.settingPopupClose, "", UIEnum.UISettingPopup, "close"],
      [GuideKey.guideButton, GUIDE_CLOSING_TEXT],
    ]);
  }
}
