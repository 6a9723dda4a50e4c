/**
 * Registers the hero-growth screens' prefabs under the paths the UI configuration names (the
 * artifact, hero, hero property and breath popups), the cells other prefabs place, the
 * developer tools' prefabs, and the icons these screens load.
 */

import { UIConf, UIEnum, uiPrefabPath } from "../../definitions/ui-enum";
import { registerPrefab } from "../../engine/prefab";
import { registerGrowthIcons } from "../art/growth-icons";
import { buildBreathPopup } from "./breath-popup-prefab";
import {
  buildCompensationPopup,
  buildDebugOverlay,
  buildGMPopup,
  COMPENSATION_POPUP_PATH,
  DEBUG_OVERLAY_PATH,
  GM_POPUP_PATH,
} from "./devtools-prefabs";
import { buildFabaoPopup } from "./fabao-popup-prefab";
import { buildHeroPopup } from "./hero-popup-prefab";
import { buildHeroPropertyPopup } from "./hero-property-popup-prefab";
import { buildSwitchCheckboxItem, SWITCH_CHECKBOX_ITEM_PATH } from "./switch-checkbox-item-prefab";

/** The prefab path the UI configuration gives the id (its key's path when it has none). */
export function viewPrefabPath(id: UIEnum): string {
  return UIConf[id]?.prefab ?? uiPrefabPath(UIEnum[id]);
}

export function registerHeroGrowthPrefabs(): void {
  registerGrowthIcons();
  registerPrefab(viewPrefabPath(UIEnum.UIFabaoPopup), buildFabaoPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIHeroPopup), buildHeroPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIHeroPropertyPopup), buildHeroPropertyPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIBreathPopup), buildBreathPopup);
  registerPrefab(SWITCH_CHECKBOX_ITEM_PATH, () => buildSwitchCheckboxItem());
  registerPrefab(DEBUG_OVERLAY_PATH, buildDebugOverlay);
  registerPrefab(COMPENSATION_POPUP_PATH, buildCompensationPopup);
  registerPrefab(GM_POPUP_PATH, buildGMPopup);
}
