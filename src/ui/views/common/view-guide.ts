/**
 * Guide targets of the hero-growth views. The guide finds a node by a key made of the view's
 * class name, "_" and the node's name; the guide missions name the same keys. Nodes go to the
 * game's one guide registry once the guide has bound it.
 */
import type { Node } from "../../../engine/node";
import { FightPorts } from "../../../fight/fight-ports";

export const ViewGuideKey = {
  /** The artifact popup's close button: the step after the level-up button. */
  fabaoPopupClose: "UIFabaoPopup_BtnClose",
  /** The artifact level-up button. */
  fabaoUpLevel: "FabaoLevelRegionLogic_btn_uplevel",
  /** Hero mission step 3: the first body position, 龙耳. */
  heroFirstPos: "UIHeroSelectRegion_btn_pos",
  /** Hero mission step 4: the meridian upgrade button 提升. */
  heroJingluoUpgrade: "UIHeroJingluoRegion_btn_upgrade",
  /** Hero mission step 5: the hero popup's close button. */
  heroPopupClose: "UIHeroPopup_BtnClose",
} as const;

export function registerGuideNode(key: string, node: Node | null | undefined): void {
  if (node) FightPorts.guide?.rigisterNode(key, node);
}
