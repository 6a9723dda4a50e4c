/** A cell of the pet list: the pet's icon (grey until recruited) and the mark of the selected pet. */
import type { PetActiveCacheData } from "../../../data/pet-active-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Node } from "../../../engine/node";
import type { Sprite } from "../../../engine/ui/sprite";
import { BaseComponent } from "../../base-component";
import { showIcon } from "../common/view-icon";
import { curSelectPetCid } from "./pet-popup-tab";

@registerClass("PetSelectItem")
export class PetSelectItem extends BaseComponent {
  sp_icon: Sprite | null = null;
  /** The quality frame; its picture is the prefab's. */
  sp_quality: Sprite | null = null;
  selectNode: Node | null = null;

  petData: PetActiveCacheData | null = null;

  setData(petData: PetActiveCacheData | null | undefined): void {
    this.petData = petData ?? null;
    if (!petData) return;
    showIcon(this.sp_icon, petData.cfg?.icon, !petData.isActive);
    if (this.selectNode) this.selectNode.active = petData.cid === curSelectPetCid();
  }
}
