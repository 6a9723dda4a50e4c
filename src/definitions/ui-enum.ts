/**
 * The UI ids of every view the UI manager can open, and the configuration table (id -> prefab in
 * the prefabs bundle) handed to the manager at start-up. Ids without an entry cannot be opened.
 */

export enum UIEnum {
  /**
   * Every id has an explicit number starting at 1, so no id is falsy and a plain truth test on an
   * id works. Because the numbers are written out, inserting or moving a member leaves the other
   * ids as they are; a new member needs a number not yet taken.
   */
  UIMain = 1,
  UIDoubleRewardPopup = 2,
  UIAdBuffPopup = 3,
  UIItemDetailPopup = 4,
  /**
   * The UIReserved members occupy their numbers without an entry in UIConf. Their presence keeps
   * the run from 1 to 51 free of gaps.
   */
  UIReserved5 = 5,
  UIReserved6 = 6,
  UIReserved7 = 7,
  UISlidebarRewardPopup = 8,
  UIShortcutRewardPopup = 9,
  UIShareRewardPopup = 10,
  UISettingPopup = 11,
  UIOnlineRewardPopup = 12,
  UIAdExplainPopup = 13,
  UITowerChallengePopup = 14,
  UIExpRewardTaskPopup = 15,
  UIRewardConfirmPopup = 16,
  UIGMPopup = 17,
  UISlotEnhancePopup = 18,
  UIGoldRewardTaskPopup = 19,
  UIConfirmPopup = 20,
  UIPlainPopup = 21,
  UIReserved22 = 22,
  UITreasureChallengePopup = 23,
  UIExplainPopup = 24,
  UIWorldBossChallengePopup = 25,
  UIWorldBossTitlePopup = 26,
  UIWorldBossResultPopup = 27,
  UIDungeonPopup = 28,
  UIDamageDetailPopup = 29,
  UIChallengeResultPopup = 30,
  UIReserved31 = 31,
  UIRebirthPopup = 32,
  UICompensationPopup = 33,
  UIRebirthPropertyPopup = 34,
  UIReserved35 = 35,
  UIRecordRewardPopup = 36,
  UIFuliPopup = 37,
  UISkinPopup = 38,
  UINoticePopup = 39,
  UIHeroPopup = 40,
  UIHeroPropertyPopup = 41,
  UIPetPopup = 42,
  UIPetSkillDetailPopup = 43,
  UIPetExpPopup = 44,
  UIFabaoPopup = 45,
  UIIdleRewardPopup = 46,
  UIStagePopup = 47,
  UIStageDetailPopup = 48,
  UIGatherPopup = 49,
  UIBreathPopup = 50,
  UITimeTravelPopup = 51,
}

/**
 * One row of the table. Only the prefab path is required; no row of UIConf below sets blockInput,
 * so it reads as undefined there.
 */
export interface UIConfEntry {
  /** Path of the view prefab inside the prefabs bundle. */
  prefab: string;
  /** Opening the view first places an input blocker. */
  blockInput?: boolean;
}

/**
 * Partial lets ids go without a row, so the compiler does not report an enum member that UIConf
 * leaves out. A lookup can therefore give undefined, and whoever reads the table has to handle
 * that case.
 */
export type UIConfTable = Partial<Record<UIEnum, UIConfEntry>>;

/** The prefab of a view whose key, class and prefab share one name. */
export function uiPrefabPath(key: string): string {
  // For example "UIMain" gives "uiPopup/UIMain". The key is used exactly as passed, and nothing
  // here checks that such a prefab exists.
  return `uiPopup/${key}`;
}

/**
 * UIEnum[id] uses the reverse mapping of a numeric enum to turn the id back into its member name:
 * 1 gives "UIMain", hence "uiPopup/UIMain". Renaming a member therefore also changes the path its
 * view is loaded from.
 */
const byKey = (id: UIEnum): UIConfEntry => ({ prefab: uiPrefabPath(UIEnum[id]) });

/**
 * Rows are built once, when the module loads. A view whose prefab name differs from its member
 * name needs a literal path instead of byKey: UIOnlineRewardPopup points at
 * "uiPopup/UIOnlineRewardPopupPfb", which byKey could not produce.
 */
export const UIConf: UIConfTable = {
  [UIEnum.UIMain]: byKey(UIEnum.UIMain),
  [UIEnum.UIDoubleRewardPopup]: byKey(UIEnum.UIDoubleRewardPopup),
  [UIEnum.UIItemDetailPopup]: { prefab: "uiPopup/UIItemDetailPopup" },
  [UIEnum.UISlidebarRewardPopup]: byKey(UIEnum.UISlidebarRewardPopup),
  [UIEnum.UIShortcutRewardPopup]: byKey(UIEnum.UIShortcutRewardPopup),
  [UIEnum.UIShareRewardPopup]: byKey(UIEnum.UIShareRewardPopup),
  [UIEnum.UISettingPopup]: byKey(UIEnum.UISettingPopup),
  [UIEnum.UIOnlineRewardPopup]: { prefab: "uiPopup/UIOnlineRewardPopupPfb" },
  [UIEnum.UIAdExplainPopup]: byKey(UIEnum.UIAdExplainPopup),
  [UIEnum.UITowerChallengePopup]: byKey(UIEnum.UITowerChallengePopup),
  [UIEnum.UIExpRewardTaskPopup]: byKey(UIEnum.UIExpRewardTaskPopup),
  [UIEnum.UIRewardConfirmPopup]: byKey(UIEnum.UIRewardConfirmPopup),
  [UIEnum.UISlotEnhancePopup]: byKey(UIEnum.UISlotEnhancePopup),
  [UIEnum.UIGoldRewardTaskPopup]: byKey(UIEnum.UIGoldRewardTaskPopup),
  [UIEnum.UIConfirmPopup]: byKey(UIEnum.UIConfirmPopup),
  [UIEnum.UIPlainPopup]: byKey(UIEnum.UIPlainPopup),
  [UIEnum.UIExplainPopup]: byKey(UIEnum.UIExplainPopup),
  [UIEnum.UIWorldBossChallengePopup]: byKey(UIEnum.UIWorldBossChallengePopup),
  [UIEnum.UIWorldBossTitlePopup]: byKey(UIEnum.UIWorldBossTitlePopup),
  [UIEnum.UIWorldBossResultPopup]: byKey(UIEnum.UIWorldBossResultPopup),
  [UIEnum.UIDungeonPopup]: byKey(UIEnum.UIDungeonPopup),
  [UIEnum.UIDamageDetailPopup]: byKey(UIEnum.UIDamageDetailPopup),
  [UIEnum.UIChallengeResultPopup]: byKey(UIEnum.UIChallengeResultPopup),
  [UIEnum.UIRebirthPopup]: byKey(UIEnum.UIRebirthPopup),
  [UIEnum.UIRebirthPropertyPopup]: byKey(UIEnum.UIRebirthPropertyPopup),
  [UIEnum.UIRecordRewardPopup]: byKey(UIEnum.UIRecordRewardPopup),
  [UIEnum.UIFuliPopup]: byKey(UIEnum.UIFuliPopup),
  [UIEnum.UISkinPopup]: byKey(UIEnum.UISkinPopup),
  [UIEnum.UINoticePopup]: byKey(UIEnum.UINoticePopup),
  [UIEnum.UIHeroPopup]: byKey(UIEnum.UIHeroPopup),
  [UIEnum.UIHeroPropertyPopup]: byKey(UIEnum.UIHeroPropertyPopup),
  [UIEnum.UIPetPopup]: byKey(UIEnum.UIPetPopup),
  [UIEnum.UIPetSkillDetailPopup]: byKey(UIEnum.UIPetSkillDetailPopup),
  [UIEnum.UIPetExpPopup]: byKey(UIEnum.UIPetExpPopup),
  [UIEnum.UIFabaoPopup]: byKey(UIEnum.UIFabaoPopup),
  [UIEnum.UIIdleRewardPopup]: byKey(UIEnum.UIIdleRewardPopup),
  [UIEnum.UIStagePopup]: byKey(UIEnum.UIStagePopup),
  [UIEnum.UIStageDetailPopup]: { prefab: "uiPopup/UIStageDetailPopup" },
  [UIEnum.UIGatherPopup]: byKey(UIEnum.UIGatherPopup),
  [UIEnum.UIBreathPopup]: byKey(UIEnum.UIBreathPopup),
  [UIEnum.UITimeTravelPopup]: byKey(UIEnum.UITimeTravelPopup),
};
