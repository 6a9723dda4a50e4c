/**
 * Registers the prefabs of the settings, notice, pet, world tree, rebirth and reward popups under
 * the paths the UI configuration names, and the pictures these screens load.
 */

import { UIEnum } from "../../definitions/ui-enum";
import { registerPrefab } from "../../engine/prefab";
import { registerPetIcons } from "../art/pet-icons";
import { viewPrefabPath } from "./hero-growth-prefabs";
import { buildNoticePopup } from "./notice-popup-prefab";
import { buildPetExpPopup } from "./pet-exp-popup-prefab";
import { buildPetPopup } from "./pet-popup-prefab";
import { buildPetSkillDetailPopup } from "./pet-skill-detail-prefab";
import { buildRebirthPopup, buildRebirthPropertyPopup } from "./rebirth-popup-prefab";
import {
  buildIdleRewardPopup,
  buildItemDetailPopup,
  buildOnlineRewardPopup,
  buildRewardPopup,
} from "./reward-popups-prefab";
import { buildSettingPopup } from "./setting-popup-prefab";

/**
 * Ties each UIEnum entry's path to the function that builds its popup. The builders are handed
 * over uncalled, so these lines create no popup nodes themselves. A popup opened by its enum entry
 * is looked up by path, so the entry and builder on a line must belong together; both are plain
 * arguments, and a swapped pair would still compile.
 */
export function registerSettingsPetRewardPrefabs(): void {
  // The pet pictures come first, so they are already registered when the popups that may show them
  // are.
  registerPetIcons();
  registerPrefab(viewPrefabPath(UIEnum.UISettingPopup), buildSettingPopup);
  registerPrefab(viewPrefabPath(UIEnum.UINoticePopup), buildNoticePopup);
  registerPrefab(viewPrefabPath(UIEnum.UIPetPopup), buildPetPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIPetSkillDetailPopup), buildPetSkillDetailPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIPetExpPopup), buildPetExpPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIRebirthPopup), buildRebirthPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIRebirthPropertyPopup), buildRebirthPropertyPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIIdleRewardPopup), buildIdleRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIOnlineRewardPopup), buildOnlineRewardPopup);
  // The names differ here: the entry is UIRewardConfirmPopup, its builder buildRewardPopup, so a
  // search for one does not find the other.
  registerPrefab(viewPrefabPath(UIEnum.UIRewardConfirmPopup), buildRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIItemDetailPopup), buildItemDetailPopup);
}
