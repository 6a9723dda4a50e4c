/** Ids of the global event bus; each id's value is its own name, so it logs and keys maps as is. */
export enum EnumEvent {
  // Shell and platform
  GameHide = "GameHide",
  GameShow = "GameShow",
  /** Data: the server time stamp at which the game was hidden. */
  ReturnFromHide = "ReturnFromHide",
  showFromSlider = "showFromSlider",
  recorderStatus = "recorderStatus",
  recorderShareSuccess = "recorderShareSuccess",
  /** Data: true when the share succeeded. */
  shareStatus = "shareStatus",
  /** Data: true when the shortcut was added. */
  addShortcut = "addShortcut",
  updateShareRewardData = "updateShareRewardData",
  updateShortcutRewardData = "updateShortcutRewardData",
  updateSlidebarRewardData = "updateSlidebarRewardData",
  UpdateGameSwitch = "UpdateGameSwitch",
  UpdateGuideData = "UpdateGuideData",

  // Hero growth and properties
  UpdateExp = "UpdateExp",
  /** Data: the signed amount added. */
  UpdateCurrency = "UpdateCurrency",
  UpdateHeroLevel = "UpdateHeroLevel",
  StartRebirth = "StartRebirth",
  UpdateRebirthData = "UpdateRebirthData",
  PropertyChange = "PropertyChange",
  HeroSkillCalcuPropertyUpdate = "HeroSkillCalcuPropertyUpdate",
  PetSkillCalcuPropertyUpdate = "PetSkillCalcuPropertyUpdate",
  UpdateHeroPosData = "UpdateHeroPosData",
  UpdateSkinData = "UpdateSkinData",
  UpdateSlotData = "UpdateSlotData",
  /** Data: the slot type of the clicked item. */
  UpdateSlotPopupSelectItem = "UpdateSlotPopupSelectItem",
  UpdateSkillData = "UpdateSkillData",
  UpdateSkillPopupSelectItemCid = "UpdateSkillPopupSelectItemCid",
  UpdateFabaoPopupTab = "UpdateFabaoPopupTab",
  UpdatePetData = "UpdatePetData",
  /** Data: the amount added (none for the extra event after a collection). */
  UpdatePetExp = "UpdatePetExp",
  /** Data: the pet skill record. */
  PetSkillLevelUp = "PetSkillLevelUp",
  UpdatePetPopupSelectPetCid = "UpdatePetPopupSelectPetCid",
  UpdatePetPopupTab = "UpdatePetPopupTab",
  UpdateBreathData = "UpdateBreathData",
  UpdateFawenActive = "UpdateFawenActive",

  // Fight
  /** Data: the killed enemy entity. */
  FightKillEnemy = "FightKillEnemy",
  /** Data: { enemyUid, curHp, maxHp, isHit, beHitDemage, skillId }. */
  UpdateEnemyHP = "UpdateEnemyHP",
  /** Data: the skill id. */
  HeroSkillCast = "HeroSkillCast",
  /** Data: { cid (absent for the world boss), fightType }. */
  ReqEnterChallenge = "ReqEnterChallenge",
  ReqQuitChallenge = "ReqQuitChallenge",
  /** Data: { fightType, challengeName, isShowCustomText, remainTimes, isCanQuit, isShowHpNum }. */
  ChallengeStateEnter = "ChallengeStateEnter",
  ChallengeStateLeave = "ChallengeStateLeave",
  /** Data: one line of text for the information panel. */
  UpdateSceneUICustomText = "UpdateSceneUICustomText",

  // Progression
  StageUpdate = "StageUpdate",
  UpdateDungeonChallengeData = "UpdateDungeonChallengeData",
  UpdateBossChallengeData = "UpdateBossChallengeData",
  UpdateWorldBossChallengeData = "UpdateWorldBossChallengeData",
  UpdateExpRewardTaskData = "UpdateExpRewardTaskData",
  UpdateGoldRewardTaskData = "UpdateGoldRewardTaskData",
  UpdateOnlineRewardData = "UpdateOnlineRewardData",
  UpdateIdleRewardData = "UpdateIdleRewardData",
  GatherUpdate = "GatherUpdate",
  UpdateTimeTravelData = "UpdateTimeTravelData",
}
