/**
 * Registers the prefabs of the item cell and of the feature popups of buffs, reward tasks,
 * dungeons, challenge results, gathering and welfare under the paths the UI configuration names,
 * and the pictures these screens load.
 */

import { UIEnum, uiPrefabPath } from "../../definitions/ui-enum";
import { registerPrefab } from "../../engine/prefab";
import { registerFeatureIcons } from "../art/feature-icons";
import { buildAdBuffPopup, buildDoubleRewardPopup } from "./ad-buff-prefab";
import { buildAdCountPopup } from "./ad-count-popup-prefab";
import { BAG_ITEM_PREFAB_PATH, buildBagItem } from "./bag-item-prefab";
import { buildChallengeResultPopup, buildDamageDetailPopup } from "./challenge-result-prefabs";
import { buildDungeonPopup } from "./dungeon-popup-prefab";
import { buildFuliPopup } from "./fuli-popup-prefab";
import { buildGatherPopup } from "./gather-popup-prefab";
import { viewPrefabPath } from "./hero-growth-prefabs";
import { buildExpRewardTaskPopup, buildGoldRewardTaskPopup } from "./reward-task-prefab";
import {
  buildNpcAdven,
  buildNpcRebirth,
  NPC_ADVEN_PREFAB_PATH,
  NPC_REBIRTH_PREFAB_PATH,
} from "./scene-npc-prefabs";

export function registerFeatureViewPrefabs(): void {
  registerFeatureIcons();
  registerPrefab(BAG_ITEM_PREFAB_PATH, () => buildBagItem());
  registerPrefab(viewPrefabPath(UIEnum.UIDoubleRewardPopup), buildDoubleRewardPopup);
  // The twin has no configuration entry; its prefab waits under its key's path.
  registerPrefab(uiPrefabPath(UIEnum[UIEnum.UIAdBuffPopup]), buildAdBuffPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIAdExplainPopup), buildAdCountPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIDungeonPopup), buildDungeonPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIChallengeResultPopup), buildChallengeResultPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIDamageDetailPopup), buildDamageDetailPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIGatherPopup), buildGatherPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIFuliPopup), buildFuliPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIExpRewardTaskPopup), buildExpRewardTaskPopup);
  registerPrefab(viewPrefabPath(UIEnum.UIGoldRewardTaskPopup), buildGoldRewardTaskPopup);
  registerPrefab(NPC_ADVEN_PREFAB_PATH, buildNpcAdven);
  registerPrefab(NPC_REBIRTH_PREFAB_PATH, buildNpcRebirth);
}
