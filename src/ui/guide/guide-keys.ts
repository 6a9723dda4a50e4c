/**
 * The registry keys of the guide's targets: the registering class's name, "_" and the node's name.
 * A view registers its node under one of these (`rigisterNode` of `GuideMgr`, or the fight ports'
 * guide seam) and a guide step names the same key, so both sides import them from here.
 */
import { HERO_GUIDE_KEY } from "../../fight/entity/hero-event-logic";

export const GuideKey = {
  // The fight HUD and the head bar.
  /** The HUD's guide button: first and last step of every mission. */
  guideButton: "FightOperateUILogic_btnGuide",
  idleRewardButton: "FightOperateUILogic_btn_idleReward",
  fabaoPhyButton: "FightOperateUILogic_btn_fabao_phy",
  goldTaskButton: "FightOperateUILogic_btn_gold_reward_task",
  expTaskButton: "FightOperateUILogic_btn_exp_reward_task",
  stageButton: "FightOperateUILogic_btn_stage",
  headButton: "UIHead_btn_head",
  /** The hero on the fight field (its touch area). */
  hero: HERO_GUIDE_KEY,

  // Targets inside feature popups.
  idleRewardReceive: "UIIdleRewardPopup_btn_receive",
  idleRewardClose: "UIIdleRewardPopup_BtnClose",
  heroFirstPos: "UIHeroSelectRegion_btn_pos",
  heroJingluoUpgrade: "UIHeroJingluoRegion_btn_upgrade",
  heroPopupClose: "UIHeroPopup_BtnClose",
  fabaoUpLevel: "FabaoLevelRegionLogic_btn_uplevel",
  fabaoPopupClose: "UIFabaoPopup_BtnClose",
  goldTaskAccept: "UIGoldRewardTaskPopup_btn_accept",
  goldTaskClose: "UIGoldRewardTaskPopup_BtnClose",
  expTaskAccept: "UIExpRewardTaskPopup_btn_accept",
  expTaskClose: "UIExpRewardTaskPopup_BtnClose",
  stageChallenge: "UIStagePopup_btn_challenge",
  stagePopupClose: "UIStagePopup_BtnClose",
  settingExplain: "UISettingPopup_btn_explain",
  settingPopupClose: "UISettingPopup_BtnClose",
} as const;

export type GuideKeyName = keyof typeof GuideKey;
