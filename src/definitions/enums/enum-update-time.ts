/**
 * Keys of the interval counters of `UpdateTimeMgr`, one per ticking class, each value its own name.
 * A class that starts ticking adds its member here.
 */
export enum EnumUpdateTime {
  RobotViewLogic = "RobotViewLogic",
  UISettingPopup = "UISettingPopup",
  PetSkillCd = "PetSkillCd",
  PetMageSkillLogic = "PetMageSkillLogic",
  PetSniperSkillLogic = "PetSniperSkillLogic",
  UserCacheMgr = "UserCacheMgr",
  UIHead = "UIHead",
  GoldRewardTaskModel = "GoldRewardTaskModel",
  ExpRewardTaskModel = "ExpRewardTaskModel",
  FightHelperStage_createEnemy = "FightHelperStage_createEnemy",
  HeroSkillCd = "HeroSkillCd",
  GameTimeModel = "GameTimeModel",
  OnlineRewardModel = "OnlineRewardModel",
  IdleRewardModel = "IdleRewardModel",
  UIPreloadView = "UIPreloadView",
  TipMgr = "TipMgr",
  GuideMgr = "GuideMgr",
  FightOperateUILogic = "FightOperateUILogic",
  UIChallengeInfo = "UIChallengeInfo",
  UIHeroPropertyPopup = "UIHeroPropertyPopup",
  UIGatherPopup = "UIGatherPopup",
  UIDoubleRewardPopup = "UIDoubleRewardPopup",
  UIAdBuffPopup = "UIAdBuffPopup",
  UIIdleRewardPopup = "UIIdleRewardPopup",
  /** One counter per online reward stage: the key is followed by the stage number. */
  OnlineRewardItem = "OnlineRewardItem",
}
