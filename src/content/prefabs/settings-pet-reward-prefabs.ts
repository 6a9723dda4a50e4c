/**
 * Registers the prefabs of the settings, notice, pet, world tree, rebirth and reward popups under
 * the paths the UI configuration names, and the pictures these screens load.
 */
import { registerPrefab } from "../../engine/prefab";
import { UIEnum } from "../../ui/ui-enum";
import { viewPrefabPath } from "./hero-growth-prefabs";
import { buildNoticePopup } from "./notice-popup-prefab";
import {
  buildIdleRewardPopup,
  buildItemDetailPopup,
  buildOnlineRewardPopup,
  buildRewardPopup,
} from "./reward-popups-prefab";
import { buildSettingPopup } from "./setting-popup-prefab";

export function registerSettingsPetRewardPrefabs(): void {
  registerPrefab(viewPrefabPath(UIEnum.UISettingPopup), buildSettingPopup);
  registerPrefab(viewPrefabPath(UIEnum.UINoticePopup), buildNoticePopup);
  registerPrefab(viewPrefabPath(UIEnum.UIIdleRewardPopup), buildIdleRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIOnlineRewardPopup), buildOnlineRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIRewardConfirmPopup), buildRewardPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIItemDetailPopup), buildItemDetailPopup);
}
