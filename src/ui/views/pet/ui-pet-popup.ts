/**
 * The pet popup (灵宠, UI id 42): the two pet companions, their recruitment and, on the "信息" tab,
 * their skills. Tapping a pet on the field opens it with that pet's config id; other callers open
 * it without one and it keeps the last selection (the first pet before any was chosen). The
 * regions read the selection and the tab from the popup's UI-state model and follow its events.
 */
import { EnumEvent } from "../../../core/event/enum-event";
import { EventManager } from "../../../core/event/event-manager";
import { Logger } from "../../../core/logger";
import { registerClass } from "../../../engine/component-registry";
import { DataMgr } from "../../../models/data-mgr";
import { UIView } from "../../ui-view";
import { curPetPopupTab, curSelectPet, EnumPetPopupTab, setCurSelectPetCid } from "./pet-popup-tab";
import type { PetSelectRegionLogic } from "./pet-select-region-logic";
import type { PetSkillListRegionLogic } from "./pet-skill-list-region-logic";

export { EnumPetPopupTab };

@registerClass("UIPetPopup")
export class UIPetPopup extends UIView {
  /** The skill list of the selected pet (the "信息" tab). */
  infoRegion: PetSkillListRegionLogic | null = null;
  selectRegion: PetSelectRegionLogic | null = null;

  override onEnable(): void {
    EventManager.instance.addEventListener(EnumEvent.UpdatePetPopupTab, this.onUpdatePetPopupTab, this);
  }

  override onDisable(): void {
    EventManager.instance.removeEventListener(EnumEvent.UpdatePetPopupTab, this.onUpdatePetPopupTab, this);
  }

  override onOpen(fromId: number, petCid?: unknown): void {
    super.onOpen(fromId, petCid);
    this.initNodeMap();
    const pets = DataMgr.instance.petModel;
    if (typeof petCid === "number" && pets.getPetByCid(petCid)) {
      setCurSelectPetCid(petCid);
    } else {
      if (petCid !== undefined && petCid !== null) Logger.warn("[UIPetPopup] no pet of the id", petCid);
      // Before any pet was chosen the first open one is shown, so the regions have a pet to show.
      if (!curSelectPet()) {
        const first = pets.petDatas.find((p) => p.cfg?.canActive) ?? pets.petDatas[0];
        if (first) setCurSelectPetCid(first.cid);
      }
    }
    this.RegClickEvents();
    this.refreshUI();
  }

  refreshUI(): void {
    this.selectTabUI();
  }

  onUpdatePetPopupTab(): void {
    this.selectTabUI();
  }

  /** Only the "信息" tab has a region; the other tabs and no tab leave the area below the tabs empty. */
  selectTabUI(): void {
    const info = this.infoRegion?.node;
    if (!info) return;
    info.active = curPetPopupTab() === EnumPetPopupTab.Info;
  }
}
