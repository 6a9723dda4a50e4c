/**
 * The pet popup's tabs and its selection, read and written through the popup's UI-state model.
 * A tab's value is its caption. The model keeps the tab as a number (0 = none chosen yet): the
 * tab's place in `PET_POPUP_TABS` plus one.
 */
import type { PetActiveCacheData } from "../../../data/pet-active-cache-data";
import { DataMgr } from "../../../models/data-mgr";

export enum EnumPetPopupTab {
  /** Shows the skill list region. */
  Info = "信息",
  /** Offered as a tab; shows no region. */
  UpLevel = "升级",
  /** Offered as a tab; shows no region. */
  UpStar = "升星",
}

export const PET_POPUP_TABS: readonly EnumPetPopupTab[] = [
  EnumPetPopupTab.Info,
  EnumPetPopupTab.UpLevel,
  EnumPetPopupTab.UpStar,
];

export function isPetPopupTab(value: unknown): value is EnumPetPopupTab {
  return PET_POPUP_TABS.includes(value as EnumPetPopupTab);
}

/** The chosen tab; nothing before the player first picks one. */
export function curPetPopupTab(): EnumPetPopupTab | undefined {
  return PET_POPUP_TABS[DataMgr.instance.UIPetPopupModel.curPopupTab - 1];
}

/** Stores the tab and announces `UpdatePetPopupTab`. */
export function setCurPetPopupTab(tab: EnumPetPopupTab): void {
  DataMgr.instance.UIPetPopupModel.setPopupTab(PET_POPUP_TABS.indexOf(tab) + 1);
}

/** The config id of the selected pet; 0 before the first selection. */
export function curSelectPetCid(): number {
  return DataMgr.instance.UIPetPopupModel.curSelectPetCid;
}

/** Stores the selection and announces `UpdatePetPopupSelectPetCid`. */
export function setCurSelectPetCid(cid: number): void {
  DataMgr.instance.UIPetPopupModel.setSelectPetCid(cid);
}

/** The record of the selected pet, if any. */
export function curSelectPet(): PetActiveCacheData | undefined {
  return DataMgr.instance.petModel.getPetByCid(curSelectPetCid());
}
