/**
 * Registers the prefabs of the tower, world boss, time travel, stage, slot, skin and activity
 * reward screens under the paths the UI configuration names, and the portraits they load.
 */

import { UIEnum } from "../../definitions/ui-enum";
import { registerPrefab } from "../../engine/prefab";
import { registerPortraitIcons } from "../art/portrait-icons";
import {
  buildRecordRewardPopup,
  buildShareRewardPopup,
  buildShortcutRewardPopup,
  buildSlidebarRewardPopup,
} from "./activity-reward-prefabs";
import { viewPrefabPath } from "./hero-growth-prefabs";
import { buildSkinPopup } from "./skin-popup-prefab";
import { buildSlotEnhancePopup } from "./slot-enhance-prefab";
import { buildStageDetailPopup, buildStagePopup } from "./stage-prefabs";
import { buildTimeTravelPopup } from "./time-travel-prefab";
import { buildTowerChallengePopup } from "./tower-popup-prefab";
import {
  buildWorldBossChallengePopup,
  buildWorldBossResultPopup,
  buildWorldBossTitlePopup,
} from "./world-boss-prefabs";

/**
 * Connects each popup's UIEnum id to the function that builds its node tree. The path comes from
 * viewPrefabPath and not from a literal, so code that derives the path from the same id finds the
 * same prefab. The builders are passed uncalled, which leaves the moment of building to the prefab
 * registry. It has to run before any of these popups is opened; a new screen needs its enum entry,
 * its builder and a line here.
 */
export function registerProgressViewPrefabs(): void {
  // The portraits are registered along with the screens, so a caller needs only this one function
  // for both.
  registerPortraitIcons();
  registerPrefab(viewPrefabPath(UIEnum.UITowerChallengePopup), buildTowerChallengePopup);
  // The entrance, the result and the title popup are separate views with their own ids, since each
  // is opened on its own.
  registerPrefab(viewPrefabPath(UIEnum.UIWorldBossChallengePopup), buildWorldBossChallengePopup);
  registerPrefab(viewPrefabPath(UIEnum.UIWorldBossResultPopup), buildWorldBossResultPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIWorldBossTitlePopup), buildWorldBossTitlePopup);
  registerPrefab(viewPrefabPath(UIEnum.UITimeTravelPopup), buildTimeTravelPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIStagePopup), buildStagePopup);
  registerPrefab(viewPrefabPath(UIEnum.UIStageDetailPopup), buildStageDetailPopup);
  registerPrefab(viewPrefabPath(UIEnum.UISlotEnhancePopup), buildSlotEnhancePopup);
  registerPrefab(viewPrefabPath(UIEnum.UISkinPopup), buildSkinPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIShareRewardPopup), buildShareRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIShortcutRewardPopup), buildShortcutRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UISlidebarRewardPopup), buildSlidebarRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIRecordRewardPopup), buildRecordRewardPopup);
}
